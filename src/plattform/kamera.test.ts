/*
 * Checks two functions that need no camera: `liesQr`, which turns pixels into a code's text or
 * null, and `rechtAus`, which turns a browser permission state into a record.
 */
import { describe, expect, it } from 'vitest';
import { qrBild } from '../../test/fakes/qr';
import { rechtAus } from './kamera';
import { liesQr } from './qr';

const LINK = 'quillmere://koppeln?d=eyJ2IjoxLCJ1IjoiaHR0cHM6Ly94LnN1cGFiYXNlLmNvIn0';

describe('liesQr', () => {
  it('reads the text of a pairing link from a picture of its code', () => {
    expect(liesQr(qrBild(LINK))).toBe(LINK);
    // Characters beyond ASCII must come back unchanged too.
    expect(liesQr(qrBild('Grüße · ü'))).toBe('Grüße · ü');
  });

  it('gives null for a picture without a code, an empty one or one with too few bytes', () => {
    // 200 × 200 pixels of four bytes, all 255: an opaque white picture.
    const leer = { data: new Uint8ClampedArray(200 * 200 * 4).fill(255), width: 200, height: 200 };
    expect(liesQr(leer)).toBeNull();
    expect(liesQr({ data: new Uint8ClampedArray(0), width: 0, height: 0 })).toBeNull();
    const b = qrBild(LINK);
    // Width and height still claim the whole picture while 100 bytes hold only 25 pixels; the
    // answer must be null, not an exception.
    expect(liesQr({ ...b, data: b.data.slice(0, 100) })).toBeNull();
  });
});

describe('rechtAus', () => {
  // Any state but "granted" and "denied", even a missing one, counts as still open to asking.
  it.each([
    ['granted', { granted: true, canAskAgain: true }],
    ['prompt', { granted: false, canAskAgain: true }],
    ['denied', { granted: false, canAskAgain: false }],
    [undefined, { granted: false, canAskAgain: true }],
  ])('%s', (zustand, b) => expect(rechtAus(zustand)).toEqual(b));
});
