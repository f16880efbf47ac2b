/*
 * Checks the settings screen's decision functions as tables, where a row holds the inputs and the
 * exact result. The functions are called directly, without drawing a screen, and the rows share no
 * changing state, so their order does not matter. Labels are compared as text keys rather than
 * translated words, which keeps the tables independent of the language files.
 */
import { describe, expect, test } from 'vitest';
import { alsTab, einwilligungsZeile, gruppenNummern, kiAnzeige, pushZeile, rechnerAus, sichtAus, verbindungsText, verbindungsWort, type SichtEingabe } from './regeln';

describe('connection row', () => {
  // 'weg' and 'aus' have no branch of their own: they fall through to the last return, as would a
  // state the function does not know.
  test.each([
    ['da', 'einst.verbunden'],
    ['verbinde', 'einst.verbindet'],
    ['weg', 'einst.nichtErreichbar'],
    ['aus', 'einst.nichtErreichbar'],
  ])('state %s reads %s', (status, key) => expect(verbindungsWort(status)).toBe(key));

  // The name arrives untyped from the agent, so 7 stands for malformed data and the cast lets it
  // past the compiler. A name of blanks counts as none.
  test.each([
    [{ rechner: 'Werkbank' }, 'Werkbank'],
    [{ rechner: '' }, null],
    [{ rechner: '   ' }, null],
    [{ rechner: 7 }, null],
    [{}, null],
    [null, null],
  ])('computer name of %j is %j', (info, name) => expect(rechnerAus(info as never)).toBe(name));

  // the translator's stand-in: the key and its values as they were inserted
  const t = (key: string, werte?: Readonly<Record<string, unknown>>) => `${key} ${JSON.stringify(werte ?? {})}`;
  test.each([
    ['the agent on its computer, both names isolated', { demo: false, name: 'Atlas', rechner: 'Werkbank' }, 'einst.verbindungText {"name":"\u2068Atlas\u2069","rechner":"\u2068Werkbank\u2069"}'],
    ['no name: Kobix', { demo: false, name: '  ', rechner: 'Dein Rechner' }, 'einst.verbindungText {"name":"\u2068Kobix\u2069","rechner":"\u2068Dein Rechner\u2069"}'],
    ['the demo has no computer: its own words', { demo: true, name: 'Kobix', rechner: 'Beispiel' }, 'koppeln.vorfuehrungOk {}'],
  ])('dialog text: %s', (_fall, e, text) => expect(verbindungsText(e, t)).toBe(text));
});

describe('AI name', () => {
  // Only a closing parenthesis with text both before and inside it is rewritten. 'Mistral (EU)
  // large' goes on after its parenthesis and '(nur Klammer)' has nothing before it, so both come
  // back unchanged.
  test.each([
    ['Claude (Anthropic)', 'Claude · Anthropic'],
    ['Claude  (Anthropic)  ', 'Claude · Anthropic'],
    ['GPT-4o (OpenAI) ', 'GPT-4o · OpenAI'],
    ['Gemini', 'Gemini'],
    ['Mistral (EU) large', 'Mistral (EU) large'],
    ['(nur Klammer)', '(nur Klammer)'],
    ['lokal', 'lokal'],
    ['', null],
    [null, null],
    [42, null],
  ])('%j reads %j', (ki, text) => expect(kiAnzeige(ki)).toBe(text));
});

describe('opened as a tab', () => {
  // A single stack entry is not enough: with 'aus' and no demo the result is false. With two
  // entries neither a connection nor a demo makes it a tab.
  test.each([
    [1, 'da', false, true],
    [1, 'weg', false, true],
    [1, 'aus', true, true],
    [1, 'aus', false, false],
    [2, 'da', false, false],
    [2, 'aus', true, false],
  ])('%i entries, %s, demo %s: %s', (n, status, demo, tab) => expect(alsTab(n, status, demo)).toBe(tab));
});

describe('consent row', () => {
  // The order of the checks matters: the demo comes first, so it has a row even without an AI
  // name. Then a missing name hides the row, and 'lokal' is settled before the stored consent is
  // looked at.
  test.each([
    // ki, demo, kiBestaetigt -> row
    [null, false, true, null],
    ['', false, false, null],
    [null, true, true, { wert: 'einst.einwilligungBeispiel', aktion: null }],
    ['Claude', true, true, { wert: 'einst.einwilligungBeispiel', aktion: null }],
    ['Claude', false, true, { wert: 'einst.erteilt', aktion: 'zuruecknehmen' }],
    ['Claude', false, false, { wert: 'einst.nichtErteilt', aktion: 'einwilligen' }],
    // a local AI needs no consent: a withdrawal would change nothing
    ['lokal', false, true, { wert: 'einst.erteilt', aktion: null }],
  ])('ki %j, demo %s, consent %s', (ki, demo, kiBestaetigt, zeile) =>
    expect(einwilligungsZeile({ ki, demo, kiBestaetigt })).toEqual(zeile),
  );
});

describe('push row value and press', () => {
  // The permission is decided first; the paired rows for 'offen' and 'aus' show that the set-up
  // state then changes nothing. Only with 'an' does the set-up count. The const assertion keeps
  // the literal types that pushZeile's parameters demand.
  test.each([
    ['offen', 'bestaetigt', 'einst.pushOffen', 'erklaeren'],
    ['offen', 'fehler', 'einst.pushOffen', 'erklaeren'],
    ['aus', 'bestaetigt', 'einst.pushAus', 'systemEinstellungen'],
    ['aus', 'holt', 'einst.pushAus', 'systemEinstellungen'],
    ['an', 'bestaetigt', 'einst.pushAn', null],
    ['an', 'fehler', 'einst.pushFehlt', 'dialog'],
    ['an', 'aus', 'einst.pushHolt', null],
    ['an', 'holt', 'einst.pushHolt', null],
  ] as const)('permission %s, set-up %s: %s, press %s', (status, stand, wert, aktion) =>
    expect(pushZeile(status, stand)).toEqual({ wert, aktion }),
  );
});

describe('group and row visibility', () => {
  // With this base the push row shows, so a row below that hides it does so through the one field
  // it overrides. An undefined anrufErlaubt counts as allowed, because only an explicit false
  // hides push.
  const basis: SichtEingabe = {
    anrufMoeglich: true,
    kannPush: true,
    demo: false,
    anrufErlaubt: undefined,
    pushStatus: 'an',
    kannTon: true,
    paketKarten: 0,
    einstellungsKarten: 0,
  };
  // toMatchObject compares just the fields a row names; the other fields of the result may change
  // without failing that row.
  test.each<[string, Partial<SichtEingabe>, Partial<ReturnType<typeof sichtAus>>]>([
    ['calls possible', {}, { stimmGruppe: 'einst.gruppeAnrufe', anrufSchalter: true, push: true, eigeneStimme: true }],
    ['calls allowed explicitly', { anrufErlaubt: true }, { push: true }],
    ['calls switched off hides push', { anrufErlaubt: false }, { anrufSchalter: true, push: false }],
    ['no call module or no calls', { anrufMoeglich: false }, { stimmGruppe: 'einst.gruppeStimme', anrufSchalter: false, push: false }],
    ['agent cannot push', { kannPush: false }, { anrufSchalter: true, push: false }],
    ['demo', { demo: true }, { anrufSchalter: true, push: false }],
    ['notifications impossible', { pushStatus: 'nie' }, { push: false }],
    ['permission open still shows', { pushStatus: 'offen' }, { push: true }],
    ['permission refused still shows', { pushStatus: 'aus' }, { push: true }],
    ['no own voice', { kannTon: false }, { eigeneStimme: false }],
    ['no cards', {}, { pakete: false, spiegel: false }],
    ['pack cards', { paketKarten: 2 }, { pakete: true, spiegel: false }],
    ['settings cards', { einstellungsKarten: 1 }, { pakete: false, spiegel: true }],
  ])('%s', (_name, teil, erwartet) => expect(sichtAus({ ...basis, ...teil })).toMatchObject(erwartet));

  test('the help group fades in after the mirror cards when they show', () => {
    // Without mirror cards, spiegel and hilfe share position 3. They do not collide, because the
    // mirror group is not shown then.
    expect(gruppenNummern(false)).toEqual({ verbindung: 0, kobix: 1, stimme: 2, spiegel: 3, hilfe: 3 });
    expect(gruppenNummern(true).hilfe).toBe(4);
  });
});
