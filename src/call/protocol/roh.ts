// Received data is read field by field, and only the sender's own fields
// count, never inherited ones.

export type Roh = Record<string, unknown>;

/** A plain record: not null, not an array. */
export function istRecord(wert: unknown): wert is Roh {
  return typeof wert === 'object' && wert !== null && !Array.isArray(wert);
}

export function feld(o: Roh, name: string): unknown {
  return Object.hasOwn(o, name) ? o[name] : undefined;
}
