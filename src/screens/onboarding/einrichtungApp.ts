// What the onboarding screens read of the app state and the operations they
// call: a narrow view of the app state, which has every member below, drawn
// again only when one of its members changes. Tests, the gallery and bench
// pages hand in their own through the context.
import type { AppEinstellungen, MitteilungsStatus, Navigiere, Route, Werte } from '../../app';
import { erstelleSicht } from '../../plattform/sicht';
import type { InfoDaten, KoppelErgebnis, VerbindungsZustand } from '../../relay';

export type EinrichtungRoute = Route;

export interface EinrichtungApp {
  t(key: string, werte?: Werte | null): string;
  tf(code: unknown): string;
  readonly oben: EinrichtungRoute;
  navigiere: Navigiere;
  ersetze: Navigiere;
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

export const { Kontext: EinrichtungAppKontext, useSicht: useEinrichtungApp } = erstelleSicht<EinrichtungApp>('the onboarding screens', [
  't',
  'tf',
  'oben',
  'navigiere',
  'ersetze',
  'zurueck',
  'status',
  'info',
  'vorfuehrung',
  'kiBestaetigt',
  'koppeln',
  'starteVorfuehrung',
  'setzeEinstellung',
  'erteileEinwilligung',
  'erlaubeMitteilungen',
]);
