// The steps of fitting a label into its box, pure: first at full size on the
// fewest lines, shrinking step by step down to the smallest size allowed, then
// with one more line at full size again, and so on; once nothing more helps,
// the last step stays.

export interface EinpassRegel {
  /** The line counts to try, fewest first. */
  zeilen: readonly number[];
  /** The smallest font size, as a share of the full one. */
  minFaktor: number;
}

export interface Einpassung {
  zeilen: number;
  faktor: number;
}

/** How the label overflows its box: the box's share of what the text needs, across and down (1 when it fits). */
export interface Ueberlauf {
  breite: number;
  hoehe: number;
}

export function ersteEinpassung(regel: EinpassRegel): Einpassung {
  return { zeilen: regel.zeilen[0] ?? 1, faktor: 1 };
}

/** The next step after a measurement; the same object when the label fits or nothing more can be done. */
export function naechsteEinpassung(jetzt: Einpassung, ueber: Ueberlauf, regel: EinpassRegel): Einpassung {
  const anteil = Math.min(ueber.breite, Math.sqrt(ueber.hoehe));
  if (!(anteil < 1)) return jetzt;
  // at least a small step each time, so a measurement that hardly moves still ends soon
  const kleiner = Math.min(Math.floor(jetzt.faktor * anteil * 100) / 100, Math.round((jetzt.faktor - 0.02) * 100) / 100);
  if (kleiner >= regel.minFaktor && kleiner < jetzt.faktor) return { zeilen: jetzt.zeilen, faktor: kleiner };
  if (jetzt.faktor > regel.minFaktor) return { zeilen: jetzt.zeilen, faktor: regel.minFaktor };
  const i = regel.zeilen.indexOf(jetzt.zeilen);
  if (i >= 0 && i < regel.zeilen.length - 1) return { zeilen: regel.zeilen[i + 1]!, faktor: 1 };
  return jetzt;
}
