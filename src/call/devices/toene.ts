// The kit ships no sound files: ring and work tone are computed as WAV bytes
// each time they start.
import { wav } from './wav';

export const TON_RATE = 16000;

/** One ring cycle of 2840 ms: [frequency in Hz or 0 for silence, ms]. */
export const KLINGEL_MUSTER: readonly (readonly [number, number])[] = [
  [880, 220],
  [0, 60],
  [1175, 260],
  [0, 360],
  [880, 220],
  [0, 60],
  [1175, 260],
  [0, 1400],
];

const ANSTIEG = 192; // 12 ms
const ABKLANG = 640; // 40 ms

export function klingeltonWav(lautstaerke = 0.35): Uint8Array {
  const anzahl = KLINGEL_MUSTER.reduce((s, [, ms]) => s + Math.round((TON_RATE * ms) / 1000), 0);
  const samples = new Float64Array(anzahl);
  let pos = 0;
  for (const [f, ms] of KLINGEL_MUSTER) {
    const n = Math.round((TON_RATE * ms) / 1000);
    if (f > 0) {
      for (let i = 0; i < n; i++) {
        const e = Math.min(1, i / ANSTIEG, (n - i) / ABKLANG);
        const welle = 0.8 * Math.sin((2 * Math.PI * f * i) / TON_RATE) + 0.2 * Math.sin((4 * Math.PI * f * i) / TON_RATE);
        samples[pos + i] = welle * e * lautstaerke;
      }
    }
    pos += n;
  }
  return wav(samples, TON_RATE);
}

const ARBEIT_SAMPLES = 64000; // 4 s

function schwell(t: number): number {
  if (t < 1.4) return 0.5 - 0.5 * Math.cos((Math.PI * t) / 1.4);
  if (t < 2.0) return 1;
  if (t < 3.4) return 0.5 + 0.5 * Math.cos((Math.PI * (t - 2)) / 1.4);
  return 0;
}

export function arbeitstonWav(lautstaerke = 0.1): Uint8Array {
  const samples = new Float64Array(ARBEIT_SAMPLES);
  for (let i = 0; i < ARBEIT_SAMPLES; i++) {
    const t = i / TON_RATE;
    const akkord =
      0.5 * Math.sin(2 * Math.PI * 220 * t) + 0.32 * Math.sin(2 * Math.PI * 329.63 * t) + 0.18 * Math.sin(2 * Math.PI * 440 * t);
    samples[i] = akkord * schwell(t) * lautstaerke;
  }
  return wav(samples, TON_RATE);
}
