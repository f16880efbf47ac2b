// A paired phone and computer over the loopback relay on a hand clock that
// virtual time drives (soak/virtuelleZeit.ts): the clock moves only once every
// frame under way has arrived, so a test of load and deadlines sees the
// clients' own timing and never a race with the real sockets. Each side's
// socket records every broadcast it writes, on that side's own clock.
import type { SocketKonstruktor } from '../../src/plattform/websocket';
import type { ClientVorgaben, EmpfangeneNachricht, RelayClient, Umschlag } from '../../src/relay';
import type { Nacl } from '../../src/plattform/nacl';
import { erstelleVirtuelleZeit } from '../../soak/virtuelleZeit';
import { erstelleFalscheUhr, type FalscheUhr } from '../fakes/uhr';
import { erstelleTestClient, koppleDirekt, type DirektePaarung, type Gespeichert } from './direktGekoppelt';
import { starteSchleifenRelay, type SchleifenOptionen, type SchleifenRelay } from './schleifenRelay';

export interface Geschrieben {
  /** The writing side's clock when the frame went to its socket. */
  zeit: number;
  /** Message id, part number and part count of the envelope. */
  i: string;
  n: number;
  g: number;
}

export interface LastSeite {
  c: RelayClient;
  jetzt: () => number;
  nachrichten: { nachricht: EmpfangeneNachricht; anhang: Uint8Array | null }[];
  verworfen: string[];
  geschrieben: Geschrieben[];
  gespeichert: Gespeichert;
}

export interface SeitenWahl {
  optionen?: Partial<ClientVorgaben>;
  /** The side's own clock, the hand clock by default. */
  jetzt?: () => number;
  nacl?: Nacl;
}

/** How a send ended: on which clock time, and with "ok" or the failure's code. */
export interface Ausgang {
  beginn: number;
  ende: number | null;
  code: string | null;
}

export interface LastPaar {
  relay: SchleifenRelay;
  uhr: FalscheUhr;
  p: DirektePaarung;
  handy: LastSeite;
  rechner: LastSeite;
  /** Drives the clock until `fertig` holds; fails when that takes more than `maxMs` of clock time. */
  treibe(fertig: () => boolean, maxMs?: number): Promise<void>;
  /** Follows a send: its `ende` and `code` ("ok" on success) once it settled. */
  verfolge(lauf: Promise<unknown>, jetzt?: () => number): Ausgang;
  stoppe(): Promise<void>;
}

function umschlagAus(text: string): Umschlag | null {
  const r = JSON.parse(text) as { event?: string; payload?: { payload?: Umschlag } };
  return r.event === 'broadcast' && r.payload?.payload ? r.payload.payload : null;
}

export async function starteLastPaar(
  wahl: { handy?: SeitenWahl; rechner?: SeitenWahl; relay?: SchleifenOptionen; uhr?: FalscheUhr } = {},
): Promise<LastPaar> {
  const uhr = wahl.uhr ?? erstelleFalscheUhr();
  const relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr, ...wahl.relay });
  const p = koppleDirekt(relay);
  const vz = erstelleVirtuelleZeit(uhr, relay);

  const seite = (rolle: 'handy' | 'rechner', w: SeitenWahl = {}): LastSeite => {
    const jetzt = w.jetzt ?? uhr.jetzt;
    const geschrieben: Geschrieben[] = [];
    const Socket = function (url: string) {
      const ws = new vz.WebSocket(url);
      const senden = ws.send.bind(ws);
      ws.send = (daten: string) => {
        const u = umschlagAus(daten);
        if (u) geschrieben.push({ zeit: jetzt(), i: u.i, n: u.n, g: u.g });
        senden(daten);
      };
      return ws;
    } as unknown as SocketKonstruktor;
    const t = erstelleTestClient(rolle, rolle === 'handy' ? p.handy : p.rechner, {
      relay: { fetch: vz.fetch, WebSocket: relay.WebSocket },
      WebSocket: Socket,
      jetzt,
      zeitgeber: uhr,
      zufall: () => 0.5,
      nacl: w.nacl,
      optionen: { herzschlagMs: 1e9, ...w.optionen },
    });
    const s: LastSeite = { c: t.client, jetzt, nachrichten: [], verworfen: [], geschrieben, gespeichert: t.gespeichert };
    t.client.on('nachricht', (d) => s.nachrichten.push(d));
    t.client.on('verworfen', (d) => s.verworfen.push(d.code));
    return s;
  };
  const handy = seite('handy', wahl.handy);
  const rechner = seite('rechner', wahl.rechner);

  const paar: LastPaar = {
    relay,
    uhr,
    p,
    handy,
    rechner,
    async treibe(fertig, maxMs = 600_000) {
      const bis = uhr.jetzt() + maxMs;
      await vz.treibe(() => fertig() || uhr.jetzt() > bis);
      if (!fertig()) throw new Error(`nach ${maxMs} ms Uhrzeit nicht fertig`);
    },
    verfolge(lauf, jetzt = uhr.jetzt) {
      const a: Ausgang = { beginn: jetzt(), ende: null, code: null };
      lauf.then(
        () => void ((a.ende = jetzt()), (a.code = 'ok')),
        (e: { code?: string }) => void ((a.ende = jetzt()), (a.code = e?.code ?? String(e))),
      );
      return a;
    },
    async stoppe() {
      await handy.c.trennen();
      await rechner.c.trennen();
      await relay.stoppe();
    },
  };
  let verbunden = false;
  let fehler: unknown = null;
  Promise.all([handy.c.verbinden(), rechner.c.verbinden()]).then(
    () => void (verbunden = true),
    (e: unknown) => void (fehler = e ?? 'verbinden gescheitert'),
  );
  await paar.treibe(() => verbunden || fehler !== null);
  if (fehler !== null) throw fehler;
  return paar;
}
