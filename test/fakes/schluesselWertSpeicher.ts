// In-memory key-value store that can be told to fail.
import type { SchluesselWertSpeicher } from '../../src/plattform/schluesselWertSpeicher';

export type KvOp = 'lies' | 'schreib' | 'loesche';

export interface FalscherSchluesselWertSpeicher extends SchluesselWertSpeicher {
  eintraege: Map<string, string>;
  aufrufe: { op: KvOp; schluessel: string }[];
  /** Makes every following call of `op` fail with `fehler`; null heals it. */
  scheitere(op: KvOp, fehler?: Error | null): void;
}

export function falscherSchluesselWertSpeicher(start: Record<string, string> = {}): FalscherSchluesselWertSpeicher {
  const fehler = new Map<KvOp, Error>();
  const f: FalscherSchluesselWertSpeicher = {
    eintraege: new Map(Object.entries(start)),
    aufrufe: [],
    // The default error applies only when the argument is left out: `scheitere('lies')` makes
    // reads fail with "lies gescheitert", while an explicit `null` passes the default by and
    // reaches `delete`.
    scheitere(op, e = new Error(`${op} gescheitert`)) {
      if (e) fehler.set(op, e);
      else fehler.delete(op);
    },
    async lies(schluessel) {
      // Logged before the error check, so failed calls appear in `aufrufe` as well.
      f.aufrufe.push({ op: 'lies', schluessel });
      const e = fehler.get('lies');
      if (e) throw e;
      // Only a missing key becomes null; a stored empty string comes back as it is.
      return f.eintraege.get(schluessel) ?? null;
    },
    async schreib(schluessel, wert) {
      f.aufrufe.push({ op: 'schreib', schluessel });
      const e = fehler.get('schreib');
      // Failing before the write keeps the entry's previous value.
      if (e) throw e;
      f.eintraege.set(schluessel, wert);
    },
    async loesche(schluessel) {
      f.aufrufe.push({ op: 'loesche', schluessel });
      const e = fehler.get('loesche');
      if (e) throw e;
      f.eintraege.delete(schluessel);
    },
  };
  return f;
}
