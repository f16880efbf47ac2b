// Add-on pack: texts of the call notifications.
import type { Paket } from './sprachen';
import { PUSH_DE } from './de/push';
import { PUSH_EN } from './en/push';
import { PUSH_TR } from './tr/push';
import { PUSH_FR } from './fr/push';
import { PUSH_ES } from './es/push';
import { PUSH_IT } from './it/push';
import { PUSH_PT } from './pt/push';
import { PUSH_PL } from './pl/push';
import { PUSH_NL } from './nl/push';
import { PUSH_AR } from './ar/push';
import { PUSH_RU } from './ru/push';

/**
 * Maps eleven language codes to their call notification tables and hands them on as one pack. In
 * the merge order only the update pack comes after it, so its keys win over the earlier packs.
 */
export const TEXTE_PUSH: Paket = {
  de: PUSH_DE,
  en: PUSH_EN,
  tr: PUSH_TR,
  fr: PUSH_FR,
  es: PUSH_ES,
  it: PUSH_IT,
  pt: PUSH_PT,
  pl: PUSH_PL,
  nl: PUSH_NL,
  ar: PUSH_AR,
  ru: PUSH_RU,
};
