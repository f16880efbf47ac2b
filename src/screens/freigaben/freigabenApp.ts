// What the approvals list and the approval detail read of the app state: a
// narrow view of `AppKontext`, which has every member but the clock. Inside
// the app it comes from `useApp` with the platform clock; tests and the
// gallery hand in a stand-in through the context, which wins where set.
import { createContext, useContext } from 'react';
import { useApp, type ChatEintrag, type FreigabeEintrag, type Werte } from '../../app';
import { plattformJetzt } from '../../plattform/zeit';

export interface FreigabenApp {
  t(key: string, werte?: Werte | null): string;
  readonly chat: { readonly eintraege: readonly ChatEintrag[] };
  readonly offeneFreigaben: readonly FreigabeEintrag[];
  readonly kernAnsicht: string;
  readonly kernZustand: string;
  readonly pille: string;
  readonly pillenZustand: string;
  readonly oben: { readonly name: string; readonly daten?: Readonly<Record<string, unknown>> };
  navigiere(name: string, daten?: Readonly<Record<string, unknown>>): void;
  zurueck(): boolean;
  zeige(name: string): void;
  frageFreigabe(e: FreigabeEintrag, entscheidung: 'ja' | 'nein'): void;
  sendeText(text: string): Promise<void>;
  /** The clock that decides whether an approval is still open. */
  jetzt(): number;
}

export const FreigabenAppKontext = createContext<FreigabenApp | null>(null);

export function useFreigabenApp(): FreigabenApp {
  const eigen = useContext(FreigabenAppKontext);
  const app = useApp();
  if (eigen !== null) return eigen;
  if (app === null) throw new Error('the approval screens need the app state above them');
  return { ...app, jetzt: plattformJetzt };
}

/** Runs an operation nobody waits for; its failure is handled where it happens. */
export function ohneWarten(ergebnis: unknown): void {
  if (ergebnis instanceof Promise) ergebnis.catch(() => undefined);
}
