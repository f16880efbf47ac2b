// Decisions of the report dialog. Pure.
import type { Meldung } from '../appSicht';

/** The item a caller hands to the report dialog. */
export interface MeldeEintrag {
  id: string;
  text?: string | null;
}

export type MeldeStand = 'offen' | 'laeuft' | 'danke' | 'fehler';

/**
 * The note after an edit: an edit that would make it longer than the limit is
 * refused, except that a note still under the limit takes what fits (a paste).
 */
export function notizNach(alt: string, neu: string, max: number): string {
  if (neu.length <= max) return neu;
  if (alt.length >= max) return alt;
  let gekuerzt = neu.slice(0, max);
  // never keep half of a character outside the basic plane
  const letztes = gekuerzt.charCodeAt(gekuerzt.length - 1);
  if (letztes >= 0xd800 && letztes <= 0xdbff) gekuerzt = gekuerzt.slice(0, -1);
  return gekuerzt;
}

/** What the dialog hands to the app's report operation. */
export function meldeWunsch(eintrag: MeldeEintrag, grund: string, notiz: string): Meldung {
  return { zu: eintrag.id, grund, notiz: notiz.trim(), text: typeof eintrag.text === 'string' ? eintrag.text : '' };
}

/** Identifies the item a dialog is open for; a new one starts the dialog afresh. */
export function eintragSchluessel(eintrag: MeldeEintrag | null | undefined): string | null {
  if (eintrag == null) return null;
  return `${String(eintrag.id)}\u0000${typeof eintrag.text === 'string' ? eintrag.text : ''}`;
}
