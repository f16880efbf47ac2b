/*
 * Checks the view model that turns a call state, a text table and a clock value into what the
 * screen shows, along with the sizing and geometry helpers around it. Small builders lay partial
 * states over the idle state, and the resulting views are compared with literals or with entries
 * of the same German table. Later groups feed numbers straight into the line estimates, orb sizes
 * and height budget. One budget case takes its input from the model itself, which ties the two
 * halves together.
 */
import { describe, expect, it } from 'vitest';
import { ABSCHLUESSE, ruhe, type Abschluss, type AnrufZustand, type Stueck, type Untertitel } from '../state';
import { texteFuer } from '../texts';
import {
  auftragAnzeige,
  auftragZeile,
  gespraechBudget,
  gespraechKernBreite,
  geschaetzteZeilen,
  gesprocheneWoerter,
  glasModell,
  kegelZiel,
  kernFuerApp,
  kernRing,
  klingelnKern,
  NOCHMAL_ABSCHLUESSE,
  satzSchrift,
  satzTeile,
  satzZeilen,
  SATZ_STUFEN,
  SELBST_ZU_ABSCHLUESSE,
  uhrzeit,
} from './glasModell';

const de = texteFuer('de');
/**
 * A fixed instant handed in as the current time, so running durations come out the same on each
 * run.
 */
const JETZT = 1_700_000_100_000;

const zustand = (teil: Partial<AnrufZustand>): AnrufZustand => ({ ...ruhe(), ...teil });
/**
 * The call began 75 seconds before the fixed instant, which is where the 01:15 in the duration
 * case comes from. `teil` is spread last, so a case can override any of these defaults, even with
 * null.
 */
const imGespraech = (teil: Partial<AnrufZustand> = {}) =>
  zustand({ phase: 'gespraech', anrufId: 'a', gespraechSeit: JETZT - 75_000, runde: 'wartet', ...teil });
/**
 * `z` is the number that ties a caption to the audio piece with the same `z`; see `stueck`.
 */
const ut = (rolle: 'kobix' | 'nutzer', text: string, z: number): Untertitel => ({ rolle, text, z, runde: 1 });
/**
 * The bytes stay empty because the view depends on the piece's number and its `nurText` flag in
 * these cases, not on sound.
 */
const stueck = (z: number): Stueck => ({ z, runde: 1, format: 'wav', bytes: new Uint8Array(0), letzter: true });
const ids = (a: { knoepfe: readonly { id: string }[] }) => a.knoepfe.map((k) => k.id);

describe('glasModell by phase', () => {
  it.each<[string, Partial<AnrufZustand>, Record<string, unknown>, string[]]>([
    [
      'ruhe',
      {},
      { ansicht: 'gespraech', kern: 'ruht', unterzeile: null, pille: null, satz: { text: de['status.bereit'], rolle: 'system' } },
      ['anrufen'],
    ],
    [
      'klingelt-ein',
      { grund: 'nutzer' },
      { ansicht: 'klingeln', kern: 'hoert', unterzeile: de['status.ruftAn'], pille: null, satz: null, karte: null },
      ['ablehnen', 'schreiben', 'annehmen'],
    ],
    ['waehlt', {}, { kern: 'hoert', pille: { art: 'denkt', text: de['pille.waehlt'], welle: false }, satz: null }, ['stumm', 'laut', 'untertitel', 'auflegen']],
    ['klingelt-aus', {}, { kern: 'hoert', pille: { art: 'denkt', text: de['pille.waehlt'], welle: false } }, ['stumm', 'laut', 'untertitel', 'auflegen']],
    ['verbindet', {}, { kern: 'hoert', pille: { art: 'denkt', text: de['status.verbindet'], welle: false } }, ['stumm', 'laut', 'untertitel', 'auflegen']],
    ['gespraech', { runde: null }, { kern: 'denkt', unterbrechbar: true, pille: { art: 'denkt', text: de['pille.denkt'], welle: false } }, ['stumm', 'laut', 'untertitel', 'auflegen']],
    [
      'beendet',
      { abschluss: 'aufgelegt-kobix' },
      { kern: 'weg', pille: null, satz: { text: de['ende.aufgelegt-kobix'], rolle: 'system' }, kiZeile: 'KI-ASSISTENT' },
      ['schliessen'],
    ],
  ])('%s', (phase, teil, erwartet, knoepfe) => {
    // `toMatchObject` looks only at the fields named in the row, so whatever a row leaves out is
    // not tested for that phase. The cast is needed because the table types the phase as a plain
    // string.
    const a = glasModell(zustand({ phase: phase as AnrufZustand['phase'], ...teil }), de, JETZT);
    expect(a).toMatchObject({ name: 'Kobix', marke: de['kopf.marke'], kiChip: de['ki.chip'], ...erwartet });
    // Order counts here as well as presence: a reordered button row fails.
    expect(ids(a)).toEqual(knoepfe);
  });

  it('has exactly its fields', () => {
    // Complements the partial matches above: a field added to or dropped from the view fails here.
    // Both lists are sorted, so key order does not matter.
    expect(Object.keys(glasModell(ruhe(), de, JETZT)).sort()).toEqual(
      [
        'ansicht', 'kern', 'name', 'marke', 'unterzeile', 'kiChip', 'karte', 'kiZeile', 'pille', 'satz',
        'sprechend', 'vorschlaege', 'melden', 'unterbrechbar', 'knoepfe', 'auftraege',
      ].sort(),
    );
  });

  it('draws the switches by the state and the caption option', () => {
    // The three switches take their state from different places: mute and speaker from the call
    // state, captions from the options argument. An active switch is 'aktiv', an inactive one
    // 'glas', and muting also swaps the icon.
    const a = glasModell(imGespraech({ stumm: true, lautsprecher: false }), de, JETZT, { untertitel: false });
    expect(a.knoepfe.map((k) => [k.id, k.art, k.symbol, k.gross])).toEqual([
      ['stumm', 'aktiv', 'mikroAus', false],
      ['laut', 'glas', 'lautsprecher', false],
      ['untertitel', 'glas', 'untertitel', false],
      ['auflegen', 'rot', 'auflegen', false],
    ]);
    // Captions count as on when the options are left out, and also when they are given without the
    // field.
    expect(glasModell(imGespraech(), de, JETZT).knoepfe.find((k) => k.id === 'untertitel')?.art).toBe('aktiv');
    expect(glasModell(imGespraech(), de, JETZT, { }).knoepfe.find((k) => k.id === 'untertitel')?.art).toBe('aktiv');
  });

  it('gives the ringing buttons their look and labels', () => {
    const a = glasModell(zustand({ phase: 'klingelt-ein' }), de, JETZT);
    // The labels are literal German here, so this case also notices a changed text entry, which a
    // comparison through `de` would not.
    expect(a.knoepfe).toEqual([
      { id: 'ablehnen', text: 'Ablehnen', art: 'rot', symbol: 'auflegen', gross: true },
      { id: 'schreiben', text: 'Schreiben', art: 'glas', symbol: 'sprechblase', gross: false },
      { id: 'annehmen', text: 'Annehmen', art: 'gruen', symbol: 'telefon', gross: true },
    ]);
  });
});

describe('glasModell after the call', () => {
  // Typed as a full record over `Abschluss`, so a new end code does not compile until its buttons
  // are listed here.
  const erwartet: Record<Abschluss, string[]> = {
    'aufgelegt-ich': ['schliessen'],
    'aufgelegt-kobix': ['schliessen'],
    'abgelehnt-ich': ['schliessen'],
    'abgelehnt-kobix': ['nochmal', 'schliessen'],
    verpasst: ['nochmal', 'schliessen'],
    besetzt: ['nochmal', 'schliessen'],
    'keine-antwort': ['nochmal', 'schliessen'],
    'nicht-erreichbar': ['nochmal', 'schliessen'],
    verbindung: ['nochmal', 'schliessen'],
    fehler: ['nochmal', 'schliessen'],
    mikrofon: ['einstellungen', 'schliessen'],
    stille: ['schliessen'],
  };

  it.each(ABSCHLUESSE.map((c) => [c, erwartet[c]] as const))('"%s" gives %j', (code, knoepfe) => {
    const a = glasModell(zustand({ phase: 'beendet', abschluss: code }), de, JETZT);
    expect(ids(a)).toEqual(knoepfe);
    // The text key is built from the code, so each end code needs its own 'ende.' entry in the
    // text table.
    expect(a.satz).toEqual({ text: de[`ende.${code}`], rolle: 'system' });
  });

  it('a missing end code counts as hung up by the user', () => {
    // An ended call may lack a code; the view then needs a text and a button all the same, and it
    // uses those of 'aufgelegt-ich'.
    const a = glasModell(zustand({ phase: 'beendet', abschluss: null }), de, JETZT);
    expect(ids(a)).toEqual(['schliessen']);
    expect(a.satz?.text).toBe(de['ende.aufgelegt-ich']);
  });

  it('the two sets are apart, and every other code gets neither', () => {
    // A code in both sets would offer a redial on a screen that closes by itself.
    expect(NOCHMAL_ABSCHLUESSE.filter((c) => SELBST_ZU_ABSCHLUESSE.includes(c))).toEqual([]);
    // `filter` keeps the order of ABSCHLUESSE, so the expected pair depends on that order too. Of
    // the two, 'mikrofon' gets the settings button instead of a redial, and 'stille' just the
    // close button.
    expect(ABSCHLUESSE.filter((c) => !NOCHMAL_ABSCHLUESSE.includes(c) && !SELBST_ZU_ABSCHLUESSE.includes(c))).toEqual(['mikrofon', 'stille']);
  });

  it.each<[number | null, string]>([
    [75_000, 'KI-ASSISTENT · 01:15'],
    [0, 'KI-ASSISTENT'],
    [null, 'KI-ASSISTENT'],
  ])('a duration of %s ms reads %j', (dauerMs, zeile) => {
    // A duration of 0 is treated like a missing one, so a call that never got to a conversation
    // does not read 00:00.
    expect(glasModell(zustand({ phase: 'beendet', abschluss: 'aufgelegt-ich', dauerMs }), de, JETZT).kiZeile).toBe(zeile);
  });

  it('the buttons carry their look', () => {
    const mikro = glasModell(zustand({ phase: 'beendet', abschluss: 'mikrofon' }), de, JETZT).knoepfe;
    expect(mikro).toEqual([
      { id: 'einstellungen', text: de['knopf.einstellungen'], art: 'glas', symbol: 'regler', gross: false },
      { id: 'schliessen', text: de['knopf.schliessen'], art: 'glas', symbol: 'schliessen', gross: false },
    ]);
    // The redial button comes first and is the large green one, with the same icon as the button
    // that accepts a call.
    const nochmal = glasModell(zustand({ phase: 'beendet', abschluss: 'verpasst' }), de, JETZT).knoepfe[0];
    expect(nochmal).toEqual({ id: 'nochmal', text: de['knopf.nochmal'], art: 'gruen', symbol: 'telefon', gross: true });
  });
});

describe('glasModell on a ring', () => {
  it.each<[string, Partial<AnrufZustand>, unknown]>([
    ['the user\'s own reason without a title', { grund: 'nutzer' }, null],
    ['no reason and no title', {}, null],
    ['the user\'s own reason with a title', { grund: 'nutzer', titel: 'Rückruf' }, { titel: 'Rückruf', detail: null, symbol: 'kalender' }],
    ['no reason with a title', { titel: 'Zahnarzt', detail: 'um 15 Uhr' }, { titel: 'Zahnarzt', detail: 'um 15 Uhr', symbol: 'kalender' }],
    ['a status report without a title', { grund: 'lagebericht' }, { titel: de['grund.lagebericht'], detail: null, symbol: 'sonne' }],
    ['a call on request', { grund: 'auf_wunsch' }, { titel: de['grund.auf_wunsch'], detail: null, symbol: 'telefon' }],
    ['an appointment with a title', { grund: 'termin', titel: 'Team' }, { titel: 'Team', detail: null, symbol: 'kalender' }],
  ])('%s', (_fall, teil, karte) => {
    // The card is null only where there is no title and the reason is the user's own or absent. A
    // given title replaces the reason's text, as 'Team' does for an appointment, while the icon
    // still suits the reason.
    expect(glasModell(zustand({ phase: 'klingelt-ein', ...teil }), de, JETZT).karte).toEqual(karte);
  });

  it('a title line shows in the conversation, none for the user\'s own reason', () => {
    // No title is set here, so the line falls back to the text for the reason.
    expect(glasModell(imGespraech({ grund: 'termin' }), de, JETZT).unterzeile).toBe(de['grund.termin']);
    expect(glasModell(imGespraech({ grund: 'nutzer' }), de, JETZT).unterzeile).toBeNull();
  });
});

describe('glasModell in a conversation', () => {
  it.each<[string, Partial<AnrufZustand>, unknown, string, boolean]>([
    ['speaking', { runde: 'spricht', stumm: true }, { art: 'spricht', text: de['pille.spricht'], welle: true }, 'spricht', true],
    ['showing a text-only piece', { runde: 'spricht', spielt: { ...stueck(1), nurText: true } }, { art: 'denkt', text: de['pille.denkt'], welle: false }, 'denkt', true],
    ['listening muted', { runde: 'hoert', stumm: true }, { art: 'stumm', text: de['pille.stumm'], welle: false }, 'hoert', false],
    ['listening', { runde: 'hoert', kobixWas: 'Sucht' }, { art: 'hoert', text: de['pille.hoert'], welle: false }, 'hoert', false],
    ['working with a text and an ellipsis', { runde: 'wartet', kobixWas: 'Sucht im Kalender …' }, { art: 'denkt', text: 'Sucht im Kalender', welle: false }, 'denkt', true],
    ['working with full stops', { runde: 'sendet', kobixWas: 'Rechnet...' }, { art: 'denkt', text: 'Rechnet', welle: false }, 'denkt', false],
    ['working without a text', { runde: 'wartet', kobixStatus: 'arbeitet' }, { art: 'denkt', text: 'Arbeitet', welle: false }, 'denkt', true],
    ['working with nothing but an ellipsis', { runde: 'wartet', kobixWas: '…' }, { art: 'denkt', text: 'Arbeitet', welle: false }, 'denkt', true],
    ['waiting', { runde: 'wartet', kobixStatus: 'denkt' }, { art: 'denkt', text: de['pille.denkt'], welle: false }, 'denkt', true],
    ['sending', { runde: 'sendet' }, { art: 'denkt', text: de['pille.denkt'], welle: false }, 'denkt', false],
  ])('%s', (_fall, teil, pille, kern, unterbrechbar) => {
    // Speaking goes before muting in the pill, so 'stumm' appears only in the listening row. A
    // text-only piece reads as thinking although the round is 'spricht'. Trailing dots or an
    // ellipsis are cut from the agent's activity text, and if nothing remains, as with a lone '…',
    // the pill says 'Arbeitet'.
    const a = glasModell(imGespraech(teil), de, JETZT);
    expect(a.pille).toEqual(pille);
    expect(a.kern).toBe(kern);
    // Sending and waiting look alike in pill and orb, yet only waiting can be interrupted; this
    // flag is what tells them apart.
    expect(a.unterbrechbar).toBe(unterbrechbar);
  });

  it('the line under the name shows the running duration', () => {
    expect(glasModell(imGespraech(), de, JETZT).kiZeile).toBe('KI-ASSISTENT · 01:15');
    // A conversation without a start time shows the bare line instead of a duration counted from
    // zero.
    expect(glasModell(imGespraech({ gespraechSeit: null }), de, JETZT).kiZeile).toBe('KI-ASSISTENT');
  });

  // The agent's first caption and the user's share `z` 1, so finding the line for a playing piece
  // by number alone could pick the wrong speaker.
  const liste = [ut('kobix', 'Hallo, hier ist Kobix.', 1), ut('nutzer', 'Wie spät ist es?', 1), ut('kobix', 'Es ist 15 Uhr.', 2)];

  it.each<[string, Partial<AnrufZustand>, unknown, boolean, boolean]>([
    ['the caption of the piece playing', { runde: 'spricht', spielt: stueck(1), untertitel: liste }, { text: 'Hallo, hier ist Kobix.', rolle: 'kobix', z: 1 }, true, true],
    ['the newest caption when nothing plays', { runde: 'wartet', untertitel: liste }, { text: 'Es ist 15 Uhr.', rolle: 'kobix', z: 2 }, true, false],
    [
      'the newest caption, the user\'s own, while a piece plays whose caption has not come',
      { runde: 'spricht', spielt: stueck(5), untertitel: liste.slice(0, 2) },
      { text: 'Wie spät ist es?', rolle: 'nutzer', z: 1 },
      false,
      false,
    ],
    ['no line without captions', { runde: 'spricht', spielt: stueck(1), untertitel: [] }, null, false, false],
    ['a text-only piece: its line, not spoken', { runde: 'spricht', spielt: { ...stueck(1), nurText: true }, untertitel: liste }, { text: 'Hallo, hier ist Kobix.', rolle: 'kobix', z: 1 }, true, false],
  ])('the agent line: %s', (_fall, teil, satz, melden, sprechend) => {
    const a = glasModell(imGespraech(teil), de, JETZT);
    // A playing piece selects its own caption, even if a newer one exists: piece 1 gives the
    // greeting, not the line about 15 Uhr. If no caption matches, as with piece 5, the newest is
    // shown.
    expect(a.satz).toEqual(satz);
    // Reporting follows the speaker of the shown line, not the sound: the agent's line can be
    // reported while nothing plays, the user's cannot.
    expect(a.melden).toBe(melden);
    // True only where the shown line belongs to the piece being played and that piece has sound.
    expect(a.sprechend).toBe(sprechend);
  });

  it.each<[string, Partial<AnrufZustand>, boolean, unknown]>([
    ['live words', { nutzerLive: 'wie spät', hinweis: 'keineAntwort' }, true, { text: 'wie spät', rolle: 'nutzer' }],
    ['live words with captions off', { nutzerLive: 'wie spät' }, false, null],
    ['a hint', { hinweis: 'keineAntwort' }, true, { text: de['hinweis.keineAntwort'], rolle: 'system' }],
    ['a hint with captions off', { hinweis: 'keineAntwort' }, false, { text: de['hinweis.keineAntwort'], rolle: 'system' }],
    ['neither: the agent line', {}, true, { text: 'Es ist 15 Uhr.', rolle: 'kobix', z: 2 }],
    ['neither, captions off', {}, false, null],
  ])('while listening, %s', (_fall, teil, untertitel, satz) => {
    // The order of choice is live words, then hint, then the agent's line; the first row sets both
    // live words and a hint to prove it. Turning captions off removes spoken text but leaves the
    // hint, which is a message from the system.
    const a = glasModell(imGespraech({ runde: 'hoert', untertitel: liste, ...teil }), de, JETZT, { untertitel });
    expect(a.satz).toEqual(satz);
  });

  it('a hint shows only while listening', () => {
    // The hint is still set in the state, so it is the round 'wartet' that keeps it off the
    // screen.
    const a = glasModell(imGespraech({ runde: 'wartet', hinweis: 'keineAntwort', untertitel: liste }), de, JETZT);
    expect(a.satz?.text).toBe('Es ist 15 Uhr.');
  });

  it('passes the suggestions and the jobs on', () => {
    const a = glasModell(
      imGespraech({
        vorschlaege: { runde: 1, optionen: ['Ja', 'Nein'] },
        auftraege: [{ nr: 1, titel: 'Mail', status: 'fertig' }, { nr: 2, titel: 'Termin', status: 'laeuft' }],
      }),
      de,
      JETZT,
    );
    expect(a.vorschlaege).toEqual(['Ja', 'Nein']);
    // The finished job was sent first but comes out second, because the view hands on the sorted
    // list and not the raw one.
    expect(a.auftraege.map((x) => x.text)).toEqual(['Termin: läuft', 'Mail: erledigt']);
  });
});

describe('jobs', () => {
  const auftrag = (titel: string, status: 'fertig' | 'freigabe' | 'laeuft' | 'wartet' | 'fehler' | 'gestoppt') => ({ titel, status });

  it('sorts by state, ties keeping the order sent', () => {
    // A and C share a state and keep their order, so the sort must be stable and must not fall
    // back to comparing titles.
    const z = auftragAnzeige([auftrag('A', 'fertig'), auftrag('B', 'freigabe'), auftrag('C', 'fertig')], de);
    expect(z).toEqual([
      { titel: 'B', status: 'freigabe', text: 'B: wartet auf dein Okay' },
      { titel: 'A', status: 'fertig', text: 'A: erledigt' },
      { titel: 'C', status: 'fertig', text: 'C: erledigt' },
    ]);
    // Each state appears once and in scrambled order, so the result shows the whole ranking, with
    // jobs that wait for the user's approval at the top.
    const alle = auftragAnzeige(
      [auftrag('g', 'gestoppt'), auftrag('f', 'fertig'), auftrag('e', 'fehler'), auftrag('w', 'wartet'), auftrag('l', 'laeuft'), auftrag('x', 'freigabe')],
      de,
    );
    expect(alle.map((a) => a.status)).toEqual(['freigabe', 'laeuft', 'wartet', 'fehler', 'fertig', 'gestoppt']);
  });

  it.each<[string[], string | null]>([
    [[], null],
    [['Mail: erledigt'], 'Mail: erledigt'],
    [['B: läuft', 'A: erledigt', 'C: erledigt'], 'B: läuft  +2'],
  ])('the summary of %j is %j', (texte, zeile) => {
    // The first text stands for the list and the rest is only counted, so three jobs read '+2'. It
    // relies on the list being sorted already, otherwise a finished job could hide one that needs
    // an answer.
    expect(auftragZeile(texte.map((text) => ({ text })))).toBe(zeile);
  });
});

describe('small helpers', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [75_000, '01:15'],
    [3_599_999, '59:59'],
    [3_725_000, '1:02:05'],
    [36_000_000, '10:00:00'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
  ])('uhrzeit(%s) is %j', (ms, text) => {
    // Part seconds are cut off, not rounded: 999 ms is still 00:00. Hours appear only once there
    // are any and are not padded, so 3,725 s reads 1:02:05. Negative and NaN input, for instance
    // from clocks that disagree, gives 00:00.
    expect(uhrzeit(ms)).toBe(text);
  });

  it('kernFuerApp leaves the core to the app after the call', () => {
    // 'weg' is the one value mapped to null, so a caller must handle null once the call has ended.
    // The cast only satisfies the parameter type.
    expect(['ruht', 'hoert', 'denkt', 'spricht', 'weg'].map((k) => kernFuerApp(k as 'ruht'))).toEqual(['ruht', 'hoert', 'denkt', 'spricht', null]);
  });

  it('satzTeile splits at runs of white space and marks words with digits', () => {
    // Leading and trailing white space must not yield empty words, since the words are counted
    // later on. Digits of other scripts count too, here the Arabic ٣.
    expect(satzTeile('  Um 15:30\n hast du\tTermin ٣ ')).toEqual([
      { wort: 'Um', hervor: false },
      { wort: '15:30', hervor: true },
      { wort: 'hast', hervor: false },
      { wort: 'du', hervor: false },
      { wort: 'Termin', hervor: false },
      { wort: '٣', hervor: true },
    ]);
    expect(satzTeile('   ')).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['', 0.5, 0],
    ['Hallo', 0, 1],
    ['a bcde', 0, 1],
    ['a bcde', 0.5, 1],
    ['a bcde', 0.7, 2],
    ['a bcde', 0.999, 2],
    ['eins zwei drei vier', 0.5, 2],
    ['eins zwei drei vier', 1, 4],
    ['eins zwei drei vier', Number.NaN, 1],
  ])('gesprocheneWoerter(%j, %s) is %s', (text, anteil, n) => {
    // As soon as there is a word the count is at least 1, even at a share of 0 or NaN; only an
    // empty line gives 0. A share of 1 gives the full number of words, four in the last but one
    // row.
    expect(gesprocheneWoerter(satzTeile(text), anteil)).toBe(n);
  });
});

describe('caption size', () => {
  it.each<[string, number, number, number]>([
    ['', 300, 24, 1],
    ['x'.repeat(30), 50, 24, 1],
    ['x'.repeat(30), 2000, 24, 1],
    // 10 px at 24 px would allow 0 characters a line: lines still take 8.
    ['abcd efg hij', 10, 24, 2],
    ['abcd efg', 10, 24, 1],
    // 300 / (24 × 0.52) gives 24 characters a line.
    ['Das ist ein Satz mit genau vielen Worten drin', 300, 24, 2],
    ['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa kurz', 300, 24, 2],
  ])('satzZeilen(%j, %s, %s) is %s', (text, breite, groesse, zeilen) => {
    // Words are wrapped whole. At 24 characters a line, 'Das ist ein Satz mit' takes 20, and
    // 'genau' would make it 26, so it moves down; the rest is exactly 24 and fits, giving two
    // lines. A word longer than the line is not broken and counts as one line, and an empty text
    // still takes one.
    expect(satzZeilen(text, breite, groesse)).toBe(zeilen);
  });

  // Long enough to need several lines at 340 px. At size 21 it wraps to three lines of 27, or 81
  // px, just over the 80 px box; at 19 it needs three of 25, or 75 px, and fits.
  const lang = 'Ich habe dir drei Termine für morgen herausgesucht und den ersten schon bestätigt.';

  it.each<[string, number, number, number, { groesse: number; zeile: number }]>([
    ['a short line on a tall screen', 340, 200, 852, { groesse: 24, zeile: 31 }],
    ['a short line on a screen below 760 px', 340, 200, 700, { groesse: 21, zeile: 27 }],
    ['a long line in a low box', 340, 80, 852, { groesse: 19, zeile: 25 }],
    ['nothing fits', 340, 10, 852, { groesse: 17, zeile: 22 }],
  ])('satzSchrift: %s', (_fall, breite, hoehe, fenster, stufe) => {
    // The case title chooses the text: only a title starting with 'a long' uses `lang`, so
    // renaming a case can change what it tests. If no step fits, the smallest one is returned, so
    // a caller may still get text taller than its box.
    expect(satzSchrift(_fall.startsWith('a long') ? lang : 'Hallo', breite, hoehe, fenster)).toEqual(stufe);
  });

  it('satzSchrift never gives the largest step below 760 px', () => {
    // The heights run from far too low to more than ample, so the limit must come from the window
    // height and not from the room available.
    for (const hoehe of [20, 60, 200, 2000]) expect(satzSchrift('Ja', 340, hoehe, 700)).not.toEqual(SATZ_STUFEN[0]);
  });

  it.each<[string, number, number, number]>([
    ['', 300, 15.6, 1],
    ['x'.repeat(34), 300, 15.6, 1],
    ['x'.repeat(35), 300, 15.6, 2],
    ['abc', 0, 15.6, 27],
  ])('geschaetzteZeilen(%j, %s, %s) is %s', (text, breite, groesse, zeilen) => {
    // Unlike `satzZeilen`, this goes by length alone: 35 unbroken characters take two lines, where
    // an overlong word there stays on one. A width of 0 gives a finite 27, not Infinity.
    expect(geschaetzteZeilen(text, breite, groesse)).toBe(zeilen);
  });
});

describe('orb geometry', () => {
  it.each<[number, number, number, unknown]>([
    [500, 393, 1, { aussen: 320, innen: 260, kern: 140, mitte: 300, kernMitte: 290 }],
    // 60 % would be 240: the ring stays 4 px inside the area.
    [400, 393, 1, { aussen: 320, innen: 260, kern: 140, mitte: 236, kernMitte: 226 }],
    // Narrow: the width bounds the ring.
    [600, 264, 1, { aussen: 240, innen: 195, kern: 105, mitte: 360, kernMitte: 353 }],
    // Scaled down.
    [600, 393, 0.5, { aussen: 160, innen: 130, kern: 70, mitte: 360, kernMitte: 355 }],
    // Too small: 120 all the same, the lower bound wins.
    [100, 100, 1, { aussen: 120, innen: 98, kern: 53, mitte: 36, kernMitte: 32 }],
  ])('klingelnKern(%s, %s, %s)', (h, w, s, erwartet) => {
    // Ring, inner ring and core keep the ratio 320 : 260 : 140. With an outer ring of 240 that
    // gives 195 and 105, and the core's offset above the ring centre shrinks from 10 to 7.5, so
    // 352.5 rounds to 353.
    expect(klingelnKern(h, w, s)).toEqual(erwartet);
  });

  it.each<[number, number, number]>([
    [852, 300, 94],
    [852, 100, 56],
    [852, 0, 56],
    [400, 400, 64],
    [1200, 1000, 120],
    [852, 170, 88],
  ])('gespraechKernBreite(%s, %s) is %s', (fenster, flaeche, breite) => {
    // The window height suggests a size, and the measured area can only reduce it: an area of 170
    // allows 88, whose ring of 162 still fits. Below that the floor of 56 wins, even where its
    // ring of 114 is larger than the area.
    expect(gespraechKernBreite(fenster, flaeche)).toBe(breite);
  });

  it('kernRing', () => {
    // The three values lie on one line, 1.5 × width + 30: 94 gives 141 + 30 = 171.
    expect([56, 94, 120].map(kernRing)).toEqual([114, 171, 210]);
  });
});

describe('screen layout', () => {
  // The least the budget needs from a view: nothing optional is shown, so the results below are
  // the fixed parts of the screen.
  const ohne = { melden: false, satz: null, vorschlaege: [], pille: null, auftraege: [] };

  it('budgets the reference screen', () => {
    const b = gespraechBudget(ohne, { breite: 393, hoehe: 852 }, {}, 300);
    expect(b).toMatchObject({ breite: 341, meldeZeile: 0, untenBlock: 40, auftragBlock: 0, obenTeil: 81, untenTeil: 151, kernBreite: 94 });
    // 114 is the ring of the smallest orb, 56 wide, and not of the 94 used here. The caption is
    // thus given its height on the basis of the smallest orb, which need not have been measured.
    expect(b.satzHoehe).toBe(852 - 81 - 151 - 114);
    expect(b.schrift).toEqual({ groesse: 24, zeile: 31 });
    // With no measured area the orb gets width 0, not the floor of 56, so nothing is drawn at a
    // guessed size.
    expect(gespraechBudget(ohne, { breite: 393, hoehe: 852 }).kernBreite).toBe(0);
  });

  it('adds the report row, suggestions, a pill and the job block', () => {
    // The newest caption is the agent's, which makes the line reportable and brings in the report
    // row; the waiting round brings in the pill.
    const a = glasModell(
      imGespraech({
        untertitel: [ut('kobix', 'Ja.', 1)],
        vorschlaege: { runde: 1, optionen: ['Ja'] },
        auftraege: [{ nr: 1, titel: 'x'.repeat(60), status: 'laeuft' }],
      }),
      de,
      JETZT,
    );
    const b = gespraechBudget(a, { breite: 393, hoehe: 852 }, { oben: 47, unten: 34 });
    // The report row sits inside the lower block, hence 50 + 115; adding `meldeZeile` to
    // `untenBlock` again would count it twice.
    expect(b).toMatchObject({ meldeZeile: 50, untenBlock: 50 + 115, auftragBlock: 8 + 44 });
    // 54 includes the top inset of 47. The next three terms also occur in the bare screen, where
    // 27 + 30 + 8 + 16 makes 81; the pill then adds 48 and the job block 52.
    expect(b.obenTeil).toBe(54 + 30 + 8 + 16 + 48 + 52);
    expect(b.untenTeil).toBe(165 + 91 + 40);
  });

  it.each<[string, Parameters<typeof kegelZiel>[2], 'klingeln' | 'gespraech', number]>([
    ['ring before measuring', null, 'klingeln', 260],
    ['talk before measuring', null, 'gespraech', 250],
    ['ring measured', { oben: 100, hoehe: 500, breite: 393 }, 'klingeln', 100 + 290 - 50],
    ['talk measured', { oben: 100, hoehe: 301, breite: 393 }, 'gespraech', 242],
  ])('the light cone: %s', (_fall, flaeche, ansicht, y) => {
    // Before measuring, a fixed anchor is used. Once measured, the ring case starts from the core
    // centre of `klingelnKern`, 290 within the area, adds the area's top of 100 and goes 50 up to
    // 340. In the talk case 242 lies a little above the area's middle at 250.5.
    expect(kegelZiel(ansicht, { breite: 393, hoehe: 852 }, flaeche)).toEqual({ x: 196, y });
  });

  it('the anchor scales with the window height', () => {
    // 260 × 640 / 852 is 195.3, rounded to 195.
    expect(kegelZiel('klingeln', { breite: 360, hoehe: 640 }, null)).toEqual({ x: 196, y: 195 });
  });
});
