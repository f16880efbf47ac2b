// Forms that differ by language: word order around placeholders, units, typography and the
// way the agent's name takes endings. Each block runs once its language is complete.
import { describe, expect, it } from 'vitest';
import { tabelle, zusammen } from '../../test/texte/tabellen';
import { GRUNDTEXTE, PAKETNAMEN, TEXTE_PUSH, VOLLSTAENDIGE_SPRACHEN, ZUSATZPAKETE } from './index';
import type { Sprache } from './index';

/**
 * Checks language-specific wording in two ways: a table of rules, each naming the keys it covers
 * and a predicate for their texts, and separate blocks for Turkish name endings, French spacing
 * and Spanish marks. The rules and the Turkish and Spanish blocks read the merged tables, while
 * the French block reads the base table and the packs apart because their spacing differs.
 * Languages without an entry or block, such as Russian, get no test here.
 */
const fertig = (sprache: Sprache) => VOLLSTAENDIGE_SPRACHEN.includes(sprache);
/**
 * Both strings must occur: without the two includes() calls a missing a would give index -1, which
 * is smaller than the index of b, and the order would count as right. First occurrences are
 * compared.
 */
const vor = (text: string, a: string, b: string) =>
  text.includes(a) && text.includes(b) && text.indexOf(a) < text.indexOf(b);
/**
 * Splitting at the mark yields one piece more than there are marks: "¿Sí? ¿No?" split at "?" gives
 * three pieces, so the result is 2.
 */
const anzahl = (text: string, zeichen: string) => text.split(zeichen).length - 1;

type Regel = [string, string[], (text: string) => boolean];

const HEUTE_ANTWORTEN = ['', 'Kaffee', 'Mittag', 'Abend'].map((s) => `vorf.gespraech.heuteAntwort${s}`);

// Rules shared by French, Spanish, Italian and Portuguese.
const ROMANISCH: Regel[] = [
  ['the minute unit stays "MIN"', ['gespraech.minuten'], (t) => t === '{min} MIN'],
  ['the count opens the packs value', ['einst.paketeWert'], (t) => t.startsWith('{n} ')],
  ['minutes abbreviate to "min", hours to "h"', ['heute.inMin', 'heute.inStd'], (t) => /^\p{L}+ \{n\} (min|h)$/u.test(t)],
  ['verb, colon, then the title', ['auftraege.freigabeUnter'], (t) => /^\p{L}+ ?: \{titel\}$/u.test(t)],
];

// Every language but German puts a colon after the time in the today answers.
const NACH_ZEIT: Regel = ['a colon follows the time', HEUTE_ANTWORTEN, (t) => /\{zeit\} ?:/.test(t)];
const BEISPIEL_AM_ENDE: Regel = [
  'the free-time answer ends with the word for example in parentheses',
  ['vorf.gespraech.tirvoAntwort'],
  (t) => /\(\p{Ll}+\)$/u.test(t),
];

const REGELN: Partial<Record<Sprache, Regel[]>> = {
  tr: [
    ['steps read "{nr}/{von}"', ['chat.schritt', 'pille.arbeitet', 'auftraege.schrittKurz'], (t) => t.includes('{nr}/{von}')],
    ['the computer comes before the agent', ['einst.verbindungText'], (t) => vor(t, '{rechner}', '{name}')],
    ['the provider comes before the AI', ['einw.text'], (t) => vor(t, '{anbieter}', '{ki}')],
    ['the count opens the distance, a postposition closes it', ['heute.inMin', 'heute.inStd'], (t) => /^\{n\} \p{L}{2} \p{L}+$/u.test(t)],
    ['the minute unit is two capitals', ['gespraech.minuten'], (t) => t === '{min} DK'],
    ['the title comes before the verb', ['auftraege.freigabeUnter'], (t) => t.startsWith('{titel} ')],
    ['the count stands last', ['einst.paketeWert'], (t) => t.endsWith(' {n}')],
    ['three of the verbs are two-word phrases', ['auftraege.freigabeVerben'], (t) => t.split('|').filter((v) => v.includes(' ')).length === 3],
    NACH_ZEIT,
    BEISPIEL_AM_ENDE,
  ],
  fr: [
    ...ROMANISCH,
    NACH_ZEIT,
    BEISPIEL_AM_ENDE,
    ['the free-time answer writes the hour with "h"', ['vorf.gespraech.tirvoAntwort'], (t) => /\d+ h /.test(t)],
    ['the mail summary joins its time with "h" and no-break spaces', ['vorf.post'], (t) => /\d+\u00A0h\u00A0\d{2}/.test(t) && !/\d:\d/.test(t)],
    ['an ordinary space stands before the colon of the chip', ['gespraech.du'], (t) => t === 'Toi : {text}'],
    ['the push set-up value ends with an ellipsis', ['einst.pushHolt'], (t) => t.endsWith('…')],
  ],
  es: [
    ...ROMANISCH,
    NACH_ZEIT,
    BEISPIEL_AM_ENDE,
    ['the two question patterns open with "¿"', ['vorf.gespraech.heuteFrage', 'vorf.gespraech.tirvoFrage'], (t) => t.startsWith('¿')],
  ],
  it: [...ROMANISCH, NACH_ZEIT, BEISPIEL_AM_ENDE],
  pt: [...ROMANISCH, NACH_ZEIT, BEISPIEL_AM_ENDE],
};

const MIT_REGELN = VOLLSTAENDIGE_SPRACHEN.filter((s) => Object.hasOwn(REGELN, s));

describe.each(MIT_REGELN.map((s) => [s] as const))('forms of %s', (sprache) => {
  const texte = zusammen(sprache);
  it.each((REGELN[sprache] ?? []).map((r) => [...r] as const))('%s', (_, keys, passt) => {
    // A missing key is tested as an empty text, which none of the rules accepts, so a renamed key
    // fails here; the message then ends in "undefined".
    for (const key of keys) expect(passt(texte[key] ?? ''), `${key}: ${texte[key]}`).toBe(true);
  });
});

describe.runIf(fertig('tr'))('Turkish names', () => {
  const texte = Object.entries(zusammen('tr'));

  // A name followed directly by a letter or a straight quote, or by ’ without an ending, is wrong.
  it.each(['Kobix', 'Quillmere', 'Google Play'])('%s takes its case endings only after ’', (name) => {
    // The pattern is built from a string, so its backslashes are doubled, and \p{L} needs the u
    // flag. "Kobixe" matches as wrong, as does "Kobix’" before a blank; "Kobix’e" does not.
    const falsch = new RegExp(`${name}(?:[\\p{L}']|’(?!\\p{L}))`, 'u');
    expect(texte.filter(([, t]) => falsch.test(t)).map(([key]) => key)).toEqual([]);
  });

  it('uses the endings the notification and update texts need', () => {
    const alle = texte.map(([, t]) => t).join('\n');
    for (const form of ['Kobix’e', 'Kobix’ten', 'Kobix’i', 'Quillmere’in', 'Google Play’de']) expect(alle).toContain(form);
  });

  // Endings follow the spoken name: "Kobix" and "Quillmere" (said -mir) end on a front vowel.
  it.each(['Kobix', 'Quillmere'])('%s takes only front-vowel endings', (name) => {
    // \p{L}* lets the back vowel stand anywhere in the ending: "Kobix’tan" matches through t and
    // a, "Kobix’ten" does not.
    const hinten = new RegExp(`${name}’\\p{L}*[aıou]`, 'u');
    expect(texte.filter(([, t]) => hinten.test(t)).map(([key]) => key)).toEqual([]);
  });
});

// Spaces the French typography needs before ":", "?", "!" and inside « »: which character stands there.
function vorZeichen(text: string): string[] {
  const funde: string[] = [];
  // Spreading splits by code point, so the neighbours read below are whole characters even next to
  // an emoji; indexing the string itself could return half of one.
  const zeichen = [...text];
  for (const [i, z] of zeichen.entries()) {
    const davor = zeichen[i - 1] ?? '';
    const danach = zeichen[i + 1] ?? '';
    if (z === ':' && /\d/.test(davor) && /\d/.test(danach)) continue; // a time of day
    if (z === ':' && danach === '/') continue; // the link scheme
    // A find pairs the mark with the character where the blank belongs: before it here, after it
    // for «. At the very start of a text there is no neighbour, so the find is the mark alone and
    // cannot equal an expected pair.
    if (z === ':' || z === '?' || z === '!' || z === '»') funde.push(`${davor}${z}`);
    if (z === '«') funde.push(`${z}${danach}`);
  }
  return funde;
}

describe('French spacing helper', () => {
  it.each<[string, string[]]>([
    ['Vraiment\u202F? Oui\u202F!', ['\u202F?', '\u202F!']],
    ['Fichier\u00A0: «\u00A0a\u00A0»', ['\u00A0:', '«\u00A0', '\u00A0»']],
    ['09:00 quillmere://koppeln', []],
    ['Toi : x', [' :']],
  ])('%j', (text, erwartet) => {
    expect(vorZeichen(text)).toEqual(erwartet);
  });
});

describe.runIf(fertig('fr'))('French spacing', () => {
  // Works out the right pair from the mark in a find: " ?" becomes U+202F with "?", while " :"
  // falls through to U+00A0 with ":". The closing » takes that last branch too.
  const erwartetGrund = (fund: string) =>
    fund.endsWith('?') || fund.endsWith('!') ? `\u202F${fund.slice(-1)}` : fund.startsWith('«') ? '«\u00A0' : `\u00A0${fund.slice(-1)}`;

  it('the base table puts U+00A0 before ":" and inside « », U+202F before "?" and "!"', () => {
    const falsch: string[] = [];
    for (const [key, text] of Object.entries(GRUNDTEXTE.fr)) {
      // The pairing question keeps a no-break space before its "?".
      const soll = (fund: string) => (key === 'link.frage' && fund.endsWith('?') ? '\u00A0?' : erwartetGrund(fund));
      for (const fund of vorZeichen(text)) if (fund !== soll(fund)) falsch.push(`${key}: ${JSON.stringify(fund)}`);
    }
    expect(falsch).toEqual([]);
  });

  it.each(PAKETNAMEN.map((n) => [n] as const))('%s uses ordinary spaces there, no-break ones only inside the notification quote', (name) => {
    // Pairs name and pack by position, so PAKETNAMEN and ZUSATZPAKETE must keep the same order;
    // struktur.test.ts checks that.
    const paket = ZUSATZPAKETE[PAKETNAMEN.indexOf(name)] ?? {};
    const falsch: string[] = [];
    for (const [key, text] of Object.entries(tabelle(paket, 'fr'))) {
      const zitat = paket === TEXTE_PUSH && key === 'push.text';
      for (const fund of vorZeichen(text)) {
        const soll = fund.startsWith('«') ? (zitat ? '«\u00A0' : '« ') : fund.endsWith('»') && zitat ? '\u00A0»' : ` ${fund.slice(-1)}`;
        if (fund !== soll) falsch.push(`${key}: ${JSON.stringify(fund)}`);
      }
      // vorZeichen reports only the characters beside its marks, so a no-break space between other
      // characters needs this second search. The two that belong to the quote are cut out first,
      // or push.text would be reported for its own correct spacing.
      const ohneZitat = zitat ? text.replace(/«\u00A0|\u00A0»/g, '') : text;
      if (/[\u00A0\u202F]/.test(ohneZitat)) falsch.push(`${key}: stray no-break space`);
    }
    expect(falsch).toEqual([]);
  });

  it('the notification quote sits inside no-break spaces', () => {
    // The loop above has nothing to object to when push.text holds no quote at all; this match
    // makes the quote itself required.
    expect(tabelle(TEXTE_PUSH, 'fr')['push.text']).toMatch(/«\u00A0[^«»]+\u00A0»/);
  });
});

describe.runIf(fertig('es'))('Spanish marks', () => {
  it('every question and exclamation opens with its inverted mark', () => {
    // Compares totals within each text: "¿Sí? ¡Vale!" has one of each mark and passes.
    const falsch = Object.entries(zusammen('es')).filter(
      ([, t]) => anzahl(t, '¿') !== anzahl(t, '?') || anzahl(t, '¡') !== anzahl(t, '!'),
    );
    expect(falsch.map(([key]) => key)).toEqual([]);
  });
});
