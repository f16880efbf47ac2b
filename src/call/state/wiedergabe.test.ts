/*
 * Drives the call state machine through agent output: queued pieces, captions that wait for audio,
 * voided rounds, status messages and the no-answer hint. `fahre` feeds a list of events through in
 * order and yields the final state, the collected `effekte` and, as `zuletzt`, the effects of the
 * last event; a single `schritt` then tests the event of interest. Time exists only as each
 * event's `jetzt`, so deadlines are checked by a tick 1 ms early and a tick exactly on time. Many
 * cases start from `nachErstemZug()`, where turn 1 is out, the phone waits and `letzterInhalt` is
 * 7000.
 */
import { describe, expect, it } from 'vitest';
import { TON, arten, ein, fahre, hoerend, imGespraech, nachErstemZug, ton } from '../../../test/anruf/ablauf';
import { schritt } from './schritt';
import type { AnrufAktion, AnrufEffekt, AnrufZustand, Stueck } from './typen';

/**
 * `weiteres` is spread last, so a case can override the round or text as well as add flags such as
 * `tonKommt` or `ohneTon`.
 */
const text = (jetzt: number, z: number, weiteres: Record<string, unknown> = {}) =>
  ein(jetzt, { typ: 'anruf.text', rolle: 'kobix', z, runde: 1, text: `Satz ${z}`, ...weiteres });

/**
 * Keeps the order of the effects, so a result shows which pieces started and in what sequence;
 * pieces that were merely queued do not appear.
 */
function gespielt(effekte: readonly AnrufEffekt[]): Stueck[] {
  return effekte.flatMap((e) => (e.art === 'spiele' ? [e.stueck] : []));
}

describe('the playback queue', () => {
  it('plays a piece at once and queues the next in z order', () => {
    // z 2 starts although z 1 never came: a missing number holds nothing up unless its caption has
    // made it known. z 4 arrives before z 3, so the queue has to sort by z rather than by arrival.
    const { zustand, effekte } = fahre(nachErstemZug(), [
      ton(8000, 2, { runde: 1, letzter: false }),
      ton(8001, 4, { runde: 1 }),
      ton(8002, 3, { runde: 1, letzter: false }),
    ]);
    expect(gespielt(effekte).map((s) => s.z)).toEqual([2]);
    expect(zustand.warteschlange.map((s) => s.z)).toEqual([3, 4]);
    // z 4 carries no `letzter`, which counts as the last piece and completes round 1. z 3 arrives
    // afterwards with `letzter: false` and must not undo that.
    expect(zustand).toMatchObject({ runde: 'spricht', komplettBis: 1, letzterInhalt: 8002 });
    expect(zustand.spielt).toEqual({ z: 2, runde: 1, format: 'wav', bytes: TON, letzter: false });
  });

  // z 3 and z 5 have come; of z 4 only its caption.
  const mitLuecke = (kommt = false): AnrufZustand =>
    fahre(nachErstemZug(), [
      ton(8000, 3, { runde: 1, letzter: false }),
      text(8001, 4, kommt ? { tonKommt: true } : {}),
      ton(8002, 5, { runde: 1 }),
      { art: 'wiedergabe-fertig', jetzt: 9000, z: 3 },
    ]).zustand;

  // The gap is timed from 9000, when z 3 ended and z 5 could have played, not from the arrival of
  // z 5 at 8002.
  it('lets a later piece wait for an earlier one known by its caption', () => {
    expect(mitLuecke()).toMatchObject({ runde: 'wartet', spielt: null, lueckeSeit: 9000, letzterGespielt: 3 });
  });

  it('plays the missing piece when its audio comes, then the waiting one', () => {
    const angekommen = schritt(mitLuecke(), ton(9100, 4, { runde: 1, letzter: false }));
    expect(gespielt(angekommen.effekte).map((s) => s.z)).toEqual([4]);
    expect(angekommen.zustand.lueckeSeit).toBeNull();
    // With the gap filled, the end of z 4 leads straight to z 5 and no new wait begins.
    const danach = schritt(angekommen.zustand, { art: 'wiedergabe-fertig', jetzt: 9500, z: 4 });
    expect(gespielt(danach.effekte).map((s) => s.z)).toEqual([5]);
  });

  it('shows the missing piece as text when its caption stops waiting, then plays the next', () => {
    // The caption came at 8001 without an announcement: it waits 2500 ms.
    const frueh = schritt(mitLuecke(), { art: 'tick', jetzt: 10500 });
    // Two deadlines run here: the caption's at 8001 + 2500 = 10501 and the gap's at 9000 + 2500 =
    // 11500. The caption's comes first, so z 4 is shown as text instead of being skipped.
    expect(frueh.effekte).toEqual([]);
    const r = schritt(mitLuecke(), { art: 'tick', jetzt: 10501 });
    expect(gespielt(r.effekte)).toEqual([
      { z: 4, runde: 1, format: 'wav', bytes: new Uint8Array(0), letzter: false, nurText: true },
    ]);
    // A text-only piece occupies `spielt` like any other, so z 5 starts only after its own
    // `wiedergabe-fertig`.
    const danach = schritt(r.zustand, { art: 'wiedergabe-fertig', jetzt: 10600, z: 4 });
    expect(gespielt(danach.effekte).map((s) => s.z)).toEqual([5]);
  });

  // The announced caption may wait until 8001 + 8000 = 16001, but the gap ends at 9000 +
  // `LUECKE_WARTEN_MS` = 11500. The gap limit wins, and z 5 plays without z 4.
  it('waits for a missing piece at most 2500 ms, at the first tick after that', () => {
    const wartet = mitLuecke(true);
    // `toBe` demands the identical record: a tick that changes nothing must hand back the state it
    // was given, not an equal copy.
    expect(schritt(wartet, { art: 'tick', jetzt: 11499 }).zustand).toBe(wartet);
    const r = schritt(wartet, { art: 'tick', jetzt: 11500 });
    expect(gespielt(r.effekte).map((s) => s.z)).toEqual([5]);
    expect(r.zustand).toMatchObject({ runde: 'spricht', lueckeSeit: null });
  });

  // A plain caption waits `tonFehltMs` (2500), an announced one `tonKommtMs` (8000), counted from
  // the latest arrival and capped at `tonHoechstMs` (15000) after the first. So 16000 + 8000 gives
  // 24000, while 20000 + 8000 = 28000 is cut to 10000 + 15000 = 25000. In the last row 11000 +
  // 2500 = 13500 lies before the 18000 already granted, so the later time stays.
  it.each([
    ['a plain caption', [[10000, {}]], 12500],
    ['an announced caption', [[10000, { tonKommt: true }]], 18000],
    ['a repeated announcement extends the wait', [[10000, { tonKommt: true }], [16000, { tonKommt: true }]], 24000],
    ['never beyond 15000 ms after the first', [[10000, { tonKommt: true }], [20000, { tonKommt: true }]], 25000],
    ['a plain repeat never shortens it', [[10000, { tonKommt: true }], [11000, {}]], 18000],
  ] as const)('%s waits for its audio until %#', (_fall, ankuenfte, bis) => {
    const start = fahre(
      nachErstemZug(),
      ankuenfte.map(([jetzt, weiteres]) => text(jetzt, 1, weiteres)),
    ).zustand;
    // `erst` stays at the first arrival through every repeat; the 15000 ms cap is measured from
    // it.
    expect(start.tonFehlt).toEqual([{ z: 1, runde: 1, erst: 10000, bis }]);
    expect(schritt(start, { art: 'tick', jetzt: bis - 1 }).zustand).toBe(start);
    const r = schritt(start, { art: 'tick', jetzt: bis });
    expect(gespielt(r.effekte)).toEqual([
      { z: 1, runde: 1, format: 'wav', bytes: new Uint8Array(0), letzter: true, nurText: true },
    ]);
    expect(r.zustand.tonFehlt).toEqual([]);
  });

  // In the second case the tick at 12500 falls exactly where the caption would have expired (10000
  // + 2500). The interrupt at 10100 has voided round 1, so no text piece may appear.
  it('drops a waiting caption whose audio came meanwhile or whose round was voided', () => {
    const kam = fahre(nachErstemZug(), [text(10000, 1), ton(10100, 1, { runde: 1 })]).zustand;
    expect(kam.tonFehlt).toEqual([]);
    const verworfen = fahre(nachErstemZug(), [
      text(10000, 1),
      { art: 'unterbrechen', jetzt: 10100 },
      { art: 'tick', jetzt: 12500 },
    ]);
    expect(verworfen.zustand.tonFehlt).toEqual([]);
    expect(gespielt(verworfen.effekte)).toEqual([]);
  });

  it('shows a caption "ohneTon" as a text-only piece at once', () => {
    const r = schritt(nachErstemZug(), text(8000, 1, { ohneTon: true, letzter: false }));
    expect(r.effekte).toEqual([
      {
        art: 'spiele',
        stueck: { z: 1, runde: 1, format: 'wav', bytes: new Uint8Array(0), letzter: false, nurText: true },
      },
    ]);
    // `komplettBis` stays -1 because the caption says `letzter: false`. The line is stored without
    // `offen`, since its piece has already started.
    expect(r.zustand).toMatchObject({ letzterInhalt: 8000, tonFehlt: [], komplettBis: -1 });
    expect(r.zustand.untertitel).toContainEqual({ rolle: 'kobix', text: 'Satz 1', z: 1, runde: 1 });
  });

  it('drops duplicates and late pieces; a duplicate still completes its round', () => {
    const { zustand } = fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1, letzter: false }),
      ton(8001, 2, { runde: 1, letzter: false }),
      { art: 'wiedergabe-fertig', jetzt: 8500, z: 1 },
    ]);
    expect(zustand.spielt?.z).toBe(2);
    // The repeated z 1 is not queued again, but it lacks `letzter` and so still marks round 1
    // complete. Dropping it whole would leave the phone waiting after z 2 for a piece that has
    // already come.
    const spaet = schritt(zustand, ton(8600, 1, { runde: 1 }));
    expect(spaet.effekte).toEqual([]);
    expect(spaet.zustand.warteschlange).toEqual([]);
    expect(spaet.zustand.komplettBis).toBe(1);
    // This repeat is of the piece now playing and says `letzter: false`, so neither the queue nor
    // `komplettBis` moves.
    const doppelt = schritt(zustand, ton(8600, 2, { runde: 1, letzter: false }));
    expect(doppelt.zustand.warteschlange).toEqual([]);
    expect(doppelt.zustand.komplettBis).toBe(-1);
  });

  // What decides is whether `komplettBis` has reached the round of the piece that ended, not
  // merely that the queue is empty.
  it.each([
    ['the round is complete: the user has the turn', { letzter: true }, 'hoert', ['aufnahme-start']],
    ['the round goes on: the phone waits', { letzter: false }, 'wartet', []],
  ])('after the last queued piece, when %s', (_fall, weiteres, runde, effekte) => {
    const spielt = fahre(nachErstemZug(), [ton(8000, 1, { runde: 1, ...weiteres })]).zustand;
    const r = schritt(spielt, { art: 'wiedergabe-fertig', jetzt: 9000, z: 1 });
    expect(r.zustand).toMatchObject({ runde, spielt: null, letzterGespielt: 1 });
    expect(arten(r.effekte)).toEqual(effekte);
  });

  it('a greeting without "letzter" completes round 0 and hands the turn over', () => {
    const { zustand, zuletzt } = fahre(imGespraech(), [ton(100, 1), { art: 'wiedergabe-fertig', jetzt: 2000, z: 1 }]);
    expect(zustand).toMatchObject({ komplettBis: 0, runde: 'hoert', aufnahmeLaeuft: true });
    expect(zuletzt).toEqual([{ art: 'aufnahme-start' }]);
  });

  // Reports are matched by z, so a report for another piece cannot end the one that plays or start
  // the next.
  it('ignores a report of a piece that does not play', () => {
    const spielt = fahre(nachErstemZug(), [ton(8000, 1, { runde: 1 })]).zustand;
    const r = schritt(spielt, { art: 'wiedergabe-fertig', jetzt: 9000, z: 7 });
    expect(r).toEqual({ zustand: spielt, effekte: [] });
    expect(r.zustand).toBe(spielt);
  });

  it('a piece that comes while the user has the turn but is silent takes it', () => {
    const r = schritt(hoerend(), ton(6100, 1));
    // The order matters because the engine performs effects in sequence: recording stops before
    // the agent is heard, and `behalten: false` discards what was recorded.
    expect(arten(r.effekte)).toEqual(['aufnahme-stopp', 'spiele']);
    expect(r.effekte[0]).toEqual({ art: 'aufnahme-stopp', behalten: false });
    expect(r.zustand).toMatchObject({ runde: 'spricht', aufnahmeLaeuft: false });
  });

  it('a piece that stops waiting for a missing one takes the turn from a running recording too', () => {
    // The user has the turn; of the greeting, z 1 is known by its caption only and z 2 has come.
    const wartet = fahre(hoerend(), [
      ein(6100, { typ: 'anruf.text', rolle: 'kobix', z: 1, runde: 0, text: 'Hallo', tonKommt: true }),
      ton(6200, 2, { runde: 0 }),
    ]).zustand;
    // The turn is already `wartet` while the recorder still runs, so whoever starts the next piece
    // must look at `aufnahmeLaeuft`, not at `runde`. The tick at 8700 is 6200 + 2500, well before
    // the announced caption's own limit of 14100.
    expect(wartet).toMatchObject({ runde: 'wartet', lueckeSeit: 6200, aufnahmeLaeuft: true });
    const r = schritt(wartet, { art: 'tick', jetzt: 8700 });
    expect(r.effekte).toEqual([
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'spiele', stueck: expect.objectContaining({ z: 2 }) },
    ]);
    expect(r.zustand).toMatchObject({ runde: 'spricht', aufnahmeLaeuft: false });
    // Once it has played, listening starts afresh instead of keeping a recording of the agent.
    const danach = schritt(r.zustand, { art: 'wiedergabe-fertig', jetzt: 9000, z: 2 });
    expect(danach.effekte).toEqual([{ art: 'aufnahme-start' }]);
  });

  it('a piece waits while the user speaks and plays once the turn is sent', () => {
    const redet = fahre(hoerend(), [{ art: 'sprechen-beginn', jetzt: 6100 }, ton(6200, 1)]).zustand;
    expect(redet).toMatchObject({ runde: 'hoert', spielt: null, nutzerRedet: true });
    const { zuletzt, zustand } = fahre(redet, [
      { art: 'sprechen-ende', jetzt: 6900 },
      { art: 'aeusserung', jetzt: 7000, stueck: { format: 'aac-m4a', bytes: TON, dauerMs: 700 } },
    ]);
    // 700 ms is above `mindestAeusserungMs` (300), so the utterance goes out. The speaking flag
    // survives `sprechen-ende` and falls only with this step; the after-step then reports it and
    // releases the held piece, hence this order.
    expect(arten(zuletzt)).toEqual(['sende anruf.ton', 'sende anruf.redet', 'spiele']);
    expect(zustand).toMatchObject({ runde: 'spricht', meineRunde: 1 });
  });

  // A filler is not an answer: it leaves `letzterInhalt` at 7000, so it does not put off the
  // no-answer deadline, though `fuellGehoert` lengthens it.
  it('a filler keeps the window for an addendum open; the first real piece closes it', () => {
    const fuell = schritt(nachErstemZug(), ton(7500, 1, { runde: 1, fuell: true, letzter: false }));
    expect(fuell.zustand).toMatchObject({ nachtragOffen: true, fuellGehoert: true, letzterInhalt: 7000 });
    const echt = fahre(fuell.zustand, [{ art: 'wiedergabe-fertig', jetzt: 7600, z: 1 }, ton(7700, 2, { runde: 1 })]);
    expect(echt.zustand).toMatchObject({ nachtragOffen: false, letzterInhalt: 7700 });
  });

  it('drops pieces and captions of a voided round, keeps those of a later one', () => {
    const unterbrochen = fahre(nachErstemZug(), [ton(8000, 1, { runde: 1, letzter: false }), { art: 'unterbrechen', jetzt: 8100 }])
      .zustand;
    expect(unterbrochen.verworfenBis).toBe(1);
    // `verworfenBis` is 1, so a round 1 piece is dropped together with the text it carries, while
    // round 2 lies above the mark and plays.
    const alt = schritt(unterbrochen, ton(8200, 2, { runde: 1, text: 'alt' }));
    expect(alt.effekte).toEqual([]);
    expect(alt.zustand.untertitel.some((u) => u.text === 'alt')).toBe(false);
    const neu = schritt(unterbrochen, ton(8200, 3, { runde: 2 }));
    expect(gespielt(neu.effekte).map((s) => s.z)).toEqual([3]);
  });

  it('keeps the last eight captions and replaces one of the same role, number and round', () => {
    const texte = Array.from({ length: 10 }, (_, i) => text(8000 + i, i + 1, { ohneTon: true }));
    const { zustand } = fahre(nachErstemZug(), [...texte, text(9000, 10, { text: 'neu', ohneTon: true })]);
    // The second z 10 replaces its line in place; appended, it would have pushed out z 3. Lines of
    // pieces still queued count towards the eight, so z 1 loses its line although it is the one
    // playing.
    expect(zustand.untertitel.map((u) => u.z)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(zustand.untertitel.at(-1)?.text).toBe('neu');
  });
});

describe('the agent\'s status, suggestions and jobs', () => {
  // `was` wins over `schritt` when both are given, and `spricht` keeps neither. A status is no
  // content: `letzterInhalt` stays at 7000 and the turn does not move.
  it.each([
    [{ kobix: 'arbeitet', was: 'Kalender', schritt: 'Schritt' }, 'arbeitet', 'Kalender'],
    [{ kobix: 'denkt', schritt: 'Schritt' }, 'denkt', 'Schritt'],
    [{ kobix: 'spricht', was: 'egal' }, 'spricht', null],
  ])('status %j', (felder, kobixStatus, kobixWas) => {
    const r = schritt(nachErstemZug(), ein(8000, { typ: 'anruf.status', ...felder }));
    expect(r.zustand).toMatchObject({ kobixStatus, kobixWas, runde: 'wartet', letzterInhalt: 7000 });
  });

  // A status without `runde` counts for the current round. Round 0 is behind turn 1, so a late
  // "hoert" cannot take the phone out of its wait for the answer.
  it('"hoert" of the current round hands the turn back; of an older round it does not', () => {
    const jetzt = schritt(nachErstemZug(), ein(8000, { typ: 'anruf.status', kobix: 'hoert' }));
    expect(jetzt.zustand.runde).toBe('hoert');
    expect(jetzt.effekte).toEqual([{ art: 'aufnahme-start' }]);
    const alt = schritt(nachErstemZug(), ein(8000, { typ: 'anruf.status', kobix: 'hoert', runde: 0 }));
    expect(alt.zustand.runde).toBe('wartet');
  });

  // An empty list clears the suggestions to null instead of storing an offer with nothing to pick;
  // a missing `runde` is filled with the current one, here 1.
  it.each([
    ['current', { optionen: ['Ja', 'Nein'] }, { runde: 1, optionen: ['Ja', 'Nein'] }],
    ['empty', { optionen: [] }, null],
    ['older round', { optionen: ['Ja'], runde: 0 }, null],
  ])('a %s suggestion', (_fall, felder, vorschlaege) => {
    const r = schritt(nachErstemZug(), ein(8000, { typ: 'anruf.vorschlag', ...felder }));
    expect(r.zustand.vorschlaege).toEqual(vorschlaege);
  });

  it('keeps the latest job list', () => {
    const r = schritt(nachErstemZug(), ein(8000, { typ: 'anruf.auftraege', auftraege: [{ nr: 1, titel: 'Mail', status: 'laeuft' }] }));
    expect(r.zustand.auftraege).toEqual([{ nr: 1, titel: 'Mail', status: 'laeuft' }]);
  });
});

describe('no answer to a turn', () => {
  const denkt = ein(8000, { typ: 'anruf.status', kobix: 'denkt' });
  // The wait counts from `letzterInhalt`, 7000, not from the latest status: 7000 + `inhaltMs`
  // (30000) = 37000. Work in progress or a heard filler switches to `inhaltArbeitetMs` (60000),
  // giving 67000.
  it.each<[string, AnrufAktion[], number]>([
    ['while the agent is alive', [denkt], 37000],
    ['while it works', [denkt, ein(40000, { typ: 'anruf.status', kobix: 'arbeitet' })], 67000],
    [
      'after a filler was heard',
      [denkt, ton(40000, 1, { runde: 1, fuell: true, letzter: false }), { art: 'wiedergabe-fertig', jetzt: 40500, z: 1 }],
      67000,
    ],
  ])('hints "keineAntwort" and listens %s', (_fall, aktionen, grenze) => {
    const start = fahre(nachErstemZug(), aktionen).zustand;
    expect(start.runde).toBe('wartet');
    expect(schritt(start, { art: 'tick', jetzt: grenze - 1 }).zustand).toBe(start);
    const r = schritt(start, { art: 'tick', jetzt: grenze });
    expect(r.zustand).toMatchObject({ hinweis: 'keineAntwort', runde: 'hoert', phase: 'gespraech' });
    expect(r.effekte).toEqual([{ art: 'aufnahme-start' }]);
  });

  it('the hint goes once the user speaks', () => {
    const mitHinweis = fahre(nachErstemZug(), [ein(8000, { typ: 'anruf.status', kobix: 'denkt' }), { art: 'tick', jetzt: 37000 }])
      .zustand;
    // Live words make `nutzerLive` non-null, and the after-step clears the hint on that alone,
    // without waiting for a finished utterance.
    expect(schritt(mitHinweis, { art: 'live', jetzt: 37100, text: 'also' }).zustand.hinweis).toBeNull();
  });

  // The hint needs a sign of life after the turn, which the status at 8000 gives in the cases
  // above. Without one, 37000 passes unnoticed and the call ends by 7000 + `antwortMs` (45000) =
  // 52000.
  it('does not hint when the computer was silent the whole time; the call ends instead', () => {
    const start = nachErstemZug();
    expect(schritt(start, { art: 'tick', jetzt: 37000 }).zustand).toBe(start);
    expect(schritt(start, { art: 'tick', jetzt: 52000 }).zustand.abschluss).toBe('verbindung');
  });
});

describe('the greeting', () => {
  it('is not given up while its caption waits for the audio', () => {
    const wartet = fahre(imGespraech(), [
      ein(100, { typ: 'anruf.text', rolle: 'kobix', z: 1, runde: 0, text: 'Hallo', tonKommt: true }),
    ]).zustand;
    // 6020 is past `begruessungMs` (6000), yet the announced caption holds the wait until 100 +
    // 8000 = 8100. Then the greeting is shown as text, and the turn does not go to the user
    // unheard.
    expect(schritt(wartet, { art: 'tick', jetzt: 6020 }).zustand).toBe(wartet);
    const r = schritt(wartet, { art: 'tick', jetzt: 8100 });
    expect(arten(r.effekte)).toEqual(['spiele']);
  });
});

describe('lines Kobix has not said', () => {
  // Pairs each agent line with whether it is still unsaid; `offen` is absent rather than false
  // once a piece has started, hence the comparison with true.
  const zeilen = (z: AnrufZustand) => z.untertitel.filter((u) => u.rolle === 'kobix').map((u) => [u.text, u.offen === true]);

  // Round 1: z 1 plays, z 2 waits behind it; a suggestion of the round is open.
  const zweiWarten = (): AnrufZustand =>
    fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1, letzter: false, text: 'Eins.' }),
      ton(8001, 2, { runde: 1, text: 'Zwei.' }),
      ein(8002, { typ: 'anruf.vorschlag', runde: 1, optionen: ['Ja', 'Nein'] }),
    ]).zustand;

  it('a queued piece\'s line is not said until the piece starts, then it is', () => {
    expect(zeilen(zweiWarten())).toEqual([
      ['Eins.', false],
      ['Zwei.', true],
    ]);
    const weiter = schritt(zweiWarten(), { art: 'wiedergabe-fertig', jetzt: 9000, z: 1 }).zustand;
    expect(zeilen(weiter)).toEqual([
      ['Eins.', false],
      ['Zwei.', false],
    ]);
  });

  // All three ways raise `verworfenBis` to 1, and lines up to that round go only while `offen`.
  // "Eins." lost the mark when it started, so it stays. For the barge-in, speech at 8600 falls
  // inside the window of 8500 + 1200 = 9700 and confirms the suspicion.
  it.each<[string, AnrufAktion[]]>([
    ['an orb tap', [{ art: 'unterbrechen', jetzt: 8500 }]],
    ['a confirmed barge-in', [{ art: 'reinreden-verdacht', jetzt: 8500, fensterMs: 1200 }, { art: 'sprechen-beginn', jetzt: 8600 }]],
    ['a picked suggestion', [{ art: 'waehle', jetzt: 8500, text: 'Ja' }]],
  ])('%s voids the round: the dropped piece\'s line is gone, the one that played stays', (_fall, aktionen) => {
    const { zustand } = fahre(zweiWarten(), aktionen);
    expect(zustand.warteschlange).toEqual([]);
    expect(zeilen(zustand)).toEqual([['Eins.', false]]);
  });

  it('a piece held back by an addendum is not said while held, and is once the dropped addendum lets it play', () => {
    const gehalten = fahre(nachErstemZug({ kann: ['gesagt'] }), [
      { art: 'nachtrag-beginn', jetzt: 7200 },
      ton(7300, 2, { runde: 1, text: 'Die Antwort.' }),
    ]).zustand;
    expect(zeilen(gehalten)).toEqual([['Die Antwort.', true]]);
    // Blank words drop the addendum instead of sending a turn. Round 1 is therefore not voided,
    // and the held piece can play with its line intact.
    const frei = schritt(gehalten, { art: 'gesagt', jetzt: 7400, text: ' ' }).zustand;
    expect(frei.spielt?.z).toBe(2);
    expect(zeilen(frei)).toEqual([['Die Antwort.', false]]);
  });

  it('a line whose audio never came is said once it is shown as text', () => {
    const wartet = fahre(nachErstemZug(), [text(8000, 2)]).zustand;
    expect(zeilen(wartet)).toEqual([['Satz 2', true]]);
    const gezeigt = schritt(wartet, { art: 'tick', jetzt: 10500 }).zustand;
    expect(gezeigt.spielt).toMatchObject({ z: 2, nurText: true });
    expect(zeilen(gezeigt)).toEqual([['Satz 2', false]]);
  });

  // The line at 8100 belongs to the playing piece and the one at 8400 to a finished one. Marked
  // `offen`, either would stay hidden, as no later start of z 1 would clear it. The correction
  // replaces the earlier line, and z 2 adds none because it came without text.
  it('a line for the piece that plays, or for one already played, counts as said at once', () => {
    const z = fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1, letzter: false }),
      text(8100, 1),
      { art: 'wiedergabe-fertig', jetzt: 8200, z: 1 },
      ton(8300, 2, { runde: 1, letzter: false }),
      text(8400, 1, { text: 'Satz 1, berichtigt' }),
    ]).zustand;
    expect(zeilen(z)).toEqual([['Satz 1, berichtigt', false]]);
  });
});
