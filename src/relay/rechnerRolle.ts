// The computer's side of a pairing, which the app never runs: it opens a
// pairing channel and shows its link (`koppelnStarten`), accepts the phone's
// first "kopplung.hallo" on keys derived from the key it carries, and asks the
// relay to ring the phone (`klingeln`). A client in the role "rechner" is
// handed `erstelleRechnerRolle` and makes one of these with what it needs
// (`RechnerWirt`); the phone's client never imports this file.
import type { Nacl } from '../plattform/nacl';
import { codeVon } from './clientFehler';
import { geraetAus, koppelEnde, koppelFristMs, NAME_MAX, rechnerKopplung, type GeraetDaten } from './clientKopplung';
import type { AusgehendeNachricht, ClientZustand, Kopplung, Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';
import { baueKoppelLink, beitrittAus, beitrittHash, muster, neueKopplung, schluesselAbleiten, type Richtungsschluessel } from './protokoll';
import { b64u, vonB64u } from './protokollCodecs';
import { oeffne, type entpacke, type Umschlag } from './rahmen';
import { istRecord } from './roh';

/** What the computer's `fertig` gives once a phone paired. */
export interface KoppelFertig {
  kanal: string;
  geraet: GeraetDaten;
}

/** The computer's pairing in progress. */
export interface AusstehendeKopplung {
  S: Uint8Array;
  paar: { publicKey: Uint8Array; secretKey: Uint8Array };
  kanal: string;
  name: string;
  ok: (f: KoppelFertig) => void;
  fehler: (e: RelayFehler) => void;
  zeit: unknown;
}

export interface KoppelStart {
  link: string;
  kanal: string;
  bis: number;
  fertig: Promise<KoppelFertig>;
}

/** What the computer's role needs of its client. */
export interface RechnerWirt {
  nacl: Nacl;
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  zustand(): ClientZustand;
  anmelden(): Promise<unknown>;
  rpc(name: string, body?: unknown): Promise<unknown>;
  funktion(name: string, body?: unknown): Promise<unknown>;
  /** Incoming messages count from scratch for a new pairing. */
  neueZaehlung(): void;
  /** Opens the channel socket and waits for the join. */
  verbindeKanal(): Promise<void>;
  trennen(): Promise<void>;
  speichern(): void;
  sendeIntern(n: AusgehendeNachricht): void;
  /** Reassembles an opened part; the finished message or null. */
  vollstaendig(u: Umschlag, teil: Uint8Array): ReturnType<typeof entpacke> | null;
  verworfen(code: string): void;
  gekoppelt(daten: KoppelFertig): void;
  bestaetigteKopplung(): Kopplung;
  log(text: string): void;
}

const SCHON_GEKOPPELT = 'Schon gekoppelt. Für ein weiteres Handy einen neuen Client anlegen.';

export class RechnerRolle {
  #ausstehend: AusstehendeKopplung | null = null;

  constructor(private readonly w: RechnerWirt) {}

  /** The channel of the pending pairing, if one is pending. */
  get kanal(): string | null {
    return this.#ausstehend?.kanal ?? null;
  }

  get wartet(): boolean {
    return this.#ausstehend !== null;
  }

  /** Opens a pairing channel; resolves once it is joined, with the link to show. */
  async koppelnStarten(name: unknown): Promise<KoppelStart> {
    const w = this.w;
    if (w.zustand().kopplung) throw new RelayFehler('ungueltig', SCHON_GEKOPPELT);
    await this.beenden('code_falsch_oder_abgelaufen', 'Durch neuen Code ersetzt');
    await w.anmelden();
    const { S, paar } = neueKopplung(w.nacl);
    w.neueZaehlung();
    const antwort = await w.rpc('relay_kanal_anlegen', { p_beitritt_hash: beitrittHash(w.nacl, beitrittAus(w.nacl, S)) });
    const kanal = istRecord(antwort) ? antwort.kanal : undefined;
    if (typeof kanal !== 'string' || !muster.kanal.test(kanal)) throw new RelayFehler('ungueltig', 'Relay lieferte keinen Kanal');
    if (w.zustand().kopplung) throw new RelayFehler('ungueltig', SCHON_GEKOPPELT);
    // Another start that finished meanwhile is replaced like any earlier code.
    await this.beenden('code_falsch_oder_abgelaufen', 'Durch neuen Code ersetzt');
    const bis = koppelEnde(istRecord(antwort) ? antwort.bis : undefined, w.jetzt());
    const text = (typeof name === 'string' ? name : String(name)).slice(0, NAME_MAX);
    let ok!: (f: KoppelFertig) => void;
    let fehler!: (e: RelayFehler) => void;
    const fertig = new Promise<KoppelFertig>((a, b) => {
      ok = a;
      fehler = b;
    });
    // Nobody has to wait for `fertig`; its failure alone must not go unhandled.
    fertig.catch(() => undefined);
    const a: AusstehendeKopplung = { S, paar, kanal, name: text, ok, fehler, zeit: null };
    a.zeit = w.zeitgeber.setTimeout(() => {
      if (this.#ausstehend !== a) return;
      this.beenden('code_falsch_oder_abgelaufen', 'Koppel-Code abgelaufen').catch(() => undefined);
    }, koppelFristMs(bis, w.jetzt()));
    this.#ausstehend = a;
    try {
      await w.verbindeKanal();
    } catch (e) {
      if (this.#ausstehend === a) await w.trennen();
      throw e;
    }
    const z = w.zustand();
    const link = baueKoppelLink({ u: z.url ?? '', a: z.apikey ?? '', k: kanal, p: b64u(paar.publicKey), s: b64u(S), n: text });
    w.log('kopplung gestartet');
    return { link, kanal, bis, fertig };
  }

  /** Ends the pending pairing with an error; deletes its channel. */
  async beenden(code: string, text: string): Promise<void> {
    const a = this.#vergiss();
    if (!a) return;
    a.fehler(new RelayFehler(code, text));
    try {
      await this.w.rpc('relay_kanal_loeschen', { p_kanal: a.kanal });
    } catch {
      // the channel expires on the relay anyway
    }
    // A pairing or a newer pending one may be using the socket by now.
    if (!this.w.zustand().kopplung && !this.#ausstehend) await this.w.trennen();
  }

  /** The client stops: a pending pairing fails and its channel goes, without waiting. */
  abbrechen(): void {
    const a = this.#vergiss();
    if (!a) return;
    a.fehler(new RelayFehler('relay_nicht_erreichbar', 'Getrennt, bevor das Handy gekoppelt war'));
    this.w.rpc('relay_kanal_loeschen', { p_kanal: a.kanal }).catch(() => undefined);
  }

  #vergiss(): AusstehendeKopplung | null {
    const a = this.#ausstehend;
    if (!a) return null;
    this.#ausstehend = null;
    this.w.zeitgeber.clearTimeout(a.zeit);
    return a;
  }

  /** A part carrying the phone's key `h` while a pairing is pending: opened with keys derived from it. */
  halloEingang(u: Umschlag, h: string): void {
    const a = this.#ausstehend;
    if (!a) return;
    const w = this.w;
    const handyPub = vonB64u(h);
    const schluessel = schluesselAbleiten(w.nacl, {
      eigenGeheim: a.paar.secretKey,
      gegenPub: handyPub,
      S: a.S,
      kanal: a.kanal,
      rechnerPub: a.paar.publicKey,
      handyPub,
    });
    let teil: Uint8Array;
    try {
      teil = oeffne(w.nacl, { schluessel: schluessel.kHR, kanal: a.kanal, richtung: 'hr', umschlag: u });
    } catch (e) {
      return w.verworfen(codeVon(e, 'entschluesselung_fehlgeschlagen'));
    }
    const inhalt = w.vollstaendig(u, teil);
    if (!inhalt) return;
    if (inhalt.nachricht.typ !== 'kopplung.hallo') return w.verworfen('ungueltig');
    // A second pending pairing may have replaced this one while the part was in flight.
    if (this.#ausstehend !== a) return;
    this.#angenommen(a, schluessel, h, inhalt.nachricht);
  }

  #angenommen(a: AusstehendeKopplung, schluessel: Richtungsschluessel, h: string, hallo: Record<string, unknown>): void {
    // Forgotten first: a second hello in flight takes the ordinary path.
    this.#vergiss();
    const w = this.w;
    const geraet = geraetAus(hallo.geraet);
    const texte = {
      eigenPub: b64u(a.paar.publicKey),
      eigenGeheim: b64u(a.paar.secretKey),
      gegenPub: h,
      kRH: b64u(schluessel.kRH),
      kHR: b64u(schluessel.kHR),
    };
    w.zustand().kopplung = rechnerKopplung(a.kanal, texte, a.name, geraet);
    w.speichern();
    w.sendeIntern({ typ: 'kopplung.ok', name: a.name });
    w.log('gekoppelt');
    a.ok({ kanal: a.kanal, geraet });
    w.gekoppelt({ kanal: a.kanal, geraet });
  }

  /** Asks the relay to ring the phone for call `aid`. */
  async klingeln(aid: string): Promise<unknown> {
    const w = this.w;
    const k = w.bestaetigteKopplung();
    if (typeof aid !== 'string' || !muster.aid.test(aid)) throw new RelayFehler('ungueltig', 'Anruf-ID ungültig');
    const ticket = k.pushTicket;
    if (!ticket) throw new RelayFehler('push_ziel_ungueltig', 'Das Handy hat noch kein Push-Ticket geschickt');
    try {
      return await w.funktion('anruf-push/klingeln', { kanal: k.kanal, ticket, aid });
    } catch (e) {
      const code = codeVon(e);
      if ((code === 'push_ziel_ungueltig' || code === 'ticket_ungueltig') && w.zustand().kopplung === k) {
        if (k.pushTicket === ticket) {
          delete k.pushTicket;
          w.speichern();
        }
        w.sendeIntern({ typ: 'push.ticket.ungueltig' });
      }
      throw e;
    }
  }
}

/** The computer's part for `RelayClientOptionen.rechnerRolle`. */
export function erstelleRechnerRolle(wirt: RechnerWirt): RechnerRolle {
  return new RechnerRolle(wirt);
}
