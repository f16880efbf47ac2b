/*
 * Checks the pure measuring functions with plain numbers; nothing is rendered and no state is
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { blattUnten, gespraechUnten, kameraHoehe, klammerPfade, klammerSkala, vorlageY } from './masse';

describe('sheet offsets', () => {
  it.each([
    ['android', 24, 32],
    ['android', 0, 8],
    ['android', -5, 8],
    ['android', 'viel', 8],
    ['android', Number.NaN, 8],
    ['android', Number.POSITIVE_INFINITY, 8],
    ['android', undefined, 8],
    ['ios', 34, 8],
    ['web', 0, 8],
  ])('blattUnten(%s, %s) = %i', (plattform, unten, erwartet) => {
    // On Android 24 + 8 gives 32, while a negative, infinite or non-numeric inset counts as 0 and
    // leaves 8. On other platforms the inset is ignored.
    expect(blattUnten(plattform, unten)).toBe(erwartet);
  });

  it.each([
    ['android', 24, 36],
    ['android', null, 12],
    ['android', -3, 12],
    ['ios', 0, 16],
    ['ios', 34, 34],
    ['ios', 'x', 16],
  ])('gespraechUnten(%s, %s) = %i', (plattform, unten, erwartet) => {
    // Android adds 12 to the inset; elsewhere the larger of the inset and 16 wins, so 34 stays 34.
    expect(gespraechUnten(plattform, unten)).toBe(erwartet);
  });
});

describe('reference frame and viewfinder measures', () => {
  it('a design y lies at v − 54 + the top inset', () => {
    expect([54, 70, 140].map((v) => vorlageY(v, 24))).toEqual([24, 40, 110]);
    expect(vorlageY(54, 0)).toBe(0);
  });

  it.each([
    [240, 250],
    [200, 208],
    [100, 104],
    [230, 239],
    [250, 260],
    [37.5, 39],
  ])('a viewfinder %s wide is %i high', (seite, hoehe) => {
    // 240 × 1.04 = 249.6 rounds up to 250, while 230 × 1.04 = 239.2 rounds down to 239.
    expect(kameraHoehe(seite)).toBe(hoehe);
  });

  it('the brackets scale to 0.625 when shrunk, and the breath adds up to 2.5 %', () => {
    expect(klammerSkala(0, 0)).toBe(1);
    expect(klammerSkala(1, 0)).toBe(0.625);
    expect(klammerSkala(0, 1)).toBeCloseTo(1.025, 10);
    // Both effects add up: 1 − 0.375 + 0.025 = 0.65, compared loosely because of float error.
    expect(klammerSkala(1, 1)).toBeCloseTo(0.65, 10);
  });

  it('four brackets on the lines 2 points inside the edges, each bending about its corner', () => {
    // For 240 by 250 the far edges follow by subtraction: 240 − 34 = 206, 240 − 12 = 228, 240 − 2
    // = 238 and 250 − 34 = 216.
    expect(klammerPfade(240, 250)).toEqual([
      'M2 34L2 12Q2 2 12 2L34 2',
      'M206 2L228 2Q238 2 238 12L238 34',
      'M238 216L238 238Q238 248 228 248L206 248',
      'M34 248L12 248Q2 248 2 238L2 216',
    ]);
  });
});
