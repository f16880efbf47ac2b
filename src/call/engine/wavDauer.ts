// The length of a WAV piece from its header, so the playback watchdog knows
// when a piece should have ended.

function kennung(b: Uint8Array, pos: number): string {
  return String.fromCharCode(b[pos]!, b[pos + 1]!, b[pos + 2]!, b[pos + 3]!);
}

/** Length in ms, or null when the bytes are no WAV file whose length can be told. */
export function wavDauerMs(bytes: Uint8Array): number | null {
  if (!(bytes instanceof Uint8Array) || bytes.length < 44) return null;
  if (kennung(bytes, 0) !== 'RIFF' || kennung(bytes, 8) !== 'WAVE') return null;
  const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 12;
  let rate = 0;
  for (;;) {
    if (bytes.length - pos < 8) return null;
    const id = kennung(bytes, pos);
    const groesse = d.getUint32(pos + 4, true);
    if (id === 'fmt ' && pos + 16 + 4 <= bytes.length) rate = d.getUint32(pos + 16, true);
    if (id === 'data') {
      if (rate === 0) return null;
      const daten = Math.min(groesse, bytes.length - (pos + 8));
      return Math.round((daten / rate) * 1000);
    }
    pos += 8 + groesse + (groesse % 2);
  }
}
