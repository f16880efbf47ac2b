/*
 * Decodes the computed ring and work tones back into 16-bit samples and checks their length, rate,
 * silences and loudness. Single samples are compared with fixed numbers, so a change to frequency,
 * envelope, mix or rounding shows up even when the size stays the same. Each group decodes its
 * tone once at the default volume and shares that array between its tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { arbeitstonWav, klingeltonWav } from './toene';

function samples(bytes: Uint8Array): Int16Array {
  // The samples follow the 44-byte header as little-endian pairs of bytes; passing the offset
  // keeps this right for a view into a larger buffer.
  const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const aus = new Int16Array((bytes.length - 44) / 2);
  for (let i = 0; i < aus.length; i++) aus[i] = d.getInt16(44 + 2 * i, true);
  return aus;
}

function rate(bytes: Uint8Array): number {
  // Reads from the start of the buffer, so the array has to begin at its byte 0.
  return new DataView(bytes.buffer).getUint32(24, true);
}

// Where each step of the ring pattern starts, in samples.
const SCHRITTE = [
  { ab: 0, n: 3520, ton: true },
  { ab: 3520, n: 960, ton: false },
  { ab: 4480, n: 4160, ton: true },
  { ab: 8640, n: 5760, ton: false },
  { ab: 14400, n: 3520, ton: true },
  { ab: 17920, n: 960, ton: false },
  { ab: 18880, n: 4160, ton: true },
  { ab: 23040, n: 22400, ton: false },
];

describe('klingeltonWav', () => {
  const s = samples(klingeltonWav());

  it('is one 2840 ms cycle of 45440 samples at 16 kHz in 90924 bytes', () => {
    // 2840 ms at 16 samples per ms are 45440 samples; two bytes each plus the 44-byte header give
    // 90924.
    expect(klingeltonWav().length).toBe(90924);
    expect(rate(klingeltonWav())).toBe(16000);
    expect(s.length).toBe(45440);
  });

  it.each([0, 0.35, 1, 2])('keeps its size at volume %s', (v) => {
    expect(klingeltonWav(v).length).toBe(90924);
  });

  it('silence steps are zeros and every tone step starts at 0 and sounds', () => {
    for (const { ab, n, ton } of SCHRITTE) {
      const teil = s.subarray(ab, ab + n);
      if (ton) {
        // Phase and envelope both restart at 0 with each tone step, so a step begins without a
        // jump.
        expect(teil[0]).toBe(0);
        expect(teil.some((x) => Math.abs(x) > 4000)).toBe(true);
      } else {
        expect(teil.every((x) => x === 0)).toBe(true);
      }
    }
  });

  // The rise takes 192 samples, so sample 96 has envelope 96 / 192 = 0.5. The fall takes 640,
  // which leaves 1 / 640 at sample 3519.
  it.each([
    ['6 ms into the first 880 Hz step, envelope 0.5', 96, 4084],
    ['the first 880 Hz step at full envelope', 1001, 4570],
    ['the last sample of the first 880 Hz step', 3519, -2],
    ['the first 1175 Hz step', 4480 + 500, -8121],
    ['the first 1175 Hz step, later', 4480 + 2000, -8781],
    ['the second 880 Hz step repeats the first', 14400 + 1001, 4570],
  ])('%s', (_n, index, wert) => {
    expect(s[index]).toBe(wert);
  });

  it('scales with the volume and stays within it', () => {
    // The default volume gives 0.35 * 13057, rounded to 4570, at the same index.
    expect(samples(klingeltonWav(1))[1001]).toBe(13057);
    expect(samples(klingeltonWav(0)).every((x) => x === 0)).toBe(true);
    // The two partials weigh 0.8 and 0.2, so the wave cannot exceed 1 before the volume is
    // applied.
    const grenze = Math.ceil(0.35 * 32767);
    expect(s.every((x) => Math.abs(x) <= grenze)).toBe(true);
  });
});

describe('arbeitstonWav', () => {
  const s = samples(arbeitstonWav());

  it('is 4 s of 64000 samples at 16 kHz in 128044 bytes at any volume', () => {
    expect(s.length).toBe(64000);
    expect(rate(arbeitstonWav())).toBe(16000);
    for (const v of [0, 0.1, 1]) expect(arbeitstonWav(v).length).toBe(128044);
  });

  it('starts at 0 and is silent from 3.4 s to the end', () => {
    expect(s[0]).toBe(0);
    expect(s.subarray(54400).every((x) => x === 0)).toBe(true);
    // At 3.375 s the envelope is still about 0.0008, enough for a peak of 2 or 3 at volume 0.1.
    expect(s.subarray(54000, 54400).some((x) => x !== 0)).toBe(true);
  });

  // The envelope is 0.5 at 0.7 s, 1 at 1.7 s and about 0.72 at 2.5 s.
  it.each([
    ['rising at 0.7 s', 11200, -523],
    ['full at 1.7 s', 27200, 760],
    ['falling at 2.5 s', 40000, 341],
  ])('%s', (_n, index, wert) => {
    expect(s[index]).toBe(wert);
  });

  it('stays within its volume', () => {
    expect(s.every((x) => Math.abs(x) <= Math.ceil(0.1 * 32767))).toBe(true);
  });
});
