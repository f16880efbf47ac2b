// Every language's texts at once, from the tables bound in order, for tests
// and tools. Pages load them through ladeAlleSprachen (laden.ts) instead: a
// page that bound these would make the bundler carry every language in the
// code it shares with the app.
import { GRUNDTEXTE } from './grundtexte';
import { SPRACHEN, type Sprache, type SprachTexte } from './sprachen';
import { ZUSATZPAKETE } from './zusatzpakete';

export function alleSprachTexte(): ReadonlyMap<Sprache, SprachTexte> {
  return new Map(SPRACHEN.map((s) => [s, { grund: GRUNDTEXTE[s], pakete: ZUSATZPAKETE.map((p) => (Object.hasOwn(p, s) ? p[s] : undefined)) }]));
}
