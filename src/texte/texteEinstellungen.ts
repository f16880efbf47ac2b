// Add-on pack: texts of the settings and approval screens, with the demo mail approval.
import type { Paket } from './sprachen';
import { EINSTELLUNGEN_DE } from './de/einstellungen';
import { EINSTELLUNGEN_EN } from './en/einstellungen';
import { EINSTELLUNGEN_TR } from './tr/einstellungen';
import { EINSTELLUNGEN_FR } from './fr/einstellungen';
import { EINSTELLUNGEN_ES } from './es/einstellungen';
import { EINSTELLUNGEN_IT } from './it/einstellungen';
import { EINSTELLUNGEN_PT } from './pt/einstellungen';
import { EINSTELLUNGEN_PL } from './pl/einstellungen';
import { EINSTELLUNGEN_NL } from './nl/einstellungen';
import { EINSTELLUNGEN_AR } from './ar/einstellungen';
import { EINSTELLUNGEN_RU } from './ru/einstellungen';

/**
 * Maps eleven language codes to their settings and approval tables and hands them on as one pack.
 * An entry may be an empty table: the Turkish one is, so its keys are answered by English or
 * German. The code must still be listed, because it names the table that later translations fill.
 */
export const TEXTE_EINSTELLUNGEN: Paket = {
  de: EINSTELLUNGEN_DE,
  en: EINSTELLUNGEN_EN,
  tr: EINSTELLUNGEN_TR,
  fr: EINSTELLUNGEN_FR,
  es: EINSTELLUNGEN_ES,
  it: EINSTELLUNGEN_IT,
  pt: EINSTELLUNGEN_PT,
  pl: EINSTELLUNGEN_PL,
  nl: EINSTELLUNGEN_NL,
  ar: EINSTELLUNGEN_AR,
  ru: EINSTELLUNGEN_RU,
};
