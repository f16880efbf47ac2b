/*
 * Checks how a colour is split into an opaque stop colour plus an opacity, and how channel numbers
 * are joined into an rgb() text. Each table row is one case with the inputs first and the expected
 * result last, run by the one body below its table.
 */
import { describe, expect, it } from 'vitest';
import { farbeAus, stopAus } from './farben';

describe('stopAus', () => {
  it.each([
    ['functional rgba with a factor', 'rgba(255,90,31,0.16)', 0.5, 'rgb(255,90,31)', 0.08],
    ['rgb without alpha', 'rgb(1,2,3)', undefined, 'rgb(1,2,3)', 1],
    ['upper case, spaces and fractional channels', ' RGBA( 12.4 , 200.6 ,3 , .5 ) ', 1, 'rgb(12,201,3)', 0.5],
    ['eight hex digits', '#FF5A1F80', undefined, '#FF5A1F', 128 / 255],
    ['eight hex digits, lower case, with factor', '#ff5a1fff', 0.25, '#ff5a1f', 0.25],
    ['six hex digits with the factor "0"', '#FFFFFF', '0', '#FFFFFF', 0],
    ['a numeric text factor', '#FFFFFF', '0.3', '#FFFFFF', 0.3],
    ['no colour', undefined, undefined, '#000000', 1],
    ['an empty colour', '   ', 1, '#000000', 1],
    ['a name passes through', 'white', 0.4, 'white', 0.4],
    ['a non-numeric factor counts as 1', '#123456', 'viel', '#123456', 1],
    ['a blank factor counts as 1', '#123456', '', '#123456', 1],
    ['an infinite factor counts as 1', '#123456', Infinity, '#123456', 1],
    ['opacity clamped above', 'rgba(0,0,0,0.8)', 5, 'rgb(0,0,0)', 1],
    ['opacity clamped below', '#000000', -2, '#000000', 0],
    ['a negative channel is not the functional form', 'rgb(-1,2,3)', 1, 'rgb(-1,2,3)', 1],
  ])('%s', (_fall, farbe, deckung, stopColor, stopOpacity) => {
    // An undefined deckung triggers the default of 1, so the colour's own opacity stays; an alpha
    // of 0.16 with factor 0.5 gives 0.08.
    const stop = stopAus(farbe, deckung);
    // Letter case counts: hex texts keep theirs, while the functional form is rebuilt in lower
    // case.
    expect(stop.stopColor).toBe(stopColor);
    expect(stop.stopOpacity).toBeCloseTo(stopOpacity, 10);
  });
});

describe('farbeAus', () => {
  it.each([
    [[255.6, -3, 300], 'rgb(255,0,255)'],
    [[12, 18, 38], 'rgb(12,18,38)'],
    [[0.4, 0.5, 254.5], 'rgb(0,1,255)'],
    [[NaN, 10, 10], 'rgb(0,10,10)'],
  ])('%j gives %s', (kanaele, farbe) => {
    // Rounding comes before clamping, so 254.5 becomes 255 and -3 becomes 0; NaN turns into 0 and
    // never reaches the text.
    expect(farbeAus(kanaele)).toBe(farbe);
  });
});
