// One language's texts on demand: each language is a piece of its own that the
// app loads when it needs it, so the start carries only the device's language.
import type { Sprache, SprachTexte } from './sprachen';

const LADER: Readonly<Record<Sprache, () => Promise<{ TEXTE: SprachTexte }>>> = {
  de: () => import('./de'),
  en: () => import('./en'),
  tr: () => import('./tr'),
  fr: () => import('./fr'),
  es: () => import('./es'),
  it: () => import('./it'),
  pt: () => import('./pt'),
  pl: () => import('./pl'),
  nl: () => import('./nl'),
  ar: () => import('./ar'),
  ru: () => import('./ru'),
};

/** Loads one language's texts; rejects when its piece cannot be fetched. */
export async function ladeSprache(sprache: Sprache): Promise<SprachTexte> {
  if (!Object.hasOwn(LADER, sprache)) throw new Error(`unknown language: ${String(sprache)}`);
  return (await LADER[sprache]()).TEXTE;
}

/** Loads every language's texts, for pages that show them all (the gallery, test benches). */
export async function ladeAlleSprachen(): Promise<ReadonlyMap<Sprache, SprachTexte>> {
  const sprachen = Object.keys(LADER) as Sprache[];
  const texte = await Promise.all(sprachen.map(ladeSprache));
  return new Map(sprachen.map((s, i) => [s, texte[i]!]));
}
