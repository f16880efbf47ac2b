// Stand-ins for the call engine's collaborators: a clock moved by hand, a
// call channel, an audio adapter that records what it was asked, and the
// native call module.
import { uhrAus, type KernTon, type Uhr } from '../../src/call/engine';
import type * as Anruf from '../../src/call/protocol';
import type { AnrufKanal, RohNachricht } from '../../src/call/protocol';
import type { Aufnahme } from '../../src/call/state';
import type { AnrufNativEreignis, QuillmereAnruf } from '../../src/plattform/nativeModule';
import { erstelleFalscheUhr } from './uhr';

export interface FalscheAnrufUhr extends Uhr {
  /** Moves time forward, firing due timers in order and letting promises settle between them. */
  vorspulen(ms: number): Promise<void>;
  offen(): number;
}

/**
 * The current time and the timers come from the same inner clock, so moving it by hand advances
 * both together.
 */
export function falscheAnrufUhr(start = 1_700_000_000_000): FalscheAnrufUhr {
  const f = erstelleFalscheUhr(start);
  return { ...uhrAus(f.jetzt, f), vorspulen: f.vor, offen: f.offen };
}

export interface Gesendet {
  nachricht: Anruf.AusgehendeNachricht;
  anhang: Uint8Array | null;
}

export interface FalscherKanal extends AnrufKanal {
  /**
   * Only feeds istVerbunden. A send does not look at it, so a test that wants sends to fail must
   * also fill naechste.
   */
  verbunden: boolean;
  gesendet: Gesendet[];
  /** Every call of `sende`, also the failed ones. */
  versuche: Gesendet[];
  /** How the next sends end: undefined succeeds at once, an Error rejects, 'haengt' never settles. */
  naechste: (Error | 'haengt' | undefined)[];
  ankommen(n: RohNachricht, anhang?: Uint8Array | null): void;
  hoererZahl(): number;
  /** Order of events across fakes, shared with the audio adapter when given. */
  reihenfolge: string[];
}

export function falscherKanal(reihenfolge: string[] = []): FalscherKanal {
  const hoerer = new Set<(n: RohNachricht, a: Uint8Array | null) => void>();
  const k: FalscherKanal = {
    verbunden: true,
    gesendet: [],
    versuche: [],
    naechste: [],
    reihenfolge,
    sende(nachricht, anhang) {
      // The message is copied one level deep, so the sender may change its fields afterwards
      // without altering the record. The attachment is kept by reference, and a missing one is
      // recorded as null.
      const g = { nachricht: { ...nachricht }, anhang: anhang ?? null };
      k.versuche.push(g);
      // Each send uses up one entry, and an empty queue means success. With undefined and then an
      // Error queued, three sends give success, rejection and success, leaving three entries in
      // versuche and two in gesendet.
      const art = k.naechste.shift();
      if (art === 'haengt') return new Promise<void>(() => {});
      if (art instanceof Error) return Promise.reject(art);
      k.gesendet.push(g);
      k.reihenfolge.push(`sende ${nachricht.typ}`);
      return Promise.resolve();
    },
    abonniere(fn) {
      // A set holds the same function once, so subscribing it twice still delivers each message
      // once, and either unsubscribe removes it.
      hoerer.add(fn);
      return () => hoerer.delete(fn);
    },
    istVerbunden: () => k.verbunden,
    ankommen(n, anhang = null) {
      // Loops over a copy, so listeners may come and go during delivery. One added meanwhile waits
      // for the next message, and one removed meanwhile still gets this one.
      for (const fn of [...hoerer]) fn(n, anhang);
    },
    hoererZahl: () => hoerer.size,
  };
  return k;
}

export interface FalscherKernTon extends KernTon {
  aufrufe: string[];
  meldetFortschritt: boolean;
  hoerer: boolean;
  /** The level callback of the running recording. */
  beiPegel: ((db: number) => void) | null;
  /** What the next stop gives. */
  aufnahme: Aufnahme | null;
  aufnahmeFehler: Error | null;
  /** The running playback: its progress callback and how to end it. */
  wiedergabe: { format: string; fortschritt?: (a: number) => void; ende(): void; fehler(e: Error): void } | null;
}

/**
 * Every operation that goes through notiere is logged twice, in aufrufe and in reihenfolge.
 * Passing the channel's list here lets a test check, for example, that a sound stopped before a
 * message went out.
 */
export function falscherKernTon(reihenfolge: string[] = []): FalscherKernTon {
  const notiere = (s: string) => {
    // t is declared further down, which works because notiere first runs when a method of the
    // finished object is called.
    t.aufrufe.push(s);
    reihenfolge.push(s);
  };
  const t: FalscherKernTon = {
    aufrufe: [],
    meldetFortschritt: true,
    hoerer: true,
    beiPegel: null,
    aufnahme: null,
    aufnahmeFehler: null,
    wiedergabe: null,
    async starteAufnahme(beiPegel) {
      notiere('starteAufnahme');
      // The attempt is already logged when this throws, and beiPegel is not set. The error stays
      // until the test clears it, so repeated starts fail too.
      if (t.aufnahmeFehler) throw t.aufnahmeFehler;
      t.beiPegel = beiPegel;
    },
    async stoppeAufnahme(verwerfen = false) {
      notiere(verwerfen ? 'stoppeAufnahme verwerfen' : 'stoppeAufnahme');
      t.beiPegel = null;
      // aufnahme is not used up: a second stop returns the same recording until the test changes
      // it. Discarding gives null whatever is set.
      return verwerfen ? null : t.aufnahme;
    },
    spiele(stueck, fortschritt) {
      notiere(`spiele ${stueck.format}`);
      // The promise stays open until the test calls ende or fehler, or until stoppeWiedergabe ends
      // it. Keeping its two settling functions in wiedergabe is what lets the test decide when the
      // sound is over.
      return new Promise<void>((gut, schlecht) => {
        t.wiedergabe = { format: stueck.format, fortschritt, ende: gut, fehler: schlecht };
      });
    },
    async stoppeWiedergabe() {
      notiere('stoppeWiedergabe');
      const w = t.wiedergabe;
      // Cleared before the promise is resolved, so code waiting on spiele finds no running
      // playback. Without one, the stop is just logged.
      t.wiedergabe = null;
      w?.ende();
    },
    async klingeln(an) {
      notiere(`klingeln ${an}`);
    },
    async setzeLautsprecher(an) {
      notiere(`lautsprecher ${an}`);
    },
    async arbeitston(an) {
      notiere(`arbeitston ${an}`);
    },
    async pausiere() {
      notiere('pausiere');
    },
    async setzeFort() {
      notiere('setzeFort');
    },
    async gespraechBeginnt() {
      notiere('gespraechBeginnt');
    },
    async gespraechEndet() {
      notiere('gespraechEndet');
    },
    ueberHoerer: () => t.hoerer,
  };
  return t;
}

export interface FalschesAnrufModul extends QuillmereAnruf {
  /**
   * The outcome of einrichten: a boolean is returned, an Error is thrown. Both are read at the
   * time of the call, so a test can change the answer between two attempts.
   */
  bereit: boolean | Error;
  token: string | null;
  start: boolean;
  offen: { aid: string; angenommen: boolean } | null;
  aufrufe: string[];
  feuere(name: AnrufNativEreignis, daten?: Record<string, unknown>): void;
  hoererZahl(): number;
}

export function falschesAnrufModul(): FalschesAnrufModul {
  const hoerer = new Map<string, Set<(d: Record<string, unknown> | undefined) => void>>();
  const m: FalschesAnrufModul = {
    stufe: 'eingehend',
    bereit: true,
    token: null,
    start: false,
    offen: null,
    aufrufe: [],
    async einrichten(o) {
      m.aufrufe.push(`einrichten ${o.name} voip=${o.voip}`);
      if (m.bereit instanceof Error) throw m.bereit;
      return m.bereit;
    },
    voipToken: async () => m.token,
    ausstehenderStart: async () => m.start,
    ausstehenderAnruf: async () => m.offen,
    async meldeAusgehend(aid, name) {
      m.aufrufe.push(`ausgehend ${aid} ${name}`);
    },
    async meldeEingehend(aid, name) {
      m.aufrufe.push(`eingehend ${aid} ${name}`);
    },
    async meldeVerbunden(aid) {
      m.aufrufe.push(`verbunden ${aid}`);
    },
    async beende(aid, abschluss) {
      m.aufrufe.push(`beende ${aid} ${abschluss}`);
    },
    async setzeStumm(aid, stumm) {
      m.aufrufe.push(`stumm ${aid} ${stumm}`);
    },
    async setzeLautsprecher(an) {
      m.aufrufe.push(`lautsprecher ${an}`);
    },
    addListener(name, fn) {
      let s = hoerer.get(name);
      // The set for an event name is created with its first listener. It stays in the map once
      // emptied and then adds 0 to hoererZahl.
      if (!s) hoerer.set(name, (s = new Set()));
      s.add(fn);
      return { remove: () => s!.delete(fn) };
    },
    feuere(name, daten) {
      // An event nobody has subscribed to does nothing. The copy lets a listener remove itself
      // while it is being called.
      for (const fn of [...(hoerer.get(name) ?? [])]) fn(daten);
    },
    // Sums over all event names: two listeners on one event and one on another give 3.
    hoererZahl: () => [...hoerer.values()].reduce((n, s) => n + s.size, 0),
  };
  return m;
}
