// The channel socket of the relay client: one Phoenix v1 socket at a time,
// the join of the pairing's channel, heartbeats, the table of frames waiting
// for their reply, waiters for the join and the reconnect plan. What a frame
// means for the pairing (a broadcast, a closed channel, a refused join) goes
// to the client through `KanalWirt`.
import type { SocketArtig, SocketKonstruktor } from '../plattform/websocket';
import { antwortGrund, codeVon, istDrosselHinweis } from './clientFehler';
import {
  alsText,
  beitrittsNutzlast,
  HERZ_TOPIC,
  JsonText,
  liesRahmen,
  rahmenText,
  SCHLIESS_CODES,
  socketAdresse,
  wiederverbindenVerzoegerung,
} from './clientSocket';
import type { ClientStatus, ClientVorgaben, Sitzung, Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';
import { KanalPush } from './kanalPush';
import { EVENT } from './protokoll';
import { eigenerUmschlagJson } from './rahmen';
import { istRecord } from './roh';

const SOCKET_OFFEN = 1;

/** What the socket needs of its client. */
export interface KanalWirt {
  /** The topic of the pairing's channel. */
  topic(): string;
  url(): string;
  apikey(): string;
  anmelden(): Promise<Sitzung>;
  status(neu: ClientStatus): void;
  /** The channel is joined (after the join's waiters were released). */
  beigetreten(): void;
  /** The payload of a broadcast of the relay event on the channel. */
  umschlag(payload: unknown): void;
  /** The error of a refused reply; a reason about the token also resets the session. */
  fehlerAus(grund: unknown): RelayFehler;
  /** The relay closed the channel with this message (token reset, slowing down). */
  kanalGeschlossen(nachricht: string): void;
  /** A join refused with "kein_zugriff": true when the pairing is gone, so no reconnect follows. */
  zugriffVerweigert(): Promise<boolean>;
  /** A reconnect found the relay not set up: the client gives up. */
  fatal(e: unknown): void;
  log(text: string): void;
}

export interface KanalSocketOptionen {
  wirt: KanalWirt;
  WebSocket: SocketKonstruktor | undefined;
  zeitgeber: Zeitgeber;
  zufall: () => number;
  opt: Pick<ClientVorgaben, 'antwortMs' | 'herzschlagMs' | 'herzschlagWarteMs' | 'wiederverbindenMs'>;
}

interface Beitrittswarter {
  ok: () => void;
  fehler: (e: unknown) => void;
  vorrang: boolean;
}

export class KanalSocket {
  readonly #wirt: KanalWirt;
  readonly #WS: SocketKonstruktor | undefined;
  readonly #zeitgeber: Zeitgeber;
  readonly #zufall: () => number;
  readonly #opt: KanalSocketOptionen['opt'];

  #ws: SocketArtig | null = null;
  #beigetreten = false;
  /** The client wants to be connected: closes lead to reconnects. */
  aktiv = false;
  #versuch = 0;
  #ref = 0;
  #joinRef: string | null = null;
  #antworten = new Map<string, KanalPush>();
  #wartend = new Set<Beitrittswarter>();
  #herz: unknown = null;
  #wieder: unknown = null;

  constructor(o: KanalSocketOptionen) {
    this.#wirt = o.wirt;
    this.#WS = o.WebSocket;
    this.#zeitgeber = o.zeitgeber;
    this.#zufall = o.zufall;
    this.#opt = o.opt;
  }

  get beigetreten(): boolean {
    return this.#beigetreten;
  }

  get joinRef(): string | null {
    return this.#joinRef;
  }

  #naechsteRef(): string {
    this.#ref += 1;
    return String(this.#ref);
  }

  #loesche(kennung: unknown): unknown {
    if (kennung !== null && kennung !== undefined) this.#zeitgeber.clearTimeout(kennung);
    return null;
  }

  /** Opens a socket unless one is open or the client does not want one. */
  oeffne(): void {
    if (this.#ws || !this.aktiv) return;
    if (!this.#WS) throw new RelayFehler('relay_nicht_erreichbar', 'WebSocket fehlt');
    this.#wirt.status('verbinde');
    let ws: SocketArtig;
    try {
      ws = new this.#WS(socketAdresse(this.#wirt.url(), this.#wirt.apikey()));
    } catch {
      this.#planeWiederverbinden();
      return;
    }
    try {
      ws.binaryType = 'arraybuffer';
    } catch {
      // not every socket lets the type be set
    }
    this.#ws = ws;
    this.#beigetreten = false;
    ws.onopen = () => {
      if (this.#ws !== ws) return;
      this.#herzschlag();
      this.#beitreten(ws)
        .catch((e: unknown) => this.#beitrittFehler(ws, e))
        .catch(() => undefined);
    };
    ws.onmessage = (ereignis: { data?: unknown }) => {
      if (this.#ws !== ws) return;
      this.#eingang(alsText(ereignis?.data));
    };
    ws.onclose = () => this.#socketZu(ws);
    ws.onerror = () => undefined; // the close that follows does the work
  }

  async #beitreten(ws: SocketArtig): Promise<void> {
    const sitzung = await this.#wirt.anmelden();
    if (this.#ws !== ws) return;
    this.#joinRef = this.#naechsteRef();
    await this.push(this.#wirt.topic(), 'phx_join', beitrittsNutzlast(sitzung.zugang), this.#joinRef, this.#opt.antwortMs);
    // A join that completes after its socket was replaced changes nothing.
    if (this.#ws !== ws) return;
    this.#beigetreten = true;
    this.#versuch = 0;
    this.#wirt.status('verbunden');
    // Answers the peer waits for first, so they take the first free slots of the rate limit.
    const warter = [...this.#wartend].sort((a, b) => Number(b.vorrang) - Number(a.vorrang));
    this.#wartend.clear();
    for (const w of warter) w.ok();
    this.#wirt.beigetreten();
  }

  async #beitrittFehler(ws: SocketArtig, e: unknown): Promise<void> {
    const code = codeVon(e);
    this.#wirt.log('beitritt fehlgeschlagen ' + code);
    if (this.#ws !== ws) return;
    if (code === 'kein_zugriff') {
      if (await this.#wirt.zugriffVerweigert()) return;
      if (this.#ws !== ws) return;
    }
    this.schliesse(ws, SCHLIESS_CODES.beitritt);
  }

  /** Closes the current socket with a code and handles it as closed. */
  schliesse(ws: SocketArtig | null, code: number): void {
    if (!ws || this.#ws !== ws) return;
    try {
      ws.close(code);
    } catch {
      // already closing
    }
    this.#socketZu(ws);
  }

  #herzschlag(): void {
    this.#herz = this.#loesche(this.#herz);
    this.#herz = this.#zeitgeber.setTimeout(() => {
      this.#herz = null;
      const ws = this.#ws;
      if (!ws) return;
      this.push(HERZ_TOPIC, 'heartbeat', {}, null, this.#opt.herzschlagWarteMs).then(
        () => {
          if (this.#ws === ws) this.#herzschlag();
        },
        () => this.schliesse(ws, SCHLIESS_CODES.herzschlag),
      );
    }, this.#opt.herzschlagMs);
  }

  #roh(text: string): boolean {
    try {
      this.#ws?.send(text);
      return !!this.#ws;
    } catch {
      return false;
    }
  }

  /** Sends a frame on the channel that awaits no reply (access_token, phx_leave), only while joined. */
  melde(event: string, payload: unknown): void {
    if (!this.#beigetreten || !this.#ws) return;
    this.#roh(rahmenText(this.#wirt.topic(), event, payload, this.#naechsteRef(), this.#joinRef));
  }

  /** Sends one frame and waits for its reply; resolves with the reply's `response`. */
  push(topic: string, event: string, payload: unknown, joinRef: string | null, warteMs = this.#opt.antwortMs): Promise<unknown> {
    const ws = this.#ws;
    if (!ws || ws.readyState !== SOCKET_OFFEN) {
      return Promise.reject(new RelayFehler('relay_nicht_erreichbar', 'Keine Verbindung'));
    }
    const p = new KanalPush(this.#naechsteRef(), this.#zeitgeber, (fertig) => {
      if (this.#antworten.get(fertig.ref) === fertig) this.#antworten.delete(fertig.ref);
    });
    p.warte(warteMs);
    this.#antworten.set(p.ref, p);
    if (!this.#roh(rahmenText(topic, event, payload, p.ref, joinRef))) {
      p.scheitere(new RelayFehler('relay_nicht_erreichbar', 'Senden fehlgeschlagen'));
    }
    return p.ergebnis;
  }

  /** A broadcast of the relay event on the pairing's channel; resolves once the relay took it. */
  sendeBroadcast(payload: unknown, warteMs: number): Promise<unknown> {
    // An envelope's long text is set into the frame without a second pass over it.
    const eigen = eigenerUmschlagJson(payload);
    const inhalt =
      eigen === null ? { type: 'broadcast', event: EVENT, payload } : new JsonText('{"type":"broadcast","event":' + JSON.stringify(EVENT) + ',"payload":' + eigen + '}');
    return this.push(this.#wirt.topic(), 'broadcast', inhalt, this.#joinRef, warteMs);
  }

  #eingang(text: string): void {
    const r = liesRahmen(text);
    if (!r) return;
    const p = istRecord(r.payload) ? r.payload : {};
    if (r.event === 'phx_reply' && typeof r.ref === 'string') {
      this.#antworten.get(r.ref)?.antwort(p.status, p.response, (response) => this.#wirt.fehlerAus(antwortGrund(response)));
    }
    if (r.topic !== this.#wirt.topic()) return;
    if (r.event === 'phx_reply') {
      // The relay no longer knows our channel on this socket: as good as closed. Frames sent
      // without a reply wait (access_token) learn it only this way.
      if (p.status !== 'ok' && antwortGrund(p.response) === 'unmatched topic') this.#kanalGeschlossen({});
      return;
    }
    if (r.event === 'broadcast') {
      if (p.event === EVENT) this.#wirt.umschlag(p.payload);
      return;
    }
    if (r.event === 'phx_error' || r.event === 'phx_close' || (r.event === 'system' && p.status === 'error')) {
      this.#kanalGeschlossen(p);
    }
  }

  #kanalGeschlossen(payload: Record<string, unknown>): void {
    this.#wirt.log('kanal vom relay geschlossen');
    const nachricht = typeof payload.message === 'string' ? payload.message : '';
    this.#wirt.kanalGeschlossen(nachricht);
    if (istDrosselHinweis(nachricht)) this.#versuch = Math.max(this.#versuch, 2);
    this.schliesse(this.#ws, SCHLIESS_CODES.relay);
  }

  #socketZu(ws: SocketArtig | null, durchTrennen = false): void {
    if (!ws || ws !== this.#ws) return;
    this.#ws = null;
    this.#beigetreten = false;
    this.#herz = this.#loesche(this.#herz);
    const wartend = [...this.#antworten.values()];
    this.#antworten.clear();
    for (const w of wartend) w.scheitere(new RelayFehler('relay_nicht_erreichbar', 'Verbindung weg'));
    this.#wirt.status(durchTrennen ? 'getrennt' : 'verbinde');
    if (!durchTrennen && this.aktiv) this.#planeWiederverbinden();
  }

  #planeWiederverbinden(): void {
    this.#wieder = this.#loesche(this.#wieder);
    const ms = wiederverbindenVerzoegerung(this.#opt.wiederverbindenMs, this.#versuch, this.#zufall());
    this.#versuch += 1;
    this.#wieder = this.#zeitgeber.setTimeout(() => {
      this.#wieder = null;
      this.#wiederverbinden().catch((e: unknown) => this.#wirt.log('wiederverbinden fehlgeschlagen ' + codeVon(e)));
    }, ms);
  }

  async #wiederverbinden(): Promise<void> {
    if (!this.aktiv || this.#ws) return;
    try {
      await this.#wirt.anmelden();
    } catch (e) {
      if (codeVon(e) === 'relay_nicht_eingerichtet') this.#wirt.fatal(e);
      else if (this.aktiv && !this.#ws) this.#planeWiederverbinden();
      return;
    }
    this.oeffne();
  }

  /** Waits until the channel is joined, `ms` at most; waiters with `vorrang` are told first. */
  warteVerbunden(ms: number, vorrang = false): Promise<void> {
    if (this.#beigetreten) return Promise.resolve();
    return new Promise((ok, fehler) => {
      const w: Beitrittswarter = {
        vorrang,
        ok: () => {
          this.#loesche(zeit);
          ok();
        },
        fehler: (e) => {
          this.#loesche(zeit);
          fehler(e);
        },
      };
      const zeit = this.#zeitgeber.setTimeout(() => {
        this.#wartend.delete(w);
        fehler(new RelayFehler('relay_nicht_erreichbar', 'Relay gerade nicht erreichbar'));
      }, ms);
      this.#wartend.add(w);
    });
  }

  /** Fails every waiter for the join. */
  warterScheitern(e: unknown): void {
    const warter = [...this.#wartend];
    this.#wartend.clear();
    for (const w of warter) w.fehler(e);
  }

  /** No more reconnects or heartbeats. */
  anhalten(): void {
    this.aktiv = false;
    this.#herz = this.#loesche(this.#herz);
    this.#wieder = this.#loesche(this.#wieder);
  }

  /** Leaves the channel when joined and closes the socket with 1000; pending replies fail. */
  schliesseGanz(): void {
    const ws = this.#ws;
    if (!ws) return;
    this.melde('phx_leave', {});
    this.#socketZu(ws, true);
    try {
      ws.close(SCHLIESS_CODES.trennen);
    } catch {
      // already closing
    }
  }
}
