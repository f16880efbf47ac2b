import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import type { AnrufTexte } from './schluessel';
import { tr } from './tr';

export const SPRACHEN = Object.freeze(['de', 'en', 'tr', 'fr', 'es', 'it', 'pt', 'pl', 'nl', 'ar', 'ru'] as const);

export type AnrufSprache = (typeof SPRACHEN)[number];

export const ALLE_TEXTE: Readonly<Record<AnrufSprache, Readonly<AnrufTexte>>> = Object.freeze({
  de,
  en,
  tr,
  fr,
  es,
  it,
  pt,
  pl,
  nl,
  ar,
  ru,
});

/**
 * The call texts of a language ("de-CH" reads as "de"), as a new record:
 * German under English under the chosen table, English for unknown codes.
 */
export function texteFuer(sprache?: string | null): AnrufTexte {
  const code = String(sprache ?? '').slice(0, 2).toLowerCase();
  const gewaehlt = Object.hasOwn(ALLE_TEXTE, code) ? ALLE_TEXTE[code as AnrufSprache] : en;
  return { ...de, ...en, ...gewaehlt };
}
