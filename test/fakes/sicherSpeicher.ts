// In-memory secure store that records every call with its options and can be told to fail.
import type { SicherOptionen, SichererSpeicher } from '../../src/plattform/sicherSpeicher';

export type SpeicherOp = 'lies' | 'schreib' | 'loesche';

export interface FalscherSichererSpeicher extends SichererSpeicher {
  eintraege: Map<string, string>;
  aufrufe: { op: SpeicherOp; schluessel: string; optionen: SicherOptionen }[];
  /** Makes every following call of `op` fail with `fehler`; null heals it. */
  scheitere(op: SpeicherOp, fehler?: Error | null): void;
}

export function falscherSichererSpeicher(start: Record<string, string> = {}): FalscherSichererSpeicher {
  const fehler = new Map<SpeicherOp, Error>();
  const f: FalscherSichererSpeicher = {
    eintraege: new Map(Object.entries(start)),
    aufrufe: [],
    scheitere(op, e = new Error(`${op} gescheitert`)) {
      if (e) fehler.set(op, e);
      else fehler.delete(op);
    },
    async lies(schluessel, optionen) {
      f.aufrufe.push({ op: 'lies', schluessel, optionen });
      const e = fehler.get('lies');
      if (e) throw e;
      return f.eintraege.get(schluessel) ?? null;
    },
    async schreib(schluessel, wert, optionen) {
      f.aufrufe.push({ op: 'schreib', schluessel, optionen });
      const e = fehler.get('schreib');
      if (e) throw e;
      f.eintraege.set(schluessel, wert);
    },
    async loesche(schluessel, optionen) {
      f.aufrufe.push({ op: 'loesche', schluessel, optionen });
      const e = fehler.get('loesche');
      if (e) throw e;
      f.eintraege.delete(schluessel);
    },
  };
  return f;
}
