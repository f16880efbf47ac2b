// Storage areas: one text store contract over the secure store, prefixed areas of it,
// and a memory store. The app's own records (history, settings) live in the app core.
import {
  NUR_ENTSPERRT_DIESES_GERAET,
  sichererSpeicher,
  type SicherOptionen,
  type SichererSpeicher,
} from '../plattform/sicherSpeicher';

/** An asynchronous store of texts under text keys. */
export interface Speicher {
  lies(schluessel: string): Promise<string | null>;
  schreib(schluessel: string, wert: string): Promise<void>;
  loesche(schluessel: string): Promise<void>;
}

/** A prefixed area: stores whatever it is given as text. */
export interface Bereich extends Speicher {
  schreib(schluessel: string, wert: unknown): Promise<void>;
}

const ZUGRIFF: SicherOptionen = Object.freeze({ zugriff: NUR_ENTSPERRT_DIESES_GERAET });

/** The secure store as a `Speicher`; every call carries the access option. Failures pass on. */
export function erstelleSicher(plattform: SichererSpeicher): Speicher {
  return {
    lies: (k) => plattform.lies(k, ZUGRIFF),
    schreib: (k, wert) => plattform.schreib(k, wert, ZUGRIFF),
    loesche: (k) => plattform.loesche(k, ZUGRIFF),
  };
}

export const sicher: Speicher = erstelleSicher(sichererSpeicher);

/** Keys become the tidied prefix, ".", and the key as given. */
export function bereich(praefix: string, speicher: Speicher = sicher): Bereich {
  const vorne = `${String(praefix).replace(/[^A-Za-z0-9._-]/g, '')}.`;
  return {
    lies: async (k) => speicher.lies(vorne + k),
    schreib: async (k, wert) => speicher.schreib(vorne + k, String(wert)),
    loesche: async (k) => speicher.loesche(vorne + k),
  };
}

/** A fresh store in memory, shared with nothing, gone when the app ends. */
export function imRam(): Speicher {
  const eintraege = new Map<string, string>();
  return {
    lies: async (k) => eintraege.get(k) ?? null,
    schreib: async (k, wert) => {
      eintraege.set(k, wert);
    },
    loesche: async (k) => {
      eintraege.delete(k);
    },
  };
}
