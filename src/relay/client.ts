// The relay client: one pairing's link over the hosted relay. It puts together
// the HTTP session (clientSitzung.ts), the channel socket (kanalSocket.ts) and
// the role's own part (handyRolle.ts: pairing from a link, push ticket;
// rechnerRolle.ts: the computer's pairing and ringing, handed in by whoever
// builds a computer's client, so the phone's build never carries it), and holds what both
// sides share: sealed messages in parts with receipts, repeats and pings.
// Everything with an effect comes in as a collaborator: fetch, the WebSocket
// constructor, the clock, timers and randomness.
import type { Nacl } from '../plattform/nacl';
import { plattformFetch } from '../plattform/http';
import { PLATTFORM_ZEITGEBER } from '../plattform/zeit';
import { plattformWebSocket, type SocketKonstruktor } from '../plattform/websocket';
import { codeVon, grundZuFehler, istDrosselHinweis, sprichtVonToken } from './clientFehler';
import type { HttpFunktion } from './clientHttp';
import { TICKET_MAX } from './clientKopplung';
import { INTERNE_TYPEN, Quittiert, schluesselFuer, TYP_MUSTER } from './clientSenden';
import { TeileSender, type TeilSendeOptionen } from './teileSender';
import { RelaySitzung } from './clientSitzung';
import { TOPIC_PREFIX } from './clientSocket';
import {
  CLIENT_VORGABEN,
  type AusgehendeNachricht,
  type ClientEreignisse,
  type ClientStatus,
  type ClientVorgaben,
  type ClientZustand,
  type Geraet,
  type Kopplung,
  type RelayClientSchnittstelle,
  type Rolle,
  type SendeOptionen,
  type Sitzung,
  type VerlustGrund,
  type Zeitgeber,
} from './clientTypen';
import { Ereignisse } from './ereignisse';
import { erwarte } from './erwartung';
import { RelayFehler } from './fehler';
import { KanalSocket } from './kanalSocket';
import { muster, neueId } from './protokoll';
import { vonB64u } from './protokollCodecs';
import { entpacke, oeffne, pruefeUmschlag, zeitPasst, type Umschlag } from './rahmen';
import { HandyRolle } from './handyRolle';
import type { KoppelStart, RechnerRolle, RechnerWirt } from './rechnerRolle';
import { istRecord } from './roh';
import { Zusammensetzer } from './zusammensetzer';

export type { AusstehendeKopplung, KoppelFertig, KoppelStart } from './rechnerRolle';

export interface RelayClientOptionen {
  nacl: Nacl;
  rolle: Rolle;
  zustand?: Partial<ClientZustand>;
  speichern?: (kopie: ClientZustand) => unknown;
  url?: string;
  apikey?: string;
  fetch?: HttpFunktion;
  WebSocket?: SocketKonstruktor;
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
  /** Plain randomness for the reconnect jitter, 0 ≤ x < 1. */
  zufall?: () => number;
  optionen?: Partial<ClientVorgaben>;
  /** The computer's part, required for the role "rechner": `erstelleRechnerRolle` of the relay face. */
  rechnerRolle?: (wirt: RechnerWirt) => RechnerRolle;
}

const ZULETZT_SPEICHERN_MS = 5000;
const ENDE_WARTE_MS = 2000;

function ohneSchraegstrich(url: string): string {
  return url.replace(/\/+$/, '');
}

type Gesendet = AusgehendeNachricht & { id: string; t: number };

export class RelayClient extends Ereignisse<ClientEreignisse> implements RelayClientSchnittstelle {
  readonly nacl: Nacl;
  readonly rolle: Rolle;
  zustand: ClientZustand;
  readonly opt: ClientVorgaben;
  readonly jetzt: () => number;
  status: ClientStatus = 'getrennt';

  readonly #speichernFn: (kopie: ClientZustand) => unknown;
  readonly #zeitgeber: Zeitgeber;
  readonly #sitzung: RelaySitzung;
  readonly #socket: KanalSocket;
  readonly #rechner: RechnerRolle | null;
  readonly #handy: HandyRolle | null;
  #zuletztTimer: unknown = null;
  /** Whether this start saved a newer message time yet. */
  #zuletztGesichert = false;
  #quittungen = new Map<string, () => void>();
  #pongs = new Map<string, () => void>();
  #quittiert = new Quittiert();
  /** Messages with `t` at or below this are refused. */
  #minT: number;
  #zusammen: Zusammensetzer;
  readonly #sender: TeileSender;
  /** Counts `trennen` calls, so an operation that waited across one can tell. */
  #trennungen = 0;

  constructor(o: RelayClientOptionen) {
    super();
    if (!o || !o.nacl || typeof o.nacl.secretbox !== 'function') {
      throw new RelayFehler('ungueltig', 'NaCl-Bibliothek fehlt (secretbox)');
    }
    if (o.rolle !== 'rechner' && o.rolle !== 'handy') {
      throw new RelayFehler('ungueltig', 'rolle muss rechner oder handy sein');
    }
    if (o.rolle === 'rechner' && typeof o.rechnerRolle !== 'function') {
      throw new RelayFehler('ungueltig', 'rolle rechner braucht rechnerRolle');
    }
    this.nacl = o.nacl;
    this.rolle = o.rolle;
    const z = o.zustand ?? {};
    this.zustand = { ...z, kopplung: z.kopplung ?? null };
    if (o.url !== undefined) this.zustand.url = o.url;
    if (o.apikey !== undefined) this.zustand.apikey = o.apikey;
    if (typeof this.zustand.url === 'string') this.zustand.url = ohneSchraegstrich(this.zustand.url);
    this.#speichernFn = o.speichern ?? (() => undefined);
    this.jetzt = o.jetzt ?? (() => Date.now());
    this.#zeitgeber = o.zeitgeber ?? PLATTFORM_ZEITGEBER;
    this.opt = { ...CLIENT_VORGABEN, ...(o.optionen ?? {}) };
    const zuletzt = this.zustand.kopplung?.zuletztT;
    this.#minT = typeof zuletzt === 'number' && Number.isFinite(zuletzt) ? zuletzt : 0;
    this.#zusammen = new Zusammensetzer({ jetzt: this.jetzt });
    this.#sitzung = new RelaySitzung({
      zustand: () => this.zustand,
      fetch: o.fetch ?? plattformFetch,
      jetzt: this.jetzt,
      zeitgeber: this.#zeitgeber,
      httpMs: this.opt.http,
      speichern: () => this.#speichern(),
      log: (t) => this.#log(t),
      sitzungVerloren: () => {
        if (this.zustand.kopplung) this.#kopplungVerloren('sitzung', false);
        else this.#speichern();
      },
      neuerZugang: (zugang) => this.#socket.melde('access_token', { access_token: zugang }),
      aktiv: () => this.#socket.aktiv,
    });
    this.#socket = new KanalSocket({
      WebSocket: o.WebSocket ?? plattformWebSocket(),
      zeitgeber: this.#zeitgeber,
      zufall: o.zufall ?? Math.random,
      opt: this.opt,
      wirt: {
        topic: () => TOPIC_PREFIX + (this.kanal ?? ''),
        url: () => this.zustand.url ?? '',
        apikey: () => this.zustand.apikey ?? '',
        anmelden: () => this.anmelden(),
        status: (neu) => this.#status(neu),
        beigetreten: () => {
          this.#sitzung.zeitplan();
          this.#handy?.ticketZustellen().catch((e: unknown) => this.#log('ticket nicht zugestellt ' + codeVon(e)));
        },
        umschlag: (payload) => this.#umschlagEingang(payload),
        fehlerAus: (grund) => {
          const { fehler, tokenZuruecksetzen } = grundZuFehler(grund);
          if (tokenZuruecksetzen) this.#sitzung.veraltet();
          return fehler;
        },
        kanalGeschlossen: (nachricht) => {
          if (sprichtVonToken(nachricht)) this.#sitzung.veraltet();
          if (istDrosselHinweis(nachricht)) this.#sender.bremse();
        },
        zugriffVerweigert: () => this.#zugriffVerweigert(),
        fatal: (e) => this.#fatal(e),
        log: (t) => this.#log(t),
      },
    });
    this.#sender = new TeileSender({
      nacl: this.nacl,
      rolle: this.rolle,
      jetzt: this.jetzt,
      zeitgeber: this.#zeitgeber,
      opt: this.opt,
      socket: this.#socket,
      quittungen: this.#quittungen,
    });
    this.#rechner =
      this.rolle === 'rechner' && o.rechnerRolle
        ? o.rechnerRolle({
            nacl: this.nacl,
            jetzt: this.jetzt,
            zeitgeber: this.#zeitgeber,
            zustand: () => this.zustand,
            anmelden: () => this.anmelden(),
            rpc: (name, body) => this.rpc(name, body),
            funktion: (name, body) => this.#sitzung.funktion(name, body),
            neueZaehlung: () => void (this.#minT = 0),
            verbindeKanal: () => this.#verbindeKanal(),
            trennen: () => this.trennen(),
            speichern: () => this.#speichern(),
            sendeIntern: (n) => this.#sendeIntern(n),
            vollstaendig: (u, teil) => this.#vollstaendig(u, teil),
            verworfen: (code) => this.#verworfen(code),
            gekoppelt: (daten) => this.emit('gekoppelt', daten),
            bestaetigteKopplung: () => this.#bestaetigteKopplung(),
            log: (t) => this.#log(t),
          })
        : null;
    this.#handy =
      this.rolle === 'handy'
        ? new HandyRolle({
            nacl: this.nacl,
            jetzt: this.jetzt,
            zeitgeber: this.#zeitgeber,
            opt: this.opt,
            zustand: () => this.zustand,
            anmelden: () => this.anmelden(),
            rpc: (name, body) => this.rpc(name, body),
            funktion: (name, body) => this.#sitzung.funktion(name, body),
            neueZaehlung: () => void (this.#minT = 0),
            verbindeKanal: () => this.#verbindeKanal(),
            aktiv: () => this.#socket.aktiv,
            kopplungLoeschen: () => this.kopplungLoeschen(),
            trennen: () => this.trennen(),
            speichern: () => this.#speichern(),
            sendeHallo: (n, h) => this.#sendeNachricht(this.#neu(n), null, { h }),
            sende: (n, o) => this.sende(n, o),
            bestaetigteKopplung: () => this.#bestaetigteKopplung(),
            gekoppelt: (daten) => this.emit('gekoppelt', daten),
            log: (t) => this.#log(t),
          })
        : null;
  }

  get gekoppelt(): boolean {
    return !!this.zustand.kopplung?.bestaetigt;
  }

  get kanal(): string | null {
    return this.zustand.kopplung?.kanal ?? this.#rechner?.kanal ?? null;
  }

  // ---------------------------------------------------------------- helpers

  #log(text: string): void {
    const hook = this.opt.protokoll;
    if (typeof hook !== 'function') return;
    try {
      hook(`[relay ${this.rolle}] ${text}`);
    } catch {
      // the hook's fault stays there
    }
  }

  #speichern(): void {
    try {
      const kopie = JSON.parse(JSON.stringify(this.zustand)) as ClientZustand;
      const r = this.#speichernFn(kopie) as { then?: unknown } | undefined;
      if (r && typeof r.then === 'function') {
        (r as Promise<unknown>).then(undefined, () => this.#log('speichern fehlgeschlagen'));
      }
    } catch {
      this.#log('speichern fehlgeschlagen');
    }
  }

  #status(neu: ClientStatus): void {
    if (this.status === neu) return;
    this.status = neu;
    this.emit('status', neu);
  }

  // ------------------------------------------------------------ HTTP session

  /** The current session, signing in or refreshing when needed; one sign-in at a time. */
  anmelden(): Promise<Sitzung> {
    return this.#sitzung.anmelden();
  }

  /** Calls a remote procedure; a 401 is retried once after a fresh sign-in. */
  rpc(name: string, body?: unknown): Promise<unknown> {
    return this.#sitzung.rpc(name, body);
  }

  // --------------------------------------------------------- channel socket

  /** A join refused with "kein_zugriff": asks whether the channel still exists; true when it is gone. */
  async #zugriffVerweigert(): Promise<boolean> {
    if (!this.kanal) return false;
    let antwort: unknown;
    try {
      antwort = await this.rpc('relay_lebenszeichen', { p_kanal: this.kanal });
    } catch {
      // the relay could not be asked: reconnect as for any other failure
      return false;
    }
    if (istRecord(antwort) && antwort.ok === true) return false;
    this.#kopplungVerloren('geloescht');
    return true;
  }

  #fatal(e: unknown): void {
    this.#socket.warterScheitern(e);
    this.emit('fehler', { code: codeVon(e) });
    this.trennen().catch(() => undefined);
  }

  async #verbindeKanal(): Promise<void> {
    this.#socket.aktiv = true;
    this.#socket.oeffne();
    await this.#socket.warteVerbunden(this.opt.verbindenWarteMs);
  }

  /** Connects a client that holds a pairing; resolves once the channel is joined. */
  async verbinden(): Promise<void> {
    if (!this.zustand.kopplung) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    const trennungen = this.#trennungen;
    await this.anmelden();
    const kanal = this.zustand.kopplung?.kanal;
    if (!kanal) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    const antwort = await this.rpc('relay_lebenszeichen', { p_kanal: kanal });
    if (!(istRecord(antwort) && antwort.ok === true)) {
      this.#kopplungVerloren('geloescht');
      throw new RelayFehler('kanal_unbekannt', 'Die Kopplung wurde gelöscht.');
    }
    // A `trennen` meanwhile wins: the client stays stopped.
    if (this.#trennungen !== trennungen) throw new RelayFehler('relay_nicht_erreichbar', 'Getrennt');
    await this.#verbindeKanal();
  }

  /** Stops everything, leaves the channel and closes the socket; does not wait for the relay. */
  trennen(): Promise<void> {
    this.#socket.anhalten();
    this.#trennungen += 1;
    this.#sitzung.stopp();
    const zuletztOffen = this.#zuletztTimer !== null;
    if (zuletztOffen) {
      this.#zeitgeber.clearTimeout(this.#zuletztTimer);
      this.#zuletztTimer = null;
      this.#speichern();
    }
    this.#socket.warterScheitern(new RelayFehler('relay_nicht_erreichbar', 'Getrennt'));
    this.#rechner?.abbrechen();
    this.#socket.schliesseGanz();
    this.#status('getrennt');
    return Promise.resolve();
  }

  /** Ends the pairing for both sides and on the relay, then disconnects. */
  async kopplungLoeschen(): Promise<void> {
    await this.#rechner?.beenden('kanal_unbekannt', 'Kopplung abgebrochen');
    const k = this.zustand.kopplung;
    if (k) {
      if (this.#socket.beigetreten && k.bestaetigt) {
        const ende = this.#sendeNachricht(this.#neu({ typ: 'kopplung.ende' }), null, {}).then(
          () => undefined,
          () => undefined,
        );
        await this.#mitFrist(ende, ENDE_WARTE_MS);
      }
      try {
        await this.rpc('relay_kanal_loeschen', { p_kanal: k.kanal });
      } catch {
        // the channel expires on the relay anyway
      }
      this.zustand.kopplung = null;
      this.#speichern();
    }
    await this.trennen();
  }

  #mitFrist(p: Promise<void>, ms: number): Promise<void> {
    let zeit: unknown;
    const frist = new Promise<void>((ok) => (zeit = this.#zeitgeber.setTimeout(ok, ms)));
    return Promise.race([p, frist]).finally(() => this.#zeitgeber.clearTimeout(zeit));
  }

  #kopplungVerloren(grund: VerlustGrund, trennenDanach = true): void {
    if (!this.zustand.kopplung) return;
    this.zustand.kopplung = null;
    this.#speichern();
    this.#log('kopplung verloren ' + grund);
    this.emit('kopplung_geloescht', { grund });
    this.#socket.warterScheitern(new RelayFehler('kanal_unbekannt', 'Kopplung gelöscht'));
    if (trennenDanach) this.trennen().catch(() => undefined);
  }

  // ---------------------------------------------------------------- sending

  #neu<T extends AusgehendeNachricht>(n: T): T & { id: string; t: number } {
    const id = typeof n.id === 'string' && muster.id.test(n.id) ? n.id : neueId(this.nacl);
    return { ...n, id, t: this.jetzt() };
  }

  #bestaetigteKopplung(): Kopplung {
    const k = this.zustand.kopplung;
    if (!k || !k.bestaetigt) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    return k;
  }

  /** Sends one app message; resolves once the relay took every part (and the peer's receipt came). */
  async sende(
    nachricht: AusgehendeNachricht,
    { anhang = null, quittung = false, quittungMs }: SendeOptionen = {},
  ): Promise<{ id: string; teile: number }> {
    this.#bestaetigteKopplung();
    if (!istRecord(nachricht) || typeof nachricht.typ !== 'string' || !TYP_MUSTER.test(nachricht.typ)) {
      throw new RelayFehler('ungueltig', 'typ fehlt');
    }
    const n = this.#neu(nachricht);
    if (quittung) n.q = true;
    return this.#sendeNachricht(n, anhang, { quittung, quittungMs });
  }

  #sendeNachricht(n: Gesendet, anhang: Uint8Array | null, o: TeilSendeOptionen): Promise<{ id: string; teile: number }> {
    const k = this.zustand.kopplung;
    if (!k) return Promise.reject(new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt'));
    return this.#sender.sende(k, n, anhang, o);
  }

  /** Fire-and-forget send of a message the client makes itself. */
  #sendeIntern(n: AusgehendeNachricht, vorrang = false): void {
    if (!this.zustand.kopplung) return;
    this.#sendeNachricht(this.#neu(n), null, { vorrang }).catch((e: unknown) => this.#log('intern nicht gesendet ' + codeVon(e)));
  }

  /** A receipt or pong: the peer's wait for it runs, so it goes ahead of the parts waiting for the rate limit. */
  #antworte(n: AusgehendeNachricht): void {
    this.#sendeIntern(n, true);
  }

  /** Whether the peer answers a ping within `ms`; never fails. */
  async istErreichbar(ms = 4000): Promise<boolean> {
    if (!this.#socket.beigetreten || !this.zustand.kopplung?.bestaetigt) return false;
    const ping = this.#neu({ typ: 'ping' });
    const w = erwarte(this.#pongs, ping.id, this.#zeitgeber);
    // The wait runs from the start, so a slow send cannot stretch it.
    return new Promise<boolean>((ok) => {
      w.warte(ms, 'gegenstelle_offline').then(
        () => ok(true),
        () => ok(false),
      );
      this.#sendeNachricht(ping, null, {}).catch(() => {
        w.weg();
        ok(false);
      });
    });
  }

  // -------------------------------------------------------------- receiving

  #verworfen(code: string): void {
    this.#log('verworfen ' + code);
    this.emit('verworfen', { code });
  }

  #umschlagEingang(u: unknown): void {
    if (!pruefeUmschlag(u)) return this.#verworfen('ungueltig');
    if (this.#rechner?.wartet && u.h !== undefined) return this.#rechner.halloEingang(u, u.h);
    const k = this.zustand.kopplung;
    if (!k) return;
    if (u.h !== undefined && u.h !== k.gegenPub) return this.#verworfen('entschluesselung_fehlgeschlagen');
    const wahl = schluesselFuer(this.rolle);
    let teil: Uint8Array;
    try {
      teil = oeffne(this.nacl, { schluessel: vonB64u(k[wahl.oeffnen]), kanal: k.kanal, richtung: wahl.oeffneRichtung, umschlag: u });
    } catch (e) {
      return this.#verworfen(codeVon(e, 'entschluesselung_fehlgeschlagen'));
    }
    const inhalt = this.#vollstaendig(u, teil);
    if (!inhalt) return;
    const { nachricht, anhang } = inhalt;
    if (nachricht.t > (k.zuletztT ?? 0)) {
      k.zuletztT = nachricht.t;
      // The first newer time of a start is saved at once: an app killed again and again
      // before any delayed save would otherwise restart from the same floor every time.
      if (!this.#zuletztGesichert) {
        this.#zuletztGesichert = true;
        this.#speichern();
      } else if (this.#zuletztTimer === null) {
        this.#zuletztTimer = this.#zeitgeber.setTimeout(() => {
          this.#zuletztTimer = null;
          this.#speichern();
        }, ZULETZT_SPEICHERN_MS);
      }
    }
    this.#nachricht(nachricht, anhang);
  }

  /** Reassembles an opened part and checks the finished message's id and time; null when it is not (yet) one. */
  #vollstaendig(u: Umschlag, teil: Uint8Array): ReturnType<typeof entpacke> | null {
    let rahmen: Uint8Array | null;
    try {
      rahmen = this.#zusammen.nimm(u, teil);
    } catch (e) {
      const code = codeVon(e, 'ungueltig');
      if (code === 'veraltet' && this.#quittiert.nochmal(u.i, this.jetzt())) this.#antworte({ typ: 'quittung', zu: u.i });
      this.#verworfen(code);
      return null;
    }
    if (!rahmen) return null;
    let inhalt: ReturnType<typeof entpacke>;
    try {
      // The reassembled frame is fresh memory of this call: the attachment may stay a view onto it.
      inhalt = entpacke(rahmen, { uebergeben: true });
    } catch {
      this.#verworfen('ungueltig');
      return null;
    }
    // The sealed message must carry the id its envelope names.
    if (inhalt.nachricht.id !== u.i) {
      this.#verworfen('ungueltig');
      return null;
    }
    if (!zeitPasst(inhalt.nachricht.t, this.jetzt()) || inhalt.nachricht.t <= this.#minT) {
      this.#verworfen('veraltet');
      return null;
    }
    return inhalt;
  }

  #nachricht(m: { typ: string; id: string; t: number; [feld: string]: unknown }, anhang: Uint8Array | null): void {
    if (m.q === true && m.typ !== 'quittung') {
      this.#antworte({ typ: 'quittung', zu: m.id });
      this.#quittiert.merke(m.id, this.jetzt());
    }
    const zu = typeof m.zu === 'string' ? m.zu : '';
    const k = this.zustand.kopplung;
    switch (m.typ) {
      case 'quittung':
        this.#quittungen.get(zu)?.();
        return;
      case 'ping':
        this.#antworte({ typ: 'pong', zu: m.id });
        return;
      case 'pong':
        this.#pongs.get(zu)?.();
        return;
      case 'kopplung.hallo':
        if (this.rolle === 'rechner' && k) this.#sendeIntern({ typ: 'kopplung.ok', name: k.name });
        return;
      case 'kopplung.ok':
        this.#handy?.bestaetigt(m.name);
        return;
      case 'kopplung.ende':
        this.#kopplungVerloren('gegenstelle');
        return;
      case 'push.ticket':
        if (this.rolle === 'rechner' && k && typeof m.ticket === 'string' && m.ticket.length < TICKET_MAX) {
          k.pushTicket = m.ticket;
          this.#speichern();
          this.emit('push_ticket', {});
        }
        return;
      case 'push.ticket.ungueltig':
        if (this.rolle === 'handy') this.emit('push_ticket_ungueltig', {});
        return;
    }
    if (INTERNE_TYPEN.has(m.typ)) return;
    this.emit('nachricht', { nachricht: m, anhang });
  }

  // ---------------------------------------------------------------- pairing

  /** The computer opens a pairing channel; resolves once it is joined, with the link to show. */
  async koppelnStarten({ name = 'Kobix' }: { name?: unknown } = {}): Promise<KoppelStart> {
    if (!this.#rechner) throw new RelayFehler('ungueltig', 'Nur der Rechner startet eine Kopplung');
    return this.#rechner.koppelnStarten(name);
  }

  /** The phone pairs from a link; resolves with the computer's name once it confirmed. */
  async koppelnMitLink(link: string, { geraet = {} }: { geraet?: Geraet } = {}): Promise<{ kanal: string; name: string }> {
    if (!this.#handy) throw new RelayFehler('ungueltig', 'Nur das Handy liest einen Koppel-Link');
    return this.#handy.koppelnMitLink(link, geraet);
  }

  /** The phone asks the relay for a push ticket and delivers it to the computer. */
  async pushTicketHolen({
    plattform,
    token,
    umgebung = 'produktion',
  }: {
    plattform: string;
    token: string;
    umgebung?: string;
  }): Promise<string> {
    if (!this.#handy) throw new RelayFehler('ungueltig', 'Nur das Handy hat einen Push-Token');
    return this.#handy.pushTicketHolen({ plattform, token, umgebung });
  }

  /** The computer asks the relay to ring the phone for call `aid`. */
  async klingeln(aid: string): Promise<unknown> {
    if (!this.#rechner) throw new RelayFehler('ungueltig', 'Nur der Rechner klingelt');
    return this.#rechner.klingeln(aid);
  }
}
