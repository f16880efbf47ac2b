// Input makers of the fuzz run: random values of every JavaScript kind a wire
// reader may meet, and mutations of valid texts, bytes and records.
import type { Zufall } from './zufall';

const B64U = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const HEX = '0123456789abcdef';
const ZEICHEN_SONDER = ['', ' ', '\n', '\t', '\u00a0', '\u2028', '\ufeff', '\ud800', '\udc00', '😀', 'ß', '+', '/', '=', '%', '"', '\\', '\u0000'];

export function textAus(z: Zufall, alphabet: string, laenge: number): string {
  let s = '';
  for (let i = 0; i < laenge; i++) s += alphabet[z.ganz(alphabet.length)];
  return s;
}

export const b64uText = (z: Zufall, laenge: number) => textAus(z, B64U, laenge);
export const hexText = (z: Zufall, laenge: number) => textAus(z, HEX, laenge);

/** A text of mixed kinds: ASCII, base64url, odd code units, sometimes long. */
export function zufallsText(z: Zufall, max = 80): string {
  // With the default max of 80, about one text in twenty runs from 80 to 1600 code units, and the
  // rest stay within 0 to 80.
  const laenge = z.ja(0.05) ? z.zwischen(max, max * 20) : z.ganz(max + 1);
  let s = '';
  while (s.length < laenge) {
    const art = z.ganz(6);
    if (art === 0) s += z.waehle(ZEICHEN_SONDER);
    else if (art === 1) s += String.fromCharCode(z.ganz(0x10000));
    else if (art === 2) s += B64U[z.ganz(64)];
    else s += String.fromCharCode(0x20 + z.ganz(0x5f));
  }
  // The emoji adds two code units at once, so the loop can end one past the goal. This cut
  // restores the length and may leave half a surrogate pair behind.
  return s.slice(0, laenge);
}

/**
 * 2 ** 53 + 2 is the next double after 2 ** 53; adding 1 would round back to the same number.
 */
const ZAHLEN = [0, -0, 1, -1, 0.5, 1.5, 2, 63, 64, 65, 255, 256, 2 ** 31, 2 ** 32, 2 ** 53, 2 ** 53 + 2, -(2 ** 53), 1e308, -1e-7, Number.MAX_VALUE, Number.MIN_VALUE, NaN, Infinity, -Infinity];
const SCHLUESSEL = ['v', 'i', 'n', 'g', 'x', 'h', 'typ', 'id', 't', 'zu', 'q', 'text', '__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', ''];

export function zufallsZahl(z: Zufall): number {
  const art = z.ganz(4);
  if (art === 0) return z.waehle(ZAHLEN);
  if (art === 1) return z.zwischen(-5, 70);
  // Spreads over many magnitudes: a z() of 0.75 with an exponent of 3 gives 250.
  if (art === 2) return (z() - 0.5) * 10 ** z.ganz(20);
  return z.ganz(2 ** 32);
}

/** Any value, `json` limiting it to what JSON.parse can give. */
export function zufallsWert(z: Zufall, tiefe = 0, json = false): unknown {
  // Arrays and objects are kinds 6 to 8, so from depth 4 on they can no longer be drawn and the
  // recursion ends. Objects take two of the nine kinds and come up twice as often as arrays.
  const art = z.ganz(tiefe > 3 ? 6 : 9);
  switch (art) {
    case 0:
      return null;
    case 1:
      return json ? z.ja() : z.waehle([undefined, true, false]);
    case 2: {
      const n = zufallsZahl(z);
      return json && !Number.isFinite(n) ? 0 : n;
    }
    case 3:
    case 4:
    case 5:
      return zufallsText(z);
    case 6:
      return Array.from({ length: z.ganz(5) }, () => zufallsWert(z, tiefe + 1, json));
    default: {
      const o: Record<string, unknown> = {};
      for (let i = z.ganz(6); i > 0; i--) {
        // A key can be drawn twice. The member is configurable, so the later value replaces the
        // earlier one and the object ends with fewer members than rounds.
        const k = z.ja(0.7) ? z.waehle(SCHLUESSEL) : zufallsText(z, 8);
        // an own "__proto__" member, as JSON.parse makes one
        Object.defineProperty(o, k, { value: zufallsWert(z, tiefe + 1, json), enumerable: true, writable: true, configurable: true });
      }
      return o;
    }
  }
}

/** One of a few small edits of a text: replace, insert, delete, cut, double, swap alphabets. */
export function mutiereText(z: Zufall, s: string, alphabet = B64U): string {
  // A round edits the result of the one before. The text can still come out unchanged, for
  // instance when the alphabet swap finds no - or _, so a caller must not count on a refusal.
  const runden = 1 + z.ganz(3);
  for (let r = 0; r < runden; r++) {
    const p = s.length === 0 ? 0 : z.ganz(s.length);
    const zeichen = z.ja(0.7) ? alphabet[z.ganz(alphabet.length)]! : z.waehle(ZEICHEN_SONDER);
    switch (z.ganz(7)) {
      case 0:
        s = s.slice(0, p) + zeichen + s.slice(p + 1);
        break;
      case 1:
        s = s.slice(0, p) + zeichen + s.slice(p);
        break;
      case 2:
        s = s.slice(0, p) + s.slice(p + 1);
        break;
      case 3:
        s = s.slice(0, p);
        break;
      case 4:
        s = s + s.slice(p);
        break;
      case 5:
        s = s.replace(/-/g, '+').replace(/_/g, '/');
        break;
      default:
        s = z.ja() ? ' ' + s + '\n' : s + '==';
    }
  }
  return s;
}

/** Small edits of bytes: flips, cuts, growths, overwritten length fields. */
export function mutiereBytes(z: Zufall, b: Uint8Array): Uint8Array {
  // The copy leaves the caller's bytes alone and starts at offset 0 of its own buffer, which the
  // DataView on aus.buffer below relies on.
  let aus = b.slice();
  const runden = 1 + z.ganz(3);
  for (let r = 0; r < runden; r++) {
    const p = aus.length === 0 ? 0 : z.ganz(aus.length);
    switch (z.ganz(6)) {
      case 0:
        if (aus.length) aus[p] = aus[p]! ^ (1 << z.ganz(8));
        break;
      case 1:
        if (aus.length) aus[p] = z.waehle([0, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff, 0x22, 0x7b, 0x7d]);
        break;
      case 2:
        aus = aus.slice(0, p);
        break;
      case 3: {
        const mehr = z.bytes(z.ganz(40));
        const neu = new Uint8Array(aus.length + mehr.length);
        neu.set(aus.subarray(0, p));
        neu.set(mehr, p);
        neu.set(aus.subarray(p), p + mehr.length);
        aus = neu;
        break;
      }
      // The field needs four bytes. aus.length - 4 claims the whole rest as JSON and aus.length -
      // 3 one byte more than there is: for 20 bytes that is 16 and 17.
      case 4:
        // the leading length field of a frame
        if (aus.length >= 4) new DataView(aus.buffer).setUint32(0, z.waehle([0, 1, aus.length - 4, aus.length - 3, 0xffffffff, z.ganz(aus.length)]));
        break;
      default:
        if (aus.length >= 2) {
          const q = z.ganz(aus.length);
          const t = aus[p]!;
          aus[p] = aus[q]!;
          aus[q] = t;
        }
    }
  }
  return aus;
}

/** A record with one member replaced, removed or added. */
export function mutiereRecord(z: Zufall, r: Record<string, unknown>, felder: readonly string[]): Record<string, unknown> {
  // A shallow copy: nested values stay shared with r. That is enough because the edits below
  // replace whole members and do not write into them.
  const kopie: Record<string, unknown> = { ...r };
  const runden = 1 + z.ganz(2);
  for (let i = 0; i < runden; i++) {
    const f = z.ja(0.85) && felder.length ? z.waehle(felder) : z.waehle(SCHLUESSEL);
    // Kinds 1 and 2 fit texts and numbers; on another type they fall to the last branch, a random
    // value. That branch uses defineProperty because assigning to __proto__ would set the
    // prototype instead of adding a member.
    const art = z.ganz(5);
    if (art === 0) delete kopie[f];
    else if (art === 1 && typeof kopie[f] === 'string') kopie[f] = mutiereText(z, kopie[f] as string);
    else if (art === 2 && typeof kopie[f] === 'number') kopie[f] = z.waehle([(kopie[f] as number) + 1, (kopie[f] as number) - 1, String(kopie[f]), -(kopie[f] as number), (kopie[f] as number) + 0.5]);
    else Object.defineProperty(kopie, f, { value: zufallsWert(z, 1), enumerable: true, writable: true, configurable: true });
  }
  return kopie;
}

/** A short readable form of any input, for a failure report. */
export function zeige(wert: unknown, max = 2000): string {
  const text = JSON.stringify(wert, (_k, v: unknown) => {
    if (v instanceof Uint8Array) {
      const hex = Array.from(v.subarray(0, 256), (b) => b.toString(16).padStart(2, '0')).join('');
      return { bytes: v.length, hex: hex + (v.length > 256 ? '…' : '') };
    }
    if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
    if (typeof v === 'number' && Object.is(v, -0)) return '-0';
    if (v === undefined) return '(undefined)';
    return v;
  });
  // JSON.stringify returns undefined for a function or a symbol, hence String(wert). With max =
  // Infinity nothing is cut here, which bild in the fuzz run needs.
  return text === undefined ? String(wert) : text.length > max ? text.slice(0, max) + `… (${text.length} Zeichen)` : text;
}
