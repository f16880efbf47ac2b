// The text tables as the checks read them: one language's table of a pack, and a language's
// base table with every pack merged over it in order.
import { GRUNDTEXTE, ZUSATZPAKETE } from '../../src/texte/index';
import type { Paket, Sprache, Texttabelle } from '../../src/texte/index';

export function tabelle(paket: Paket, sprache: Sprache): Texttabelle {
  return (Object.hasOwn(paket, sprache) ? paket[sprache] : undefined) ?? {};
}

export function zusammen(sprache: Sprache): Record<string, string> {
  const ziel: Record<string, string> = { ...GRUNDTEXTE[sprache] };
  for (const paket of ZUSATZPAKETE) Object.assign(ziel, tabelle(paket, sprache));
  return ziel;
}
