// The demo's connection: a second connection manager over the in-memory
// relay, with a memory-only store, so trying the app never touches the real
// pairing, its keys or its stored history.
import { AttrappeRelay, type AttrappeClient, type AttrappeSpeichern } from '../demo';
import { imRam, RelayVerbindung, type ErzeugeClient, type RelayClientSchnittstelle } from '../relay';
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

export function vorfuehrRelay(d: VorfuehrDienste): AttrappeRelay {
  return new AttrappeRelay({ jetzt: d.jetzt, zeitgeber: d.zeitgeber });
}

/** The phone side of the demo: allowed to reach the in-memory relay alone. */
export function vorfuehrVerbindung(
  relay: AttrappeRelay,
  o: { sprache: string; appVersion: string; dienste: VorfuehrDienste },
): RelayVerbindung {
  // The in-memory client keeps smaller session and pairing records than the
  // real client; the manager only stores them. Until the client contract
  // names what both clients share, the factory hands the records through as
  // the contract's types.
  const erzeugeClient: ErzeugeClient = (zustand, speichern) =>
    relay.client({
      rolle: 'handy',
      zustand,
      speichern: speichern as unknown as AttrappeSpeichern,
    }) as unknown as RelayClientSchnittstelle;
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
