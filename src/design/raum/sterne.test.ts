/*
 * Pins down the star tables behind the background picture: frame size, row count, order, value
 * counts and spread. A row is read by position as x, y, size and brightness. The checks read the
 * tables directly except one, which sends the dark table through sichtbareSterne and so also
 * depends on the fade limits in plan.ts.
 */
import { describe, expect, it } from 'vitest';
import { sichtbareSterne } from './plan';
import { STERNE_DUNKEL, STERNE_HELL, VORLAGE } from './sterne';

function zaehle<T>(werte: T[]): Map<T, number> {
  const m = new Map<T, number>();
  for (const w of werte) m.set(w, (m.get(w) ?? 0) + 1);
  return m;
}

describe('star tables', () => {
  it('the reference frame is 393 × 852', () => {
    expect(VORLAGE).toEqual({ breite: 393, hoehe: 852 });
    expect(Object.isFrozen(VORLAGE)).toBe(true);
  });

  it('light and dark hold the same 110 entries in the same order', () => {
    expect(STERNE_DUNKEL).toHaveLength(110);
    expect(STERNE_HELL).toEqual(STERNE_DUNKEL);
    // Object.freeze is shallow, so the list and a row are checked separately.
    expect(Object.isFrozen(STERNE_DUNKEL)).toBe(true);
    expect(Object.isFrozen(STERNE_DUNKEL[0])).toBe(true);
  });

  it('begins and ends with the fixed entries', () => {
    expect(STERNE_DUNKEL.slice(0, 5)).toEqual([
      [165, 154, 0, 0.5],
      [37, 840, 0, 0.7],
      [187, 596, 1, 0.18],
      [109, 38, 0.5, 0.18],
      [214, 71, 0, 0.25],
    ]);
    expect(STERNE_DUNKEL.at(-1)).toEqual([129, 140, 0, 0.5]);
  });

  it('has the stated counts of sizes and brightnesses', () => {
    const groesse = zaehle(STERNE_DUNKEL.map((s) => s[2]));
    expect([0, 0.5, 1].map((g) => groesse.get(g))).toEqual([66, 16, 28]);
    // Together with the counts, 66 + 16 + 28 = 110, this rules out a fourth size.
    expect(groesse.size).toBe(3);
    const hell = zaehle(STERNE_DUNKEL.map((s) => s[3]));
    expect([0.18, 0.25, 0.35, 0.5, 0.7].map((h) => hell.get(h))).toEqual([23, 20, 20, 26, 21]);
    expect(hell.size).toBe(5);
  });

  it('spans x 2..393 and y 26..848 with whole numbers and no two stars on one spot', () => {
    const xs = STERNE_DUNKEL.map((s) => s[0]);
    const ys = STERNE_DUNKEL.map((s) => s[1]);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([2, 393]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([26, 848]);
    expect([...xs, ...ys].every(Number.isInteger)).toBe(true);
    // Coordinates are joined into text because a Set compares arrays by identity.
    expect(new Set(STERNE_DUNKEL.map((s) => `${s[0]},${s[1]}`)).size).toBe(110);
  });

  // At scale 1, cy is y + 0.5. A star is dropped once 852 - 190 - cy is 0 or less, so whole y up
  // to 661 is drawn, and up to 591 at full strength; y = 596 gives 65.5 / 70, about 0.94.
  it('on the reference frame 91 stars are drawn, 79 of them at full strength', () => {
    const punkte = sichtbareSterne(STERNE_DUNKEL, 393, 852, 1);
    expect(punkte).toHaveLength(91);
    expect(punkte.filter((p) => p.ausblendung === 1)).toHaveLength(79);
  });

  it('scatters the stars over the whole frame rather than in a corner', () => {
    // Every quarter of the frame's width and every sixth of its height holds stars.
    for (let i = 0; i < 4; i++) {
      // The extra 1 lets the last column, from 294.75 to below 394, include a star at x = 393.
      expect(STERNE_DUNKEL.some((s) => s[0] >= i * 98.25 && s[0] < (i + 1) * 98.25 + 1), `column ${i}`).toBe(true);
    }
    for (let j = 0; j < 6; j++) {
      expect(STERNE_DUNKEL.some((s) => s[1] >= j * 142 && s[1] < (j + 1) * 142), `row ${j}`).toBe(true);
    }
  });
});
