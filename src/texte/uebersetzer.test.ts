/*
 * Tests the path from a device's language tags to a finished text: choosing the language, finding
 * the key with its fallbacks, picking the plural variant, filling placeholders and mapping error
 * codes. The rule tests run on translators built from small tables, so edits to the app's wording
 * cannot break them. The later blocks call the module's own functions, which share one store of
 * loaded texts. The loading tests empty that store and refill it, so they depend on the order of
 * calls and on the cleanup after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alleSprachTexte } from './alle';
import { ladeAlleSprachen } from './laden';
import { SPRACHEN, type Sprache } from './sprachen';
import {
  erstelleUebersetzer,
  fehlerText,
  fuegeZusammen,
  ladeTexte,
  mehrzahl,
  nimmAlleTexte,
  texteDa,
  textSprachen,
  uebersetze,
  vergissTexte,
  waehleSprache,
} from './uebersetzer';
import type { Quellen } from './uebersetzer';

// Small tables that show each rule without depending on how far the real tables are translated.
const QUELLEN: Quellen = {
  grundtexte: {
    de: {
      'nur.deutsch': 'Nur auf Deutsch',
      'beide.da': 'Deutsch',
      'leer.text': 'nicht leer',
      'fehler.fehler': 'Allgemeiner Fehler',
      'fehler.offline': 'Offline (de)',
      'zaehl.sek': '{sek} Sekunden',
      'zaehl.sek#one': 'eine Sekunde',
      'paket.schluessel': 'aus der Grundtabelle',
      'vorlage.titel': '{titel} freigeben',
    },
    en: {
      'beide.da': 'English',
      'nur.englisch': 'Only English',
      'fehler.fehler': 'General error',
      'fehler.offline': 'Offline (en)',
      'fehler.nurEnglisch': 'only in English',
      'zaehl.sek': '{sek} seconds',
      'zaehl.sek#one': 'one second',
    },
    tr: { 'beide.da': 'Türkçe', 'leer.text': '', 'zaehl.sek': '{sek} saniye' },
    pl: { 'zaehl.sek': 'many {sek}', 'zaehl.sek#one': 'one {sek}', 'zaehl.sek#few': 'few {sek}' },
    ru: { 'zaehl.sek': 'many {sek}', 'zaehl.sek#one': 'one {sek}', 'zaehl.sek#few': 'few {sek}' },
    ar: {
      'zaehl.sek': 'plain {sek}',
      'zaehl.sek#one': 'one',
      'zaehl.sek#two': 'two',
      'zaehl.sek#few': 'few {sek}',
    },
    fr: { 'zaehl.sek': 'other {sek}', 'zaehl.sek#one': 'one {sek}' },
    pt: { 'zaehl.sek': 'other {sek}', 'zaehl.sek#one': 'one {sek}' },
  },
  zusatzpakete: [
    { de: { 'paket.schluessel': 'aus dem ersten Paket', 'paket.zwei': 'erstes' } },
    { de: { 'paket.zwei': 'zweites' }, en: { 'paket.zwei': 'second' } },
  ],
};

/**
 * Bound to QUELLEN under short names, to keep them apart from the imported uebersetze and
 * fehlerText, which read the app's tables. Taking them off the object means both must work without
 * a this.
 */
const { uebersetze: t, fehlerText: tf } = erstelleUebersetzer(QUELLEN);

// Tags are tried in list order and the first one with an offered language wins; region and letter
// case play no part. With ['zh-Hans', 'fr-FR'] the Chinese tag is passed over and the result is
// fr. English is the answer when nothing matches.
describe('waehleSprache', () => {
  it.each<[string, unknown[] | undefined, string]>([
    ['French Canada before US English', ['fr-CA', 'en-US'], 'fr'],
    ['Swedish and Norwegian only', ['sv-SE', 'nb'], 'en'],
    ['an empty list', [], 'en'],
    ['no list at all', undefined, 'en'],
    ['Austrian German', ['de-AT'], 'de'],
    ['a Chinese tag before French', ['zh-Hans', 'fr-FR'], 'fr'],
    ['upper-case Portuguese with hyphen', ['PT-br'], 'pt'],
    ['upper-case Portuguese with underscore', ['PT_br'], 'pt'],
    ['empty and missing tags are skipped', ['', null, undefined, 'ru-RU'], 'ru'],
    ['a bare two-letter code', ['ar'], 'ar'],
    ['a one-letter tag', ['e'], 'en'],
    ['a tag that is not text', [42, 'it'], 'it'],
  ])('%s', (_, tags, erwartet) => {
    expect(waehleSprache(tags)).toBe(erwartet);
  });

  // A string can be indexed and looped over like a list, so 'de-DE' could slip through as single
  // characters. The expected en shows that it is treated as no list at all; the cast is only there
  // to get it past the compiler.
  it('never fails on something that is not a list', () => {
    expect(waehleSprache('de-DE' as unknown as string[])).toBe('en');
  });
});

// The number is reduced before the language's rule applies: in German 1.7 and -1 both give one, as
// 1 does. An unknown language such as xx follows the simple split of one for 1 and other for 2.
describe('mehrzahl', () => {
  // The rows sit on the borders of the rules. Polish and Russian look at the last digits: 22 is
  // few but 12 is many. They part at 21, which is one in Russian and many in Polish. Arabic looks
  // at the last two digits, so 103 is few like 3, while 100 and 102 are other.
  const faelle: [string, number[], string][] = [
    ['pl', [1], 'one'],
    ['pl', [2, 3, 4, 22, 104], 'few'],
    ['pl', [0, 5, 12, 13, 14, 21, 25], 'many'],
    ['ru', [1, 21, 101], 'one'],
    ['ru', [2, 22, 104], 'few'],
    ['ru', [0, 11, 12, 13, 14, 25], 'many'],
    ['ar', [0], 'zero'],
    ['ar', [1], 'one'],
    ['ar', [2], 'two'],
    ['ar', [3, 10, 103], 'few'],
    ['ar', [11, 99], 'many'],
    ['ar', [100, 102], 'other'],
    ['fr', [0, 1, 1.7], 'one'],
    ['fr', [2], 'other'],
    ['pt', [0, 1, 1.7], 'one'],
    ['pt', [2], 'other'],
    ['de', [1, 1.7, -1], 'one'],
    ['de', [0, 2, 11], 'other'],
    ['en', [1], 'one'],
    ['tr', [1], 'one'],
    ['xx', [1], 'one'],
    ['xx', [2], 'other'],
  ];
  it.each(faelle)('%s %j gives %s', (sprache, zahlen, kategorie) => {
    // The first wrong number ends the loop, and the failure message shows the two categories but
    // not the number. Split the row to find it.
    for (const n of zahlen) expect(mehrzahl(sprache, n)).toBe(kategorie);
  });

  // Arabic is used because 0 has its own category there, so a fall back to 0 is visible; in German
  // 0 and 2 are both other. The text '3' is not parsed at this level, or it would give few.
  // Numeric texts do count in uebersetze, so they are converted before this function sees them.
  it.each<[unknown, string]>([
    [Number.NaN, 'zero'],
    [Number.POSITIVE_INFINITY, 'zero'],
    ['3', 'zero'],
    [null, 'zero'],
  ])('%s counts as 0', (n, kategorie) => {
    expect(mehrzahl('ar', n)).toBe(kategorie);
  });
});

// Packs are first laid over the base table within each language, then the lookup goes from the
// chosen language to English, to German and finally to the key itself. So paket.zwei in Turkish
// gives the English "second", although German has the key too.
describe('uebersetze: table and fallback', () => {
  // Two rows guard the test for presence. An empty text counts as found, so the lookup cannot rely
  // on truthiness, and 'constructor' must be sought among a table's own keys, or the object
  // prototype would answer instead of the key name.
  it.each<[string, string, string, string]>([
    ['the chosen language has the key', 'tr', 'beide.da', 'Türkçe'],
    ['a key only in German, asked in Turkish', 'tr', 'nur.deutsch', 'Nur auf Deutsch'],
    ['a key in English but not in Turkish', 'tr', 'nur.englisch', 'Only English'],
    ['a language outside the list falls to English', 'xx', 'beide.da', 'English'],
    ['then to German', 'xx', 'nur.deutsch', 'Nur auf Deutsch'],
    ['a key in no table shows itself', 'tr', 'kern.unbekannt', 'kern.unbekannt'],
    ['a name of the object prototype is an unknown key', 'de', 'constructor', 'constructor'],
    ['a present empty text is used', 'tr', 'leer.text', ''],
    ['a later pack wins over the base table', 'de', 'paket.schluessel', 'aus dem ersten Paket'],
    ['a later pack wins over an earlier one', 'de', 'paket.zwei', 'zweites'],
    ['a pack without the language adds nothing', 'tr', 'paket.zwei', 'second'],
  ])('%s', (_, sprache, key, erwartet) => {
    expect(t(sprache, key)).toBe(erwartet);
  });

  // A language without any source still gets a table, so later lookups find an empty one rather
  // than nothing. The array comparison also fixes the order of the languages, so adding one means
  // extending this list in the right place.
  it('merges one table per interface language, even without sources', () => {
    const tabellen = fuegeZusammen({ grundtexte: {}, zusatzpakete: [] });
    expect([...tabellen.keys()]).toEqual(['de', 'en', 'tr', 'fr', 'es', 'it', 'pt', 'pl', 'nl', 'ar', 'ru']);
  });

  // The merge happens when the translator is built, and its result does not point back to the
  // source objects. Texts that arrive later therefore need a new merge; changing a source table in
  // place has no effect.
  it('reads the tables once: changing a source afterwards changes nothing', () => {
    const de = { 'a.b': 'vorher' };
    const eigen = erstelleUebersetzer({ grundtexte: { de }, zusatzpakete: [] });
    de['a.b'] = 'nachher';
    expect(eigen.uebersetze('de', 'a.b')).toBe('vorher');
  });
});

describe('uebersetze: plural variants', () => {
  // The expected text is the form followed by the number, so Polish 22 must read "few 22". For
  // Arabic 0, 11 and 100 the categories are zero, many and other; the table has no variant for
  // these, and the plain key is used. French 1.7 reads "one 1.7": the reduction serves the
  // category only, and the shown number stays as given.
  it.each<[string, number[], string]>([
    ['pl', [2, 3, 4, 22, 104], 'few'],
    ['pl', [5, 12, 13, 14, 21, 0], 'many'],
    ['pl', [1], 'one'],
    ['ru', [1, 21, 101], 'one'],
    ['ru', [11, 12, 13, 14], 'many'],
    ['ru', [22], 'few'],
    ['ar', [3, 10, 103], 'few'],
    ['ar', [0, 11, 99, 100, 102], 'plain'],
    ['fr', [0, 1, 1.7], 'one'],
    ['pt', [0, 1, 1.7], 'one'],
    ['fr', [2], 'other'],
  ])('%s %j gives the %s text', (sprache, zahlen, form) => {
    for (const sek of zahlen) expect(t(sprache, 'zaehl.sek', { sek })).toBe(`${form} ${sek}`);
  });

  // Kept apart from the table above because these two variants contain no {sek}, so the number
  // does not appear in the result.
  it.each<[number, string]>([
    [1, 'one'],
    [2, 'two'],
  ])('Arabic %i uses its spelt-out variant', (sek, erwartet) => {
    expect(t('ar', 'zaehl.sek', { sek })).toBe(erwartet);
  });

  it('never takes a variant from another table than the plain key', () => {
    // Turkish has the plain key and no "#one": the English variant must not leak in.
    expect(t('tr', 'zaehl.sek', { sek: 1 })).toBe('1 saniye');
    // Here both keys are in the German table. A count of 1 finds "#one", while 2 has the category
    // other, finds no "#other" and keeps the plain text.
    expect(t('de', 'zaehl.sek', { sek: 1 })).toBe('eine Sekunde');
    expect(t('de', 'zaehl.sek', { sek: 2 })).toBe('2 Sekunden');
  });

  // The count is the first usable value in the order n, sek, min. Plain Number() would not do for
  // this choice: it turns '', blanks and null into 0 and true into 1. With { n: '', sek: 1 } the
  // count would become 0 and the text "1 Sekunden". A value refused as a count is still inserted,
  // as the rows with Infinity and 'x' show.
  it.each<[string, Record<string, unknown>, string]>([
    ['n comes before sek', { n: 1, sek: 2 }, 'eine Sekunde'],
    ['sek comes before min', { sek: 1, min: 2 }, 'eine Sekunde'],
    ['min counts when n and sek are missing', { min: 1 }, 'eine Sekunde'],
    ['an empty n is passed over', { n: '', sek: 1 }, 'eine Sekunde'],
    ['a null n is passed over', { n: null, min: '1' }, 'eine Sekunde'],
    ['a text that is no number is passed over', { n: 'viele', sek: 1 }, 'eine Sekunde'],
    ['a blank text is passed over', { n: '  ', sek: 1 }, 'eine Sekunde'],
    ['a boolean is no count', { n: true, sek: 5 }, '5 Sekunden'],
    ['a numeric text counts like the number', { sek: '1' }, 'eine Sekunde'],
    ['an infinite count is no count', { sek: Number.POSITIVE_INFINITY }, 'Infinity Sekunden'],
    ['no count at all', { sek: 'x' }, 'x Sekunden'],
  ])('%s', (_, werte, erwartet) => {
    expect(t('de', 'zaehl.sek', werte)).toBe(erwartet);
  });
});

describe('uebersetze: placeholders', () => {
  // Only undefined and null vanish; 0 and false are shown, so the filling cannot test for
  // truthiness. Replacement is a single pass over the template: a title that itself reads '{sek}'
  // stays as it is, even though sek has the value 3.
  it.each<[string, string, Record<string, unknown> | null | undefined, string]>([
    ['a missing value leaves nothing', '{sek} Sekunden', {}, ' Sekunden'],
    ['null leaves nothing', '{sek} Sekunden', { sek: null }, ' Sekunden'],
    ['0 shows as 0', '{sek} Sekunden', { sek: 0 }, '0 Sekunden'],
    ['false shows as false', '{sek} Sekunden', { sek: false }, 'false Sekunden'],
    ['an inserted placeholder stays literal', '{titel} freigeben', { titel: '{titel}' }, '{titel} freigeben'],
    ['an inserted value is not scanned again', '{titel} freigeben', { titel: '{sek}', sek: 3 }, '{sek} freigeben'],
    ['no values at all', '{titel} freigeben', undefined, ' freigeben'],
    ['null as values', '{titel} freigeben', null, ' freigeben'],
  ])('%s', (_, vorlage, werte, erwartet) => {
    // The template is what varies here, so each row builds its own translator with that single
    // German text.
    const eigen = erstelleUebersetzer({ grundtexte: { de: { 'a.b': vorlage } }, zusatzpakete: [] });
    expect(eigen.uebersetze('de', 'a.b', werte)).toBe(erwartet);
  });

  // The values include members named 'a-b' and ' x ' on purpose: the braces stay although a
  // matching value exists, because the name between them must consist of word characters. Only
  // {ok} is replaced.
  it('leaves braces around anything but word characters as written', () => {
    const eigen = erstelleUebersetzer({ grundtexte: { de: { 'a.b': '{a-b} { x } {} {ok}' } }, zusatzpakete: [] });
    expect(eigen.uebersetze('de', 'a.b', { ok: 1, 'a-b': 2, ' x ': 3 })).toBe('{a-b} { x } {} 1');
  });

  // The name constructor is reachable on ordinary objects through their prototype, and geerbt
  // carries name only on its prototype. Both placeholders must come out empty, or a template could
  // print inherited members instead of given values.
  it('reads only own members of the values', () => {
    const eigen = erstelleUebersetzer({ grundtexte: { de: { 'a.b': '[{constructor}][{name}]' } }, zusatzpakete: [] });
    const geerbt = Object.create({ name: 'geerbt' }) as Record<string, unknown>;
    expect(eigen.uebersetze('de', 'a.b', geerbt)).toBe('[][]');
  });

  // Turning a value into text can run foreign code. If that throws, the placeholder is left empty
  // and the rest of the text survives, so the caller gets "xy" instead of an exception.
  it('survives a value whose text form throws', () => {
    const eigen = erstelleUebersetzer({ grundtexte: { de: { 'a.b': 'x{v}y' } }, zusatzpakete: [] });
    const boese = { toString: () => { throw new Error('nein'); } };
    expect(eigen.uebersetze('de', 'a.b', { v: boese })).toBe('xy');
  });
});

// The code is looked up as a key under fehler., and the German table decides whether it has a text
// of its own. The code nurEnglisch exists in English alone, so even an English reader gets
// fehler.fehler. A new code therefore needs its German text first. A code that is no string, such
// as 404, also ends at the general text.
describe('fehlerText', () => {
  it.each<[string, unknown, string, string]>([
    ['a code with a German text, in English', 'offline', 'en', 'Offline (en)'],
    ['a code with a German text, in German', 'offline', 'de', 'Offline (de)'],
    ['a code only English knows is decided by German alone', 'nurEnglisch', 'en', 'General error'],
    ['a code without any text', 'kanal_unbekannt', 'en', 'General error'],
    ['no code', undefined, 'de', 'Allgemeiner Fehler'],
    ['a code that is not text', 404, 'en', 'General error'],
    ['a prototype name as code', 'constructor', 'de', 'Allgemeiner Fehler'],
  ])('%s', (_, code, sprache, erwartet) => {
    expect(tf(code, sprache)).toBe(erwartet);
  });
});

// These rows quote the app's real wording, so an edit to one of these texts has to be repeated
// here. Nothing is loaded in this block; it relies on the app's texts being in place when it runs.
// Missing values leave visible gaps, as in "Gekoppelt mit .".
describe('the app tables through the translator', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['de', 'vorf.erkannt', { sek: 1 }, '(Beispiel) Sprachnachricht, 1 Sekunde'],
    ['de', 'vorf.erkannt', { sek: 2 }, '(Beispiel) Sprachnachricht, 2 Sekunden'],
    ['en', 'vorf.erkannt', { sek: 1 }, '(Sample) Voice message, 1 second'],
    ['en', 'vorf.erkannt', { sek: 3 }, '(Sample) Voice message, 3 seconds'],
    ['de', 'chat.sprachnachricht', { sek: 1 }, 'Sprachnachricht, 1 s'],
    ['de', 'chat.sprachnachricht', { sek: 7 }, 'Sprachnachricht, 7 s'],
    ['de', 'einst.vorlesen', {}, 'Antworten vorlesen'],
    ['de', 'auftraege.freigabeUnter', { titel: '{titel}' }, '{titel} freigeben'],
    ['en', 'auftraege.freigabeUnter', { titel: '{titel}' }, 'Approve {titel}'],
    ['de', 'koppeln.ok', {}, 'Gekoppelt mit . Schreib oder sprich einfach los.'],
    ['de', 'hinweis.kiJetzt', {}, 'Dein Kobix nutzt gerade: '],
    ['de', 'link.frage', { name: 'Kobix' }, 'Mit Kobix koppeln?'],
    ['de', 'heute.freigabenMehr', { n: 3 }, '3 Freigaben warten'],
    ['de', 'einst.paketeWert', { n: 1 }, '1 am Rechner'],
    ['de', 'kern.unbekannt', {}, 'kern.unbekannt'],
  ])('%s %s %j', (sprache, key, werte, erwartet) => {
    expect(uebersetze(sprache, key, werte)).toBe(erwartet);
  });

  it.each<[string, string, string]>([
    ['gegenstelle_offline', 'de', 'Kobix antwortet gerade nicht. Läuft Kobix auf deinem Rechner?'],
    ['kanal_unbekannt', 'de', 'Das hat nicht geklappt. Versuch es bitte noch einmal.'],
    ['ungueltig', 'en', 'That did not work. Please try again.'],
  ])('fehlerText %s in %s', (code, sprache, erwartet) => {
    expect(fehlerText(code, sprache)).toBe(erwartet);
  });

  // The two codes have separate keys in the tables, so their wording can drift apart when only one
  // is edited. The loop guards German and English only; in other languages the pair has to be kept
  // equal by hand.
  it('shows the same text for an expired code and an invalid link', () => {
    for (const sprache of ['de', 'en']) {
      expect(fehlerText('link_ungueltig', sprache)).toBe(fehlerText('code_falsch_oder_abgelaufen', sprache));
    }
  });
});

describe('the app texts, loaded by language', () => {
  // Taken once while the tests are being collected, then used as the source for the fake loaders,
  // as the expected content and as the stock to restore from.
  const ALLE = alleSprachTexte();
  // The store belongs to the module, not to a test. Without this refill, which also runs after a
  // failed test, a test that emptied the store would leave the next one reading bare keys.
  afterEach(() => nimmAlleTexte(ALLE));

  // The result lists which languages must be loaded to show the given one. French covers the keys
  // by itself, while an unknown code has no table and needs the two fallback languages, in the
  // order of the lookup.
  it('a complete language needs no other; any other code falls back to English and German', () => {
    expect(textSprachen('fr')).toEqual(['fr']);
    expect(textSprachen('xx')).toEqual(['en', 'de']);
  });

  it('loads only the language asked for, once, and its texts read as before', async () => {
    vergissTexte();
    expect(uebersetze('fr', 'allg.zurueck')).toBe('allg.zurueck');
    const geladen: string[] = [];
    // The comma expression notes the language and then returns its texts, so geladen records how
    // often and for what the loader was called.
    const laden = async (s: Sprache) => (geladen.push(s), ALLE.get(s)!);
    // The second call starts before the first has finished, so both must share one running load.
    // The third call, afterwards, must find the texts present. Either mistake would put a second
    // 'fr' into geladen.
    await Promise.all([ladeTexte('fr', laden), ladeTexte('fr', laden)]);
    await ladeTexte('fr', laden);
    expect(geladen).toEqual(['fr']);
    expect(texteDa('fr')).toBe(true);
    expect(texteDa('de')).toBe(false);
    // With the full set in place the two texts are read as the reference. The store is then
    // emptied and French loaded alone; equal results show that the reference did not depend on
    // another language's table.
    nimmAlleTexte(ALLE);
    const alle = ['allg.zurueck', 'fehler.fehler'].map((k) => uebersetze('fr', k));
    vergissTexte();
    await ladeTexte('fr', laden);
    expect(['allg.zurueck', 'fehler.fehler'].map((k) => uebersetze('fr', k))).toEqual(alle);
    // without German loaded, the complete language's own table decides which codes have a text
    expect(fehlerText('gegenstelle_offline', 'fr')).toBe(uebersetze('fr', 'fehler.gegenstelle_offline'));
    expect(fehlerText('gibt_es_nicht', 'fr')).toBe(uebersetze('fr', 'fehler.fehler'));
  });

  // A failed load must not be remembered. If the rejected promise were kept for sharing, the
  // second call would fail as well and the language would stay unavailable until a restart.
  it('a piece that cannot be fetched rejects, and the next call tries it again', async () => {
    vergissTexte();
    let mal = 0;
    const laden = async (s: Sprache) => {
      mal += 1;
      // Only the first call fails, whichever language it asks for; the later ones deliver the real
      // texts.
      if (mal === 1) throw new Error('offline');
      return ALLE.get(s)!;
    };
    await expect(ladeTexte('tr', laden)).rejects.toThrow('offline');
    expect(texteDa('tr')).toBe(false);
    await ladeTexte('tr', laden);
    expect(texteDa('tr')).toBe(true);
  });

  // Compares the separately loaded pieces, such as the Turkish index with its base table and pack
  // list, with the tables bound together in code. It catches a table added on one side only.
  // Arrays are compared by position, so a pack list in another order counts as a difference too.
  it('every language loads through its own piece with the same texts as the bound tables', async () => {
    const geladen = await ladeAlleSprachen();
    // The keys must match SPRACHEN in content and order, so a language without a piece fails here
    // before the texts are compared.
    expect([...geladen.keys()]).toEqual([...SPRACHEN]);
    for (const [s, texte] of geladen) expect(texte).toEqual(ALLE.get(s));
  });
});
