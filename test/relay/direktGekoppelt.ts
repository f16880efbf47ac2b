// Two relay clients, phone and computer, paired directly through the loopback
// relay's handles (a channel with both members and derived keys), for tests
// that need a working pairing without the pairing handshake.
import { nacl, type Nacl } from '../../src/plattform/nacl';
import type { SocketKonstruktor } from '../../src/plattform/websocket';
import {
  b64u,
  neueKopplung,
  RelayClient,
  erstelleRechnerRolle,
  schluesselAbleiten,
  type ClientVorgaben,
  type ClientZustand,
  type Kopplung,
  type Rolle,
  type Zeitgeber,
} from '../../src/relay/index';
import type { SchleifenRelay, SitzungsAntwort } from './schleifenRelay';

export function sitzungAusAntwort(a: SitzungsAntwort) {
  return { zugang: a.access_token, erneuern: a.refresh_token, bis: a.expires_at * 1000, nutzer: a.user.id };
}

export interface DirektePaarung {
  kanal: string;
  handy: ClientZustand;
  rechner: ClientZustand;
}

/** Both states of a confirmed pairing on a fresh channel of the relay. */
export function koppleDirekt(relay: SchleifenRelay): DirektePaarung {
  const sh = relay.anonymeSitzung();
  const sr = relay.anonymeSitzung();
  const kanal = relay.kanalAnlegen([sh.user.id, sr.user.id]);
  return paarungAus(relay, sh, sr, kanal);
}

/** The same states from sessions and a channel made elsewhere (a relay in another thread). */
export function paarungAus(
  relay: { url: string; apikey: string },
  sh: SitzungsAntwort,
  sr: SitzungsAntwort,
  kanal: string,
): DirektePaarung {
  const { S, paar: rechnerPaar } = neueKopplung(nacl);
  const handyPaar = nacl.box.keyPair();
  const k = schluesselAbleiten(nacl, {
    eigenGeheim: handyPaar.secretKey,
    gegenPub: rechnerPaar.publicKey,
    S,
    kanal,
    rechnerPub: rechnerPaar.publicKey,
    handyPub: handyPaar.publicKey,
  });
  const gemeinsam = { kanal, kRH: b64u(k.kRH), kHR: b64u(k.kHR), bestaetigt: true, zuletztT: 0 };
  const handy: Kopplung = {
    ...gemeinsam,
    rolle: 'handy',
    eigenPub: b64u(handyPaar.publicKey),
    eigenGeheim: b64u(handyPaar.secretKey),
    gegenPub: b64u(rechnerPaar.publicKey),
    name: 'Pixel',
    gegenName: 'Kobix',
  };
  const rechner: Kopplung = {
    ...gemeinsam,
    rolle: 'rechner',
    eigenPub: b64u(rechnerPaar.publicKey),
    eigenGeheim: b64u(rechnerPaar.secretKey),
    gegenPub: b64u(handyPaar.publicKey),
    name: 'Kobix',
    gegenName: 'Pixel',
    gegenPlattform: 'android',
  };
  const basis = { url: relay.url, apikey: relay.apikey };
  return {
    kanal,
    handy: { ...basis, sitzung: sitzungAusAntwort(sh), kopplung: handy },
    rechner: { ...basis, sitzung: sitzungAusAntwort(sr), kopplung: rechner },
  };
}

export interface ClientUmgebung {
  relay: Pick<SchleifenRelay, 'fetch' | 'WebSocket'>;
  /** Replaces the relay's sockets, e.g. by one the test drives by hand. */
  WebSocket?: SocketKonstruktor;
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
  zufall?: () => number;
  optionen?: Partial<ClientVorgaben>;
  /** Stands in for the cryptography, e.g. to make sealing take clock time. */
  nacl?: Nacl;
}

export interface Gespeichert {
  staende: ClientZustand[];
  letzter(): ClientZustand | undefined;
}

/** A client that reaches only the loopback relay, recording what it saves. */
export function erstelleTestClient(
  rolle: Rolle,
  zustand: Partial<ClientZustand>,
  u: ClientUmgebung,
): { client: RelayClient; gespeichert: Gespeichert; log: string[] } {
  const staende: ClientZustand[] = [];
  const log: string[] = [];
  const client = new RelayClient({
    nacl: u.nacl ?? nacl,
    rolle,
    zustand,
    speichern: (kopie) => void staende.push(kopie),
    fetch: u.relay.fetch,
    WebSocket: u.WebSocket ?? (u.relay.WebSocket as unknown as SocketKonstruktor),
    jetzt: u.jetzt,
    zeitgeber: u.zeitgeber,
    zufall: u.zufall,
    optionen: { protokoll: (t) => void log.push(t), ...u.optionen },
    ...(rolle === 'rechner' ? { rechnerRolle: erstelleRechnerRolle } : null),
  });
  return { client, gespeichert: { staende, letzter: () => staende.at(-1) }, log };
}
