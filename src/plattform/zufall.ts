// Makes sure a secure random source exists before any key or message id is
// made. Where the platform has the standard `crypto.getRandomValues`, nothing
// changes; elsewhere NaCl and a global `getRandomValues` are fed from the
// platform's own secure random bytes.
import { nacl } from './nacl';

/** Fills an array of the given length with secure random bytes. */
export type SichereBytes = (n: number) => Uint8Array;

export interface ZufallUmgebung {
  global: { crypto?: { getRandomValues?: unknown } };
  setzePrng(fn: (ziel: Uint8Array, n: number) => void): void;
  /** The platform's secure random bytes; null where it has none but `getRandomValues`. */
  sichereBytes: SichereBytes | null;
}

/** True when it installed a source; false when the standard one was there (or none could be made). */
export function richteZufallEin(u: ZufallUmgebung): boolean {
  if (typeof u.global.crypto?.getRandomValues === 'function') return false;
  const bytes = u.sichereBytes;
  if (!bytes) return false;
  u.setzePrng((ziel, n) => ziel.set(bytes(n).subarray(0, n)));
  if (!u.global.crypto) u.global.crypto = {};
  u.global.crypto.getRandomValues = <T extends ArrayBufferView | null>(feld: T): T => {
    if (feld) {
      const ziel = new Uint8Array(feld.buffer, feld.byteOffset, feld.byteLength);
      ziel.set(bytes(ziel.length).subarray(0, ziel.length));
    }
    return feld;
  };
  return true;
}

let eingerichtet = false;

/** Runs once per app run, while the root module loads. */
export function zufallEinrichten(): void {
  if (eingerichtet) return;
  eingerichtet = true;
  richteZufallEin({
    global: globalThis as ZufallUmgebung['global'],
    setzePrng: (fn) => nacl.setPRNG(fn),
    // The browser's only secure source is `crypto.getRandomValues` itself.
    sichereBytes: null,
  });
}
