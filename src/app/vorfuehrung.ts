// The demo's connection: a second connection manager over the in-memory
// relay, with a memory-only store, so trying the app never touches the real
// pairing, its keys or its stored history.
import type { AttrappeClient, AttrappeRelay, AttrappeZustand } from '../demo';
import { imRam, RelayVerbindung, type ErzeugeClient } from '../relay';
import type { Zeitgeber } from '../plattform/zeit';

/** The agent's name in the demo. */
export const VORFUEHR_NAME = 'Kobix';
/** The phone's name towards the simulated agent. */
export const VORFUEHR_GERAET = Object.freeze({ name: 'Vorführung', plattform: 'android' });

/** What the demo needs of the simulated agent. */
export interface VorfuehrAgent {
  beenden(): void;
}

export type ErstelleVorfuehrAgent = (o: { client: AttrappeClient; name: string }) => VorfuehrAgent;

export interface VorfuehrDienste {
  jetzt: () => number;
  zeitgeber: Zeitgeber;
}

type Vorfuehrung = typeof import('../demo');
let geladen: Vorfuehrung | null = null;

/**
 * Loads the demo's code (the in-memory relay and the simulated agent) when a
 * demo first starts: the app's start does not carry it.
 */
export async function ladeVorfuehrung(): Promise<Vorfuehrung> {
  geladen ??= await import('../demo');
  return geladen;
}

/** The demo's code; only after `ladeVorfuehrung` has resolved. */
export function vorfuehrModul(): Vorfuehrung {
  if (geladen === null) throw new Error('the demo is not loaded');
  return geladen;
}

export function vorfuehrRelay(d: VorfuehrDienste): AttrappeRelay {
  return new (vorfuehrModul().AttrappeRelay)({ jetzt: d.jetzt, zeitgeber: d.zeitgeber });
}

/** The phone side of the demo: allowed to reach the in-memory relay alone. */
export function vorfuehrVerbindung(
  relay: AttrappeRelay,
  o: { sprache: string; appVersion: string; dienste: VorfuehrDienste },
): RelayVerbindung<AttrappeZustand> {
  // The in-memory client keeps its own session and pairing records; the manager only stores them.
  const erzeugeClient: ErzeugeClient<AttrappeZustand> = (zustand, speichern) =>
    relay.client({ rolle: 'handy', zustand, speichern });
  return new RelayVerbindung({
    erzeugeClient,
    speicher: imRam(),
    erlaubteRelays: [relay.url],
    sprache: () => o.sprache,
    appVersion: o.appVersion,
    geraet: { ...VORFUEHR_GERAET },
    jetzt: o.dienste.jetzt,
    zeitgeber: o.dienste.zeitgeber,
  });
}
