// The part of the app state that the focus content and its cards read. The
// conversation screen provides it from the app state; tests provide their own.
import { createContext, useContext } from 'react';
import type { FehlerEintrag, FreigabeEintrag, Werte } from '../../app';

export interface FokusApp {
  readonly sprache: string;
  t(key: string, werte?: Werte | null): string;
  tf(code: unknown): string;
  readonly liestId: string | null;
  readonly kiBestaetigt: boolean;
  /** Resolves once the message is on its way or marked failed; callers do not wait for it. */
  sendeText(text: string): unknown;
  stoppe(): unknown;
  nochmal(e: FehlerEintrag): unknown;
  frageFreigabe(e: FreigabeEintrag, entscheidung: 'ja' | 'nein'): unknown;
  zurEinwilligung(): void;
}

export const FokusAppKontext = createContext<FokusApp | null>(null);

export function useFokusApp(): FokusApp {
  const app = useContext(FokusAppKontext);
  if (app === null) throw new Error('useFokusApp() außerhalb des Gesprächs');
  return app;
}

/** Runs an operation whose promise nobody waits for; its failure is recorded where it happened. */
export function ohneWarten(ergebnis: unknown): void {
  if (ergebnis instanceof Promise) ergebnis.catch(() => undefined);
}
