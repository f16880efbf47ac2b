// Control, zero-width and bidi-override characters: they can hide or reorder
// what the user sees, so received texts never keep them. Tab, LF and CR stay.
const UNSICHTBAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

/**
 * Cleans a received text and cuts it to at most `max` UTF-16 code units;
 * a cut text ends in "…".
 */
export function saeubereText(text: string, max: number): string {
  const grenze = Math.floor(max);
  if (!(grenze >= 1)) return '';
  const sauber = text.replace(UNSICHTBAR, '').trim();
  if (sauber.length <= grenze) return sauber;
  let kopf = sauber.slice(0, grenze - 1);
  // Never leave half of a surrogate pair before the ellipsis.
  const letztes = kopf.charCodeAt(kopf.length - 1);
  if (letztes >= 0xd800 && letztes <= 0xdbff) kopf = kopf.slice(0, -1);
  return kopf.trimEnd() + '…';
}
