// The phone's own part of the relay client: pairing from a link (join the
// channel, derive the keys, greet the computer until it confirms) and the push
// ticket, fetched from the relay and delivered to the computer with a receipt.
// The relay client holds one of these for the role "handy" and hands it what
// it needs through `HandyWirt`.
import type { Nacl } from '../plattform/nacl';
import { bestaetigterName, geraetAus, handyKopplung, type GeraetDaten } from './clientKopplung';
import type { AusgehendeNachricht, ClientZustand, Geraet, Kopplung, SendeOptionen, Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';
import { beitrittAus, leseKoppelLink, schluesselAbleiten } from './protokoll';
import { b64u } from './protokollCodecs';
import { istRecord } from './roh';

/** What the phone's role needs of its client. */
export interface HandyWirt {
  nacl: Nacl;
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  opt: { testAdressen: boolean; halloWarteMs: number; halloAbstandMs: number };
  zustand(): ClientZustand;
  anmelden(): Promise<unknown>;
  rpc(name: string, body?: unknown): Promise<unknown>;
  funktion(name: string, body?: unknown): Promise<unknown>;
  /** Incoming messages count from scratch for a new pairing. */
  neueZaehlung(): void;
  verbindeKanal(): Promise<void>;
  /** Whether the client still wants to be connected. */
  aktiv(): boolean;
  kopplungLoeschen(): Promise<void>;
  trennen(): Promise<void>;
  speichern(): void;
  /** Sends a hello under the phone's key `h`, without receipt; resolves once the relay took it. */
  sendeHallo(n: AusgehendeNachricht, h: string): Promise<unknown>;
  sende(n: AusgehendeNachricht, o: SendeOptionen): Promise<unknown>;
  bestaetigteKopplung(): Kopplung;
  gekoppelt(daten: { kanal: string; name: string }): void;
  log(text: string): void;
}

export class HandyRolle {
  /** Set while the hello loop waits for the computer's "kopplung.ok". */
  #wartetOk: ((antwort: { name?: unknown }) => void) | null = null;
  #ticketLaeuft = false;

  constructor(private readonly w: HandyWirt) {}

  /** The computer's "kopplung.ok" came. */
  bestaetigt(name: unknown): void {
    this.#wartetOk?.({ name });
  }

  /** Pairs from a link; resolves with the computer's name once it confirmed. */
  async koppelnMitLink(link: string, geraet: Geraet): Promise<{ kanal: string; name: string }> {
    const w = this.w;
    const l = leseKoppelLink(link, { testAdressen: w.opt.testAdressen });
    if (w.zustand().kopplung) {
      try {
        await w.kopplungLoeschen();
      } catch {
        // the old pairing is gone from here either way
      }
    }
    w.zustand().url = l.u;
    w.zustand().apikey = l.a;
    await w.anmelden();
    await w.rpc('relay_kanal_beitreten', { p_kanal: l.k, p_beitritt: beitrittAus(w.nacl, l.s) });
    const paar = w.nacl.box.keyPair();
    w.neueZaehlung();
    const schluessel = schluesselAbleiten(w.nacl, {
      eigenGeheim: paar.secretKey,
      gegenPub: l.p,
      S: l.s,
      kanal: l.k,
      rechnerPub: l.p,
      handyPub: paar.publicKey,
    });
    const daten = geraetAus(geraet);
    const texte = {
      eigenPub: b64u(paar.publicKey),
      eigenGeheim: b64u(paar.secretKey),
      gegenPub: b64u(l.p),
      kRH: b64u(schluessel.kRH),
      kHR: b64u(schluessel.kHR),
    };
    const k = handyKopplung(l.k, texte, daten, l.n);
    w.zustand().kopplung = k;
    w.speichern();
    try {
      await w.verbindeKanal();
      const ok = await this.#halloSchleife(k, daten, texte.eigenPub);
      if (!ok) {
        throw new RelayFehler('gegenstelle_offline', 'Kobix hat nicht geantwortet. Ist das Fenster mit dem QR-Code noch offen?');
      }
      if (w.zustand().kopplung !== k) throw new RelayFehler('kanal_unbekannt', 'Kopplung gelöscht');
      k.bestaetigt = true;
      k.gegenName = bestaetigterName(k.gegenName, ok.name);
      w.speichern();
      w.gekoppelt({ kanal: k.kanal, name: k.gegenName });
      w.log('gekoppelt');
      return { kanal: k.kanal, name: k.gegenName };
    } catch (e) {
      try {
        await w.rpc('relay_kanal_loeschen', { p_kanal: l.k });
      } catch {
        // the channel expires on the relay anyway
      }
      if (w.zustand().kopplung === k) {
        w.zustand().kopplung = null;
        w.speichern();
      }
      await w.trennen();
      throw e;
    }
  }

  /** Greets the computer until it confirms or `halloWarteMs` ran out; the confirmation or null. */
  async #halloSchleife(k: Kopplung, geraet: GeraetDaten, h: string): Promise<{ name?: unknown } | null> {
    const w = this.w;
    let antwort: { name?: unknown } | null = null;
    let wecke: (() => void) | null = null;
    this.#wartetOk = (a) => {
      antwort = a;
      wecke?.();
    };
    const ende = w.jetzt() + w.opt.halloWarteMs;
    // Stopped, or the pairing was deleted or replaced meanwhile.
    const gestoppt = () => !w.aktiv() || w.zustand().kopplung !== k;
    try {
      while (!antwort && w.jetzt() < ende) {
        if (gestoppt()) throw new RelayFehler('relay_nicht_erreichbar', 'Getrennt');
        try {
          await w.sendeHallo({ typ: 'kopplung.hallo', geraet: { name: geraet.name, plattform: geraet.plattform } }, h);
        } catch {
          // the next hello tries again
        }
        if (antwort) break;
        await new Promise<void>((weiter) => {
          const zeit = w.zeitgeber.setTimeout(() => {
            wecke = null;
            weiter();
          }, Math.min(w.opt.halloAbstandMs, Math.max(0, ende - w.jetzt())));
          wecke = () => {
            wecke = null;
            w.zeitgeber.clearTimeout(zeit);
            weiter();
          };
        });
      }
      if (!antwort && gestoppt()) throw new RelayFehler('relay_nicht_erreichbar', 'Getrennt');
      return antwort;
    } finally {
      this.#wartetOk = null;
    }
  }

  /** Asks the relay for a push ticket and delivers it to the computer. */
  async pushTicketHolen({ plattform, token, umgebung }: { plattform: string; token: string; umgebung: string }): Promise<string> {
    const w = this.w;
    const k = w.bestaetigteKopplung();
    const antwort = await w.funktion('anruf-push/ticket', { kanal: k.kanal, plattform, token, umgebung });
    const ticket = istRecord(antwort) ? antwort.ticket : undefined;
    if (typeof ticket !== 'string' || ticket === '') throw new RelayFehler('ungueltig', 'Relay lieferte kein Ticket');
    if (w.zustand().kopplung !== k) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    k.pushTicketOffen = ticket;
    w.speichern();
    await this.ticketZustellen();
    return ticket;
  }

  /** Sends a kept push ticket to the computer with a receipt; one delivery at a time. */
  async ticketZustellen(): Promise<void> {
    if (this.#ticketLaeuft) return;
    const w = this.w;
    this.#ticketLaeuft = true;
    try {
      for (;;) {
        const k = w.zustand().kopplung;
        const ticket = k?.bestaetigt ? k.pushTicketOffen : undefined;
        if (!k || !ticket) return;
        await w.sende({ typ: 'push.ticket', ticket }, { quittung: true });
        // A newer ticket that came in meanwhile still has to go.
        if (w.zustand().kopplung !== k || k.pushTicketOffen !== ticket) continue;
        delete k.pushTicketOffen;
        w.speichern();
        return;
      }
    } finally {
      this.#ticketLaeuft = false;
    }
  }
}
