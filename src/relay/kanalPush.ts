// One frame pushed on the channel socket that waits for its reply: it owns
// its reference, its time-out and how its reply settles it. Settles once.
import type { Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';

export class KanalPush {
  readonly ergebnis: Promise<unknown>;
  #ok!: (response: unknown) => void;
  #fehler!: (e: RelayFehler) => void;
  #zeit: unknown = null;
  #offen = true;

  constructor(
    readonly ref: string,
    private readonly zeitgeber: Zeitgeber,
    /** Called once the push settled, so the socket drops it from its table. */
    private readonly erledigt: (p: KanalPush) => void,
  ) {
    this.ergebnis = new Promise((ok, fehler) => {
      this.#ok = ok;
      this.#fehler = fehler;
    });
  }

  /** Starts the wait for the reply; it fails with "Keine Antwort vom Relay" after `ms`. */
  warte(ms: number): void {
    this.#zeit = this.zeitgeber.setTimeout(() => {
      this.#zeit = null;
      this.scheitere(new RelayFehler('relay_nicht_erreichbar', 'Keine Antwort vom Relay'));
    }, ms);
  }

  /** The reply came: its `response` on "ok", else the error made of it. */
  antwort(status: unknown, response: unknown, fehlerAus: (response: unknown) => RelayFehler): void {
    if (!this.#offen) return;
    if (status === 'ok') this.#ende(() => this.#ok(response ?? {}));
    else this.#ende(() => this.#fehler(fehlerAus(response)));
  }

  scheitere(e: RelayFehler): void {
    if (!this.#offen) return;
    this.#ende(() => this.#fehler(e));
  }

  #ende(fn: () => void): void {
    this.#offen = false;
    if (this.#zeit !== null) this.zeitgeber.clearTimeout(this.#zeit);
    this.#zeit = null;
    this.erledigt(this);
    fn();
  }
}
