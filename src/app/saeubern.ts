// Readers for the agent's loosely checked records: tidied texts and own
// members only, so a view model never shows a raw or inherited value.
import { schneide } from '../texte';

export type Roh = Readonly<Record<string, unknown>>;

/** A plain record (not a list, not null). */
export function istRecord(v: unknown): v is Roh {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An own member of a record; inherited names such as "constructor" read as missing. */
export function feld(o: unknown, name: string): unknown {
  return istRecord(o) && Object.hasOwn(o, name) ? o[name] : undefined;
}

/**
 * A text with every run of white space turned into one blank, trimmed and
 * cut to `max` UTF-16 units; any other value gives the empty text.
 */
export function saeubere(wert: unknown, max: number): string {
  if (typeof wert !== 'string') return '';
  return schneide(wert.replace(/\s+/g, ' ').trim(), max);
}

/** A text trimmed and cut to `max`, keeping its line breaks; any other value gives "". */
export function gestutzt(wert: unknown, max: number): string {
  return typeof wert === 'string' ? schneide(wert.trim(), max) : '';
}

/** A finite number, else null. */
export function endlichOderNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** An integer, else null. */
export function ganzzahlOderNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
