// Sending one sealed message: its parts go out through the channel socket with
// at most `unterwegsMax` in flight, in line for the rate limit (slowed for a
// while after the relay complained), each retried until the message's
// deadline; then the wait for the peer's receipt, during which the message goes
// out again while none comes.
import type { Nacl } from '../plattform/nacl';
import { codeVon } from './clientFehler';
import { BREMSE_GRENZE, BREMSE_MS, mitArbeitern, schluesselFuer } from './clientSenden';
import type { AusgehendeNachricht, ClientVorgaben, Kopplung, Rolle, Zeitgeber } from './clientTypen';
import { erwarte, type Erwartung } from './erwartung';
import { RelayFehler } from './fehler';
import type { KanalSocket } from './kanalSocket';
import { vonB64u } from './protokollCodecs';
import { packeStuecke, versiegele, type Umschlag } from './rahmen';
import { Lauf, nichtErreichbar, SendeTakt } from './sendeTakt';

const WIEDERHOLEN_MS = 200;
/**
 * While no receipt comes, the message goes out again this long after its previous pass
 * reached the relay, when the wait then still has this long left for the receipt.
 */
export const NOCHMAL_MS = 2500;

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
  /** A repeat goes only through a joined channel and never waits for one. */
  wiederholung: boolean;
}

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
      daten: packeStuecke(n, anhang),
      h,
    });
    // Registered before the first part leaves, so an early receipt is kept.
    const warte = quittung ? erwarte(o.quittungen, n.id, o.zeitgeber) : null;
    const frist = o.jetzt() + o.opt.sendenWarteMs + 500 * teile.length;
    const lauf = new Lauf();
    try {
      const art = { vorrang, wiederholung: false };
      await mitArbeitern(teile, o.opt.unterwegsMax, (teil) => this.#sendeTeil(teil, frist, lauf, art));
      if (warte) await this.#warteQuittung(warte, teile, quittungMs ?? o.opt.quittungMs, frist);
      return { id: n.id, teile: teile.length };
    } catch (e) {
      warte?.weg();
      throw e;
    } finally {
      lauf.beende();
    }
  }

  /**
   * Waits `ms` for the peer's receipt. While none comes, the message goes out again, the same
   * sealed parts under the same id, `NOCHMAL_MS` after its previous pass, as long as the wait
   * then has `NOCHMAL_MS` left and the message's deadline has not passed. The peer keeps the
   * parts it has and receipts a repeat of what it had already without handing it on again,
   * so a repeat fills in a lost part or receipt. The wait stands while a repeat is under way
   * (the parts of a large one take their time at the rate limit); a receipt ends it at once.
   */
  async #warteQuittung(warte: Erwartung, teile: Umschlag[], ms: number, frist: number): Promise<void> {
    const o = this.#o;
    let rest = ms;
    let letzte = o.jetzt();
    for (;;) {
      const bis = letzte + NOCHMAL_MS - o.jetzt();
      if (letzte + NOCHMAL_MS >= frist || rest - bis < NOCHMAL_MS) break;
      const seit = o.jetzt();
      if (await warte.bis(bis)) return;
      rest -= o.jetzt() - seit;
      const runde = new Lauf();
      mitArbeitern(teile, o.opt.unterwegsMax, (teil) => this.#sendeTeil(teil, frist, runde, WIEDERHOLUNG))
        // a repeat is only a second chance: its failure leaves the wait as it was
        .catch(() => undefined)
        .finally(() => runde.beende());
      const da = await warte.bis(Infinity, runde);
      // A receipt ends what is left of the repeat.
      runde.beende();
      if (da) return;
      letzte = o.jetzt();
    }
    await warte.warte(Math.max(0, rest), 'gegenstelle_offline');
  }

  /** One part, tried until the relay took it; the first failure ends `lauf`, so no part of it goes out afterwards. */
  async #sendeTeil(teil: Umschlag, frist: number, lauf: Lauf, art: TeilArt): Promise<void> {
    const { socket: s, jetzt, opt } = this.#o;
    try {
      for (;;) {
        if (lauf.vorbei) return;
        if (jetzt() >= frist || !s.aktiv) throw nichtErreichbar();
        if (!s.beigetreten) {
          if (art.wiederholung) return;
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

const WIEDERHOLUNG: TeilArt = Object.freeze({ vorrang: false, wiederholung: true });
