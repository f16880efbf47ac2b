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
