// What the mirror pages and cards read of the app state and of the mirror
// provider: two narrow views. Inside the app they come from `useApp` and the
// mirror provider; the gallery and tests set their own through the two
// contexts, which win where they are set.
import { createContext, useContext } from 'react';
import { useApp, useSpiegel, type AppKontext, type KartenAktion, type KartenDaten, type SpiegelStand, type Werte } from '../../app';
import { plattformJetzt } from '../../plattform/zeit';
import type { VerbindungsZustand } from '../../relay';

/** The members of the app state the mirror screens use. */
export interface SpiegelAppSicht {
  /** The interface language; also the language of dates. */
  readonly sprache: string;
  t(key: string, werte?: Werte | null): string;
  readonly status: VerbindungsZustand;
  /** Never rejects; true when the agent answers. */
  pruefe(): Promise<boolean> | undefined;
  zurueck(): boolean | void;
  readonly pille: string;
  readonly pillenZustand: string;
  /** The clock the cards read their "today" and the calendar its cut from. */
  jetzt(): number;
}

/** The mirror provider's value, as the screens use it. */
export interface SpiegelDaten {
  readonly z: SpiegelStand;
  /** The agent offers mirror cards, or the demo runs. */
  readonly kann: boolean;
  hole(optionen?: { erzwingen?: boolean }): Promise<void>;
  aktion(karte: KartenDaten, aktion: KartenAktion, wert?: unknown): Promise<void>;
  bild(karte: KartenDaten): void;
  karten(bereich: string): KartenDaten[];
}

export const SpiegelAppSichtKontext = createContext<SpiegelAppSicht | null>(null);
export const SpiegelDatenKontext = createContext<SpiegelDaten | null>(null);

export const STANDARD_UHR = plattformJetzt;

/** The view of the app state's value; the cards read the platform clock. */
export function sichtAus(app: AppKontext, jetzt: () => number = STANDARD_UHR): SpiegelAppSicht {
  return {
    sprache: app.sprache,
    t: app.t,
    status: app.status,
    pruefe: app.pruefe,
    zurueck: app.zurueck,
    pille: app.pille,
    pillenZustand: app.pillenZustand,
    jetzt,
  };
}

export function useSpiegelAppSicht(): SpiegelAppSicht {
  const eigen = useContext(SpiegelAppSichtKontext);
  const app = useApp();
  if (eigen !== null) return eigen;
  if (app === null) throw new Error('useSpiegelAppSicht() outside the app state');
  return sichtAus(app);
}

/** The mirror provider's value (inert outside it), unless a view of its own is set. */
export function useSpiegelDaten(): SpiegelDaten {
  const eigen = useContext(SpiegelDatenKontext);
  const anbieter: SpiegelDaten = useSpiegel();
  return eigen ?? anbieter;
}

/** Runs an operation nobody waits for; its failure is handled where it happens. */
export function ohneWarten(ergebnis: unknown): void {
  if (ergebnis instanceof Promise) ergebnis.catch(() => undefined);
}
