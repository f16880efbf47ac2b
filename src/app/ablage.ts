// The app's two single records in the key-value store: the chat history and
// the settings. Neither ever fails: these records are rewritten soon after
// anyway, and a failed read gives what a fresh install has.
import { schluesselWertSpeicher, type SchluesselWertSpeicher } from '../plattform/schluesselWertSpeicher';
import { einstellungenAus, type AppEinstellungen } from './einstellungen';

export const VERLAUF_SCHLUESSEL = 'quillmere.verlauf.v1';
export const EINSTELLUNGEN_SCHLUESSEL = 'quillmere.einstellungen.v1';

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

// A failed write must not break the caller.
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
    lies: async () => einstellungenAus(await liesJson(kv, EINSTELLUNGEN_SCHLUESSEL)),
    schreib: (einstellungen) => ohneFehler(() => kv.schreib(EINSTELLUNGEN_SCHLUESSEL, JSON.stringify(einstellungen))),
  };
}

// For callers without a provider; the app state builds its own from the factories.
export const verlauf: VerlaufSpeicher = erstelleVerlauf(schluesselWertSpeicher);
export const einstellungen: EinstellungenSpeicher = erstelleEinstellungen(schluesselWertSpeicher);
