// The long date of a day for people, in the language of the interface: the
// platform's locale formatting, asked here so that the rest of the app stays plain.

const LANG: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

// The last date given, by its local day and language: making a formatter costs far more than the rest.
let zuletzt: { tag: string; text: string } | null = null;

/** Long weekday, day number and long month name of the local day, no year; "" for an invalid instant. */
export function langesDatum(ms: number, sprache: string): string {
  const d = new Date(ms);
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return '';
  // The local day as the device sees it now, so a journey to another time zone still starts a new text.
  const tag = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}|${sprache}`;
  if (zuletzt?.tag === tag) return zuletzt.text;
  // Made afresh for a new day: a formatter keeps the time zone it was made in, and the device may travel.
  let text: string;
  try {
    text = new Intl.DateTimeFormat(sprache, LANG).format(ms);
  } catch {
    // a language code the platform does not know: its default locale
    text = new Intl.DateTimeFormat(undefined, LANG).format(ms);
  }
  zuletzt = { tag, text };
  return text;
}
