// Forms of Polish, Dutch, Arabic and Russian: word order around counts and titles, units, how the
// agent's name is declined or left alone, quotation marks and the Arabic script's own marks.
import { describe, expect, it } from 'vitest';
import { zusammen } from '../../test/texte/tabellen';
import { GRUNDTEXTE, VOLLSTAENDIGE_SPRACHEN } from './index';
import type { Sprache } from './index';

/**
 * Checks the Polish, Dutch, Arabic and Russian texts against rules of grammar and script. Rules
 * bound to particular keys are kept as data in REGELN and become one test each, run on the table
 * that zusammen returns for the language. The later blocks look at plural forms in the base table
 * or scan all of a language's texts for name endings, quotation marks and script. Each block first
 * asks VOLLSTAENDIGE_SPRACHEN, so a language not listed there causes no failures.
 */
const fertig = (sprache: Sprache) => VOLLSTAENDIGE_SPRACHEN.includes(sprache);
/**
 * Splitting yields one piece more than there are matches: "«a» «b»" split at « gives three pieces,
 * so the result is 2. A text without the mark gives 0.
 */
const anzahl = (text: string, zeichen: string) => text.split(zeichen).length - 1;

/**
 * Test title, the keys it covers, and a predicate that must hold for the text of every one of
 * those keys. The keys are plain strings, so renaming a text key means changing it here by hand as
 * well.
 */
type Regel = [string, string[], (text: string) => boolean];

/**
 * Yields four keys: the empty suffix gives the plain vorf.gespraech.heuteAntwort, the others its
 * Kaffee, Mittag and Abend variants.
 */
const HEUTE_ANTWORTEN = ['', 'Kaffee', 'Mittag', 'Abend'].map((s) => `vorf.gespraech.heuteAntwort${s}`);
/**
 * One space before the colon is allowed. Wording like the German "um {zeit} ein Treffen" would not
 * match, because a word follows the placeholder.
 */
const NACH_ZEIT: Regel = ['a colon follows the time', HEUTE_ANTWORTEN, (t) => /\{zeit\} ?:/.test(t)];
/**
 * Exactly one word may stand in the parentheses and nothing may follow them, not even a full stop:
 * "(Beispiel)" at the end passes, "(zum Beispiel)" does not.
 */
const BEISPIEL_AM_ENDE: Regel = [
  'the free-time answer ends with the word for example in parentheses',
  ['vorf.gespraech.tirvoAntwort'],
  (t) => /\(\p{L}+\)$/u.test(t),
];
/**
 * A function because the languages apply it to different keys. With the number behind a colon, as
 * in "Am Rechner: {n}", no noun after it has to change its form with the count.
 */
const ZAHL_ZULETZT = (keys: string[]): Regel => ['the count stands last, behind a colon', keys, (t) => t.endsWith(': {n}')];
/**
 * The anchors permit a single word before the colon and nothing after the placeholder, so a
 * two-word verb phrase fails.
 */
const VERB_DOPPELPUNKT_TITEL: Regel = ['verb, colon, then the title', ['auftraege.freigabeUnter'], (t) => /^\p{L}+: \{titel\}$/u.test(t)];
/**
 * Compares the text with its own lower-case form, so a capital anywhere fails, not just at the
 * start. Arabic does not use this rule, as its script has no case.
 */
const KLEINE_ANREDE: Regel = ['the sample form of address is lower case', ['vorf.heute.anrede'], (t) => t === t.toLowerCase()];

/**
 * Partial lets a language go without rules; MIT_REGELN then leaves it out. Many patterns are
 * anchored at both ends and fix the whole shape of a text, so rewording a translation can require
 * a change here. Shared rules appear by name, while rules specific to one language are written
 * inline.
 */
const REGELN: Partial<Record<Sprache, Regel[]>> = {
  pl: [
    ZAHL_ZULETZT(['heute.freigabenMehr', 'einst.paketeWert']),
    ['the running-jobs count stays inside the sentence', ['auftraege.laeuft'], (t) => /^\p{L}+ \p{L}+ \{n\} \p{L}+$/u.test(t)],
    VERB_DOPPELPUNKT_TITEL,
    ['minutes abbreviate to "min"', ['heute.inMin'], (t) => /^\p{L}+ \{n\} min$/u.test(t)],
    ['hours abbreviate with a full stop', ['heute.inStd'], (t) => /^\p{L}+ \{n\} \p{L}+\.$/u.test(t)],
    ['the minute unit stays "MIN"', ['gespraech.minuten'], (t) => t === '{min} MIN'],
    ['the call button takes the genitive', ['anruf.kobix'], (t) => t.includes('Kobixa')],
    ['the talk label takes the instrumental', ['heute.mitKobix'], (t) => t.includes('Kobixem')],
    ['the push failure text takes the dative', ['einst.pushFehltText'], (t) => t.includes('Kobixowi')],
    ['the call notices take the genitive', ['push.kanal', 'push.verpasst'], (t) => t.endsWith('od Kobixa')],
    NACH_ZEIT,
    BEISPIEL_AM_ENDE,
    KLEINE_ANREDE,
  ],
  nl: [
    ['the count opens the text', ['heute.freigabenMehr', 'einst.paketeWert', 'auftraege.laeuft'], (t) => /(^|\s)\{n\} /.test(t) && !t.endsWith('{n}')],
    ['the title comes before the verb', ['auftraege.freigabeUnter'], (t) => /^\{titel\} \p{L}+$/u.test(t)],
    ['minutes abbreviate to "min"', ['heute.inMin'], (t) => /^\p{L}+ \{n\} min$/u.test(t)],
    ['the hour is a whole word', ['heute.inStd'], (t) => t === 'over {n} uur'],
    ['the minute unit stays "MIN"', ['gespraech.minuten'], (t) => t === '{min} MIN'],
    ['the notification is quoted in single quotes', ['push.text'], (t) => /‘Kobix [^‘’]+’/.test(t)],
    NACH_ZEIT,
    BEISPIEL_AM_ENDE,
    KLEINE_ANREDE,
  ],
  ar: [
    ZAHL_ZULETZT(['auftraege.laeuft', 'heute.freigabenMehr', 'einst.paketeWert']),
    ['the verb opens the approval line, the title closes it', ['auftraege.freigabeUnter'], (t) => /^\p{Script=Arabic}[^{}]* \{titel\}$/u.test(t)],
    ['units are single letters', ['gespraech.minuten', 'heute.inMin', 'heute.inStd', 'chat.seit'], (t) => /\{(n|min)\} \p{Script=Arabic}$/u.test(t)],
    ['the word for app comes before the product word', ['einst.versionText'], (t) => /^\p{Script=Arabic}+ Quillmere \{version\}$/u.test(t)],
    ['the second place names the app in Arabic', ['kamera.ort2'], (t) => /^\p{Script=Arabic}+ Quillmere$/u.test(t)],
    ['the two question patterns end with the Arabic question mark', ['vorf.gespraech.heuteFrage', 'vorf.gespraech.tirvoFrage'], (t) => t.endsWith('؟')],
    ['the mail count puts its digit last, behind a colon', ['vorf.auftrag.postErgebnis'], (t) => t.endsWith(': 2')],
    ['one and two seconds are written in words', ['vorf.erkannt#one', 'vorf.erkannt#two'], (t) => !/\d/.test(t)],
    ['the form of address opens with the vocative particle', ['vorf.heute.anrede'], (t) => t.startsWith('يا ')],
    NACH_ZEIT,
    BEISPIEL_AM_ENDE,
  ],
  ru: [
    ZAHL_ZULETZT(['auftraege.laeuft', 'heute.freigabenMehr', 'einst.paketeWert']),
    VERB_DOPPELPUNKT_TITEL,
    ['the verb opens the single-approval banner', ['heute.freigabeEins'], (t) => /^\p{L}+ 1 /u.test(t)],
    ['minutes abbreviate to "мин", hours to "ч"', ['heute.inMin', 'heute.inStd'], (t) => /^\p{L}+ \{n\} (мин|ч)$/u.test(t)],
    ['the minute unit is "МИН"', ['gespraech.minuten'], (t) => t === '{min} МИН'],
    ['the push switch values are abbreviations', ['einst.pushAn', 'einst.pushAus'], (t) => t === 'Вкл.' || t === 'Выкл.'],
    ['the word for app comes before the product word', ['einst.versionText'], (t) => /^\p{Script=Cyrillic}+ Quillmere \{version\}$/u.test(t)],
    ['the second place names the app in Russian', ['kamera.ort2'], (t) => /^\p{Script=Cyrillic}+ Quillmere$/u.test(t)],
    NACH_ZEIT,
    BEISPIEL_AM_ENDE,
    KLEINE_ANREDE,
  ],
};

/**
 * Starts from the finished languages, so rules may be present for a language before its
 * translation is complete without being run.
 */
const MIT_REGELN = VOLLSTAENDIGE_SPRACHEN.filter((s) => Object.hasOwn(REGELN, s));

// Each language is wrapped in a one-element tuple, which describe.each spreads into the callback's
// arguments and the %s of the title.
describe.each(MIT_REGELN.map((s) => [s] as const))('forms of %s', (sprache) => {
  // Built while the tests are being collected, once per language, and then shared by all its rule
  // tests, which only read it.
  const texte = zusammen(sprache);
  // Spreading a rule turns its title into the first argument, which fills %s and is otherwise
  // ignored. The fallback to an empty list is for the type: REGELN is Partial, although MIT_REGELN
  // contains only languages with an entry.
  it.each((REGELN[sprache] ?? []).map((r) => [...r] as const))('%s', (_, keys, passt) => {
    // A key absent from the table reaches the predicate as an empty string, so the predicate can
    // rely on getting a string. The message names the key and its actual text, since one rule may
    // cover several keys.
    for (const key of keys) expect(passt(texte[key] ?? ''), `${key}: ${texte[key]}`).toBe(true);
  });
});

// Dutch is left out: these three languages distinguish more plural categories than just one and
// other.
describe.each((['pl', 'ru', 'ar'] as const).filter(fertig).map((s) => [s] as const))('plural forms of %s', (sprache) => {
  it('each variant of the sample voice note has its own word form', () => {
    const grund = GRUNDTEXTE[sprache];
    // The prefix matches the plain key as well as its # variants. In the German base table, for
    // example, it would collect two texts, one with "Sekunden" and one with "Sekunde".
    const formen = Object.keys(grund).filter((k) => k.startsWith('vorf.erkannt')).map((k) => grund[k]);
    // A Set drops duplicates, so two variants with identical wording make it smaller than the
    // list. With four texts of which two are equal, 3 is compared with 4 and the test fails.
    expect(new Set(formen).size).toBe(formen.length);
  });
});

describe.runIf(fertig('pl'))('Polish names', () => {
  const texte = Object.entries(zusammen('pl'));

  it('the agent’s name takes only Polish case endings', () => {
    // Matches a name that is not followed by nothing or one listed ending and then the end of the
    // word. "Kobixowi" passes; "Kobixy" is caught, and so is "Kobixam", because a letter still
    // follows the permitted "a".
    const falsch = texte.filter(([, t]) => /Kobix(?!(?:a|owi|em|ie)?(?!\p{L}))/u.test(t));
    // Comparing the list of keys with an empty array makes a failure print every offending key at
    // once.
    expect(falsch.map(([key]) => key)).toEqual([]);
  });

  it('no preposition that governs a case stands before the bare name', () => {
    // The lookbehind requires the preposition to be a word of its own, using \p{L} because \b does
    // not count Polish letters such as ł as word characters. The closing lookahead lets "od
    // Kobixa" through, and the i flag also catches a preposition that opens a sentence.
    const falsch = texte.filter(([, t]) => /(?<!\p{L})(?:do|od|z|ze|dla|u|w|we|o|przez) Kobix(?!\p{L})/iu.test(t));
    expect(falsch.map(([key]) => key)).toEqual([]);
  });
});

describe.each((['ar', 'ru'] as const).filter(fertig).map((s) => [s] as const))('names in %s', (sprache) => {
  it('the agent’s name stays in Latin letters, with no ending joined to it', () => {
    // Looks for a letter of any script directly on either side of the name. This also catches the
    // Arabic one-letter words that are normally written joined to the next word, such as و.
    const falsch = Object.entries(zusammen(sprache)).filter(([, t]) => /Kobix\p{L}|\p{L}Kobix/u.test(t));
    expect(falsch.map(([key]) => key)).toEqual([]);
  });
});

// Opening and closing marks of each language's quotations; Dutch closes with ’, which is also its apostrophe.
const PAARE: [Sprache, string, string][] = [
  ['pl', '„', '”'],
  ['ar', '«', '»'],
  ['ru', '«', '»'],
];

// Only marks whose opening and closing characters differ can be checked by counting. Dutch has its
// own block because its closing mark also occurs as an apostrophe.
describe.each(PAARE.filter(([s]) => fertig(s)))('quotations in %s', (sprache, auf, zu) => {
  it('every quotation that opens also closes', () => {
    // Compares totals per text: one « without a » gives 1 against 0, and the key is listed.
    const falsch = Object.entries(zusammen(sprache)).filter(([, t]) => anzahl(t, auf) !== anzahl(t, zu));
    expect(falsch.map(([key]) => key)).toEqual([]);
  });
});

describe.runIf(fertig('nl'))('quotations in nl', () => {
  it('every ‘ is closed by a ’ later in the text', () => {
    // Removes each closed quotation, so any ‘ left over was never closed. Counting would go wrong
    // here, since an apostrophe as in "foto’s" would count as a closing mark. Excluding ‘ inside
    // the match keeps an unclosed quotation from borrowing the end of the next one.
    const falsch = Object.entries(zusammen('nl')).filter(([, t]) => t.replace(/‘[^‘]*?’/g, '').includes('‘'));
    expect(falsch.map(([key]) => key)).toEqual([]);
  });
});

describe.runIf(fertig('ar'))('Arabic script', () => {
  const texte = Object.entries(zusammen('ar'));

  // The first pattern covers both Unicode ranges of Arabic digits, so numbers in the texts have to
  // use 0 to 9, as the mail count rule with its final 2 also expects. The second leaves the full
  // stop alone, which Arabic shares with Latin script.
  it.each<[string, RegExp]>([
    ['Arabic-Indic digits', /[\u0660-\u0669\u06F0-\u06F9]/],
    ['a Latin comma, semicolon or question mark', /[,;?]/],
  ])('no text holds %s', (_, muster) => {
    // The patterns carry no g flag, so test keeps no position between texts and one regular
    // expression can be reused for the whole list.
    expect(texte.filter(([, t]) => muster.test(t)).map(([key]) => key)).toEqual([]);
  });
});
