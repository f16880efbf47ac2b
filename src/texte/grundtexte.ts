// The eleven base tables, bound in the order of SPRACHEN.
import type { Sprache, Texttabelle } from './sprachen';
import { GRUND_DE } from './de/grund';
import { GRUND_EN } from './en/grund';
import { GRUND_TR } from './tr/grund';
import { GRUND_FR } from './fr/grund';
import { GRUND_ES } from './es/grund';
import { GRUND_IT } from './it/grund';
import { GRUND_PT } from './pt/grund';
import { GRUND_PL } from './pl/grund';
import { GRUND_NL } from './nl/grund';
import { GRUND_AR } from './ar/grund';
import { GRUND_RU } from './ru/grund';

/**
 * Gathers the base table of each language under its language code. Because the type is a Record
 * over Sprache, a language added there without a line here fails to compile, as does a code that
 * Sprache doesn't know. The imports are static, so using this table pulls in all the base tables
 * at once, whereas laden.ts fetches a single language, base table and packs together, through
 * import().
 */
export const GRUNDTEXTE: Readonly<Record<Sprache, Texttabelle>> = {
  de: GRUND_DE,
  en: GRUND_EN,
  tr: GRUND_TR,
  fr: GRUND_FR,
  es: GRUND_ES,
  it: GRUND_IT,
  pt: GRUND_PT,
  pl: GRUND_PL,
  nl: GRUND_NL,
  ar: GRUND_AR,
  ru: GRUND_RU,
};
