// What the onboarding screens read of the app state and the operations they
// call: a narrow view of the app state's value, which has every member below.
// Inside the app state provider the screens read its value; tests, the
// gallery and bench pages hand in their own through the context.
import { createContext, useContext } from 'react';
import { useApp, type AppEinstellungen, type MitteilungsStatus, type Werte } from '../../app';
import type { InfoDaten, KoppelErgebnis, VerbindungsZustand } from '../../relay';

export interface EinrichtungRoute {
  readonly name: string;
  readonly daten?: Readonly<Record<string, unknown>>;
}

export interface EinrichtungApp {
  t(key: string, werte?: Werte | null): string;
  tf(code: unknown): string;
  readonly oben: EinrichtungRoute;
  navigiere(name: string, daten?: Readonly<Record<string, unknown>>): void;
  ersetze(name: string, daten?: Readonly<Record<string, unknown>>): void;
  /** Pops the top screen; false, and nothing changes, on a one-entry stack. */
  zurueck(): boolean;
  readonly status: VerbindungsZustand;
  readonly info: InfoDaten | null;
  readonly vorfuehrung: boolean;
  readonly kiBestaetigt: boolean;
  koppeln(link: unknown, optionen?: { hierBleiben?: boolean }): Promise<KoppelErgebnis>;
  starteVorfuehrung(): Promise<KoppelErgebnis>;
  setzeEinstellung(felder: Partial<AppEinstellungen>): Promise<void>;
  erteileEinwilligung(): Promise<void>;
  erlaubeMitteilungen(): Promise<MitteilungsStatus>;
}

export const EinrichtungAppKontext = createContext<EinrichtungApp | null>(null);

/** The app state as the onboarding screens read it: a value handed in, else the app state's. */
export function useEinrichtungApp(): EinrichtungApp {
  const eigen = useContext(EinrichtungAppKontext);
  const app = useApp();
  const wert = eigen ?? app;
  if (wert === null) throw new Error('rendered outside the app state provider');
  return wert;
}
