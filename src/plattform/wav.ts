// PCM helpers for the browser recorder where no AAC encoder exists.

/** Resamples mono samples; downsampling averages each output's source window. */
export function neuAbtasten(proben: Float32Array, vonHz: number, nachHz: number): Float32Array {
  // Written as a negated comparison so that NaN is refused along with zero and negative rates.
  if (!(vonHz > 0) || !(nachHz > 0)) throw new Error('sample rate must be positive');
  // Still a copy, so a caller may change the result without touching its input.
  if (vonHz === nachHz) return proben.slice();
  const faktor = vonHz / nachHz;
  // Rounding down drops a remainder too short for a full output sample: 100 samples at a factor of
  // 3 give 33.
  const laenge = Math.floor(proben.length / faktor);
  const aus = new Float32Array(laenge);
  if (faktor > 1) {
    for (let i = 0; i < laenge; i++) {
      const a = Math.floor(i * faktor);
      // Each window ends where the next begins, so no sample counts twice: a factor of 2.75625
      // gives 0 to 2, 2 to 5 and 5 to 8, end excluded. The bounds keep at least one sample in it
      // and stay inside the input.
      const b = Math.min(proben.length, Math.max(a + 1, Math.floor((i + 1) * faktor)));
      let summe = 0;
      for (let j = a; j < b; j++) summe += proben[j]!;
      aus[i] = summe / (b - a);
    }
  } else {
    for (let i = 0; i < laenge; i++) {
      const x = i * faktor;
      const a = Math.floor(x);
      // The last sample has no right neighbour and is blended with itself: going from 100 to 200
      // samples, output 199 lies at 99.5 and uses index 99 twice.
      const b = Math.min(proben.length - 1, a + 1);
      const t = x - a;
      aus[i] = proben[a]! * (1 - t) + proben[b]! * t;
    }
  }
  return aus;
}

/** A mono 16-bit little-endian PCM WAV file. */
export function wavKodieren(proben: Float32Array, abtastrate: number): Uint8Array {
  const datenLaenge = proben.length * 2;
  const puffer = new ArrayBuffer(44 + datenLaenge);
  const v = new DataView(puffer);
  const text = (pos: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(pos + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // A RIFF size leaves out the 8 bytes of mark and size before it, hence 36 and not 44.
  v.setUint32(4, 36 + datenLaenge, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  // Length of the format block's content, the bytes from 20 to 35.
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, abtastrate, true);
  v.setUint32(28, abtastrate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, datenLaenge, true);
  for (let i = 0; i < proben.length; i++) {
    // NaN has to become 0 before the clamp, since Math.min and Math.max would pass it on.
    const s = Math.max(-1, Math.min(1, proben[i]! || 0));
    // The two halves scale differently because 16 bits reach from -32768 to 32767; 1 times 0x8000
    // would wrap round to the lowest value.
    v.setInt16(44 + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return new Uint8Array(puffer);
}

/** The audio format the bytes' header shows, or null when neither is recognised. */
export function formatAusKopf(bytes: Uint8Array): 'wav' | 'aac-m4a' | null {
  const ascii = (von: number, bis: number) => String.fromCharCode(...bytes.subarray(von, bis));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'wav';
  // The mark stands at offset 4, after the four bytes that hold the box's size.
  if (bytes.length >= 8 && ascii(4, 8) === 'ftyp') return 'aac-m4a';
  return null;
}

/** Level in dBFS (-160 for silence) from one window of samples. */
export function pegelDb(proben: Float32Array): number {
  if (proben.length === 0) return -160;
  let summe = 0;
  for (let i = 0; i < proben.length; i++) summe += proben[i]! * proben[i]!;
  const rms = Math.sqrt(summe / proben.length);
  // 1e-8 is exactly -160 dB; stopping here also keeps zero away from the logarithm, which would
  // give minus infinity.
  if (rms <= 1e-8) return -160;
  return Math.max(-160, Math.min(0, 20 * Math.log10(rms)));
}
