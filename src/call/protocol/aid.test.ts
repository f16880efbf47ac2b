/*
 * Checks how call ids are made, recognised and shortened to a fixed 22 characters. Where exact
 * output matters, the random bytes are passed in as a function; the default source is judged by
 * shape and uniqueness alone.
 */
import { describe, expect, it } from 'vitest';
import { istAid, meldeKennung, neueAid } from './aid';

/**
 * The fixed 4 is the version digit, and [89ab] are the digits whose top two bits are 10, the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('neueAid', () => {
  it('is a lower-case UUID of version 4 from the secure source', () => {
    const ids = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const aid = neueAid();
      expect(aid).toMatch(UUID_V4);
      expect(istAid(aid)).toBe(true);
      ids.add(aid);
    }
    expect(ids.size).toBe(200);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets version and variant bits over bytes of %i', (b, erwartet) => {
    // For 0x00, byte 6 becomes 0x40 and byte 8 becomes 0x80; for 0xff they become 0x4f and 0xbf.
    const quelle = new Uint8Array(16).fill(b);
    expect(neueAid(() => quelle)).toBe(erwartet);
    expect(quelle[6]).toBe(b); // the caller's bytes are not changed
  });

  it('writes the bytes in order, two hex digits each', () => {
    // Gives 0x00, 0x11 up to 0xff. Byte 6 turns from 0x66 into 0x46, while 0x88 in byte 8 already
    // has the variant bits.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    expect(neueAid(() => bytes)).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });

  it('refuses a random source that gives too few bytes', () => {
    expect(() => neueAid(() => new Uint8Array(15))).toThrow(/fewer than 16/);
  });
});

describe('istAid', () => {
  // Valid are strings of 16 to 64 letters, digits, hyphens and underscores. The number has 17
  // digits and would pass as text, so the type is checked too.
  it.each([
    ['a'.repeat(16), true],
    ['A-z_0'.repeat(12) + 'abcd', true],
    ['a'.repeat(64), true],
    ['a'.repeat(15), false],
    ['a'.repeat(65), false],
    ['abcdefgh.ijklmnop', false],
    ['abcdefgh ijklmnop', false],
    [12345678901234567, false],
    [null, false],
  ])('%s → %s', (aid, ok) => {
    expect(istAid(aid)).toBe(ok);
  });
});

describe('meldeKennung', () => {
  const uuid = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

  it.each([
    ['lower case', uuid],
    ['upper case', uuid.toUpperCase()],
    ['without hyphens', uuid.replace(/-/g, '')],
    ['upper case without hyphens', uuid.replace(/-/g, '').toUpperCase()],
  ])('is the same for a UUID in %s', (_n, form) => {
    expect(meldeKennung(form)).toBe('PyUE4E-JQdOaDAMF6CwzAQ');
  });

  it('is the base64url of the 16 bytes', () => {
    expect(meldeKennung('00000000-0000-4000-8000-000000000000')).toBe('AAAAAAAAQACAAAAAAAAAAA');
    // 128 bits fill 21 characters of 6 bits and leave 2, so the last one is 110000, or "w". The
    // version digit is not checked here.
    expect(meldeKennung('ffffffffffffffffffffffffffffffff')).toBe('_____________________w');
  });

  // Ids that are not 32 hex digits once hyphens are ignored skip the decoding and are cut or
  // padded as they stand.
  it.each([
    ['16 characters are padded with 6 underscores', 'abcdefghijklmnop', 'abcdefghijklmnop______'],
    ['a longer id is cut to 22', 'Kobix-Anruf-0123456789abcdef', 'Kobix-Anruf-0123456789'],
    ['31 hex digits are no UUID', 'a'.repeat(31), 'a'.repeat(22)],
    ['case is kept for an id that is no UUID', 'ABCDEFGHIJKLMNOPQRSTUVWX', 'ABCDEFGHIJKLMNOPQRSTUV'],
  ])('%s', (_n, aid, erwartet) => {
    expect(meldeKennung(aid)).toBe(erwartet);
    expect(meldeKennung(aid)).toHaveLength(22);
  });
});
