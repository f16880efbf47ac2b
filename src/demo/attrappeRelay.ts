// An in-memory relay for the demo: two clients in one process, messages handed
// over as copies. No network, no keys, no encryption; nothing here protects
// anything, so plain randomness is enough for its ids and secrets.
import {
  Ereignisse,
  KOPPEL_LINK_PREFIX,
  ausBase64url,
  ausUtf8,
  zuBase64url,
  zuUtf8,
  type ClientStatus,
  type Zeitgeber,
} from '../relay';
import { PLATTFORM_ZEITGEBER, plattformJetzt } from '../plattform/zeit';

/**
 * koppelnStarten writes this address into the link's `u` field, and koppelnMitLink turns away a
 * link whose `u` differs from its own relay's url. Two relays built with the default url therefore
 * pass each other's links at that check and differ only in their channels.
 */
export const ATTRAPPE_URL = 'attrappe://im-handy';

/** How long a started pairing accepts its phone. */
export const KOPPEL_GUELTIG_MS = 600_000;
/** `sende` looks again this often while its client is still connecting… */
export const SENDE_WARTE_MS = 50;
/** …and this many times at most. */
export const SENDE_WARTE_RUNDEN = 20;

// Stands where real links carry the relay's access key; nothing reads it.
const PLATZHALTER_SCHLUESSEL = 'attrappe';
const ZEICHEN = 'abcdefghijklmnopqrstuvwxyz0123456789';

export type AttrappeRolle = 'rechner' | 'handy';

/**
 * Ties a client to its channel: `kanal` is the key into the relay's map, and `name` is the
 * computer's name on both sides.
 */
export interface AttrappeKopplung {
  kanal: string;
  rolle: AttrappeRolle;
  name: string;
}

/** Opaque to the relay; kept so the connection manager has a session to persist. */
export interface AttrappeSitzung {
  nutzer?: unknown;
}

export interface AttrappeZustand {
  sitzung: AttrappeSitzung;
  kopplung: AttrappeKopplung | null;
}

/**
 * What a client may start from. A missing or null `sitzung` gets a fresh random user, and a
 * missing or null `kopplung` means unpaired.
 */
export interface AttrappeZustandEingabe {
  sitzung?: AttrappeSitzung | null;
  kopplung?: AttrappeKopplung | null;
}

/**
 * Receives a copy of the state, so it may keep or change it. Its result is awaited, and a
 * rejection is swallowed by #sichere.
 */
export type AttrappeSpeichern = (zustand: AttrappeZustand) => unknown;

export interface AttrappeGeraet {
  name?: string;
  plattform?: string;
}

export interface AttrappeNachricht {
  typ: string;
  id?: string;
  t?: number;
  [feld: string]: unknown;
}

export interface AttrappeEmpfang {
  nachricht: AttrappeNachricht;
  anhang: Uint8Array | null;
}

/**
 * The meeting point of one pairing. It holds the client objects themselves, and delivery is a
 * direct call on the other side's client.
 */
export interface AttrappeKanal {
  geheimnis: string;
  /**
   * Last millisecond in which a phone may join: started at 1000, the channel accepts until 601000
   * and refuses at 601001. Messages and reconnects do not look at it.
   */
  bis: number;
  rechner: AttrappeClient;
  /**
   * Null until a phone has paired. Disconnecting does not clear it, so the place stays taken for a
   * second phone.
   */
  handy: AttrappeClient | null;
  name: string;
  fertigAuf: (wert: { geraet: AttrappeGeraet }) => void;
  geraet?: AttrappeGeraet;
}

export interface AttrappeRelayOptionen {
  url?: string;
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
}

export interface AttrappeClientOptionen {
  rolle: string;
  zustand?: AttrappeZustandEingabe | null;
  speichern?: AttrappeSpeichern;
}

export interface AttrappeFehler extends Error {
  code: string;
}

type Hoerer = (daten: any) => void;

/** n characters of a-z and 0-9. */
export function zufall(n: number, quelle: () => number = Math.random): string {
  let text = '';
  // A source value of 0.5 gives index 18, the letter "s". The remainder matters for a source that
  // returns exactly 1: index 36 wraps to 0 instead of reading past the end.
  for (let i = 0; i < n; i++) text += ZEICHEN[Math.floor(quelle() * ZEICHEN.length) % ZEICHEN.length];
  return text;
}

/** A deep copy through JSON text: fields without a value disappear. */
export function kopie<T>(wert: T): T {
  // A cyclic value makes JSON.stringify throw. In sende that rejects the call, while #sichere
  // catches it.
  return JSON.parse(JSON.stringify(wert)) as T;
}

export function attrappeFehler(code: string): AttrappeFehler {
  return Object.assign(new Error(code), { code });
}

function istRecord(wert: unknown): wert is Record<string, unknown> {
  return typeof wert === 'object' && wert !== null && !Array.isArray(wert);
}

/**
 * Reads own fields only, so a link's JSON cannot match through something inherited from
 * Object.prototype.
 */
function eigenes(record: Record<string, unknown>, feld: string): unknown {
  return Object.hasOwn(record, feld) ? record[feld] : undefined;
}

/** The payload after the first "?d=", or undefined when it does not decode or is null. */
function leseLinkDaten(link: unknown): unknown {
  if (typeof link !== 'string') return undefined;
  const stelle = link.indexOf('?d=');
  if (stelle < 0) return undefined;
  try {
    const wert: unknown = JSON.parse(ausUtf8(ausBase64url(link.slice(stelle + 3))));
    // JSON null is treated like an undecodable link and ends as "link_ungueltig". A number or an
    // array passes here and fails later as "relay_nicht_erreichbar".
    return wert === null ? undefined : wert;
  } catch {
    return undefined;
  }
}

/**
 * Clients find each other through this object's channel map, so both sides of a pairing must come
 * from the same instance.
 */
export class AttrappeRelay {
  readonly url: string;
  readonly kanaele = new Map<string, AttrappeKanal>();
  readonly jetzt: () => number;
  readonly zeitgeber: Zeitgeber;

  constructor(optionen: AttrappeRelayOptionen = {}) {
    this.url = optionen.url ?? ATTRAPPE_URL;
    this.jetzt = optionen.jetzt ?? plattformJetzt;
    this.zeitgeber = optionen.zeitgeber ?? PLATTFORM_ZEITGEBER;
  }

  client({ rolle, zustand, speichern }: AttrappeClientOptionen): AttrappeClient {
    return new AttrappeClient(this, { rolle, zustand: zustand ?? {}, speichern: speichern ?? (async () => undefined) });
  }
}

/**
 * One class serves both sides; `rolle` decides which place in the channel is its own. The channel
 * is looked up by id on each use and not cached, so deleting it from the relay cuts off both sides
 * at once.
 */
export class AttrappeClient {
  readonly relay: AttrappeRelay;
  readonly rolle: string;
  readonly speichern: AttrappeSpeichern;
  readonly zustand: AttrappeZustand;
  status: ClientStatus = 'getrennt';
  // Held, not inherited: the contract's clients offer no `off` or `emit`.
  readonly #ereignisse = new Ereignisse();

  constructor(relay: AttrappeRelay, { rolle, zustand, speichern }: Required<AttrappeClientOptionen>) {
    this.relay = relay;
    this.rolle = rolle;
    this.speichern = speichern;
    this.zustand = {
      sitzung: zustand?.sitzung ?? { nutzer: zufall(12) },
      kopplung: zustand?.kopplung ?? null,
    };
  }

  on(name: string, fn: Hoerer): () => void {
    return this.#ereignisse.on(name, fn);
  }

  async koppelnStarten({ name = 'Kobix' }: { name?: string } = {}): Promise<{
    link: string;
    kanal: string;
    fertig: Promise<{ geraet: AttrappeGeraet }>;
  }> {
    if (this.rolle !== 'rechner') throw attrappeFehler('kein_zugriff');
    const kanal = zufall(32);
    const geheimnis = zufall(32);
    let fertigAuf!: AttrappeKanal['fertigAuf'];
    // The promise runs its callback synchronously, so fertigAuf is set before the channel below
    // stores it.
    const fertig = new Promise<{ geraet: AttrappeGeraet }>((ok) => (fertigAuf = ok));
    this.relay.kanaele.set(kanal, {
      geheimnis,
      bis: this.relay.jetzt() + KOPPEL_GUELTIG_MS,
      rechner: this,
      handy: null,
      name,
      fertigAuf,
    });
    // Set in memory but not saved yet. The computer's first save of this pairing happens in
    // koppelnMitLink, once a phone has joined.
    this.zustand.kopplung = { kanal, rolle: 'rechner', name };
    const daten = { v: 1, u: this.relay.url, a: PLATZHALTER_SCHLUESSEL, k: kanal, p: zufall(43), s: geheimnis, n: name };
    const link = KOPPEL_LINK_PREFIX + zuBase64url(zuUtf8(JSON.stringify(daten)));
    return { link, kanal, fertig };
  }

  async koppelnMitLink(link: string, { geraet = {} }: { geraet?: AttrappeGeraet } = {}): Promise<{ name: string }> {
    if (this.rolle !== 'handy') throw attrappeFehler('kein_zugriff');
    const daten = leseLinkDaten(link);
    if (daten === undefined) throw attrappeFehler('link_ungueltig');
    if (!istRecord(daten) || eigenes(daten, 'u') !== this.relay.url) throw attrappeFehler('relay_nicht_erreichbar');
    const k = eigenes(daten, 'k');
    const kanal = typeof k === 'string' ? this.relay.kanaele.get(k) : undefined;
    // An unknown channel, a wrong secret and an expired code share one error, so the caller cannot
    // tell them apart.
    if (!kanal || eigenes(daten, 's') !== kanal.geheimnis || this.relay.jetzt() > kanal.bis) {
      throw attrappeFehler('code_falsch_oder_abgelaufen');
    }
    if (kanal.handy) throw attrappeFehler('kanal_voll');

    // The place is taken before the first await, so a second phone arriving while the stores are
    // still writing gets "kanal_voll".
    kanal.handy = this;
    kanal.geraet = geraet;
    this.zustand.kopplung = { kanal: k as string, rolle: 'handy', name: kanal.name };
    await this.#sichere();
    await kanal.rechner.#sichere();
    // Comes after both saves, so whoever awaits `fertig` finds that both stores have been tried.
    kanal.fertigAuf({ geraet });
    return { name: kanal.name };
  }

  async verbinden(): Promise<void> {
    const kanal = this.#kanal();
    if (!kanal) throw attrappeFehler('kanal_unbekannt');
    // Puts this object into the channel again, because a client rebuilt from saved state is a new
    // object and messages would otherwise go to its predecessor.
    if (this.rolle === 'handy') kanal.handy = this;
    else kanal.rechner = this;
    this.#setzeStatus('verbinde');
    await Promise.resolve();
    // A trennen or kopplungLoeschen during that step wins: the client stays down.
    if (this.status === 'getrennt') throw attrappeFehler('relay_nicht_erreichbar');
    this.#setzeStatus('verbunden');
  }

  async sende(
    nachricht: AttrappeNachricht,
    { anhang, quittung = false }: { anhang?: Uint8Array | null; quittung?: boolean } = {},
  ): Promise<void> {
    if (!istRecord(nachricht)) throw attrappeFehler('ungueltig');
    // Waits at most 20 × 50 = 1000 ms and leaves early on any status other than "verbinde".
    for (let runde = 0; runde < SENDE_WARTE_RUNDEN && this.status === 'verbinde'; runde++) {
      await this.#warte(SENDE_WARTE_MS);
    }
    if (this.status !== 'verbunden') throw attrappeFehler('relay_nicht_erreichbar');
    const gegen = this.#gegenstelle();
    if (!gegen || gegen.status !== 'verbunden') {
      if (quittung) throw attrappeFehler('gegenstelle_offline');
      return;
    }
    // Copied before the timer below. With a connected sender nothing is awaited up to here, so
    // changes made after the call do not travel.
    const geliefert = kopie({
      ...nachricht,
      id: nachricht.id ?? zufall(22),
      t: nachricht.t ?? this.relay.jetzt(),
    });
    // An empty array is still truthy and arrives as an empty array; null and undefined arrive as
    // null.
    const bytes = anhang ? new Uint8Array(anhang) : null;
    await this.#warte(0);
    gegen.#sende('nachricht', { nachricht: geliefert, anhang: bytes } satisfies AttrappeEmpfang);
  }

  async istErreichbar(): Promise<boolean> {
    // Looks at the peer alone; this client may itself be disconnected and still get true.
    return this.#gegenstelle()?.status === 'verbunden';
  }

  async trennen(): Promise<void> {
    this.#setzeStatus('getrennt');
  }

  async kopplungLoeschen(): Promise<void> {
    const kanalId = this.zustand.kopplung?.kanal;
    // Channel and peer must be looked up before the delete below, since both lookups go through
    // the relay's map.
    const kanal = this.#kanal();
    const gegen = this.#gegenstelle();
    if (kanal && kanalId !== undefined) this.relay.kanaele.delete(kanalId);
    // A disconnected peer is left untouched: it keeps its pairing and learns of the loss when its
    // next verbinden fails with "kanal_unbekannt".
    if (gegen && gegen.status === 'verbunden') {
      gegen.zustand.kopplung = null;
      await gegen.#sichere();
      gegen.#sende('kopplung_geloescht', { grund: 'gegenstelle' });
    }
    this.zustand.kopplung = null;
    await this.#sichere();
    this.#setzeStatus('getrennt');
  }

  #kanal(): AttrappeKanal | undefined {
    const id = this.zustand.kopplung?.kanal;
    return typeof id === 'string' ? this.relay.kanaele.get(id) : undefined;
  }

  #gegenstelle(): AttrappeClient | null {
    const kanal = this.#kanal();
    if (!kanal) return null;
    return this.rolle === 'handy' ? kanal.rechner : kanal.handy;
  }

  #warte(ms: number): Promise<void> {
    return new Promise((ok) => {
      // Uses the relay's timer source, so a test clock controls both the polling and the delivery.
      this.relay.zeitgeber.setTimeout(ok, ms);
    });
  }

  // A failing store must not undo a pairing or a deletion that already happened
  // in memory; as with the real client the callback's failure goes no further.
  async #sichere(): Promise<void> {
    try {
      await this.speichern(kopie(this.zustand));
    } catch {
      // dropped on purpose
    }
  }

  #setzeStatus(status: ClientStatus): void {
    // Repeating a status raises no event, so a second trennen is silent.
    if (this.status === status) return;
    this.status = status;
    this.#sende('status', status);
  }

  #sende(name: string, daten: unknown): void {
    this.#ereignisse.emit(name, daten);
  }
}
