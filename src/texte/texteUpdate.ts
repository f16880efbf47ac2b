// Add-on pack: texts of the update notice, store notice and version lock.
import type { Paket } from './sprachen';
import { UPDATE_DE } from './de/update';
import { UPDATE_EN } from './en/update';
import { UPDATE_TR } from './tr/update';
import { UPDATE_FR } from './fr/update';
import { UPDATE_ES } from './es/update';
import { UPDATE_IT } from './it/update';
import { UPDATE_PT } from './pt/update';
import { UPDATE_PL } from './pl/update';
import { UPDATE_NL } from './nl/update';
import { UPDATE_AR } from './ar/update';
import { UPDATE_RU } from './ru/update';

/**
 * Maps eleven language codes to their update and version lock tables and hands them on as one
 * pack. It is last in the merge order, so a key repeated here replaces the text from the base
 * table and the other packs.
 */
export const TEXTE_UPDATE: Paket = {
  de: UPDATE_DE,
  en: UPDATE_EN,
  tr: UPDATE_TR,
  fr: UPDATE_FR,
  es: UPDATE_ES,
  it: UPDATE_IT,
  pt: UPDATE_PT,
  pl: UPDATE_PL,
  nl: UPDATE_NL,
  ar: UPDATE_AR,
  ru: UPDATE_RU,
};
