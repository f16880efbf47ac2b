// When the bottom fade of a scroll area shows, how high, and in which colour.
import { farbeAus } from '../thema/farben';
import type { Thema } from '../thema/typen';

/** Fade height while content continues below. */
export const AUSLAUF_HOEHE = 48;
/** Below this much empty space under the content a small fade shows. */
export const AUSLAUF_KLEIN_MAX = 30;

export interface AuslaufMasse {
  /** Height of the visible area. */
  sichtbar: number;
  /** Height of the content including the bottom padding. */
  inhalt: number;
  /** Scroll offset. */
  versatz: number;
  /** The bottom padding. */
  unten: number;
}

export interface AuslaufStand {
  zeigen: boolean;
  hoehe: number;
}

export function auslaufAus({ sichtbar, inhalt, versatz, unten }: AuslaufMasse): AuslaufStand {
  // How far the content, without its padding, reaches below the top of the visible area.
  const rest = inhalt - unten - versatz;
  if (rest - sichtbar > 2) return { zeigen: true, hoehe: AUSLAUF_HOEHE };
  const leer = Math.max(0, Math.round(sichtbar - rest));
  return { zeigen: leer > 0 && leer < AUSLAUF_KLEIN_MAX, hoehe: leer === 0 ? 1 : leer };
}

function kanaele(farbe: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(farbe);
  return m ? [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)] : null;
}

function mische(a: string, b: string, anteil: number): string | undefined {
  const x = kanaele(a);
  const y = kanaele(b);
  if (!x || !y) return undefined;
  const t = Math.min(1, Math.max(0, anteil));
  return farbeAus(x.map((k, i) => k + (y[i]! - k) * t));
}

/**
 * The colour the fade runs into: the dark sky's bottom colour, or the light
 * sky's colour at the area's bottom edge; undefined leaves the fade's own.
 */
export function auslaufFarbeBei(thema: Thema, kante: number | null, fensterHoehe: number): string | undefined {
  const raum = thema.raum;
  if (!raum.an) return undefined;
  if (thema.dunkel) return raum.unten;
  if (kante === null || !(fensterHoehe > 0)) return undefined;
  const r = kante / fensterHoehe;
  return r <= 0.45 ? mische(raum.oben, raum.mitte, r / 0.45) : mische(raum.mitte, raum.unten, (r - 0.45) / 0.55);
}
