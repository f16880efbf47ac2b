// A device voice driven by the test: each utterance ends when the test says so.
import type { SprechRueckrufe, Sprachausgabe } from '../../src/plattform/sprache';

export interface Aeusserung {
  text: string;
  sprache: string;
  r: SprechRueckrufe;
}

export interface FalscheSprachausgabe extends Sprachausgabe {
  gesprochen: Aeusserung[];
  stopps: number;
  /** Thrown by the next `sprich` and `stopp` calls. */
  fehler: { sprich?: Error; stopp?: Error };
}

export function falscheSprachausgabe(): FalscheSprachausgabe {
  const f: FalscheSprachausgabe = {
    gesprochen: [],
    stopps: 0,
    fehler: {},
    sprich(text, sprache, r) {
      if (f.fehler.sprich) throw f.fehler.sprich;
      f.gesprochen.push({ text, sprache, r });
    },
    stopp() {
      f.stopps += 1;
      if (f.fehler.stopp) throw f.fehler.stopp;
    },
  };
  return f;
}
