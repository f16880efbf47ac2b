// The call audio adapter: records the user's turns with levels, plays
// Kobix's pieces with progress, rings and loops the work tone, and chooses
// between loudspeaker and earpiece by the speaker wish and the proximity
// sensor. Every cache file it writes is deleted again.
import {
  holeAudio,
  type AudioModus,
  type AudioPlattform,
  type AufnahmeEinstellungen,
  type Rekorder,
  type Spieler,
} from '../../plattform/audio';
import { PLATTFORM_ZEITGEBER, plattformJetzt, type Zeitgeber } from '../../plattform/zeit';
import type { TonFormat } from '../protocol';
import type { Aufnahme } from '../state';
import { naeheSensor, type NaeheSensor } from './nativ';
import { arbeitstonWav, klingeltonWav } from './toene';

export const AUFNAHME: Readonly<AufnahmeEinstellungen> = Object.freeze({
  endung: '.m4a',
  abtastrate: 16000,
  kanaele: 1,
  bitrate: 32000,
  pegelMessung: true,
  android: Object.freeze({ container: 'mpeg4', encoder: 'aac', quelle: 'sprachverbindung' }),
  ios: Object.freeze({ format: 'mpeg4aac', qualitaet: 'mittel', bitTiefe: 16, bigEndian: false, gleitkomma: false }),
  web: Object.freeze({ mimeType: 'audio/mp4;codecs=mp4a.40.2', bitsProSekunde: 32000 }),
}) as Readonly<AufnahmeEinstellungen>;

export const TON_ENDUNGEN: ReadonlyMap<string, string> = new Map([
  ['aac-m4a', 'm4a'],
  ['mp3', 'mp3'],
  ['wav', 'wav'],
]);

/** Vibration while ringing: no wait, 700 ms on, 1300 ms off, again. */
export const KLINGEL_VIBRATION: readonly number[] = Object.freeze([0, 700, 1300]);
const PEGEL_MS = 100;
const BLENDE_MS = 25;
const BLENDE_SCHRITTE = 6;

export interface AnrufTon {
  readonly meldetFortschritt: true;
  ueberHoerer(): boolean;
  /** The format its recordings come in; what the phone announces when it accepts a call. */
  aufnahmeFormat(): TonFormat;
  gespraechBeginnt(): Promise<void>;
  gespraechEndet(): Promise<void>;
  starteAufnahme(beiPegel: (db: number) => void): Promise<void>;
  stoppeAufnahme(verwerfen?: boolean): Promise<Aufnahme | null>;
  spiele(stueck: { format: TonFormat; bytes: Uint8Array }, aufFortschritt?: (anteil: number) => void): Promise<void>;
  stoppeWiedergabe(): Promise<void>;
  pausiere(): Promise<void>;
  setzeFort(): Promise<void>;
  arbeitston(an: boolean): Promise<void>;
  setzeLautsprecher(an: boolean): Promise<void>;
  klingeln(an: boolean): Promise<void>;
}

export interface AnrufTonOptionen {
  /** Absent: the device's sensor; null: no ear detection. */
  naehe?: NaeheSensor | null;
  audio?: AudioPlattform;
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
  /** The counter of cache names; shared by every adapter of the app run unless given. */
  zaehler?: { n: number };
}

const APP_ZAEHLER = { n: 0 };

/** "anruf-", the time in base 36, "-", the counter, "." and the extension, in the cache directory. */
export function cacheName(ordner: string, jetzt: number, endung: string, zaehler: { n: number } = APP_ZAEHLER): string {
  zaehler.n += 1;
  return `${ordner}anruf-${Math.floor(jetzt).toString(36)}-${zaehler.n}.${endung}`;
}

export function mikrofonFehler(): Error {
  return Object.assign(new Error('Mikrofon nicht erlaubt'), { code: 'mikrofon' });
}

interface Laufend {
  spieler: Spieler;
  pfad: string;
  fertig: (() => void) | null;
  ab?: () => void;
}

export function erstelleAnrufTon(optionen: AnrufTonOptionen = {}): AnrufTon {
  const audio = optionen.audio ?? holeAudio();
  const jetzt = optionen.jetzt ?? plattformJetzt;
  const zeitgeber = optionen.zeitgeber ?? PLATTFORM_ZEITGEBER;
  const zaehler = optionen.zaehler ?? APP_ZAEHLER;
  const naehe = optionen.naehe === undefined ? naeheSensor() : optionen.naehe;
  const dateien = audio.dateien;

  let gespraechAn = false;
  let lautsprecher = true;
  let nah = false;
  let ohrAn = false;
  let rekorder: Rekorder | null = null;
  let nimmtAuf = false;
  let pegelWecker: unknown = null;
  let aufnahmeAb = 0;
  let wiedergabe: Laufend | null = null;
  // A piece whose file is still being written: already current for the caller, so a stop or a
  // newer piece ends it before it can sound.
  let einrichtung: { fertig: () => void } | null = null;
  let ring: Laufend | null = null;
  let arbeit: Laufend | null = null;
  // The engine switches the work tone outside its chain, so an "off" can come while the tone still
  // starts: the last wish decides what the started tone does.
  let arbeitWunsch = false;
  let arbeitStartet: Promise<void> | null = null;

  const name = (endung: string) => cacheName(dateien.cacheOrdner, jetzt(), endung, zaehler);
  const loesche = (pfad: string) => dateien.loesche(pfad).catch(() => {});
  const still = (fn: () => void) => {
    try {
      fn();
    } catch {
      // cleaning up never fails the caller
    }
  };

  const hoerer = () => gespraechAn && (nah || !lautsprecher);
  // Made once and reused: its format is known before the first recording.
  const holeRekorder = () => (rekorder ??= audio.erstelleRekorder(AUFNAHME));

  function modus(): Promise<void> {
    const m: AudioModus = gespraechAn
      ? { aufnahme: true, stummSpielen: true, andere: 'exklusiv', hoerer: hoerer(), hintergrund: true }
      : { aufnahme: false, stummSpielen: true, andere: 'mischen', hoerer: false, hintergrund: false };
    return audio.setzeModus(m);
  }

  async function ohrErkennung(an: boolean) {
    if (!naehe || an === ohrAn) return;
    ohrAn = an;
    if (an) {
      await naehe.starte((wert) => {
        if (!gespraechAn || wert === nah) return;
        nah = wert;
        modus().catch(() => {});
      });
    } else {
      nah = false;
      await naehe.stoppe();
    }
  }

  function pegelAus() {
    if (pegelWecker !== null) zeitgeber.clearTimeout(pegelWecker);
    pegelWecker = null;
  }

  async function mikrofonErlaubt(): Promise<boolean> {
    let status: Awaited<ReturnType<AudioPlattform['mikrofonBerechtigung']>> | null = null;
    try {
      status = await audio.mikrofonBerechtigung();
    } catch {
      status = null;
    }
    if (status?.status === 'granted') return true;
    if (status && status.kannFragen === false) return false;
    try {
      return (await audio.mikrofonAnfragen()).status === 'granted';
    } catch {
      return false;
    }
  }

  function beende(l: Laufend | null) {
    if (!l) return;
    const fertig = l.fertig;
    l.fertig = null;
    still(() => l.ab?.());
    still(() => l.spieler.pausieren());
    still(() => l.spieler.freigeben());
    const weg = loesche(l.pfad);
    fertig?.();
    return weg;
  }

  /** Ends a piece still being set up: its promise resolves and it will not play. */
  function verwirfEinrichtung() {
    const e = einrichtung;
    einrichtung = null;
    e?.fertig();
  }

  async function beendeWiedergabe() {
    verwirfEinrichtung();
    const l = wiedergabe;
    wiedergabe = null;
    await beende(l);
  }

  async function schleife(bytes: Uint8Array): Promise<Laufend> {
    const pfad = name('wav');
    let spieler: Spieler | null = null;
    try {
      await dateien.schreibe(pfad, bytes);
      spieler = audio.erstelleSpieler(pfad);
      spieler.setzeSchleife?.(true);
      const l: Laufend = { spieler, pfad, fertig: null };
      await spieler.spielen();
      return l;
    } catch (e) {
      if (spieler) {
        const s = spieler;
        still(() => s.freigeben());
      }
      await loesche(pfad);
      throw e;
    }
  }

  async function arbeitstonAus() {
    const l = arbeit;
    arbeit = null;
    await beende(l);
  }

  async function ringAus() {
    const l = ring;
    ring = null;
    await beende(l);
  }

  return {
    meldetFortschritt: true,
    ueberHoerer: hoerer,

    aufnahmeFormat() {
      try {
        return holeRekorder().format;
      } catch {
        // a recorder that cannot even be made records nothing; the phone's own format stands
        return 'aac-m4a';
      }
    },

    async gespraechBeginnt() {
      gespraechAn = true;
      await modus();
      await ohrErkennung(true).catch(() => {});
    },

    async gespraechEndet() {
      pegelAus();
      await beendeWiedergabe();
      arbeitWunsch = false;
      await arbeitstonAus();
      gespraechAn = false;
      await ohrErkennung(false).catch(() => {});
      await modus().catch(() => {});
    },

    async starteAufnahme(beiPegel) {
      if (!(await mikrofonErlaubt())) throw mikrofonFehler();
      if (!gespraechAn) {
        gespraechAn = true;
        await modus();
        await ohrErkennung(true).catch(() => {});
      }
      const r = holeRekorder();
      await r.vorbereiten();
      await r.starten();
      nimmtAuf = true;
      aufnahmeAb = jetzt();
      pegelAus();
      const takt = () => {
        pegelWecker = zeitgeber.setTimeout(takt, PEGEL_MS);
        try {
          const db = r.pegel();
          if (typeof db === 'number' && Number.isFinite(db)) beiPegel(db);
        } catch {
          // one missed level changes nothing
        }
      };
      pegelWecker = zeitgeber.setTimeout(takt, PEGEL_MS);
    },

    async stoppeAufnahme(verwerfen = false) {
      pegelAus();
      const r = rekorder;
      if (!r || !nimmtAuf) return null;
      nimmtAuf = false;
      try {
        await r.stoppen();
      } catch {
        // what was recorded so far may still be there
      }
      const dauerMs = jetzt() - aufnahmeAb;
      const pfad = r.pfad;
      if (!pfad) return null;
      if (verwerfen) {
        await loesche(pfad);
        return null;
      }
      let bytes: Uint8Array;
      try {
        bytes = await dateien.lies(pfad);
      } finally {
        await loesche(pfad);
      }
      if (bytes.length === 0) return null;
      // The format the recorder really wrote (a browser without an AAC encoder writes WAV).
      return { format: r.format, bytes, dauerMs };
    },

    async spiele(stueck, aufFortschritt) {
      await beendeWiedergabe();
      const pfad = name(TON_ENDUNGEN.get(stueck.format) ?? 'wav');
      let spieler: Spieler | null = null;
      let fertig!: () => void;
      const ende = new Promise<void>((r) => (fertig = r));
      const meine = { fertig };
      einrichtung = meine;
      try {
        await dateien.schreibe(pfad, stueck.bytes);
        if (einrichtung !== meine) {
          // Stopped or replaced while the file was written: it has ended for the caller already.
          await loesche(pfad);
          return ende;
        }
        einrichtung = null;
        const s = audio.erstelleSpieler(pfad);
        spieler = s;
        const l: Laufend = { spieler: s, pfad, fertig };
        wiedergabe = l;
        l.ab = s.aufStatus((st) => {
          if (aufFortschritt && typeof st.dauerMs === 'number' && st.dauerMs > 0) {
            try {
              aufFortschritt(Math.min(1, Math.max(0, st.positionMs / st.dauerMs)));
            } catch {
              // the caller's display does not stop playback
            }
          }
          if (st.geradeFertig && wiedergabe === l) {
            try {
              aufFortschritt?.(1);
            } catch {
              // as above
            }
            wiedergabe = null;
            beende(l)?.catch(() => {});
          }
        });
        await s.spielen();
      } catch (e) {
        if (einrichtung === meine) einrichtung = null;
        if (wiedergabe?.spieler === spieler) wiedergabe = null;
        if (spieler) {
          const s = spieler;
          still(() => s.freigeben());
        }
        await loesche(pfad);
        throw e;
      }
      return ende;
    },

    async stoppeWiedergabe() {
      verwirfEinrichtung();
      const l = wiedergabe;
      wiedergabe = null;
      if (!l) return;
      const fertig = l.fertig;
      l.fertig = null;
      still(() => l.ab?.());
      fertig?.();
      let n = 0;
      const schritt = () => {
        n += 1;
        let ok = true;
        try {
          l.spieler.setzeLautstaerke(1 - n / BLENDE_SCHRITTE);
        } catch {
          ok = false;
        }
        if (ok && n < BLENDE_SCHRITTE) {
          zeitgeber.setTimeout(schritt, BLENDE_MS);
          return;
        }
        beende(l)?.catch(() => {});
      };
      zeitgeber.setTimeout(schritt, BLENDE_MS);
    },

    async pausiere() {
      const l = wiedergabe;
      if (l) still(() => l.spieler.pausieren());
    },

    async setzeFort() {
      const l = wiedergabe;
      if (l) await l.spieler.spielen().catch(() => {});
    },

    async arbeitston(an) {
      arbeitWunsch = an === true;
      if (!arbeitWunsch) {
        await arbeitstonAus();
        return;
      }
      if (arbeit) return;
      if (!arbeitStartet) {
        arbeitStartet = (async () => {
          try {
            const l = await schleife(arbeitstonWav());
            if (arbeitWunsch && !arbeit) arbeit = l;
            else await beende(l);
          } catch {
            // a work tone that cannot start stays silent
          } finally {
            arbeitStartet = null;
          }
        })();
      }
      await arbeitStartet;
    },

    async setzeLautsprecher(an) {
      lautsprecher = an === true;
      if (gespraechAn) await modus();
    },

    async klingeln(an) {
      if (!an) {
        still(() => audio.vibrationAus?.());
        await ringAus();
        return;
      }
      still(() => audio.vibriere?.(KLINGEL_VIBRATION, true));
      try {
        await audio.setzeModus({ aufnahme: false, stummSpielen: false, andere: 'ducken' });
      } catch {
        // a ring without its mode still sounds
      }
      try {
        ring = await schleife(klingeltonWav());
      } catch {
        // the vibration keeps ringing
      }
    },
  };
}
