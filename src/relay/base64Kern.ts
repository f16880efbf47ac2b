// Base64 core shared by both codec sets: one decoding table for both alphabets,
// one encoder, one decoder that reports what went wrong as a kind, not as an error.
import { plattformBase64 } from '../plattform/base64';

export const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
export const URLSICHER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const LEER = 255;
/** Character code → value; "+" and "-" both 62, "/" and "_" both 63, everything else empty. */
const TABELLE = new Uint8Array(128).fill(LEER);
for (let i = 0; i < 64; i++) {
  TABELLE[STANDARD.charCodeAt(i)] = i;
  TABELLE[URLSICHER.charCodeAt(i)] = i;
}

// Platform encoders pay off above this size; below it their call overhead dominates.
const PLATTFORM_AB_BYTES = 256;
const PLATTFORM_AB_ZEICHEN = 344;
const NUR_URLSICHER = /^[A-Za-z0-9_-]*$/;

/** The pure encoder: RFC 4648, optionally padded. */
export function kodiereRein(bytes: Uint8Array, alphabet: string, auffuellen: boolean): string {
  const n = bytes.length;
  const teile: string[] = [];
  let stueck = '';
  const voll = n - (n % 3);
  for (let i = 0; i < voll; i += 3) {
    const w = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    stueck +=
      alphabet[(w >>> 18) & 63]! + alphabet[(w >>> 12) & 63]! + alphabet[(w >>> 6) & 63]! + alphabet[w & 63]!;
    if (stueck.length >= 8192) {
      teile.push(stueck);
      stueck = '';
    }
  }
  const rest = n - voll;
  if (rest === 1) {
    const w = bytes[voll]! << 16;
    stueck += alphabet[(w >>> 18) & 63]! + alphabet[(w >>> 12) & 63]! + (auffuellen ? '==' : '');
  } else if (rest === 2) {
    const w = (bytes[voll]! << 16) | (bytes[voll + 1]! << 8);
    stueck +=
      alphabet[(w >>> 18) & 63]! + alphabet[(w >>> 12) & 63]! + alphabet[(w >>> 6) & 63]! + (auffuellen ? '=' : '');
  }
  teile.push(stueck);
  return teile.join('');
}

export function kodiereUrl(bytes: Uint8Array): string {
  if (plattformBase64 && bytes.length > PLATTFORM_AB_BYTES) return plattformBase64.kodiereUrl(bytes);
  return kodiereRein(bytes, URLSICHER, false);
}

export function kodiereStandard(bytes: Uint8Array): string {
  if (plattformBase64 && bytes.length > PLATTFORM_AB_BYTES) return plattformBase64.kodiere(bytes);
  return kodiereRein(bytes, STANDARD, true);
}

export type Base64Ergebnis = Uint8Array | 'kein_text' | 'laenge' | 'zeichen';

function ohneAuffuellung(text: string): string {
  let ende = text.length;
  while (ende > 0 && text.charCodeAt(ende - 1) === 61) ende--;
  return ende === text.length ? text : text.slice(0, ende);
}

/** The pure decoder over an unpadded text whose length is already checked. */
export function dekodiereRein(text: string): Uint8Array | 'zeichen' {
  const L = text.length;
  const aus = new Uint8Array(Math.floor((3 * L) / 4));
  let puffer = 0;
  let bits = 0;
  let j = 0;
  for (let i = 0; i < L; i++) {
    const c = text.charCodeAt(i);
    const wert = c < 128 ? TABELLE[c]! : LEER;
    if (wert === LEER) return 'zeichen';
    puffer = ((puffer << 6) | wert) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      aus[j++] = (puffer >>> bits) & 0xff;
    }
  }
  return aus;
}

/** Decodes either alphabet (even mixed); trailing "=" of any number are dropped. */
export function dekodiere(text: unknown): Base64Ergebnis {
  if (typeof text !== 'string') return 'kein_text';
  const rumpf = ohneAuffuellung(text);
  if (rumpf.length % 4 === 1) return 'laenge';
  if (plattformBase64 && rumpf.length > PLATTFORM_AB_ZEICHEN && NUR_URLSICHER.test(rumpf)) {
    return plattformBase64.dekodiereUrl(rumpf);
  }
  return dekodiereRein(rumpf);
}
