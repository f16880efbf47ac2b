/*
 * Pins the WAV helpers to exact numbers: header fields and sample values byte by byte, output
 * lengths and averages of resampling, header recognition and levels in decibels. The encoder's own
 * output also serves as the valid WAV sample for the recogniser.
 */
import { describe, expect, it } from 'vitest';
import { formatAusKopf, neuAbtasten, pegelDb, wavKodieren } from './wav';

describe('wavKodieren', () => {
  it('writes a 44-byte PCM header and little-endian 16-bit samples', () => {
    // Covers silence, both ends of the range, a middle value, one sample above the range and one
    // that is not a number.
    const b = wavKodieren(new Float32Array([0, 1, -1, 0.5, 2, Number.NaN]), 16000);
    const v = new DataView(b.buffer);
    const ascii = (a: number, e: number) => String.fromCharCode(...b.subarray(a, e));
    expect(b.length).toBe(44 + 12);
    expect([ascii(0, 4), ascii(8, 12), ascii(12, 16), ascii(36, 40)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(v.getUint32(4, true)).toBe(36 + 12);
    expect([v.getUint16(20, true), v.getUint16(22, true)]).toEqual([1, 1]);
    // The second value is bytes per second: 16000 samples of 2 bytes each.
    expect([v.getUint32(24, true), v.getUint32(28, true)]).toEqual([16000, 32000]);
    expect([v.getUint16(32, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual([2, 16, 12]);
    // Out-of-range and NaN samples are clamped, never wrapped.
    expect([0, 1, 2, 3, 4, 5].map((i) => v.getInt16(44 + 2 * i, true))).toEqual([0, 32767, -32768, 16384, 32767, 0]);
  });
});

describe('neuAbtasten', () => {
  // The lengths follow from the ratio of the rates: 4800 samples at a factor of 3 give 1600, and
  // 4410 at 2.75625 give 1600 as well.
  it.each([
    ['48 kHz to 16 kHz keeps a constant level', 48000, 16000, 4800, 1600],
    ['44.1 kHz to 16 kHz', 44100, 16000, 4410, 1600],
    ['same rate is a copy', 16000, 16000, 100, 100],
    ['8 kHz up to 16 kHz', 8000, 16000, 100, 200],
  ])('%s', (_, von, nach, n, laenge) => {
    const aus = neuAbtasten(new Float32Array(n).fill(0.25), von, nach);
    expect(aus.length).toBe(laenge);
    // Averaging or interpolating equal samples must give the same value back, so a window read
    // past the end or divided by a wrong count would show here.
    expect(aus.every((x) => Math.abs(x - 0.25) < 1e-6)).toBe(true);
  });

  it('averages a downsampled window', () => {
    // The factor is 3, so the windows are [1, 0, -1] with average 0 and [1, 1, 1] with average 1.
    expect([...neuAbtasten(new Float32Array([1, 0, -1, 1, 1, 1]), 3, 1)]).toEqual([0, 1]);
  });

  it('refuses a rate of zero', () => {
    expect(() => neuAbtasten(new Float32Array(4), 0, 16000)).toThrow();
  });
});

describe('formatAusKopf', () => {
  // Builds a zero-filled buffer of n bytes with an ASCII mark at a chosen offset, enough to
  // imitate a file header.
  const mit = (pos: number, s: string, n = 16) => {
    const b = new Uint8Array(n);
    for (let i = 0; i < s.length; i++) b[pos + i] = s.charCodeAt(i);
    return b;
  };
  it.each([
    ['wav', wavKodieren(new Float32Array(4), 16000), 'wav'],
    ['m4a', mit(4, 'ftypM4A '), 'aac-m4a'],
    ['webm', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0]), null],
    ['RIFF without WAVE', mit(0, 'RIFF....AVI '), null],
    ['too short', mit(0, 'RIFF', 4), null],
  ])('%s', (_, bytes, erwartet) => {
    expect(formatAusKopf(bytes)).toBe(erwartet);
  });
});

describe('pegelDb', () => {
  it.each([
    [new Float32Array(0), -160],
    [new Float32Array(128), -160],
    [new Float32Array(128).fill(1), 0],
    [new Float32Array(128).fill(0.1), -20],
  ])('%#', (proben, db) => {
    // Compared with a tolerance, because 0.1 has no exact 32-bit float and its level is only
    // nearly -20.
    expect(pegelDb(proben)).toBeCloseTo(db, 5);
  });
});
