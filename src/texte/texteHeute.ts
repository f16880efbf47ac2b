// Add-on pack: texts of the today and jobs screens, with their demo content.
import type { Paket } from './sprachen';
import { HEUTE_DE } from './de/heute';
import { HEUTE_EN } from './en/heute';
import { HEUTE_TR } from './tr/heute';
import { HEUTE_FR } from './fr/heute';
import { HEUTE_ES } from './es/heute';
import { HEUTE_IT } from './it/heute';
import { HEUTE_PT } from './pt/heute';
import { HEUTE_PL } from './pl/heute';
import { HEUTE_NL } from './nl/heute';
import { HEUTE_AR } from './ar/heute';
import { HEUTE_RU } from './ru/heute';

/**
 * Maps eleven language codes to their today and jobs tables and hands them on as one pack. It
 * stands first in the merge order, so any later pack with the same key overrides it.
 */
export const TEXTE_HEUTE: Paket = {
  de: HEUTE_DE,
  en: HEUTE_EN,
  tr: HEUTE_TR,
  fr: HEUTE_FR,
  es: HEUTE_ES,
  it: HEUTE_IT,
  pt: HEUTE_PT,
  pl: HEUTE_PL,
  nl: HEUTE_NL,
  ar: HEUTE_AR,
  ru: HEUTE_RU,
};
