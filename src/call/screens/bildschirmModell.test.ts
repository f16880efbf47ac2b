/*
 * Pins down what the plain call screen shows for a given call state, and which colours it takes
 * from a theme. States are built by laying a few fields over ruhe() and go through
 * bildschirmModell with the German texts and a fixed time, so durations and hints come out
 * exactly. The later blocks call the helpers for rows, icons, captions and pulse directly, then
 * farbenAus. Most cases are table rows, and many are matched with toMatchObject, which checks just
 * the fields a row names.
 */
import { describe, expect, it } from 'vitest';
import { ABSCHLUESSE, ruhe, type Abschluss, type AnrufZustand, type Untertitel } from '../state';
import { texteFuer } from '../texts';
import {
  bildschirmModell,
  dauerText,
  kernZustand,
  knopfBild,
  knopfReihen,
  kugelPuls,
  selbstZuCode,
  untertitelBild,
  type BildschirmKnopf,
} from './bildschirmModell';
import { farbenAus, STANDARD_FARBEN } from './farben';

const de = texteFuer('de');
/**
 * Passed as the current time in place of a real clock; the start of a conversation is set relative
 * to it.
 */
const JETZT = 1_700_000_100_000;
/**
 * ruhe() is called anew for each state, so no case can leak changes into the next. Fields a case
 * does not name keep their idle values.
 */
const zustand = (teil: Partial<AnrufZustand>): AnrufZustand => ({ ...ruhe(), ...teil });
/**
 * A start 75 s ago lies past the first minute and meineRunde 1 rules out the interrupt hint, so by
 * default no hint shows. teil is spread last and can override both, even with null.
 */
const imGespraech = (teil: Partial<AnrufZustand> = {}) =>
  zustand({ phase: 'gespraech', anrufId: 'a', gespraechSeit: JETZT - 75_000, runde: 'wartet', meineRunde: 1, ...teil });
const ut = (rolle: 'kobix' | 'nutzer', text: string, z: number): Untertitel => ({ rolle, text, z, runde: 1 });
/**
 * Shortens buttons to strings such as "stumm:an" or "auflegen:rot", so one toEqual checks which
 * buttons there are, their order, their kind and the position of switches. Labels are left out and
 * have their own test.
 */
const knopfListe = (a: { knoepfe: readonly BildschirmKnopf[] }) =>
  a.knoepfe.map((k) => (k.art === 'schalter' ? `${k.id}:${k.an ? 'an' : 'aus'}` : `${k.id}:${k.art}`));

describe('bildschirmModell by phase', () => {
  // Each row holds the phase, the fields laid over the idle state, the expected view fields and
  // the buttons from left to right. An incoming call swaps the usual places: the line under the
  // name says that it rings and the status carries the reason, which is empty for the reason
  // "nutzer".
  it.each<[string, Partial<AnrufZustand>, Record<string, unknown>, string[]]>([
    ['ruhe', {}, { unterzeile: null, status: de['status.bereit'], hinweis: de['hinweis.ki'], stimmung: 'ruhig' }, ['anrufen:gruen']],
    ['waehlt', { titel: 'Rückruf' }, { unterzeile: null, status: de['status.waehlt'], hinweis: null, stimmung: 'klingelt' }, ['auflegen:rot']],
    ['klingelt-aus', {}, { status: de['status.klingeltAus'], stimmung: 'klingelt' }, ['auflegen:rot']],
    [
      'klingelt-ein',
      { grund: 'termin' },
      { unterzeile: de['status.klingeltEin'], status: de['grund.termin'], stimmung: 'klingelt' },
      ['ablehnen:rot', 'annehmen:gruen'],
    ],
    ['klingelt-ein', { grund: 'nutzer' }, { unterzeile: de['status.klingeltEin'], status: '' }, ['ablehnen:rot', 'annehmen:gruen']],
    ['verbindet', { titel: 'Team' }, { unterzeile: 'Team', status: de['status.verbindet'], stimmung: 'denkt', dauer: null }, ['auflegen:rot']],
  ])('%s %j', (phase, teil, erwartet, knoepfe) => {
    const a = bildschirmModell(zustand({ phase: phase as AnrufZustand['phase'], ...teil }), de, JETZT);
    // The row is spread last, so it can override the shared expectations. A row that leaves out
    // unterzeile or hinweis does not check it.
    expect(a).toMatchObject({ titel: 'Kobix', dauer: null, untertitel: [], ...erwartet });
    expect(knopfListe(a)).toEqual(knoepfe);
  });

  // knopfListe ignores labels, so two swapped texts would show up only here.
  it('labels every button with its call text', () => {
    const texte = (z: AnrufZustand) => bildschirmModell(z, de, JETZT).knoepfe.map((k) => k.text);
    expect(texte(ruhe())).toEqual([de['knopf.anrufen']]);
    expect(texte(zustand({ phase: 'klingelt-ein' }))).toEqual([de['knopf.ablehnen'], de['knopf.annehmen']]);
    expect(texte(imGespraech())).toEqual([de['knopf.stumm'], de['knopf.lautsprecher'], de['knopf.unterbrechen'], de['knopf.auflegen']]);
  });
});

describe('bildschirmModell in a conversation', () => {
  // The interrupt button appears while Kobix speaks or the turn waits, not while the user is heard
  // or a turn is being sent. A null runde must act like "wartet". Rows that do not name
  // lautsprecher expect it on, as ruhe() supplies it. Muting changes the status text but leaves
  // the mood at "hoert".
  it.each<[string, Partial<AnrufZustand>, string, string, string[]]>([
    ['listening', { runde: 'hoert', lautsprecher: false }, de['status.hoert'], 'hoert', ['stumm:aus', 'lautsprecher:aus', 'auflegen:rot']],
    ['listening muted', { runde: 'hoert', stumm: true }, de['status.stumm'], 'hoert', ['stumm:an', 'lautsprecher:an', 'auflegen:rot']],
    ['sending', { runde: 'sendet' }, de['status.sendet'], 'denkt', ['stumm:aus', 'lautsprecher:an', 'auflegen:rot']],
    ['waiting', { runde: 'wartet' }, de['status.wartet'], 'denkt', ['stumm:aus', 'lautsprecher:an', 'unterbrechen:neutral', 'auflegen:rot']],
    ['no turn yet', { runde: null }, de['status.wartet'], 'denkt', ['stumm:aus', 'lautsprecher:an', 'unterbrechen:neutral', 'auflegen:rot']],
    ['speaking', { runde: 'spricht' }, de['status.spricht'], 'spricht', ['stumm:aus', 'lautsprecher:an', 'unterbrechen:neutral', 'auflegen:rot']],
  ])('%s', (_fall, teil, status, stimmung, knoepfe) => {
    const a = bildschirmModell(imGespraech(teil), de, JETZT);
    expect(a.status).toBe(status);
    expect(a.stimmung).toBe(stimmung);
    expect(knopfListe(a)).toEqual(knoepfe);
  });

  // 75,000 ms are 75 s, which is one minute and 15 seconds. Without a start there is no duration
  // at all, rather than 0:00.
  it('shows the duration from the start of the conversation', () => {
    expect(bildschirmModell(imGespraech(), de, JETZT).dauer).toBe('1:15');
    expect(bildschirmModell(imGespraech({ gespraechSeit: null }), de, JETZT).dauer).toBeNull();
  });

  // The interrupt hint is decided first and does not depend on time, so it wins both at 5 s and at
  // 90 s. The first-minute hint needs a start less than 60,000 ms ago: 59,999 still shows it,
  // 60,000 no longer does.
  it.each<[string, Partial<AnrufZustand>, number, string | null]>([
    ['the agent speaks before the user\'s first turn', { runde: 'spricht', meineRunde: 0 }, 5_000, de['hinweis.unterbrechen']],
    ['… even after the first minute', { runde: 'spricht', meineRunde: 0 }, 90_000, de['hinweis.unterbrechen']],
    ['the first minute', { runde: 'spricht', meineRunde: 1 }, 59_999, de['hinweis.ki']],
    ['the first minute, waiting before any turn', { runde: 'wartet', meineRunde: 0 }, 10_000, de['hinweis.ki']],
    ['after the first minute', { runde: 'hoert', meineRunde: 1 }, 60_000, null],
    ['no start yet', { runde: 'wartet', gespraechSeit: null }, 0, null],
  ])('the hint: %s', (_fall, teil, seit, hinweis) => {
    // teil follows the computed start, so the last row can replace it with null.
    expect(bildschirmModell(imGespraech({ gespraechSeit: JETZT - seit, ...teil }), de, JETZT).hinweis).toBe(hinweis);
  });

  // Four lines go in and "eins" drops out, because the cut keeps the end of the list. The expected
  // objects also prove that z and runde are not passed on to the view.
  it('shows the last three captions, oldest first', () => {
    const liste = [ut('kobix', 'eins', 1), ut('nutzer', 'zwei', 1), ut('kobix', 'drei', 2), ut('nutzer', 'vier', 2)];
    expect(bildschirmModell(imGespraech({ untertitel: liste }), de, JETZT).untertitel).toEqual([
      { rolle: 'nutzer', text: 'zwei' },
      { rolle: 'kobix', text: 'drei' },
      { rolle: 'nutzer', text: 'vier' },
    ]);
  });

  // The model drops open lines before it cuts to three, so an open line takes no place from one
  // already said.
  it('leaves out a line of Kobix not yet said', () => {
    const liste = [ut('kobix', 'eins', 1), ut('nutzer', 'zwei', 1), { ...ut('kobix', 'drei', 2), offen: true as const }];
    expect(bildschirmModell(imGespraech({ untertitel: liste }), de, JETZT).untertitel).toEqual([
      { rolle: 'kobix', text: 'eins' },
      { rolle: 'nutzer', text: 'zwei' },
    ]);
  });

  // A reason such as "lagebericht" has a title of its own; "nutzer" has none and gives null, not
  // an empty text.
  it('the call title stands under the name', () => {
    expect(bildschirmModell(imGespraech({ grund: 'lagebericht' }), de, JETZT).unterzeile).toBe(de['grund.lagebericht']);
    expect(bildschirmModell(imGespraech({ grund: 'nutzer' }), de, JETZT).unterzeile).toBeNull();
  });
});

describe('bildschirmModell after the call', () => {
  // The Record type demands an entry for each end code, so the type checker reports a new code
  // until its buttons are decided here. "mikrofon" offers the settings in place of another call,
  // and "stille" offers only closing.
  const erwartet: Record<Abschluss, string[]> = {
    'aufgelegt-ich': ['schliessen:neutral'],
    'aufgelegt-kobix': ['schliessen:neutral'],
    'abgelehnt-ich': ['schliessen:neutral'],
    'abgelehnt-kobix': ['nochmal:gruen', 'schliessen:neutral'],
    verpasst: ['nochmal:gruen', 'schliessen:neutral'],
    besetzt: ['nochmal:gruen', 'schliessen:neutral'],
    'keine-antwort': ['nochmal:gruen', 'schliessen:neutral'],
    'nicht-erreichbar': ['nochmal:gruen', 'schliessen:neutral'],
    verbindung: ['nochmal:gruen', 'schliessen:neutral'],
    fehler: ['nochmal:gruen', 'schliessen:neutral'],
    mikrofon: ['einstellungen:neutral', 'schliessen:neutral'],
    stille: ['schliessen:neutral'],
  };

  // The rows come from ABSCHLUESSE, so a code added there is tested at once and fails while it has
  // no entry above.
  it.each(ABSCHLUESSE.map((c) => [c, erwartet[c]] as const))('"%s" gives %j', (code, knoepfe) => {
    const a = bildschirmModell(zustand({ phase: 'beendet', abschluss: code }), de, JETZT);
    expect(knopfListe(a)).toEqual(knoepfe);
    expect(a).toMatchObject({ status: de[`ende.${code}`], stimmung: 'fertig', hinweis: null });
  });

  it('a missing end code counts as hung up by the user', () => {
    const a = bildschirmModell(zustand({ phase: 'beendet', abschluss: null }), de, JETZT);
    expect(a.status).toBe(de['ende.aufgelegt-ich']);
    expect(knopfListe(a)).toEqual(['schliessen:neutral']);
    expect(selbstZuCode(zustand({ phase: 'beendet', abschluss: null }))).toBe('aufgelegt-ich');
  });

  // After the call a duration of 0 counts as none, unlike during a conversation, where a start at
  // this very moment gives 0:00.
  it.each<[number | null, string | null]>([
    [75_000, '1:15'],
    [0, null],
    [null, null],
  ])('a call of %s ms shows the duration %j', (dauerMs, dauer) => {
    expect(bildschirmModell(zustand({ phase: 'beendet', abschluss: 'aufgelegt-kobix', dauerMs }), de, JETZT).dauer).toBe(dauer);
  });

  // Ending a call must not wipe what was on screen: the title stays under the name and the
  // captions go through the same cut as before.
  it('keeps the call title and the last captions', () => {
    const a = bildschirmModell(
      zustand({ phase: 'beendet', abschluss: 'aufgelegt-ich', titel: 'Zahnarzt', untertitel: [ut('kobix', 'Tschüss', 3)] }),
      de,
      JETZT,
    );
    expect(a.unterzeile).toBe('Zahnarzt');
    expect(a.untertitel).toEqual([{ rolle: 'kobix', text: 'Tschüss' }]);
  });

  // Only the two endings by the user and a hang-up by Kobix close the screen. "stille" stays open
  // although closing is its one button. The last row shows that an end code counts for nothing
  // before the phase is "beendet".
  it.each<[Partial<AnrufZustand>, Abschluss | null]>([
    [{ phase: 'beendet', abschluss: 'aufgelegt-ich' }, 'aufgelegt-ich'],
    [{ phase: 'beendet', abschluss: 'abgelehnt-ich' }, 'abgelehnt-ich'],
    [{ phase: 'beendet', abschluss: 'aufgelegt-kobix' }, 'aufgelegt-kobix'],
    [{ phase: 'beendet', abschluss: 'besetzt' }, null],
    [{ phase: 'beendet', abschluss: 'mikrofon' }, null],
    [{ phase: 'beendet', abschluss: 'stille' }, null],
    [{ phase: 'gespraech', abschluss: 'aufgelegt-ich' }, null],
  ])('closes by itself: %j', (teil, code) => {
    expect(selbstZuCode(zustand(teil))).toBe(code);
  });
});

describe('small helpers', () => {
  // Part seconds are cut off, not rounded: 1,999 ms gives 0:01. Minutes run on past the hour, so
  // 3,660 s become 61:00. A negative span, as when the clock is behind the start, and NaN both
  // fall to 0:00.
  it.each<[number, string]>([
    [0, '0:00'],
    [1_999, '0:01'],
    [75_000, '1:15'],
    [90_000, '1:30'],
    [3_660_000, '61:00'],
    [-4_000, '0:00'],
    [Number.NaN, '0:00'],
  ])('dauerText(%s) is %j', (ms, text) => {
    expect(dauerText(ms)).toBe(text);
  });

  // The orb has no ringing state, so "klingelt" borrows "spricht". Unknown moods rest, and
  // "constructor" checks that a name each object inherits is not taken for a known one.
  it.each([
    ['klingelt', 'spricht'],
    ['spricht', 'spricht'],
    ['hoert', 'hoert'],
    ['denkt', 'denkt'],
    ['fertig', 'weg'],
    ['ruhig', 'ruht'],
    ['constructor', 'ruht'],
  ])('kernZustand(%j) is %j', (stimmung, kern) => {
    expect(kernZustand(stimmung)).toBe(kern);
  });

  // The id doubles as the text, since the helpers tested below do not read the label.
  const schalter = (id: 'stumm' | 'lautsprecher', an: boolean): BildschirmKnopf => ({ id, text: id, art: 'schalter', an });
  const k = (id: BildschirmKnopf['id'], art: BildschirmKnopf['art']): BildschirmKnopf => ({ id, text: id, art });

  // Order within a row is kept. Decline and accept stay side by side because no switch is among
  // them, and an empty list gives no rows instead of one empty row.
  it('puts the red buttons below the switches, and all in one row without a switch', () => {
    const ids = (r: BildschirmKnopf[][]) => r.map((z) => z.map((x) => x.id));
    expect(ids(knopfReihen([schalter('stumm', false), schalter('lautsprecher', true), k('unterbrechen', 'neutral'), k('auflegen', 'rot')]))).toEqual([
      ['stumm', 'lautsprecher', 'unterbrechen'],
      ['auflegen'],
    ]);
    expect(ids(knopfReihen([k('ablehnen', 'rot'), k('annehmen', 'gruen')]))).toEqual([['ablehnen', 'annehmen']]);
    expect(ids(knopfReihen([k('auflegen', 'rot')]))).toEqual([['auflegen']]);
    expect(knopfReihen([])).toEqual([]);
  });

  const f = STANDARD_FARBEN;
  // Green and red buttons are larger (74 with a 32 icon) than the others (64 with 26). For
  // "stumm", on means muted, so the on state carries the crossed microphone. Decline and hang up
  // share the glyph of accept and differ by the turn and the fill.
  it.each<[string, BildschirmKnopf, Record<string, unknown>]>([
    ['green', k('annehmen', 'gruen'), { scheibe: 74, symbolGroesse: 32, fuellung: f.gruen, symbolFarbe: f.aufFarbe, glyphe: 'call', gedreht: false }],
    ['red, turned down', k('auflegen', 'rot'), { scheibe: 74, fuellung: f.rot, symbolFarbe: f.aufFarbe, glyphe: 'call', gedreht: true }],
    ['decline, turned down', k('ablehnen', 'rot'), { gedreht: true }],
    ['mute on', schalter('stumm', true), { scheibe: 64, symbolGroesse: 26, fuellung: f.schalterAn, symbolFarbe: f.schalterAnSymbol, glyphe: 'mic-off' }],
    ['mute off', schalter('stumm', false), { fuellung: f.flaeche3, symbolFarbe: f.tinte, glyphe: 'mic' }],
    ['speaker on', schalter('lautsprecher', true), { glyphe: 'volume-high' }],
    ['earpiece', schalter('lautsprecher', false), { glyphe: 'ear' }],
    ['interrupt', k('unterbrechen', 'neutral'), { fuellung: f.flaeche3, symbolFarbe: f.tinte, glyphe: 'hand-left' }],
    ['settings', k('einstellungen', 'neutral'), { glyphe: 'settings' }],
    ['close', k('schliessen', 'neutral'), { glyphe: 'close', gedreht: false }],
  ])('a %s button', (_fall, knopf, bild) => {
    expect(knopfBild(knopf, f)).toMatchObject(bild);
  });

  // Role decides colour and slant, age decides size and opacity; the two cases cross them so that
  // neither can stand in for the other.
  it('the newest caption stands out; the user\'s are italic in the second ink', () => {
    expect(untertitelBild('nutzer', true, f)).toEqual({ farbe: f.tinte2, kursiv: true, groesse: 18, deckkraft: 1 });
    expect(untertitelBild('kobix', false, f)).toEqual({ farbe: f.tinte, kursiv: false, groesse: 16, deckkraft: 0.55 });
  });

  // halbMs is half a pulse, so "klingelt" takes 1,400 ms for a full one and "spricht" 900. Moods
  // without a pulse are checked for an alone.
  it.each([
    ['ruhig', { an: false }],
    ['fertig', { an: false }],
    ['klingelt', { an: true, skala: 1.14, halbMs: 700 }],
    ['spricht', { an: true, skala: 1.14, halbMs: 450 }],
    ['hoert', { an: true, skala: 1.06, halbMs: 1600 }],
    ['denkt', { an: true, skala: 1.06, halbMs: 1100 }],
  ])('the fallback orb pulses in "%s": %j', (stimmung, puls) => {
    expect(kugelPuls(stimmung)).toMatchObject(puls);
  });
});

describe('farbenAus', () => {
  // toBe asks for the same frozen object, not an equal copy, so callers without a palette get a
  // stable reference at each call.
  it('without a theme or a palette gives the defaults unchanged', () => {
    expect(farbenAus()).toBe(STANDARD_FARBEN);
    expect(farbenAus(null)).toBe(STANDARD_FARBEN);
    expect(farbenAus({ name: 'ohne' })).toBe(STANDARD_FARBEN);
    expect(farbenAus({ f: null })).toBe(STANDARD_FARBEN);
  });

  // Distinct values expose any mixed-up key. Three names differ between palette and result:
  // akzentLeise feeds akzentTief, erfolg feeds gruen and fehler feeds rot. The switch colours
  // repeat tinte and grund, while aufFarbe has no palette key.
  it('takes each colour from its palette key', () => {
    const f = {
      grund: '#000001', flaeche2: '#000002', flaeche3: '#000003', tinte: '#000004', tinte2: '#000005', tinte3: '#000006',
      akzent: '#000007', akzentLeise: '#000008', erfolg: '#000009', fehler: '#00000A',
    };
    expect(farbenAus({ f })).toEqual({
      grund: '#000001', flaeche2: '#000002', flaeche3: '#000003', tinte: '#000004', tinte2: '#000005', tinte3: '#000006',
      akzent: '#000007', akzentTief: '#000008', gruen: '#000009', rot: '#00000A',
      aufFarbe: '#FFFFFF', schalterAn: '#000004', schalterAnSymbol: '#000001',
    });
  });

  // Each colour falls back by itself, so a partial palette mixes with the defaults. An ink of 42
  // is not a string and is passed over; the switch takes the ink after that choice, so it gets the
  // default too and never the raw value.
  it('a palette without akzentLeise keeps the dark orb fill; the switch follows the chosen ink', () => {
    const a = farbenAus({ f: { tinte: '#101010', akzent: '#00FF00', constructor: '#123456' } });
    expect(a.akzentTief).toBe('#3A1D12');
    expect(a.akzent).toBe('#00FF00');
    expect(a.schalterAn).toBe('#101010');
    expect(a.schalterAnSymbol).toBe(STANDARD_FARBEN.grund);
    const ohneTinte = farbenAus({ f: { tinte: 42 } });
    expect(ohneTinte.schalterAn).toBe(STANDARD_FARBEN.tinte);
  });
});
