// Add-on pack: texts of the conversation screen, hands-free mode and demo conversations.
import type { Paket } from './sprachen';
import { GESPRAECH_DE } from './de/gespraech';
import { GESPRAECH_EN } from './en/gespraech';
import { GESPRAECH_TR } from './tr/gespraech';
import { GESPRAECH_FR } from './fr/gespraech';
import { GESPRAECH_ES } from './es/gespraech';
import { GESPRAECH_IT } from './it/gespraech';
import { GESPRAECH_PT } from './pt/gespraech';
import { GESPRAECH_PL } from './pl/gespraech';
import { GESPRAECH_NL } from './nl/gespraech';
import { GESPRAECH_AR } from './ar/gespraech';
import { GESPRAECH_RU } from './ru/gespraech';

/**
 * Maps eleven language codes to their conversation tables and hands them on as one pack. Its keys
 * share prefixes such as kern., pille. and vorf. with the base table, so a key must differ in full
 * name, or the pack's text replaces the base text.
 */
export const TEXTE_GESPRAECH: Paket = {
  de: GESPRAECH_DE,
  en: GESPRAECH_EN,
  tr: GESPRAECH_TR,
  fr: GESPRAECH_FR,
  es: GESPRAECH_ES,
  it: GESPRAECH_IT,
  pt: GESPRAECH_PT,
  pl: GESPRAECH_PL,
  nl: GESPRAECH_NL,
  ar: GESPRAECH_AR,
  ru: GESPRAECH_RU,
};
