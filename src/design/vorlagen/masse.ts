// Measures of the onboarding sheets: the reference design, sheet offsets,
// text style factors and the viewfinder's brackets. Pure.

/** The reference design's status band; a design y lies at v − 54 + the top inset. */
export const STATUSBAND = 54;

/** The widest the app's content and its sheets grow: on a tablet or a wide window they keep a phone's width, centred. */
export const SPALTE_MAX = 480;

const EPS = 1e-9;
/** Nearest whole number, halves upward; a hair of float error does not tip it. */
export const runden = (x: number): number => Math.floor(x + 0.5 + EPS);

/** A bottom inset as a distance: a finite number above 0, else 0. */
function rand(unten: unknown): number {
  return typeof unten === 'number' && Number.isFinite(unten) && unten > 0 ? unten : 0;
}

/** Distance of a sheet from the bottom edge. */
export function blattUnten(plattform: string, unten: unknown): number {
  return plattform === 'android' ? rand(unten) + 8 : 8;
}

/** Bottom spacing of the conversation screen. */
export function gespraechUnten(plattform: string, unten: unknown): number {
  const u = rand(unten);
  return plattform === 'android' ? u + 12 : Math.max(u, 16);
}

/** A y position of the reference design on the device. */
export function vorlageY(v: number, oben: number): number {
  return v - STATUSBAND + oben;
}

/** Height of the viewfinder for its width. */
export function kameraHoehe(seite: number): number {
  return runden(seite * 1.04);
}

/** Scale of the bracket picture: shrink 1 makes it 0.625, the breath adds up to 2.5 %. */
export function klammerSkala(schrumpf: number, atem: number): number {
  return 1 - 0.375 * schrumpf + 0.025 * atem;
}

/**
 * The four corner brackets of a viewfinder picture, on the lines 2 points
 * inside its edges: each runs along one edge from 34 to 12 (measured from the
 * picture's corner), curves about the corner to 12 along the other edge and
 * runs on to 34.
 */
export function klammerPfade(breite: number, hoehe: number): string[] {
  const l = 2;
  const r = breite - 2;
  const o = 2;
  const u = hoehe - 2;
  return [
    `M${l} 34L${l} 12Q${l} ${o} 12 ${o}L34 ${o}`,
    `M${breite - 34} ${o}L${breite - 12} ${o}Q${r} ${o} ${r} 12L${r} 34`,
    `M${r} ${hoehe - 34}L${r} ${hoehe - 12}Q${r} ${u} ${breite - 12} ${u}L${breite - 34} ${u}`,
    `M34 ${u}L12 ${u}Q${l} ${u} ${l} ${hoehe - 12}L${l} ${hoehe - 34}`,
  ];
}
