// The rate limit of a client's broadcasts: at most `grenze` writes in any
// 1000 ms, all messages together. A part waits in line for a slot, the line
// ordered by the deadlines of the parts' messages (so under load a message
// near its deadline, or its repeat, goes before one that has time); answers the
// peer waits for (receipts, pongs) wait in a line of their own ahead of it. The
// write runs inside the grant, so the slot counts at the moment the frame goes
// to the socket: sealing other messages between a grant and its write could
// otherwise let twice the rate through.
import { drosselWarte } from './clientSenden';
import type { Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';

/** A part that could not reach the relay before its message's deadline. */
export const nichtErreichbar = () => new RelayFehler('relay_nicht_erreichbar', 'Relay gerade nicht erreichbar');

/** One run of sending (a message, or one repeat of it) that can be over; whatever waits for it then stops. */
export class Lauf {
  #vorbei = false;
  readonly #beiEnde = new Set<() => void>();

  get vorbei(): boolean {
    return this.#vorbei;
  }

  /** Calls `fn` once the run is over (at once when it is); gives the function that takes it back. */
  beiEnde(fn: () => void): () => void {
    if (this.#vorbei) {
      fn();
      return () => undefined;
    }
    this.#beiEnde.add(fn);
    return () => void this.#beiEnde.delete(fn);
  }

  beende(): void {
    if (this.#vorbei) return;
    this.#vorbei = true;
    const fns = [...this.#beiEnde];
    this.#beiEnde.clear();
    for (const fn of fns) fn();
  }
}

interface Wartend {
  schreibe: () => unknown;
  frist: number;
  fertig: (ergebnis: { wert: unknown } | RelayFehler | null) => void;
}

export interface SendeTaktOptionen {
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  /** The writes allowed per 1000 ms at this time. */
  grenze: (jetzt: number) => number;
}

export class SendeTakt {
  readonly #o: SendeTaktOptionen;
  /** Write times of the last second, oldest first. */
  readonly #geschrieben: number[] = [];
  readonly #vorne: Wartend[] = [];
  readonly #hinten: Wartend[] = [];
  #wecker: unknown = null;

  constructor(o: SendeTaktOptionen) {
    this.#o = o;
  }

  /**
   * Waits in line for a slot and writes in it: `schreibe` runs at the moment the slot is
   * taken and gives what it wrote, or null when it wrote nothing (the slot stays free).
   * Resolves with that; null as well once `lauf` is over. Fails with "relay_nicht_erreichbar"
   * when no slot came before `frist`.
   */
  schreibe<T extends object>(schreibe: () => T | null, { frist, vorrang, lauf }: { frist: number; vorrang: boolean; lauf: Lauf }): Promise<T | null> {
    const { jetzt, zeitgeber } = this.#o;
    if (lauf.vorbei) return Promise.resolve(null);
    if (jetzt() >= frist) return Promise.reject(nichtErreichbar());
    return new Promise<T | null>((ok, fehler) => {
      const reihe = vorrang ? this.#vorne : this.#hinten;
      let zeit: unknown = null;
      let los: () => void = () => undefined;
      let offen = true;
      const w: Wartend = {
        schreibe,
        frist,
        fertig: (ergebnis) => {
          if (!offen) return;
          offen = false;
          const i = reihe.indexOf(w);
          if (i >= 0) reihe.splice(i, 1);
          zeitgeber.clearTimeout(zeit);
          los();
          if (this.#vorne.length + this.#hinten.length === 0) this.#ruhe();
          if (ergebnis instanceof RelayFehler) fehler(ergebnis);
          else ok(ergebnis === null ? null : (ergebnis.wert as T));
        },
      };
      // after those with the same deadline: in order of arrival among equals
      let i = reihe.length;
      while (i > 0 && reihe[i - 1]!.frist > frist) i--;
      reihe.splice(i, 0, w);
      // The wait for a slot ends with the deadline.
      zeit = zeitgeber.setTimeout(() => w.fertig(nichtErreichbar()), frist - jetzt());
      los = lauf.beiEnde(() => w.fertig(null));
      this.#pumpe();
    });
  }

  #ruhe(): void {
    if (this.#wecker !== null) this.#o.zeitgeber.clearTimeout(this.#wecker);
    this.#wecker = null;
  }

  /** Grants the free slots in line order, or waits for the next one. */
  #pumpe(): void {
    const { jetzt, zeitgeber, grenze } = this.#o;
    this.#ruhe();
    for (;;) {
      const w = this.#vorne[0] ?? this.#hinten[0];
      if (!w) return;
      const t = jetzt();
      if (t >= w.frist) {
        w.fertig(nichtErreichbar());
        continue;
      }
      const warte = drosselWarte(this.#geschrieben, t, grenze(t));
      if (warte > 0) {
        this.#wecker = zeitgeber.setTimeout(() => this.#pumpe(), warte);
        return;
      }
      let wert: unknown;
      try {
        wert = w.schreibe();
      } catch (e) {
        w.fertig(e instanceof RelayFehler ? e : new RelayFehler('relay_nicht_erreichbar', 'Senden fehlgeschlagen'));
        continue;
      }
      if (wert !== null) this.#geschrieben.push(t);
      w.fertig(wert === null ? null : { wert });
    }
  }
}
