// The app's connection to its paired computer: one relay client at a time,
// the stored pairing restored at start, pairing from a link while the old
// pairing stays until the new one works, four states with listeners, its own
// reconnect back-off, one "app.hallo" per connection, and the catalogue check
// in both directions.
import { PLATTFORM_ZEITGEBER } from '../plattform/zeit';
import type {
  AusgehendeNachricht,
  ClientStatus,
  ClientZustand,
  ErzeugeClient,
  GeteilterClientZustand,
  Geraet,
  RelayClientSchnittstelle,
  SchnittstellenEreignisse,
  Zeitgeber,
} from './clientTypen';
import { codeVon } from './clientFehler';
import { INHALT_VERSION, neueId, pruefeInhalt } from './katalog';
import type { Speicher } from './speicher';
import {
  grundAus,
  infoAusNachricht,
  infoNachKopplung,
  infoOhneRecord,
  ohneSchraegstrich,
  relayAusLink,
  type InfoDaten,
  type KoppelErgebnis,
  type VerbindungsZustand,
} from './verbindungRegeln';
import { istRecord } from './roh';
import { VerbindungsAblage, type GespeicherterZustand } from './verbindungAblage';

export interface RelayVerbindungOptionen<Z extends GeteilterClientZustand = ClientZustand> {
  erzeugeClient: ErzeugeClient<Z>;
  speicher: Speicher;
  erlaubteRelays: readonly string[];
  sprache?: () => string;
  geraet?: Geraet;
  appVersion?: string;
  jetzt?: () => number;
  /** Timers of the reconnect waits; the platform's by default. */
  zeitgeber?: Zeitgeber;
}

/** What the UI shows: a new record whenever the state or the info changes, else the same one. */
export interface VerbindungsStand {
  readonly zustand: VerbindungsZustand;
  readonly info: InfoDaten | null;
}

export type Abo = (nachricht: Record<string, unknown>, anhang: Uint8Array | null) => void;

interface Puffer<Z> {
  stand: Z | null;
}

interface Wartezeit {
  kennung: unknown;
  ende: () => void;
}

/** Waits of the connect loop, by attempt; the last serves every later one. */
export const WIEDER_WARTEN_MS: readonly number[] = Object.freeze([2000, 5000, 10000, 30000, 60000]);
/** How long `senden` waits at most for the start-up's connect loop. */
export const SENDEN_WARTE_MS = 10000;
const GERAET_NAME_MAX = 60;

/** The manager's own errors: plain errors that carry a code. */
export function fehlerMitCode(nachricht: string, code: string): Error & { code: string } {
  return Object.assign(new Error(nachricht), { code });
}

/** Calls `fn` and gives its result as a promise, a synchronous throw included. */
function versuche<T>(fn: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

export class RelayVerbindung<Z extends GeteilterClientZustand = ClientZustand> {
  #erzeugeClient: ErzeugeClient<Z>;
  #ablage: VerbindungsAblage;
  #erlaubt: string[];
  #sprache: () => string;
  #geraet: Geraet;
  #appVersion: string;
  #jetzt: () => number;
  #zeitgeber: Zeitgeber;

  #client: RelayClientSchnittstelle<Z> | null = null;
  #zustand: VerbindungsZustand = 'aus';
  #kopplungDa = false;
  #infoDaten: InfoDaten | null = null;
  #abos = new Set<{ typen: Set<string>; fn: Abo }>();
  #aenderung = new Set<(z: VerbindungsZustand) => void>();
  #standHoerer = new Set<() => void>();
  #stand: VerbindungsStand = Object.freeze({ zustand: 'aus' as VerbindungsZustand, info: null });
  #clientAbmelden: (() => void)[] = [];
  #koppelnd: RelayClientSchnittstelle<Z> | null = null;
  /** Clients being stopped by `#schliessen`, whose final save still counts, with the saves they made meanwhile. */
  #schliessend = new Map<RelayClientSchnittstelle<Z>, Promise<void>[]>();
  #koppelnLaeuft = false;
  #wiederTimer: Wartezeit | null = null;
  #halloOffen = true;
  #verbindungsLauf: Promise<boolean> | null = null;
  /** Each connect loop gets the next number; only the newest may go on. */
  #schleife = 0;

  constructor(o: RelayVerbindungOptionen<Z>) {
    this.#erzeugeClient = o.erzeugeClient;
    this.#ablage = new VerbindungsAblage(o.speicher);
    this.#erlaubt = [...o.erlaubteRelays].map((u) => ohneSchraegstrich(String(u)));
    this.#sprache = o.sprache ?? (() => 'de');
    this.#geraet = o.geraet ?? {};
    this.#appVersion = o.appVersion ?? '0.0.0';
    this.#jetzt = o.jetzt ?? (() => Date.now());
    this.#zeitgeber = o.zeitgeber ?? PLATTFORM_ZEITGEBER;
  }

  status(): VerbindungsZustand {
    return this.#zustand;
  }

  gekoppelt(): boolean {
    return this.#kopplungDa;
  }

  /**
   * Whether the relay client is connected right now. The state stays "da" through a reconnect of
   * the client; what must notice a dropped link at once (a call) asks this.
   */
  leitungSteht(): boolean {
    const c = this.#client;
    return c !== null && (c.status === undefined || c.status === 'verbunden');
  }

  info(): InfoDaten | null {
    return this.#infoDaten;
  }

  beiAenderung(fn: (z: VerbindungsZustand) => void): () => void {
    this.#aenderung.add(fn);
    return () => {
      this.#aenderung.delete(fn);
    };
  }

  /** The state and info as one record, fit for `useSyncExternalStore` together with `abonniere`. */
  snapshot(): VerbindungsStand {
    if (this.#stand.zustand !== this.#zustand || this.#stand.info !== this.#infoDaten) {
      this.#stand = Object.freeze({ zustand: this.#zustand, info: this.#infoDaten });
    }
    return this.#stand;
  }

  /** Calls `fn` (without arguments) after every change of the snapshot; returns its unsubscribe. */
  abonniere(fn: () => void): () => void {
    this.#standHoerer.add(fn);
    return () => {
      this.#standHoerer.delete(fn);
    };
  }

  /** Calls `fn` with every message of Kobix whose type is in `typen` ("*" for all); returns its unsubscribe. */
  hoereAuf(typen: readonly string[], fn: Abo): () => void {
    const abo = { typen: new Set(typen), fn };
    this.#abos.add(abo);
    return () => {
      this.#abos.delete(abo);
    };
  }

  /** Pairs from a link; never fails for a pairing that does not work. */
  async koppeln(text: unknown): Promise<KoppelErgebnis> {
    const vorschau = relayAusLink(text);
    if (!vorschau.ok) return vorschau;
    if (!this.#erlaubt.includes(vorschau.relay)) return { ok: false, grund: 'relay' };
    if (this.#koppelnLaeuft) return { ok: false, grund: 'fehler' };
    this.#koppelnLaeuft = true;
    try {
      return await this.#koppelnMit(vorschau.link, vorschau.name);
    } finally {
      this.#koppelnLaeuft = false;
      this.#koppelnd = null;
    }
  }

  async #koppelnMit(link: string, linkName: string | null): Promise<KoppelErgebnis> {
    const gespeichert = await this.#ablage.ladeZustand();
    const puffer: Puffer<Z> = { stand: null };
    let neu: RelayClientSchnittstelle<Z>;
    let ergebnis: { name?: unknown };
    try {
      // The stored session keeps the relay user; no pairing, no relay address.
      neu = this.#erzeuge({ sitzung: gespeichert.sitzung, kopplung: null }, puffer);
    } catch (e) {
      return { ok: false, grund: grundAus(e) };
    }
    this.#koppelnd = neu;
    try {
      const name = typeof this.#geraet.name === 'string' ? this.#geraet.name : String(this.#geraet.name ?? '');
      ergebnis = await neu.koppelnMitLink(link, {
        geraet: { name: name.slice(0, GERAET_NAME_MAX), plattform: this.#geraet.plattform || 'unbekannt' },
      });
    } catch (e) {
      this.#koppelnd = null;
      if (neu.trennen) await versuche(() => neu.trennen!()).catch(() => undefined);
      return { ok: false, grund: grundAus(e) };
    }
    // The new client keeps saving into its buffer until it is wired, so nothing it reports is lost.
    const alt = this.#client;
    this.#abhaengen();
    this.#client = null;
    this.#wiederStopp();
    if (alt) {
      if (alt.kopplungLoeschen) await versuche(() => alt.kopplungLoeschen!()).catch(() => undefined);
      if (alt.trennen) await versuche(() => alt.trennen!()).catch(() => undefined);
    }
    this.#koppelnd = null;
    this.#verdrahte(neu);
    const stand = puffer.stand ?? neu.zustand;
    if (stand) await this.#speichern(stand);
    this.#kopplungDa = true;
    const info = infoNachKopplung(istRecord(ergebnis) ? ergebnis.name : undefined, linkName, this.#jetzt());
    this.#setzeInfo(info);
    await this.#ablage.schreibeInfo(info).catch(() => undefined);
    this.#setze('verbinde');
    if (neu.status === 'verbunden') {
      this.#hallo();
    } else {
      // The pairing stands once its first attempt ended; the loop goes on as after a restart.
      let ersterVersuch!: () => void;
      const erster = new Promise<void>((ok) => (ersterVersuch = ok));
      await Promise.race([erster, this.#starteLauf(neu, false, ersterVersuch)]);
      // The pairing vanished on the relay before it could be used.
      if (!this.#kopplungDa) return { ok: false, grund: 'kanal_unbekannt' };
    }
    return { ok: true, name: this.#infoDaten?.name ?? infoNachKopplung(undefined, linkName, 0).name };
  }

  /** Restores the stored pairing; with `warten`, waits for the first connection. */
  async laden({ warten = false }: { warten?: boolean } = {}): Promise<boolean> {
    const gespeichert = await this.#ablage.ladeZustand();
    if (!gespeichert.kopplung) {
      this.#setze('aus');
      return false;
    }
    if (gespeichert.url !== undefined && !this.#erlaubt.includes(ohneSchraegstrich(gespeichert.url))) {
      await this.#vergessen();
      return false;
    }
    this.#kopplungDa = true;
    this.#setzeInfo((await this.#ablage.liesInfo()) ?? infoOhneRecord());
    const c = this.#erzeuge(gespeichert);
    this.#verdrahte(c);
    this.#setze('verbinde');
    const lauf = this.#starteLauf(c);
    if (!warten) return true;
    return (await lauf) || this.#kopplungDa;
  }

  /** Sends a message to the agent after the catalogue check; resolves to the id it went out under. */
  async senden(
    nachricht: Record<string, unknown>,
    { anhang = null, quittung = true }: { anhang?: Uint8Array | null; quittung?: boolean } = {},
  ): Promise<string> {
    if (!this.#client || !this.#kopplungDa) throw fehlerMitCode('nicht gekoppelt', 'nicht_gekoppelt');
    const kopie: unknown = istRecord(nachricht)
      ? { ...nachricht, id: nachricht.id == null || nachricht.id === '' ? neueId() : nachricht.id, t: this.#jetzt() }
      : nachricht;
    const pruefung = pruefeInhalt('handy', kopie, anhang);
    if (!pruefung.ok) {
      throw fehlerMitCode('Inhalt ungültig: ' + pruefung.grund, pruefung.grund === 'zu_gross' ? 'zu_gross' : 'ungueltig');
    }
    const lauf = this.#verbindungsLauf;
    if (lauf && this.#client.status !== 'verbunden') await this.#hoechstens(lauf, SENDEN_WARTE_MS);
    const c = this.#client;
    if (!c) throw fehlerMitCode('nicht gekoppelt', 'nicht_gekoppelt');
    const optionen = anhang ? { anhang, quittung } : { quittung };
    let r: unknown;
    try {
      r = await versuche(() => c.sende(kopie as AusgehendeNachricht, optionen));
    } catch (e) {
      const code = codeVon(e, '');
      // No receipt from the computer, or no way to the relay while the client is reconnecting (the
      // reconnect is no brief one then): the computer cannot be reached, whatever "da" said before.
      const zuRelay = code === 'relay_nicht_erreichbar' && c.status !== undefined && c.status !== 'verbunden';
      if ((code === 'gegenstelle_offline' || zuRelay) && c === this.#client) this.#setze('weg');
      throw e;
    }
    const id = istRecord(r) ? r.id : undefined;
    return typeof id === 'string' && id !== '' ? id : String((kopie as { id: unknown }).id);
  }

  /** Checks the connection now; resolves to whether the agent answered. */
  async pruefe(): Promise<boolean> {
    const c = this.#client;
    if (!c || !this.#kopplungDa) return false;
    if (c.status !== undefined && c.status !== 'verbunden') {
      this.#wiederStopp();
      try {
        await versuche(() => c.verbinden());
      } catch (e) {
        if (c !== this.#client) return false;
        if (codeVon(e, '') === 'kanal_unbekannt') {
          await this.#vergessen().catch(() => undefined);
          return false;
        }
        this.#setze('weg');
        // The check ended any loop that was waiting: without a new one the connection would never
        // come back. Its own failed attempt counts as the new loop's first.
        this.#starteLauf(c, true);
        return false;
      }
    }
    let erreichbar = false;
    try {
      erreichbar = (await versuche(() => c.istErreichbar())) === true;
    } catch {
      erreichbar = false;
    }
    if (c !== this.#client) return false;
    this.#setze(erreichbar ? 'da' : 'weg');
    if (erreichbar && this.#infoDaten && !this.#infoDaten.ki && !this.#infoDaten.kannGemeldet) this.#hallo();
    return erreichbar;
  }

  /** Unpairs for good. */
  async trennen(): Promise<void> {
    const c = this.#client;
    if (c?.kopplungLoeschen) await versuche(() => c.kopplungLoeschen!()).catch(() => undefined);
    await this.#vergessen();
  }

  /** Stops the client without unpairing. */
  async schliessen(): Promise<void> {
    await this.#schliessen();
    if (this.#kopplungDa) this.#setze('weg');
  }

  // ---------------------------------------------------------------- private

  #setze(z: VerbindungsZustand): void {
    if (this.#zustand === z) return;
    this.#zustand = z;
    this.#melde();
  }

  #meldeInfo(): void {
    this.#melde();
  }

  #setzeInfo(info: InfoDaten | null): void {
    if (this.#infoDaten === info) return;
    this.#infoDaten = info;
    this.#meldeStand();
  }

  /** Tells the snapshot's subscribers, once per change of state or info. */
  #meldeStand(): void {
    const vorher = this.#stand;
    if (this.snapshot() === vorher) return;
    for (const fn of [...this.#standHoerer]) {
      try {
        fn();
      } catch {
        // a listener's fault stays with it
      }
    }
  }

  #melde(): void {
    this.#meldeStand();
    const z = this.#zustand;
    for (const fn of [...this.#aenderung]) {
      try {
        fn(z);
      } catch {
        // a listener's fault stays with it
      }
    }
  }

  #speichern(z: Z): Promise<void> {
    return this.#ablage.schreibeZustand(z, () => {
      this.#kopplungDa = !!z.kopplung;
    });
  }

  #erzeuge(zustand: GespeicherterZustand, puffer?: Puffer<Z>): RelayClientSchnittstelle<Z> {
    let c: RelayClientSchnittstelle<Z> | undefined;
    const speichern = (kopie: Z): Promise<void> | undefined => {
      if (c !== undefined && c === this.#client) return this.#speichern(kopie);
      const letzte = c === undefined ? undefined : this.#schliessend.get(c);
      if (letzte) {
        const p = this.#speichern(kopie);
        letzte.push(p);
        return p;
      }
      if (c !== undefined && c === this.#koppelnd && puffer) puffer.stand = kopie;
      return undefined;
    };
    // The stored records come back as the client saved them.
    c = this.#erzeugeClient(zustand as Partial<Z>, speichern);
    return c;
  }

  #verdrahte(c: RelayClientSchnittstelle<Z>): void {
    this.#abhaengen();
    const hoere = <E extends keyof SchnittstellenEreignisse & string>(event: E, fn: (daten: SchnittstellenEreignisse[E]) => void) => {
      const ab = c.on(event, fn);
      if (typeof ab === 'function') this.#clientAbmelden.push(ab);
      else if (typeof c.off === 'function') this.#clientAbmelden.push(() => c.off!(event, fn));
    };
    hoere('nachricht', (d: { nachricht?: unknown; anhang?: Uint8Array | null } | undefined) => {
      if (c === this.#client) this.#empfange(d?.nachricht, d?.anhang ?? null);
    });
    hoere('kopplung_geloescht', () => {
      if (c === this.#client) this.#vergessen().catch(() => undefined);
    });
    hoere('status', (s: ClientStatus) => {
      if (c !== this.#client) return;
      if (s === 'verbunden') {
        if (this.#zustand !== 'da') this.#setze('verbinde');
        this.#hallo();
      } else if (s === 'verbinde') {
        this.#halloOffen = true;
        if (this.#zustand !== 'da') this.#setze('verbinde');
      } else if (s === 'getrennt') {
        this.#halloOffen = true;
        this.#setze(this.#kopplungDa ? 'weg' : 'aus');
      }
    });
    this.#client = c;
    this.#halloOffen = true;
  }

  #abhaengen(): void {
    const liste = this.#clientAbmelden;
    this.#clientAbmelden = [];
    for (const ab of liste) {
      try {
        ab();
      } catch {
        // an unsubscribe that throws is gone all the same
      }
    }
  }

  #hallo(): void {
    const c = this.#client;
    if (!c || !this.#halloOffen || c.gekoppelt === false) return;
    this.#halloOffen = false;
    const hallo = {
      typ: 'app.hallo',
      id: neueId(),
      t: this.#jetzt(),
      sprache: this.#spracheJetzt(),
      app: this.#appVersion,
      inhalt: INHALT_VERSION,
    };
    versuche(() => c.sende(hallo, { quittung: true })).catch((e: unknown) => {
      if (c !== this.#client) return;
      this.#halloOffen = true;
      if (codeVon(e, '') === 'gegenstelle_offline') this.#setze('weg');
    });
  }

  #spracheJetzt(): string {
    try {
      return String(this.#sprache());
    } catch {
      return 'de';
    }
  }

  /** Starts the connect loop for a client as the one `senden` waits for. */
  #starteLauf(c: RelayClientSchnittstelle<Z>, nachFehlschlag = false, ersterVersuch?: () => void): Promise<boolean> {
    const lauf = this.#verbindeDauerhaft(c, nachFehlschlag, ersterVersuch).catch(() => false);
    this.#verbindungsLauf = lauf;
    lauf.then(() => {
      if (this.#verbindungsLauf === lauf) this.#verbindungsLauf = null;
    });
    return lauf;
  }

  /**
   * Connects with growing waits until it works; `nachFehlschlag` when an attempt just failed elsewhere.
   * `ersterVersuch` is called once the first attempt has ended, whatever its outcome.
   */
  async #verbindeDauerhaft(c: RelayClientSchnittstelle<Z>, nachFehlschlag = false, ersterVersuch?: () => void): Promise<boolean> {
    try {
      if (c !== this.#client) return false;
      const nummer = ++this.#schleife;
      const weiter = () => c === this.#client && nummer === this.#schleife;
      for (let n = 0; ; n++) {
        const fehlschlaege = nachFehlschlag ? n + 1 : n;
        if (fehlschlaege > 0) {
          const ms = WIEDER_WARTEN_MS[Math.min(fehlschlaege, WIEDER_WARTEN_MS.length) - 1]!;
          const gewartet = await this.#warte(ms);
          if (!gewartet || !weiter()) return false;
        }
        try {
          await versuche(() => c.verbinden());
        } catch (e) {
          if (!weiter()) return false;
          if (codeVon(e, '') === 'kanal_unbekannt') {
            await this.#vergessen().catch(() => undefined);
            return false;
          }
          this.#setze('weg');
          ersterVersuch?.();
          continue;
        }
        if (c === this.#client) this.#hallo();
        return true;
      }
    } finally {
      ersterVersuch?.();
    }
  }

  /** The loop's wait; resolves false when it was cleared instead of running out. */
  #warte(ms: number): Promise<boolean> {
    this.#wiederStopp();
    return new Promise<boolean>((ok) => {
      const w: Wartezeit = {
        kennung: null,
        ende: () => ok(false),
      };
      w.kennung = this.#zeitgeber.setTimeout(() => {
        if (this.#wiederTimer === w) this.#wiederTimer = null;
        ok(true);
      }, ms);
      this.#wiederTimer = w;
    });
  }

  #wiederStopp(): void {
    const w = this.#wiederTimer;
    if (!w) return;
    this.#wiederTimer = null;
    this.#zeitgeber.clearTimeout(w.kennung);
    w.ende();
  }

  #hoechstens(p: Promise<unknown>, ms: number): Promise<void> {
    let kennung: unknown = null;
    const frist = new Promise<void>((ok) => {
      kennung = this.#zeitgeber.setTimeout(ok, ms);
    });
    return Promise.race([p.then(() => undefined, () => undefined), frist]).finally(() => this.#zeitgeber.clearTimeout(kennung));
  }

  #empfange(n: unknown, anhang: Uint8Array | null): void {
    if (!istRecord(n)) return;
    if (n.typ === 'kopplung.ende') {
      this.#vergessen().catch(() => undefined);
      return;
    }
    if (!pruefeInhalt('kobix', n, anhang).ok) return;
    this.#setze('da');
    if (n.typ === 'app.info') {
      const info = infoAusNachricht(this.#infoDaten, n);
      this.#setzeInfo(info);
      this.#ablage.schreibeInfo(info).catch(() => undefined);
      this.#meldeInfo();
    }
    const typ = String(n.typ);
    for (const abo of [...this.#abos]) {
      if (!abo.typen.has('*') && !abo.typen.has(typ)) continue;
      try {
        abo.fn(n, anhang);
      } catch {
        // one subscriber's fault does not keep the message from the others
      }
    }
  }

  async #schliessen(): Promise<void> {
    const c = this.#client;
    this.#client = null;
    this.#wiederStopp();
    this.#abhaengen();
    if (!c?.trennen) return;
    // Its stop still saves what it has (the newest message time): the close ends once that save landed.
    const letzte: Promise<void>[] = [];
    this.#schliessend.set(c, letzte);
    try {
      await versuche(() => c.trennen!()).catch(() => undefined);
    } finally {
      this.#schliessend.delete(c);
    }
    await Promise.all(letzte.map((p) => p.catch(() => undefined)));
  }

  async #vergessen(): Promise<void> {
    await this.#schliessen();
    // A pairing that took the old one's place while it stopped is not forgotten with it.
    if (this.#client) return;
    this.#kopplungDa = false;
    this.#setzeInfo(null);
    // A pairing made meanwhile has its own records: its writes come after these deletes or not at all.
    await this.#ablage.loescheAlles(() => !this.#client);
    // A pairing made meanwhile has its own state.
    if (!this.#client) this.#setze('aus');
  }
}
