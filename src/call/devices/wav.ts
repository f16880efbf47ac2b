const KOPF = 44;

function schreibeText(d: DataView, an: number, text: string): void {
  for (let i = 0; i < text.length; i++) d.setUint8(an + i, text.charCodeAt(i));
}

/**
 * A mono 16-bit PCM WAV file. Samples are clamped to -1..1 and scaled by
 * 32767 with halves rounded upward, so -32768 never occurs.
 */
export function wav(samples: ArrayLike<number>, rate: number): Uint8Array {
  const n = samples.length;
  const bytes = new Uint8Array(KOPF + 2 * n);
  const d = new DataView(bytes.buffer);
  schreibeText(d, 0, 'RIFF');
  d.setUint32(4, 36 + 2 * n, true);
  schreibeText(d, 8, 'WAVE');
  schreibeText(d, 12, 'fmt ');
  d.setUint32(16, 16, true);
  d.setUint16(20, 1, true);
  d.setUint16(22, 1, true);
  d.setUint32(24, rate, true);
  d.setUint32(28, rate * 2, true);
  d.setUint16(32, 2, true);
  d.setUint16(34, 16, true);
  schreibeText(d, 36, 'data');
  d.setUint32(40, 2 * n, true);
  for (let i = 0; i < n; i++) {
    const s = samples[i]!;
    const x = Number.isNaN(s) ? 0 : Math.min(1, Math.max(-1, s));
    d.setInt16(KOPF + 2 * i, Math.round(x * 32767), true);
  }
  return bytes;
}
