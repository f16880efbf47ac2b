// In-memory secure store that records every call with its options and can be told to fail.
import type { SicherOptionen, SichererSpeicher } from '../../src/plattform/sicherSpeicher';
import { falscherSchluesselWertSpeicher, type KvOp } from './schluesselWertSpeicher';

export type SpeicherOp = KvOp;

export interface FalscherSichererSpeicher extends SichererSpeicher {
  eintraege: Map<string, string>;
  aufrufe: { op: SpeicherOp; schluessel: string; optionen: SicherOptionen }[];
  /** Makes every following call of `op` fail with `fehler`; null heals it. */
  scheitere(op: SpeicherOp, fehler?: Error | null): void;
}

// The entries and the failures are those of the key-value fake; only the options are recorded here.
export function falscherSichererSpeicher(start: Record<string, string> = {}): FalscherSichererSpeicher {
  const kv = falscherSchluesselWertSpeicher(start);
  const aufrufe: FalscherSichererSpeicher['aufrufe'] = [];
  const merke = (op: SpeicherOp, schluessel: string, optionen: SicherOptionen) => {
    aufrufe.push({ op, schluessel, optionen });
  };
  return {
    eintraege: kv.eintraege,
    aufrufe,
    scheitere: kv.scheitere,
    lies(schluessel, optionen) {
      merke('lies', schluessel, optionen);
      return kv.lies(schluessel);
    },
    schreib(schluessel, wert, optionen) {
      merke('schreib', schluessel, optionen);
      return kv.schreib(schluessel, wert);
    },
    loesche(schluessel, optionen) {
      merke('loesche', schluessel, optionen);
      return kv.loesche(schluessel);
    },
  };
}
