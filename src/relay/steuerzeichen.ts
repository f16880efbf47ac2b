// What Kobix forwards (mail subjects, sender and file names) comes from third
// parties. Bidirectional embeddings, overrides and isolates in such a text can
// reorder what the user reads ("\u202E000.1\u202C EUR" shows as "1.000 EUR"),
// so texts received from Kobix lose them before they are kept or shown.
// Zero-width joiners and non-joiners stay: emoji sequences and Arabic script
// need them, and direction marks cannot reorder neighbouring text.

const RICHTUNGSSTEUERUNG = /[\u202A-\u202E\u2066-\u2069]/;
const RICHTUNGSSTEUERUNG_ALLE = /[\u202A-\u202E\u2066-\u2069]/g;

// A received message nests texts a few levels deep (cards, rows, actions);
// nothing the app reads lies deeper than this.
const TIEFE_MAX = 12;

/** The text without bidirectional embedding, override and isolate controls. */
export function ohneRichtungssteuerung(text: string): string {
  return RICHTUNGSSTEUERUNG.test(text) ? text.replace(RICHTUNGSSTEUERUNG_ALLE, '') : text;
}

function bereinigt(wert: unknown, tiefe: number): unknown {
  if (typeof wert === 'string') return ohneRichtungssteuerung(wert);
  if (typeof wert !== 'object' || wert === null || tiefe >= TIEFE_MAX) return wert;
  if (Array.isArray(wert)) {
    let kopie: unknown[] | null = null;
    for (let i = 0; i < wert.length; i++) {
      const neu = bereinigt(wert[i], tiefe + 1);
      if (neu !== wert[i]) (kopie ??= wert.slice())[i] = neu;
    }
    return kopie ?? wert;
  }
  // Only plain records from JSON; anything else (bytes, dates) stays as it is.
  const proto = Object.getPrototypeOf(wert) as unknown;
  if (proto !== Object.prototype && proto !== null) return wert;
  const namen = Object.keys(wert);
  const werte = namen.map((name) => (wert as Record<string, unknown>)[name]);
  const neu = werte.map((w) => bereinigt(w, tiefe + 1));
  if (neu.every((w, i) => w === werte[i])) return wert;
  const kopie: Record<string, unknown> = {};
  // defineProperty, so a member named "__proto__" stays an own member
  namen.forEach((name, i) => Object.defineProperty(kopie, name, { value: neu[i], enumerable: true, writable: true, configurable: true }));
  return kopie;
}

/**
 * A received message (or any value read from one) with every text in it
 * cleaned as by `ohneRichtungssteuerung`. Unchanged parts keep their identity,
 * and a message without such controls comes back as the same object.
 */
export function ohneRichtungssteuerungIn<T>(wert: T): T {
  return bereinigt(wert, 0) as T;
}
