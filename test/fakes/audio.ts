// In-memory stand-ins for the audio platform: files that can be told to fail
// or to hold a write, a scripted recorder and a hand-driven player.
import type {
  AudioModus,
  AudioPlattform,
  AufnahmeEinstellungen,
  AufnahmeFormat,
  Berechtigung,
  Dateien,
  Rekorder,
  SpielStatus,
  Spieler,
} from '../../src/plattform/audio';

export interface FalscheDateien extends Dateien {
  inhalt: Map<string, Uint8Array>;
  geschrieben: string[];
  geloescht: string[];
  fehler: { schreibe?: Error; lies?: Error; loesche?: Error };
  /** While set, every write waits for it before it lands. */
  sperre: Promise<void> | null;
}

export function falscheDateien(ordner = 'cache://'): FalscheDateien {
  const d: FalscheDateien = {
    cacheOrdner: ordner,
    inhalt: new Map(),
    geschrieben: [],
    geloescht: [],
    fehler: {},
    sperre: null,
    async schreibe(pfad, bytes) {
      // The lock is picked up when the write begins. Setting sperre to null later does not release
      // a write already waiting; its promise has to resolve.
      const s = d.sperre;
      if (s) await s;
      // Checked after the wait, so a test can hold a write, set the error and then let it fail. A
      // failed write leaves neither content nor an entry in geschrieben.
      if (d.fehler.schreibe) throw d.fehler.schreibe;
      // Stores a copy, so a caller that reuses its buffer does not change the file. lies copies
      // again for the same reason.
      d.inhalt.set(pfad, bytes.slice());
      d.geschrieben.push(pfad);
    },
    async lies(pfad) {
      if (d.fehler.lies) throw d.fehler.lies;
      const b = d.inhalt.get(pfad);
      if (!b) throw new Error(`missing ${pfad}`);
      return b.slice();
    },
    async loesche(pfad) {
      // Noted before the possible error, so geloescht lists attempts, whereas geschrieben lists
      // only writes that landed. Deleting an unknown path succeeds.
      d.geloescht.push(pfad);
      if (d.fehler.loesche) throw d.fehler.loesche;
      d.inhalt.delete(pfad);
    },
  };
  return d;
}

/** A minimal WAV / M4A header so format checks see real-looking bytes. */
export function tonBytes(format: AufnahmeFormat | 'webm' | 'mp3', laenge = 64): Uint8Array {
  const b = new Uint8Array(laenge);
  // Writes the text one byte per character from pos. For wav, RIFF fills bytes 0 to 3 and WAVE
  // bytes 8 to 11, with zeros between them. Characters beyond the end of a shorter array are
  // silently dropped.
  const setze = (pos: number, s: string) => {
    for (let i = 0; i < s.length; i++) b[pos + i] = s.charCodeAt(i);
  };
  if (format === 'wav') {
    setze(0, 'RIFF');
    setze(8, 'WAVE');
  } else if (format === 'aac-m4a') {
    setze(4, 'ftypM4A ');
  } else if (format === 'webm') {
    b.set([0x1a, 0x45, 0xdf, 0xa3]);
  } else {
    setze(0, 'ID3');
  }
  return b;
}

export interface FalscherRekorder extends Rekorder {
  einstellungen: AufnahmeEinstellungen;
  /** What the next stop leaves as the file; null leaves no file. */
  bytes: Uint8Array | null;
  format: AufnahmeFormat;
  fehler: { vorbereiten?: Error; starten?: Error; stoppen?: Error };
  aufrufe: string[];
}

export function falscherRekorder(dateien: Dateien, einstellungen: AufnahmeEinstellungen): FalscherRekorder {
  let pfad: string | null = null;
  // Never reset, so successive recordings of one recorder get different names: aufnahme-1, then
  // aufnahme-2.
  let n = 0;
  const r: FalscherRekorder = {
    einstellungen,
    bytes: tonBytes('aac-m4a'),
    format: 'aac-m4a',
    fehler: {},
    aufrufe: [],
    get pfad() {
      return pfad;
    },
    async vorbereiten() {
      r.aufrufe.push('vorbereiten');
      // Forgets the previous recording, so a stop that leaves no file ends with a null path and
      // not with the old one.
      pfad = null;
      if (r.fehler.vorbereiten) throw r.fehler.vorbereiten;
    },
    async starten() {
      r.aufrufe.push('starten');
      if (r.fehler.starten) throw r.fehler.starten;
    },
    async stoppen() {
      r.aufrufe.push('stoppen');
      if (r.bytes) {
        pfad = `${dateien.cacheOrdner}aufnahme-${++n}${r.format === 'wav' ? '.wav' : einstellungen.endung}`;
        await dateien.schreibe(pfad, r.bytes);
      }
      // Thrown after the write, so a failing stop can still leave a file and a path behind.
      if (r.fehler.stoppen) throw r.fehler.stoppen;
    },
    pegel: () => null,
  };
  return r;
}

export interface FalscherSpieler extends Spieler {
  pfad: string;
  aufrufe: string[];
  lautstaerke: number;
  /** Every volume set, in order. */
  lautstaerken: number[];
  schleife: boolean;
  /** Reports progress to the subscribers. */
  fortschrittMelden(positionMs: number, dauerMs: number | null): void;
  /** Reports the end of playback to the subscribers. */
  fertigMelden(): void;
  fehlerMelden(grund?: string): void;
  hoererZahl(): number;
}

/**
 * The start error is fixed when the player is created, and every call of spielen throws it.
 */
export function falscherSpieler(pfad: string, startFehler?: Error): FalscherSpieler {
  const hoerer = new Set<(s: SpielStatus) => void>();
  const melde = (s: Partial<SpielStatus>) => {
    // Fills the fields the caller leaves out. fortschrittMelden(250, 2000) reaches subscribers as
    // position 250, duration 2000, playing and not finished.
    for (const fn of [...hoerer]) fn({ positionMs: 0, dauerMs: 1000, spielt: false, geradeFertig: false, ...s });
  };
  const s: FalscherSpieler = {
    pfad,
    aufrufe: [],
    lautstaerke: 1,
    lautstaerken: [],
    schleife: false,
    async spielen() {
      s.aufrufe.push('spielen');
      if (startFehler) throw startFehler;
    },
    pausieren() {
      s.aufrufe.push('pausieren');
    },
    freigeben() {
      // Only logged. Subscribers stay registered, so hoererZahl still shows who has not
      // unsubscribed after the release.
      s.aufrufe.push('freigeben');
    },
    setzeLautstaerke(w) {
      s.lautstaerke = w;
      s.lautstaerken.push(w);
    },
    setzeSchleife(an) {
      s.schleife = an;
    },
    fortschrittMelden: (positionMs, dauerMs) => melde({ positionMs, dauerMs, spielt: true }),
    aufStatus(fn) {
      hoerer.add(fn);
      return () => hoerer.delete(fn);
    },
    // Position 1000 equals the default duration, so the status describes a sound played to its
    // end.
    fertigMelden: () => melde({ geradeFertig: true, positionMs: 1000 }),
    fehlerMelden: (grund = 'kaputt') => melde({ fehler: grund }),
    hoererZahl: () => hoerer.size,
  };
  return s;
}

export interface FalschesAudio extends AudioPlattform {
  dateien: FalscheDateien;
  modi: AudioModus[];
  spieler: FalscherSpieler[];
  rekorder: FalscherRekorder[];
  berechtigung: Berechtigung | Error;
  /** The answer of the next permission request. */
  antwort: Berechtigung | Error;
  anfragen: number;
  modusFehler: Error | null;
  spielStartFehler: Error | null;
  vibrationen: string[];
}

export function falschesAudio(): FalschesAudio {
  // Every recorder made here writes into these files, so a test finds recordings under
  // dateien.inhalt by the recorder's path.
  const dateien = falscheDateien();
  const a: FalschesAudio = {
    dateien,
    modi: [],
    spieler: [],
    rekorder: [],
    berechtigung: { status: 'undetermined', kannFragen: true },
    antwort: { status: 'granted', kannFragen: true },
    anfragen: 0,
    modusFehler: null,
    spielStartFehler: null,
    vibrationen: [],
    vibriere(muster, wiederholen) {
      // The pattern 200, 100 with repetition is recorded as "200,100 immer", and without it as
      // "200,100".
      a.vibrationen.push(`${muster.join(',')}${wiederholen ? ' immer' : ''}`);
    },
    vibrationAus() {
      a.vibrationen.push('aus');
    },
    async setzeModus(m) {
      // Recorded before the possible error, so modi also holds modes that failed to apply.
      a.modi.push(m);
      if (a.modusFehler) throw a.modusFehler;
    },
    async mikrofonBerechtigung() {
      if (a.berechtigung instanceof Error) throw a.berechtigung;
      return a.berechtigung;
    },
    async mikrofonAnfragen() {
      // Counts the request even when it throws. The answer does not carry over to berechtigung, so
      // a later status query gives the old value unless the test changes it.
      a.anfragen += 1;
      if (a.antwort instanceof Error) throw a.antwort;
      return a.antwort;
    },
    erstelleRekorder(einst) {
      const r = falscherRekorder(dateien, einst);
      a.rekorder.push(r);
      return r;
    },
    erstelleSpieler(pfad) {
      // Reads the error at creation: setting spielStartFehler later affects just the players
      // created after that.
      const s = falscherSpieler(pfad, a.spielStartFehler ?? undefined);
      a.spieler.push(s);
      return s;
    },
  };
  return a;
}
