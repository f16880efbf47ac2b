// Tests stay on this machine: fetch and WebSocket to any host but the loopback
// are refused before anything leaves, and every such attempt is recorded so the
// test that made it fails.

type Holen = (eingabe: string | URL | Request, init?: RequestInit) => Promise<Response>;
type SocketBau = new (url: string | URL, protokolle?: string | string[]) => unknown;

const LOKAL = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether an address may be reached from a test: loopback, or no network at all (data:, blob:, relative). */
export function istErlaubt(ziel: string): boolean {
  let url: URL;
  try {
    url = new URL(ziel);
  } catch {
    return true;
  }
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  return LOKAL.has(url.hostname);
}

function zielVon(eingabe: string | URL | Request): string {
  if (typeof eingabe === 'string') return eingabe;
  if (eingabe instanceof URL) return eingabe.href;
  return eingabe.url;
}

export interface NetzWache {
  fetch?: Holen;
  WebSocket?: SocketBau;
  /** The refused addresses, oldest first. */
  fremde: string[];
}

/** Guarded versions of the given fetch and WebSocket constructor. */
export function erstelleNetzWache(innen: { fetch?: Holen; WebSocket?: SocketBau }): NetzWache {
  const fremde: string[] = [];
  const wache: NetzWache = { fremde };
  const holen = innen.fetch;
  if (holen) {
    wache.fetch = (eingabe, init) => {
      const ziel = zielVon(eingabe);
      if (istErlaubt(ziel)) return holen(eingabe, init);
      fremde.push(ziel);
      return Promise.reject(new TypeError('Netz außerhalb dieses Rechners im Test: ' + ziel));
    };
  }
  const Bau = innen.WebSocket;
  if (Bau) {
    const Geschuetzt = function GeschuetzterSocket(url: string | URL, protokolle?: string | string[]) {
      const ziel = String(url);
      if (!istErlaubt(ziel)) {
        fremde.push(ziel);
        throw new TypeError('Netz außerhalb dieses Rechners im Test: ' + ziel);
      }
      return protokolle === undefined ? new Bau(url) : new Bau(url, protokolle);
    };
    // Its constants (OPEN, CLOSED …) and instanceof stay those of the real one.
    Object.setPrototypeOf(Geschuetzt, Bau);
    Geschuetzt.prototype = Bau.prototype;
    wache.WebSocket = Geschuetzt as unknown as SocketBau;
  }
  return wache;
}

/** Puts the guard over the global fetch and WebSocket; returns the record of refusals. */
export function installiereNetzWache(ziel: { fetch?: unknown; WebSocket?: unknown } = globalThis): string[] {
  const wache = erstelleNetzWache({
    fetch: typeof ziel.fetch === 'function' ? (ziel.fetch as Holen).bind(ziel) : undefined,
    WebSocket: typeof ziel.WebSocket === 'function' ? (ziel.WebSocket as SocketBau) : undefined,
  });
  if (wache.fetch) ziel.fetch = wache.fetch;
  if (wache.WebSocket) ziel.WebSocket = wache.WebSocket;
  return wache.fremde;
}
