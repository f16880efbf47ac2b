// Add-on pack: texts of the onboarding screens.
import type { Paket } from './sprachen';
import { EINRICHTUNG_DE } from './de/einrichtung';
import { EINRICHTUNG_EN } from './en/einrichtung';
import { EINRICHTUNG_TR } from './tr/einrichtung';
import { EINRICHTUNG_FR } from './fr/einrichtung';
import { EINRICHTUNG_ES } from './es/einrichtung';
import { EINRICHTUNG_IT } from './it/einrichtung';
import { EINRICHTUNG_PT } from './pt/einrichtung';
import { EINRICHTUNG_PL } from './pl/einrichtung';
import { EINRICHTUNG_NL } from './nl/einrichtung';
import { EINRICHTUNG_AR } from './ar/einrichtung';
import { EINRICHTUNG_RU } from './ru/einrichtung';

/**
 * Maps eleven language codes to their onboarding tables, so the whole subject travels as one pack
 * value. The tables are referenced as imported; nothing is merged or checked here. In the Turkish
 * merge order this pack follows the settings pack and precedes the mirror pack.
 */
export const TEXTE_EINRICHTUNG: Paket = {
  de: EINRICHTUNG_DE,
  en: EINRICHTUNG_EN,
  tr: EINRICHTUNG_TR,
  fr: EINRICHTUNG_FR,
  es: EINRICHTUNG_ES,
  it: EINRICHTUNG_IT,
  pt: EINRICHTUNG_PT,
  pl: EINRICHTUNG_PL,
  nl: EINRICHTUNG_NL,
  ar: EINRICHTUNG_AR,
  ru: EINRICHTUNG_RU,
};
