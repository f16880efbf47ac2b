/*
 * Checks the fitting steps as plain functions, with overflow shares passed in by hand instead of
 * measured. Single steps come first, then whole paths followed until the function hands back the
 * object it was given. That identity is the stop signal, so the cases for it compare with `toBe`
 * or `===`, not by content.
 */
import { describe, expect, it } from 'vitest';
import { ersteEinpassung, naechsteEinpassung, type EinpassRegel, type Einpassung } from './einpassenRegeln';

const KNOPF: EinpassRegel = { zeilen: [1, 2], minFaktor: 0.85 };
const PASST = { breite: 1, hoehe: 1 };

describe('fitting a label', () => {
  it('starts on the fewest lines at full size', () => {
    expect(ersteEinpassung(KNOPF)).toEqual({ zeilen: 1, faktor: 1 });
  });

  // The shares are what the box offers of the text's need. In the third row 0.85 × 0.95 falls
  // below 0.85 and the size is already the smallest, so the line count moves on. In the fourth the
  // height share 0.81 counts as its root, 0.9, since a smaller font gains in both directions.
  it.each<[string, Einpassung, { breite: number; hoehe: number }, Einpassung]>([
    ['a little too wide: shrinks by as much', { zeilen: 1, faktor: 1 }, { breite: 0.9, hoehe: 1 }, { zeilen: 1, faktor: 0.9 }],
    ['too wide for the smallest size: down to it first', { zeilen: 1, faktor: 1 }, { breite: 0.6, hoehe: 1 }, { zeilen: 1, faktor: 0.85 }],
    ['still too wide at the smallest size: one more line at full size', { zeilen: 1, faktor: 0.85 }, { breite: 0.95, hoehe: 1 }, { zeilen: 2, faktor: 1 }],
    ['three lines where two are allowed: shrinks by the root of the share', { zeilen: 2, faktor: 1 }, { breite: 1, hoehe: 0.81 }, { zeilen: 2, faktor: 0.9 }],
    ['a word too long for the line on two lines', { zeilen: 2, faktor: 1 }, { breite: 0.88, hoehe: 1 }, { zeilen: 2, faktor: 0.88 }],
  ])('%s', (_fall, jetzt, ueber, naechste) => expect(naechsteEinpassung(jetzt, ueber, KNOPF)).toEqual(naechste));

  it('keeps the same step when the label fits, and once nothing more helps', () => {
    const passt = { zeilen: 1, faktor: 0.93 };
    expect(naechsteEinpassung(passt, PASST, KNOPF)).toBe(passt);
    const letzte = { zeilen: 2, faktor: 0.85 };
    expect(naechsteEinpassung(letzte, { breite: 0.5, hoehe: 0.5 }, KNOPF)).toBe(letzte);
  });

  it('a rule of one line shrinks and stays there; every path ends within a few steps', () => {
    const titel: EinpassRegel = { zeilen: [1], minFaktor: 0.7 };
    let e = ersteEinpassung(titel);
    let schritte = 0;
    for (;;) {
      // 0.2 would ask for a size far below 0.7, so the first step goes straight to 0.7; the second
      // finds no further line count and returns `e` itself.
      const n = naechsteEinpassung(e, { breite: 0.2, hoehe: 0.2 }, titel);
      if (n === e) break;
      e = n;
      schritte++;
    }
    expect([e, schritte]).toEqual([{ zeilen: 1, faktor: 0.7 }, 1]);
    // a measurement that never gets better still ends, on the last line count at the smallest size
    let k = ersteEinpassung(KNOPF);
    // A share of 0.99 alone would shrink too slowly, so the minimum step of 0.02 decides: 0.98,
    // 0.96 and on to 0.86, then 0.85. That is 8 steps on one line, 1 to the second line and 8 more
    // there, 17 in total. The bound of 40 keeps an endless path from hanging the run.
    for (schritte = 0; schritte < 40; schritte++) {
      const n = naechsteEinpassung(k, { breite: 0.99, hoehe: 1 }, KNOPF);
      if (n === k) break;
      k = n;
    }
    expect([k, schritte < 20]).toEqual([{ zeilen: 2, faktor: 0.85 }, true]);
  });
});
