// The platform's own base64, when it has a fast one. Callers validate the text first:
// these decoders are lenient (they skip or accept what the strict algorithm refuses).

type NodeBuffer = Omit<Uint8Array, 'toString'> & { toString(kodierung: string): string };
interface NodeBufferKlasse {
  from(daten: ArrayBuffer, versatz: number, laenge: number): NodeBuffer;
  from(text: string, kodierung: string): NodeBuffer;
}

export interface PlattformBase64 {
  /** base64url without padding. */
  kodiereUrl(bytes: Uint8Array): string;
  /** base64 with padding. */
  kodiere(bytes: Uint8Array): string;
  /**
   * For an unpadded text whose length mod 4 is not 1. Gives exactly the strict decoder's bytes,
   * or null when the text holds a character outside both alphabets: the caller then decodes
   * it itself to find the error.
   */
  dekodiereUrl(text: string): Uint8Array | null;
  /**
   * Whether a long text is made without copying it into the script heap, while shorter ones
   * are copied: then one text over many ranges, cut afterwards, costs less than one per range.
   */
  langeTexteOhneKopie: boolean;
}

const UEBER_LATIN1 = /[^\x00-\xff]/;

function mitBuffer(B: NodeBufferKlasse): PlattformBase64 {
  const ansicht = (b: Uint8Array) => B.from(b.buffer as ArrayBuffer, b.byteOffset, b.byteLength);
  return {
    // Node hands texts above about 1 MB to the engine as outside memory; shorter ones it copies.
    langeTexteOhneKopie: true,
    kodiereUrl: (bytes) => ansicht(bytes).toString('base64url'),
    kodiere: (bytes) => ansicht(bytes).toString('base64'),
    dekodiereUrl(text) {
      // Node reads a character above U+00FF by its low byte ("Ł" as "A"), so such texts stay
      // with our decoder. On a one-byte string this test returns at once.
      if (UEBER_LATIN1.test(text)) return null;
      const buf = B.from(text, 'base64url');
      // Node skips what it cannot read and stops at "=": any such character shortens the
      // output, so the full length means every character had a value in either alphabet.
      if (buf.length !== Math.floor((3 * text.length) / 4)) return null;
      // Small buffers come out of a shared pool: hand back an array that owns its memory.
      if (buf.byteOffset === 0 && buf.byteLength === buf.buffer.byteLength) {
        return new Uint8Array(buf.buffer, 0, buf.byteLength);
      }
      return new Uint8Array(buf as unknown as Uint8Array);
    },
  };
}

/** The byte-array base64 of newer engines (browsers), as far as it is used here. */
export interface Uint8ArrayBase64 {
  toBase64(this: Uint8Array, o: { alphabet: 'base64' | 'base64url'; omitPadding: boolean }): string;
  setFromBase64(
    this: Uint8Array,
    text: string,
    o: { alphabet: 'base64url'; lastChunkHandling: 'loose' },
  ): { read: number; written: number };
}

// What the engine passes over without refusing the text: ASCII white space, and "=" as padding.
// It refuses every other character outside the alphabet itself. A search for these few is many
// times faster on a long text than matching the whole alphabet.
const UEBERGANGEN = /[\t\n\f\r =]/;

/** Over the engine's Uint8Array base64; exported for the tests, which hand in a stand-in. */
export function mitUint8Array(p: Uint8ArrayBase64): PlattformBase64 {
  return {
    langeTexteOhneKopie: false,
    kodiereUrl: (bytes) => p.toBase64.call(bytes, { alphabet: 'base64url', omitPadding: true }),
    kodiere: (bytes) => p.toBase64.call(bytes, { alphabet: 'base64', omitPadding: false }),
    dekodiereUrl(text) {
      // This alphabet alone is read here: a text the engine would read leniently, or refuses
      // (the standard alphabet, a foreign character), stays with our decoder.
      if (UEBERGANGEN.test(text)) return null;
      const aus = new Uint8Array(Math.floor((3 * text.length) / 4));
      // "loose" reads a last chunk without padding and ignores its spare bits, as we do.
      let r: { read: number; written: number };
      try {
        r = p.setFromBase64.call(aus, text, { alphabet: 'base64url', lastChunkHandling: 'loose' });
      } catch {
        return null;
      }
      return r.read === text.length && r.written === aus.length ? aus : null;
    },
  };
}

function finde(): PlattformBase64 | null {
  const g = globalThis as { Buffer?: NodeBufferKlasse };
  if (typeof g.Buffer?.from === 'function') return mitBuffer(g.Buffer);
  const proto = Uint8Array.prototype as unknown as Partial<Uint8ArrayBase64>;
  if (typeof proto.toBase64 === 'function' && typeof proto.setFromBase64 === 'function') {
    return mitUint8Array(proto as Uint8ArrayBase64);
  }
  return null;
}

/** null where the platform has no native base64 for byte arrays: callers use their own code. */
export const plattformBase64: PlattformBase64 | null = finde();
