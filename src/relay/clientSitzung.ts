// The relay client's HTTP session: one sign-in at a time (refresh before a new
// anonymous sign-up), the refresh timer, remote procedures and server
// functions with their single retry after a 401, and the requests themselves.
import { anmeldeFehler, codeVon, erneuernUrteil, fehlerAusAntwort, istBekannterCode } from './clientFehler';
import { hatZugang, httpAnfrage, sitzungAus, type HttpFunktion } from './clientHttp';
import type { ClientZustand, HttpAntwort, Sitzung, Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';
import { istRecord } from './roh';

const ERNEUERN_VORLAUF_MS = 90000;
const ZUGANG_RESERVE_MS = 120000;

export interface RelaySitzungOptionen {
  /** The client's live state: `url`, `apikey` and `sitzung` are read and written there. */
  zustand: () => ClientZustand;
  fetch: HttpFunktion | undefined;
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  /** Time-out of one request. */
  httpMs: number;
  speichern: () => void;
  log: (text: string) => void;
  /** The refresh token was refused for good; the session is already dropped from the state. */
  sitzungVerloren: () => void;
  /** A new session was set (the channel announces its token). */
  neuerZugang: (zugang: string) => void;
  /** Whether the client wants to be connected; the refresh timer runs only then. */
  aktiv: () => boolean;
}

export class RelaySitzung {
  readonly #o: RelaySitzungOptionen;
  #laeuft: Promise<Sitzung> | null = null;
  #timer: unknown = null;

  constructor(o: RelaySitzungOptionen) {
    this.#o = o;
  }

  http(pfad: string, { body, token }: { body?: unknown; token?: string } = {}): Promise<HttpAntwort> {
    const z = this.#o.zustand();
    return httpAnfrage({
      fetch: this.#o.fetch,
      zeitgeber: this.#o.zeitgeber,
      url: z.url ?? '',
      apikey: z.apikey ?? '',
      pfad,
      body,
      token,
      ms: this.#o.httpMs,
    });
  }

  /** The current session, signing in or refreshing when needed; one sign-in at a time. */
  anmelden(): Promise<Sitzung> {
    if (this.#laeuft) return this.#laeuft;
    const laeuft = this.#anmeldenEinmal();
    this.#laeuft = laeuft;
    const vergiss = () => {
      if (this.#laeuft === laeuft) this.#laeuft = null;
    };
    laeuft.then(vergiss, vergiss);
    return laeuft;
  }

  async #anmeldenEinmal(): Promise<Sitzung> {
    const zustand = this.#o.zustand();
    const { url, apikey } = zustand;
    if (!url || !apikey) throw new RelayFehler('relay_nicht_eingerichtet', 'Relay-Adresse oder Schlüssel fehlt');
    const s = zustand.sitzung;
    if (s && s.zugang && s.bis - this.#o.jetzt() > ZUGANG_RESERVE_MS) return s;
    if (s && s.erneuern) {
      const a = await this.http('/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: s.erneuern } });
      if (hatZugang(a)) return this.setze(a.daten);
      const urteil = erneuernUrteil(a);
      if (urteil.art === 'fehler') throw urteil.fehler;
      this.#o.log('sitzung ungueltig, neu anmelden');
      // This refresh token can never work again.
      const z = this.#o.zustand();
      if (z.sitzung === s) z.sitzung = undefined;
      this.#o.sitzungVerloren();
    }
    const a = await this.http('/auth/v1/signup', { body: {} });
    if (hatZugang(a)) return this.setze(a.daten);
    throw anmeldeFehler(a);
  }

  /** Takes the session of an auth answer, saves it, announces it and sets the refresh timer. */
  setze(daten: Record<string, unknown>): Sitzung {
    const sitzung = sitzungAus(daten, this.#o.jetzt());
    this.#o.zustand().sitzung = sitzung;
    this.#o.speichern();
    this.#o.neuerZugang(sitzung.zugang);
    this.zeitplan();
    return sitzung;
  }

  /** Sets the refresh timer 90 s before expiry (5 s at least), only while the client is active. */
  zeitplan(): void {
    this.stopp();
    const s = this.#o.zustand().sitzung;
    if (!this.#o.aktiv() || !s) return;
    const ms = Math.max(5000, s.bis - this.#o.jetzt() - ERNEUERN_VORLAUF_MS);
    this.#timer = this.#o.zeitgeber.setTimeout(() => {
      this.#timer = null;
      this.anmelden().catch((e: unknown) => this.#o.log('erneuern fehlgeschlagen ' + codeVon(e)));
    }, ms);
  }

  stopp(): void {
    if (this.#timer !== null) this.#o.zeitgeber.clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** Marks the access token stale, so the next sign-in refreshes. */
  veraltet(): void {
    const s = this.#o.zustand().sitzung;
    if (s) s.bis = 0;
  }

  /** Only this token is stale; a session renewed meanwhile stays as it is. */
  #tokenVeraltet(zugang: string): void {
    const s = this.#o.zustand().sitzung;
    if (s && s.zugang === zugang) s.bis = 0;
  }

  /** Calls a remote procedure; a 401 is retried once after a fresh sign-in. */
  async rpc(name: string, body?: unknown): Promise<unknown> {
    let s = await this.anmelden();
    let a = await this.http('/rest/v1/rpc/' + name, { body, token: s.zugang });
    if (a.status === 401) {
      this.#tokenVeraltet(s.zugang);
      s = await this.anmelden();
      a = await this.http('/rest/v1/rpc/' + name, { body, token: s.zugang });
    }
    if (a.ok) return a.daten;
    throw fehlerAusAntwort(a);
  }

  /** Calls a server function; a 401 is retried only when it carries no known code. */
  async funktion(name: string, body?: unknown): Promise<unknown> {
    let s = await this.anmelden();
    let a = await this.http('/functions/v1/' + name, { body, token: s.zugang });
    if (a.status === 401 && !istBekannterCode(istRecord(a.daten) ? a.daten.code : undefined)) {
      this.#tokenVeraltet(s.zugang);
      s = await this.anmelden();
      a = await this.http('/functions/v1/' + name, { body, token: s.zugang });
    }
    if (a.ok && !(istRecord(a.daten) && a.daten.ok === false)) return a.daten;
    throw fehlerAusAntwort(a);
  }
}
