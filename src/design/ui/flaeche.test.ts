/*
 * Checks how measured layouts become whole-point sizes, how sizes are compared and when an old
 * size record survives a new layout.
 */
import { describe, expect, it } from 'vitest';
import { flaecheAus, flaecheSchluessel, gleicheFlaeche, naechsteFlaeche } from './flaeche';

describe('surface sizes', () => {
  // Both sides round up, so 3.01 becomes 4. A side that is zero, negative, NaN, missing or not a
  // number makes the whole size null.
  it.each([
    [{ width: 10.2, height: 3.01 }, { b: 11, h: 4 }],
    [{ width: 100.2, height: 40 }, { b: 101, h: 40 }],
    [{ width: 10.2, height: 0 }, null],
    [{ width: -4, height: 9 }, null],
    [{ width: '12', height: 9 }, null],
    [{ width: Number.NaN, height: 9 }, null],
    [{}, null],
    [null, null],
  ])('flaecheAus(%o) = %o', (layout, erwartet) => {
    expect(flaecheAus(layout)).toEqual(erwartet);
  });

  it.each([
    [{ b: 11, h: 4 }, '11x4'],
    [null, 'start'],
  ])('flaecheSchluessel(%o) = %s', (f, erwartet) => expect(flaecheSchluessel(f)).toBe(erwartet));

  it.each([
    [{ b: 1, h: 2 }, { b: 1, h: 2 }, true],
    [{ b: 1, h: 2 }, { b: 1, h: 3 }, false],
    [null, null, false],
    [{ b: 1, h: 2 }, null, false],
  ])('gleicheFlaeche(%o, %o) = %s', (a, b, erwartet) => expect(gleicheFlaeche(a, b)).toBe(erwartet));

  it('a layout that rounds to the same size keeps the old record, a new size or nothing replaces it', () => {
    const erst = naechsteFlaeche(null, { width: 100.2, height: 40 });
    expect(erst).toEqual({ b: 101, h: 40 });
    // 100.6 also rounds up to 101, and `toBe` demands the very same object, since a merely equal
    // copy would count as a change to anything comparing by identity.
    expect(naechsteFlaeche(erst, { width: 100.6, height: 40 })).toBe(erst);
    expect(naechsteFlaeche(erst, { width: 101.2, height: 40 })).toEqual({ b: 102, h: 40 });
    expect(naechsteFlaeche(erst, { width: 0, height: 40 })).toBeNull();
    expect(naechsteFlaeche(null, { width: 0, height: 0 })).toBeNull();
  });
});
