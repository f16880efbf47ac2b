// Audio for the app: microphone permission, recorder, player, audio mode and
// cache files. The browser build keeps cache files in memory.
import { neuAbtasten, pegelDb, wavKodieren } from './wav';

export { formatAusKopf } from './wav';

/** What the recorder produces; both names are formats of the message catalogue. */
export type AufnahmeFormat = 'aac-m4a' | 'wav';

export interface AufnahmeEinstellungen {
  endung: string;
  abtastrate: number;
  kanaele: number;
  bitrate: number;
  pegelMessung: boolean;
  android: { container: 'mpeg4'; encoder: 'aac'; quelle?: 'sprachverbindung' };
  ios: {
    format: 'mpeg4aac';
    qualitaet: 'mittel';
    bitTiefe: 16;
    bigEndian: false;
    gleitkomma: false;
  };
  web: { mimeType: string; bitsProSekunde: number };
}

export interface Berechtigung {
  status: 'granted' | 'denied' | 'undetermined';
  /** false when the platform will not ask the user again. */
  kannFragen: boolean;
}

export interface AudioModus {
  aufnahme: boolean;
  stummSpielen: boolean;
  /** Other apps' audio: stopped, mixed with ours, or ducked. */
  andere?: 'exklusiv' | 'mischen' | 'ducken';
  /** Route through the earpiece instead of the loudspeaker. */
  hoerer?: boolean;
  /** Keep playing and recording while the app is in the background. */
  hintergrund?: boolean;
}

export interface Dateien {
  /** Prefix of paths in the cache directory, ends with "/". */
  readonly cacheOrdner: string;
  /** Creates or overwrites the file. */
  schreibe(pfad: string, bytes: Uint8Array): Promise<void>;
  lies(pfad: string): Promise<Uint8Array>;
  /** Removing a missing file is no error. */
  loesche(pfad: string): Promise<void>;
}

export interface Rekorder {
  vorbereiten(): Promise<void>;
  starten(): Promise<void>;
  /** Ends the recording and leaves its file at `pfad`. */
  stoppen(): Promise<void>;
  /** The recorded file, once stopped; null before or when nothing was recorded. */
  readonly pfad: string | null;
  /** What the bytes of `pfad` are. */
  readonly format: AufnahmeFormat;
  /** Current input level in dBFS while recording with metering on, else null. */
  pegel(): number | null;
}

export interface SpielStatus {
  positionMs: number;
  dauerMs: number | null;
  spielt: boolean;
  /** Playback reached the end just now. */
  geradeFertig: boolean;
  /** Playback failed; no further status follows. */
  fehler?: string;
}

export interface Spieler {
  spielen(): Promise<void>;
  pausieren(): void;
  freigeben(): void;
  setzeLautstaerke(wert: number): void;
  /** Plays the file over and over until paused. */
  setzeSchleife?(an: boolean): void;
  aufStatus(fn: (s: SpielStatus) => void): () => void;
}

export interface AudioPlattform {
  readonly dateien: Dateien;
  setzeModus(modus: AudioModus): Promise<void>;
  mikrofonBerechtigung(): Promise<Berechtigung>;
  mikrofonAnfragen(): Promise<Berechtigung>;
  erstelleRekorder(einstellungen: AufnahmeEinstellungen): Rekorder;
  erstelleSpieler(pfad: string): Spieler;
  /** Vibrates by the pattern (wait, vibrate, wait, … in ms), repeating it when asked; absent without a motor. */
  vibriere?(muster: readonly number[], wiederholen: boolean): void;
  vibrationAus?(): void;
}

// --- browser -----------------------------------------------------------------

const AAC_MIME = 'audio/mp4;codecs=mp4a.40.2';

/** How the browser can record: AAC in MP4 when it can encode it, else PCM for WAV. */
export function waehleAufnahmeArt(
  unterstuetzt: ((mime: string) => boolean) | null,
): { art: 'mediarecorder'; mime: string; format: 'aac-m4a' } | { art: 'pcm'; format: 'wav' } {
  let aac = false;
  try {
    aac = !!unterstuetzt?.(AAC_MIME);
  } catch {
    aac = false;
  }
  return aac ? { art: 'mediarecorder', mime: AAC_MIME, format: 'aac-m4a' } : { art: 'pcm', format: 'wav' };
}

export function erstelleSpeicherDateien(ordner = 'cache://audio/'): Dateien {
  const inhalt = new Map<string, Uint8Array>();
  return {
    cacheOrdner: ordner,
    async schreibe(pfad, bytes) {
      inhalt.set(pfad, bytes.slice());
    },
    async lies(pfad) {
      const b = inhalt.get(pfad);
      if (!b) throw new Error(`file not found: ${pfad}`);
      return b.slice();
    },
    async loesche(pfad) {
      inhalt.delete(pfad);
    },
  };
}

const MIME_NACH_ENDUNG = new Map([
  ['m4a', 'audio/mp4'],
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
]);

function mimeFuer(pfad: string): string {
  const endung = pfad.slice(pfad.lastIndexOf('.') + 1).toLowerCase();
  return MIME_NACH_ENDUNG.get(endung) ?? 'application/octet-stream';
}

let dateiZaehler = 0;

type Audiokontext = AudioContext;

function browserRekorder(einst: AufnahmeEinstellungen, dateien: Dateien): Rekorder {
  const wahl = waehleAufnahmeArt(
    typeof MediaRecorder === 'function' && typeof MediaRecorder.isTypeSupported === 'function'
      ? (m) => MediaRecorder.isTypeSupported(m)
      : null,
  );
  let strom: MediaStream | null = null;
  let ctx: Audiokontext | null = null;
  let analyse: AnalyserNode | null = null;
  let prozessor: ScriptProcessorNode | null = null;
  let mr: MediaRecorder | null = null;
  let stuecke: Float32Array[] = [];
  let blobs: Blob[] = [];
  let laeuft = false;
  let pfad: string | null = null;

  const aufraeumen = () => {
    laeuft = false;
    strom?.getTracks().forEach((t) => t.stop());
    strom = null;
    if (prozessor) prozessor.onaudioprocess = null;
    prozessor = null;
    analyse = null;
    mr = null;
    const c = ctx;
    ctx = null;
    c?.close().catch(() => {});
  };

  return {
    get pfad() {
      return pfad;
    },
    format: wahl.format,
    async vorbereiten() {
      aufraeumen();
      pfad = null;
      stuecke = [];
      blobs = [];
      mr = null;
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone in this browser');
      strom = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: einst.kanaele, echoCancellation: true, noiseSuppression: true },
      });
      try {
        if (wahl.art === 'pcm' || einst.pegelMessung) {
          ctx = new AudioContext();
          const quelle = ctx.createMediaStreamSource(strom);
          if (einst.pegelMessung) {
            analyse = ctx.createAnalyser();
            analyse.fftSize = 1024;
            quelle.connect(analyse);
          }
          if (wahl.art === 'pcm') {
            prozessor = ctx.createScriptProcessor(4096, 1, 1);
            prozessor.onaudioprocess = (e) => {
              if (laeuft) stuecke.push(new Float32Array(e.inputBuffer.getChannelData(0)));
            };
            quelle.connect(prozessor);
            // The processor only runs while connected to an output; it writes silence.
            prozessor.connect(ctx.destination);
          }
        }
        if (wahl.art === 'mediarecorder') {
          mr = new MediaRecorder(strom, { mimeType: wahl.mime, audioBitsPerSecond: einst.bitrate });
          mr.ondataavailable = (e) => {
            if (e.data.size > 0) blobs.push(e.data);
          };
        }
      } catch (e) {
        // A recorder that cannot be built must not leave the microphone open.
        aufraeumen();
        throw e;
      }
    },
    async starten() {
      if (!strom) throw new Error('recorder not prepared');
      try {
        if (ctx && ctx.state !== 'running') await ctx.resume();
        mr?.start();
      } catch (e) {
        aufraeumen();
        throw e;
      }
      laeuft = true;
    },
    async stoppen() {
      if (!strom) return;
      const warLaeuft = laeuft;
      laeuft = false;
      let bytes: Uint8Array | null = null;
      try {
        if (mr && mr.state !== 'inactive') {
          const r = mr;
          await new Promise<void>((fertig) => {
            r.onstop = () => fertig();
            r.stop();
          });
          bytes = new Uint8Array(await new Blob(blobs).arrayBuffer());
        } else if (wahl.art === 'pcm' && warLaeuft && ctx) {
          const n = stuecke.reduce((s, x) => s + x.length, 0);
          const alle = new Float32Array(n);
          let pos = 0;
          for (const s of stuecke) {
            alle.set(s, pos);
            pos += s.length;
          }
          bytes = wavKodieren(neuAbtasten(alle, ctx.sampleRate, einst.abtastrate), einst.abtastrate);
        }
      } finally {
        aufraeumen();
      }
      if (!bytes) return;
      const endung = wahl.format === 'wav' ? '.wav' : einst.endung;
      pfad = `${dateien.cacheOrdner}aufnahme-${Date.now()}-${++dateiZaehler}${endung}`;
      await dateien.schreibe(pfad, bytes);
    },
    pegel() {
      if (!analyse || !laeuft) return null;
      const puffer = new Float32Array(analyse.fftSize);
      analyse.getFloatTimeDomainData(puffer);
      return pegelDb(puffer);
    },
  };
}

function browserSpieler(pfad: string, dateien: Dateien): Spieler {
  const hoerer = new Set<(s: SpielStatus) => void>();
  let el: HTMLAudioElement | null = null;
  let url: string | null = null;
  let frei = false;
  let lautstaerke = 1;
  let schleife = false;

  const melde = (s: Partial<SpielStatus>) => {
    const status: SpielStatus = {
      positionMs: Math.round((el?.currentTime ?? 0) * 1000),
      dauerMs: el && Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : null,
      spielt: !!el && !el.paused && !el.ended,
      geradeFertig: false,
      ...s,
    };
    for (const fn of [...hoerer]) {
      try {
        fn(status);
      } catch {
        // a listener's fault stays with it
      }
    }
  };

  return {
    async spielen() {
      if (frei) return;
      if (!el) {
        const bytes = await dateien.lies(pfad);
        if (frei) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeFuer(pfad) }));
        el = new Audio();
        el.volume = lautstaerke;
        el.loop = schleife;
        el.addEventListener('timeupdate', () => melde({}));
        el.addEventListener('ended', () => melde({ geradeFertig: true, spielt: false }));
        el.addEventListener('error', () =>
          melde({ spielt: false, fehler: el?.error?.message || 'playback failed' }),
        );
        el.src = url;
      }
      await el.play();
    },
    pausieren() {
      el?.pause();
    },
    freigeben() {
      frei = true;
      hoerer.clear();
      if (el) {
        el.pause();
        el.removeAttribute('src');
      }
      el = null;
      if (url) URL.revokeObjectURL(url);
      url = null;
    },
    setzeLautstaerke(wert) {
      lautstaerke = Math.max(0, Math.min(1, Number.isFinite(wert) ? wert : 1));
      if (el) el.volume = lautstaerke;
    },
    setzeSchleife(an) {
      schleife = an === true;
      if (el) el.loop = schleife;
    },
    aufStatus(fn) {
      hoerer.add(fn);
      return () => {
        hoerer.delete(fn);
      };
    },
  };
}

async function berechtigungLesen(): Promise<Berechtigung> {
  const s = await navigator.permissions.query({ name: 'microphone' as PermissionName });
  if (s.state === 'granted') return { status: 'granted', kannFragen: true };
  if (s.state === 'denied') return { status: 'denied', kannFragen: false };
  return { status: 'undetermined', kannFragen: true };
}

let browserAudio: AudioPlattform | null = null;
/** About two minutes of a 2 s ring pattern. */
const VIBRATION_WIEDERHOLUNGEN = 60;

/**
 * A pattern that begins with a wait (wait, vibrate, wait, …), repeated `mal`
 * times, as the browser's pattern, which begins with a vibration.
 */
export function browserMuster(muster: readonly number[], mal: number): number[] {
  const teile: { vib: boolean; ms: number }[] = [];
  for (let r = 0; r < mal; r++) {
    muster.forEach((ms, i) => {
      const vib = i % 2 === 1;
      const letztes = teile[teile.length - 1];
      if (letztes && letztes.vib === vib) letztes.ms += ms;
      else teile.push({ vib, ms });
    });
  }
  if (teile[0] && !teile[0].vib) teile.unshift({ vib: true, ms: 0 });
  return teile.map((t) => t.ms);
}

/** The browser's audio; touches browser objects only when used. */
export function holeAudio(): AudioPlattform {
  if (browserAudio) return browserAudio;
  const dateien = erstelleSpeicherDateien();
  browserAudio = {
    dateien,
    // A browser has no audio session to switch.
    async setzeModus() {},
    mikrofonBerechtigung: berechtigungLesen,
    async mikrofonAnfragen() {
      try {
        const s = await navigator.mediaDevices.getUserMedia({ audio: true });
        s.getTracks().forEach((t) => t.stop());
        return { status: 'granted', kannFragen: true };
      } catch (e) {
        const name = (e as { name?: unknown })?.name;
        if (name === 'NotAllowedError' || name === 'SecurityError') {
          return berechtigungLesen().catch(() => ({ status: 'denied', kannFragen: true }) as Berechtigung);
        }
        throw e;
      }
    },
    erstelleRekorder: (einst) => browserRekorder(einst, dateien),
    erstelleSpieler: (pfad) => browserSpieler(pfad, dateien),
  };
  const nav = typeof navigator === 'undefined' ? null : navigator;
  if (nav && typeof nav.vibrate === 'function') {
    browserAudio.vibriere = (muster, wiederholen) => {
      // The browser has no repeating vibration: a long run of the pattern stands in for it.
      nav.vibrate(browserMuster(muster, wiederholen ? VIBRATION_WIEDERHOLUNGEN : 1));
    };
    browserAudio.vibrationAus = () => {
      nav.vibrate(0);
    };
  }
  return browserAudio;
}
