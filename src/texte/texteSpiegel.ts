// Add-on pack: texts of the mirror pages and cards, with the demo cards.
import type { Paket } from './sprachen';
import { SPIEGEL_DE } from './de/spiegel';
import { SPIEGEL_EN } from './en/spiegel';
import { SPIEGEL_TR } from './tr/spiegel';
import { SPIEGEL_FR } from './fr/spiegel';
import { SPIEGEL_ES } from './es/spiegel';
import { SPIEGEL_IT } from './it/spiegel';
import { SPIEGEL_PT } from './pt/spiegel';
import { SPIEGEL_PL } from './pl/spiegel';
import { SPIEGEL_NL } from './nl/spiegel';
import { SPIEGEL_AR } from './ar/spiegel';
import { SPIEGEL_RU } from './ru/spiegel';

/**
 * Maps eleven language codes to their mirror tables and hands them on as one pack. It merges after
 * the onboarding pack and before the notification pack, which decides whose text stays when two
 * packs carry the same key.
 */
export const TEXTE_SPIEGEL: Paket = {
  de: SPIEGEL_DE,
  en: SPIEGEL_EN,
  tr: SPIEGEL_TR,
  fr: SPIEGEL_FR,
  es: SPIEGEL_ES,
  it: SPIEGEL_IT,
  pt: SPIEGEL_PT,
  pl: SPIEGEL_PL,
  nl: SPIEGEL_NL,
  ar: SPIEGEL_AR,
  ru: SPIEGEL_RU,
};
