// What the jobs screen reads of the app state: a narrow view of `AppKontext`,
// which has every member below. Inside the app it comes from `useApp`; tests
// and the gallery hand in a stand-in through the context, which wins where set.
import { createContext, useContext } from 'react';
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
