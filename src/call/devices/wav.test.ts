/*
 * Checks the WAV writer byte by byte: the header fields, the conversion of samples to 16-bit
 * integers and their byte order. Two small readers decode the output at fixed offsets, one for the
 * header and one for the samples after it. The last test looks at raw bytes instead, so it does
 * not depend on those readers.
 */
import { describe, expect, it } from 'vitest';
import { wav } from './wav';

function kopf(bytes: Uint8Array) {
  const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (an: number) => String.fromCharCode(...bytes.subarray(an, an + 4));
  return {
    riff: text(0),
    groesse: d.getUint32(4, true),
    wave: text(8),
    fmt: text(12),
    fmtGroesse: d.getUint32(16, true),
    pcm: d.getUint16(20, true),
    kanaele: d.getUint16(22, true),
    rate: d.getUint32(24, true),
    bytesProSekunde: d.getUint32(28, true),
    block: d.getUint16(32, true),
    bits: d.getUint16(34, true),
    data: text(36),
    dataGroesse: d.getUint32(40, true),
  };
}

function samples(bytes: Uint8Array): number[] {
  const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const aus: number[] = [];
  for (let i = 44; i < bytes.length; i += 2) aus.push(d.getInt16(i, true));
  return aus;
}

describe('wav', () => {
  it('an empty sequence is the 44-byte header alone', () => {
    const b = wav([], 16000);
    expect(b.length).toBe(44);
    expect(kopf(b)).toEqual({
      riff: 'RIFF',
      groesse: 36,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtGroesse: 16,
      pcm: 1,
      kanaele: 1,
      rate: 16000,
      bytesProSekunde: 32000,
      block: 2,
      bits: 16,
      data: 'data',
      dataGroesse: 0,
    });
  });

  it('sizes follow the sample count and the rate', () => {
    const b = wav(new Float32Array(3), 44100);
    expect(b.length).toBe(50);
    // Three samples take 6 data bytes; the size at offset 4 leaves out the first 8 bytes of the
    // file, hence 36 + 6 = 42.
    expect(kopf(b)).toMatchObject({ groesse: 42, rate: 44100, bytesProSekunde: 88200, dataGroesse: 6 });
  });

  // Input is limited to -1..1 and scaled by 32767, so -32768 does not occur. Halves round upwards:
  // 16383.5 becomes 16384, but -16383.5 becomes -16383.
  it.each([
    [1.5, 32767],
    [1, 32767],
    [-1, -32767],
    [-1.5, -32767],
    [0.5, 16384],
    [-0.5, -16383],
    [0, 0],
    [1 / 32767, 1],
    [-Infinity, -32767],
    [NaN, 0],
  ])('sample %s is written as %i', (wert, erwartet) => {
    expect(samples(wav([wert], 16000))).toEqual([erwartet]);
  });

  it('writes samples little-endian in order', () => {
    const b = wav([1, -1, 0.5], 8000);
    // 32767 is 0x7fff, -32767 is 0x8001 and 16384 is 0x4000, each with its low byte first.
    expect(Array.from(b.subarray(44))).toEqual([0xff, 0x7f, 0x01, 0x80, 0x00, 0x40]);
  });
});
