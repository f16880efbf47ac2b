// What the today screen and its tiles read of the app state: a narrow view.
// Inside the app it comes from `useApp`; the gallery and tests set their own
// through the context, which wins where it is set.
import { createContext, useContext } from 'react';
import { useApp, type AppKontext, type FreigabeEintrag, type HeuteStand, type Werte } from '../../app';
import { plattformJetzt } from '../../plattform/zeit';

export interface HeuteApp {
  readonly sprache: string;
  t(key: string, werte?: Werte | null): string;
  readonly status: string;
  readonly heute: HeuteStand;
  readonly offeneFreigaben: readonly Pick<FreigabeEintrag, 'titel'>[];
  readonly pille: string;
  readonly pillenZustand: string;
  readonly kernAnsicht: string;
  readonly kiBestaetigt: boolean;
  holeHeute(o?: { erzwingen?: boolean }): unknown;
  sendeText(text: string): unknown;
  zeige(name: string): void;
  navigiere(name: string, daten?: Record<string, unknown>): void;
  pruefe(): Promise<boolean> | unknown;
  zurEinwilligung(): void;
  /** The clock of the date line and the appointment card. */
  jetzt(): number;
}

export const HeuteAppKontext = createContext<HeuteApp | null>(null);

export function heuteSichtAus(app: AppKontext, jetzt: () => number = plattformJetzt): HeuteApp {
  return {
    sprache: app.sprache,
    t: app.t,
    status: app.status,
    heute: app.heute,
    offeneFreigaben: app.offeneFreigaben,
    pille: app.pille,
    pillenZustand: app.pillenZustand,
    kernAnsicht: app.kernAnsicht,
    kiBestaetigt: app.kiBestaetigt,
    holeHeute: app.holeHeute,
    sendeText: (text) => app.sendeText(text),
    zeige: app.zeige,
    navigiere: app.navigiere,
    pruefe: app.pruefe,
    zurEinwilligung: app.zurEinwilligung,
    jetzt,
  };
}

export function useHeuteApp(): HeuteApp {
  const eigen = useContext(HeuteAppKontext);
  const app = useApp();
  if (eigen !== null) return eigen;
  if (app === null) throw new Error('useHeuteApp() outside the app state');
  return heuteSichtAus(app);
}

/** Runs an operation nobody waits for; its failure is recorded where it happens. */
export function ohneWarten(ergebnis: unknown): void {
  if (ergebnis instanceof Promise) ergebnis.catch(() => undefined);
}
