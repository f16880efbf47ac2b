/*
 * Compares the fast base64 and UTF-8 code with a second source for the same result. For base64
 * that is the plain algorithm in base64Kern, for UTF-8 the platform's TextDecoder and TextEncoder.
 * Inputs come from a seeded generator and from sizes around the points where the code changes its
 * path. Refusals are compared too, so a fast path may not accept more or less than the slow one.
 */
import { describe, expect, it } from 'vitest';
import { plattformBase64 } from '../plattform/base64';
import { dekodiereRein, einTextLohnt, kodiereRein, kodiereUrlInEinem, STANDARD, URLSICHER } from './base64Kern';
import { ausBase64, ausUtf8 as lenient, zuBase64, zuBase64url } from './codecs';
import { ausUtf8, b64u, utf8, vonB64u } from './protokollCodecs';

// Deterministic pseudo-random bytes so failures reproduce.
function bytes(n: number, saat = 1): Uint8Array {
  const aus = new Uint8Array(n);
  // Shifting and xoring zero gives zero again, so a seed of 0 is replaced by 1.
  let x = saat >>> 0 || 1;
  for (let i = 0; i < n; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave x as a signed 32-bit number; the mask takes its low byte, 0 to 255.
    aus[i] = x & 0xff;
  }
  return aus;
}

/** Bytes compared as one hex text: `toEqual` walks a large byte array member by member and takes a second for 128 KiB. */
function gleicheBytes(ist: unknown, soll: Uint8Array): void {
  expect(ist).toBeInstanceOf(Uint8Array);
  // Passes offset and length along, so a view into a larger buffer shows only its own bytes.
  const hex = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength).toString('hex');
  expect(hex(ist as Uint8Array)).toBe(hex(soll));
}

describe('base64 fast paths give exactly the results of the algorithm', () => {
  // Sizes around the hand-over thresholds (256 bytes, 344 characters) and large ones.
  const groessen = [0, 1, 2, 3, 255, 256, 257, 258, 259, 260, 1000, 4095, 4096, 4097, 131072 + 2];

  it('runs where the platform base64 is there, so the comparisons below exercise it', () => {
    expect(plattformBase64).not.toBeNull();
  });

  it.each(groessen)('%i bytes', (n) => {
    const daten = bytes(n, n + 7);
    const url = b64u(daten);
    expect(url).toBe(kodiereRein(daten, URLSICHER, false));
    expect(zuBase64url(daten)).toBe(url);
    expect(zuBase64(daten)).toBe(kodiereRein(daten, STANDARD, true));
    gleicheBytes(vonB64u(url), daten);
    gleicheBytes(dekodiereRein(url), daten);
    gleicheBytes(ausBase64(zuBase64(daten)), daten);
    // A Buffer is also an instance of Uint8Array and would pass the check in gleicheBytes;
    // comparing the prototype rules it out.
    expect(Object.getPrototypeOf(vonB64u(url))).toBe(Uint8Array.prototype);
  });

  it('accepts non-zero leftover bits on long texts as the algorithm does', () => {
    for (const n of [346, 347, 1001, 1002]) {
      // 346 bytes leave one byte over after groups of three, so the last character carries four
      // unused bits. "_" stands for 63 and sets them all.
      const text = b64u(bytes(n, n)).slice(0, -1) + '_';
      const erwartet = dekodiereRein(text);
      expect(erwartet).toBeInstanceOf(Uint8Array);
      expect(vonB64u(text)).toEqual(erwartet);
    }
  });

  it('refuses foreign characters and inner padding in long texts', () => {
    const gut = b64u(bytes(600));
    // 600 bytes give 800 characters without padding, so position 400 lies well inside the text.
    const ersetze = (zeichen: string) => gut.slice(0, 400) + zeichen + gut.slice(401);
    // "Ł" (U+0141) would pass a decoder that looks only at the low byte of each unit.
    const zeichen = ['=', ' ', '\n', '\t', '\u0000', '.', '%', 'ä', '\u00ff', 'Ł', '\u0141', '\uD83D', '\u{1F600}'.slice(0, 1)];
    for (const schlecht of zeichen.map(ersetze)) {
      expect(() => vonB64u(schlecht)).toThrow('base64url enthält fremde Zeichen');
      expect(() => ausBase64(schlecht)).toThrow('base64: fremdes Zeichen');
    }
    // 801 characters leave a single one over, and its six bits cannot hold a byte.
    expect(() => vonB64u(gut + 'A')).toThrow('base64url hat falsche Länge');
  });

  it('decodes long standard-alphabet, padded and mixed texts to the same bytes', () => {
    const daten = bytes(1000, 3);
    const standard = zuBase64(daten);
    // Makes sure the sample contains a character in which the two alphabets differ; otherwise the
    // next check would show nothing.
    expect(standard).toMatch(/[+/]/);
    expect(vonB64u(standard)).toEqual(daten);
    const url = b64u(daten);
    // Swaps "-" and "_" for "+" and "/" at even positions only, so one text can hold both
    // alphabets.
    const gemischt = [...url].map((c, i) => (i % 2 ? c : c === '-' ? '+' : c === '_' ? '/' : c)).join('');
    expect(vonB64u(gemischt)).toEqual(daten);
    expect(dekodiereRein(gemischt)).toEqual(daten);
  });

  it('returns arrays that own their memory', () => {
    const a = vonB64u(b64u(bytes(300)));
    expect(a.byteOffset).toBe(0);
    // A slice of a shared pool would have a larger buffer behind it, which would stay alive with
    // the result and be exposed through it.
    expect(a.buffer.byteLength).toBe(a.byteLength);
  });
});

describe('one text cut into the texts of ranges', () => {
  const MIB = 1024 * 1024;

  /** Ranges of the given lengths, each on a group of three with zeros after it, in one buffer of random content. */
  function ausgelegt(laengen: number[], bisZumEnde = false) {
    const abschnitte: { von: number; laenge: number }[] = [];
    let ende = 0;
    for (const laenge of laengen) {
      abschnitte.push({ von: ende, laenge });
      // Rounds up to a multiple of three: a range of 4 bytes takes 6. Each range thus starts on a
      // base64 character boundary, four characters per three bytes.
      ende += Math.ceil(laenge / 3) * 3;
    }
    const letzter = abschnitte[abschnitte.length - 1]!;
    // With bisZumEnde the filler zeros after the last range are left off. For lengths 1048576 and
    // 4 the last range starts at 1048578 and the buffer ends at 1048582.
    const puffer = new Uint8Array(bisZumEnde ? letzter.von + letzter.laenge : ende);
    abschnitte.forEach(({ von, laenge }, i) => puffer.set(bytes(laenge, i + 3), von));
    return { puffer, abschnitte };
  }
  // The expected result: each range encoded separately by the plain algorithm.
  const eigene = (puffer: Uint8Array, abschnitte: { von: number; laenge: number }[]) =>
    abschnitte.map(({ von, laenge }) => kodiereRein(puffer.subarray(von, von + laenge), URLSICHER, false));

  it('is worth it here above 1 MiB, where Buffer makes long texts without a copy', () => {
    expect(einTextLohnt(MIB)).toBe(true);
    expect(einTextLohnt(MIB - 1)).toBe(false);
  });

  it.each([
    ['lengths of every remainder mod 3', [131072 + 150, 131073 + 150, 131074 + 150, 131072 + 151, 5, 1, 2, 3], false],
    ['the last range ending the buffer on a partial group', [MIB, 4], true],
    ['a single range', [MIB + 2], false],
    ['an empty range among others', [MIB, 0, 7], false],
  ])('gives each range its own text: %s', (_name, laengen, bisZumEnde) => {
    const { puffer, abschnitte } = ausgelegt(laengen, bisZumEnde);
    // Calls the function directly without asking einTextLohnt, so totals below 1 MiB are covered
    // as well.
    expect(kodiereUrlInEinem(puffer, abschnitte)).toEqual(eigene(puffer, abschnitte));
  });

  it('encodes a range on its own when its cut would not be its text', () => {
    const { puffer, abschnitte } = ausgelegt([MIB + 1, 100, 200]);
    // not on a group of three; and bytes after its end that are not zero
    const schief = [{ von: 1, laenge: 50 }, ...abschnitte];
    // The range of 100 bytes takes up 102, so this is the first filler byte behind it.
    puffer[abschnitte[1]!.von + 100] = 9;
    expect(kodiereUrlInEinem(puffer, schief)).toEqual(eigene(puffer, schief));
  });
});

describe('UTF-8', () => {
  it('strict decoder agrees with a fatal TextDecoder on random and mutated input', () => {
    // fatal makes bad input throw instead of being replaced; ignoreBOM keeps a leading U+FEFF in
    // the text.
    const fatal = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Covers characters of one to four bytes, including the first and last of three bytes and the
    // highest code point.
    const bekannt = utf8('aä€😀\u{10FFFF}\u0800\uFFFF');
    for (let s = 1; s < 400; s++) {
      // Odd s gives 1 to 9 random bytes. Even s flips bits in one byte of the known text; at s =
      // 256 the mask is 0, so the text stays valid.
      const kandidat = s % 2 ? bytes(1 + (s % 9), s) : bekannt.map((x, i) => (i === s % bekannt.length ? x ^ (s & 0xff) : x));
      let erwartet: string | null;
      try {
        erwartet = fatal.decode(kandidat);
      } catch {
        // null marks a refusal, which keeps it apart from an empty decoded text.
        erwartet = null;
      }
      if (erwartet === null) expect(() => ausUtf8(kandidat)).toThrow('ungültiges UTF-8');
      else expect(ausUtf8(kandidat)).toBe(erwartet);
    }
  });

  it('round-trips long texts in both decoders', () => {
    const text = 'Grüße 😀 '.repeat(5000);
    expect(ausUtf8(utf8(text))).toBe(text);
    expect(lenient(utf8(text))).toBe(text);
  });

  it('encodes like the platform encoder, lone surrogates included', () => {
    const enc = new TextEncoder();
    // A lone surrogate becomes U+FFFD, the bytes EF BF BD, while a proper pair gives four bytes.
    // U+07FF and U+0800 sit on either side of the step from two bytes to three.
    for (const t of ['', 'a', 'ä€', '\uD83D\uDE00', '\uD83D', 'x\uDE00y', '\uDBFF\uDFFF', '\u07FF\u0800']) {
      expect(utf8(t)).toEqual(enc.encode(t));
    }
  });
});
