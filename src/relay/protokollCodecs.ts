// Protocol codecs: strict, for everything the relay protocol reads and writes.
import { dekodiere, kodiereUrl } from './base64Kern';
import { RelayFehler } from './fehler';
import { kodiereUtf8, TextSammler } from './utf8Kern';

const B64U_FEHLER = {
  kein_text: 'base64url erwartet',
  laenge: 'base64url hat falsche Länge',
  zeichen: 'base64url enthält fremde Zeichen',
} as const;

/** Raised by the strict UTF-8 decoder; each caller maps it to its own error. */
export class Utf8Fehler extends Error {
  constructor(stelle: number) {
    super(`ungültiges UTF-8 an Byte ${stelle}`);
    this.name = 'Utf8Fehler';
  }
}

export function utf8(text: string): Uint8Array {
  return kodiereUtf8(text);
}

/** RFC 3629 well-formed UTF-8 only; anything else raises `Utf8Fehler`. */
export function ausUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  const aus = new TextSammler();
  let i = 0;
  while (i < n) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      aus.zeichen(b0);
      i++;
      continue;
    }
    // Allowed range of the second byte per lead (Unicode table 3-7).
    let laenge: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) laenge = 2;
    else if (b0 >= 0xe0 && b0 <= 0xef) {
      laenge = 3;
      if (b0 === 0xe0) lo = 0xa0;
      else if (b0 === 0xed) hi = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      laenge = 4;
      if (b0 === 0xf0) lo = 0x90;
      else if (b0 === 0xf4) hi = 0x8f;
    } else throw new Utf8Fehler(i);
    if (i + laenge > n) throw new Utf8Fehler(i);
    const b1 = bytes[i + 1]!;
    if (b1 < lo || b1 > hi) throw new Utf8Fehler(i + 1);
    let wert = (b0 & (0xff >> (laenge + 1))) * 64 + (b1 & 0x3f);
    for (let k = 2; k < laenge; k++) {
      const b = bytes[i + k]!;
      if ((b & 0xc0) !== 0x80) throw new Utf8Fehler(i + k);
      wert = wert * 64 + (b & 0x3f);
    }
    aus.zeichen(wert);
    i += laenge;
  }
  return aus.text();
}

/** base64url without padding. */
export function b64u(bytes: Uint8Array): string {
  return kodiereUrl(bytes);
}

export { einTextLohnt as b64uEinTextLohnt, kodiereUrlInEinem as b64uInEinem, type Abschnitt } from './base64Kern';

/** Either alphabet, padding optional; raises `RelayFehler` "ungueltig". */
export function vonB64u(text: string): Uint8Array {
  const r = dekodiere(text);
  if (typeof r === 'string') throw new RelayFehler('ungueltig', B64U_FEHLER[r]);
  return r;
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

export function hex(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += HEX[bytes[i]!]!;
  return s;
}

/** A new sequence holding all arguments in order. */
export function verbinde(...teile: Uint8Array[]): Uint8Array {
  let laenge = 0;
  for (const t of teile) laenge += t.length;
  const aus = new Uint8Array(laenge);
  let pos = 0;
  for (const t of teile) {
    aus.set(t, pos);
    pos += t.length;
  }
  return aus;
}
