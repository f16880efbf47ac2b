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

const STUECK = 8192;

/** Character codes to text in chunks, so no call gets a huge argument list. */
function alsText(codes: Uint8Array): string {
  if (codes.length <= STUECK) return String.fromCharCode.apply(null, codes as unknown as number[]);
  const teile: string[] = [];
  for (let i = 0; i < codes.length; i += STUECK) {
    teile.push(String.fromCharCode.apply(null, codes.subarray(i, i + STUECK) as unknown as number[]));
  }
  return teile.join('');
}

/** The pure encoder: RFC 4648, optionally padded. */
export function kodiereRein(bytes: Uint8Array, alphabet: string, auffuellen: boolean): string {
  const n = bytes.length;
  const rest = n % 3;
  const voll = n - rest;
  const laenge = (voll / 3) * 4 + (rest === 0 ? 0 : auffuellen ? 4 : rest + 1);
  const aus = new Uint8Array(laenge);
  const a = new Uint8Array(64);
  for (let k = 0; k < 64; k++) a[k] = alphabet.charCodeAt(k);
  let j = 0;
  for (let i = 0; i < voll; i += 3) {
    const w = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    aus[j] = a[w >>> 18]!;
    aus[j + 1] = a[(w >>> 12) & 63]!;
    aus[j + 2] = a[(w >>> 6) & 63]!;
    aus[j + 3] = a[w & 63]!;
    j += 4;
  }
  if (rest) {
    const w = (bytes[voll]! << 16) | (rest === 2 ? bytes[voll + 1]! << 8 : 0);
    aus[j++] = a[w >>> 18]!;
    aus[j++] = a[(w >>> 12) & 63]!;
    if (rest === 2) aus[j++] = a[(w >>> 6) & 63]!;
    while (j < laenge) aus[j++] = 61; // "="
  }
  return alsText(aus);
}

export function kodiereUrl(bytes: Uint8Array): string {
  if (plattformBase64 && bytes.length > PLATTFORM_AB_BYTES) return plattformBase64.kodiereUrl(bytes);
  return kodiereRein(bytes, URLSICHER, false);
}

/** A range of a buffer to encode on its own. */
export interface Abschnitt {
  von: number;
  laenge: number;
}

// Below this one text is copied like many shorter ones.
const EIN_TEXT_AB = 1 << 20;

/**
 * Whether many ranges of a buffer of this size cost less as one text cut into theirs
 * (`kodiereUrlInEinem`) than as one text each: where the platform makes long texts without a copy.
 */
export function einTextLohnt(bytes: number): boolean {
  return !!plattformBase64?.langeTexteOhneKopie && bytes >= EIN_TEXT_AB;
}

/**
 * Whether the range's own text is a cut of the whole buffer's: it starts on a group of
 * three bytes, and its last group is filled up with zeros (or by the end of the buffer).
 */
function schneidbar(bytes: Uint8Array, { von, laenge }: Abschnitt): boolean {
  if (von % 3 !== 0) return false;
  const ende = Math.min(bytes.length, von + Math.ceil(laenge / 3) * 3);
  for (let i = von + laenge; i < ende; i++) if (bytes[i] !== 0) return false;
  return true;
}

/**
 * base64url without padding of each range: the buffer is encoded once and cut, each range's
 * text a view of that one. A range that does not lie so that its cut is its own text is
 * encoded on its own.
 */
export function kodiereUrlInEinem(bytes: Uint8Array, abschnitte: readonly Abschnitt[]): string[] {
  const text = kodiereUrl(bytes);
  return abschnitte.map((a) =>
    schneidbar(bytes, a)
      ? text.slice((a.von / 3) * 4, (a.von / 3) * 4 + Math.ceil((a.laenge * 4) / 3))
      : kodiereUrl(bytes.subarray(a.von, a.von + a.laenge)),
  );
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
  if (plattformBase64 && rumpf.length > PLATTFORM_AB_ZEICHEN) {
    const schnell = plattformBase64.dekodiereUrl(rumpf);
    if (schnell) return schnell;
  }
  return dekodiereRein(rumpf);
}
