// Readers for records that arrive from outside (the wire, the stores).

/** A plain record: not null, not a list. */
export function istRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** An own member; inherited names such as "constructor" read as missing. */
export function eigen(o: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(o, name) ? o[name] : undefined;
}
