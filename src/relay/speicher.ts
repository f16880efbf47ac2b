// Storage areas: one text store contract over the secure store, prefixed areas of it,
// a memory store, and the two single records kept in the key-value store.
import {
  NUR_ENTSPERRT_DIESES_GERAET,
  sichererSpeicher,
  type SicherOptionen,
  type SichererSpeicher,
} from '../plattform/sicherSpeicher';
import { schluesselWertSpeicher, type SchluesselWertSpeicher } from '../plattform/schluesselWertSpeicher';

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

export const VERLAUF_SCHLUESSEL = 'quillmere.verlauf.v1';
export const EINSTELLUNGEN_SCHLUESSEL = 'quillmere.einstellungen.v1';

/** The settings record; members the app does not know are kept as they are. */
export interface AppEinstellungen {
  vorlesen: boolean;
  eigeneStimme: boolean;
  hinweisBestaetigt: boolean;
  hinweisAm?: number;
  kiBestaetigt?: string | null;
  anrufErlaubt?: boolean;
  pushErklaert?: boolean;
  mikroErklaert?: boolean;
  updateGezeigt?: string;
  storeHinweisAm?: number;
  [feld: string]: unknown;
}

export const EINSTELLUNGEN_STANDARD: Readonly<Pick<AppEinstellungen, 'vorlesen' | 'eigeneStimme' | 'hinweisBestaetigt'>> =
  Object.freeze({ vorlesen: false, eigeneStimme: true, hinweisBestaetigt: false });

export interface VerlaufSpeicher {
  /** The stored entries, unchecked; an empty list when nothing usable is stored. */
  lies(): Promise<unknown>;
  schreib(eintraege: readonly unknown[]): Promise<void>;
  loesche(): Promise<void>;
}

export interface EinstellungenSpeicher {
  lies(): Promise<AppEinstellungen>;
  schreib(einstellungen: AppEinstellungen): Promise<void>;
}

async function liesJson(kv: SchluesselWertSpeicher, schluessel: string): Promise<unknown> {
  try {
    const text = await kv.lies(schluessel);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

// These records are rewritten soon after anyway; a failed write must not break the caller.
async function ohneFehler(arbeit: () => Promise<void>): Promise<void> {
  try {
    await arbeit();
  } catch {
    // dropped on purpose
  }
}

export function erstelleVerlauf(kv: SchluesselWertSpeicher): VerlaufSpeicher {
  return {
    async lies() {
      const wert = await liesJson(kv, VERLAUF_SCHLUESSEL);
      return wert || [];
    },
    schreib: (eintraege) => ohneFehler(() => kv.schreib(VERLAUF_SCHLUESSEL, JSON.stringify(eintraege))),
    loesche: () => ohneFehler(() => kv.loesche(VERLAUF_SCHLUESSEL)),
  };
}

export function erstelleEinstellungen(kv: SchluesselWertSpeicher): EinstellungenSpeicher {
  return {
    async lies() {
      const wert = await liesJson(kv, EINSTELLUNGEN_SCHLUESSEL);
      const gespeichert = typeof wert === 'object' && wert !== null && !Array.isArray(wert) ? wert : {};
      // Spread defines own members, so a stored "__proto__" stays a plain member.
      return { ...EINSTELLUNGEN_STANDARD, ...gespeichert };
    },
    schreib: (einstellungen) => ohneFehler(() => kv.schreib(EINSTELLUNGEN_SCHLUESSEL, JSON.stringify(einstellungen))),
  };
}

export const verlauf: VerlaufSpeicher = erstelleVerlauf(schluesselWertSpeicher);
export const einstellungen: EinstellungenSpeicher = erstelleEinstellungen(schluesselWertSpeicher);
