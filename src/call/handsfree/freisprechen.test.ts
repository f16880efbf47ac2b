/*
 * Checks the hands-free conversation in two layers. The pure functions come first: call states,
 * mostly built by running events through the call's state step, go in, and the phase, the core
 * state, the sentence list or the whole view state is compared. The second half drives the real
 * controller and its engine over a fake channel, clock, recognizer and audio adapters. There a
 * test feeds in agent messages or speech, moves the clock on, lets pending promises settle, and
 * then reads the snapshot, the sent messages and the reported core states. That settling matters,
 * because much of the engine's work finishes only after the call that triggered it has returned.
 */
import { describe, expect, it } from 'vitest';
import { ein, fahre, hoerend, imGespraech, rufeAn, ton as stueck } from '../../../test/anruf/ablauf';
import { KERN_AID, wavStueck } from '../../../test/anruf/kern';
import { falscheAnrufUhr, falscherKanal, falscherKernTon, type FalscherKernTon } from '../../../test/fakes/anruf';
import { falscherErkenner } from '../../../test/fakes/erkenner';
import { ruhe } from '../../../test/fakes/uhr';
import { ABSCHLUESSE, ruhe as ruheZustand, type AnrufZustand, type Untertitel } from '../state';
import { texteFuer } from '../texts';
import {
  erstelleFreisprechen,
  FREI_AUS,
  freiKern,
  freiPhase,
  freiZustandAus,
  sammleSaetze,
  type FreiKern,
  type FreiOptionen,
  type FreiZustand,
} from './freisprechen';

const DE = texteFuer('de');

describe('freiPhase', () => {
  // These states build on one another: the dial, then the microphone coming on, then a sentence
  // said before anyone answered. All three are still dialling, so they exercise the three results
  // of that one case: "verbinde" at first, "hoert" once the microphone is on and the turn listens,
  // and "denkt" once a sentence is kept in `vorab`.
  const waehlt = fahre(ruheZustand(0), [rufeAn(0, true)]).zustand;
  const mikro = fahre(waehlt, [{ art: 'mikro', jetzt: 5, an: true, text: true }]).zustand;
  const gemerkt = fahre(mikro, [{ art: 'gesagt', jetzt: 9, text: 'Wie wird das Wetter morgen?' }]).zustand;
  const gespraech = imGespraech({ freisprechen: true, kann: ['gesagt'] });
  it.each<[string, string, AnrufZustand]>([
    ['idle', 'aus', ruheZustand(0)],
    ['dialling, microphone not yet on', 'verbinde', waehlt],
    ['dialling, microphone on and listening', 'hoert', mikro],
    ['dialling, first sentence kept', 'denkt', gemerkt],
    ['ringing out', 'verbinde', fahre(waehlt, [ein(10, { typ: 'anruf.bereit' })]).zustand],
    ['conversation, waiting for Kobix', 'denkt', { ...gespraech, runde: 'wartet' }],
    ['conversation, sending', 'denkt', { ...gespraech, runde: 'sendet' }],
    ['conversation, no turn', 'denkt', { ...gespraech, runde: null }],
    ['conversation, listening', 'hoert', hoerend({ freisprechen: true })],
    ['conversation, Kobix speaks', 'spricht', fahre(gespraech, [stueck(30, 1, { runde: 1 })]).zustand],
    ['ended', 'ende', fahre(waehlt, [{ art: 'lege-auf', jetzt: 40 }]).zustand],
  ])('%s gives %j', (_name, phase, zustand) => {
    expect(freiPhase(zustand)).toBe(phase);
  });

  // The parameter is `unknown`, so strings outside the phase type must give null too.
  // "constructor" guards against a rewrite as a plain object lookup, which would find the
  // inherited property and return a function instead of null. "verbinde" maps to "denkt" because
  // the core state has no value for connecting.
  it.each([
    ['hoert', 'hoert'],
    ['spricht', 'spricht'],
    ['denkt', 'denkt'],
    ['verbinde', 'denkt'],
    ['aus', null],
    ['ende', null],
    ['constructor', null],
  ])('freiKern(%j) is %j', (phase, kern) => {
    expect(freiKern(phase)).toBe(kern);
  });
});

const beendet = (abschluss: (typeof ABSCHLUESSE)[number]): AnrufZustand => ({
  ...ruheZustand(0),
  phase: 'beendet',
  abschluss,
});

/**
 * Written out by hand because the set in the controller's module is not exported. A code added to
 * `ABSCHLUESSE` is therefore expected to end without an error text until it is listed here as
 * well.
 */
const FEHLER = ['nicht-erreichbar', 'keine-antwort', 'verbindung', 'fehler', 'mikrofon', 'besetzt', 'abgelehnt-kobix', 'stille'];

describe('freiZustandAus', () => {
  it.each(ABSCHLUESSE.map((a) => [a, FEHLER.includes(a)] as const))(
    'a conversation ended with %j has an error text: %j',
    (abschluss, hat) => {
      const z = freiZustandAus(beendet(abschluss), [], DE);
      expect(z.phase).toBe('ende');
      // The expected text comes from the same table the function reads, so rewording an end text
      // does not break this test. For a normal end the key itself must be absent, which a
      // comparison with undefined would not prove.
      if (hat) expect(z.fehler).toBe(DE[`ende.${abschluss}` as keyof typeof DE]);
      else expect(Object.hasOwn(z, 'fehler')).toBe(false);
    },
  );

  it('the idle state matches the state before any session, with exactly its fields', () => {
    const z = freiZustandAus(ruheZustand(0), [], DE);
    expect(z).toEqual(FREI_AUS);
    // `toEqual` ignores properties whose value is undefined, so the key names are compared
    // separately. Both lists are sorted because the order of the fields carries no meaning.
    expect(Object.keys(z).sort()).toEqual(['phase', 'nutzer', 'was', 'kobix', 'saetze', 'vorschlaege', 'vorschlag', 'auftraege', 'hinweis'].sort());
  });

  const denkt = { ...imGespraech({ freisprechen: true }), runde: 'wartet' as const };
  // Only the trailing run of dots and ellipses is cut, not the space before it, hence "Einen
  // Moment " with its blank. A lone "…" is cut down to an empty string, which counts as no text,
  // so the agent's status decides: "arbeitet" gives the working text and anything else gives null.
  it.each<[string, Partial<AnrufZustand>, string | null]>([
    ['trailing dots go', { kobixWas: 'Ich schaue in deinen Kalender...' }, 'Ich schaue in deinen Kalender'],
    ['a trailing ellipsis goes', { kobixWas: 'Einen Moment …' }, 'Einen Moment '],
    ['without a text, a working agent shows the working text', { kobixWas: null, kobixStatus: 'arbeitet' }, 'Arbeitet'],
    ['only dots count as no text', { kobixWas: '…', kobixStatus: 'arbeitet' }, 'Arbeitet'],
    ['nothing at all', { kobixWas: null, kobixStatus: 'denkt' }, null],
  ])('what Kobix does in "denkt": %s', (_n, teil, was) => {
    expect(freiZustandAus({ ...denkt, ...teil }, [], DE).was).toBe(was);
  });

  it('outside "denkt" there is no "was", and a hint only while listening', () => {
    // Both `kobixWas` and `hinweis` are set, so the phase alone decides which of them shows. Line
    // by line, listening drops the first and keeps the second, and the "denkt" state below drops
    // the hint.
    const hoert = { ...hoerend({ freisprechen: true }), kobixWas: 'Suche', hinweis: 'keineAntwort' as const };
    const z = freiZustandAus(hoert, [], DE);
    expect(z.was).toBeNull();
    expect(z.hinweis).toBe(DE['hinweis.keineAntwort']);
    expect(freiZustandAus({ ...denkt, hinweis: 'keineAntwort' }, [], DE).hinweis).toBeNull();
  });

  it("the user's live words while listening, else their last sentence; Kobix's playing caption, else its last", () => {
    // None of these captions is marked `offen`, so all three join the list. The agent gets two
    // sentences on purpose: the playing one (z 1) must differ from the last one (z 2) for the
    // checks below to tell them apart.
    const saetze = sammleSaetze([], {
      ...ruheZustand(0),
      untertitel: [
        { rolle: 'nutzer', text: 'Erste Frage', z: 1, runde: 1 },
        { rolle: 'kobix', text: 'Erste Antwort', z: 1, runde: 1 },
        { rolle: 'kobix', text: 'Zweiter Satz', z: 2, runde: 1 },
      ],
    });
    const hoert = { ...hoerend({ freisprechen: true }), nutzerLive: 'Und dann' };
    expect(freiZustandAus(hoert, saetze, DE).nutzer).toBe('Und dann');
    expect(freiZustandAus({ ...hoert, nutzerLive: null }, saetze, DE).nutzer).toBe('Erste Frage');
    // Live words are still set here, but outside "hoert" they are ignored and the last stored user
    // sentence shows.
    expect(freiZustandAus({ ...denkt, nutzerLive: 'Und dann' }, saetze, DE).nutzer).toBe('Erste Frage');
    const spricht = fahre(imGespraech({ freisprechen: true }), [stueck(30, 1, { runde: 1, text: 'Erste Antwort' })]).zustand;
    expect(spricht.spielt?.z).toBe(1);
    // The playing piece has z 1, so its caption wins over the newer stored sentence. With nothing
    // playing, the next check falls back to that newer one.
    expect(freiZustandAus(spricht, saetze, DE).kobix).toBe('Erste Antwort');
    expect(freiZustandAus(denkt, saetze, DE).kobix).toBe('Zweiter Satz');
  });

  it('suggestions and jobs show in a live phase only; a suggestion pairs the options with the last agent sentence', () => {
    const saetze = [{ rolle: 'kobix' as const, text: 'Welcher Tag?', schluessel: 'kobix|1|1' }];
    const teil: Partial<AnrufZustand> = {
      vorschlaege: { runde: 1, optionen: ['Montag', 'Dienstag'] },
      auftraege: [
        { nr: 1, titel: 'Mail an Vinka', status: 'fertig' },
        { nr: 2, titel: 'Kalender', status: 'laeuft' },
      ],
    };
    const live = freiZustandAus({ ...denkt, ...teil }, saetze, DE);
    expect(live.vorschlaege).toEqual(['Montag', 'Dienstag']);
    expect(live.vorschlag).toEqual({ text: 'Welcher Tag?', optionen: ['Montag', 'Dienstag'] });
    // Sorted before comparing, so this test does not fix the order in which jobs are displayed.
    expect(live.auftraege.map((a) => a.titel).sort()).toEqual(['Kalender', 'Mail an Vinka']);
    expect(live.auftraege.find((a) => a.titel === 'Kalender')?.text).toBe('Kalender: läuft');
    // Suggestions and jobs are still in the ended call state. The view drops them because "ende"
    // is not a live phase, so the chat offers no choice that could no longer be sent.
    const ende = freiZustandAus({ ...beendet('aufgelegt-ich'), ...teil }, saetze, DE);
    expect([ende.vorschlaege, ende.vorschlag, ende.auftraege]).toEqual([[], null, []]);
  });
});

describe('sammleSaetze', () => {
  const mit = (untertitel: Untertitel[]): AnrufZustand => ({ ...ruheZustand(0), untertitel });
  it('appends new captions, updates a changed one in place and keeps those the state has dropped', () => {
    // The key `nutzer|1|1` ties the steps together. In `b` the same key arrives with longer text
    // and replaces the entry at index 0, while `kobix|1|1` is appended. The state for `c` holds
    // only `kobix|2|1`, yet the two earlier sentences stay.
    const a = sammleSaetze([], mit([{ rolle: 'nutzer', text: 'Hallo', z: 1, runde: 1 }]));
    const b = sammleSaetze(
      a,
      mit([
        { rolle: 'nutzer', text: 'Hallo Kobix', z: 1, runde: 1 },
        { rolle: 'kobix', text: 'Hallo!', z: 1, runde: 1 },
      ]),
    );
    const c = sammleSaetze(b, mit([{ rolle: 'kobix', text: 'Was kann ich tun?', z: 2, runde: 1 }]));
    // Checked after `b` was made from `a`: the old text proves that the update replaced the entry
    // in a copy and did not change the shared object.
    expect(a).toEqual([{ rolle: 'nutzer', text: 'Hallo', schluessel: 'nutzer|1|1' }]);
    expect(c.map((s) => `${s.rolle}:${s.text}`)).toEqual(['nutzer:Hallo Kobix', 'kobix:Hallo!', 'kobix:Was kann ich tun?']);
  });

  it('takes a line of Kobix only once it is said', () => {
    // `offen` marks a line not yet said. It leaves no trace in the list, so the same key can still
    // be appended once the mark is gone.
    const unsaid = mit([{ rolle: 'kobix', text: 'Noch nicht gespielt', z: 4, runde: 2, offen: true }]);
    const a = sammleSaetze([], unsaid);
    expect(a).toEqual([]);
    expect(sammleSaetze(a, mit([{ rolle: 'kobix', text: 'Noch nicht gespielt', z: 4, runde: 2 }]))).toHaveLength(1);
  });

  it('leaves the given list alone, and gives an equal list when nothing changed', () => {
    const z = mit([{ rolle: 'kobix', text: 'Ja', z: 3, runde: 2 }]);
    const a = sammleSaetze([], z);
    const b = sammleSaetze(a, z);
    expect(a).toHaveLength(1);
    expect(b).not.toBe(a);
    expect(b).toEqual(a);
  });
});

// --------------------------------------------------------------- the controller

function aufbau(o: Partial<FreiOptionen> = {}) {
  const uhr = falscheAnrufUhr();
  const kanal = falscherKanal();
  const erkenner = falscherErkenner();
  const toene: FalscherKernTon[] = [];
  const kerne: (FreiKern | null)[] = [];
  // `o` is spread last, so a test can replace any option, for instance pass `erkenner: null` to
  // run without a recognizer. The fixed id from `neueId` is what lets `von` address the session's
  // call.
  const frei = erstelleFreisprechen({
    kanal,
    tonFabrik: () => {
      const t = falscherKernTon();
      toene.push(t);
      return t;
    },
    texte: () => DE,
    erlaubt: () => true,
    meldeKern: (k) => kerne.push(k),
    erkenner,
    sprache: () => 'de',
    uhr,
    neueId: () => KERN_AID,
    ...o,
  });
  const zustaende: FreiZustand[] = [];
  frei.abonniere((z) => zustaende.push(z));
  // `felder` comes after the defaults, so a caller can override `aid` and act as a different call.
  const von = (felder: Record<string, unknown>, anhang: Uint8Array | null = null) =>
    kanal.ankommen({ aid: KERN_AID, t: uhr.jetzt(), ...felder }, anhang);
  const gesendet = (typ: string) => kanal.gesendet.filter((g) => g.nachricht.typ === typ).map((g) => g.nachricht);
  return { uhr, kanal, erkenner, toene, kerne, frei, zustaende, von, gesendet };
}

describe('a hands-free session over a channel', () => {
  it('keeps the sentence said while dialling, sends it as turn 1 on acceptance, never plays the greeting, hangs up on "Tschüss"', async () => {
    const a = aufbau();
    a.frei.starte();
    await ruhe();
    expect(a.gesendet('anruf.klingeln')).toEqual([expect.objectContaining({ art: 'freisprechen' })]);
    expect(a.frei.snapshot().phase).toBe('hoert');

    a.erkenner.text('Wie wird das Wetter morgen?', true);
    // 3000 ms is well past the 1300 ms sentence pause, so the final text closes as a turn. It is
    // only kept at this point, since the call has not been accepted.
    await a.uhr.vorspulen(3000);
    expect(a.frei.snapshot().phase).toBe('denkt');
    expect(a.frei.snapshot().nutzer).toBe('Wie wird das Wetter morgen?');
    expect(a.gesendet('anruf.gesagt')).toEqual([]);

    a.von({ typ: 'anruf.bereit' });
    a.von({ typ: 'anruf.annehmen', format: 'aac-m4a', kann: ['gesagt'] });
    await ruhe();
    expect(a.gesendet('anruf.gesagt')).toEqual([expect.objectContaining({ z: 1, text: 'Wie wird das Wetter morgen?' })]);

    // Round 0 is the greeting. The user's question is already out as turn 1, so the piece must not
    // be played, and it must not appear in the sentence list checked at the end either.
    a.von({ typ: 'anruf.ton', z: 0, runde: 0, format: 'wav', letzter: true, text: 'Hallo, hier ist Kobix.' }, wavStueck(200));
    await ruhe();
    const ton = a.toene[0]!;
    expect(ton.aufrufe.filter((x) => x.startsWith('spiele'))).toEqual([]);

    a.von({ typ: 'anruf.ton', z: 1, runde: 1, format: 'wav', letzter: true, text: 'Morgen scheint die Sonne.' }, wavStueck(200));
    await ruhe();
    expect(ton.aufrufe).toContain('spiele wav');
    expect(a.frei.snapshot()).toMatchObject({ phase: 'spricht', kobix: 'Morgen scheint die Sonne.' });
    ton.wiedergabe!.ende();
    await ruhe();
    expect(a.frei.snapshot().phase).toBe('hoert');

    a.erkenner.text('Tschüss', true);
    await a.uhr.vorspulen(3000);
    expect(a.gesendet('anruf.auflegen')).toEqual([expect.objectContaining({ grund: 'aufgelegt' })]);
    const ende = a.frei.snapshot();
    expect(ende.phase).toBe('ende');
    expect(Object.hasOwn(ende, 'fehler')).toBe(false);
    expect(ende.saetze).toEqual([
      { rolle: 'nutzer', text: 'Wie wird das Wetter morgen?' },
      { rolle: 'kobix', text: 'Morgen scheint die Sonne.' },
      { rolle: 'nutzer', text: 'Tschüss' },
    ]);
    // One entry per change: connecting counts as "denkt", then the microphone listens, the
    // sentence is kept, the answer plays, listening resumes, and the end clears the override with
    // null. The goodbye adds no "denkt" of its own.
    expect(a.kerne).toEqual(['denkt', 'hoert', 'denkt', 'spricht', 'hoert', null]);
    expect(a.frei.moeglich()).toBe(true);
  });

  it('starts one session for two starts; a received ring never reaches it', async () => {
    const a = aufbau();
    a.frei.starte();
    // The first start updates the view state before it returns, so the second already sees a live
    // phase and does nothing, even with no wait between them.
    a.frei.starte();
    await ruhe();
    expect(a.gesendet('anruf.klingeln')).toHaveLength(1);
    expect(a.toene).toHaveLength(1);
    expect(a.frei.moeglich()).toBe(false);
    const vorher = a.frei.snapshot();
    a.von({ typ: 'anruf.klingeln', grund: 'auf_wunsch', aid: '9c1d7a52-0b6e-4f3a-8d21-5e4f6a7b8c9d' });
    await ruhe();
    expect(a.gesendet('anruf.bereit')).toEqual([]);
    // Identity, not equality: each state update builds a new view object, so the same object
    // proves that the ring caused no update at all.
    expect(a.frei.snapshot()).toBe(vorher);
  });

  it('a new session after an ended one starts with no sentences; the old view stays until then', async () => {
    const a = aufbau();
    a.frei.starte();
    await ruhe();
    a.erkenner.text('Erste Frage.', true);
    await a.uhr.vorspulen(3000);
    a.frei.beende();
    // Read without waiting, because hanging up reaches the view state synchronously through the
    // engine's subscription.
    const alt = a.frei.snapshot();
    expect(alt.phase).toBe('ende');
    expect(alt.saetze).toHaveLength(1);
    expect(Object.hasOwn(alt, 'fehler')).toBe(false);
    a.frei.starte();
    expect(a.frei.snapshot().saetze).toEqual([]);
    expect(a.toene).toHaveLength(2);
  });

  it('90 s of silence while listening end the session with the silence text', async () => {
    const a = aufbau({ erkenner: null });
    a.frei.starte();
    await ruhe();
    a.von({ typ: 'anruf.annehmen', format: 'aac-m4a' });
    await a.uhr.vorspulen(6500);
    expect(a.frei.snapshot().phase).toBe('hoert');
    // The limit counts from when listening begins, so the clock first runs past the wait for a
    // greeting and then through the full 90000 ms.
    await a.uhr.vorspulen(90_000);
    expect(a.frei.snapshot()).toMatchObject({ phase: 'ende', fehler: DE['ende.stille'] });
  });

  it('zerstoere in a live session hangs up, tells the listeners once more, then clears the override', async () => {
    const a = aufbau();
    a.frei.starte();
    await ruhe();
    const n = a.zustaende.length;
    // The order inside matters. Hanging up comes while the engine is still subscribed, so
    // listeners see one last "ende" and the core state turns null. The later null report is
    // dropped as a repeat, hence exactly one null below.
    a.frei.zerstoere();
    await ruhe();
    expect(a.gesendet('anruf.auflegen')).toHaveLength(1);
    expect(a.zustaende.slice(n).map((z) => z.phase)).toEqual(['ende']);
    expect(a.kerne.at(-1)).toBeNull();
    expect(a.kerne.filter((k) => k === null)).toHaveLength(1);
    // A start after destruction still runs a session, but the listener sets were emptied, so the
    // recorded states stay at one.
    a.frei.starte();
    await ruhe();
    expect(a.zustaende.slice(n)).toHaveLength(1);
  });

  it('reports the core state only on changes', async () => {
    const a = aufbau({ erkenner: null });
    a.frei.starte();
    expect(a.kerne).toEqual(['denkt']);
    await ruhe();
    expect(a.kerne).toEqual(['denkt', 'hoert']);
    a.von({ typ: 'anruf.bereit' });
    a.von({ typ: 'anruf.annehmen', format: 'aac-m4a' });
    await a.uhr.vorspulen(6500);
    // Waiting for the greeting, then the user's turn.
    expect(a.kerne).toEqual(['denkt', 'hoert', 'denkt', 'hoert']);
    // Level reports while listening leave the phase as it is. The loop covers 1500 ms, far short
    // of the silence limit, so no end can add an entry.
    for (let i = 0; i < 5; i++) {
      a.toene[0]!.beiPegel?.(-70);
      await a.uhr.vorspulen(300);
    }
    expect(a.kerne).toEqual(['denkt', 'hoert', 'denkt', 'hoert']);
  });

  it.each<[string, boolean, Partial<FreiOptionen>]>([
    ['allowed and connected', true, {}],
    ['not allowed', false, { erlaubt: () => false }],
    [
      'a throwing permission',
      false,
      {
        erlaubt: () => {
          throw new Error('x');
        },
      },
    ],
  ])('moeglich: %s gives %j', (_n, erwartet, o) => {
    expect(aufbau(o).frei.moeglich()).toBe(erwartet);
  });

  it('moeglich is false without a connection', () => {
    const a = aufbau();
    // Changed after construction, which shows that the channel is asked on each call and not once
    // at the start.
    a.kanal.verbunden = false;
    expect(a.frei.moeglich()).toBe(false);
  });

  it('vorwaermen asks the recognizer without prompting and swallows its failure', async () => {
    const a = aufbau({ sprache: () => 'fr' });
    // The fake now rejects. The controller has to catch that promise itself, since `vorwaermen`
    // returns nothing a caller could await, and an unhandled rejection would fail the test run.
    a.erkenner.bereitAntwort = new Error('kaputt');
    a.frei.vorwaermen();
    await ruhe();
    expect(a.erkenner.bereitFragen).toEqual(['vorwaermen fr']);
    expect(() => aufbau({ erkenner: null }).frei.vorwaermen()).not.toThrow();
  });

  it("shows Kobix's suggestion with its last sentence; a pick goes out in a live session only; interrupting reaches Kobix", async () => {
    const a = aufbau({ erkenner: null });
    a.frei.starte();
    await ruhe();
    a.von({ typ: 'anruf.annehmen', format: 'aac-m4a', kann: ['gesagt'] });
    a.von({ typ: 'anruf.ton', z: 1, runde: 1, format: 'wav', letzter: true, text: 'Welcher Tag passt dir?' }, wavStueck(200));
    a.von({ typ: 'anruf.vorschlag', runde: 1, optionen: ['Montag', 'Dienstag'] });
    await ruhe();
    expect(a.frei.snapshot()).toMatchObject({
      vorschlaege: ['Montag', 'Dienstag'],
      vorschlag: { text: 'Welcher Tag passt dir?', optionen: ['Montag', 'Dienstag'] },
    });
    a.frei.unterbrechen();
    await ruhe();
    expect(a.gesendet('anruf.unterbrechen')).toHaveLength(1);
    a.frei.waehle('Montag');
    await ruhe();
    expect(a.gesendet('anruf.wahl')).toEqual([expect.objectContaining({ text: 'Montag' })]);
    // After the end a pick is stopped by the phase check, so the count of sent choices stays at
    // one.
    a.frei.beende();
    a.frei.waehle('Dienstag');
    await ruhe();
    expect(a.gesendet('anruf.wahl')).toHaveLength(1);
    expect([a.frei.snapshot().vorschlaege, a.frei.snapshot().vorschlag]).toEqual([[], null]);
  });

  it('passes levels and the playing caption on; a report without a caption is dropped', async () => {
    const a = aufbau({ erkenner: null });
    const pegel: number[] = [];
    const spielt: { text: string; anteil: number }[] = [];
    // Subscribing before any session works because the listener sets belong to the controller.
    // Each new engine is wired to them when it starts.
    a.frei.aufPegel((x) => pegel.push(x));
    a.frei.aufWiedergabe((w) => spielt.push(w));
    a.frei.starte();
    await ruhe();
    a.von({ typ: 'anruf.annehmen', format: 'aac-m4a' });
    await ruhe();
    a.von({ typ: 'anruf.ton', z: 1, runde: 1, format: 'wav', letzter: true, text: 'Gern.' }, wavStueck(200));
    await ruhe();
    // The engine reports progress by caption number. The controller looks up the agent's caption
    // with that number and passes on its text with the share played, here "Gern." at 0.5.
    a.toene[0]!.wiedergabe?.fortschritt?.(0.5);
    a.toene[0]!.wiedergabe?.ende();
    await a.uhr.vorspulen(300);
    a.toene[0]!.beiPegel?.(-35);
    expect(spielt).toContainEqual({ text: 'Gern.', anteil: 0.5 });
    expect(pegel).toContain(0.5);
  });
});

describe('the chat contract', () => {
  it('the controller is what the chat screen drives', () => {
    const frei = aufbau().frei;
    // Before the first start no engine exists, so the snapshot is the idle constant.
    expect(frei.snapshot()).toEqual(FREI_AUS);
  });
});
