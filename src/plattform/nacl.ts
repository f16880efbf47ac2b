// NaCl for the app: tweetnacl's API shape over the platform's secure random source.
import tweetnacl from 'tweetnacl';

export interface Nacl {
  box: {
    keyPair(): { publicKey: Uint8Array; secretKey: Uint8Array };
    before(publicKey: Uint8Array, secretKey: Uint8Array): Uint8Array;
    publicKeyLength: number;
    secretKeyLength: number;
  };
  secretbox: {
    (nachricht: Uint8Array, nonce: Uint8Array, schluessel: Uint8Array): Uint8Array;
    open(box: Uint8Array, nonce: Uint8Array, schluessel: Uint8Array): Uint8Array | null;
    keyLength: number;
    nonceLength: number;
    overheadLength: number;
  };
  hash(daten: Uint8Array): Uint8Array;
  randomBytes(n: number): Uint8Array;
  setPRNG(fn: (ziel: Uint8Array, n: number) => void): void;
  /**
   * tweetnacl's calls on padded buffers, where a library has them: the box
   * comes out where the message went in, with no copy into fresh buffers. The
   * sealing code falls back to `secretbox` without them.
   */
  lowlevel?: NaclRoh;
}

/**
 * The padded secretbox: `m` starts with ZEROBYTES (32) zero bytes, `c` comes
 * out with BOXZEROBYTES (16) zeros before the tag, both `d` bytes long; they
 * may be the same array. Each gives 0 on success, -1 on failure.
 */
export interface NaclRoh {
  crypto_secretbox(c: Uint8Array, m: Uint8Array, d: number, n: Uint8Array, k: Uint8Array): number;
  crypto_secretbox_open(m: Uint8Array, c: Uint8Array, d: number, n: Uint8Array, k: Uint8Array): number;
}

const MAX_STUECK = 65536; // getRandomValues refuses more per call

function zufall(ziel: Uint8Array, n: number): void {
  const c = globalThis.crypto;
  if (!c?.getRandomValues) throw new Error('no secure random source');
  const puffer = new Uint8Array(n);
  for (let i = 0; i < n; i += MAX_STUECK) {
    c.getRandomValues(puffer.subarray(i, Math.min(n, i + MAX_STUECK)));
  }
  ziel.set(puffer);
  puffer.fill(0);
}

tweetnacl.setPRNG(zufall);

export const nacl: Nacl = tweetnacl as unknown as Nacl;

/** Secure random bytes; throws when the platform has no secure source. */
export function zufallsBytes(n: number): Uint8Array {
  return nacl.randomBytes(n);
}
