// What the mirror pages and cards read of the app state and of the mirror
// provider: two narrow views, each in its own context. The app fills them
// from its state and its mirror provider; the gallery and tests fill them
// with their own values.
import { createContext, useContext } from 'react';
import { SPIEGEL_LEER, type KartenAktion, type KartenDaten, type SpiegelStand, type Werte } from '../../app';
import { plattformJetzt } from '../../plattform/zeit';
import type { VerbindungsZustand } from '../../relay';

/** The members of the app state the mirror screens use. */
export interface SpiegelAppSicht {
  /** The interface language; also the language of dates. */
  readonly sprache: string;
  t(key: string, werte?: Werte | null): string;
  readonly status: VerbindungsZustand;
  /** Never rejects; true when the agent answers. */
  pruefe(): Promise<boolean>;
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

/** The value outside any provider: no cards, nothing offered, operations that do nothing. */
export const SPIEGEL_TRAEGE: SpiegelDaten = Object.freeze({
  z: SPIEGEL_LEER,
  kann: false,
  hole: async () => undefined,
  aktion: async () => undefined,
  bild: () => undefined,
  karten: () => [],
});

export const SpiegelAppSichtKontext = createContext<SpiegelAppSicht | null>(null);
export const SpiegelDatenKontext = createContext<SpiegelDaten | null>(null);

export const STANDARD_UHR = plattformJetzt;

export function useSpiegelAppSicht(): SpiegelAppSicht {
  const app = useContext(SpiegelAppSichtKontext);
  if (app === null) throw new Error('useSpiegelAppSicht() outside the app state');
  return app;
}

export function useSpiegelDaten(): SpiegelDaten {
  return useContext(SpiegelDatenKontext) ?? SPIEGEL_TRAEGE;
}

/** Runs an operation nobody waits for; its failure is handled where it happens. */
export function ohneWarten(ergebnis: unknown): void {
  if (ergebnis instanceof Promise) ergebnis.catch(() => undefined);
}
