// Sending one sealed message: its parts go out through the channel socket with
// at most `unterwegsMax` in flight, in line for the rate limit (slowed for a
// while after the relay complained), each retried until the message's
// deadline; then the wait for the peer's receipt, during which a short message
// goes out again.
import type { Nacl } from '../plattform/nacl';
import { codeVon } from './clientFehler';
import { BREMSE_GRENZE, BREMSE_MS, mitArbeitern, schluesselFuer } from './clientSenden';
import type { AusgehendeNachricht, ClientVorgaben, Kopplung, Rolle, Zeitgeber } from './clientTypen';
import { erwarte, type Erwartung } from './erwartung';
import { RelayFehler } from './fehler';
import type { KanalSocket } from './kanalSocket';
import { vonB64u } from './protokollCodecs';
import { packe, versiegele, type Umschlag } from './rahmen';
import { Lauf, SendeTakt } from './sendeTakt';

const WIEDERHOLEN_MS = 200;
/** A message of at most this many parts goes out again while its receipt is missing… */
export const NOCHMAL_TEILE_MAX = 8;
/** …this long after its last part first went out. */
export const NOCHMAL_NACH_MS: readonly number[] = Object.freeze([2500, 5000]);

export interface TeileSenderOptionen {
  nacl: Nacl;
  rolle: Rolle;
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  opt: Pick<ClientVorgaben, 'sendenWarteMs' | 'quittungMs' | 'unterwegsMax' | 'antwortMs' | 'teileProSekunde'>;
  socket: KanalSocket;
  /** Receipt waits by message id, settled by the client's receiving side. */
  quittungen: Map<string, () => void>;
}

export interface TeilSendeOptionen {
  quittung?: boolean;
  quittungMs?: number;
  h?: string;
  /** An answer the peer waits for (a receipt, a pong): ahead of the parts in line. */
  vorrang?: boolean;
}

interface TeilArt {
  vorrang: boolean;
}

const nichtErreichbar = () => new RelayFehler('relay_nicht_erreichbar', 'Relay gerade nicht erreichbar');

export class TeileSender {
  readonly #o: TeileSenderOptionen;
  readonly #takt: SendeTakt;
  #bremseBis = 0;

  constructor(o: TeileSenderOptionen) {
    this.#o = o;
    this.#takt = new SendeTakt({
      jetzt: o.jetzt,
      zeitgeber: o.zeitgeber,
      grenze: (t) => (t < this.#bremseBis ? Math.min(BREMSE_GRENZE, o.opt.teileProSekunde) : o.opt.teileProSekunde),
    });
  }

  /** The relay said too many: 2 parts a second for the next 10 s. */
  bremse(): void {
    this.#bremseBis = this.#o.jetzt() + BREMSE_MS;
  }

  /** Seals `n` for the pairing `k` and sends it; resolves once the relay took every part (and the receipt came). */
  async sende(
    k: Kopplung,
    n: AusgehendeNachricht & { id: string; t: number },
    anhang: Uint8Array | null,
    { quittung = false, quittungMs, h, vorrang = false }: TeilSendeOptionen,
  ): Promise<{ id: string; teile: number }> {
    const o = this.#o;
    const wahl = schluesselFuer(o.rolle);
    const teile = versiegele(o.nacl, {
      schluessel: vonB64u(k[wahl.senden]),
      kanal: k.kanal,
      richtung: wahl.sendeRichtung,
      id: n.id,
      daten: packe(n, anhang),
      h,
    });
    // Registered before the first part leaves, so an early receipt is kept.
    const warte = quittung ? erwarte(o.quittungen, n.id, o.zeitgeber) : null;
    const frist = o.jetzt() + o.opt.sendenWarteMs + 500 * teile.length;
    const lauf = new Lauf();
    try {
      await mitArbeitern(teile, o.opt.unterwegsMax, (teil) => this.#sendeTeil(teil, frist, lauf, { vorrang }));
      if (warte) await this.#warteQuittung(warte, teile, quittungMs ?? o.opt.quittungMs);
      return { id: n.id, teile: teile.length };
    } catch (e) {
      warte?.weg();
      throw e;
    } finally {
      lauf.beende();
    }
  }

  /**
   * Waits `ms` for the peer's receipt. A short message goes out again, the same sealed parts
   * under the same id, at each of `NOCHMAL_NACH_MS` that falls inside the wait: the peer
   * receipts a repeat again and never hands it on twice, so only a lost part or receipt is mended.
   * A repeat runs beside the wait, so a receipt ends it at once; one repeat at a time.
   */
  async #warteQuittung(warte: Erwartung, teile: Umschlag[], ms: number): Promise<void> {
    const o = this.#o;
    const start = o.jetzt();
    const ende = start + ms;
    const runden: Lauf[] = [];
    try {
      if (teile.length <= NOCHMAL_TEILE_MAX) {
        let laeuft = false;
        for (const nach of NOCHMAL_NACH_MS) {
          if (start + nach >= ende) break;
          if (await warte.bis(start + nach - o.jetzt())) return;
          if (laeuft) continue;
          laeuft = true;
          const runde = new Lauf();
          runden.push(runde);
          mitArbeitern(teile, o.opt.unterwegsMax, (teil) => this.#sendeTeil(teil, ende, runde, GEWOEHNLICH))
            // the wait goes on: a repeat is only a second chance
            .catch(() => undefined)
            .finally(() => (laeuft = false));
        }
      }
      await warte.warte(Math.max(0, ende - o.jetzt()), 'gegenstelle_offline');
    } finally {
      // Once the wait is over, a repeat still under way sends no further part.
      for (const r of runden) r.beende();
    }
  }

  /** One part, tried until the relay took it; the first failure ends `lauf`, so no part of it goes out afterwards. */
  async #sendeTeil(teil: Umschlag, frist: number, lauf: Lauf, art: TeilArt): Promise<void> {
    const { socket: s, jetzt, opt } = this.#o;
    try {
      for (;;) {
        if (lauf.vorbei) return;
        if (jetzt() >= frist || !s.aktiv) throw nichtErreichbar();
        if (!s.beigetreten) {
          await s.warteVerbunden(Math.max(0, frist - jetzt()), art.vorrang);
          continue;
        }
        const geschrieben = await this.#takt.schreibe(
          () => {
            if (!s.beigetreten || !s.aktiv || lauf.vorbei) return null;
            // The reply wait ends with the message's deadline at the latest.
            const antwort = s.sendeBroadcast(teil, Math.max(1, Math.min(opt.antwortMs, frist - jetzt())));
            antwort.catch(() => undefined);
            return { antwort };
          },
          { frist, vorrang: art.vorrang, lauf },
        );
        if (!geschrieben) continue;
        try {
          await geschrieben.antwort;
          return;
        } catch (e) {
          const code = codeVon(e);
          if (code === 'zu_gross' || code === 'kein_zugriff') throw e;
          // The pause ends at the deadline at the latest, so the failure comes on time.
          await this.#schlafe(Math.min(WIEDERHOLEN_MS, Math.max(0, frist - jetzt())));
        }
      }
    } catch (e) {
      lauf.beende();
      throw e;
    }
  }

  #schlafe(ms: number): Promise<void> {
    return new Promise((ok) => this.#o.zeitgeber.setTimeout(ok, ms));
  }
}

const GEWOEHNLICH: TeilArt = Object.freeze({ vorrang: false });
