// Shape and content rules of the text tables, run for every language whose tables are complete.
import { describe, expect, it } from 'vitest';
import { tabelle, zusammen } from '../../test/texte/tabellen';
import {
  GRUNDTEXTE,
  PAKETNAMEN,
  SPRACHEN,
  TEXTE_EINRICHTUNG,
  TEXTE_EINSTELLUNGEN,
  TEXTE_GESPRAECH,
  TEXTE_HEUTE,
  TEXTE_PUSH,
  TEXTE_SPIEGEL,
  TEXTE_UPDATE,
  VOLLSTAENDIGE_SPRACHEN,
  ZUSATZPAKETE,
} from './index';
import type { Kategorie, Paket, Sprache } from './index';

/**
 * Holds the text tables to one shape, with German as the measure. First the language list, the
 * packs' order and the German table itself are pinned by literal lists and counts; then two blocks
 * run once per complete language, one comparing keys and placeholders with German, the other
 * checking typography, names and fixed forms in the texts. Both read the merged table, and the
 * first also reads base table and packs separately. Adding a German key therefore means raising
 * the counts here and adding the key to each complete language.
 */
const PAKETE: Record<(typeof PAKETNAMEN)[number], Paket> = {
  TEXTE_HEUTE,
  TEXTE_GESPRAECH,
  TEXTE_EINSTELLUNGEN,
  TEXTE_EINRICHTUNG,
  TEXTE_SPIEGEL,
  TEXTE_PUSH,
  TEXTE_UPDATE,
};

/**
 * Returns the placeholder names sorted, so a language may order them differently: "{von}/{nr}" and
 * "{nr}/{von}" both give nr, von. Repeats are kept, so a text that uses a placeholder twice
 * differs from one that uses it once. A text without placeholders gives an empty list.
 */
function platzhalter(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1] ?? '').sort();
}

const DEUTSCH = zusammen('de');
const DEUTSCH_SCHLICHT = Object.keys(DEUTSCH).filter((k) => !k.includes('#'));

// Plural variants of "vorf.erkannt" each base table carries, and the categories its language's rule yields.
const VARIANTEN: Record<Sprache, Kategorie[]> = {
  de: ['one'],
  en: ['one'],
  tr: [],
  fr: ['one'],
  es: ['one'],
  it: ['one'],
  pt: ['one'],
  pl: ['one', 'few'],
  nl: ['one'],
  ar: ['one', 'two', 'few'],
  ru: ['one', 'few'],
};
/**
 * Bounds the table above: a variant for a category missing here fails. The reverse is allowed, as
 * Turkish lists two categories but carries no variant.
 */
const KATEGORIEN: Record<Sprache, Kategorie[]> = {
  de: ['one', 'other'],
  en: ['one', 'other'],
  tr: ['one', 'other'],
  fr: ['one', 'other'],
  es: ['one', 'other'],
  it: ['one', 'other'],
  pt: ['one', 'other'],
  pl: ['one', 'few', 'many'],
  nl: ['one', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  ru: ['one', 'few', 'many'],
};

// Pack keys that a base table may also hold; the pack's text is the one that shows.
const AUCH_IN_GRUNDTABELLE: Record<string, (typeof PAKETNAMEN)[number]> = {
  'vorf.heute.gruss': 'TEXTE_HEUTE',
  'vorf.heute.t1': 'TEXTE_HEUTE',
  'vorf.heute.t2': 'TEXTE_HEUTE',
  'vorf.auftrag.reelSchritt': 'TEXTE_HEUTE',
  'vorf.auftrag.postErgebnis': 'TEXTE_HEUTE',
  'vorf.spracheAntwort': 'TEXTE_GESPRAECH',
  'vorf.auftrag.frage': 'TEXTE_GESPRAECH',
  'vorf.auftrag.titel': 'TEXTE_GESPRAECH',
  'einst.vorlesen': 'TEXTE_EINSTELLUNGEN',
  'einst.eigeneStimme': 'TEXTE_EINSTELLUNGEN',
  'vorf.freigabeMailTitel': 'TEXTE_EINSTELLUNGEN',
  'vorf.freigabeMailText': 'TEXTE_EINSTELLUNGEN',
};

describe('languages and merge order', () => {
  it('binds the eleven languages in their fixed order, German and English complete', () => {
    expect(SPRACHEN).toEqual(['de', 'en', 'tr', 'fr', 'es', 'it', 'pt', 'pl', 'nl', 'ar', 'ru']);
    expect(Object.keys(GRUNDTEXTE)).toEqual([...SPRACHEN]);
    expect(VOLLSTAENDIGE_SPRACHEN.slice(0, 2)).toEqual(['de', 'en']);
    for (const sprache of VOLLSTAENDIGE_SPRACHEN) expect(SPRACHEN).toContain(sprache);
  });

  it('merges the seven packs in their fixed order', () => {
    expect(ZUSATZPAKETE).toEqual(PAKETNAMEN.map((name) => PAKETE[name]));
    // The comparison above follows PAKETNAMEN whatever its order is, so this literal list is what
    // pins the order.
    expect(PAKETNAMEN).toEqual([
      'TEXTE_HEUTE',
      'TEXTE_GESPRAECH',
      'TEXTE_EINSTELLUNGEN',
      'TEXTE_EINRICHTUNG',
      'TEXTE_SPIEGEL',
      'TEXTE_PUSH',
      'TEXTE_UPDATE',
    ]);
    // The Paket type lets a language be absent; this demands an entry for each of the eleven, in
    // the order of SPRACHEN.
    for (const paket of ZUSATZPAKETE) expect(Object.keys(paket)).toEqual([...SPRACHEN]);
  });

  it('the variant table asks only for categories the language’s rule yields', () => {
    for (const sprache of SPRACHEN) {
      for (const kategorie of VARIANTEN[sprache]) expect(KATEGORIEN[sprache]).toContain(kategorie);
    }
  });
});

describe('German reference table', () => {
  it('holds 428 plain keys and the one variant', () => {
    // The 428 must agree with the other German counts below: the packs hold 252 keys together,
    // which leaves 176 that stand in the base table alone, and the area counts add up to 428
    // again.
    expect(DEUTSCH_SCHLICHT).toHaveLength(428);
    expect(Object.keys(DEUTSCH).filter((k) => k.includes('#'))).toEqual(['vorf.erkannt#one']);
  });

  it.each(
    Object.entries({
      TEXTE_HEUTE: 40,
      TEXTE_GESPRAECH: 44,
      TEXTE_EINSTELLUNGEN: 59,
      TEXTE_EINRICHTUNG: 32,
      TEXTE_SPIEGEL: 54,
      TEXTE_PUSH: 12,
      TEXTE_UPDATE: 11,
    }),
  )('%s holds %i keys', (name, anzahl) => {
    expect(Object.keys(tabelle(PAKETE[name as keyof typeof PAKETE], 'de'))).toHaveLength(anzahl);
  });

  it('has the key count of every area', () => {
    const proBereich: Record<string, number> = {};
    for (const key of DEUTSCH_SCHLICHT) {
      // The area is the part before the first dot, so "vorf.heute.t1" counts for vorf and not for
      // heute. A new key changes its area's number here and the total above, and the pack's count
      // too if it stands in a pack.
      const bereich = key.split('.')[0] ?? '';
      proBereich[bereich] = (proBereich[bereich] ?? 0) + 1;
    }
    expect(proBereich).toEqual({
      allg: 5, anruf: 1, auftraege: 12, chat: 22, ds: 8, einst: 44, einw: 10, fehler: 20, freigabe: 37,
      freigaben: 4, gespraech: 17, heute: 14, hinweis: 3, kamera: 10, kern: 7, koppeln: 3, link: 7, melden: 10,
      mikro: 3, nav: 5, pille: 11, push: 5, scanner: 6, sperre: 3, spiegel: 22, sprechtaste: 7, start: 5,
      status: 3, store: 4, update: 4, verbunden: 5, vorf: 111,
    });
  });

  it('follows the key grammar', () => {
    const segment = /^[a-z][A-Za-z0-9]*$/;
    // The middle parts a three-part key may have, by area. An area not listed gets an empty list
    // below, so a three-part key in it fails.
    const gruppen: Record<string, string[]> = {
      vorf: ['heute', 'auftrag', 'gespraech', 'sp'],
      freigabe: ['kopf', 'knopf'],
      spiegel: ['post', 'kalender', 'pakete', 'video'],
    };
    for (const key of DEUTSCH_SCHLICHT) {
      const teile = key.split('.');
      const [bereich = '', ...rest] = teile;
      const name = rest[rest.length - 1] ?? '';
      expect(teile.length, key).toBeGreaterThanOrEqual(2);
      expect(teile.length, key).toBeLessThanOrEqual(3);
      expect(bereich, key).toMatch(segment);
      if (teile.length === 3) expect(gruppen[bereich] ?? [], key).toContain(teile[1]);
      // Built from program values: codes keep their underscores, approval states their hyphen.
      const namensMuster = bereich === 'fehler' ? /^[a-z][a-z0-9_]*$|^[a-z][A-Za-z0-9]*$/
        : bereich === 'freigabe' ? /^[a-z][A-Za-z0-9]*(-[a-z]+)?$/
          : segment;
      expect(name, key).toMatch(namensMuster);
    }
  });

  it.each<[string, string[]]>([
    ['auftraege.laeuft', ['n']],
    ['heute.freigabenMehr', ['n']],
    ['heute.inMin', ['n']],
    ['heute.inStd', ['n']],
    ['einst.paketeWert', ['n']],
    ['chat.sprachnachricht', ['sek']],
    ['vorf.erkannt', ['sek']],
    ['vorf.erkannt#one', ['sek']],
    ['chat.seit', ['min']],
    ['gespraech.minuten', ['min']],
    ['chat.schritt', ['nr', 'von']],
    ['pille.arbeitet', ['nr', 'von']],
    ['auftraege.schrittKurz', ['nr', 'von']],
    ['auftraege.schrittNr', ['nr']],
    ['freigabe.wirklichText', ['titel']],
    ['freigabe.wirklichNein', ['titel']],
    ['freigabe.aendernAuftrag', ['titel', 'wunsch']],
    ['auftraege.freigabeUnter', ['titel']],
    ['link.frage', ['name']],
    ['koppeln.ok', ['name']],
    ['einst.verbindungText', ['name', 'rechner']],
    ['heute.hallo', ['name']],
    ['link.ersetzt', ['alt']],
    ['hinweis.kiJetzt', ['ki']],
    ['einw.text', ['anbieter', 'ki']],
    ['einw.p1', ['anbieter', 'ki']],
    ['freigabe.seit', ['zeit']],
    ['spiegel.stand', ['zeit']],
    ['vorf.gespraech.heuteAntwort', ['zeit']],
    ['vorf.gespraech.heuteAntwortKaffee', ['zeit']],
    ['vorf.gespraech.heuteAntwortMittag', ['zeit']],
    ['vorf.gespraech.heuteAntwortAbend', ['zeit']],
    ['vorf.gespraech.erinnerung', ['zeit']],
    ['gespraech.du', ['text']],
    ['vorf.sonst', ['text']],
    ['einst.pushFehltText', ['grund']],
    ['einst.versionText', ['version']],
    ['kamera.schritt2', ['a', 'b']],
    ['vorf.heute.gruss', ['termin']],
  ])('%s carries %j', (key, namen) => {
    // The names in each row must be in alphabetical order, because platzhalter sorts its result
    // and toEqual compares position by position: for einw.text that is anbieter, then ki.
    expect(platzhalter(DEUTSCH[key] ?? '')).toEqual(namen);
  });

  it('carries no placeholder in any other key', () => {
    const mit = Object.keys(DEUTSCH).filter((k) => platzhalter(DEUTSCH[k] ?? '').length > 0);
    // The table above has 39 rows, each with at least one placeholder, so an equal count means
    // that no other key has one. A new text with a placeholder needs a row there and a higher
    // number here.
    expect(mit).toHaveLength(39);
  });

  it('writes the agent’s name into 83 keys and the product word into 9', () => {
    expect(Object.keys(DEUTSCH).filter((k) => !k.includes('#') && DEUTSCH[k]?.includes('Kobix'))).toHaveLength(83);
    expect(Object.keys(DEUTSCH).filter((k) => DEUTSCH[k]?.includes('Quillmere'))).toHaveLength(9);
  });
});

describe.each(VOLLSTAENDIGE_SPRACHEN.map((s) => [s] as const))('structure: %s', (sprache) => {
  const grund = GRUNDTEXTE[sprache];
  const gesamt = zusammen(sprache);

  it('base table has German’s plain keys and exactly the language’s variants', () => {
    const schlicht = Object.keys(grund).filter((k) => !k.includes('#')).sort();
    const deutsch = Object.keys(GRUNDTEXTE.de).filter((k) => !k.includes('#')).sort();
    // Rows for the pack keys listed may stand in a base table; they never show.
    const ohnePaketzeilen = (liste: string[]) => liste.filter((k) => !Object.hasOwn(AUCH_IN_GRUNDTABELLE, k));
    // The listed pack keys are removed on both sides, so German and the other language may differ
    // in which of them their base tables hold. Sorting makes the order within a base table free,
    // unlike the packs, whose order the next test compares.
    expect(ohnePaketzeilen(schlicht)).toEqual(ohnePaketzeilen(deutsch));
    expect(Object.keys(grund).filter((k) => k.includes('#')).sort()).toEqual(
      VARIANTEN[sprache].map((k) => `vorf.erkannt#${k}`).sort(),
    );
  });

  it.each(PAKETNAMEN.map((n) => [n] as const))('%s has German’s keys in German’s order, none with "#"', (name) => {
    const eigene = Object.keys(tabelle(PAKETE[name], sprache));
    expect(eigene).toEqual(Object.keys(tabelle(PAKETE[name], 'de')));
    expect(eigene.filter((k) => k.includes('#'))).toEqual([]);
  });

  it('no key stands in two packs, and base rows only for the listed pack keys', () => {
    const gesehen = new Map<string, string>();
    for (const name of PAKETNAMEN) {
      for (const key of Object.keys(tabelle(PAKETE[name], sprache))) {
        expect(gesehen.get(key), key).toBeUndefined();
        gesehen.set(key, name);
        if (Object.hasOwn(grund, key)) expect(AUCH_IN_GRUNDTABELLE[key], key).toBe(name);
      }
    }
    // The other direction: each listed key must really stand in the pack named for it, so an entry
    // whose key was removed or moved fails.
    for (const [key, name] of Object.entries(AUCH_IN_GRUNDTABELLE)) expect(gesehen.get(key)).toBe(name);
  });

  it('every key carries German’s placeholders', () => {
    for (const key of Object.keys(gesamt)) {
      // For these two categories Arabic is expected to have no placeholder. The other variants
      // must carry sek, fixed here because German has only #one and offers nothing to compare a
      // #few with.
      const ohneZahl = sprache === 'ar' && (key === 'vorf.erkannt#one' || key === 'vorf.erkannt#two');
      const erwartet = key.includes('#') ? ['sek'] : platzhalter(DEUTSCH[key] ?? '');
      expect(platzhalter(gesamt[key] ?? ''), key).toEqual(ohneZahl ? [] : erwartet);
    }
  });
});

// Quotation marks each language may use (the apostrophe U+2019 is free everywhere).
const ANFUEHRUNG: Record<Sprache, string> = {
  de: '„“',
  en: '“”',
  tr: '“”',
  fr: '«»',
  es: '«»',
  it: '“”«»',
  pt: '“”',
  pl: '„”',
  nl: '‘“”',
  ar: '«»',
  ru: '«»',
};
/**
 * The marks ‚ ‹ › and the straight double quote are in no language's set above, so they fail in
 * each of them.
 */
const ALLE_ANFUEHRUNGEN = '„“”‘‚«»‹›"';

// Whether a blank stands before "…" (link.feld aside, and the two status values whose
// blank before "…" is fixed in every language, French included).
const AUSLASSUNG_FEST = new Set(['link.feld', 'einst.verbindet', 'spiegel.laeuft']);
const LEER_VOR_AUSLASSUNG: Partial<Record<Sprache, boolean>> = { de: true, en: true, tr: true, fr: false };

/**
 * Line counts include the first and last line: six lines leave four between them, five leave
 * three.
 */
const MEHRZEILIG: Record<string, number> = { 'vorf.kannst': 6, 'vorf.tag': 6, 'vorf.post': 5 };

const VERBEN_ANZAHL: Record<Sprache, number> = {
  de: 16, en: 12, tr: 8, fr: 10, es: 11, it: 12, pt: 11, pl: 12, nl: 13, ar: 11, ru: 12,
};

describe.each(VOLLSTAENDIGE_SPRACHEN.map((s) => [s] as const))('content rules: %s', (sprache) => {
  const gesamt = zusammen(sprache);
  const eintraege = Object.entries(gesamt);

  // None of the patterns has the g flag; with it test() would remember its position from one text
  // to the next and could skip a match. \s also matches a no-break space, so one at either end of
  // a text fails too.
  it.each<[string, RegExp]>([
    ['the marker U+0001', /\u0001/],
    ['three dots', /\.\.\./],
    ['markup', /<\/?[A-Za-z!]|&[#A-Za-z0-9]+;|\*\*|__|`/],
    ['escape sequences', /\\/],
    ['direction marks', /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/],
    ['carriage returns or tabs', /[\r\t]/],
    ['white space at either end', /^\s|\s$/],
    ['two blanks in a row', / {2}/],
    ['a straight double quote', /"/],
    ['a middle dot without a blank on each side', /[^ ]·|·[^ ]/],
  ])('no text holds %s', (_, muster) => {
    expect(eintraege.filter(([, text]) => muster.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('no text is empty', () => {
    // An empty text matches none of the patterns above, so it needs a check of its own.
    expect(eintraege.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it('braces stand only around placeholders', () => {
    // Well-formed placeholders are cut out first, so a brace that is left is a stray one: "{n" or
    // "{ n }" stays and is reported.
    const uebrig = eintraege.filter(([, text]) => /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, '')));
    expect(uebrig.map(([key]) => key)).toEqual([]);
  });

  it('uses only its own quotation marks', () => {
    const fremd = eintraege.filter(([, text]) =>
      [...text].some((z) => ALLE_ANFUEHRUNGEN.includes(z) && !ANFUEHRUNG[sprache].includes(z)),
    );
    expect(fremd.map(([key]) => key)).toEqual([]);
  });

  it('breaks lines only in the three demo answers, each the same number of lines', () => {
    const mitUmbruch = eintraege.filter(([, text]) => text.includes('\n')).map(([key]) => key).sort();
    expect(mitUmbruch).toEqual(Object.keys(MEHRZEILIG).sort());
    for (const [key, anzahl] of Object.entries(MEHRZEILIG)) {
      const zeilen = (gesamt[key] ?? '').split('\n');
      expect(zeilen, key).toHaveLength(anzahl);
      // Sets the heading and the closing line aside. For vorf.tag the four lines between must open
      // with exactly these times and a blank, so no language may write 9:00; in the other two
      // answers each is a bullet, one blank and text.
      const innen = zeilen.slice(1, -1);
      if (key === 'vorf.tag') {
        expect(innen.map((z) => z.slice(0, 6))).toEqual(['09:00 ', '10:30 ', '13:00 ', '15:00 ']);
      } else {
        for (const zeile of innen) expect(zeile, key).toMatch(/^• \S/);
      }
      // The optional blank before the colon admits the spaced French form, a no-break space
      // included, as \s covers it.
      if (key !== 'vorf.kannst') expect(zeilen[0], key).toMatch(/\(.+\)\s?:$/);
      else expect(zeilen[0], key).toMatch(/:$/);
    }
  });

  it('writes "Kobix" and "Quillmere" in the same keys as German', () => {
    const mit = (wort: string, tabelle: Record<string, string>) =>
      Object.keys(tabelle).filter((k) => !k.includes('#') && tabelle[k]?.includes(wort)).sort();
    expect(mit('Kobix', gesamt)).toEqual(mit('Kobix', DEUTSCH));
    expect(mit('Quillmere', gesamt)).toEqual(mit('Quillmere', DEUTSCH));
  });

  it('keeps the outside names as they are', () => {
    for (const name of ['Claude', 'Anthropic', 'ChatGPT', 'OpenAI', 'Gemini', 'Google']) {
      expect(gesamt['hinweis.p2']).toContain(name);
    }
    for (const name of ['Claude', 'ChatGPT', 'Gemini']) expect(gesamt['ds.p3']).toContain(name);
    expect(gesamt['store.titelAndroid']).toContain('Google Play');
  });

  it('sets the ellipsis with or without a blank as the language does', () => {
    const leer = LEER_VOR_AUSLASSUNG[sprache];
    if (leer === undefined) return;
    for (const [key, text] of eintraege) {
      if (AUSLASSUNG_FEST.has(key)) continue;
      for (const [i, zeichen] of [...text].entries()) {
        if (zeichen !== '…') continue;
        // An ellipsis at the very start has nothing before it and counts as having no blank. The
        // text is spread here as in the loop, so i points at the same character; a plain string
        // index would shift after an emoji.
        const davor = [...text][i - 1] ?? '';
        expect(davor === ' ' || davor === '\u00A0', key).toBe(leer);
      }
    }
  });

  // Each row is a key and the form its text must have in every complete language. Splitting at
  // {titel} into two pieces means the placeholder stands there exactly once.
  it.each<[string, (text: string) => boolean]>([
    ['link.feld', (t) => t === 'quillmere://koppeln…'],
    ['chat.erkannt', (t) => t.endsWith(':')],
    ['einst.verbindet', (t) => t.endsWith(' …')],
    ['spiegel.laeuft', (t) => t.endsWith(' …')],
    ['spiegel.stand', (t) => t.endsWith('{zeit}')],
    ['einst.pushFehltText', (t) => /:\s?\{grund\}$/.test(t)],
    ['freigabe.aendernAuftrag', (t) => /:\s\{wunsch\}$/.test(t)],
    ['auftraege.freigabeUnter', (t) => t.split('{titel}').length === 2],
    ['einst.versionText', (t) => t.includes('Quillmere') && t.includes('{version}')],
    ['kamera.ort2', (t) => t.includes('Quillmere')],
    ['freigabe.an', (t) => !/\s/.test(t)],
    ['freigabe.betreff', (t) => !/\s/.test(t)],
    ['push.kanal', (t) => t.length <= 60],
    ['einst.hilfeWert', (t) => t === DEUTSCH['einst.hilfeWert']],
    ['fehler.link_ungueltig', (t) => t === gesamt['fehler.code_falsch_oder_abgelaufen']],
  ])('%s has its fixed form', (key, passt) => {
    expect(passt(gesamt[key] ?? ''), gesamt[key]).toBe(true);
  });

  it('lists the approval verbs lower-case, split by "|" without blanks around it', () => {
    const liste = gesamt['auftraege.freigabeVerben'] ?? '';
    const verben = liste.split('|');
    expect(verben).toHaveLength(VERBEN_ANZAHL[sprache]);
    for (const verb of verben) {
      expect(verb, liste).toBe(verb.trim());
      expect(verb, liste).not.toBe('');
      expect(verb, liste).toBe(verb.toLocaleLowerCase(sprache));
    }
  });

  it('writes the fixed numbers as digits (Arabic spells them out)', () => {
    const inZiffern = sprache !== 'ar';
    // For Arabic both matches must be false, so a digit there fails just as a missing digit does
    // elsewhere. The last check asks for a 2 in Arabic as well.
    expect(/1/.test(gesamt['heute.freigabeEins'] ?? '')).toBe(inZiffern);
    expect(/^2/.test(gesamt['vorf.sp.postWert'] ?? '')).toBe(inZiffern);
    expect(gesamt['vorf.auftrag.postErgebnis']).toContain('2');
  });
});
