// Dates written for people, in the language of the interface: the platform's
// locale formatting, asked here so that the rest of the app stays plain.

const FORMATE = new Map<string, Intl.DateTimeFormat>();

function format(sprache: string): Intl.DateTimeFormat {
  let f = FORMATE.get(sprache);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat(sprache, { day: 'numeric', month: 'short' });
    } catch {
      // a code the platform does not know: its default locale
      f = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' });
    }
    FORMATE.set(sprache, f);
  }
  return f;
}

/** The local day of the month and the short month name ("3. Jan.", "Jan 3"); "" for an invalid instant. */
export function tagUndMonat(ms: number, sprache: string): string {
  if (!Number.isFinite(ms) || Number.isNaN(new Date(ms).getTime())) return '';
  return format(sprache).format(ms);
}
