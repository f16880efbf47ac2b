// Local time of day, local midnight, date parsing and text comparison: the
// places where the device's time zone and locale enter the app. Everything
// that depends on them goes through here, so tests can pin the zone.

export interface Tageszeit {
  readonly stunde: number;
  readonly minute: number;
  readonly sekunde: number;
}

/** The local hour, minute and second of an instant, or null for an invalid one. */
export function tageszeit(ms: number): Tageszeit | null {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return null;
  return { stunde: d.getHours(), minute: d.getMinutes(), sekunde: d.getSeconds() };
}

/** Local midnight of the day an instant falls on; NaN for an invalid instant. */
export function mitternacht(ms: number): number {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return Number.NaN;
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * Milliseconds since the epoch of an instant given as milliseconds, a date
 * text (every ISO 8601 form the platform parser reads) or a date; NaN when
 * it names no valid instant.
 */
export function liesDatum(wert: unknown): number {
  let ms: number;
  if (typeof wert === 'number') ms = wert;
  else if (typeof wert === 'string') ms = Date.parse(wert);
  else if (wert instanceof Date) ms = wert.getTime();
  else return Number.NaN;
  // Outside the date range a number is no instant either.
  return Number.isNaN(new Date(ms).getTime()) ? Number.NaN : ms;
}

/** Alphabetical order of two texts by the platform's locale rules. */
export function vergleicheTexte(a: string, b: string): number {
  return a.localeCompare(b);
}

/**
 * The instant of a clock time (seconds and milliseconds 0) on the local day
 * of `ms`; an hour of 24 or more falls on a following day. NaN for an
 * invalid instant.
 */
export function uhrAmTag(ms: number, stunde: number, minute: number): number {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return Number.NaN;
  d.setHours(stunde, minute, 0, 0);
  return d.getTime();
}
