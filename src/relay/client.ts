// The relay client: one pairing's link over the hosted relay. HTTP session
// (sign-in, refresh, procedures, functions), the channel socket (Phoenix v1
// frames, join, heartbeat, reconnect) and acknowledged, sealed messages.
// Everything with an effect comes in as a collaborator: fetch, the WebSocket
// constructor, the clock, timers and randomness.
import type { Nacl } from '../plattform/nacl';
import { plattformFetch } from '../plattform/http';
import { PLATTFORM_ZEITGEBER } from '../plattform/zeit';
import { plattformWebSocket, type SocketArtig, type SocketKonstruktor } from '../plattform/websocket';
import {
  anmeldeFehler,
  antwortGrund,
  codeVon,
  erneuernUrteil,
  fehlerAusAntwort,
  grundZuFehler,
  istBekannterCode,
  istDrosselHinweis,
  sprichtVonToken,
} from './clientFehler';
import { hatZugang, httpAnfrage, sitzungAus, type HttpFunktion } from './clientHttp';
import {
  BREMSE_GRENZE,
  BREMSE_MS,
  drosselSchritt,
  INTERNE_TYPEN,
  mitArbeitern,
  Quittiert,
  schluesselFuer,
  TYP_MUSTER,
} from './clientSenden';
import {
  alsText,
  beitrittsNutzlast,
  HERZ_TOPIC,
  liesRahmen,
  rahmenText,
  SCHLIESS_CODES,
  socketAdresse,
  TOPIC_PREFIX,
  wiederverbindenVerzoegerung,
} from './clientSocket';
import {
  CLIENT_VORGABEN,
  type AusgehendeNachricht,
  type ClientEreignisse,
  type ClientStatus,
  type ClientVorgaben,
  type ClientZustand,
  type HttpAntwort,
  type Kopplung,
  type Geraet,
  type RelayClientSchnittstelle,
  type Rolle,
  type SendeOptionen,
  type Sitzung,
  type Zeitgeber,
} from './clientTypen';
import { Ereignisse } from './ereignisse';
import { RelayFehler } from './fehler';
import {
  bestaetigterName,
  geraetAus,
  handyKopplung,
  koppelEnde,
  koppelFristMs,
  NAME_MAX,
  rechnerKopplung,
  TICKET_MAX,
  type GeraetDaten,
} from './clientKopplung';
import {
  baueKoppelLink,
  beitrittAus,
  beitrittHash,
  EVENT,
  leseKoppelLink,
  muster,
  neueId,
  neueKopplung,
  schluesselAbleiten,
  type Richtungsschluessel,
} from './protokoll';
import { b64u, vonB64u } from './protokollCodecs';
import { entpacke, oeffne, packe, pruefeUmschlag, versiegele, zeitPasst, type Umschlag } from './rahmen';
import { Zusammensetzer } from './zusammensetzer';
import { istRecord } from './roh';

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
}

interface WartendeAntwort {
  ok: (response: unknown) => void;
  fehler: (e: RelayFehler) => void;
  zeit: unknown;
}

interface Beitrittswarter {
  ok: () => void;
  fehler: (e: unknown) => void;
}

type TimerName = 'herz' | 'wieder' | 'token' | 'zuletzt';

interface Erwartung {
  warte(ms: number, code: string): Promise<true>;
  /** Whether the answer came within `ms`; the wait stays registered either way. */
  bis(ms: number): Promise<boolean>;
  weg(): void;
}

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

const SOCKET_OFFEN = 1;
const ERNEUERN_VORLAUF_MS = 90000;
const ZUGANG_RESERVE_MS = 120000;
const ZULETZT_SPEICHERN_MS = 5000;
const WIEDERHOLEN_MS = 200;
const ENDE_WARTE_MS = 2000;
/** A message of at most this many parts goes out again while its receipt is missing… */
const NOCHMAL_TEILE_MAX = 8;
/** …this long after its last part first went out. */
const NOCHMAL_NACH_MS: readonly number[] = [2500, 5000];

function ohneSchraegstrich(url: string): string {
  return url.replace(/\/+$/, '');
}

export class RelayClient extends Ereignisse<ClientEreignisse> implements RelayClientSchnittstelle {
  readonly nacl: Nacl;
  readonly rolle: Rolle;
  zustand: ClientZustand;
  readonly opt: ClientVorgaben;
  readonly jetzt: () => number;
  status: ClientStatus = 'getrennt';

  _speichernFn: (kopie: ClientZustand) => unknown;
  _fetch: HttpFunktion | undefined;
  _WS: SocketKonstruktor | undefined;
  _uhr: Zeitgeber;
  _zufall: () => number;
  _ref = 0;
  _joinRef: string | null = null;
  _antworten = new Map<string, WartendeAntwort>();
  _ws: SocketArtig | null = null;
  _beigetreten = false;
  _aktiv = false;
  _versuch = 0;
  _wartendeVerbunden = new Set<Beitrittswarter>();
  _timer: Record<TimerName, unknown> = { herz: null, wieder: null, token: null, zuletzt: null };
  _anmeldenLaeuft: Promise<Sitzung> | null = null;
  _quittungen = new Map<string, () => void>();
  _pongs = new Map<string, () => void>();
  _quittiert = new Quittiert();
  _minT: number;
  _zusammen: Zusammensetzer;
  _gesendet: number[] = [];
  _bremseBis = 0;
  /** Set by the phone's pairing while it waits for the computer's confirmation. */
  _wartetOk: ((antwort: { name?: unknown }) => void) | null = null;
  _ausstehend: AusstehendeKopplung | null = null;
  _ticketLaeuft = false;
  /** Counts `trennen` calls, so an operation that waited across one can tell. */
  _trennungen = 0;

  constructor(o: RelayClientOptionen) {
    super();
    if (!o || !o.nacl || typeof o.nacl.secretbox !== 'function') {
      throw new RelayFehler('ungueltig', 'NaCl-Bibliothek fehlt (secretbox)');
    }
    if (o.rolle !== 'rechner' && o.rolle !== 'handy') {
      throw new RelayFehler('ungueltig', 'rolle muss rechner oder handy sein');
    }
    this.nacl = o.nacl;
    this.rolle = o.rolle;
    const z = o.zustand ?? {};
    this.zustand = { ...z, kopplung: z.kopplung ?? null };
    if (o.url !== undefined) this.zustand.url = o.url;
    if (o.apikey !== undefined) this.zustand.apikey = o.apikey;
    if (typeof this.zustand.url === 'string') this.zustand.url = ohneSchraegstrich(this.zustand.url);
    this._speichernFn = o.speichern ?? (() => undefined);
    this._fetch = o.fetch ?? plattformFetch;
    this._WS = o.WebSocket ?? plattformWebSocket();
    this.jetzt = o.jetzt ?? (() => Date.now());
    this._uhr = o.zeitgeber ?? PLATTFORM_ZEITGEBER;
    this._zufall = o.zufall ?? Math.random;
    this.opt = { ...CLIENT_VORGABEN, ...(o.optionen ?? {}) };
    const zuletzt = this.zustand.kopplung?.zuletztT;
    this._minT = typeof zuletzt === 'number' && Number.isFinite(zuletzt) ? zuletzt : 0;
    this._zusammen = new Zusammensetzer({ jetzt: this.jetzt });
  }

  get gekoppelt(): boolean {
    return !!this.zustand.kopplung?.bestaetigt;
  }

  get kanal(): string | null {
    return this.zustand.kopplung?.kanal ?? this._ausstehend?.kanal ?? null;
  }

  // ---------------------------------------------------------------- helpers

  _setze(fn: () => void, ms: number): unknown {
    return this._uhr.setTimeout(fn, ms);
  }

  _loesche(kennung: unknown): void {
    if (kennung !== null && kennung !== undefined) this._uhr.clearTimeout(kennung);
  }

  _stoppeTimer(name: TimerName): void {
    this._loesche(this._timer[name]);
    this._timer[name] = null;
  }

  _schlafe(ms: number): Promise<void> {
    return new Promise((ok) => this._setze(ok, ms));
  }

  _log(text: string): void {
    const hook = this.opt.protokoll;
    if (typeof hook !== 'function') return;
    try {
      hook(`[relay ${this.rolle}] ${text}`);
    } catch {
      // the hook's fault stays there
    }
  }

  _speichern(): void {
    try {
      const kopie = JSON.parse(JSON.stringify(this.zustand)) as ClientZustand;
      const r = this._speichernFn(kopie) as { then?: unknown } | undefined;
      if (r && typeof r.then === 'function') {
        (r as Promise<unknown>).then(undefined, () => this._log('speichern fehlgeschlagen'));
      }
    } catch {
      this._log('speichern fehlgeschlagen');
    }
  }

  _status(neu: ClientStatus): void {
    if (this.status === neu) return;
    this.status = neu;
    this.emit('status', neu);
  }

  // ------------------------------------------------------------ HTTP session

  _http(pfad: string, { body, token }: { body?: unknown; token?: string } = {}): Promise<HttpAntwort> {
    return httpAnfrage({
      fetch: this._fetch,
      zeitgeber: this._uhr,
      url: this.zustand.url ?? '',
      apikey: this.zustand.apikey ?? '',
      pfad,
      body,
      token,
      ms: this.opt.http,
    });
  }

  _fehlerAus(antwort: HttpAntwort): RelayFehler {
    return fehlerAusAntwort(antwort);
  }

  /** Maps a channel refusal; a reason about the token also forces the next sign-in to refresh. */
  _grundZuFehler(grund: unknown): RelayFehler {
    const { fehler, tokenZuruecksetzen } = grundZuFehler(grund);
    if (tokenZuruecksetzen && this.zustand.sitzung) this.zustand.sitzung.bis = 0;
    return fehler;
  }

  /** The current session, signing in or refreshing when needed; one sign-in at a time. */
  anmelden(): Promise<Sitzung> {
    if (this._anmeldenLaeuft) return this._anmeldenLaeuft;
    const laeuft = this._anmeldenEinmal();
    this._anmeldenLaeuft = laeuft;
    const vergiss = () => {
      if (this._anmeldenLaeuft === laeuft) this._anmeldenLaeuft = null;
    };
    laeuft.then(vergiss, vergiss);
    return laeuft;
  }

  async _anmeldenEinmal(): Promise<Sitzung> {
    const { url, apikey } = this.zustand;
    if (!url || !apikey) throw new RelayFehler('relay_nicht_eingerichtet', 'Relay-Adresse oder Schlüssel fehlt');
    const s = this.zustand.sitzung;
    if (s && s.zugang && s.bis - this.jetzt() > ZUGANG_RESERVE_MS) return s;
    if (s && s.erneuern) {
      const a = await this._http('/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: s.erneuern } });
      if (hatZugang(a)) return this._sitzungSetzen(a.daten);
      const urteil = erneuernUrteil(a);
      if (urteil.art === 'fehler') throw urteil.fehler;
      this._log('sitzung ungueltig, neu anmelden');
      // This refresh token can never work again.
      if (this.zustand.sitzung === s) this.zustand.sitzung = undefined;
      if (this.zustand.kopplung) this._kopplungVerloren('sitzung', false);
      else this._speichern();
    }
    const a = await this._http('/auth/v1/signup', { body: {} });
    if (hatZugang(a)) return this._sitzungSetzen(a.daten);
    throw anmeldeFehler(a);
  }

  _sitzungSetzen(daten: Record<string, unknown>): Sitzung {
    const sitzung = sitzungAus(daten, this.jetzt());
    this.zustand.sitzung = sitzung;
    this._speichern();
    if (this._beigetreten && this._ws) {
      this._roh(rahmenText(this._topic(), 'access_token', { access_token: sitzung.zugang }, this._naechsteRef(), this._joinRef));
    }
    this._tokenTimer();
    return sitzung;
  }

  _tokenTimer(): void {
    this._stoppeTimer('token');
    const s = this.zustand.sitzung;
    if (!this._aktiv || !s) return;
    const ms = Math.max(5000, s.bis - this.jetzt() - ERNEUERN_VORLAUF_MS);
    this._timer.token = this._setze(() => {
      this._timer.token = null;
      this.anmelden().catch((e: unknown) => this._log('erneuern fehlgeschlagen ' + codeVon(e)));
    }, ms);
  }

  /** Calls a remote procedure; a 401 is retried once after a fresh sign-in. */
  async rpc(name: string, body?: unknown): Promise<unknown> {
    let s = await this.anmelden();
    let a = await this._http('/rest/v1/rpc/' + name, { body, token: s.zugang });
    if (a.status === 401) {
      // Only this token is stale; a session renewed meanwhile stays as it is.
      if (this.zustand.sitzung && this.zustand.sitzung.zugang === s.zugang) this.zustand.sitzung.bis = 0;
      s = await this.anmelden();
      a = await this._http('/rest/v1/rpc/' + name, { body, token: s.zugang });
    }
    if (a.ok) return a.daten;
    throw this._fehlerAus(a);
  }

  /** Calls a server function; a 401 is retried only when it carries no known code. */
  async _funktion(name: string, body?: unknown): Promise<unknown> {
    let s = await this.anmelden();
    let a = await this._http('/functions/v1/' + name, { body, token: s.zugang });
    if (a.status === 401 && !istBekannterCode(istRecord(a.daten) ? a.daten.code : undefined)) {
      if (this.zustand.sitzung && this.zustand.sitzung.zugang === s.zugang) this.zustand.sitzung.bis = 0;
      s = await this.anmelden();
      a = await this._http('/functions/v1/' + name, { body, token: s.zugang });
    }
    if (a.ok && !(istRecord(a.daten) && a.daten.ok === false)) return a.daten;
    throw this._fehlerAus(a);
  }

  // ----------------------------------------------------------- channel socket

  _topic(): string {
    return TOPIC_PREFIX + (this.kanal ?? '');
  }

  _naechsteRef(): string {
    this._ref += 1;
    return String(this._ref);
  }

  _oeffneSocket(): void {
    if (this._ws || !this._aktiv) return;
    if (!this._WS) throw new RelayFehler('relay_nicht_erreichbar', 'WebSocket fehlt');
    this._status('verbinde');
    let ws: SocketArtig;
    try {
      ws = new this._WS(socketAdresse(this.zustand.url ?? '', this.zustand.apikey ?? ''));
    } catch {
      this._planeWiederverbinden();
      return;
    }
    try {
      ws.binaryType = 'arraybuffer';
    } catch {
      // not every socket lets the type be set
    }
    this._ws = ws;
    this._beigetreten = false;
    ws.onopen = () => {
      if (this._ws !== ws) return;
      this._herzschlag();
      this._beitreten(ws)
        .catch((e: unknown) => this._beitrittFehler(ws, e))
        .catch(() => undefined);
    };
    ws.onmessage = (ereignis: { data?: unknown }) => {
      if (this._ws !== ws) return;
      this._eingang(alsText(ereignis?.data));
    };
    ws.onclose = () => this._socketZu(ws);
    ws.onerror = () => undefined; // the close that follows does the work
  }

  async _beitreten(ws: SocketArtig): Promise<void> {
    const sitzung = await this.anmelden();
    if (this._ws !== ws) return;
    this._joinRef = this._naechsteRef();
    await this._push(this._topic(), 'phx_join', beitrittsNutzlast(sitzung.zugang), this._joinRef, this.opt.antwortMs);
    if (this._ws !== ws) return;
    this._beigetreten = true;
    this._versuch = 0;
    this._status('verbunden');
    this._tokenTimer();
    const warter = [...this._wartendeVerbunden];
    this._wartendeVerbunden.clear();
    for (const w of warter) w.ok();
    if (this.rolle === 'handy') this._ticketZustellen().catch((e: unknown) => this._log('ticket nicht zugestellt ' + codeVon(e)));
  }

  async _beitrittFehler(ws: SocketArtig, e: unknown): Promise<void> {
    const code = codeVon(e);
    this._log('beitritt fehlgeschlagen ' + code);
    if (this._ws !== ws) return;
    if (code === 'kein_zugriff' && this.kanal) {
      let antwort: unknown;
      let gefragt = false;
      try {
        antwort = await this.rpc('relay_lebenszeichen', { p_kanal: this.kanal });
        gefragt = true;
      } catch {
        // the relay could not be asked: reconnect as for any other failure
      }
      if (gefragt && !(istRecord(antwort) && antwort.ok === true)) {
        this._kopplungVerloren('geloescht');
        return;
      }
      if (this._ws !== ws) return;
    }
    this._schliesse(ws, SCHLIESS_CODES.beitritt);
  }

  /** Closes the current socket with a code and handles it as closed. */
  _schliesse(ws: SocketArtig | null, code: number): void {
    if (!ws || this._ws !== ws) return;
    try {
      ws.close(code);
    } catch {
      // already closing
    }
    this._socketZu(ws);
  }

  _herzschlag(): void {
    this._stoppeTimer('herz');
    this._timer.herz = this._setze(() => {
      this._timer.herz = null;
      const ws = this._ws;
      if (!ws) return;
      this._push(HERZ_TOPIC, 'heartbeat', {}, null, this.opt.herzschlagWarteMs).then(
        () => {
          if (this._ws === ws) this._herzschlag();
        },
        () => this._schliesse(ws, SCHLIESS_CODES.herzschlag),
      );
    }, this.opt.herzschlagMs);
  }

  _roh(text: string): boolean {
    try {
      this._ws?.send(text);
      return !!this._ws;
    } catch {
      return false;
    }
  }

  /** Sends one frame and waits for its reply; resolves with the reply's `response`. */
  _push(topic: string, event: string, payload: unknown, joinRef: string | null, warteMs = this.opt.antwortMs): Promise<unknown> {
    const ws = this._ws;
    if (!ws || ws.readyState !== SOCKET_OFFEN) {
      return Promise.reject(new RelayFehler('relay_nicht_erreichbar', 'Keine Verbindung'));
    }
    const ref = this._naechsteRef();
    return new Promise((ok, fehler) => {
      const zeit = this._setze(() => {
        this._antworten.delete(ref);
        fehler(new RelayFehler('relay_nicht_erreichbar', 'Keine Antwort vom Relay'));
      }, warteMs);
      this._antworten.set(ref, { ok, fehler, zeit });
      if (!this._roh(rahmenText(topic, event, payload, ref, joinRef))) {
        this._loesche(zeit);
        this._antworten.delete(ref);
        fehler(new RelayFehler('relay_nicht_erreichbar', 'Senden fehlgeschlagen'));
      }
    });
  }

  _eingang(text: string): void {
    const r = liesRahmen(text);
    if (!r) return;
    const p = istRecord(r.payload) ? r.payload : {};
    if (r.event === 'phx_reply' && typeof r.ref === 'string') {
      const wartend = this._antworten.get(r.ref);
      if (wartend) {
        this._antworten.delete(r.ref);
        this._loesche(wartend.zeit);
        if (p.status === 'ok') {
          wartend.ok(p.response ?? {});
          return;
        }
        wartend.fehler(this._grundZuFehler(antwortGrund(p.response)));
      }
    }
    if (r.topic !== this._topic()) return;
    if (r.event === 'phx_reply') {
      // The relay no longer knows our channel on this socket: as good as closed. Frames sent
      // without a reply wait (access_token) learn it only this way.
      if (p.status !== 'ok' && antwortGrund(p.response) === 'unmatched topic') this._kanalGeschlossen({});
      return;
    }
    if (r.event === 'broadcast') {
      if (p.event === EVENT) this._umschlagEingang(p.payload);
      return;
    }
    if (r.event === 'phx_error' || r.event === 'phx_close' || (r.event === 'system' && p.status === 'error')) {
      this._kanalGeschlossen(p);
    }
  }

  _kanalGeschlossen(payload: Record<string, unknown>): void {
    this._log('kanal vom relay geschlossen');
    const nachricht = typeof payload.message === 'string' ? payload.message : '';
    if (sprichtVonToken(nachricht) && this.zustand.sitzung) this.zustand.sitzung.bis = 0;
    if (istDrosselHinweis(nachricht)) this._bremse();
    this._schliesse(this._ws, SCHLIESS_CODES.relay);
  }

  _socketZu(ws: SocketArtig | null, durchTrennen = false): void {
    if (!ws || ws !== this._ws) return;
    this._ws = null;
    this._beigetreten = false;
    this._stoppeTimer('herz');
    const wartend = [...this._antworten.values()];
    this._antworten.clear();
    for (const w of wartend) {
      this._loesche(w.zeit);
      w.fehler(new RelayFehler('relay_nicht_erreichbar', 'Verbindung weg'));
    }
    this._status(durchTrennen ? 'getrennt' : 'verbinde');
    if (!durchTrennen && this._aktiv) this._planeWiederverbinden();
  }

  _planeWiederverbinden(): void {
    this._stoppeTimer('wieder');
    const ms = wiederverbindenVerzoegerung(this.opt.wiederverbindenMs, this._versuch, this._zufall());
    this._versuch += 1;
    this._timer.wieder = this._setze(() => {
      this._timer.wieder = null;
      this._wiederverbinden().catch((e: unknown) => this._log('wiederverbinden fehlgeschlagen ' + codeVon(e)));
    }, ms);
  }

  async _wiederverbinden(): Promise<void> {
    if (!this._aktiv || this._ws) return;
    try {
      await this.anmelden();
    } catch (e) {
      if (codeVon(e) === 'relay_nicht_eingerichtet') this._fatal(e);
      else if (this._aktiv && !this._ws) this._planeWiederverbinden();
      return;
    }
    this._oeffneSocket();
  }

  _fatal(e: unknown): void {
    const warter = [...this._wartendeVerbunden];
    this._wartendeVerbunden.clear();
    for (const w of warter) w.fehler(e);
    this.emit('fehler', { code: codeVon(e) });
    this.trennen().catch(() => undefined);
  }

  _warteVerbunden(ms: number): Promise<void> {
    if (this._beigetreten) return Promise.resolve();
    return new Promise((ok, fehler) => {
      const w: Beitrittswarter = {
        ok: () => {
          this._loesche(zeit);
          ok();
        },
        fehler: (e) => {
          this._loesche(zeit);
          fehler(e);
        },
      };
      const zeit = this._setze(() => {
        this._wartendeVerbunden.delete(w);
        fehler(new RelayFehler('relay_nicht_erreichbar', 'Relay gerade nicht erreichbar'));
      }, ms);
      this._wartendeVerbunden.add(w);
    });
  }

  _warterScheitern(e: unknown): void {
    const warter = [...this._wartendeVerbunden];
    this._wartendeVerbunden.clear();
    for (const w of warter) w.fehler(e);
  }

  /** Connects a client that holds a pairing; resolves once the channel is joined. */
  async verbinden(): Promise<void> {
    if (!this.zustand.kopplung) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    const trennungen = this._trennungen;
    await this.anmelden();
    const kanal = this.zustand.kopplung?.kanal;
    if (!kanal) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    const antwort = await this.rpc('relay_lebenszeichen', { p_kanal: kanal });
    if (!(istRecord(antwort) && antwort.ok === true)) {
      this._kopplungVerloren('geloescht');
      throw new RelayFehler('kanal_unbekannt', 'Die Kopplung wurde gelöscht.');
    }
    // A `trennen` meanwhile wins: the client stays stopped.
    if (this._trennungen !== trennungen) throw new RelayFehler('relay_nicht_erreichbar', 'Getrennt');
    this._aktiv = true;
    this._oeffneSocket();
    await this._warteVerbunden(this.opt.verbindenWarteMs);
  }

  /** Stops everything, leaves the channel and closes the socket; does not wait for the relay. */
  trennen(): Promise<void> {
    this._aktiv = false;
    this._trennungen += 1;
    const zuletztOffen = this._timer.zuletzt !== null;
    for (const name of Object.keys(this._timer) as TimerName[]) this._stoppeTimer(name);
    if (zuletztOffen) this._speichern();
    this._warterScheitern(new RelayFehler('relay_nicht_erreichbar', 'Getrennt'));
    const a = this._ausstehend;
    if (a) {
      this._ausstehend = null;
      this._loesche(a.zeit);
      a.fehler(new RelayFehler('relay_nicht_erreichbar', 'Getrennt, bevor das Handy gekoppelt war'));
      this.rpc('relay_kanal_loeschen', { p_kanal: a.kanal }).catch(() => undefined);
    }
    const ws = this._ws;
    if (ws) {
      if (this._beigetreten) this._roh(rahmenText(this._topic(), 'phx_leave', {}, this._naechsteRef(), this._joinRef));
      this._socketZu(ws, true);
      try {
        ws.close(SCHLIESS_CODES.trennen);
      } catch {
        // already closing
      }
    }
    this._status('getrennt');
    return Promise.resolve();
  }

  /** Ends the pairing for both sides and on the relay, then disconnects. */
  async kopplungLoeschen(): Promise<void> {
    await this._ausstehendBeenden('kanal_unbekannt', 'Kopplung abgebrochen');
    const k = this.zustand.kopplung;
    if (k) {
      if (this._beigetreten && k.bestaetigt) {
        const ende = this._sendeNachricht(this._neu({ typ: 'kopplung.ende' }), null, {}).then(
          () => undefined,
          () => undefined,
        );
        await this._mitFrist(ende, ENDE_WARTE_MS);
      }
      try {
        await this.rpc('relay_kanal_loeschen', { p_kanal: k.kanal });
      } catch {
        // the channel expires on the relay anyway
      }
      this.zustand.kopplung = null;
      this._speichern();
    }
    await this.trennen();
  }

  _mitFrist(p: Promise<void>, ms: number): Promise<void> {
    let zeit: unknown;
    const frist = new Promise<void>((ok) => (zeit = this._setze(ok, ms)));
    return Promise.race([p, frist]).finally(() => this._loesche(zeit));
  }

  _kopplungVerloren(grund: 'geloescht' | 'sitzung' | 'gegenstelle', trennenDanach = true): void {
    if (!this.zustand.kopplung) return;
    this.zustand.kopplung = null;
    this._speichern();
    this._log('kopplung verloren ' + grund);
    this.emit('kopplung_geloescht', { grund });
    this._warterScheitern(new RelayFehler('kanal_unbekannt', 'Kopplung gelöscht'));
    if (trennenDanach) this.trennen().catch(() => undefined);
  }

  // ---------------------------------------------------------------- sending

  _neu<T extends AusgehendeNachricht>(n: T): T & { id: string; t: number } {
    const id = typeof n.id === 'string' && muster.id.test(n.id) ? n.id : neueId(this.nacl);
    return { ...n, id, t: this.jetzt() };
  }

  _bestaetigteKopplung(): Kopplung {
    const k = this.zustand.kopplung;
    if (!k || !k.bestaetigt) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    return k;
  }

  _schluessel() {
    return schluesselFuer(this.rolle);
  }

  /** Sends one app message; resolves once the relay took every part (and the peer's receipt came). */
  async sende(
    nachricht: AusgehendeNachricht,
    { anhang = null, quittung = false, quittungMs }: SendeOptionen = {},
  ): Promise<{ id: string; teile: number }> {
    this._bestaetigteKopplung();
    if (!istRecord(nachricht) || typeof nachricht.typ !== 'string' || !TYP_MUSTER.test(nachricht.typ)) {
      throw new RelayFehler('ungueltig', 'typ fehlt');
    }
    const n = this._neu(nachricht);
    if (quittung) n.q = true;
    return this._sendeNachricht(n, anhang, { quittung, quittungMs });
  }

  async _sendeNachricht(
    n: AusgehendeNachricht & { id: string; t: number },
    anhang: Uint8Array | null,
    { quittung = false, quittungMs, h }: { quittung?: boolean; quittungMs?: number; h?: string },
  ): Promise<{ id: string; teile: number }> {
    const k = this.zustand.kopplung;
    if (!k) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    const wahl = this._schluessel();
    const rahmen = packe(n, anhang);
    const teile = versiegele(this.nacl, {
      schluessel: vonB64u(k[wahl.senden]),
      kanal: k.kanal,
      richtung: wahl.sendeRichtung,
      id: n.id,
      daten: rahmen,
      h,
    });
    // Registered before the first part leaves, so an early receipt is kept.
    const warte = quittung ? this._erwarte(this._quittungen, n.id) : null;
    const frist = this.jetzt() + this.opt.sendenWarteMs + 500 * teile.length;
    try {
      await mitArbeitern(teile, this.opt.unterwegsMax, (teil) => this._sendeTeil(teil, frist));
      if (warte) await this._warteQuittung(warte, teile, quittungMs ?? this.opt.quittungMs);
      return { id: n.id, teile: teile.length };
    } catch (e) {
      warte?.weg();
      throw e;
    }
  }

  /**
   * Waits `ms` for the peer's receipt. A short message goes out again, the same sealed parts
   * under the same id, at each of `NOCHMAL_NACH_MS` that falls inside the wait: the peer
   * receipts a repeat again and never hands it on twice, so only a lost part or receipt is mended.
   */
  async _warteQuittung(warte: Erwartung, teile: Umschlag[], ms: number): Promise<void> {
    const ende = this.jetzt() + ms;
    const start = this.jetzt();
    if (teile.length <= NOCHMAL_TEILE_MAX) {
      for (const nach of NOCHMAL_NACH_MS) {
        if (start + nach >= ende) break;
        if (await warte.bis(start + nach - this.jetzt())) return;
        const frist = ende;
        try {
          await mitArbeitern(teile, this.opt.unterwegsMax, (teil) => this._sendeTeil(teil, frist));
        } catch {
          // the wait goes on: a repeat is only a second chance
        }
      }
    }
    await warte.warte(Math.max(0, ende - this.jetzt()), 'gegenstelle_offline');
  }

  async _sendeTeil(teil: Umschlag, frist: number): Promise<void> {
    for (;;) {
      if (this.jetzt() >= frist || !this._aktiv) {
        throw new RelayFehler('relay_nicht_erreichbar', 'Relay gerade nicht erreichbar');
      }
      if (!this._beigetreten) {
        await this._warteVerbunden(Math.max(0, frist - this.jetzt()));
        continue;
      }
      await this._drossel();
      if (!this._beigetreten || !this._aktiv) continue;
      // The reply wait ends with the message's deadline at the latest.
      const warteMs = Math.max(1, Math.min(this.opt.antwortMs, frist - this.jetzt()));
      try {
        await this._push(this._topic(), 'broadcast', { type: 'broadcast', event: EVENT, payload: teil }, this._joinRef, warteMs);
        return;
      } catch (e) {
        const code = codeVon(e);
        if (code === 'zu_gross' || code === 'kein_zugriff') throw e;
        // The pause ends at the deadline at the latest, so the failure comes on time.
        await this._schlafe(Math.min(WIEDERHOLEN_MS, Math.max(0, frist - this.jetzt())));
      }
    }
  }

  async _drossel(): Promise<void> {
    for (;;) {
      const jetzt = this.jetzt();
      const grenze = jetzt < this._bremseBis ? Math.min(BREMSE_GRENZE, this.opt.teileProSekunde) : this.opt.teileProSekunde;
      const warte = drosselSchritt(this._gesendet, jetzt, grenze);
      if (warte === 0) return;
      await this._schlafe(warte);
    }
  }

  _bremse(): void {
    this._bremseBis = this.jetzt() + BREMSE_MS;
    this._versuch = Math.max(this._versuch, 2);
  }

  _erwarte(tabelle: Map<string, () => void>, id: string): Erwartung {
    let beantwortet = false;
    let wecke: (() => void) | null = null;
    const eintrag = () => {
      beantwortet = true;
      if (tabelle.get(id) === eintrag) tabelle.delete(id);
      wecke?.();
    };
    tabelle.set(id, eintrag);
    const weg = () => {
      if (tabelle.get(id) === eintrag) tabelle.delete(id);
    };
    return {
      warte: (ms, code) => {
        if (beantwortet) return Promise.resolve(true);
        return new Promise<true>((ok, fehler) => {
          const zeit = this._setze(() => {
            wecke = null;
            weg();
            fehler(new RelayFehler(code, 'Keine Antwort von der Gegenstelle'));
          }, ms);
          wecke = () => {
            this._loesche(zeit);
            ok(true);
          };
        });
      },
      bis: (ms) => {
        if (beantwortet) return Promise.resolve(true);
        return new Promise<boolean>((ok) => {
          const zeit = this._setze(() => {
            wecke = null;
            ok(false);
          }, ms);
          wecke = () => {
            this._loesche(zeit);
            ok(true);
          };
        });
      },
      weg,
    };
  }

  /** Fire-and-forget send of a message the client makes itself. */
  _sendeIntern(n: AusgehendeNachricht): void {
    if (!this.zustand.kopplung) return;
    this._sendeNachricht(this._neu(n), null, {}).catch((e: unknown) => this._log('intern nicht gesendet ' + codeVon(e)));
  }

  /** Whether the peer answers a ping within `ms`; never fails. */
  async istErreichbar(ms = 4000): Promise<boolean> {
    if (!this._beigetreten || !this.zustand.kopplung?.bestaetigt) return false;
    const ping = this._neu({ typ: 'ping' });
    const w = this._erwarte(this._pongs, ping.id);
    // The wait runs from the start, so a slow send cannot stretch it.
    return new Promise<boolean>((ok) => {
      w.warte(ms, 'gegenstelle_offline').then(
        () => ok(true),
        () => ok(false),
      );
      this._sendeNachricht(ping, null, {}).catch(() => {
        w.weg();
        ok(false);
      });
    });
  }

  // -------------------------------------------------------------- receiving

  _verworfen(code: string): void {
    this._log('verworfen ' + code);
    this.emit('verworfen', { code });
  }

  _umschlagEingang(u: unknown): void {
    if (!pruefeUmschlag(u)) return this._verworfen('ungueltig');
    if (this._ausstehend && u.h !== undefined) return this._halloEingang(this._ausstehend, u, u.h);
    const k = this.zustand.kopplung;
    if (!k) return;
    if (u.h !== undefined && u.h !== k.gegenPub) return this._verworfen('entschluesselung_fehlgeschlagen');
    const wahl = this._schluessel();
    let teil: Uint8Array;
    try {
      teil = oeffne(this.nacl, { schluessel: vonB64u(k[wahl.oeffnen]), kanal: k.kanal, richtung: wahl.oeffneRichtung, umschlag: u });
    } catch (e) {
      return this._verworfen(codeVon(e, 'entschluesselung_fehlgeschlagen'));
    }
    const inhalt = this._vollstaendig(u, teil);
    if (!inhalt) return;
    const { nachricht, anhang } = inhalt;
    if (nachricht.t > (k.zuletztT ?? 0)) {
      k.zuletztT = nachricht.t;
      if (this._timer.zuletzt === null) {
        this._timer.zuletzt = this._setze(() => {
          this._timer.zuletzt = null;
          this._speichern();
        }, ZULETZT_SPEICHERN_MS);
      }
    }
    this._nachricht(nachricht, anhang);
  }

  /** Reassembles an opened part and checks the finished message's id and time; null when it is not (yet) one. */
  _vollstaendig(u: Umschlag, teil: Uint8Array): ReturnType<typeof entpacke> | null {
    let rahmen: Uint8Array | null;
    try {
      rahmen = this._zusammen.nimm(u, teil);
    } catch (e) {
      const code = codeVon(e, 'ungueltig');
      if (code === 'veraltet' && this._quittiert.nochmal(u.i, this.jetzt())) this._sendeIntern({ typ: 'quittung', zu: u.i });
      this._verworfen(code);
      return null;
    }
    if (!rahmen) return null;
    let inhalt: ReturnType<typeof entpacke>;
    try {
      inhalt = entpacke(rahmen);
    } catch {
      this._verworfen('ungueltig');
      return null;
    }
    if (inhalt.nachricht.id !== u.i) {
      this._verworfen('ungueltig');
      return null;
    }
    if (!zeitPasst(inhalt.nachricht.t, this.jetzt()) || inhalt.nachricht.t <= this._minT) {
      this._verworfen('veraltet');
      return null;
    }
    return inhalt;
  }

  /** The computer's pending pairing: a part carrying the phone's key `h` is opened with keys derived from it. */
  _halloEingang(a: AusstehendeKopplung, u: Umschlag, h: string): void {
    const handyPub = vonB64u(h);
    const schluessel = schluesselAbleiten(this.nacl, {
      eigenGeheim: a.paar.secretKey,
      gegenPub: handyPub,
      S: a.S,
      kanal: a.kanal,
      rechnerPub: a.paar.publicKey,
      handyPub,
    });
    let teil: Uint8Array;
    try {
      teil = oeffne(this.nacl, { schluessel: schluessel.kHR, kanal: a.kanal, richtung: 'hr', umschlag: u });
    } catch (e) {
      return this._verworfen(codeVon(e, 'entschluesselung_fehlgeschlagen'));
    }
    const inhalt = this._vollstaendig(u, teil);
    if (!inhalt) return;
    if (inhalt.nachricht.typ !== 'kopplung.hallo') return this._verworfen('ungueltig');
    // A second pending pairing may have replaced this one while the part was in flight.
    if (this._ausstehend !== a) return;
    this._halloAngenommen(a, schluessel, h, inhalt.nachricht);
  }

  _halloAngenommen(a: AusstehendeKopplung, schluessel: Richtungsschluessel, h: string, hallo: Record<string, unknown>): void {
    // Forgotten first: a second hello in flight takes the ordinary path.
    this._ausstehend = null;
    this._loesche(a.zeit);
    const geraet = geraetAus(hallo.geraet);
    const texte = {
      eigenPub: b64u(a.paar.publicKey),
      eigenGeheim: b64u(a.paar.secretKey),
      gegenPub: h,
      kRH: b64u(schluessel.kRH),
      kHR: b64u(schluessel.kHR),
    };
    this.zustand.kopplung = rechnerKopplung(a.kanal, texte, a.name, geraet);
    this._speichern();
    this._sendeIntern({ typ: 'kopplung.ok', name: a.name });
    this._log('gekoppelt');
    a.ok({ kanal: a.kanal, geraet });
    this.emit('gekoppelt', { kanal: a.kanal, geraet });
  }

  _nachricht(m: { typ: string; id: string; t: number; [feld: string]: unknown }, anhang: Uint8Array | null): void {
    if (m.q === true && m.typ !== 'quittung') {
      this._sendeIntern({ typ: 'quittung', zu: m.id });
      this._quittiert.merke(m.id, this.jetzt());
    }
    const zu = typeof m.zu === 'string' ? m.zu : '';
    const k = this.zustand.kopplung;
    switch (m.typ) {
      case 'quittung':
        this._quittungen.get(zu)?.();
        return;
      case 'ping':
        this._sendeIntern({ typ: 'pong', zu: m.id });
        return;
      case 'pong':
        this._pongs.get(zu)?.();
        return;
      case 'kopplung.hallo':
        if (this.rolle === 'rechner' && k) this._sendeIntern({ typ: 'kopplung.ok', name: k.name });
        return;
      case 'kopplung.ok':
        if (this.rolle === 'handy' && this._wartetOk) this._wartetOk({ name: m.name });
        return;
      case 'kopplung.ende':
        this._kopplungVerloren('gegenstelle');
        return;
      case 'push.ticket':
        if (this.rolle === 'rechner' && k && typeof m.ticket === 'string' && m.ticket.length < TICKET_MAX) {
          k.pushTicket = m.ticket;
          this._speichern();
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
    if (this.rolle !== 'rechner') throw new RelayFehler('ungueltig', 'Nur der Rechner startet eine Kopplung');
    if (this.zustand.kopplung) {
      throw new RelayFehler('ungueltig', 'Schon gekoppelt. Für ein weiteres Handy einen neuen Client anlegen.');
    }
    await this._ausstehendBeenden('code_falsch_oder_abgelaufen', 'Durch neuen Code ersetzt');
    await this.anmelden();
    const { S, paar } = neueKopplung(this.nacl);
    this._minT = 0;
    const antwort = await this.rpc('relay_kanal_anlegen', { p_beitritt_hash: beitrittHash(this.nacl, beitrittAus(this.nacl, S)) });
    const kanal = istRecord(antwort) ? antwort.kanal : undefined;
    if (typeof kanal !== 'string' || !muster.kanal.test(kanal)) throw new RelayFehler('ungueltig', 'Relay lieferte keinen Kanal');
    if (this.zustand.kopplung) {
      throw new RelayFehler('ungueltig', 'Schon gekoppelt. Für ein weiteres Handy einen neuen Client anlegen.');
    }
    // Another start that finished meanwhile is replaced like any earlier code.
    await this._ausstehendBeenden('code_falsch_oder_abgelaufen', 'Durch neuen Code ersetzt');
    const bis = koppelEnde(istRecord(antwort) ? antwort.bis : undefined, this.jetzt());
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
    a.zeit = this._setze(() => {
      if (this._ausstehend !== a) return;
      this._ausstehendBeenden('code_falsch_oder_abgelaufen', 'Koppel-Code abgelaufen').catch(() => undefined);
    }, koppelFristMs(bis, this.jetzt()));
    this._ausstehend = a;
    try {
      this._aktiv = true;
      this._oeffneSocket();
      await this._warteVerbunden(this.opt.verbindenWarteMs);
    } catch (e) {
      if (this._ausstehend === a) await this.trennen();
      throw e;
    }
    const link = baueKoppelLink({
      u: this.zustand.url ?? '',
      a: this.zustand.apikey ?? '',
      k: kanal,
      p: b64u(paar.publicKey),
      s: b64u(S),
      n: text,
    });
    this._log('kopplung gestartet');
    return { link, kanal, bis, fertig };
  }

  /** Ends the computer's pending pairing with an error; deletes its channel. */
  async _ausstehendBeenden(code: string, text: string): Promise<void> {
    const a = this._ausstehend;
    if (!a) return;
    this._ausstehend = null;
    this._loesche(a.zeit);
    a.fehler(new RelayFehler(code, text));
    try {
      await this.rpc('relay_kanal_loeschen', { p_kanal: a.kanal });
    } catch {
      // the channel expires on the relay anyway
    }
    // A pairing or a newer pending one may be using the socket by now.
    if (!this.zustand.kopplung && !this._ausstehend) await this.trennen();
  }

  /** The phone pairs from a link; resolves with the computer's name once it confirmed. */
  async koppelnMitLink(link: string, { geraet = {} }: { geraet?: Geraet } = {}): Promise<{ kanal: string; name: string }> {
    if (this.rolle !== 'handy') throw new RelayFehler('ungueltig', 'Nur das Handy liest einen Koppel-Link');
    const l = leseKoppelLink(link, { testAdressen: this.opt.testAdressen });
    if (this.zustand.kopplung) {
      try {
        await this.kopplungLoeschen();
      } catch {
        // the old pairing is gone from here either way
      }
    }
    this.zustand.url = l.u;
    this.zustand.apikey = l.a;
    await this.anmelden();
    await this.rpc('relay_kanal_beitreten', { p_kanal: l.k, p_beitritt: beitrittAus(this.nacl, l.s) });
    const paar = this.nacl.box.keyPair();
    this._minT = 0;
    const schluessel = schluesselAbleiten(this.nacl, {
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
    this.zustand.kopplung = k;
    this._speichern();
    try {
      this._aktiv = true;
      this._oeffneSocket();
      await this._warteVerbunden(this.opt.verbindenWarteMs);
      const ok = await this._halloSchleife(k, daten, texte.eigenPub);
      if (!ok) {
        throw new RelayFehler('gegenstelle_offline', 'Kobix hat nicht geantwortet. Ist das Fenster mit dem QR-Code noch offen?');
      }
      if (this.zustand.kopplung !== k) throw new RelayFehler('kanal_unbekannt', 'Kopplung gelöscht');
      k.bestaetigt = true;
      k.gegenName = bestaetigterName(k.gegenName, ok.name);
      this._speichern();
      this.emit('gekoppelt', { kanal: k.kanal, name: k.gegenName });
      this._log('gekoppelt');
      return { kanal: k.kanal, name: k.gegenName };
    } catch (e) {
      try {
        await this.rpc('relay_kanal_loeschen', { p_kanal: l.k });
      } catch {
        // the channel expires on the relay anyway
      }
      if (this.zustand.kopplung === k) {
        this.zustand.kopplung = null;
        this._speichern();
      }
      await this.trennen();
      throw e;
    }
  }

  /** Greets the computer until it confirms or `halloWarteMs` ran out; the confirmation or null. */
  async _halloSchleife(k: Kopplung, geraet: GeraetDaten, h: string): Promise<{ name?: unknown } | null> {
    let antwort: { name?: unknown } | null = null;
    let wecke: (() => void) | null = null;
    this._wartetOk = (a) => {
      antwort = a;
      wecke?.();
    };
    const ende = this.jetzt() + this.opt.halloWarteMs;
    const gestoppt = () => !this._aktiv || this.zustand.kopplung !== k;
    try {
      while (!antwort && this.jetzt() < ende) {
        if (gestoppt()) throw new RelayFehler('relay_nicht_erreichbar', 'Getrennt');
        const hallo = this._neu({ typ: 'kopplung.hallo', geraet: { name: geraet.name, plattform: geraet.plattform } });
        try {
          await this._sendeNachricht(hallo, null, { h });
        } catch {
          // the next hello tries again
        }
        if (antwort) break;
        await new Promise<void>((weiter) => {
          const zeit = this._setze(() => {
            wecke = null;
            weiter();
          }, Math.min(this.opt.halloAbstandMs, Math.max(0, ende - this.jetzt())));
          wecke = () => {
            wecke = null;
            this._loesche(zeit);
            weiter();
          };
        });
      }
      if (!antwort && gestoppt()) throw new RelayFehler('relay_nicht_erreichbar', 'Getrennt');
      return antwort;
    } finally {
      this._wartetOk = null;
    }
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
    if (this.rolle !== 'handy') throw new RelayFehler('ungueltig', 'Nur das Handy hat einen Push-Token');
    const k = this._bestaetigteKopplung();
    const antwort = await this._funktion('anruf-push/ticket', { kanal: k.kanal, plattform, token, umgebung });
    const ticket = istRecord(antwort) ? antwort.ticket : undefined;
    if (typeof ticket !== 'string' || ticket === '') throw new RelayFehler('ungueltig', 'Relay lieferte kein Ticket');
    if (this.zustand.kopplung !== k) throw new RelayFehler('kanal_unbekannt', 'Noch nicht gekoppelt');
    k.pushTicketOffen = ticket;
    this._speichern();
    await this._ticketZustellen();
    return ticket;
  }

  /** Sends a kept push ticket to the computer with a receipt; one delivery at a time. */
  async _ticketZustellen(): Promise<void> {
    if (this.rolle !== 'handy' || this._ticketLaeuft) return;
    this._ticketLaeuft = true;
    try {
      for (;;) {
        const k = this.zustand.kopplung;
        const ticket = k?.bestaetigt ? k.pushTicketOffen : undefined;
        if (!k || !ticket) return;
        await this.sende({ typ: 'push.ticket', ticket }, { quittung: true });
        // A newer ticket that came in meanwhile still has to go.
        if (this.zustand.kopplung !== k || k.pushTicketOffen !== ticket) continue;
        delete k.pushTicketOffen;
        this._speichern();
        return;
      }
    } finally {
      this._ticketLaeuft = false;
    }
  }

  /** The computer asks the relay to ring the phone for call `aid`. */
  async klingeln(aid: string): Promise<unknown> {
    if (this.rolle !== 'rechner') throw new RelayFehler('ungueltig', 'Nur der Rechner klingelt');
    const k = this._bestaetigteKopplung();
    if (typeof aid !== 'string' || !muster.aid.test(aid)) throw new RelayFehler('ungueltig', 'Anruf-ID ungültig');
    const ticket = k.pushTicket;
    if (!ticket) throw new RelayFehler('push_ziel_ungueltig', 'Das Handy hat noch kein Push-Ticket geschickt');
    try {
      return await this._funktion('anruf-push/klingeln', { kanal: k.kanal, ticket, aid });
    } catch (e) {
      const code = codeVon(e);
      if ((code === 'push_ziel_ungueltig' || code === 'ticket_ungueltig') && this.zustand.kopplung === k) {
        if (k.pushTicket === ticket) {
          delete k.pushTicket;
          this._speichern();
        }
        this._sendeIntern({ typ: 'push.ticket.ungueltig' });
      }
      throw e;
    }
  }
}
