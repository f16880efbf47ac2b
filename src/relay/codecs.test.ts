/*
 * Runs one table of encode and decode calls against two codec sets, the general one and the
 * protocol one imported as p, then checks separately that joining and encoding leave their input
 * alone. Each row pairs a deferred call with either the value it must return or the error it must
 * throw. The calls are wrapped in functions so that they run inside their own test, where a throw
 * can be caught. Rows build their input bytes afresh and share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { ausBase64, ausBase64url, ausUtf8, zuBase64, zuBase64url, zuUtf8 } from './codecs';
import { RelayFehler } from './fehler';
import * as p from './protokollCodecs';

/**
 * Collecting the arguments into an array matters: b(3) is one byte of value 3, while new
 * Uint8Array(3) would be three zero bytes. Values wrap modulo 256, so rows must stay within 0 to
 * 255.
 */
const b = (...x: number[]) => new Uint8Array(x);
/**
 * The replacement character, which the lenient decoder puts in for each ill-formed piece. The
 * cut-off E2 82 gives one, being a valid start of a sequence; ED A0 80 gives three, since A0 may
 * not follow ED.
 */
const FFFD = '\uFFFD';

/**
 * The two shapes are told apart by the presence of the wert key. Giving a code also tightens the
 * error check: class, exact message and code must then all match.
 */
type Erwartung = { wert: unknown } | { fehler: string; code?: string };
/**
 * The element order is fixed, because it.each passes a row's elements on as the callback's
 * arguments in this order.
 */
type Fall = [string, () => unknown, Erwartung];

// Both codec sets side by side: where they agree and where they differ.
const faelle: Fall[] = [
  ['zuBase64 FB FF uses + and / with padding', () => zuBase64(b(0xfb, 0xff)), { wert: '+/8=' }],
  ['zuBase64 one byte pads with ==', () => zuBase64(b(0x61)), { wert: 'YQ==' }],
  ['zuBase64 empty', () => zuBase64(b()), { wert: '' }],
  ['zuBase64url FB FF uses - and _ without padding', () => zuBase64url(b(0xfb, 0xff)), { wert: '-_8' }],
  ['zuBase64url one byte', () => zuBase64url(b(0x61)), { wert: 'YQ' }],
  ['b64u FB FF', () => p.b64u(b(0xfb, 0xff)), { wert: '-_8' }],
  ['b64u 16 bytes give 22 characters', () => p.b64u(new Uint8Array(16)).length, { wert: 22 }],
  ['b64u 32 bytes give 43 characters', () => p.b64u(new Uint8Array(32)).length, { wert: 43 }],
  ['b64u three bytes', () => p.b64u(b(0x66, 0x6f, 0x6f)), { wert: 'Zm9v' }],

  ['ausBase64 standard padded', () => ausBase64('+/8='), { wert: b(0xfb, 0xff) }],
  ['ausBase64 standard unpadded', () => ausBase64('+/8'), { wert: b(0xfb, 0xff) }],
  ['ausBase64 url-safe padded', () => ausBase64('-_8='), { wert: b(0xfb, 0xff) }],
  ['ausBase64 url-safe with many =', () => ausBase64('-_8====='), { wert: b(0xfb, 0xff) }],
  ['ausBase64 mixed alphabets', () => ausBase64('+_8'), { wert: b(0xfb, 0xff) }],
  ['ausBase64url is the same decoder', () => ausBase64url('-/8=='), { wert: b(0xfb, 0xff) }],
  ['vonB64u standard padded', () => p.vonB64u('+/8='), { wert: b(0xfb, 0xff) }],
  ['vonB64u url-safe unpadded', () => p.vonB64u('-_8'), { wert: b(0xfb, 0xff) }],
  ['vonB64u mixed with padding', () => p.vonB64u('-/8=='), { wert: b(0xfb, 0xff) }],
  ['empty text gives no bytes', () => p.vonB64u(''), { wert: b() }],
  ['only padding gives no bytes', () => ausBase64('=='), { wert: b() }],
  ['non-zero leftover bits are accepted', () => p.vonB64u('YR'), { wert: b(0x61) }],
  ['non-zero leftover bits, three chars', () => ausBase64('-_9'), { wert: b(0xfb, 0xff) }],

  ['ausBase64 length 1', () => ausBase64('A'), { fehler: 'base64: falsche Länge' }],
  ['ausBase64 length 5', () => ausBase64('AAAAA'), { fehler: 'base64: falsche Länge' }],
  ['ausBase64 length 5 after dropping =', () => ausBase64('AAAAA==='), { fehler: 'base64: falsche Länge' }],
  ['ausBase64 = inside', () => ausBase64('AA=A'), { fehler: 'base64: fremdes Zeichen' }],
  ['ausBase64 blank', () => ausBase64('AA A'), { fehler: 'base64: fremdes Zeichen' }],
  ['ausBase64 line break', () => ausBase64('AAAA\nAAA'), { fehler: 'base64: fremdes Zeichen' }],
  ['ausBase64 non-ASCII', () => ausBase64('AAä'), { fehler: 'base64: fremdes Zeichen' }],
  ['ausBase64 number', () => ausBase64(12 as unknown as string), { fehler: 'base64: kein Text' }],
  ['vonB64u length 1', () => p.vonB64u('A'), { fehler: 'base64url hat falsche Länge', code: 'ungueltig' }],
  ['vonB64u length 5', () => p.vonB64u('AAAAA'), { fehler: 'base64url hat falsche Länge', code: 'ungueltig' }],
  ['vonB64u = inside', () => p.vonB64u('AA=A'), { fehler: 'base64url enthält fremde Zeichen', code: 'ungueltig' }],
  ['vonB64u blank', () => p.vonB64u('AA A'), { fehler: 'base64url enthält fremde Zeichen', code: 'ungueltig' }],
  ['vonB64u period', () => p.vonB64u('AA.A'), { fehler: 'base64url enthält fremde Zeichen', code: 'ungueltig' }],
  ['vonB64u number', () => p.vonB64u(12 as unknown as string), { fehler: 'base64url erwartet', code: 'ungueltig' }],
  ['vonB64u null', () => p.vonB64u(null as unknown as string), { fehler: 'base64url erwartet', code: 'ungueltig' }],

  ['zuUtf8 ASCII and umlaut', () => zuUtf8('aä'), { wert: b(0x61, 0xc3, 0xa4) }],
  ['utf8 euro sign', () => p.utf8('€'), { wert: b(0xe2, 0x82, 0xac) }],
  ['utf8 surrogate pair gives four bytes', () => p.utf8('😀'), { wert: b(0xf0, 0x9f, 0x98, 0x80) }],
  ['utf8 lone high surrogate', () => p.utf8('a\uD800b'), { wert: b(0x61, 0xef, 0xbf, 0xbd, 0x62) }],
  ['utf8 lone low surrogate at end', () => zuUtf8('\uDC00'), { wert: b(0xef, 0xbf, 0xbd) }],

  ['lenient C3 28', () => ausUtf8(b(0xc3, 0x28)), { wert: FFFD + '(' }],
  ['lenient cut-off E2 82', () => ausUtf8(b(0xe2, 0x82)), { wert: FFFD }],
  ['lenient E2 82 28', () => ausUtf8(b(0xe2, 0x82, 0x28)), { wert: FFFD + FFFD + '(' }],
  ['lenient lone 80', () => ausUtf8(b(0x80)), { wert: FFFD }],
  ['lenient F4 90 80 80', () => ausUtf8(b(0xf4, 0x90, 0x80, 0x80)), { wert: FFFD.repeat(4) }],
  ['lenient C0 80', () => ausUtf8(b(0xc0, 0x80)), { wert: FFFD + FFFD }],
  ['lenient encoded surrogate ED A0 80', () => ausUtf8(b(0xed, 0xa0, 0x80)), { wert: FFFD.repeat(3) }],
  ['lenient well-formed', () => ausUtf8(b(0x61, 0xc3, 0xa4, 0xf0, 0x9f, 0x98, 0x80)), { wert: 'aä😀' }],
  ['lenient F4 8F BF BF is U+10FFFF', () => ausUtf8(b(0xf4, 0x8f, 0xbf, 0xbf)), { wert: '\u{10FFFF}' }],
  ['strict well-formed', () => p.ausUtf8(b(0x61, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80)), { wert: 'a€😀' }],
  ['strict empty', () => p.ausUtf8(b()), { wert: '' }],
  ...(
    [
      ['C3 28', [0xc3, 0x28]],
      ['E2 82', [0xe2, 0x82]],
      ['E2 82 28', [0xe2, 0x82, 0x28]],
      ['80', [0x80]],
      ['F4 90 80 80', [0xf4, 0x90, 0x80, 0x80]],
      ['C0 80', [0xc0, 0x80]],
      ['C1 BF', [0xc1, 0xbf]],
      ['ED A0 80', [0xed, 0xa0, 0x80]],
      ['E0 80 80 overlong', [0xe0, 0x80, 0x80]],
      ['F0 80 80 80 overlong', [0xf0, 0x80, 0x80, 0x80]],
      ['F5 80 80 80', [0xf5, 0x80, 0x80, 0x80]],
      ['FF', [0xff]],
    ] as const
  ).map(([name, bytes]): Fall => [`strict fails on ${name}`, () => p.ausUtf8(b(...bytes)), { fehler: 'ungültiges UTF-8' }]),

  ['hex 00 0F FF', () => p.hex(b(0x00, 0x0f, 0xff)), { wert: '000fff' }],
  ['hex empty', () => p.hex(b()), { wert: '' }],
  ['verbinde in order', () => p.verbinde(b(1), b(), b(2, 3)), { wert: b(1, 2, 3) }],
  ['verbinde nothing', () => p.verbinde(), { wert: b() }],
];

describe('codecs', () => {
  it.each(faelle)('%s', (_name, lauf, erwartung) => {
    // Tests for the key and not its value, so rows that expect an empty string still take this
    // branch.
    if ('wert' in erwartung) {
      // toEqual compares byte arrays by content, so a newly made array matches. A throw here fails
      // the row directly.
      expect(lauf()).toEqual(erwartung.wert);
      return;
    }
    // Stays undefined when the call returns normally, so the Error check below fails a row whose
    // call should have thrown.
    let fehler: unknown;
    try {
      lauf();
    } catch (e) {
      fehler = e;
    }
    expect(fehler).toBeInstanceOf(Error);
    // A substring is enough at this point; the strict UTF-8 rows get no closer check of their
    // message.
    expect((fehler as Error).message).toContain(erwartung.fehler);
    if (erwartung.code) {
      expect(fehler).toBeInstanceOf(RelayFehler);
      expect((fehler as Error).message).toBe(erwartung.fehler);
      expect((fehler as RelayFehler).code).toBe(erwartung.code);
    } else {
      // The general set and the strict UTF-8 decoder raise plain errors, never RelayFehler.
      expect(fehler).not.toBeInstanceOf(RelayFehler);
      // Holds the ausBase64 rows to the exact message. The base64url messages carry a code and
      // have been handled above.
      if (erwartung.fehler.startsWith('base64')) expect((fehler as Error).message).toBe(erwartung.fehler);
    }
  });

  it('leaves its inputs unchanged and returns new sequences', () => {
    const ein = b(1, 2, 3);
    // With a single part it would be easy to hand back the argument itself; the write of 9 below
    // would then show up in ein.
    const joined = p.verbinde(ein);
    joined[0] = 9;
    expect(ein).toEqual(b(1, 2, 3));
    // The bits of 1, 2, 3 regroup into the six-bit values 0, 16, 8, 3, which are A, Q, I, D; three
    // bytes need no padding.
    expect(zuBase64(ein)).toBe('AQID');
    // Repeated because zuBase64 has read the array since the first comparison.
    expect(ein).toEqual(b(1, 2, 3));
  });
});
