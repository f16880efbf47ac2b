// The real connection to the paired computer, composed from the factories:
// a connection manager over relay clients in the role "handy", the secure
// store and the relay allow-list of the build.
import { nacl } from '../plattform/nacl';
import { plattformFetch } from '../plattform/http';
import { geraeteName } from '../plattform/geraet';
import type { SocketKonstruktor } from '../plattform/websocket';
import { PLATTFORM_ZEITGEBER, plattformJetzt } from '../plattform/zeit';
import { appFassung } from '../plattform/anwendung';
import {
  erlaubteRelays as erlaubteRelaysDerBuild,
  RelayClient,
  RelayVerbindung,
  sicher as sichererBereich,
  type ClientVorgaben,
  type Speicher,
} from '../relay';
import type { AppDienste } from './operationen';

/** The app version of the build; "1.0.0" when the build names none. */
export const APP_VERSION: string = appFassung() ?? '1.0.0';
/** The platform name of device records, error reports and the push set-up. */
export const PLATTFORM = 'android';

/** The platform's clock, timers and HTTP: the one services record of the app. */
export const PLATTFORM_DIENSTE: AppDienste = Object.freeze({
  jetzt: plattformJetzt,
  zeitgeber: PLATTFORM_ZEITGEBER,
  fetch: plattformFetch,
});

export interface EchteVerbindungOptionen {
  dienste: AppDienste;
  /** Where the pairing, the session and the agent info are kept; the secure store by default. */
  sicher: Speicher;
  /** The websocket constructor; the platform's by default. */
  WebSocket?: SocketKonstruktor;
  /** The relays a pairing may use; the build's allow-list by default. */
  erlaubteRelays: () => readonly string[];
  geraetName: () => string | null;
  /** Settings of the relay client beyond its defaults (none in the app). */
  clientOptionen?: Partial<ClientVorgaben>;
}

/** A new real connection manager; nothing connects before its `laden` or `koppeln`. */
export function echteVerbindung(sprache: string, o: Partial<EchteVerbindungOptionen> = {}): RelayVerbindung {
  const d = o.dienste ?? PLATTFORM_DIENSTE;
  const name = (o.geraetName ?? geraeteName)();
  return new RelayVerbindung({
    erzeugeClient: (zustand, speichern) =>
      new RelayClient({
        nacl,
        rolle: 'handy',
        zustand,
        speichern,
        fetch: d.fetch,
        WebSocket: o.WebSocket,
        jetzt: d.jetzt,
        zeitgeber: d.zeitgeber,
        optionen: { ...o.clientOptionen },
      }),
    speicher: o.sicher ?? sichererBereich,
    erlaubteRelays: (o.erlaubteRelays ?? erlaubteRelaysDerBuild)(),
    sprache: () => sprache,
    appVersion: APP_VERSION,
    geraet: { name: typeof name === 'string' && name !== '' ? name : PLATTFORM, plattform: PLATTFORM },
    jetzt: d.jetzt,
    zeitgeber: d.zeitgeber,
  });
}
