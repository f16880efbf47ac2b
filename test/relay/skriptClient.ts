// A relay client driven by the test: every answer of `verbinden`, `sende`,
// `koppelnMitLink` and `istErreichbar` comes from a script, and the test raises
// the client's events itself. For tests of the connection manager.
import {
  Ereignisse,
  type AusgehendeNachricht,
  type ClientStatus,
  type ClientZustand,
  type ErzeugeClient,
  type Geraet,
  type RelayClientSchnittstelle,
  type SendeOptionen,
} from '../../src/relay';

/** What one scripted call does: resolve (with a value), fail with a code, or wait for the test. */
export type Schritt<T = unknown> = { ok: T } | { code: string } | Offen<T>;

export interface Offen<T = unknown> {
  offen: Promise<T>;
  ok(wert?: T): void;
  fehler(code: string): void;
}

export function offen<T = unknown>(): Offen<T> {
  let ok!: (w: T) => void;
  let fehler!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => {
    ok = a;
    fehler = b;
  });
  p.catch(() => undefined);
  return { offen: p, ok: (w) => ok(w as T), fehler: (code) => fehler(mitCode(code)) };
}

export function mitCode(code: string): Error & { code: string } {
  return Object.assign(new Error(code), { code });
}

function fuehreAus<T>(s: Schritt<T> | undefined, standard: () => T): Promise<T> {
  if (!s) return Promise.resolve(standard());
  if ('offen' in s) return s.offen;
  if ('code' in s) return Promise.reject(mitCode(s.code));
  return Promise.resolve(s.ok);
}

export interface Aufruf {
  was: string;
  zeit: number;
}

export class SkriptClient extends Ereignisse implements RelayClientSchnittstelle {
  status: ClientStatus = 'getrennt';
  gekoppelt: boolean | undefined = true;
  zustand: ClientZustand;
  readonly aufrufe: Aufruf[] = [];
  readonly gesendet: { nachricht: AusgehendeNachricht; optionen: SendeOptionen | undefined }[] = [];
  verbindenSkript: Schritt<void>[] = [];
  sendeSkript: Schritt<void | { id?: string }>[] = [];
  koppelnSkript: Schritt<{ name?: string }>[] = [];
  erreichbarSkript: Schritt<boolean>[] = [];
  /** `trennen` waits for these, one per call. */
  trennenSkript: Schritt<void>[] = [];
  /** `verbinden` reports "verbunden" when it succeeds, as the real client does. */
  meldetVerbunden = true;

  constructor(
    zustand: Partial<ClientZustand>,
    readonly speichernFn: (kopie: ClientZustand) => unknown,
    readonly jetzt: () => number,
  ) {
    super();
    this.zustand = { ...zustand, kopplung: zustand.kopplung ?? null };
  }

  #merke(was: string): void {
    this.aufrufe.push({ was, zeit: this.jetzt() });
  }

  melde(status: ClientStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.emit('status', status);
  }

  empfange(nachricht: unknown, anhang: Uint8Array | null = null): void {
    this.emit('nachricht', { nachricht, anhang });
  }

  /** Hands the persistence callback a state, as the real client does after a change. */
  speichere(teil: Partial<ClientZustand> = {}): unknown {
    this.zustand = { ...this.zustand, ...teil };
    return this.speichernFn(JSON.parse(JSON.stringify(this.zustand)));
  }

  async verbinden(): Promise<void> {
    this.#merke('verbinden');
    await fuehreAus(this.verbindenSkript.shift(), () => undefined);
    if (this.meldetVerbunden) this.melde('verbunden');
  }

  sende(nachricht: AusgehendeNachricht, optionen?: SendeOptionen): Promise<void | { id?: string }> {
    this.#merke('sende ' + nachricht.typ);
    this.gesendet.push({ nachricht, optionen });
    return fuehreAus(this.sendeSkript.shift(), () => ({ id: typeof nachricht.id === 'string' ? nachricht.id : undefined }));
  }

  istErreichbar(): Promise<boolean> {
    this.#merke('istErreichbar');
    return fuehreAus(this.erreichbarSkript.shift(), () => true);
  }

  async koppelnMitLink(link: string, optionen: { geraet: Geraet }): Promise<{ name?: string }> {
    this.#merke('koppelnMitLink');
    this.gesendet.push({ nachricht: { typ: '(koppeln)', link, geraet: optionen.geraet }, optionen: undefined });
    return fuehreAus(this.koppelnSkript.shift(), () => ({ name: 'Kobix' }));
  }

  async trennen(): Promise<void> {
    this.#merke('trennen');
    this.melde('getrennt');
    await fuehreAus(this.trennenSkript.shift(), () => undefined);
  }

  async kopplungLoeschen(): Promise<void> {
    this.#merke('kopplungLoeschen');
    this.zustand = { ...this.zustand, kopplung: null };
    await this.trennen();
  }

  /** The hellos it was asked to send. */
  hallos(): AusgehendeNachricht[] {
    return this.gesendet.filter((g) => g.nachricht.typ === 'app.hallo').map((g) => g.nachricht);
  }
}

/** A factory that records every client it makes; `vorbereiten` scripts each new one. */
export function skriptFabrik(jetzt: () => number, vorbereiten: (c: SkriptClient, nr: number) => void = () => undefined) {
  const clients: SkriptClient[] = [];
  const erzeuge: ErzeugeClient = (zustand, speichern) => {
    const c = new SkriptClient(zustand, speichern, jetzt);
    vorbereiten(c, clients.length);
    clients.push(c);
    return c;
  };
  return { clients, erzeuge, letzter: () => clients.at(-1)! };
}
