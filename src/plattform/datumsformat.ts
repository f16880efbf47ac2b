// Dates written for people, in the language of the interface: the platform's
// locale formatting, asked here so that the rest of the app stays plain.

const TAG_MONAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };

/** The local day of the month and the short month name ("3. Jan.", "Jan 3"); "" for an invalid instant. */
export function tagUndMonat(ms: number, sprache: string): string {
  if (!Number.isFinite(ms) || Number.isNaN(new Date(ms).getTime())) return '';
  // Made per call: a formatter keeps the time zone it was made in, and the device may travel.
  try {
    return new Intl.DateTimeFormat(sprache, TAG_MONAT).format(ms);
  } catch {
    // a language code the platform does not know: its default locale
    return new Intl.DateTimeFormat(undefined, TAG_MONAT).format(ms);
  }
}
