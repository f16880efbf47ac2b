// The interface languages and the shapes of the text data.

/** The interface languages, in the order the tables are bound. */
export const SPRACHEN = Object.freeze(['de', 'en', 'tr', 'fr', 'es', 'it', 'pt', 'pl', 'nl', 'ar', 'ru'] as const);

export type Sprache = (typeof SPRACHEN)[number];

/**
 * Languages whose base table and packs are filled completely; the structure
 * tests run over this list. To finish a language: fill its folder with the keys
 * of de/ (packs in the same order), change each table's type from the
 * `…Entwurf` to the `…Tabelle` form, then add its code here.
 */
export const VOLLSTAENDIGE_SPRACHEN: readonly Sprache[] = Object.freeze(['de', 'en', 'tr', 'fr', 'es', 'it', 'pt', 'pl', 'nl', 'ar', 'ru'] as const);

export type Kategorie = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A flat map from dotted text key to text. */
export type Texttabelle = Readonly<Record<string, string>>;

/** A complete table over the keys K. */
export type Vollstaendig<K extends string> = Readonly<Record<K, string>>;

/** A table still being filled: every key optional, no foreign keys. */
export type Teilweise<K extends string> = Readonly<Partial<Record<K, string>>>;

/** An add-on pack: one partial table per language. */
export type Paket = Readonly<Partial<Record<Sprache, Texttabelle>>>;

/** One language's texts: its base table and its table of every add-on pack, in merge order. */
export interface SprachTexte {
  readonly grund: Texttabelle;
  readonly pakete: readonly (Texttabelle | undefined)[];
}

/**
 * The letters each interface language writes beyond ASCII. The font gate waits
 * for the font pieces that hold them, so the first screen's sentences never wait
 * on a piece; any other character loads its piece when it first appears.
 */
export const SCHRIFTZEICHEN: Readonly<Record<Sprache, string>> = Object.freeze({
  de: 'ÄÖÜäöüß',
  en: '',
  tr: 'ÂÇĞİÖŞÜâçğıöşü',
  fr: 'ÀÂÆÇÈÉÊËÎÏÔŒÙÛÜŸàâæçèéêëîïôœùûüÿ',
  es: 'ÁÉÍÑÓÚÜáéíñóúü',
  it: 'ÀÈÉÌÍÒÓÙàèéìíòóù',
  pt: 'ÀÁÂÃÇÉÊÍÓÔÕÚàáâãçéêíóôõú',
  pl: 'ĄĆĘŁŃÓŚŹŻąćęłńóśźż',
  nl: 'ÉËÏÖéëïö',
  ar: 'ءآأؤإئابةتثجحخدذرزسشصضطظعغـفقكلمنهوىي',
  ru: 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюя',
});
