/*
 * Drives `schritt` with hand-made actions and checks both halves of its result: the next state and
 * the ordered list of effects. Time enters only through `jetzt`, so no real timer runs and a limit
 * can be hit to the millisecond. `fahre` plays a list of actions to reach a starting state, and
 * each case then takes the step under test from there. Where an action must change nothing, `toBe`
 * demands the very same state object, which is stricter than equal content. Durations count from
 * the start of the conversation, which is 20 in the `imGespraech` fixtures.
 */
import { describe, expect, it } from 'vitest';
import { AID, ANDERE_AID, TON, ein, fahre, hoerend, imGespraech, nachErstemZug, rufeAn, ton } from '../../../test/anruf/ablauf';
import { istAktiv, ruhe } from './grundlagen';
import { schritt } from './schritt';
import { ZEITEN, type AnrufAktion, type AnrufEffekt, type AnrufZustand, type Zeiten } from './typen';

/**
 * The other side's `anruf.bereit` is what turns dialling into ringing out.
 */
const klingelnAus = (jetzt: number) => ein(jetzt, { typ: 'anruf.bereit' });

describe('an outgoing call', () => {
  it('goes from dialling to the first turn with exactly these effects', () => {
    // One row per action, with the exact effects and the phase and turn that follow. The
    // conversation starts at 20, and the tick at 6019 does nothing while the one at 6020, 6000 ms
    // after the start, opens the microphone. Recording stops before the audio exists: the bytes
    // come later in their own `aeusserung` action, which is why the turn passes through `sendet`.
    // The length 812.6 goes out rounded as 813.
    const schritte: { aktion: AnrufAktion; effekte: AnrufEffekt[]; phase: string; runde: string | null }[] = [
      {
        aktion: rufeAn(0),
        effekte: [
          {
            art: 'sende',
            nachricht: { typ: 'anruf.klingeln', aid: AID, grund: 'nutzer', formate: ['aac-m4a', 'mp3', 'wav'] },
          },
          { art: 'system', befehl: 'ausgehend', anrufId: AID },
        ],
        phase: 'waehlt',
        runde: null,
      },
      { aktion: klingelnAus(10), effekte: [], phase: 'klingelt-aus', runde: null },
      {
        aktion: ein(20, { typ: 'anruf.annehmen', format: 'aac-m4a' }),
        effekte: [
          { art: 'klingeln', an: false },
          { art: 'system', befehl: 'verbunden', anrufId: AID },
        ],
        phase: 'gespraech',
        runde: 'wartet',
      },
      { aktion: { art: 'tick', jetzt: 6019 }, effekte: [], phase: 'gespraech', runde: 'wartet' },
      { aktion: { art: 'tick', jetzt: 6020 }, effekte: [{ art: 'aufnahme-start' }], phase: 'gespraech', runde: 'hoert' },
      {
        aktion: { art: 'sprechen-beginn', jetzt: 6500 },
        effekte: [{ art: 'sende', nachricht: { typ: 'anruf.redet', aid: AID, an: true } }],
        phase: 'gespraech',
        runde: 'hoert',
      },
      {
        aktion: { art: 'sprechen-ende', jetzt: 6900 },
        effekte: [{ art: 'aufnahme-stopp', behalten: true }],
        phase: 'gespraech',
        runde: 'sendet',
      },
      {
        aktion: { art: 'aeusserung', jetzt: 7000, stueck: { format: 'aac-m4a', bytes: TON, dauerMs: 812.6 } },
        effekte: [
          {
            art: 'sende',
            nachricht: { typ: 'anruf.ton', aid: AID, z: 1, format: 'aac-m4a', dauerMs: 813 },
            anhang: TON,
          },
          { art: 'sende', nachricht: { typ: 'anruf.redet', aid: AID, an: false } },
        ],
        phase: 'gespraech',
        runde: 'wartet',
      },
    ];
    // Each step's state feeds the next one, so the rows cannot be reordered or run alone.
    let zustand = ruhe(0);
    for (const s of schritte) {
      const r = schritt(zustand, s.aktion);
      // Strict equality on the list catches an extra effect and a wrong order too; the action's
      // name is the message that tells which row failed.
      expect(r.effekte, s.aktion.art).toEqual(s.effekte);
      expect([r.zustand.phase, r.zustand.runde], s.aktion.art).toEqual([s.phase, s.runde]);
      zustand = r.zustand;
    }
    // Values that only show at the end: one turn of the user counted, the conversation dated from
    // the acceptance at 20, and the last content dated from the utterance at 7000.
    expect(zustand).toMatchObject({ meineRunde: 1, gespraechSeit: 20, nachtragOffen: true, letzterInhalt: 7000 });
  });

  it('offers the given formats, marks a hands-free call and listens while it dials', () => {
    // The second argument of `rufeAn` makes the call hands-free. `formate` must come after the
    // spread to replace the list that the helper supplies.
    const r = schritt(ruhe(0), { ...rufeAn(5, true), formate: ['wav'] });
    // Compared with the ordinary call above, recording starts while dialling and no `ausgehend`
    // goes to the system.
    expect(r.effekte).toEqual([
      {
        art: 'sende',
        nachricht: { typ: 'anruf.klingeln', aid: AID, grund: 'nutzer', formate: ['wav'], art: 'freisprechen' },
      },
      { art: 'aufnahme-start' },
    ]);
    expect(r.zustand).toMatchObject({ phase: 'waehlt', runde: 'hoert', aufnahmeLaeuft: true, freisprechen: true });
  });

  it('waits for the system to activate the audio when told so', () => {
    const r = schritt(ruhe(0), { ...rufeAn(5, true), audioUeberSystem: true });
    // The same hands-free call as before, but with the audio not ready `aufnahme-start` is missing
    // from the effects; only the ring message goes out.
    expect(r.zustand.audioBereit).toBe(false);
    expect(r.effekte.map((e) => e.art)).toEqual(['sende']);
  });

  it('is refused during a call and starts afresh from an ended one', () => {
    const laeuft = imGespraech();
    const r = schritt(laeuft, rufeAn(100));
    // The second dial carries the id of the running call and still must not touch it.
    expect(r.zustand).toBe(laeuft);
    expect(r.effekte).toEqual([]);

    // An ended call with leftovers on purpose: the loudspeaker was switched and three counters are
    // set by hand to values that would show up if the next call inherited them.
    const alt: AnrufZustand = {
      ...fahre(nachErstemZug(), [{ art: 'lautsprecher', jetzt: 7100, an: false }, { art: 'lege-auf', jetzt: 7200 }])
        .zustand,
      verworfenBis: 4,
      letzterGespielt: 9,
      komplettBis: 3,
    };
    const neu = schritt(alt, rufeAn(8000)).zustand;
    // Full equality with a fresh idle state plus three fields proves that none of the leftovers
    // survive; `toMatchObject` would let them pass.
    expect(neu).toEqual({ ...ruhe(8000), phase: 'waehlt', anrufId: AID, grund: 'nutzer' });
  });
});

describe('an incoming call', () => {
  it('rings on a push and answers the computer that it rings', () => {
    // A push says only that a call exists. So `anfrageDa` stays false and the reason null until
    // the computer's own ring arrives.
    const r = schritt(ruhe(0), { art: 'push', jetzt: 3, anrufId: AID, schonAngezeigt: false });
    expect(r.effekte).toEqual([
      { art: 'system', befehl: 'eingehend', anrufId: AID },
      { art: 'klingeln', an: true },
      { art: 'sende', nachricht: { typ: 'anruf.bereit', aid: AID } },
    ]);
    expect(r.zustand).toMatchObject({ phase: 'klingelt-ein', anfrageDa: false, grund: null, phaseSeit: 3 });

    // When the system screen already shows the call, `eingehend` is left out so that it is not
    // reported twice; ringing and the reply still happen.
    const schon = schritt(ruhe(0), { art: 'push', jetzt: 3, anrufId: AID, schonAngezeigt: true });
    expect(schon.effekte.map((e) => e.art)).toEqual(['klingeln', 'sende']);
  });

  it('rings on the computer\'s ring with its reason, title, detail and text mode', () => {
    // The ring alone is enough, with no push before it: the effects match those of the push, but
    // `anfrageDa` is true and the details are filled in.
    const r = schritt(
      ruhe(0),
      ein(4, { typ: 'anruf.klingeln', grund: 'termin', text: 'Termin', detail: 'um 10', kann: ['text'] }),
    );
    expect(r.effekte).toEqual([
      { art: 'system', befehl: 'eingehend', anrufId: AID },
      { art: 'klingeln', an: true },
      { art: 'sende', nachricht: { typ: 'anruf.bereit', aid: AID } },
    ]);
    expect(r.zustand).toMatchObject({
      phase: 'klingelt-ein',
      grund: 'termin',
      titel: 'Termin',
      detail: 'um 10',
      anfrageDa: true,
      textMoeglich: true,
      textArt: 'text',
    });
  });

  it('goes straight to the conversation once push and ring have both come', () => {
    // The second push repeats the id of the first and must not upset the call. `zuletzt` holds the
    // effects of the last action only, here the acceptance.
    const { zustand, zuletzt } = fahre(ruhe(0), [
      { art: 'push', jetzt: 0, anrufId: AID, schonAngezeigt: false },
      { art: 'push', jetzt: 1, anrufId: AID, schonAngezeigt: false },
      ein(2, { typ: 'anruf.klingeln', grund: 'lagebericht' }),
      { art: 'nimm-an', jetzt: 5, audioUeberSystem: false },
    ]);
    expect(zuletzt).toEqual([
      { art: 'klingeln', an: false },
      { art: 'sende', nachricht: { typ: 'anruf.annehmen', aid: AID, format: 'aac-m4a' } },
      { art: 'system', befehl: 'verbunden', anrufId: AID },
    ]);
    // The start is the moment of acceptance, 5, not that of the push or the ring; the reason was
    // kept from the ring.
    expect(zustand).toMatchObject({ phase: 'gespraech', runde: 'wartet', gespraechSeit: 5, grund: 'lagebericht' });
  });

  it('accepted before the ring came, connects and answers the ring when it arrives', () => {
    const push = fahre(ruhe(0), [{ art: 'push', jetzt: 0, anrufId: AID, schonAngezeigt: false }]).zustand;
    const angenommen = schritt(push, { art: 'nimm-an', jetzt: 10, audioUeberSystem: false });
    // Without the ring there is nothing to accept yet, so only the ringing stops and no
    // `anruf.annehmen` is sent.
    expect(angenommen.effekte).toEqual([{ art: 'klingeln', an: false }]);
    expect(angenommen.zustand).toMatchObject({ phase: 'verbindet', phaseSeit: 10 });

    // The late ring triggers the acceptance that was held back. The conversation therefore counts
    // from 50 and not from the user's tap at 10.
    const ring = schritt(angenommen.zustand, ein(50, { typ: 'anruf.klingeln', grund: 'erinnerung', kann: ['gesagt'] }));
    expect(ring.effekte).toEqual([
      { art: 'sende', nachricht: { typ: 'anruf.annehmen', aid: AID, format: 'aac-m4a' } },
      { art: 'system', befehl: 'verbunden', anrufId: AID },
    ]);
    expect(ring.zustand).toMatchObject({ phase: 'gespraech', gespraechSeit: 50, textArt: 'gesagt', anfrageDa: true });
  });

  // The deadline is inclusive: with `bis` at 1000, a tap at 1000 connects and one at 1001 is
  // missed.
  it.each([
    ['exactly at the deadline is in time', 1000, 'verbindet'],
    ['one ms later is missed', 1001, 'beendet'],
  ])('a tapped notification %s', (_fall, jetzt, phase) => {
    const r = schritt(ruhe(0), { art: 'benachrichtigung', jetzt, anrufId: AID, bis: 1000 });
    expect(r.zustand.phase).toBe(phase);
    if (phase === 'verbindet') {
      // The tap already is the acceptance, so nothing rings; the call only reports that it is
      // ready and waits for the ring.
      expect(r.effekte).toEqual([{ art: 'sende', nachricht: { typ: 'anruf.bereit', aid: AID } }]);
    } else {
      // A missed tap sends no message to the computer, it only cleans up on the device.
      expect(r.effekte).toEqual([
        { art: 'klingeln', an: false },
        { art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'verpasst' },
      ]);
      // The length is null, not 0, because no conversation ever began.
      expect(r.zustand).toMatchObject({ abschluss: 'verpasst', dauerMs: null });
    }
  });

  it('a tapped notification of the ringing call accepts it; one of another call does nothing', () => {
    const klingelt = fahre(ruhe(0), [ein(0, { typ: 'anruf.klingeln', grund: 'termin' })]).zustand;
    // The ring was there already, so the tap skips `verbindet` and yields the same kinds of effect
    // as `nimm-an`.
    const tipp = schritt(klingelt, { art: 'benachrichtigung', jetzt: 9, anrufId: AID, bis: null });
    expect(tipp.zustand.phase).toBe('gespraech');
    expect(tipp.effekte.map((e) => e.art)).toEqual(['klingeln', 'sende', 'system']);

    const fremd = schritt(klingelt, { art: 'benachrichtigung', jetzt: 9, anrufId: ANDERE_AID, bis: null });
    expect(fremd.zustand).toBe(klingelt);
    expect(fremd.effekte).toEqual([]);
  });
});

describe('a second call during a call', () => {
  // Shared by the tests of this block, which works because `schritt` returns a new state instead
  // of changing the one it gets.
  const laeuft = imGespraech();

  it('a ring of another id is refused as busy and leaves the state alone', () => {
    // The refusal must carry the id of the second caller; with the running call's id it would turn
    // down the wrong call.
    const r = schritt(laeuft, ein(30, { typ: 'anruf.klingeln', aid: ANDERE_AID, grund: 'termin' }));
    expect(r.zustand).toBe(laeuft);
    expect(r.effekte).toEqual([
      { art: 'sende', nachricht: { typ: 'anruf.ablehnen', aid: ANDERE_AID, grund: 'besetzt' } },
    ]);
  });

  it('a push of another id only drops it from the system call screen when that shows it', () => {
    // The system already displays the second call and has to be told to remove it. When it shows
    // nothing, as in the second half, there is nothing to undo and no effect at all.
    const gezeigt = schritt(laeuft, { art: 'push', jetzt: 30, anrufId: ANDERE_AID, schonAngezeigt: true });
    expect(gezeigt.zustand).toBe(laeuft);
    expect(gezeigt.effekte).toEqual([{ art: 'system', befehl: 'ende', anrufId: ANDERE_AID, abschluss: 'besetzt' }]);
    const nicht = schritt(laeuft, { art: 'push', jetzt: 30, anrufId: ANDERE_AID, schonAngezeigt: false });
    expect(nicht).toEqual({ zustand: laeuft, effekte: [] });
  });

  it('any other message of another id does not count as a sign of life', () => {
    // The same object coming back means that no time stamp moved either, so a foreign message
    // cannot postpone a time-out.
    const r = schritt(laeuft, ein(30, { typ: 'anruf.redet', aid: ANDERE_AID, an: true }));
    expect(r.zustand).toBe(laeuft);
  });
});

describe('phase time-outs', () => {
  // Starting states for the table below, each built with a known time of entry: dialling at 0,
  // ringing out at 100, ringing in and connecting at 0.
  const waehlt = fahre(ruhe(0), [rufeAn(0)]).zustand;
  const klingeltAus = fahre(waehlt, [klingelnAus(100)]).zustand;
  const klingeltEin = fahre(ruhe(0), [{ art: 'push', jetzt: 0, anrufId: AID, schonAngezeigt: false }]).zustand;
  const verbindet = fahre(ruhe(0), [{ art: 'benachrichtigung', jetzt: 0, anrufId: AID, bis: null }]).zustand;
  const freiHoerend = hoerend({ freisprechen: true });
  // Columns: name, starting state, absolute time of the limit, expected end, message sent, and
  // time limits if not the defaults. Limits are clock times, not spans: ringing out began at 100
  // and ends at 30100, after 30000 ms. Lengths count from 20, so an end at 52000 reports 51980.
  // Calls that never reached a conversation send no length.
  const faelle: [string, AnrufZustand, number, string, Record<string, unknown>, Zeiten?][] = [
    ['dialling', waehlt, 10000, 'nicht-erreichbar', { typ: 'anruf.auflegen', aid: AID, grund: 'zeit' }],
    ['ringing out', klingeltAus, 30100, 'keine-antwort', { typ: 'anruf.auflegen', aid: AID, grund: 'zeit' }],
    ['ringing in', klingeltEin, 30000, 'verpasst', { typ: 'anruf.ablehnen', aid: AID, grund: 'verpasst' }],
    ['connecting', verbindet, 20000, 'verbindung', { typ: 'anruf.auflegen', aid: AID, grund: 'verbindung' }],
    [
      'waiting for the agent',
      nachErstemZug(),
      52000,
      'verbindung',
      { typ: 'anruf.auflegen', aid: AID, grund: 'verbindung', dauerMs: 51980 },
    ],
    [
      'listening in silence',
      hoerend(),
      186020,
      'stille',
      { typ: 'anruf.auflegen', aid: AID, grund: 'zeit', dauerMs: 186000 },
    ],
    [
      'listening in silence, hands-free',
      // Accepting handed the turn to the user at once (t = 20).
      freiHoerend,
      90020,
      'stille',
      { typ: 'anruf.auflegen', aid: AID, grund: 'zeit', dauerMs: 90000 },
      { ...ZEITEN, stilleMs: 90000 },
    ],
  ];

  it.each(faelle)('%s: nothing 1 ms early, the end at the limit', (_fall, start, grenze, abschluss, nachricht, zeiten) => {
    // One millisecond early the state must come back untouched. `zeiten` is undefined in the rows
    // without own limits, which lets the defaults apply.
    const frueh = schritt(start, { art: 'tick', jetzt: grenze - 1 }, zeiten);
    expect(frueh.zustand).toBe(start);
    expect(frueh.effekte).toEqual([]);

    const r = schritt(start, { art: 'tick', jetzt: grenze }, zeiten);
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss, phaseSeit: grenze });
    // Filtered to messages because the clean-up effects around them differ by phase; this also
    // proves that exactly one message goes out.
    expect(r.effekte.filter((e) => e.art === 'sende')).toEqual([{ art: 'sende', nachricht }]);
    // Whatever the phase cleans up, the system hears of the end last.
    expect(r.effekte.at(-1)).toEqual({ art: 'system', befehl: 'ende', anrufId: AID, abschluss });
  });

  it('a call left listening in the background ends after the silence limit, counted from the move there', () => {
    // The move to the background at 100000 restarts the silence count. If the earlier start of
    // listening still counted, the call would end before the first check below.
    const hinten = fahre(hoerend(), [{ art: 'app', jetzt: 100000, vordergrund: false }]).zustand;
    expect(schritt(hinten, { art: 'tick', jetzt: 100000 + ZEITEN.stilleMs - 1 }).zustand.phase).toBe('gespraech');
    const r = schritt(hinten, { art: 'tick', jetzt: 100000 + ZEITEN.stilleMs });
    expect(r.zustand.abschluss).toBe('stille');
    // `objectContaining` leaves id and length open, since the table above already pins them.
    expect(r.effekte).toContainEqual({
      art: 'sende',
      nachricht: expect.objectContaining({ typ: 'anruf.auflegen', grund: 'zeit' }),
    });
  });

  it('is ignored in idle and ended calls', () => {
    // An ended call is made through the dialling time-out. The huge tick is far beyond any limit,
    // so a phase that still measured time would show it.
    const beendet = fahre(waehlt, [{ art: 'tick', jetzt: 10000 }]).zustand;
    for (const z of [ruhe(0), beendet]) expect(schritt(z, { art: 'tick', jetzt: 10 ** 9 }).zustand).toBe(z);
  });
});

describe('ending a call', () => {
  it('runs the fixed order: ring off, recording off, message, system end', () => {
    // Dialled hands-free so that recording is already running; otherwise the list below would have
    // no `aufnahme-stopp`.
    const dialling = fahre(ruhe(0), [rufeAn(0, true)]).zustand;
    const r = schritt(dialling, { art: 'lege-auf', jetzt: 400 });
    // The recording is thrown away (`behalten: false`), as nobody will receive it. The message has
    // no `dauerMs` because the call was never accepted.
    expect(r.effekte).toEqual([
      { art: 'klingeln', an: false },
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'sende', nachricht: { typ: 'anruf.auflegen', aid: AID, grund: 'aufgelegt' } },
      { art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'aufgelegt-ich' },
    ]);
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss: 'aufgelegt-ich', dauerMs: null, aufnahmeLaeuft: false });
  });

  it('stops recording and playback of a conversation and reports its length', () => {
    // A suspected barge-in: the piece is paused and listening runs at once.
    const { zustand } = fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1, letzter: false, text: 'Hallo' }),
      ton(8001, 2, { runde: 1 }),
      { art: 'reinreden-verdacht', jetzt: 8500, fensterMs: 1200 },
    ]);
    // 9020 - 20 gives the 9000 ms that both the message and the state must show.
    const r = schritt(zustand, { art: 'lege-auf', jetzt: 9020 });
    // Unlike the end while dialling, a running conversation has no ringing to switch off, but both
    // the recording and the paused piece must stop.
    expect(r.effekte).toEqual([
      { art: 'aufnahme-stopp', behalten: false },
      { art: 'wiedergabe-stopp' },
      { art: 'sende', nachricht: { typ: 'anruf.auflegen', aid: AID, grund: 'aufgelegt', dauerMs: 9000 } },
      { art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'aufgelegt-ich' },
    ]);
    // The playing piece, the queue and the turn are cleared, while the suspicion is kept exactly
    // as it was.
    expect(r.zustand).toMatchObject({
      dauerMs: 9000,
      spielt: null,
      warteschlange: [],
      runde: null,
      verdacht: { seit: 8500, fensterMs: 1200 },
    });
    // Captions outlive the call. Only piece 1, which had begun to play and has a text, left one.
    expect(r.zustand.untertitel).toEqual([{ rolle: 'kobix', text: 'Hallo', z: 1, runde: 1 }]);
  });

  it('never reports a negative length', () => {
    // Hanging up at 5 lies before the start at 20; 5 - 20 would be -15, and the length is held at
    // 0.
    const r = schritt(imGespraech(), { art: 'lege-auf', jetzt: 5 });
    expect(r.zustand.dauerMs).toBe(0);
    expect(r.effekte).toContainEqual({
      art: 'sende',
      nachricht: { typ: 'anruf.auflegen', aid: AID, grund: 'aufgelegt', dauerMs: 0 },
    });
  });

  // While ringing in, hanging up counts as declining and sends `anruf.ablehnen`; once accepted,
  // the same action sends `anruf.auflegen`. `as const` keeps the action names as literal types,
  // which the action built from them needs.
  it.each([
    ['ringing in', 'lehne-ab', 'abgelehnt-ich', { typ: 'anruf.ablehnen', aid: AID, grund: 'abgelehnt' }],
    ['ringing in', 'lege-auf', 'abgelehnt-ich', { typ: 'anruf.ablehnen', aid: AID, grund: 'abgelehnt' }],
    ['connecting', 'lege-auf', 'aufgelegt-ich', { typ: 'anruf.auflegen', aid: AID, grund: 'aufgelegt' }],
  ] as const)('%s, %s ends %s and sends its message', (phase, art, abschluss, nachricht) => {
    const klingelt = fahre(ruhe(0), [{ art: 'push', jetzt: 0, anrufId: AID, schonAngezeigt: false }]).zustand;
    // Accepting after a push without a ring is what leaves the call in `verbindet`.
    const start = phase === 'connecting' ? fahre(klingelt, [{ art: 'nimm-an', jetzt: 1, audioUeberSystem: false }]).zustand : klingelt;
    const r = schritt(start, { art, jetzt: 40 });
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss, dauerMs: null });
    expect(r.effekte).toContainEqual({ art: 'sende', nachricht });
  });

  it('tidying up returns an ended call to idle and nothing else', () => {
    const beendet = fahre(imGespraech(), [{ art: 'lege-auf', jetzt: 100 }]).zustand;
    // The idle state takes the time of the action; without `jetzt`, as in the next check, it takes
    // 0.
    expect(schritt(beendet, { art: 'aufraeumen', jetzt: 2000 })).toEqual({ zustand: ruhe(2000), effekte: [] });
    expect(schritt(beendet, { art: 'aufraeumen' }).zustand).toEqual(ruhe(0));
    const laeuft = imGespraech();
    // Tidying up must not be able to wipe a running call.
    expect(schritt(laeuft, { art: 'aufraeumen', jetzt: 2000 }).zustand).toBe(laeuft);
  });
});

describe('the computer ends the call', () => {
  const waehlt = fahre(ruhe(0), [rufeAn(0)]).zustand;
  const klingeltAus = fahre(waehlt, [klingelnAus(1)]).zustand;
  const klingeltEin = fahre(ruhe(0), [{ art: 'push', jetzt: 0, anrufId: AID, schonAngezeigt: false }]).zustand;
  // Built from the pushed call, for which no ring has come, so the acceptance stays in
  // `verbindet`.
  const verbindet = fahre(klingeltEin, [{ art: 'nimm-an', jetzt: 1, audioUeberSystem: false }]).zustand;
  const gespraech = imGespraech();
  // The keys are the names used in the tables below, so a new phase needs an entry here first.
  const phasen: Record<string, AnrufZustand> = { waehlt, klingeltAus, klingeltEin, verbindet, gespraech };

  // The same reason means different ends: `abgelehnt` is a refusal while calling out, but a missed
  // call while being called. During a conversation even `verpasst` simply counts as the other side
  // hanging up.
  it.each([
    ['waehlt', 'besetzt', 'besetzt'],
    ['waehlt', 'abgelehnt', 'abgelehnt-kobix'],
    ['klingeltAus', 'verpasst', 'keine-antwort'],
    ['klingeltAus', 'abgelehnt', 'abgelehnt-kobix'],
    ['klingeltEin', 'abgelehnt', 'verpasst'],
    ['verbindet', 'besetzt', 'verpasst'],
    ['gespraech', 'verpasst', 'aufgelegt-kobix'],
  ])('in %s "anruf.ablehnen" %s ends %s without a message', (phase, grund, abschluss) => {
    const r = schritt(phasen[phase]!, ein(50, { typ: 'anruf.ablehnen', grund }));
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss });
    // The other side already knows that the call is over, so no reply may go out.
    expect(r.effekte.some((e) => e.art === 'sende')).toBe(false);
  });

  // Undefined stands for a message without a reason. In a conversation a missing reason and `zeit`
  // both count as a normal hang-up, while `verbindung` and `fehler` keep their own ends.
  it.each([
    ['waehlt', 'zeit', 'keine-antwort'],
    ['waehlt', undefined, 'nicht-erreichbar'],
    ['klingeltAus', 'verbindung', 'nicht-erreichbar'],
    ['klingeltEin', 'zeit', 'verpasst'],
    ['verbindet', undefined, 'verpasst'],
    ['gespraech', undefined, 'aufgelegt-kobix'],
    ['gespraech', 'zeit', 'aufgelegt-kobix'],
    ['gespraech', 'verbindung', 'verbindung'],
    ['gespraech', 'fehler', 'fehler'],
  ])('in %s "anruf.auflegen" %s ends %s without a message', (phase, grund, abschluss) => {
    // Without a reason the field is left out altogether, not set to undefined, so the row tests a
    // message that lacks it.
    const r = schritt(phasen[phase]!, ein(50, grund ? { typ: 'anruf.auflegen', grund } : { typ: 'anruf.auflegen' }));
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss });
    expect(r.effekte.some((e) => e.art === 'sende')).toBe(false);
  });

  // A lost peer counts as unreachable before anyone has accepted and as a broken connection
  // afterwards.
  it.each([
    ['waehlt', 'nicht-erreichbar'],
    ['klingeltAus', 'nicht-erreichbar'],
    ['verbindet', 'verbindung'],
    ['gespraech', 'verbindung'],
  ])('gone while %s ends %s', (phase, abschluss) => {
    const r = schritt(phasen[phase]!, { art: 'gegenstelle-weg', jetzt: 50 });
    expect(r.zustand).toMatchObject({ phase: 'beendet', abschluss });
    expect(r.effekte.some((e) => e.art === 'sende')).toBe(false);
  });

  it('gone while ringing in keeps ringing', () => {
    // The one phase that outlasts a lost peer: the same state object comes back, so the ringing
    // goes on.
    expect(schritt(klingeltEin, { art: 'gegenstelle-weg', jetzt: 50 }).zustand).toBe(klingeltEin);
  });

  it('a hang-up during playback waits until the queue has played', () => {
    const { zustand } = fahre(nachErstemZug(), [
      ton(8000, 1, { runde: 1, letzter: false }),
      ton(8001, 2, { runde: 1 }),
      ein(8100, { typ: 'anruf.auflegen', grund: 'fehler' }),
    ]);
    // The reason is parked in `endeNachWiedergabe`; with two pieces still to play the phase must
    // not change yet.
    expect(zustand).toMatchObject({ phase: 'gespraech', endeNachWiedergabe: 'fehler' });
    // Piece 2 is still queued, so the end of piece 1 does not close the call.
    const erstes = schritt(zustand, { art: 'wiedergabe-fertig', jetzt: 9000, z: 1 });
    expect(erstes.zustand.phase).toBe('gespraech');
    // The last piece empties the queue, and only now does the parked reason become the end of the
    // call.
    const zweites = schritt(erstes.zustand, { art: 'wiedergabe-fertig', jetzt: 9500, z: 2 });
    expect(zweites.zustand).toMatchObject({ phase: 'beendet', abschluss: 'fehler' });
    // No message goes out, as the computer asked for this end, and no playback stop is needed, as
    // nothing is left to play.
    expect(zweites.effekte).toEqual([{ art: 'system', befehl: 'ende', anrufId: AID, abschluss: 'fehler' }]);
    expect(istAktiv(zweites.zustand)).toBe(false);
  });
});

describe('text mode of the conversation', () => {
  // With both kinds offered `gesagt` is used, `text` when it stands alone. Without `kann` the text
  // mode is off and its kind is null.
  it.each([
    [['gesagt', 'text'], true, 'gesagt'],
    [['text'], true, 'text'],
    [undefined, false, null],
  ])('acceptance with kann %j', (kann, textMoeglich, textArt) => {
    expect(imGespraech(kann ? { kann } : {})).toMatchObject({ textMoeglich, textArt });
  });
});
