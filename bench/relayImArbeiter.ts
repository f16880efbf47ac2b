// Starts the loopback relay in a worker thread, so the clients under measure do
// not pay for its forwarding as they would with the relay on their own thread.
// The worker entry is TypeScript, so it is bundled into plain JavaScript under
// node_modules/.cache, where its imports (ws) still resolve.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import { WebSocket } from 'ws';
import type { SchleifenOptionen, SitzungsAntwort } from '../test/relay/schleifenRelay';
import type { ArbeiterAuftrag, ArbeiterMeldung } from './relayArbeiter';

const WURZEL = fileURLToPath(new URL('..', import.meta.url));
const EINGANG = fileURLToPath(new URL('./relayArbeiter.ts', import.meta.url));
const CACHE = join(WURZEL, 'node_modules', '.cache', 'bench-relay');
const DATEI = 'relayArbeiter.mjs';

type OhneNr<T> = T extends unknown ? Omit<T, 'nr'> : never;

/** Bundles the worker entry into a fresh folder; the caller removes it once the worker has loaded it. */
async function baue(): Promise<{ datei: string; ziel: string }> {
  mkdirSync(CACHE, { recursive: true });
  // One folder per start, so benchmarks run side by side do not touch each other's.
  const ziel = mkdtempSync(join(CACHE, 'lauf-'));
  try {
    await build({
      configFile: false,
      root: WURZEL,
      publicDir: false,
      logLevel: 'warn',
      build: {
        ssr: EINGANG,
        outDir: ziel,
        emptyOutDir: false,
        minify: false,
        target: 'node20',
        rolldownOptions: { output: { format: 'es', entryFileNames: DATEI } },
      },
    });
  } catch (e) {
    rmSync(ziel, { recursive: true, force: true });
    throw e;
  }
  return { datei: join(ziel, DATEI), ziel };
}

export interface RelayImArbeiter {
  url: string;
  wsUrl: string;
  apikey: string;
  /** fetch that reaches only this relay. */
  fetch: typeof fetch;
  /**
   * WebSocket constructor that reaches only this relay. Its frames carry a zero mask, which
   * ws sends without its byte loop: phones and browsers mask in native code at memory speed,
   * so a JavaScript masking loop would bill our client for work its platforms never do.
   */
  WebSocket: new (url: string) => WebSocket;
  /** The same with ws's own random masks, masked in JavaScript. */
  WebSocketJsMaske: new (url: string) => WebSocket;
  anonymeSitzung(): Promise<SitzungsAntwort>;
  kanalAnlegen(mitglieder: string[]): Promise<string>;
  stoppe(): Promise<void>;
}

export async function starteRelayImArbeiter(optionen: SchleifenOptionen = {}): Promise<RelayImArbeiter> {
  const { datei, ziel } = await baue();
  const worker = new Worker(pathToFileURL(datei), { workerData: optionen });
  const offen = new Map<number, { ok: (w: unknown) => void; fehler: (e: Error) => void }>();
  let nr = 0;
  let beendet: Error | null = null;
  const bereit = new Promise<Extract<ArbeiterMeldung, { art: 'bereit' }>>((ok, fehler) => {
    worker.on('message', (m: ArbeiterMeldung) => {
      if (m.art === 'bereit') return ok(m);
      const w = offen.get(m.nr);
      if (!w) return;
      offen.delete(m.nr);
      if (m.art === 'antwort') w.ok(m.wert);
      else w.fehler(new Error(m.text));
    });
    const ende = (e: Error) => {
      beendet = e;
      fehler(e);
      for (const w of offen.values()) w.fehler(e);
      offen.clear();
    };
    worker.on('error', ende);
    worker.on('exit', (code) => ende(new Error('relay worker ended with ' + code)));
  });
  const frage = <T>(auftrag: OhneNr<ArbeiterAuftrag>): Promise<T> => {
    if (beendet) return Promise.reject(beendet);
    return new Promise<T>((ok, fehler) => {
      const n = ++nr;
      offen.set(n, { ok: ok as (w: unknown) => void, fehler });
      worker.postMessage({ ...auftrag, nr: n });
    });
  };
  // The worker imports everything at its start, so the bundle is no longer needed once it is ready.
  const { url, wsUrl, apikey } = await bereit.finally(() => rmSync(ziel, { recursive: true, force: true }));
  const nurHier = (ziel: string, basis: string) => {
    if (!ziel.startsWith(basis + '/')) throw new Error('fremdes Ziel: ' + ziel);
  };
  return {
    url,
    wsUrl,
    apikey,
    fetch: ((eingabe: string | URL | Request, init?: RequestInit) => {
      const ziel = typeof eingabe === 'string' ? eingabe : eingabe instanceof URL ? eingabe.href : eingabe.url;
      try {
        nurHier(ziel, url);
      } catch (e) {
        return Promise.reject(e);
      }
      return fetch(ziel, init);
    }) as typeof fetch,
    WebSocket: function GeschuetzterSocket(ziel: string) {
      nurHier(String(ziel), wsUrl);
      return new WebSocket(ziel, { generateMask: (maske: Buffer) => void maske.fill(0) });
    } as unknown as new (url: string) => WebSocket,
    WebSocketJsMaske: function GeschuetzterSocket(ziel: string) {
      nurHier(String(ziel), wsUrl);
      return new WebSocket(ziel);
    } as unknown as new (url: string) => WebSocket,
    anonymeSitzung: () => frage<SitzungsAntwort>({ art: 'anonymeSitzung' }),
    kanalAnlegen: (mitglieder) => frage<string>({ art: 'kanalAnlegen', mitglieder }),
    async stoppe() {
      await frage({ art: 'stoppe' });
      await worker.terminate();
    },
  };
}
