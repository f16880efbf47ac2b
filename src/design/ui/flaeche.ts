// Measured sizes of drawing surfaces, in whole points: the core light's helpers,
// plus the rule that keeps a drawing when a new layout rounds to the same size.
import { flaecheAus, gleicheFlaeche, type Flaeche } from '../kern/geometrie';

export { flaecheAus, flaecheSchluessel, gleicheFlaeche, type Flaeche } from '../kern/geometrie';

/** The size a surface keeps after a layout: the old one when equal, so the drawing stays. */
export function naechsteFlaeche(alt: Flaeche | null, layout: { width?: unknown; height?: unknown }): Flaeche | null {
  const neu = flaecheAus(layout);
  return gleicheFlaeche(alt, neu) ? alt : neu;
}
