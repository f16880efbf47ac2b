// Loopback relay: one Node server on 127.0.0.1 that answers the hosted relay's
// HTTP calls (auth, remote procedures, functions) and its realtime websocket
// (Phoenix v1 JSON) the way the real services do on the wire, with handles to
// inject faults and a record of everything the clients sent. Tests only.
// Longer than our other files on purpose: it is one stand-in server whose HTTP
// side, socket side and fault handles work on the same tables (users, sessions,
// channels, sockets, scripted faults) and the one record of traffic; split into
// files, each part would have to open those tables to the others.
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { Zeitgeber } from '../fakes/uhr';
import { RatenGrenze } from './ratenGrenze';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * Settings fixed for the life of one relay; the constructor fills each gap with a default, and
 * explicit `false` or 0 are kept. `jetzt` and `zeitgeber` belong together: with a fake clock for
 * only one of them, expiry checks and timers would drift apart.
 */
export interface SchleifenOptionen {
  apikey?: string;
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
  /** Lifetime of issued access tokens in seconds. */
  tokenDauerS?: number;
  /** Largest broadcast payload in bytes of its JSON (the Free plan's 256 KB + 500). */
  nutzlastMax?: number;
  /** Delay of a refused join (the real service waits 5 s). */
  beitrittFehlerVerzoegerungMs?: number;
  /** Sockets without an inbound frame for this long are closed. */
  leerlaufMs?: number;
  /**
   * This switch and the next apply to sign-ups without e-mail and phone. When both are off,
   * `registrierungAn` decides the answer because it is checked first.
   */
  anonymAn?: boolean;
  registrierungAn?: boolean;
  /**
   * When true, a sign-up with readable JSON is refused as if the captcha token were missing.
   */
  captcha?: boolean;
  /**
   * Refuses joins whose config does not say `private: true`, before their token is looked at.
   */
  nurPrivat?: boolean;
  /** Lifetime of a channel made by relay_kanal_anlegen. */
  kanalDauerMs?: number;
}

/**
 * Written when the request has arrived in full and completed when it is answered. A status of 0
 * means that no answer has gone out, for example for a withheld call.
 */
export interface HttpEintrag {
  art: 'http';
  zeit: number;
  methode: string;
  pfad: string;
  kopf: Record<string, string>;
  /**
   * The parsed JSON, the raw text if it could not be parsed, or null for an empty body.
   */
  body: unknown;
  status: number;
}

/**
 * An "ein" entry is made on arrival, even if handling waits; an "aus" entry is made when the frame
 * really leaves. A frame that is still delayed, or was dropped with its socket, has no "aus"
 * entry.
 */
export interface RahmenEintrag {
  art: 'ein' | 'aus';
  zeit: number;
  socket: number;
  text: string;
  /**
   * Null when an incoming frame was binary, not JSON, or not an object.
   */
  rahmen: Record<string, unknown> | null;
}

export interface ZuEintrag {
  art: 'zu';
  zeit: number;
  socket: number;
  code: number;
  /** Who closed: the client or the relay. */
  von: 'client' | 'relay';
}

export interface UpgradeEintrag {
  art: 'upgrade';
  zeit: number;
  url: string;
  status: number;
}

/**
 * `art` tells the kinds apart, and the record methods of the relay filter by it.
 */
export type Eintrag = HttpEintrag | RahmenEintrag | ZuEintrag | UpgradeEintrag;

/**
 * An answer that takes the place of the real one. It applies before method, API key and token are
 * checked, so even a faulty request receives it.
 */
export interface GeskriptetHttp {
  status: number;
  /**
   * Left out, the answer has no body and no content type. A string goes out as it stands, so a
   * script can also send broken JSON.
   */
  body?: unknown;
  /** Only requests whose path (with query) matches. */
  pfad?: string | RegExp;
  /** Never answer (the client's time-out must end it). */
  zurueckhalten?: boolean;
  verzoegerungMs?: number;
  kopf?: Record<string, string>;
}

/**
 * The form of the answer to a sign-up and to a refresh. `expires_in` is a span in seconds,
 * `expires_at` a point in time in seconds since 1970.
 */
export interface SitzungsAntwort {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: { id: string; aud: string; role: string; is_anonymous: boolean; [k: string]: unknown };
}

/** The auth service's refusals, as the real one writes them. */
export const AUTH_FEHLER = {
  anonymAus: [422, 'anonymous_provider_disabled', 'Anonymous sign-ins are disabled'],
  registrierungAus: [422, 'signup_disabled', 'Signups not allowed for this instance'],
  captcha: [400, 'captcha_failed', 'captcha protection: request disallowed (no captcha_token found)'],
  rate: [429, 'over_request_rate_limit', 'Request rate limit reached'],
  ungueltig: [400, 'validation_failed', 'Refresh token is not valid'],
  nichtGefunden: [400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found'],
  schonBenutzt: [400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used'],
  keineSitzung: [400, 'session_not_found', 'Invalid Refresh Token: No Valid Session Found'],
  sitzungAbgelaufen: [400, 'session_expired', 'Invalid Refresh Token: Session Expired'],
  gesperrt: [400, 'user_banned', 'User is banned'],
  fremd: [400, 'validation_failed', 'Invalid Refresh Token: Not Issued By This Server'],
  konflikt: [
    409,
    'conflict',
    'Too many concurrent token refresh requests on the same session or refresh token',
  ],
} as const satisfies Record<string, readonly [number, string, string]>;

/**
 * Builds status and body from one table row. "rate", for example, gives status 429 and a body with
 * `code: 429`, so the number appears in both places.
 */
export function authFehler(art: keyof typeof AUTH_FEHLER): { status: number; body: Json } {
  const [status, error_code, msg] = AUTH_FEHLER[art];
  return { status, body: { code: status, error_code, msg } };
}

/** The gateway's answer to a wrong API key. */
export const FALSCHER_SCHLUESSEL = {
  message: 'Invalid API key',
  hint: 'Double check your Supabase `anon` or `service_role` API key.',
};

interface Nutzer {
  id: string;
}

interface AuthSitzung {
  id: string;
  nutzer: string;
  /**
   * The refresh token that rotates on its next use.
   */
  aktuell: string;
  /**
   * The token used at the last rotation; it still yields the current one. Null until the first
   * rotation.
   */
  vorher: string | null;
  alte: Set<string>;
}

interface Kanal {
  kanal: string;
  /**
   * SHA-512 of the joining proof in hex, or null for a channel made directly by a test, which
   * cannot be joined by proof.
   */
  hash: string | null;
  /**
   * End of the time for joining with the proof, in milliseconds. The membership checks and
   * broadcasts do not look at it.
   */
  bis: number;
  mitglieder: Set<string>;
  /** The phone joined with the proof; a second phone is refused. */
  handyDa: boolean;
  schreibVerboten: boolean;
}

/**
 * One topic joined on one socket. Timers and closings compare this object by identity, because a
 * later join of the same topic puts a new object in its place.
 */
interface KanalBeitritt {
  topic: string;
  joinRef: string;
  nutzer: string;
  token: string;
  /**
   * Seconds since 1970, as in the token, while the relay's clock counts milliseconds.
   */
  exp: number;
  ack: boolean;
  self: boolean;
  /**
   * Handle of the timer that closes the channel at `exp`; it must be cleared whenever the join
   * ends or gets a new token.
   */
  ablauf: unknown;
  /** The write check runs at the first broadcast and is then cached. */
  schreiben?: boolean;
}

interface SocketZustand {
  nr: number;
  ws: WebSocket;
  kanaele: Map<string, KanalBeitritt>;
  /**
   * The tail of a promise chain on which incoming frames are handled one at a time, in order of
   * arrival.
   */
  kette: Promise<void>;
  leerlauf: unknown;
  /**
   * Set as soon as the relay starts closing, before the socket reports it. It stops further
   * sending and keeps the close from being recorded a second time as the client's.
   */
  zu: boolean;
  /** Clock time at which the last delayed frame to this socket leaves (frames keep their order). */
  ausAb: number;
}

interface Zurueckhalten {
  event: string;
  anzahl: number;
  verzoegerungMs?: number;
}

/**
 * On failure, `grund` is the text for a refused join, `roh` the shorter one for a token sent on an
 * open channel, and `art` lets the HTTP side choose its code.
 */
type JwtPruefung =
  | { ok: true; nutzer: string; exp: number; rolle: string }
  | { ok: false; grund: string; roh: string; art: 'kaputt' | 'signatur' | 'felder' | 'abgelaufen' };

const TOPIC_PREFIX = 'realtime:';

/** JSON with keys sorted at every level: the server's encoder does not keep the sender's order. */
export function sortiertesJson(wert: unknown): string {
  return JSON.stringify(sortiere(wert));
}

/**
 * Rebuilds objects with their keys inserted in sorted order, which `JSON.stringify` then follows.
 * Arrays keep their order but their elements are sorted inside: {z: 1, a: {y: 2, b: 3}} becomes
 * {"a":{"b":3,"y":2},"z":1}.
 */
function sortiere(wert: unknown): unknown {
  if (Array.isArray(wert)) return wert.map(sortiere);
  if (wert && typeof wert === 'object') {
    const aus: Record<string, unknown> = {};
    for (const k of Object.keys(wert).sort()) aus[k] = sortiere((wert as Record<string, unknown>)[k]);
    return aus;
  }
  return wert;
}

function b64url(b: Buffer | string): string {
  return Buffer.from(b).toString('base64url');
}

/**
 * Arrays and null need their own checks, since `typeof` calls both of them "object".
 */
function istObjekt(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function isoMitMikros(ms: number): string {
  // Postgres renders timestamptz with microseconds and an offset.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000+00:00');
}

/**
 * Usable after `starte`, which fills in the addresses. Requests and frames work on the tables
 * below, the fault handles change those tables or queue scripted answers, and all traffic goes
 * into `protokoll`. Each test should end with `stoppe`, which clears the timers and connections.
 */
export class SchleifenRelay {
  readonly apikey: string;
  url = '';
  wsUrl = '';
  /**
   * In order of happening and only ever appended to; the record methods below are filters over it.
   */
  readonly protokoll: Eintrag[] = [];
  /** Addresses the guarded fetch or WebSocket were asked for that are not this relay. */
  readonly fremdeZiele: string[] = [];
  /**
   * Rings that passed all checks of the ring function, for tests to compare.
   */
  readonly klingeln: { kanal: string; ticket: string; aid: string }[] = [];

  private readonly opt: Required<Omit<SchleifenOptionen, 'apikey' | 'jetzt' | 'zeitgeber'>>;
  private readonly jetztFn: () => number;
  private readonly zeitgeber: Zeitgeber;
  /**
   * New for each relay, so a token issued by another instance fails the signature check here.
   */
  private readonly geheim = randomBytes(32);
  private server: Server | null = null;
  private wss: WebSocketServer | null = null;
  private socketNr = 0;
  private readonly sockets = new Set<SocketZustand>();
  private readonly nutzer = new Map<string, Nutzer>();
  private readonly sitzungen = new Map<string, AuthSitzung>();
  /**
   * Finds the session by any refresh token it was given, not just the current one. Old tokens must
   * stay in it, otherwise their reuse would look like an unknown token.
   */
  private readonly refresh = new Map<string, AuthSitzung>();
  private readonly kanaele = new Map<string, Kanal>();
  /**
   * Maps a push ticket to the channel it was issued for.
   */
  private readonly tickets = new Map<string, string>();
  /**
   * Replaces the expiry written in a token, keyed by the token's full text. The signed token
   * itself stays as it is, so its signature still verifies.
   */
  private readonly tokenAblauf = new Map<string, number>();
  private readonly widerrufen = new Set<string>();
  private readonly httpSkript: (GeskriptetHttp & { rest: number })[] = [];
  /**
   * Answers withheld by a script; `stoppe` destroys them so that their connections end.
   */
  private readonly haengend = new Set<ServerResponse>();
  private readonly zurueck: Zurueckhalten[] = [];
  /**
   * Worked off from the front: the first entry serves joins until its count is used up, then the
   * next one takes over.
   */
  private beitrittSkript: { grund: string; anzahl: number; verzoegerungMs?: number; schliessen?: boolean }[] = [];
  private upgradeSkript: { status: number; body: Json; anzahl: number }[] = [];
  private weiterSkript: { art: 'doppelt' | 'zurueckhalten'; anzahl: number; verzoegerungMs?: number }[] = [];
  private gedrosseltBis = 0;
  private raten: RatenGrenze | null = null;
  private verlust: { anteil: number; zufall: () => number } | null = null;
  private doppel: { anteil: number; zufall: () => number } | null = null;
  private laufzeit: (() => number) | null = null;
  /**
   * Set when heartbeats are to stay unanswered without limit. It is checked before the list of
   * withheld replies.
   */
  private herzZurueck = false;

  constructor(optionen: SchleifenOptionen = {}) {
    this.apikey = optionen.apikey ?? 'sb-schleife-' + randomBytes(12).toString('hex');
    this.jetztFn = optionen.jetzt ?? Date.now;
    // The default wraps the global timers and looks them up at each call.
    this.zeitgeber = optionen.zeitgeber ?? {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    this.opt = {
      tokenDauerS: optionen.tokenDauerS ?? 3600,
      nutzlastMax: optionen.nutzlastMax ?? 256 * 1000 + 500,
      beitrittFehlerVerzoegerungMs: optionen.beitrittFehlerVerzoegerungMs ?? 0,
      leerlaufMs: optionen.leerlaufMs ?? 60_000,
      anonymAn: optionen.anonymAn ?? true,
      registrierungAn: optionen.registrierungAn ?? true,
      captcha: optionen.captcha ?? false,
      nurPrivat: optionen.nurPrivat ?? true,
      kanalDauerMs: optionen.kanalDauerMs ?? 600_000,
    };
  }

  jetzt(): number {
    return this.jetztFn();
  }

  /**
   * Binds a free port on the loopback address and resolves when the server listens. Until then the
   * addresses are empty strings.
   */
  async starte(): Promise<this> {
    const server = createServer((req, res) => this.http(req, res));
    // `noServer` leaves the upgrade to this class, so it can refuse one with an HTTP status. The
    // 5,000,000 byte frame limit is far above the default payload limit, so an oversized broadcast
    // arrives and gets its proper refusal instead of a cut connection.
    const wss = new WebSocketServer({ noServer: true, maxPayload: 5_000_000 });
    server.on('upgrade', (req, sock, kopf) => this.upgrade(wss, req, sock as Socket, kopf));
    await new Promise<void>((ok, fehler) => {
      // Set before `listen`, so a failure to bind rejects the promise.
      server.once('error', fehler);
      // Port 0 lets the system choose a free port, so several relays can run side by side.
      server.listen(0, '127.0.0.1', () => ok());
    });
    const port = (server.address() as AddressInfo).port;
    this.url = `http://127.0.0.1:${port}`;
    this.wsUrl = `ws://127.0.0.1:${port}`;
    this.server = server;
    this.wss = wss;
    return this;
  }

  /**
   * Timers go first, so none fires for a socket that is being torn down; then sockets and withheld
   * answers end, and the server last.
   */
  async stoppe(): Promise<void> {
    for (const s of this.sockets) {
      this.leerlaufStopp(s);
      for (const b of s.kanaele.values()) this.zeitgeber.clearTimeout(b.ablauf);
      s.ws.terminate();
    }
    this.sockets.clear();
    for (const res of this.haengend) res.destroy();
    this.haengend.clear();
    this.wss?.close();
    const server = this.server;
    // Cleared before the wait, so a second call finds no server and does not close it twice.
    this.server = null;
    if (server) {
      // `server.close` waits for open connections, and kept-alive ones from `fetch` could hold it
      // up.
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    }
  }

  // ---- guarded network for clients under test ----

  /** fetch that reaches only this relay; any other address is recorded and refused. */
  get fetch(): typeof fetch {
    return ((eingabe: string | URL | Request, init?: RequestInit) => {
      const ziel = typeof eingabe === 'string' ? eingabe : eingabe instanceof URL ? eingabe.href : eingabe.url;
      // The slash after the port matters: with port 4000, an address on port 40001 would otherwise
      // pass as having the same beginning.
      if (!ziel.startsWith(this.url + '/')) {
        this.fremdeZiele.push(ziel);
        // Rejects with a `TypeError`, the kind of error `fetch` gives when the network fails.
        return Promise.reject(new TypeError('fremdes Ziel: ' + ziel));
      }
      return fetch(ziel, init);
    }) as typeof fetch;
  }

  /** WebSocket constructor that reaches only this relay. */
  get WebSocket(): new (url: string) => WebSocket {
    // The function below is called with `new` and has its own `this`, so the relay is kept in a
    // variable.
    const relay = this;
    return function GeschuetzterSocket(url: string) {
      if (!String(url).startsWith(relay.wsUrl + '/')) {
        relay.fremdeZiele.push(String(url));
        throw new Error('fremdes Ziel: ' + url);
      }
      // When a constructor returns an object, `new` yields that object, so callers receive a real
      // `WebSocket`.
      return new WebSocket(url);
    } as unknown as new (url: string) => WebSocket;
  }

  // ---- handles: state ----

  /** An anonymous user with a session, as a sign-up would make it. */
  anonymeSitzung(): SitzungsAntwort {
    // The sign-up route uses this method too, so sessions made by a test and by a request are of
    // the same kind.
    const id = randomUUID();
    this.nutzer.set(id, { id });
    return this.neueSitzung(id);
  }

  /** A channel with these members, made directly (as if paired). */
  kanalAnlegen(mitglieder: string[], kanal = randomBytes(16).toString('hex')): string {
    // Without a hash and with `handyDa` already true, nobody can join by proof; the members are
    // those given here. A channel with the same id is replaced.
    this.kanaele.set(kanal, {
      kanal,
      hash: null,
      bis: this.jetzt() + this.opt.kanalDauerMs,
      mitglieder: new Set(mitglieder),
      handyDa: true,
      schreibVerboten: false,
    });
    return kanal;
  }

  kanalExistiert(kanal: string): boolean {
    return this.kanaele.has(kanal);
  }

  mitglieder(kanal: string): string[] {
    // A copy, so callers may sort it; an unknown channel gives an empty list.
    return [...(this.kanaele.get(kanal)?.mitglieder ?? [])];
  }

  mitgliedEntfernen(kanal: string, nutzer: string): void {
    // Open joins are not closed. Membership is looked up at a join, at a new access token, in the
    // procedures and at a join's first broadcast, whose result is kept for that join.
    this.kanaele.get(kanal)?.mitglieder.delete(nutzer);
  }

  kanalEntfernen(kanal: string): void {
    // Sockets keep their join on the topic, but later joins, procedures and new access tokens no
    // longer find the channel.
    this.kanaele.delete(kanal);
  }

  /** Broadcasts on this channel are accepted by nobody and never answered. */
  schreibVerbieten(kanal: string, an = true): void {
    const k = this.kanaele.get(kanal);
    if (k) k.schreibVerboten = an;
  }

  /** The token counts as expired from now on (also for joined channels: they close at once). */
  tokenAblaufen(token: string): void {
    // One second in the past, so a check right afterwards reports "expired 1 seconds ago".
    const exp = Math.floor(this.jetzt() / 1000) - 1;
    this.tokenAblauf.set(token, exp);
    for (const s of this.sockets) {
      for (const b of s.kanaele.values()) {
        if (b.token === token) {
          b.exp = exp;
          // The remaining time comes out as 0, so the channel closes through its timer and not
          // within this call.
          this.planeTokenAblauf(s, b);
        }
      }
    }
  }

  /** The token's signature no longer verifies (as after a key rotation). */
  tokenWiderrufen(token: string): void {
    // Later checks of this token fail as a bad signature. Channels already joined with it stay
    // open.
    this.widerrufen.add(token);
  }

  /** The auth session behind this refresh token is gone. */
  sitzungBeenden(refreshToken: string): void {
    const s = this.refresh.get(refreshToken);
    if (!s) return;
    // The refresh tokens are then unknown, while access tokens already issued stay valid until
    // they expire.
    this.sitzungLoeschen(s);
  }

  // ---- handles: faults ----

  /** The next `anzahl` HTTP calls (matching `pfad`, when given) get this answer instead. */
  naechsteHttp(antwort: GeskriptetHttp, anzahl = 1): void {
    // Copied, so using up `rest` leaves the caller's object unchanged. With several matching
    // scripts the one added first is served first.
    this.httpSkript.push({ ...antwort, rest: anzahl });
  }

  /** Replies to frames of this event are withheld (or only delayed). */
  antwortZurueckhalten(event: string, anzahl = Infinity, verzoegerungMs?: number): void {
    // An unlimited silence on heartbeats becomes a plain flag, which `herzschlagAntworten` can
    // lift again. Limited or delayed cases go into the list.
    if (event === 'heartbeat' && verzoegerungMs === undefined && anzahl === Infinity) {
      this.herzZurueck = true;
      return;
    }
    this.zurueck.push({ event, anzahl, verzoegerungMs });
  }

  herzschlagAntworten(): void {
    this.herzZurueck = false;
    // Runs backwards because each `splice` moves the later entries forward by one.
    for (let i = this.zurueck.length - 1; i >= 0; i--) if (this.zurueck[i].event === 'heartbeat') this.zurueck.splice(i, 1);
  }

  /** The next joins are refused with this reason (a real "Code: message" text). */
  beitrittVerweigern(grund: string, anzahl = 1, verzoegerungMs?: number): void {
    // For this reason the whole socket is closed after the refusal, not just the join refused.
    const schliessen = /^ClientJoinRateLimitReached/.test(grund);
    // The script outranks the relay's own checks, so even a valid join is refused while entries
    // are left.
    this.beitrittSkript.push({ grund, anzahl, verzoegerungMs, schliessen });
  }

  /** The next websocket upgrades are refused with HTTP 429. */
  upgradeVerweigern(anzahl = 1, status = 429, body: Json = { error: 'Too many connected users' }): void {
    this.upgradeSkript.push({ status, body, anzahl });
  }

  /** Upgrades still to be refused are accepted again (the relay is back). */
  upgradesErlauben(): void {
    this.upgradeSkript.length = 0;
  }

  /** The next forwarded broadcasts are delivered twice (the copy after a delay, if given), or not at all. */
  weiterleitung(art: 'doppelt' | 'zurueckhalten', anzahl = 1, verzoegerungMs?: number): void {
    this.weiterSkript.push({ art, anzahl, verzoegerungMs });
  }

  /** From now on each forwarded broadcast is lost with this share (`zufall` below it: lost). */
  weiterleitungVerlieren(anteil: number, zufall: () => number = Math.random): void {
    // A draw from 0 up to but not including 1 is compared with `<`, so a share of 0 loses nothing
    // and a share of 1 loses everything.
    this.verlust = { anteil, zufall };
  }

  /** From now on each forwarded broadcast that is not lost comes twice with this share (`zufall` below it: twice). */
  weiterleitungVerdoppeln(anteil: number, zufall: () => number = Math.random): void {
    this.doppel = { anteil, zufall };
  }

  /**
   * From now on every frame to a client leaves this many ms (on the relay's clock) after it was
   * sent, in order per socket as on one connection; a socket closed meanwhile loses it. null: at once.
   */
  laufzeitSetzen(ms: (() => number) | null): void {
    // Asked once per frame at sending time; frames already waiting on a timer keep their time.
    this.laufzeit = ms;
  }

  /** The message rate limit of the project trips for this window: receiving channels are shut. */
  drosseln(fensterMs = 60_000): void {
    // Counted on the relay's clock from now. A new call sets the end anew, even to an earlier
    // time.
    this.gedrosseltBis = this.jetzt() + fensterMs;
  }

  /**
   * From now on the project's messages are counted as the hosted relay counts them (each
   * accepted broadcast and each delivery; the average of 12 buckets of 5 s): while that is over
   * `proSekunde`, receiving channels are shut as by `drosseln`. null: no limit.
   */
  ratenGrenze(proSekunde: number | null): void {
    // A new counter starts with empty buckets, so setting the limit again forgets the earlier
    // traffic.
    this.raten = proSekunde === null ? null : new RatenGrenze(proSekunde, this.jetzt());
  }

  /** Sends a closing frame to every socket joined on the channel. */
  anKanal(kanal: string, art: 'phx_close' | 'phx_error' | 'system', nachricht = 'Unknown Error on Channel'): void {
    const topic = TOPIC_PREFIX + 'relay:' + kanal;
    for (const s of this.sockets) {
      const b = s.kanaele.get(topic);
      if (!b) continue;
      if (art === 'system') {
        this.systemFehler(s, b, nachricht);
      } else if (art === 'phx_error') {
        // Removed before sending and without `phx_close`, so the client sees only the crash and
        // the topic is free for a new join.
        this.entferneBeitritt(s, b);
        this.sende(s, { event: 'phx_error', payload: { reason: 'channel_crash' }, ref: b.joinRef, topic });
      } else {
        this.schliesseBeitritt(s, b);
      }
    }
  }

  /** Closes every live websocket (or those joined on `kanal`) from the relay's side. */
  socketsSchliessen(code = 1001, kanal?: string): void {
    // Iterates over a copy, because closing a socket takes it out of the set.
    for (const s of [...this.sockets]) {
      if (kanal && !s.kanaele.has(TOPIC_PREFIX + 'relay:' + kanal)) continue;
      this.schliesseSocket(s, code);
    }
  }

  /** Closes one websocket (by its number in the records) from the relay's side. */
  socketSchliessen(nr: number, code = 1001): void {
    for (const s of this.sockets) if (s.nr === nr) this.schliesseSocket(s, code);
  }

  // ---- records ----

  anfragen(pfad?: string | RegExp): HttpEintrag[] {
    return this.protokoll.filter((e): e is HttpEintrag => e.art === 'http' && pfadPasst(pfad, e.pfad));
  }

  rahmen(richtung: 'ein' | 'aus', event?: string, socket?: number): RahmenEintrag[] {
    // An unreadable frame has no event, so it shows up only when no event is asked for.
    return this.protokoll.filter(
      (e): e is RahmenEintrag =>
        e.art === richtung &&
        (event === undefined || e.rahmen?.event === event) &&
        (socket === undefined || e.socket === socket),
    );
  }

  schliessungen(von?: 'client' | 'relay'): ZuEintrag[] {
    return this.protokoll.filter((e): e is ZuEintrag => e.art === 'zu' && (von === undefined || e.von === von));
  }

  upgrades(): UpgradeEintrag[] {
    return this.protokoll.filter((e): e is UpgradeEintrag => e.art === 'upgrade');
  }

  offeneSockets(): number {
    return [...this.sockets].filter((s) => !s.zu).length;
  }

  /** Channels joined on the live sockets, by topic. */
  beigetreten(kanal: string): number {
    const topic = TOPIC_PREFIX + 'relay:' + kanal;
    return [...this.sockets].filter((s) => !s.zu && s.kanaele.has(topic)).length;
  }

  // ---- tokens ----

  private signiere(daten: Record<string, Json>): string {
    const kopf = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const rumpf = b64url(JSON.stringify(daten));
    const sig = createHmac('sha256', this.geheim).update(`${kopf}.${rumpf}`).digest();
    return `${kopf}.${rumpf}.${b64url(sig)}`;
  }

  /**
   * Issues an access token and reports the session's current refresh token. Given an existing
   * session it does not rotate; `erneuern` has done that beforehand if it was due.
   */
  private neueSitzung(nutzer: string, bestehend?: AuthSitzung): SitzungsAntwort {
    const jetztS = Math.floor(this.jetzt() / 1000);
    const exp = jetztS + this.opt.tokenDauerS;
    const sitzung =
      bestehend ??
      ({ id: randomUUID(), nutzer, aktuell: '', vorher: null, alte: new Set<string>() } as AuthSitzung);
    if (!bestehend) {
      sitzung.aktuell = randomBytes(9).toString('base64url');
      this.sitzungen.set(sitzung.id, sitzung);
      // The session must be findable by its very first refresh token too, before any rotation.
      this.refresh.set(sitzung.aktuell, sitzung);
    }
    // The random `jti` makes two tokens of one session differ even within the same second. Expiry
    // overrides and revocations are keyed by the token text, so equal texts would affect both.
    const access_token = this.signiere({
      aud: 'authenticated',
      exp,
      iat: jetztS,
      sub: nutzer,
      role: 'authenticated',
      session_id: sitzung.id,
      is_anonymous: true,
      jti: randomBytes(6).toString('hex'),
    });
    return {
      access_token,
      token_type: 'bearer',
      expires_in: this.opt.tokenDauerS,
      expires_at: exp,
      refresh_token: sitzung.aktuell,
      user: { id: nutzer, aud: 'authenticated', role: 'authenticated', is_anonymous: true, app_metadata: {} },
    };
  }

  private sitzungLoeschen(s: AuthSitzung): void {
    this.sitzungen.delete(s.id);
    // Removes the older tokens as well, since they all point to this session object. Deleting from
    // a Map while iterating over it is allowed.
    for (const [t, x] of this.refresh) if (x === s) this.refresh.delete(t);
  }

  /**
   * Checks in a fixed order: form, signature, required fields, expiry. A token with several faults
   * is reported by the first, so a revoked and expired token counts as a signature error.
   */
  private pruefeJwt(token: unknown): JwtPruefung {
    const kaputt = (): JwtPruefung => ({
      ok: false,
      art: 'kaputt',
      grund: 'MalformedJWT: The token provided is not a valid JWT',
      roh: 'The token provided is not a valid JWT',
    });
    if (typeof token !== 'string') return kaputt();
    const teile = token.split('.');
    if (teile.length !== 3) return kaputt();
    let daten: Record<string, unknown>;
    try {
      // Parsed only to see that the header is JSON; its content, the algorithm included, plays no
      // part in the check.
      JSON.parse(Buffer.from(teile[0], 'base64url').toString('utf8'));
      daten = JSON.parse(Buffer.from(teile[1], 'base64url').toString('utf8'));
      if (!istObjekt(daten)) return kaputt();
    } catch {
      return kaputt();
    }
    const soll = createHmac('sha256', this.geheim).update(`${teile[0]}.${teile[1]}`).digest();
    const ist = Buffer.from(teile[2], 'base64url');
    // The lengths are compared first because `timingSafeEqual` throws on buffers of unequal
    // length.
    if (this.widerrufen.has(token) || ist.length !== soll.length || !timingSafeEqual(ist, soll)) {
      return {
        ok: false,
        art: 'signatur',
        grund: 'JwtSignatureError: Failed to validate JWT signature',
        roh: ':signature_error',
      };
    }
    if (typeof daten.role !== 'string' || typeof daten.exp !== 'number') {
      return {
        ok: false,
        art: 'felder',
        grund: 'InvalidJWTToken: Fields `role` and `exp` are required in JWT',
        roh: 'Fields `role` and `exp` are required in JWT',
      };
    }
    const exp = this.tokenAblauf.get(token) ?? daten.exp;
    const jetztS = Math.floor(this.jetzt() / 1000);
    // A token is already expired in the second it names: with `exp` 100 and a clock at 100 s, the
    // reason says "0 seconds ago".
    if (exp <= jetztS) {
      const n = jetztS - exp;
      return {
        ok: false,
        art: 'abgelaufen',
        grund: `InvalidJWTToken: Token has expired ${n} seconds ago`,
        roh: `Token has expired ${n} seconds ago`,
      };
    }
    return { ok: true, nutzer: String(daten.sub ?? ''), exp, rolle: daten.role };
  }

  // ---- HTTP ----

  private http(req: IncomingMessage, res: ServerResponse): void {
    const teile: Buffer[] = [];
    req.on('data', (c: Buffer) => teile.push(c));
    req.on('end', () => {
      const text = Buffer.concat(teile).toString('utf8');
      let body: unknown = null;
      // Keeps "not JSON" apart from an empty body, which counts as valid and gives null.
      let jsonOk = true;
      if (text !== '') {
        try {
          body = JSON.parse(text);
        } catch {
          jsonOk = false;
          body = text;
        }
      }
      const pfad = req.url ?? '/';
      const kopf: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') kopf[k] = v;
      const eintrag: HttpEintrag = {
        art: 'http',
        zeit: this.jetzt(),
        methode: req.method ?? '',
        pfad,
        kopf,
        body,
        status: 0,
      };
      this.protokoll.push(eintrag);
      // The single way out for answers: it completes the record's status and adds the CORS
      // headers. The route methods get it as a parameter and should call it once per request.
      const antworte = (status: number, daten?: unknown, extra: Record<string, string> = {}) => {
        eintrag.status = status;
        const k: Record<string, string> = { ...CORS, ...extra };
        // Undefined means no body and no content type, as the 204 answers need; null would be sent
        // as the JSON text "null".
        if (daten === undefined) {
          res.writeHead(status, k);
          res.end();
          return;
        }
        const t = typeof daten === 'string' ? daten : JSON.stringify(daten);
        res.writeHead(status, { ...k, 'content-type': 'application/json' });
        res.end(t);
      };
      // Before the scripts, so a browser's preflight does not use up an answer meant for the call
      // itself.
      if (req.method === 'OPTIONS') return antworte(204);
      const skript = this.httpSkript.find((s) => pfadPasst(s.pfad, pfad));
      if (skript) {
        skript.rest -= 1;
        // Removed by its index because the match need not be the first entry.
        if (skript.rest <= 0) this.httpSkript.splice(this.httpSkript.indexOf(skript), 1);
        if (skript.zurueckhalten) {
          // The response stays open until the client gives up or the relay stops; the listener
          // then takes it off the list.
          this.haengend.add(res);
          res.on('close', () => this.haengend.delete(res));
          return;
        }
        const los = () => antworte(skript.status, skript.body, skript.kopf);
        if (skript.verzoegerungMs) this.zeitgeber.setTimeout(los, skript.verzoegerungMs);
        else los();
        return;
      }
      if (req.method !== 'POST') return antworte(405, { message: 'method not allowed' });
      if (!req.headers.apikey) {
        return antworte(401, {
          message: 'No API key found in request',
          hint: 'No `apikey` request header or url param was found.',
        });
      }
      if (req.headers.apikey !== this.apikey) return antworte(401, FALSCHER_SCHLUESSEL);
      const [weg, abfrage = ''] = pfad.split('?');
      const bearer = /^Bearer (.+)$/i.exec(req.headers.authorization ?? '')?.[1];
      // An undefined body tells the route that the JSON was unreadable, since null already stands
      // for an empty one.
      if (weg === '/auth/v1/signup') return this.registrieren(antworte, jsonOk ? body : undefined);
      if (weg === '/auth/v1/token') return this.erneuern(antworte, new URLSearchParams(abfrage), jsonOk ? body : undefined);
      if (weg.startsWith('/rest/v1/rpc/')) {
        return this.rpc(antworte, decodeURIComponent(weg.slice('/rest/v1/rpc/'.length)), body, jsonOk, bearer);
      }
      if (weg.startsWith('/functions/v1/')) return this.funktion(antworte, weg.slice('/functions/v1/'.length), body, bearer);
      antworte(404, { message: 'no Route matched with those values' });
    });
  }

  private registrieren(antworte: Antworte, body: unknown): void {
    const gf = (art: keyof typeof AUTH_FEHLER) => {
      const f = authFehler(art);
      // The code goes into a header as well, so a client may read it without parsing the body.
      antworte(f.status, f.body, { 'x-sb-error-code': AUTH_FEHLER[art][1] });
    };
    if (body === undefined) return antworte(400, { code: 400, error_code: 'bad_json', msg: 'Could not parse request body as JSON' });
    if (this.opt.captcha) return gf('captcha');
    const b = istObjekt(body) ? body : {};
    if (!b.email && !b.phone) {
      if (!this.opt.registrierungAn) return gf('registrierungAus');
      if (!this.opt.anonymAn) return gf('anonymAus');
    }
    antworte(200, this.anonymeSitzung());
  }

  /**
   * A current token rotates, the previous one returns the current one again, and an older one ends
   * the session.
   */
  private erneuern(antworte: Antworte, abfrage: URLSearchParams, body: unknown): void {
    const gf = (art: keyof typeof AUTH_FEHLER) => antworte(authFehler(art).status, authFehler(art).body);
    if (abfrage.get('grant_type') !== 'refresh_token') {
      return antworte(400, { code: 400, error_code: 'validation_failed', msg: 'unsupported_grant_type' });
    }
    const token = istObjekt(body) ? body.refresh_token : undefined;
    if (typeof token !== 'string' || token === '') return gf('ungueltig');
    const s = this.refresh.get(token);
    if (!s) return gf('nichtGefunden');
    if (!this.sitzungen.has(s.id)) return gf('keineSitzung');
    if (token === s.aktuell) {
      // Rotation: a new refresh token; the one just used stays good once more.
      if (s.vorher) s.alte.add(s.vorher);
      // The order matters: the used token must be kept as the previous one before the new one
      // overwrites it.
      s.vorher = s.aktuell;
      s.aktuell = randomBytes(9).toString('base64url');
      // The entry of the used token stays in the map, so a repeated request with it still finds
      // the session.
      this.refresh.set(s.aktuell, s);
      return antworte(200, this.neueSitzung(s.nutzer, s));
    }
    // No rotation here. A client that lost the last answer gets the same refresh token it should
    // have received, with a new access token.
    if (token === s.vorher) return antworte(200, this.neueSitzung(s.nutzer, s));
    // An older token: reuse detected, the whole session is logged out.
    this.sitzungLoeschen(s);
    gf('schonBenutzt');
  }

  private rpc(antworte: Antworte, name: string, body: unknown, jsonOk: boolean, bearer?: string): void {
    if (!jsonOk) {
      return antworte(400, { code: 'PGRST102', details: null, hint: null, message: 'Empty or invalid json' });
    }
    const args = istObjekt(body) ? body : {};
    const fehlt = () =>
      antworte(404, {
        code: 'PGRST202',
        details: `Searched for the function public.${name} with parameter${Object.keys(args).length ? 's ' + Object.keys(args).join(', ') : ''} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
        hint: null,
        message: `Could not find the function public.${name}(${Object.keys(args).join(', ')}) in the schema cache`,
      });
    // Each list must be in alphabetical order, because the argument names are sorted and joined
    // before the comparison. It also makes missing and extra arguments fail alike.
    const erwartet: Record<string, string[]> = {
      relay_kanal_anlegen: ['p_beitritt_hash'],
      relay_kanal_beitreten: ['p_beitritt', 'p_kanal'],
      relay_kanal_loeschen: ['p_kanal'],
      relay_lebenszeichen: ['p_kanal'],
    };
    // The token is checked before the function is looked up.
    const jwt = bearer ? this.pruefeJwt(bearer) : null;
    // A token that is present but bad ends the call here with 401, even for an unknown function
    // name. A missing token is dealt with only after name and arguments have matched.
    if (jwt && !jwt.ok) {
      const abgelaufen = jwt.art === 'abgelaufen';
      return antworte(
        401,
        {
          code: abgelaufen ? 'PGRST303' : 'PGRST301',
          details: null,
          hint: null,
          message: abgelaufen ? 'JWT expired' : 'JWSError JWSInvalidSignature',
        },
        {
          'www-authenticate': `Bearer error="invalid_token", error_description="${abgelaufen ? 'JWT expired' : 'JWSError JWSInvalidSignature'}"`,
        },
      );
    }
    // `Object.hasOwn` keeps names such as "toString", which every object inherits, from passing as
    // procedures.
    if (!Object.hasOwn(erwartet, name)) return fehlt();
    if (Object.keys(args).sort().join(',') !== erwartet[name].join(',')) return fehlt();
    if (!jwt) {
      // Only the API key: the anonymous role may not run the procedures.
      return antworte(401, {
        code: '42501',
        details: null,
        hint: null,
        message: `permission denied for function ${name}`,
      });
    }
    // The form of an error raised inside a database procedure: status 400, a fixed code, and the
    // relay's own code as the message.
    const raise = (code: string) => antworte(400, { code: 'P0001', details: null, hint: null, message: code });
    const uid = jwt.nutzer;
    const kanalId = typeof args.p_kanal === 'string' ? args.p_kanal : '';
    switch (name) {
      case 'relay_kanal_anlegen': {
        const hash = args.p_beitritt_hash;
        // SHA-512 gives 64 bytes, so 128 hex digits, and only lower case is accepted. The later
        // comparison is by text, and `digest('hex')` writes lower case.
        if (typeof hash !== 'string' || !/^[0-9a-f]{128}$/.test(hash)) return raise('ungueltig');
        const kanal = randomBytes(16).toString('hex');
        const bis = this.jetzt() + this.opt.kanalDauerMs;
        // The caller becomes the first member; `handyDa` stays false until a phone brings the
        // proof.
        this.kanaele.set(kanal, { kanal, hash, bis, mitglieder: new Set([uid]), handyDa: false, schreibVerboten: false });
        return antworte(200, { kanal, bis: isoMitMikros(bis) });
      }
      case 'relay_kanal_beitreten': {
        const k = this.kanaele.get(kanalId);
        const beweis = args.p_beitritt;
        // An unknown, directly made, taken or expired channel and a wrong proof all give the same
        // answer, so the caller cannot tell which it was. The end time itself counts as expired.
        if (!k || !k.hash || k.handyDa || k.bis <= this.jetzt() || typeof beweis !== 'string') {
          return raise('code_falsch_oder_abgelaufen');
        }
        const ist = createHash('sha512').update(beweis, 'utf8').digest('hex');
        if (ist !== k.hash) return raise('code_falsch_oder_abgelaufen');
        // Set only after the proof has matched, so a wrong try does not take the phone's place.
        k.handyDa = true;
        k.mitglieder.add(uid);
        return antworte(204);
      }
      case 'relay_kanal_loeschen': {
        const k = this.kanaele.get(kanalId);
        // Only a member's call deletes, but the answer is 204 either way and does not reveal
        // whether the channel existed.
        if (k && k.mitglieder.has(uid)) this.kanaele.delete(kanalId);
        return antworte(204);
      }
      case 'relay_lebenszeichen': {
        const k = this.kanaele.get(kanalId);
        return antworte(200, { ok: !!k && k.mitglieder.has(uid) });
      }
    }
  }

  /**
   * Checks the name first, then token, membership and fields. Both functions share these steps;
   * the ring function also needs a ticket from the other one.
   */
  private funktion(antworte: Antworte, name: string, body: unknown, bearer?: string): void {
    if (name !== 'anruf-push/ticket' && name !== 'anruf-push/klingeln') {
      return antworte(404, { code: 'NOT_FOUND', message: 'Requested function was not found' }, { 'sb-error-code': 'NOT_FOUND' });
    }
    if (!bearer) return antworte(401, { code: 401, message: 'Missing authorization header' });
    const jwt = this.pruefeJwt(bearer);
    if (!jwt.ok) return antworte(401, { code: 401, message: 'Invalid JWT' });
    const b = istObjekt(body) ? body : {};
    const k = typeof b.kanal === 'string' ? this.kanaele.get(b.kanal) : undefined;
    // An unknown channel and a channel of others look the same from outside.
    if (!k || !k.mitglieder.has(jwt.nutzer)) return antworte(403, { ok: false, code: 'kein_zugriff' });
    if (name === 'anruf-push/ticket') {
      if (typeof b.token !== 'string' || b.token === '' || typeof b.plattform !== 'string') {
        return antworte(400, { ok: false, code: 'ungueltig' });
      }
      const ticket = 'tk_' + randomBytes(18).toString('base64url');
      this.tickets.set(ticket, k.kanal);
      return antworte(200, { ok: true, ticket });
    }
    // An unknown ticket yields undefined, which equals no channel id, so this one comparison
    // covers unknown tickets and those of another channel. A ticket is not used up and can ring
    // again.
    if (typeof b.ticket !== 'string' || this.tickets.get(b.ticket) !== k.kanal) {
      return antworte(400, { ok: false, code: 'ticket_ungueltig' });
    }
    if (typeof b.aid !== 'string' || !/^[A-Za-z0-9_-]{16,64}$/.test(b.aid)) return antworte(400, { ok: false, code: 'ungueltig' });
    this.klingeln.push({ kanal: k.kanal, ticket: b.ticket, aid: b.aid });
    antworte(200, { ok: true });
  }

  // ---- websocket ----

  private upgrade(wss: WebSocketServer, req: IncomingMessage, sock: Socket, kopf: Buffer): void {
    // The base address only completes the path so that it can be parsed.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // At this point there is only a raw socket and no response object, so the HTTP answer is
    // written by hand. The length is counted in bytes, since it may differ from the number of
    // characters.
    const verweigere = (status: number, body: Json) => {
      this.protokoll.push({ art: 'upgrade', zeit: this.jetzt(), url: req.url ?? '', status });
      const text = JSON.stringify(body);
      sock.write(
        `HTTP/1.1 ${status} ${status === 429 ? 'Too Many Requests' : 'Refused'}\r\n` +
          `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(text)}\r\nconnection: close\r\n\r\n${text}`,
      );
      sock.destroy();
    };
    if (url.pathname !== '/realtime/v1/websocket') return verweigere(404, { error: 'Not found' });
    if (url.searchParams.get('apikey') !== this.apikey) return verweigere(403, { error: 'Unauthorized' });
    if (url.searchParams.get('vsn') !== '1.0.0') return verweigere(400, { error: 'unsupported serializer version' });
    // Looked at after the fixed checks, so an upgrade with a wrong path, key or version does not
    // use up a scripted refusal.
    const skript = this.upgradeSkript[0];
    if (skript) {
      skript.anzahl -= 1;
      if (skript.anzahl <= 0) this.upgradeSkript.shift();
      return verweigere(skript.status, skript.body);
    }
    this.protokoll.push({ art: 'upgrade', zeit: this.jetzt(), url: req.url ?? '', status: 101 });
    wss.handleUpgrade(req, sock, kopf, (ws) => this.verbunden(ws));
  }

  /**
   * Sets up the state of an accepted socket. Incoming frames are recorded at once but handled
   * through `kette`, one after the other; a failure in one is swallowed so that the chain goes on.
   */
  private verbunden(ws: WebSocket): void {
    const s: SocketZustand = {
      nr: ++this.socketNr,
      ws,
      kanaele: new Map(),
      kette: Promise.resolve(),
      leerlauf: null,
      zu: false,
      ausAb: 0,
    };
    this.sockets.add(s);
    this.leerlaufStart(s);
    ws.on('message', (daten: RawData, binaer: boolean) => {
      // A binary frame becomes empty text, fails to parse and is recorded with `rahmen` null,
      // after which `eingang` drops it.
      const text = binaer ? '' : daten.toString();
      // Any incoming frame counts as life, even one that cannot be read.
      this.leerlaufStart(s);
      let rahmen: Record<string, unknown> | null = null;
      try {
        const x = JSON.parse(text);
        rahmen = istObjekt(x) ? x : null;
      } catch {
        rahmen = null;
      }
      this.protokoll.push({ art: 'ein', zeit: this.jetzt(), socket: s.nr, text, rahmen });
      // One process per socket: a slow join holds back the frames after it.
      s.kette = s.kette.then(() => this.eingang(s, rahmen)).catch(() => undefined);
    });
    ws.on('close', (code: number) => {
      // If the relay closed the socket, `zu` is already set and the close has been recorded with
      // the relay as its origin.
      if (!s.zu) this.protokoll.push({ art: 'zu', zeit: this.jetzt(), socket: s.nr, code, von: 'client' });
      this.aufraeumen(s);
    });
    // In Node an "error" event without a listener is thrown; the close that follows does the
    // clean-up.
    ws.on('error', () => undefined);
  }

  /**
   * Runs twice when the relay closes a socket, first directly and then on its close event, so each
   * step must bear repetition.
   */
  private aufraeumen(s: SocketZustand): void {
    s.zu = true;
    this.leerlaufStopp(s);
    for (const b of s.kanaele.values()) this.zeitgeber.clearTimeout(b.ablauf);
    s.kanaele.clear();
    this.sockets.delete(s);
  }

  private leerlaufStart(s: SocketZustand): void {
    // The old timer must go first, or it would still close the socket at the earlier time.
    this.leerlaufStopp(s);
    s.leerlauf = this.zeitgeber.setTimeout(() => this.schliesseSocket(s, 1000), this.opt.leerlaufMs);
  }

  private leerlaufStopp(s: SocketZustand): void {
    if (s.leerlauf !== null) this.zeitgeber.clearTimeout(s.leerlauf);
    s.leerlauf = null;
  }

  private schliesseSocket(s: SocketZustand, code: number): void {
    if (s.zu) return;
    this.protokoll.push({ art: 'zu', zeit: this.jetzt(), socket: s.nr, code, von: 'relay' });
    // Before the actual close, so the socket gets no further frames and no longer counts as a
    // receiver.
    this.aufraeumen(s);
    try {
      s.ws.close(code);
    } catch {
      // `ws` throws on a close code that may not be sent; the connection then ends without a
      // closing handshake.
      s.ws.terminate();
    }
  }

  /**
   * All frames to clients pass through here. `fertig` carries text and object already prepared, so
   * a broadcast is not sorted and encoded again for each receiver.
   */
  private sende(
    s: SocketZustand,
    rahmen: { event: string; payload: unknown; ref: string | null; topic: string },
    fertig?: { text: string; geordnet: Record<string, unknown> },
  ): void {
    if (s.zu || s.ws.readyState !== WebSocket.OPEN) return;
    const geordnet = fertig?.geordnet ?? (sortiere(rahmen) as Record<string, unknown>);
    const text = fertig?.text ?? JSON.stringify(geordnet);
    if (this.laufzeit) {
      // Never earlier than the frame before it. At time 0, a frame with 300 ms sets `ausAb` to
      // 300, and a next one with 0 ms also waits until 300 instead of overtaking. Negative values
      // count as 0.
      s.ausAb = Math.max(this.jetzt() + Math.max(0, this.laufzeit()), s.ausAb);
      this.zeitgeber.setTimeout(() => this.sendeJetzt(s, text, geordnet), s.ausAb - this.jetzt());
      return;
    }
    this.sendeJetzt(s, text, geordnet);
  }

  private sendeJetzt(s: SocketZustand, text: string, geordnet: Record<string, unknown>): void {
    // Checked again because the socket may have closed while the frame waited.
    if (s.zu || s.ws.readyState !== WebSocket.OPEN) return;
    this.protokoll.push({ art: 'aus', zeit: this.jetzt(), socket: s.nr, text, rahmen: geordnet });
    s.ws.send(text);
  }

  private antwort(s: SocketZustand, topic: string, ref: string, status: 'ok' | 'error', response: unknown): void {
    this.sende(s, { event: 'phx_reply', payload: { response, status }, ref, topic });
  }

  private schlafe(ms: number): Promise<void> {
    // Waits on the relay's timers, so a fake clock decides when it ends.
    return new Promise((ok) => this.zeitgeber.setTimeout(ok, ms));
  }

  /** A withheld reply: undefined to answer now, a delay, or null to never answer. */
  private zurueckgehalten(event: string): number | null | undefined {
    const z = this.zurueck.find((x) => x.event === event);
    if (!z) return undefined;
    // A count of Infinity stays Infinity after the subtraction, so such an entry is not used up.
    z.anzahl -= 1;
    if (z.anzahl <= 0) this.zurueck.splice(this.zurueck.indexOf(z), 1);
    // A missing delay must become null here, as undefined already means that nothing is withheld.
    return z.verzoegerungMs ?? null;
  }

  private async antwortGeplant(
    s: SocketZustand,
    event: string,
    topic: string,
    ref: string,
    status: 'ok' | 'error',
    response: unknown,
  ): Promise<void> {
    const z = this.zurueckgehalten(event);
    if (z === null) return;
    if (z !== undefined) {
      // The delayed reply does not hold up the socket's chain, so later frames may be answered
      // before it. A delayed join refusal differs: it waits inside the chain.
      this.zeitgeber.setTimeout(() => this.antwort(s, topic, ref, status, response), z);
      return;
    }
    this.antwort(s, topic, ref, status, response);
  }

  private async eingang(s: SocketZustand, r: Record<string, unknown> | null): Promise<void> {
    // The socket may have closed while this frame waited its turn.
    if (s.zu || !r) return;
    const { topic, event, payload, ref } = r;
    // Phoenix needs topic, event, payload and ref; anything else is logged and dropped.
    if (typeof topic !== 'string' || typeof event !== 'string' || !('payload' in r) || typeof ref !== 'string') return;
    const joinRef = typeof r.join_ref === 'string' ? r.join_ref : null;
    if (topic === 'phoenix' && event === 'heartbeat') {
      if (this.herzZurueck) return;
      return this.antwortGeplant(s, 'heartbeat', 'phoenix', ref, 'ok', {});
    }
    // Before the lookup of a join, since this is the one event besides leaving that makes sense on
    // a topic not yet joined.
    if (event === 'phx_join') return this.beitreten(s, topic, ref, joinRef, payload);
    const b = s.kanaele.get(topic);
    if (!b) {
      // Leaving a topic that is not joined succeeds, so a client that leaves twice gets no error.
      if (event === 'phx_leave') return this.antwort(s, topic, ref, 'ok', {});
      return this.antwort(s, topic, ref, 'error', { reason: 'unmatched topic' });
    }
    if (joinRef !== null && joinRef !== b.joinRef) return; // stale join: dropped silently
    switch (event) {
      case 'phx_leave':
        // The reply goes out before the closing frame, an order clients can see.
        this.antwort(s, topic, ref, 'ok', {});
        this.schliesseBeitritt(s, b);
        return;
      case 'broadcast':
        return this.broadcast(s, b, ref, payload);
      case 'access_token':
        return this.zugang(s, b, payload);
      default:
        return this.antwort(s, topic, ref, 'error', { reason: 'unmatched topic' });
    }
  }

  /**
   * Checks scripted refusals, privacy, token and membership, in this order, and stores the join
   * only when all have passed. It is awaited by the socket's chain, so a delayed refusal also
   * holds back the frames behind it.
   */
  private async beitreten(s: SocketZustand, topic: string, ref: string, joinRef: string | null, payload: unknown): Promise<void> {
    const p = istObjekt(payload) ? payload : {};
    const config = istObjekt(p.config) ? p.config : {};
    const privat = config.private === true;
    const bc = istObjekt(config.broadcast) ? config.broadcast : {};
    const sub = topic.startsWith(TOPIC_PREFIX) ? topic.slice(TOPIC_PREFIX.length) : topic;
    // `verzoegerung` falls back to the relay's option when the script gives none, because an
    // undefined argument takes the default.
    const verweigern = async (grund: string, verzoegerung = this.opt.beitrittFehlerVerzoegerungMs) => {
      if (verzoegerung > 0) await this.schlafe(verzoegerung);
      await this.antwortGeplant(s, 'phx_join', topic, ref, 'error', { reason: grund });
    };
    const skript = this.beitrittSkript[0];
    if (skript) {
      skript.anzahl -= 1;
      if (skript.anzahl <= 0) this.beitrittSkript.shift();
      await verweigern(skript.grund, skript.verzoegerungMs);
      // After the awaited refusal, so the client still gets the reason before the socket closes.
      if (skript.schliessen) this.schliesseSocket(s, 1001);
      return;
    }
    if (!privat && this.opt.nurPrivat) return verweigern('PrivateOnly: This project only allows private channels');
    const unberechtigt = `Unauthorized: You do not have permissions to read from this Channel topic: ${sub}`;
    // Without a token only the anonymous role of the API key is left, which reads no private channel.
    if (p.access_token === undefined || p.access_token === null) return verweigern(unberechtigt);
    const jwt = this.pruefeJwt(p.access_token);
    if (!jwt.ok) return verweigern(jwt.grund);
    const m = /^relay:([0-9a-f]{32})$/.exec(sub);
    const k = m ? this.kanaele.get(m[1]) : undefined;
    // An unknown channel, a malformed topic and a missing membership share one reason, as with the
    // procedures.
    if (!privat || !k || !k.mitglieder.has(jwt.nutzer)) return verweigern(unberechtigt);
    // A second join of the same topic replaces the first, whose channel closes.
    const alt = s.kanaele.get(topic);
    // Reached only when the new join has passed all checks, so a refused second join leaves the
    // first one open.
    if (alt) this.schliesseBeitritt(s, alt);
    const beitritt: KanalBeitritt = {
      topic,
      joinRef: joinRef ?? ref,
      nutzer: jwt.nutzer,
      token: String(p.access_token),
      exp: jwt.exp,
      ack: bc.ack === true,
      self: bc.self === true,
      ablauf: null,
    };
    // Stored before the reply is sent, so a client that has the reply can broadcast at once.
    s.kanaele.set(topic, beitritt);
    this.planeTokenAblauf(s, beitritt);
    await this.antwortGeplant(s, 'phx_join', topic, ref, 'ok', { postgres_changes: [] });
  }

  /**
   * Called at each join and whenever the token or its expiry changes; it replaces the earlier
   * timer.
   */
  private planeTokenAblauf(s: SocketZustand, b: KanalBeitritt): void {
    this.zeitgeber.clearTimeout(b.ablauf);
    // Seconds are turned into milliseconds here. A time already past gives 0 and not a negative
    // delay.
    const ms = Math.max(0, b.exp * 1000 - this.jetzt());
    b.ablauf = this.zeitgeber.setTimeout(() => {
      // If another join has taken over the topic, this timer no longer concerns it.
      if (s.kanaele.get(b.topic) !== b) return;
      this.systemFehler(s, b, 'Token has expired 0 seconds ago');
    }, ms);
  }

  /**
   * Tells the client the reason and then closes its channel; the socket and its other channels
   * stay open.
   */
  private systemFehler(s: SocketZustand, b: KanalBeitritt, nachricht: string): void {
    this.sende(s, {
      event: 'system',
      payload: { channel: b.topic.slice(TOPIC_PREFIX.length), extension: 'system', message: nachricht, status: 'error' },
      ref: null,
      topic: b.topic,
    });
    this.schliesseBeitritt(s, b);
  }

  private entferneBeitritt(s: SocketZustand, b: KanalBeitritt): void {
    this.zeitgeber.clearTimeout(b.ablauf);
    // Removes only this very join, so a call for a replaced one cannot throw out its successor.
    if (s.kanaele.get(b.topic) === b) s.kanaele.delete(b.topic);
  }

  private schliesseBeitritt(s: SocketZustand, b: KanalBeitritt): void {
    this.entferneBeitritt(s, b);
    this.sende(s, { event: 'phx_close', payload: {}, ref: b.joinRef, topic: b.topic });
  }

  /**
   * Runs in the order a client notices: write check, size check, reply to the sender, then
   * forwarding with the scripted and random faults, and at last the closing of receivers while a
   * rate limit holds.
   */
  private async broadcast(s: SocketZustand, b: KanalBeitritt, ref: string, payload: unknown): Promise<void> {
    const kanalId = b.topic.slice((TOPIC_PREFIX + 'relay:').length);
    const k = this.kanaele.get(kanalId);
    // Write denied: no reply at all.
    if (k?.schreibVerboten) return;
    // `??=` looks up the membership only while no result is stored, so a user removed or added
    // later keeps the first result for this join.
    b.schreiben ??= !!k && k.mitglieder.has(b.nutzer);
    if (!b.schreiben) return;
    // Decoded and encoded once for all receivers: keys sorted, white space gone.
    const geordnet = sortiere(payload ?? null);
    const nutzlast = JSON.stringify(geordnet);
    // Measured in bytes on the compact, sorted text, so white space from the sender does not
    // count, while an umlaut counts as two.
    if (Buffer.byteLength(nutzlast) > this.opt.nutzlastMax) {
      // A sender that joined without `ack` learns nothing of the refusal.
      if (b.ack) await this.antwortGeplant(s, 'broadcast', b.topic, ref, 'error', 'payload_size_exceeded');
      return;
    }
    if (b.ack) await this.antwortGeplant(s, 'broadcast', b.topic, ref, 'ok', {});
    const skript = this.weiterSkript[0];
    let mal = 1;
    let kopieNach: number | undefined;
    if (skript) {
      skript.anzahl -= 1;
      if (skript.anzahl <= 0) this.weiterSkript.shift();
      mal = skript.art === 'doppelt' ? 2 : 0;
      kopieNach = skript.verzoegerungMs;
    }
    // The loss draw is made even when a script has already decided, and it overrides a scripted
    // doubling.
    if (this.verlust && this.verlust.zufall() < this.verlust.anteil) mal = 0;
    // Drawn only for a broadcast that would arrive exactly once, so a lost one uses no value of
    // this source.
    if (mal === 1 && this.doppel && this.doppel.zufall() < this.doppel.anteil) mal = 2;
    // The receivers are fixed before sending, since the closing at the end of the loop changes the
    // joins.
    const ziele = [...this.sockets].filter((ziel) => ziel.kanaele.has(b.topic) && (ziel !== s || b.self));
    // One for the broadcast and one for each delivery: sent twice to 3 receivers it counts 1 + 2 ×
    // 3 = 7, and a lost one counts 1.
    const ueberRate = this.raten?.zaehle(this.jetzt(), 1 + mal * ziele.length) ?? false;
    const gedrosselt = ueberRate || this.jetzt() < this.gedrosseltBis;
    for (const ziel of ziele) {
      const zb = ziel.kanaele.get(b.topic);
      if (!zb) continue;
      const rahmen = { event: 'broadcast', payload: geordnet, ref: null, topic: b.topic };
      // Put together by hand around the text encoded once above. The four keys must stay in
      // alphabetical order, as the sorted encoder would write them.
      const fertig = {
        text: `{"event":"broadcast","payload":${nutzlast},"ref":null,"topic":${JSON.stringify(b.topic)}}`,
        geordnet: rahmen,
      };
      if (mal > 0) this.sende(ziel, rahmen, fertig);
      if (mal > 1) {
        // Without a delay the copy follows directly; with one it is sent later, and only if the
        // receiver is still joined by then.
        if (kopieNach === undefined) this.sende(ziel, rahmen, fertig);
        else this.zeitgeber.setTimeout(() => ziel.kanaele.has(b.topic) && this.sende(ziel, rahmen, fertig), kopieNach);
      }
      // After the delivery, so a receiver still gets this broadcast before its channel is shut.
      if (gedrosselt) this.systemFehler(ziel, zb, 'Too many messages per second');
    }
  }

  /**
   * Takes a new token for an open channel. Success is silent, while a bad token or a missing
   * membership closes the channel with a system error.
   */
  private zugang(s: SocketZustand, b: KanalBeitritt, payload: unknown): void {
    const token = istObjekt(payload) ? payload.access_token : undefined;
    // No token, or the one already in use, changes nothing and is not checked again.
    if (token === null || token === undefined || token === b.token) return;
    // Text beginning with `sb_` is passed over before the JWT check, which would close the
    // channel; the join keeps its earlier token.
    if (typeof token === 'string' && token.startsWith('sb_')) return;
    const jwt = this.pruefeJwt(token);
    const kanalId = b.topic.slice((TOPIC_PREFIX + 'relay:').length);
    if (!jwt.ok) return this.systemFehler(s, b, jwt.roh);
    const k = this.kanaele.get(kanalId);
    if (!k || !k.mitglieder.has(jwt.nutzer)) {
      return this.systemFehler(s, b, `You no longer have permission to read from this Channel topic: relay:${kanalId}`);
    }
    // Token, user and expiry change together, and then the timer is set anew; otherwise the
    // channel would still close at the old token's expiry.
    b.token = String(token);
    b.nutzer = jwt.nutzer;
    b.exp = jwt.exp;
    this.planeTokenAblauf(s, b);
  }
}

/**
 * Called without `daten` it sends an empty body; `extra` headers are added after the CORS ones.
 */
type Antworte = (status: number, daten?: unknown, extra?: Record<string, string>) => void;

/**
 * Sent with each answer that goes through `antworte`, so a client running in a browser can read
 * errors too.
 */
const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'apikey, authorization, content-type, x-client-info',
};

/**
 * A string matches the full path or the path without its query: "/auth/v1/token" also fits
 * "/auth/v1/token?grant_type=refresh_token". A pattern is tested against the path with its query,
 * and no pattern at all fits everything.
 */
function pfadPasst(muster: string | RegExp | undefined, pfad: string): boolean {
  if (muster === undefined) return true;
  return typeof muster === 'string' ? pfad === muster || pfad.split('?')[0] === muster : muster.test(pfad);
}

/**
 * Resolves when the relay is listening, so its addresses can be used at once; the caller must stop
 * it.
 */
export async function starteSchleifenRelay(optionen: SchleifenOptionen = {}): Promise<SchleifenRelay> {
  return new SchleifenRelay(optionen).starte();
}
