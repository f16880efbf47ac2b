// A label that must show whole: how many lines it takes and how far its font
// shrinks. On a device the text view fits itself (adjustsFontSizeToFit), so
// the label keeps its first line count at full size.
import type { EinpassRegel, Einpassung } from './einpassenRegeln';

export type { EinpassRegel, Einpassung } from './einpassenRegeln';

export function useEinpassen(_text: string, regel: EinpassRegel): Einpassung & { ref: (el: unknown) => void } {
  return { zeilen: regel.zeilen[0]!, faktor: 1, ref: () => {} };
}

/** A device's text view breaks long words itself; nothing to add. */
export const NUR_ZWISCHEN_WOERTERN = {};
