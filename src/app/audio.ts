// The app's sound: microphone permission, voice notes, playback of the agent's
// audio replies and the device voice. Playback and speech share one output:
// whatever starts last silences what ran before, and only the newest request
// reports its end.
// As a namespace: the call kit has its own GRENZEN.
import * as Relay from '../relay';
import {
  formatAusKopf,
  holeAudio,
  type AudioPlattform,
  type AufnahmeEinstellungen,
  type AufnahmeFormat,
  type Rekorder,
} from '../plattform/audio';
import { holeSprachausgabe, type Sprachausgabe } from '../plattform/sprache';
import { plattformFetch, type FetchFunktion } from '../plattform/http';
import { einmalGeholt } from '../plattform/einmal';
import { vorleseText } from './sprache';

export type { Rekorder, AufnahmeFormat } from '../plattform/audio';

export const AUFNAHME: Readonly<AufnahmeEinstellungen> = Object.freeze({
  endung: '.m4a',
  abtastrate: 16000,
  kanaele: 1,
  bitrate: 32000,
  pegelMessung: false,
  android: Object.freeze({ container: 'mpeg4', encoder: 'aac' }),
  ios: Object.freeze({ format: 'mpeg4aac', qualitaet: 'mittel', bitTiefe: 16, bigEndian: false, gleitkomma: false }),
  // The browser recorder takes AAC in MP4 where it can, else PCM as WAV; the
  // voice note names whichever it produced.
  web: Object.freeze({ mimeType: 'audio/mp4;codecs=mp4a.40.2', bitsProSekunde: 32000 }),
}) as Readonly<AufnahmeEinstellungen>;

/** Format of a voice note recorded on the phone. */
export const AUFNAHME_FORMAT = 'aac-m4a';
/** Shorter recordings are thrown away. */
export const MIN_MS = 600;

export interface Sprachnotiz {
  bytes: Uint8Array;
  dauerMs: number;
  format: AufnahmeFormat;
}

export interface MikrofonStatus {
  granted: boolean;
  canAskAgain: boolean;
}

export interface AbspielOptionen {
  id?: string | null;
  fertig?: () => void;
}

const ENDUNGEN = new Map([
  ['aac-m4a', 'm4a'],
  ['mp3', 'mp3'],
  ['wav', 'wav'],
]);

export function endungFuer(format: unknown): string {
  return (typeof format === 'string' && ENDUNGEN.get(format)) || 'mp3';
}

const FERN = /^(blob|data|https?):/i;

export interface TonDienstOptionen {
  audio: () => AudioPlattform;
  /** The device voice, or null where there is none. */
  sprache: () => Sprachausgabe | null;
  jetzt?: () => number;
  fetch?: FetchFunktion;
}

export interface TonDienst {
  mikrofonStatus(): Promise<MikrofonStatus>;
  mikrofonErlaubt(o?: { fragen?: boolean }): Promise<boolean>;
  neuerRekorder(): Rekorder;
  aufnahmeStarten(rekorder: Rekorder): Promise<number>;
  aufnahmeBeenden(rekorder: Rekorder, start: number, o?: { verwerfen?: boolean }): Promise<Sprachnotiz | null>;
  vorlesen(text: unknown, sprache: string, o?: AbspielOptionen): void;
  vorlesenStopp(): void;
  spieleTon(bytes: Uint8Array, format: string, o?: AbspielOptionen): Promise<void>;
  stoppeTon(): void;
  /** The id of the entry being read or played, or null. */
  aktuelleId(): string | null;
}

const nichts = () => {};

export function erstelleTonDienst(opt: TonDienstOptionen): TonDienst {
  const jetzt = opt.jetzt ?? Date.now;
  const holen = opt.fetch ?? plattformFetch;
  let audioObjekt: AudioPlattform | null = null;
  const audio = () => (audioObjekt ??= opt.audio());
  const stimme = einmalGeholt(opt.sprache);

  let aktuelleId: string | null = null;
  // Raised by every request that takes the output (and by stopping everything);
  // a completion only reports when its request is still the newest one. The
  // entry id cannot tell two readings of the same answer apart.
  let auftrag = 0;
  let spieler: ReturnType<AudioPlattform['erstelleSpieler']> | null = null;
  let datei: string | null = null;
  let generation = 0;

  const ruhig = (fn: () => unknown) => {
    try {
      const r = fn();
      if (r instanceof Promise) r.catch(nichts);
    } catch {
      // decorative platform call
    }
  };

  const loescheDatei = (pfad: string) => ruhig(() => audio().dateien.loesche(pfad));

  const sprachStopp = () => {
    const s = stimme();
    if (s) ruhig(() => s.stopp());
  };

  function stoppeTon(): void {
    generation += 1;
    const s = spieler;
    spieler = null;
    if (s) {
      ruhig(() => s.pausieren());
      ruhig(() => s.freigeben());
    }
    const d = datei;
    datei = null;
    if (d) loescheDatei(d);
  }

  async function mikrofonStatus(): Promise<MikrofonStatus> {
    try {
      const b = await audio().mikrofonBerechtigung();
      return { granted: b?.status === 'granted', canAskAgain: b?.kannFragen !== false };
    } catch {
      return { granted: false, canAskAgain: true };
    }
  }

  async function liesDatei(pfad: string): Promise<Uint8Array> {
    if (FERN.test(pfad)) {
      const r = await holen(pfad);
      if (!r.ok) throw new Error(`recording not readable (${r.status})`);
      return new Uint8Array(await r.arrayBuffer());
    }
    return audio().dateien.lies(pfad);
  }

  return {
    mikrofonStatus,

    async mikrofonErlaubt({ fragen = true } = {}) {
      const s = await mikrofonStatus();
      if (s.granted) return true;
      if (!fragen || s.canAskAgain === false) return false;
      try {
        const b = await audio().mikrofonAnfragen();
        return b?.status === 'granted';
      } catch {
        return false;
      }
    },

    neuerRekorder: () => audio().erstelleRekorder(AUFNAHME),

    async aufnahmeStarten(rekorder) {
      try {
        await audio().setzeModus({ aufnahme: true, stummSpielen: true });
      } catch {
        // recording works without the mode switch
      }
      await rekorder.vorbereiten();
      await rekorder.starten();
      return jetzt();
    },

    async aufnahmeBeenden(rekorder, start, { verwerfen = false } = {}) {
      try {
        await rekorder.stoppen();
      } catch {
        // a failed stop still leaves whatever file there is
      }
      try {
        await audio().setzeModus({ aufnahme: false, stummSpielen: true });
      } catch {
        // ignored
      }
      const pfad = rekorder.pfad;
      if (!pfad) return null;
      const dauerMs = Math.max(0, Math.min(Math.round(jetzt() - start), Relay.GRENZEN.aufnahmeMaxMs));
      let ergebnis: Sprachnotiz | null = null;
      let fehler: unknown = null;
      let gescheitert = false;
      if (!verwerfen && dauerMs >= MIN_MS) {
        try {
          const bytes = await liesDatei(pfad);
          if (bytes.length > 0) {
            // The note's format must name what the bytes are.
            const format = rekorder.format;
            if (formatAusKopf(bytes) !== format) throw new Error(`recording is not ${format}`);
            ergebnis = { bytes, dauerMs, format };
          }
        } catch (e) {
          gescheitert = true;
          fehler = e;
        }
      }
      try {
        await audio().dateien.loesche(pfad);
      } catch {
        // ignored
      }
      if (gescheitert) throw fehler;
      return ergebnis;
    },

    vorlesen(text, sprache, { id = null, fertig = nichts } = {}) {
      stoppeTon();
      sprachStopp();
      const meiner = ++auftrag;
      aktuelleId = id;
      let beendet = false;
      const ende = () => {
        if (beendet) return;
        beendet = true;
        if (meiner !== auftrag) return;
        aktuelleId = null;
        ruhig(fertig);
      };
      const s = stimme();
      if (!s) {
        // No device voice: the reading ends at once, as a failed one would.
        Promise.resolve().then(ende).catch(nichts);
        return;
      }
      try {
        s.sprich(vorleseText(text), sprache, { fertig: ende, gestoppt: ende, fehler: ende });
      } catch {
        Promise.resolve().then(ende).catch(nichts);
      }
    },

    vorlesenStopp() {
      aktuelleId = null;
      auftrag += 1;
      sprachStopp();
      stoppeTon();
    },

    async spieleTon(bytes, format, { id = null, fertig = nichts } = {}) {
      stoppeTon();
      sprachStopp();
      const meine = ++generation;
      const meiner = ++auftrag;
      aktuelleId = id;
      const a = audio();
      // The generation keeps two calls of the same millisecond apart.
      const pfad = `${a.dateien.cacheOrdner}kobix-${jetzt()}-${meine}.${endungFuer(format)}`;
      try {
        await a.dateien.schreibe(pfad, bytes);
      } catch (e) {
        loescheDatei(pfad);
        throw e;
      }
      if (generation !== meine) {
        loescheDatei(pfad);
        return;
      }
      datei = pfad;
      try {
        await a.setzeModus({ aufnahme: false, stummSpielen: true });
      } catch {
        // ignored
      }
      if (generation !== meine) return;
      const s = a.erstelleSpieler(pfad);
      spieler = s;
      let abmelden: () => void = nichts;
      let beendet = false;
      const ende = () => {
        if (beendet) return;
        beendet = true;
        ruhig(abmelden);
        if (spieler === s) stoppeTon();
        if (meiner !== auftrag) return;
        aktuelleId = null;
        ruhig(fertig);
      };
      try {
        abmelden = s.aufStatus((st) => {
          if (st.geradeFertig || st.fehler) ende();
        });
      } catch {
        abmelden = nichts;
      }
      try {
        await s.spielen();
      } catch {
        // A player that cannot start ends the playback like one that failed later.
        ende();
      }
    },

    stoppeTon,

    aktuelleId: () => aktuelleId,
  };
}
