// What the mirror pages and cards read of the app state and of the mirror
// provider: two narrow views. The app state's comes from its store; the
// mirror provider's is its value. The gallery and tests set their own through
// the two contexts, which win where they are set.
import { createContext, useContext } from 'react';
import { useSpiegel, type KartenAktion, type KartenDaten, type SpiegelStand, type Werte } from '../../app';
import { erstelleSicht } from '../../plattform/sicht';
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

export const { Kontext: SpiegelAppSichtKontext, useSicht: useSpiegelAppSicht } = erstelleSicht<SpiegelAppSicht>('the mirror pages', [
  'sprache',
  't',
  'status',
  'pruefe',
  'zurueck',
  'pille',
  'pillenZustand',
]);

export const SpiegelDatenKontext = createContext<SpiegelDaten | null>(null);

/** The mirror provider's value (inert outside it), unless a view of its own is set. */
export function useSpiegelDaten(): SpiegelDaten {
  const eigen = useContext(SpiegelDatenKontext);
  const anbieter: SpiegelDaten = useSpiegel();
  return eigen ?? anbieter;
}
