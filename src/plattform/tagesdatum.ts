// The long date of a day for people, in the language of the interface: the
// platform's locale formatting, asked here so that the rest of the app stays plain.

const LANG: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

/** Long weekday, day number and long month name of the local day, no year; "" for an invalid instant. */
export function langesDatum(ms: number, sprache: string): string {
  if (!Number.isFinite(ms) || Number.isNaN(new Date(ms).getTime())) return '';
  // Made per call: a formatter keeps the time zone it was made in, and the device may travel.
  try {
    return new Intl.DateTimeFormat(sprache, LANG).format(ms);
  } catch {
    // a language code the platform does not know: its default locale
    return new Intl.DateTimeFormat(undefined, LANG).format(ms);
  }
}
