// What the jobs screen reads of the app state: a narrow view of `AppKontext`,
// which has every member below. Inside the app it comes from `useApp`; tests
// and the gallery hand in a stand-in through the context, which wins where set.
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { useApp, type AuftraegeAnsicht, type Werte } from '../../app';
import type { VerbindungsZustand } from '../../relay';

export interface AuftraegeApp {
  t(key: string, werte?: Werte | null): string;
  readonly auftraege: AuftraegeAnsicht;
  holeAuftraege(): Promise<void>;
  readonly kernAnsicht: string;
  readonly pille: string;
  readonly pillenZustand: string;
  readonly status: VerbindungsZustand;
  readonly vorfuehrung: boolean;
  readonly info: { readonly vorfuehrung?: boolean } | null;
  sendeText(text: string): Promise<void>;
  zeige(name: string): void;
  readonly kiBestaetigt: boolean;
  zurEinwilligung(): void;
  readonly chat: { readonly arbeitet: { readonly nr?: unknown } | null };
}

export const AuftraegeAppKontext = createContext<AuftraegeApp | null>(null);

export function useAuftraegeApp(): AuftraegeApp {
  const eigen = useContext(AuftraegeAppKontext);
  const app = useApp();
  if (eigen !== null) return eigen;
  if (app === null) throw new Error('the jobs screen needs the app state above it');
  return app;
}

/** Runs an operation nobody waits for; its failure is handled where it happens. */
export function ohneWarten(ergebnis: unknown): void {
  if (ergebnis instanceof Promise) ergebnis.catch(() => undefined);
}

/** A width that stands in for the window's, for previews drawn in a phone-sized frame. */
export const AuftraegeBreiteKontext = createContext<number | null>(null);

/** The width the graph spreads over: the window's, unless a preview frame sets its own. */
export function useAuftraegeBreite(): number {
  const eigen = useContext(AuftraegeBreiteKontext);
  const { width } = useWindowDimensions();
  return eigen ?? width;
}
