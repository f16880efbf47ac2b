const GESCHUETZT = new Set(['name', 'code', 'message', '__proto__']);

/** The error of the relay link: callers branch on `code`, never on the message. */
export class RelayFehler extends Error {
  readonly code: string;
  [feld: string]: unknown;

  constructor(code: string, nachricht?: string, felder?: Record<string, unknown>) {
    super(nachricht ?? code);
    this.name = 'RelayFehler';
    this.code = code;
    if (felder) {
      for (const schluessel of Object.keys(felder)) {
        // name, code and message stay what the constructor made them; __proto__ would swap the prototype.
        if (GESCHUETZT.has(schluessel)) continue;
        this[schluessel] = felder[schluessel];
      }
    }
  }
}

export function istRelayFehler(wert: unknown, code?: string): wert is RelayFehler {
  return wert instanceof RelayFehler && (code === undefined || wert.code === code);
}
