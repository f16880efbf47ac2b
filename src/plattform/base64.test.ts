/*
 * Runs `mitUint8Array` over a small engine built on Node's Buffer, so the strict checks around a
 * lenient native base64 can be tried without a browser. The decoder must give the exact bytes
 * back, or null for a text it can't vouch for. The cases share one encoded text and damage it at
 * position 300.
 */
import { describe, expect, it } from 'vitest';
import { mitUint8Array, type Uint8ArrayBase64 } from './base64';

// A stand-in for the engine's Uint8Array base64 that reads as the engine does:
// ASCII white space is skipped, any other foreign character throws.
const LEERRAUM = /[\t\n\f\r ]/g;
const motor: Uint8ArrayBase64 = {
  toBase64(o) {
    const b = Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString(o.alphabet);
    return o.omitPadding ? b.replace(/=+$/, '') : b;
  },
  setFromBase64(text) {
    const rumpf = text.replace(LEERRAUM, '');
    if (/[^A-Za-z0-9_-]/.test(rumpf) || rumpf.length % 4 === 1) throw new SyntaxError('bad base64');
    const bytes = Buffer.from(rumpf, 'base64url');
    this.set(bytes.subarray(0, this.length));
    return { read: text.length, written: Math.min(bytes.length, this.length) };
  },
};
const p = mitUint8Array(motor);

describe('the engine base64 behind the strict codec', () => {
  // 37 is odd, so the values run through all 256 bytes before repeating. 600 bytes make exactly
  // 800 characters, with no short last chunk.
  const daten = Uint8Array.from({ length: 600 }, (_, i) => (i * 37 + 11) & 0xff);
  const url = p.kodiereUrl(daten);

  it('encodes both alphabets in the codecs\' forms', () => {
    expect(p.kodiereUrl(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
    expect(p.kodiere(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
    expect(p.dekodiereUrl(url)).toEqual(daten);
  });

  it.each([
    ['a blank', ' '],
    ['a line break', '\n'],
    ['a tab', '\t'],
    ['a carriage return', '\r'],
    ['a form feed', '\f'],
    ['the standard alphabet', '+'],
    ['inner padding', '='],
    ['a foreign character', '.'],
    ['a character above Latin-1', 'Ł'],
  ])('hands a text with %s back to our decoder', (_name, zeichen) => {
    // Replacing a character keeps the length at 800, so the character itself has to give the null;
    // inserting one below makes it 801.
    expect(p.dekodiereUrl(url.slice(0, 300) + zeichen + url.slice(301))).toBeNull();
    expect(p.dekodiereUrl(url.slice(0, 300) + zeichen + url.slice(300))).toBeNull();
  });
});
