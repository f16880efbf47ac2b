/*
 * Checks the pure calculations behind the sky against fixed numbers: cone polygon, visible stars
 * and gradient plan. Most cases use a window of 393 by 852, where reference units and pixels
 * coincide, so the expected values can be worked out by hand. The colours come from the glass
 * theme's dark and light palettes.
 */
import { describe, expect, it } from 'vitest';
import { THEMEN } from '../thema/themen';
import type { RaumFarben } from '../thema/typen';
import { bildPlan, grundArt, KEGEL_START, kegelInPixeln, kegelPunkte, sichtbareSterne } from './plan';

const raum = THEMEN.glas.raum;
// Narrows the type so that the palettes below can be read, and stops the whole file if the scene
// is switched off.
if (!raum.an) throw new Error('glass theme has a scene');
const DUNKEL: RaumFarben = raum.dunkel;
const HELL: RaumFarben = raum.hell;

describe('cone', () => {
  it('the default target at inset 54 on the reference window', () => {
    // The cone is 46.8 wide at y -10 and 260 wide at the target line, both centred on x 196.
    expect(kegelPunkte(kegelInPixeln(KEGEL_START, 54), 393)).toBe('172.6,-10 219.4,-10 326,140 66,140');
  });

  // Only the centre scales with the width: 196 * 786 / 393 = 392, with half-widths still 23.4 and
  // 130. The target line shifts with the inset, so 24 instead of 54 gives 140 - 30 = 110.
  it.each([
    ['a smaller inset moves the target line up', KEGEL_START, 24, 393, '172.6,-10 219.4,-10 326,110 66,110'],
    ['a wider window moves the centre but keeps the widths', KEGEL_START, 54, 786, '368.6,-10 415.4,-10 522,140 262,140'],
    ['an aimed target', { x: 70, y: 96 }, 54, 393, '46.6,-10 93.4,-10 200,96 -60,96'],
  ])('%s', (_fall, kegel, inset, breite, punkte) => {
    expect(kegelPunkte(kegelInPixeln(kegel, inset), breite)).toBe(punkte);
  });

  it('the target is at the middle of the frame, 86 below the status band', () => {
    expect(KEGEL_START).toEqual({ x: 196, y: 140 });
    // Without an inset the line lies at 140 - 54 = 86, which shows that the reference y already
    // contains an inset of 54.
    expect(kegelInPixeln(KEGEL_START, 0)).toEqual({ x: 196, y: 86 });
  });
});

describe('stars', () => {
  it.each([
    ['a star low on the screen is left out', 700, null],
    ['one at y 600 is drawn partly faded', 600, (852 - 190 - 600.5) / 70],
    ['one at y 591 is at full strength', 591, 1],
    ['one at y 661 is barely there', 661, 0.5 / 70],
    ['one at y 662 is gone', 662, null],
  ])('%s', (_fall, y, ausblendung) => {
    // A star is x, y, size and brightness. Strength falls to 0 over the 70 pixels above 852 - 190
    // = 662, measured at y plus half a pixel: y 600 gives 61.5 / 70 = 0.879, y 591 gives 70.5 / 70
    // and is capped at 1, and y 662 is past the limit and dropped.
    const [p] = sichtbareSterne([[100, y, 0, 0.5]], 393, 852, 1);
    if (ausblendung === null) expect(p).toBeUndefined();
    else expect(p.ausblendung).toBeCloseTo(ausblendung, 10);
  });

  it.each([
    ['the brightest stars are capped at 0.55', 0.7, 1, 0.55],
    ['a dim star keeps its brightness', 0.25, 1, 0.25],
    ['the light sky scales by its star opacity', 0.7, 0.85, 0.55 * 0.85],
  ])('%s', (_fall, helligkeit, deckung, erwartet) => {
    // The cap comes before the scaling: 0.7 becomes 0.55, then 0.55 * 0.85 = 0.4675. Scaling first
    // would give 0.595, capped to 0.55. At y 100 the fade near the bottom plays no part.
    expect(sichtbareSterne([[10, 100, 0, helligkeit]], 393, 852, deckung)[0].deckung).toBeCloseTo(erwartet, 10);
  });

  it.each([
    [0, 0.5],
    [0.5, 0.75],
    [1, 1],
  ])('size %s gives radius %s', (groesse, r) => {
    // Radius is 0.5 plus half the size.
    expect(sichtbareSterne([[10, 100, groesse, 0.5]], 393, 852, 1)[0].r).toBe(r);
  });

  it('positions scale with the window, plus half a pixel', () => {
    // The window is doubled both ways, so 100 becomes 200 and 200 becomes 400. The half pixel is
    // added after scaling and does not grow with it.
    expect(sichtbareSterne([[100, 200, 0, 0.5]], 786, 1704, 1)[0]).toMatchObject({ cx: 200.5, cy: 400.5 });
  });
});

describe('picture plan', () => {
  it.each([
    ['dark cold', DUNKEL, false, 'kalt', '#D2E1FF', 0.13],
    ['dark red', DUNKEL, false, 'rot', '#FF786E', 0.16],
    ['dark warm', DUNKEL, false, 'warm', '#FFAA78', 0.16],
    ['light cold', HELL, true, 'kalt', '#FFFFFF', 0.95],
    ['light red', HELL, true, 'rot', '#FFD9D4', 0.95],
  ] as const)('%s cone colour and top opacity', (_fall, r, hell, art, farbe, d) => {
    const plan = bildPlan(r, hell, art, 393, 852);
    expect(plan.kegel[0]).toEqual({ stopColor: farbe, stopOpacity: d });
    // The middle stop is a fixed share of the top opacity, for example 0.13 * 0.25 = 0.0325 in the
    // dark cold scene and 0.95 * 0.47 = 0.4465 in the light ones.
    expect(plan.kegel[1].stopOpacity).toBeCloseTo(d * (hell ? 0.47 : 0.25), 10);
    expect(plan.kegelMitte).toBe(hell ? 0.7 : 0.75);
    expect(plan.kegel[2].stopOpacity).toBe(0);
  });

  it('the dark sky is an ellipse 1.3 widths across and 0.7 heights down, just above the top', () => {
    const { himmel } = bildPlan(DUNKEL, false, 'kalt', 393, 852);
    expect(himmel.stops.map((s) => s.stopColor)).toEqual(['#1D2A4A', '#0C1226', '#05070E']);
    expect(himmel.mitte).toBe(0.42);
    const { cx, cy, r, transform } = himmel.radial!;
    // 393 / 2 = 196.5 and 0.7 * 852 = 596.4; the centre lies 42.6, or 5 % of the height, above the
    // top edge.
    expect([cx, cy, r]).toEqual([196.5, -42.6, 596.4]);
    // The gradient is a circle with the vertical radius, squeezed sideways by 510.9 / 596.4, about
    // 0.857. The two translations keep its centre in place while it is scaled.
    const k = Number(/scale\(([\d.]+) 1\)/.exec(transform)![1]);
    expect(r * k).toBeCloseTo(1.3 * 393, 3);
    expect(transform).toMatch(/^translate\(196\.5 -42\.6\) scale\([\d.]+ 1\) translate\(-196\.5 42\.6\)$/);
  });

  it('the warm sky is centred on the top edge with its own stops', () => {
    const { himmel } = bildPlan(DUNKEL, false, 'warm', 393, 852);
    expect(himmel.stops.map((s) => s.stopColor)).toEqual(['#3A1A10', '#160B0A', '#06060A']);
    expect(himmel.mitte).toBe(0.45);
    expect(himmel.radial!.cy).toBe(0);
  });

  it('the light sky is a vertical gradient with the morning glow in the top left', () => {
    const plan = bildPlan(HELL, true, 'kalt', 393, 852);
    // A null radial makes the picture draw a linear gradient instead.
    expect(plan.himmel.radial).toBeNull();
    expect(plan.himmel.mitte).toBe(0.45);
    expect(plan.himmel.stops.map((s) => s.stopColor)).toEqual(['#C9D6EC', '#E4E9F2', '#F3EFE8']);
    // Both stops share one colour and only the opacity falls, so the glow fades out without a
    // visible rim.
    expect(plan.morgen).toEqual({
      cx: 110,
      cy: 90,
      r: 170,
      stops: [
        { stopColor: '#FFD6AA', stopOpacity: 0.55 },
        { stopColor: '#FFD6AA', stopOpacity: 0 },
      ],
    });
    expect(bildPlan(DUNKEL, false, 'kalt', 393, 852).morgen).toBeNull();
  });

  it.each([
    ['kalt', 'kalt'],
    ['warm', 'kalt'],
    ['rot', 'rot'],
    ['lila', 'kalt'],
    [undefined, 'kalt'],
  ])('the base scene of art %s is %s', (art, grund) => {
    // "warm" rests on the cold scene because its own sky is a separate layer on top; unknown or
    // absent moods fall back to cold as well.
    expect(grundArt(art)).toBe(grund);
  });
});
