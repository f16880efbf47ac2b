// Measured sizes of drawing surfaces, in whole points.
// TODO(core light): the core light's module offers the same three helpers;
// once both are in, FlaecheSvg imports them from there and this file goes.

export interface Flaeche {
  b: number;
  h: number;
}

const mass = (wert: unknown) => Math.ceil(typeof wert === 'number' && Number.isFinite(wert) ? wert : 0);

/** Width and height rounded up; none when either is not above 0. */
export function flaecheAus(layout: { width?: unknown; height?: unknown } | null | undefined): Flaeche | null {
  const b = mass(layout?.width);
  const h = mass(layout?.height);
  return b > 0 && h > 0 ? { b, h } : null;
}

export function flaecheSchluessel(flaeche: Flaeche | null | undefined): string {
  return flaeche ? `${flaeche.b}x${flaeche.h}` : 'start';
}

export function gleicheFlaeche(a: Flaeche | null | undefined, b: Flaeche | null | undefined): boolean {
  return !!a && !!b && a.b === b.b && a.h === b.h;
}

/** The size a surface keeps after a layout: the old one when equal, so the drawing stays. */
export function naechsteFlaeche(alt: Flaeche | null, layout: { width?: unknown; height?: unknown }): Flaeche | null {
  const neu = flaecheAus(layout);
  return gleicheFlaeche(alt, neu) ? alt : neu;
}
