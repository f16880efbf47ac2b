// Each benchmark's figures against its target, as records the runner
// (scripts/bench.mjs) collects after the run and prints as one table. A file
// run on its own, outside the runner, only prints its own lines.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { expect } from 'vitest';

/** The folder the runner hands to the benchmarks, in the environment. */
export const ERGEBNIS_ORDNER = 'QUILLMERE_BENCH_ERGEBNISSE';

/** A ratio's target: at most or at least a bound; null where the benchmark names none. */
export type Ziel = { readonly hoechstens: number } | { readonly mindestens: number } | null;

export interface Ergebnis {
  /** The benchmark file, e.g. "chat.messung.ts". */
  readonly datei: string;
  /** What was measured, as the table shows it. */
  readonly name: string;
  readonly verhaeltnis: number;
  readonly ziel: Ziel;
  /** Whether the ratio meets its target; null without a target or without a figure. */
  readonly erreicht: boolean | null;
}

/** Whether a ratio meets its target; null without a target or for a ratio that is not a number. */
export function erreicht(verhaeltnis: number, ziel: Ziel): boolean | null {
  if (ziel === null || !Number.isFinite(verhaeltnis)) return null;
  return 'hoechstens' in ziel ? verhaeltnis <= ziel.hoechstens : verhaeltnis >= ziel.mindestens;
}

let laufend = 0;

/**
 * Records one ratio of the calling benchmark for the runner's table; call it
 * inside the test that measured it. Gives the ratio back, for the file's own line.
 */
export function halteFest(name: string, verhaeltnis: number, ziel: Ziel): number {
  const ordner = process.env[ERGEBNIS_ORDNER];
  if (ordner) {
    const pfad = expect.getState().testPath ?? 'unbekannt';
    const datei = basename(pfad);
    const ergebnis: Ergebnis = { datei, name, verhaeltnis, ziel, erreicht: erreicht(verhaeltnis, ziel) };
    mkdirSync(ordner, { recursive: true });
    laufend += 1;
    const nummer = `${Date.now()}-${process.pid}-${String(laufend).padStart(4, '0')}`;
    writeFileSync(join(ordner, `${nummer}.json`), JSON.stringify(ergebnis));
  }
  return verhaeltnis;
}
