// Reassembly of sealed parts into frames, with replay protection for completed messages.
import { RelayFehler } from './fehler';
import { ALTER_MAX_MS, NACHRICHT_MAX, TEILE_MAX, UNVOLLSTAENDIG_MS, ZUKUNFT_MAX_MS } from './protokoll';
import type { Umschlag } from './rahmen';

export const OFFEN_MAX = 256;
/** A completed id is remembered as long as its message time could still pass the window. */
export const GESEHEN_MS = ALTER_MAX_MS + ZUKUNFT_MAX_MS;
export const FEGEN_ABSTAND_MS = 30000;
export const GESEHEN_FEGEN_AB = 2000;

interface OffeneNachricht {
  g: number;
  teile: (Uint8Array | undefined)[];
  zahl: number;
  groesse: number;
  seit: number;
}

export class Zusammensetzer {
  private readonly jetzt: () => number;
  private readonly offen = new Map<string, OffeneNachricht>();
  private readonly gesehen = new Map<string, number>();
  private naechstesFegen: number | null = null;

  constructor(optionen: { jetzt?: () => number } = {}) {
    this.jetzt = optionen.jetzt ?? (() => Date.now());
  }

  /** Number of open (incomplete) messages. */
  get offeneZahl(): number {
    return this.offen.size;
  }

  /** Number of remembered completed ids. */
  get gesehenZahl(): number {
    return this.gesehen.size;
  }

  /**
   * Takes one opened part. Gives the whole frame once the last missing part arrives, else null.
   * A refusal leaves the reassembly as consistent as before.
   */
  nimm(umschlag: Pick<Umschlag, 'i' | 'n' | 'g'>, teil: Uint8Array): Uint8Array | null {
    const { i, n, g } = umschlag;
    // Callers pass checked envelopes; an out-of-range n would corrupt the slot count,
    // and a part count beyond an envelope's would size the slots unchecked.
    if (!Number.isInteger(g) || g > TEILE_MAX || !Number.isInteger(n) || n < 0 || n >= g) {
      throw new RelayFehler('ungueltig', 'Umschlag hat falsche Form');
    }
    this.aufraeumen();
    const jetzt = this.jetzt();
    if (this.gesehen.has(i)) throw new RelayFehler('veraltet', 'Nachricht schon erhalten');
    let offen = this.offen.get(i);
    if (!offen) {
      if (this.offen.size >= OFFEN_MAX) throw new RelayFehler('zu_viele', 'Zu viele offene Nachrichten');
      offen = { g, teile: new Array<Uint8Array | undefined>(g), zahl: 0, groesse: 0, seit: jetzt };
      this.offen.set(i, offen);
    }
    if (offen.g !== g) throw new RelayFehler('ungueltig', 'Teilezahl wechselt');
    if (offen.teile[n] !== undefined) return null;
    offen.groesse += teil.length;
    if (offen.groesse > NACHRICHT_MAX) {
      this.offen.delete(i);
      throw new RelayFehler('zu_gross', 'Nachricht zu groß');
    }
    offen.teile[n] = teil;
    offen.zahl++;
    if (offen.zahl < g) return null;
    this.offen.delete(i);
    this.gesehen.set(i, jetzt);
    if (g === 1) return teil;
    const rahmen = new Uint8Array(offen.groesse);
    let pos = 0;
    for (const t of offen.teile as Uint8Array[]) {
      rahmen.set(t, pos);
      pos += t.length;
    }
    return rahmen;
  }

  /** Drops expired open messages and, at most every 30 s, ids that can no longer pass the window. */
  aufraeumen(): void {
    const jetzt = this.jetzt();
    for (const [id, o] of this.offen) {
      if (jetzt - o.seit > UNVOLLSTAENDIG_MS) this.offen.delete(id);
    }
    if (this.gesehen.size > GESEHEN_FEGEN_AB || this.naechstesFegen === null || jetzt > this.naechstesFegen) {
      for (const [id, t] of this.gesehen) {
        if (jetzt - t > GESEHEN_MS) this.gesehen.delete(id);
      }
      this.naechstesFegen = jetzt + FEGEN_ABSTAND_MS;
    }
  }
}
