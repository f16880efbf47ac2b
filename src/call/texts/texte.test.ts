/*
 * Checks the call text tables against rules that each language must meet, then the lookup that
 * picks a table for a language code. The first block runs the same checks once per entry of
 * SPRACHEN, so a language added there is tested without further code. The key list sets the
 * expected keys and their order. The second block covers odd codes, the fallback to English and
 * the independence of the returned records.
 */
import { describe, expect, it } from 'vitest';
import { de } from './de';
import { en } from './en';
import { TEXT_SCHLUESSEL } from './schluessel';
import { ALLE_TEXTE, SPRACHEN, texteFuer } from './texte';

/**
 * These keys must end in an ellipsis; every other key must not contain one.
 */
const LAUFEND = ['status.waehlt', 'status.klingeltAus', 'status.verbindet', 'status.sendet', 'status.wartet'];
/**
 * Shown after a name or a title, so they continue a line and must not begin with a capital.
 */
const KLEIN = [
  'status.klingeltEin',
  'status.ruftAn',
  'auftrag.wartet',
  'auftrag.laeuft',
  'auftrag.freigabe',
  'auftrag.fertig',
  'auftrag.fehler',
  'auftrag.gestoppt',
];
const MARKE: Record<string, string> = {
  de: 'Quillmere · Anruf',
  en: 'Quillmere · Call',
  tr: 'Quillmere · Arama',
  fr: 'Quillmere · Appel',
  es: 'Quillmere · Llamada',
  it: 'Quillmere · Chiamata',
  pt: 'Quillmere · Chamada',
  pl: 'Quillmere · Połączenie',
  nl: 'Quillmere · Oproep',
  ar: 'Quillmere · مكالمة',
  ru: 'Quillmere · Звонок',
};

describe('the call text tables', () => {
  it('cover the eleven languages in order', () => {
    expect(SPRACHEN).toEqual(['de', 'en', 'tr', 'fr', 'es', 'it', 'pt', 'pl', 'nl', 'ar', 'ru']);
    // Object.keys follows insertion order, so this also fixes the order in which the tables are
    // listed.
    expect(Object.keys(ALLE_TEXTE)).toEqual([...SPRACHEN]);
    expect(TEXT_SCHLUESSEL).toHaveLength(63);
    // The length alone would not reveal a key listed twice; the set does.
    expect(new Set(TEXT_SCHLUESSEL).size).toBe(63);
  });

  describe.each(SPRACHEN.map((s) => [s]))('%s', (sprache) => {
    const t = ALLE_TEXTE[sprache];

    it('holds the 63 keys in table order, each a non-empty plain text', () => {
      expect(Object.keys(t)).toEqual([...TEXT_SCHLUESSEL]);
      for (const k of TEXT_SCHLUESSEL) {
        expect(t[k].trim(), k).not.toBe('');
        // Braces would point to a placeholder, and these texts are to be shown as they stand.
        expect(t[k], k).not.toMatch(/[{}]/);
        expect(t[k], k).toBe(t[k].trim());
      }
    });

    it('ends exactly the five ongoing status lines in " …"', () => {
      for (const k of TEXT_SCHLUESSEL) {
        if (LAUFEND.includes(k)) expect(t[k], k).toMatch(/\S …$/);
        else expect(t[k], k).not.toContain('…');
        expect(t[k], k).not.toContain('...');
      }
    });

    it('uses typographic apostrophes only', () => {
      for (const k of TEXT_SCHLUESSEL) expect(t[k], k).not.toMatch(/['`´]/);
    });

    it('names the agent "Kobix" in Latin script', () => {
      expect(t.name).toBe('Kobix');
      for (const k of ['knopf.anrufen', 'status.wartet', 'ende.verpasst', 'nativ.eingehend', 'hinweis.ki'] as const) {
        expect(t[k], k).toContain('Kobix');
      }
      // Guards against the name being transliterated in the Russian or Arabic table.
      for (const k of TEXT_SCHLUESSEL) expect(t[k], k).not.toMatch(/Кобикс|كوبكس/i);
    });

    it('brands the header, separates with " · " and writes the short disclosure in upper case', () => {
      expect(t['kopf.marke']).toBe(MARKE[sprache]);
      expect(t['ki.chip']).toMatch(/^\S.* · \S.*$/);
      // Scripts without letter case, such as Arabic, pass this unchanged.
      expect(t['ki.kurz']).toBe(t['ki.kurz'].toUpperCase());
    });

    it('starts the texts shown after a name or a title in lower case', () => {
      for (const k of KLEIN) {
        // Spreading splits by code point, so a first character outside the basic plane is not cut
        // in half.
        const erstes = [...t[k as keyof typeof t]][0]!;
        expect(erstes, k).toBe(erstes.toLowerCase());
      }
    });

    it('names the interrupt button the way the hint does', () => {
      expect(t['hinweis.unterbrechen']).toContain(t['knopf.unterbrechen']);
    });
  });

  it('German and English are the fixed texts', () => {
    expect(de['status.bereit']).toBe('Ruf deinen Kobix zuhause an.');
    expect(de['ende.nicht-erreichbar']).toBe(
      'Kobix zuhause ist gerade nicht erreichbar. Ist der Rechner an und Kobix offen?',
    );
    expect(en['ende.abgelehnt-kobix']).toBe('Kobix can’t talk right now');
    expect(en['hinweis.keineAntwort']).toBe('Kobix didn’t answer. Please say it again.');
    expect(en['knopf.laut']).toBe('Speaker');
  });

  it('the other nine are translations, not copies of English', () => {
    for (const s of SPRACHEN.filter((s) => s !== 'en' && s !== 'de')) {
      // The name is left out because it is the same in every language. Collecting the matching
      // keys makes a failure list all of them.
      const gleich = TEXT_SCHLUESSEL.filter((k) => k !== 'name' && ALLE_TEXTE[s][k] === en[k]);
      expect(gleich, s).toEqual([]);
    }
  });
});

describe('texteFuer', () => {
  // Only the first two characters count, in lower case: "de_AT" reads as "de" and "constructor" as
  // "co". Unknown, short and missing codes give English.
  it.each([
    ['de', 'de'],
    ['de-CH', 'de'],
    ['DE', 'de'],
    ['de_AT', 'de'],
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['ar-EG', 'ar'],
    ['Ru', 'ru'],
    ['ja', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
    ['d', 'en'],
    ['co', 'en'],
    ['constructor', 'en'],
    ['__proto__', 'en'],
  ])('%j gives the %s texts', (sprache, erwartet) => {
    expect(texteFuer(sprache)).toEqual(ALLE_TEXTE[erwartet as keyof typeof ALLE_TEXTE]);
  });

  it('always has the 63 keys', () => {
    // The order holds because spreading a later table over an earlier one replaces values but
    // leaves each key in its place.
    for (const s of [...SPRACHEN, 'xx']) expect(Object.keys(texteFuer(s))).toEqual([...TEXT_SCHLUESSEL]);
  });

  it('gives a new record each time; changing it leaves the tables alone', () => {
    const a = texteFuer('de');
    const b = texteFuer('de');
    expect(a).not.toBe(b);
    expect(a).not.toBe(de);
    // Writing to the result must reach neither the shared table nor the record of a later call.
    a['knopf.auflegen'] = 'geändert';
    expect(de['knopf.auflegen']).toBe('Auflegen');
    expect(texteFuer('de')['knopf.auflegen']).toBe('Auflegen');
    expect(Object.isFrozen(de)).toBe(true);
  });

  it('"ende.verpasst" has a text in every language', () => {
    for (const s of SPRACHEN) expect(texteFuer(s)['ende.verpasst']).not.toBe('');
  });
});
