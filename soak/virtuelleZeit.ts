// Runs real sockets on a hand clock as fast as they can go: time jumps to the
// next timer only once every frame and HTTP call under way has arrived, so no
// wait runs out while its answer is still on the wire. Timers, rate limits and
// receipts keep their real lengths on the clock the clients and the relay see.
import type { SocketKonstruktor } from '../src/plattform/websocket';
import { ruhe, type FalscheUhr } from '../test/fakes/uhr';
import type { Eintrag, SchleifenRelay } from '../test/relay/schleifenRelay';

export interface Verkehr {
  /** Frames the clients sent and the relay read. */
  hoch: { gesendet: number; gelesen: number };
  /** Frames the relay sent and the clients read. */
  runter: { gesendet: number; gelesen: number };
  http: number;
}

export interface VirtuelleZeit {
  verkehr: Verkehr;
  fetch: typeof fetch;
  /** The socket constructor for one side; `beiJoin` hears the relay's number of each socket it joins from. */
  WebSocket: SocketKonstruktor;
  /** Drives the clock until `fertig` holds; gives the number of steps. */
  treibe(fertig: () => boolean): Promise<number>;
  /** Steps after which frames still missing were taken as lost with a closed socket. */
  abgeschrieben: number;
}

const UNAUSGEGLICHEN_MAX_MS = 100;

/**
 * Counts the relay's frames through its record and keeps nothing of it, so a long
 * run holds no growing log; `eintrag` sees each entry first.
 */
export function erstelleVirtuelleZeit(uhr: FalscheUhr, relay: SchleifenRelay, eintrag: (e: Eintrag) => void = () => undefined): VirtuelleZeit {
  const verkehr: Verkehr = { hoch: { gesendet: 0, gelesen: 0 }, runter: { gesendet: 0, gelesen: 0 }, http: 0 };
  relay.protokoll.push = (...eintraege: Eintrag[]) => {
    for (const e of eintraege) {
      if (e.art === 'ein') verkehr.hoch.gelesen++;
      else if (e.art === 'aus') verkehr.runter.gesendet++;
      eintrag(e);
    }
    return 0;
  };
  const relayFetch = relay.fetch;
  const gezaehltesFetch = (async (eingabe: string | URL | Request, init?: RequestInit) => {
    verkehr.http++;
    try {
      const res = await relayFetch(eingabe, init);
      // the body is read here, so no part of the answer is still on the wire when the call counts as done
      const body = await res.arrayBuffer();
      return new Response(res.status === 204 ? null : body, { status: res.status, statusText: res.statusText, headers: res.headers });
    } finally {
      verkehr.http--;
    }
  }) as typeof fetch;
  const RelaySocket = relay.WebSocket;
  const GezaehlterSocket = function (url: string) {
    const ws = new RelaySocket(url);
    const senden = ws.send.bind(ws);
    ws.send = (daten: Parameters<WebSocket['send']>[0]) => {
      verkehr.hoch.gesendet++;
      senden(daten);
    };
    ws.addEventListener('message', () => void verkehr.runter.gelesen++);
    return ws;
  } as unknown as SocketKonstruktor;

  const vz: VirtuelleZeit = {
    verkehr,
    fetch: gezaehltesFetch,
    WebSocket: GezaehlterSocket,
    abgeschrieben: 0,
    async treibe(fertig) {
      let schritte = 0;
      // frames lost with a closed socket never arrive: written off after a real while
      const basis = { hoch: 0, runter: 0 };
      const ausgeglichen = () =>
        verkehr.http === 0 &&
        verkehr.hoch.gesendet - verkehr.hoch.gelesen === basis.hoch &&
        verkehr.runter.gesendet - verkehr.runter.gelesen === basis.runter;
      const bewegt = () => verkehr.hoch.gesendet + verkehr.hoch.gelesen + verkehr.runter.gesendet + verkehr.runter.gelesen;
      while (!fertig()) {
        const seit = Date.now();
        const vorher = bewegt();
        await ruhe(2);
        while (!ausgeglichen()) {
          if (Date.now() - seit > UNAUSGEGLICHEN_MAX_MS && verkehr.http === 0) {
            basis.hoch = verkehr.hoch.gesendet - verkehr.hoch.gelesen;
            basis.runter = verkehr.runter.gesendet - verkehr.runter.gelesen;
            vz.abgeschrieben++;
            break;
          }
          await new Promise<void>((ok) => setTimeout(ok, 0));
          await ruhe(1);
        }
        // Time stands while anything moved: what it set off runs first.
        if (bewegt() !== vorher || fertig()) continue;
        const naechster = uhr.wartend()[0];
        await uhr.vor(naechster === undefined ? 10 : Math.max(0, naechster));
        schritte++;
      }
      return schritte;
    },
  };
  return vz;
}
