// The call engine: the only place where a call touches the world. It turns
// commands, call messages, pushes, system call-screen events, detector
// results and its tick into events for the pure state machine, keeps the
// state, and performs the returned effects in order on one promise chain.
// Beside that chain it owns the outbox, the 250 ms tick, the playback
// watchdog, the work tone, the audio session and the listening machinery.
import { neueId as neueNachrichtId } from '../../relay';
import type { NativeTexte, QuillmereAnruf } from '../../plattform/nativeModule';
import {
  istAktiv,
  KANN_ABSPIELEN,
  ruhe,
  schritt,
  ZEITEN,
  type AnrufAktion,
  type AnrufEffekt,
  type AnrufZustand,
  type Aufnahme,
  type Stueck,
  type Zeiten,
} from '../state';
import { neueAid, pruefeNachricht, pruefePush, type AnrufKanal, type AusgehendeNachricht, type TonFormat } from '../protocol';
import { STILLE_FEHLER, type Erkenner } from '../devices/erkenner';
import { fuegeZusammen, gleicheWoerter, satzPauseMs } from '../devices/erkennerText';
import { planeNeustart } from './neustart';
import { erstelleReinredenErkennung, type ReinredenOptionen } from './reinredenErkennung';
import { erstelleSprechErkennung, STANDARD_SPRECHEN, type SprechOptionen } from './sprechErkennung';
import { einmal, SYSTEMUHR, warte, type Uhr } from './uhr';
import { wavDauerMs } from './wavDauer';

export const ANRUF_TAKT_MS = 250;
export const AUSGANG_VERWERFEN_MS = 15000;
export const SENDEN_MS = 10000;
export const VERBINDUNG_WEG_MS = 15000;
export const LEBENSZEICHEN_MS = 20000;
export const ARBEITSTON_NACH_MS = 2000;
export const TON_START_MS = 2000;
export const HAENGT_NACH_MS = 3000;
export const KLINGELN_VERALTET_MS = 35000;
export const REINREDEN_BESTAETIGEN_MS = 1200;
export const REINREDEN_BESTAETIGEN_TEXT_MS = 1800;
/** How long a sentence close waits for the recognizer's final piece. */
export const SATZ_WARTE_MS = 600;
/** The expected length of a piece whose length is unknown. */
const UNBEKANNT_LANG_MS = 60000;
const SYSTEM_NAME = 'Kobix';

/** What the engine needs of its audio adapter; everything but the first four is optional. */
export interface KernTon {
  starteAufnahme(beiPegel: (db: number) => void): Promise<void>;
  stoppeAufnahme(verwerfen?: boolean): Promise<Aufnahme | null>;
  spiele(stueck: { format: TonFormat; bytes: Uint8Array }, aufFortschritt?: (anteil: number) => void): Promise<void>;
  stoppeWiedergabe(): Promise<void> | void;
  klingeln?(an: boolean): Promise<void> | void;
  setzeLautsprecher?(an: boolean): Promise<void> | void;
  arbeitston?(an: boolean): Promise<void> | void;
  pausiere?(): Promise<void> | void;
  setzeFort?(): Promise<void> | void;
  gespraechBeginnt?(): Promise<void> | void;
  gespraechEndet?(): Promise<void> | void;
  ueberHoerer?(): boolean;
  readonly meldetFortschritt?: boolean;
}

export interface Vordergrund {
  imVordergrund(): boolean;
  abonniere(fn: (vordergrund: boolean) => void): () => void;
}

export interface KernOptionen {
  kanal: AnrufKanal;
  ton: KernTon;
  uhr?: Uhr;
  zeiten?: Partial<Zeiten>;
  protokoll?: (text: string) => void;
  native?: QuillmereAnruf | null;
  voip?: boolean;
  nativeTexte?: NativeTexte;
  app?: Vordergrund | null;
  arbeitston?: () => boolean;
  erkenner?: Erkenner | null;
  sprache?: () => string;
  sprechen?: Partial<SprechOptionen>;
  reinreden?: false | Partial<ReinredenOptionen>;
  nachtrag?: boolean;
  neueId?: () => string;
}

export interface Wiedergabe {
  z: number;
  anteil: number;
}

export interface AnrufKern {
  zustand(): AnrufZustand;
  abonniere(fn: (z: AnrufZustand) => void): () => void;
  rufeKobixAn(o?: { freisprechen?: boolean }): void;
  nimmAn(): void;
  lehneAb(): void;
  legeAuf(): void;
  setzeStumm(an: boolean): void;
  setzeLautsprecher(an: boolean): void;
  unterbrechen(): void;
  waehle(text: string): void;
  schliessen(): void;
  verarbeitePush(daten: unknown): boolean;
  ausBenachrichtigung(daten: unknown): boolean;
  voipToken(): string | null;
  aufVoipToken(fn: (token: string) => void): () => void;
  hatSystemAnzeige(): boolean;
  aufPegel(fn: (anteil: number) => void): () => void;
  aufWiedergabe(fn: (w: Wiedergabe) => void): () => void;
  zerstoere(): void;
}

const STANDARD_TEXTE: NativeTexte = { eingehend: 'Kobix', laeuft: 'Kobix', annehmen: 'OK', ablehnen: 'X', auflegen: 'X' };

function meldung(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function codeVon(e: unknown): unknown {
  return e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
}

/** The screens' level: -60 dB and below give 0, -10 dB and above give 1. */
export function pegelAnteil(db: unknown): number {
  if (typeof db !== 'number' || !Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db + 60) / 50));
}

const hoertMit = (z: AnrufZustand) => z.phase === 'gespraech' || (z.phase === 'waehlt' && z.freisprechen);

interface Eintrag {
  nachricht: AusgehendeNachricht;
  anhang: Uint8Array | null;
  seit: number;
}

interface Wache {
  nr: number;
  seit: number;
  erwartet: number;
  fortschritt: boolean;
  pausiertSeit: number | null;
}

export function erstelleAnrufKern(optionen: KernOptionen): AnrufKern {
  const { kanal, ton } = optionen;
  const uhr = optionen.uhr ?? SYSTEMUHR;
  const zeiten: Zeiten = { ...ZEITEN, ...(optionen.zeiten ?? {}) };
  const native = optionen.native ?? null;
  const voip = optionen.voip === true;
  const erkenner = optionen.erkenner ?? null;
  const neueId = optionen.neueId ?? (() => neueAid());
  const jetzt = () => uhr.jetzt();
  const log = (text: string) => {
    try {
      optionen.protokoll?.(text);
    } catch {
      // a failing log line changes nothing
    }
  };
  const sprache = () => {
    try {
      return optionen.sprache?.() || 'de';
    } catch {
      return 'de';
    }
  };

  let vordergrund = optionen.app ? optionen.app.imVordergrund() !== false : true;
  let zustand: AnrufZustand = vordergrund ? ruhe(jetzt()) : { ...ruhe(jetzt()), imHintergrund: true };
  const abonnenten = new Set<(z: AnrufZustand) => void>();
  const pegelHoerer = new Set<(a: number) => void>();
  const wiedergabeHoerer = new Set<(w: Wiedergabe) => void>();
  const voipHoerer = new Set<(t: string) => void>();
  const abos: (() => void)[] = [];
  let kette: Promise<void> = Promise.resolve();
  const ausgang: Eintrag[] = [];
  let leert = false;
  let imFlug: Eintrag | null = null;
  let taktStopp: (() => void) | null = null;
  let zerstoert = false;
  let zuletztGesendet = 0;
  let wegSeit: number | null = null;
  let wache: Wache | null = null;
  const aufgegeben = new Set<number>();
  let hoechsterZ = 0;
  let arbeitSeit: number | null = null;
  let arbeitstonAn = false;
  let audioAn = false;
  let mikroBenutzt = false;
  let systemBereit = false;
  let letzterToken: string | null = null;

  // Listening state.
  let erkLaeuft = false;
  let schliesst = false;
  let erkZug = false;
  let nurTon = false;
  let erkBereit: boolean | null = null;
  let transkript = '';
  let basis = '';
  let letzteAenderung = 0;
  let ersterText = 0;
  let laufStart = 0;
  let laufText = false;
  let kurzInFolge = 0;
  let endWarter: (() => void) | null = null;
  const basisPause =
    typeof optionen.sprechen?.pauseMs === 'number' ? optionen.sprechen.pauseMs : STANDARD_SPRECHEN.pauseMs;
  let mithoeren = false;
  const nachtragAn = optionen.nachtrag !== false;
  const sprech = erstelleSprechErkennung(optionen.sprechen, jetzt());
  const reinreden =
    optionen.reinreden === false
      ? null
      : erstelleReinredenErkennung(typeof optionen.reinreden === 'object' ? optionen.reinreden : undefined);

  /** Platform calls made at once: their failures are dropped. */
  function ruhig(fn: (() => Promise<void> | void) | undefined) {
    if (!fn) return;
    try {
      Promise.resolve(fn()).catch(() => {});
    } catch {
      // dropped on purpose
    }
  }

  function anhaengen(fn: () => Promise<void> | void, art?: string) {
    kette = kette.then(async () => {
      try {
        await fn();
      } catch (e) {
        log(art ? `anruf: effekt ${art} fehlgeschlagen: ${meldung(e)}` : `anruf: ${meldung(e)}`);
      }
    });
  }

  // --- events -------------------------------------------------------------------

  function melde(aktion: AnrufAktion) {
    if (zerstoert) return;
    const vorher = zustand;
    const { zustand: neu, effekte } = schritt(vorher, aktion, zeiten);
    zustand = neu;
    if (vorher.verdacht && !neu.verdacht && neu.phase === 'gespraech' && neu.runde !== 'spricht') {
      log('anruf: reinreden bestätigt, kobix unterbrochen');
    }
    if (vorher.phase !== neu.phase) {
      log(`anruf: ${vorher.phase} -> ${neu.phase}${neu.abschluss ? ` (${neu.abschluss})` : ''}`);
    }
    if (neu.hinweis === 'keineAntwort' && vorher.hinweis !== 'keineAntwort') {
      log(`anruf: keine antwort auf ${neu.meineRunde} (kobix lebt), höre wieder zu`);
    }
    for (const e of effekte) plane(e);
    pruefeAudioSitzung(vorher);
    pruefeArbeitston();
    pruefeTakt();
    if (neu !== vorher) {
      for (const fn of [...abonnenten]) {
        try {
          fn(zustand);
        } catch {
          // a failing subscriber does not stop the others
        }
      }
    }
  }

  const mit = <A extends AnrufAktion['art']>(art: A, felder: Record<string, unknown> = {}) =>
    melde({ art, jetzt: jetzt(), ...felder } as AnrufAktion);

  // --- effects ------------------------------------------------------------------

  function plane(e: AnrufEffekt) {
    switch (e.art) {
      case 'sende':
        stelleAn(e.nachricht, e.anhang ?? null);
        return;
      case 'wiedergabe-pause':
        if (wache) wache.pausiertSeit = jetzt();
        ruhig(ton.pausiere?.bind(ton));
        log('anruf: reinreden vermutet, kobix angehalten');
        return;
      case 'wiedergabe-weiter':
        if (wache && wache.pausiertSeit !== null) {
          wache.seit += jetzt() - wache.pausiertSeit;
          wache.pausiertSeit = null;
        }
        ruhig(ton.setzeFort?.bind(ton));
        log('anruf: niemand hat gesprochen, kobix spricht weiter');
        anhaengen(starteMithoeren);
        return;
      case 'spiele':
        if (arbeitstonAn) {
          arbeitstonAn = false;
          ruhig(() => ton.arbeitston?.(false));
        }
        anhaengen(async () => {
          if (reinreden) await starteMithoeren();
          else await stoppeMithoeren();
          spiele(e.stueck);
        }, e.art);
        return;
      default:
        anhaengen(() => fuehreAus(e), e.art);
    }
  }

  async function fuehreAus(e: AnrufEffekt) {
    switch (e.art) {
      case 'aufnahme-start':
        return aufnahmeStart();
      case 'aufnahme-stopp':
        return aufnahmeStopp(e.behalten);
      case 'wiedergabe-stopp':
        await ton.stoppeWiedergabe();
        return;
      case 'klingeln':
        if (!systemBereit) await ton.klingeln?.(e.an);
        return;
      case 'lautsprecher':
        if (ton.setzeLautsprecher) await ton.setzeLautsprecher(e.an);
        else if (systemBereit && native) await native.setzeLautsprecher(e.an);
        return;
      case 'system':
        if (!systemBereit || !native) return;
        if (e.befehl === 'ausgehend') await native.meldeAusgehend(e.anrufId, SYSTEM_NAME);
        else if (e.befehl === 'verbunden') await native.meldeVerbunden(e.anrufId);
        else if (e.befehl === 'eingehend') await native.meldeEingehend(e.anrufId, SYSTEM_NAME);
        else await native.beende(e.anrufId, e.abschluss ?? 'aufgelegt-ich');
        return;
      case 'system-stumm':
        if (systemBereit && native) await native.setzeStumm(e.anrufId, e.stumm);
        return;
      default:
        return;
    }
  }

  // --- outbox -------------------------------------------------------------------

  function stelleAn(nachricht: AusgehendeNachricht, anhang: Uint8Array | null) {
    zuletztGesendet = jetzt();
    // The id is fixed here, so every resend carries the same one and the computer can drop a duplicate.
    const mitId = typeof nachricht.id === 'string' && nachricht.id ? nachricht : { ...nachricht, id: neueNachrichtId() };
    ausgang.push({ nachricht: mitId, anhang, seit: jetzt() });
    leereAusgang().catch(() => {});
    pruefeTakt();
  }

  function mitZeitgrenze<T>(vorgang: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((gut, schlecht) => {
      let fertig = false;
      const stopp = einmal(uhr, ms, () => {
        if (fertig) return;
        fertig = true;
        schlecht(Object.assign(new Error(`senden dauert über ${ms} ms`), { code: 'zeit' }));
      });
      vorgang.then(
        (w) => {
          if (fertig) return;
          fertig = true;
          stopp();
          gut(w);
        },
        (e) => {
          if (fertig) return;
          fertig = true;
          stopp();
          schlecht(e);
        },
      );
    });
  }

  async function leereAusgang() {
    if (leert) return;
    leert = true;
    try {
      while (ausgang.length > 0 && !zerstoert) {
        const e = ausgang[0]!;
        const typ = e.nachricht.typ;
        if (jetzt() - e.seit > AUSGANG_VERWERFEN_MS) {
          ausgang.shift();
          log(`anruf: ${typ} verworfen (keine Verbindung)`);
          continue;
        }
        if (!kanal.istVerbunden()) break;
        imFlug = e;
        try {
          const senden = e.anhang ? kanal.sende(e.nachricht, e.anhang) : kanal.sende(e.nachricht);
          await mitZeitgrenze(Promise.resolve(senden), SENDEN_MS);
          entferne(e);
        } catch (fehler) {
          log(`anruf: senden ${typ}: ${meldung(fehler)}`);
          if (codeVon(fehler) === 'gegenstelle_offline') {
            entferne(e);
            mit('gegenstelle-weg');
            continue;
          }
          break;
        } finally {
          imFlug = null;
        }
      }
    } finally {
      leert = false;
      pruefeTakt();
    }
  }

  function entferne(e: Eintrag) {
    const i = ausgang.indexOf(e);
    if (i >= 0) ausgang.splice(i, 1);
  }

  // --- tick ---------------------------------------------------------------------

  function pruefeTakt() {
    const soll = istAktiv(zustand) || ausgang.length > 0;
    if (soll && !taktStopp && !zerstoert) taktStopp = uhr.alle(ANRUF_TAKT_MS, takt);
    else if (!soll && taktStopp) {
      taktStopp();
      taktStopp = null;
    }
  }

  function takt() {
    if (zerstoert) return;
    if (ausgang.length > 0) leereAusgang().catch(() => {});
    mit('tick');
    const t = jetzt();
    if (zustand.phase !== 'gespraech' || kanal.istVerbunden()) {
      wegSeit = null;
    } else {
      if (wegSeit === null) wegSeit = t;
      if (t - wegSeit >= VERBINDUNG_WEG_MS) {
        wegSeit = null;
        log('anruf: keine verbindung, gespräch endet');
        mit('gegenstelle-weg');
      }
    }
    const z = zustand;
    if (z.phase === 'gespraech' && z.anrufId !== null) {
      if (t - Math.max(zuletztGesendet, z.gespraechSeit ?? 0) >= LEBENSZEICHEN_MS) {
        stelleAn({ typ: 'anruf.redet', aid: z.anrufId, an: z.nutzerRedet }, null);
      }
    }
    pruefeArbeitston();
    pruefeSatzende();
    pruefeWache();
  }

  // --- playback -----------------------------------------------------------------

  function an(w: Wiedergabe) {
    for (const fn of [...wiedergabeHoerer]) {
      try {
        fn(w);
      } catch {
        // a failing listener does not stop the others
      }
    }
  }

  function zeige(z: number) {
    wache = null;
    an({ z, anteil: 1 });
    queueMicrotask(() => {
      if (zustand.spielt?.z === z) mit('wiedergabe-fertig', { z });
    });
  }

  function spiele(stueck: Stueck) {
    const { z } = stueck;
    an({ z, anteil: 0 });
    const fehlen = zustand.untertitel
      .filter((u) => u.rolle === 'kobix' && u.z > hoechsterZ && u.z < z)
      .map((u) => u.z);
    if (hoechsterZ !== 0 && fehlen.length > 0) log(`anruf: ton ${[...new Set(fehlen)].join(',')} fehlt, weiter mit ${z}`);
    hoechsterZ = Math.max(hoechsterZ, z);
    if (stueck.nurText) {
      log(`anruf: ton ${z} fehlt, nur text`);
      zeige(z);
      return;
    }
    const dauer = stueck.format === 'wav' ? wavDauerMs(stueck.bytes) : UNBEKANNT_LANG_MS;
    if (dauer === null) {
      log(`anruf: ton ${z} ungültig (${stueck.bytes.length} bytes), nur text`);
      zeige(z);
      return;
    }
    const meine: Wache = { nr: z, seit: jetzt(), erwartet: dauer, fortschritt: false, pausiertSeit: null };
    wache = meine;
    let laeuft: Promise<void>;
    try {
      laeuft = Promise.resolve(
        ton.spiele({ format: stueck.format, bytes: stueck.bytes }, (anteil) => {
          if (wache === meine) meine.fortschritt = true;
          an({ z, anteil });
        }),
      );
    } catch (e) {
      laeuft = Promise.reject(e);
    }
    laeuft.then(
      () => {
        if (aufgegeben.delete(z)) return;
        if (wache === meine) wache = null;
        mit('wiedergabe-fertig', { z });
      },
      (e) => {
        log(`anruf: wiedergabe ${z}: ${meldung(e)}`);
        if (wache === meine) wache = null;
        if (aufgegeben.delete(z)) return;
        if (zustand.spielt?.z === z) mit('fehler', { wo: 'wiedergabe' });
      },
    );
  }

  function pruefeWache() {
    const w = wache;
    if (!w || zustand.spielt?.z !== w.nr || w.pausiertSeit !== null) return;
    const vergangen = jetzt() - w.seit;
    if (ton.meldetFortschritt === true && !w.fortschritt && vergangen >= TON_START_MS) {
      log(`anruf: ton ${w.nr} startet nicht, nur text`);
      aufgegeben.add(w.nr);
      ruhig(() => ton.stoppeWiedergabe());
      zeige(w.nr);
      return;
    }
    if (vergangen >= w.erwartet + HAENGT_NACH_MS) {
      log(`anruf: ton ${w.nr} hängt nach ${vergangen} ms (erwartet ${w.erwartet}), weiter`);
      wache = null;
      ruhig(() => ton.stoppeWiedergabe());
    }
  }

  // --- work tone and audio session ----------------------------------------------

  function pruefeArbeitston() {
    const z = zustand;
    const bedingung = z.phase === 'gespraech' && z.runde === 'wartet' && z.spielt === null && z.warteschlange.length === 0;
    if (!bedingung) arbeitSeit = null;
    else if (arbeitSeit === null) arbeitSeit = jetzt();
    let gewuenscht = false;
    try {
      gewuenscht = optionen.arbeitston?.() === true;
    } catch {
      gewuenscht = false;
    }
    const soll = !zerstoert && arbeitSeit !== null && jetzt() - arbeitSeit >= ARBEITSTON_NACH_MS && gewuenscht;
    if (soll !== arbeitstonAn) {
      arbeitstonAn = soll;
      ruhig(() => ton.arbeitston?.(soll));
    }
  }

  async function gespraechsAudio(soll: boolean) {
    if (audioAn === soll) return;
    audioAn = soll;
    try {
      if (soll) await ton.gespraechBeginnt?.();
      else await ton.gespraechEndet?.();
    } catch (e) {
      log(`anruf: audio ${soll ? 'an' : 'aus'}: ${meldung(e)}`);
    }
  }

  function pruefeAudioSitzung(vorher: AnrufZustand) {
    const z = zustand;
    const warGesp = vorher.phase === 'gespraech';
    const istGesp = z.phase === 'gespraech';
    if (!warGesp && istGesp) anhaengen(() => gespraechsAudio(true));
    if (mithoeren && (!istGesp || z.stumm)) anhaengen(stoppeMithoeren);
    if ((erkLaeuft || schliesst) && !hoertMit(z)) {
      erkLaeuft = false;
      schliesst = false;
      anhaengen(() => erkenner?.abbrechen().catch(() => {}));
    }
    if (!hoertMit(vorher) && hoertMit(z)) {
      nurTon = false;
      transkript = '';
      basis = '';
    }
    if (warGesp && !istGesp) {
      anhaengen(() => gespraechsAudio(false));
    } else if (istAktiv(vorher) && !istAktiv(z) && mikroBenutzt) {
      anhaengen(async () => {
        audioAn = false;
        try {
          await ton.gespraechEndet?.();
        } catch {
          // the session is off for the engine either way
        }
      });
    }
    if (!istAktiv(z)) mikroBenutzt = false;
  }

  // --- listening ----------------------------------------------------------------

  async function mitErkenner(): Promise<boolean> {
    const z = zustand;
    if (!erkenner || nurTon || !hoertMit(z)) return false;
    if (z.phase === 'gespraech' && !z.textMoeglich) return false;
    if (erkBereit === null) {
      try {
        erkBereit = (await erkenner.bereit(sprache())) === true;
      } catch {
        erkBereit = false;
      }
    }
    return erkBereit;
  }

  function pegelAn(anteil: number) {
    for (const fn of [...pegelHoerer]) {
      try {
        fn(anteil);
      } catch {
        // a failing listener does not stop the others
      }
    }
  }

  async function starteAufnahmeMitMeldung() {
    sprech.zuruecksetzen(jetzt());
    mikroBenutzt = true;
    try {
      await ton.starteAufnahme(beiPegel);
      mit('mikro', { an: true });
    } catch (e) {
      mit('fehler', { wo: codeVon(e) === 'mikrofon' ? 'mikrofon' : 'aufnahme' });
    }
  }

  async function aufnahmeStart() {
    await stoppeMithoeren();
    // A destroyed engine opens no microphone, even for a step queued before.
    if (zerstoert) return;
    const mitText = await mitErkenner();
    // The first readiness answer may come after the engine was destroyed.
    if (zerstoert) return;
    if (mitText) {
      await starteErkenner(false);
      return;
    }
    erkZug = false;
    await starteAufnahmeMitMeldung();
  }

  async function aufnahmeStopp(behalten: boolean) {
    if (zustand.mikroAn) mit('mikro', { an: false });
    if (erkLaeuft) {
      erkLaeuft = false;
      await erkenner?.abbrechen().catch(() => {});
      return;
    }
    if (erkZug) return;
    let stueck: Aufnahme | null = null;
    try {
      stueck = (await ton.stoppeAufnahme(false)) ?? null;
    } catch (e) {
      log(`anruf: aufnahme stoppen: ${meldung(e)}`);
    }
    if (behalten) {
      mit('aeusserung', { stueck });
      await starteMithoeren();
    } else if (zustand.phase === 'gespraech' && (zustand.runde === 'wartet' || zustand.runde === 'spricht')) {
      await starteMithoeren();
    }
  }

  async function starteTonAufnahme() {
    erkZug = false;
    const z = zustand;
    if (zerstoert || !hoertMit(z) || z.runde !== 'hoert') return;
    await starteAufnahmeMitMeldung();
  }

  const satzPause = () => satzPauseMs(transkript, basisPause, ersterText ? letzteAenderung - ersterText : 0);

  async function starteErkenner(weiter: boolean) {
    if (!erkenner || zerstoert) return;
    laufStart = jetzt();
    laufText = false;
    if (weiter && transkript) {
      basis = transkript;
    } else {
      transkript = '';
      basis = '';
      letzteAenderung = jetzt();
      ersterText = 0;
    }
    schliesst = false;
    erkLaeuft = true;
    erkZug = true;
    mikroBenutzt = true;
    try {
      await erkenner.starte(sprache(), {
        aufText(text, final) {
          if (!erkLaeuft && !schliesst) return;
          if (text.trim()) {
            laufText = true;
            kurzInFolge = 0;
          }
          const neu = fuegeZusammen(basis, text);
          if (final) basis = neu;
          if (neu && neu !== transkript) {
            if (!gleicheWoerter(neu, transkript)) letzteAenderung = jetzt();
            if (!transkript) ersterText = jetzt();
            transkript = neu;
            if (!schliesst) mit('live', { text: neu });
          }
          if (final && schliesst) endWarter?.();
        },
        aufPegel(anteil) {
          if (!erkLaeuft) return;
          pegelAn(anteil);
          pruefeSatzende();
        },
        aufFehler(code, endgueltig) {
          if (!erkLaeuft) return;
          erkLaeuft = false;
          if (endgueltig) {
            nurTon = true;
            log(`anruf: erkennung aus (${code}), weiter mit ton`);
            anhaengen(starteTonAufnahme);
          } else if (STILLE_FEHLER.has(code) && !transkript) {
            if (hoertMit(zustand) && zustand.runde === 'hoert') erkennerNeu(false);
          } else if (transkript) {
            schliesseSatz(true);
          } else {
            mit('fehler', { wo: 'aufnahme' });
          }
        },
        aufEnde() {
          if (schliesst) {
            endWarter?.();
            return;
          }
          if (!erkLaeuft) return;
          if (transkript && jetzt() - letzteAenderung >= satzPause()) {
            schliesseSatz(true);
            return;
          }
          erkLaeuft = false;
          if (hoertMit(zustand) && zustand.runde === 'hoert') erkennerNeu(transkript !== '');
        },
      });
      if (erkLaeuft) mit('mikro', { an: true, text: true });
    } catch (e) {
      erkLaeuft = false;
      nurTon = true;
      log(`anruf: erkennung startet nicht: ${meldung(e)}, weiter mit ton`);
      const text = transkript.trim();
      if (weiter && text) {
        transkript = '';
        basis = '';
        mit('gesagt', { text });
        await Promise.resolve(ton.gespraechBeginnt?.()).catch(() => {});
        await starteMithoeren();
      } else {
        await starteTonAufnahme();
      }
    }
  }

  function pruefeSatzende() {
    if (erkLaeuft && !schliesst && transkript && jetzt() - letzteAenderung >= satzPause()) schliesseSatz(false);
  }

  function schliesseSatz(sofort: boolean) {
    if (schliesst) return;
    schliesst = true;
    erkLaeuft = false;
    anhaengen(async () => {
      if (sofort || !erkenner) {
        await erkenner?.abbrechen().catch(() => {});
      } else {
        const gewartet = new Promise<void>((fertig) => {
          let stopp: (() => void) | null = null;
          endWarter = () => {
            endWarter = null;
            stopp?.();
            fertig();
          };
          stopp = einmal(uhr, SATZ_WARTE_MS, () => endWarter?.());
        });
        await erkenner.stoppe().catch(() => {});
        await gewartet;
        await erkenner.abbrechen().catch(() => {});
      }
      const text = transkript.trim();
      transkript = '';
      basis = '';
      schliesst = false;
      if (!hoertMit(zustand)) return;
      if (!text) {
        if (zustand.runde === 'hoert') await starteErkenner(false);
        return;
      }
      mit('gesagt', { text });
      await Promise.resolve(ton.gespraechBeginnt?.()).catch(() => {});
      await starteMithoeren();
    });
  }

  function erkennerNeu(weiter: boolean) {
    const plan = planeNeustart(kurzInFolge, { hatteText: laufText, dauerMs: jetzt() - laufStart });
    kurzInFolge = plan.kurzInFolge;
    if (plan.aufgeben) {
      nurTon = true;
      log('anruf: erkennung endet sofort (3x), weiter mit ton');
      anhaengen(starteTonAufnahme);
      return;
    }
    anhaengen(async () => {
      if (plan.warteMs > 0) await warte(uhr, plan.warteMs);
      if (!zerstoert && hoertMit(zustand) && zustand.runde === 'hoert' && !erkLaeuft) await starteErkenner(weiter);
    });
  }

  async function starteMithoeren() {
    if (mithoeren || zerstoert) return;
    const z = zustand;
    if (z.phase !== 'gespraech' || z.stumm || z.aufnahmeLaeuft || z.runde === 'hoert') return;
    if (!reinreden && !(nachtragAn && z.runde === 'wartet' && z.nachtragOffen)) return;
    reinreden?.zuruecksetzen();
    sprech.zuruecksetzen(jetzt());
    mithoeren = true;
    try {
      await ton.starteAufnahme(beiPegel);
    } catch (e) {
      mithoeren = false;
      log(`anruf: mithören geht nicht: ${meldung(e)}`);
    }
  }

  async function stoppeMithoeren() {
    if (!mithoeren) return;
    mithoeren = false;
    try {
      await ton.stoppeAufnahme(true);
    } catch {
      // a discarded listen-in needs no result
    }
  }

  function beiPegel(db: number) {
    if (zerstoert) return;
    const t = jetzt();
    const z = zustand;
    if (!mithoeren) {
      if (!z.aufnahmeLaeuft || z.runde !== 'hoert') return;
      if (pegelHoerer.size > 0) pegelAn(pegelAnteil(db));
      const a = sprech.pegel(db, t);
      if (a === 'beginn') mit('sprechen-beginn');
      else if (a === 'ende') mit('sprechen-ende');
      else if (a === 'neustart') mit('aufnahme-neustart');
      return;
    }
    if (z.phase !== 'gespraech') return;
    let verdacht = false;
    let ueberHoerer = true;
    try {
      ueberHoerer = ton.ueberHoerer ? ton.ueberHoerer() : true;
    } catch {
      ueberHoerer = true;
    }
    if (reinreden && ueberHoerer && reinreden.pegel(db, t, z.spielt !== null)) {
      verdacht = true;
      const mitText = erkenner !== null && z.textMoeglich && erkBereit === true && !nurTon;
      mit('reinreden-verdacht', { fensterMs: mitText ? REINREDEN_BESTAETIGEN_TEXT_MS : REINREDEN_BESTAETIGEN_MS });
    }
    if (verdacht) return;
    if (nachtragAn && z.spielt === null && z.runde === 'wartet' && z.nachtragOffen && !arbeitstonAn) {
      if (sprech.pegel(db, t) !== 'beginn') return;
      if (!sprech.rauschenBekannt()) {
        sprech.zuruecksetzen(t);
        return;
      }
      mit('nachtrag-beginn');
      if (zustand.runde === 'hoert' && zustand.nachtragZu !== null) {
        mithoeren = false;
        erkZug = false;
        log(`anruf: nachtrag zu ${zustand.nachtragZu}`);
      }
    }
  }

  // --- messages, native, foreground ---------------------------------------------

  function beiNachricht(nachricht: unknown, anhang: Uint8Array | null) {
    if (zerstoert || !nachricht || typeof nachricht !== 'object') return;
    const typ = (nachricht as { typ?: unknown }).typ;
    if (typeof typ !== 'string' || !typ.startsWith('anruf.')) return;
    const g = pruefeNachricht(nachricht, anhang);
    if (!g.ok) {
      log(`anruf: nachricht verworfen: ${g.fehler}`);
      return;
    }
    if (typ === 'anruf.klingeln') {
      const t = (nachricht as { t?: unknown }).t;
      if (typeof t === 'number' && Number.isFinite(t) && jetzt() - t > KLINGELN_VERALTET_MS) {
        log(`anruf: klingeln verworfen, ${Math.round((jetzt() - t) / 1000)} s alt`);
        return;
      }
    }
    const vorher = zustand;
    melde({ art: 'eingang', jetzt: jetzt(), nachricht: g.nachricht, anhang: g.anhang });
    const n = g.nachricht;
    if (n.typ === 'anruf.ton' && n.aid === vorher.anrufId && vorher.phase === 'gespraech') {
      const z = (n as { z: number }).z;
      // Taken: now playing or queued, or it has just become the last played; a copy of a piece
      // already played before counts as not taken.
      const genommen =
        zustand.spielt?.z === z ||
        zustand.warteschlange.some((s) => s.z === z) ||
        (zustand.letzterGespielt === z && vorher.letzterGespielt !== z);
      if (!genommen) {
        const runde = (n as { runde?: unknown }).runde;
        const r = typeof runde === 'number' ? runde : vorher.meineRunde;
        const grund =
          r <= vorher.verworfenBis
            ? 'nach unterbrechen'
            : z <= vorher.letzterGespielt
              ? 'zu spät (spätere schon gespielt)'
              : vorher.spielt?.z === z || vorher.warteschlange.some((s) => s.z === z)
                ? 'doppelt'
                : 'anderes';
        log(`anruf: ton ${z} angekommen, nicht gespielt: ${grund}`);
      }
    }
  }

  function nimmToken(token: unknown) {
    if (!voip || typeof token !== 'string' || !token || token === letzterToken) return;
    letzterToken = token;
    log('anruf: neue voip-kennung');
    for (const fn of [...voipHoerer]) {
      try {
        fn(token);
      } catch {
        // a failing listener does not stop the others
      }
    }
  }

  function rufeKobixAn(o?: { freisprechen?: boolean }) {
    if (zerstoert || istAktiv(zustand)) return;
    mit('rufe-an', {
      anrufId: neueId(),
      formate: KANN_ABSPIELEN,
      freisprechen: o?.freisprechen === true,
      audioUeberSystem: false,
    });
  }

  function fuerAktuellen(daten: Record<string, unknown> | undefined, fn: () => void) {
    if (daten && zustand.anrufId !== null && daten.aid === zustand.anrufId) fn();
  }

  function richteNativEin(n: QuillmereAnruf) {
    const hoere = (name: Parameters<QuillmereAnruf['addListener']>[0], fn: (d: Record<string, unknown> | undefined) => void) => {
      try {
        const abo = n.addListener(name, fn);
        abos.push(() => abo.remove());
      } catch (e) {
        log(`anruf: system-anzeige einrichten: ${meldung(e)}`);
      }
    };
    hoere('onAnnehmen', (d) => fuerAktuellen(d, () => mit('nimm-an', { audioUeberSystem: false })));
    hoere('onAuflegen', (d) => fuerAktuellen(d, () => mit(zustand.phase === 'klingelt-ein' ? 'lehne-ab' : 'lege-auf')));
    hoere('onStumm', (d) => fuerAktuellen(d, () => mit('stumm', { an: d?.stumm === true })));
    hoere('onAudioAktiv', () => mit('audio-bereit'));
    hoere('onAudioInaktiv', () => log('anruf: audio vom system beendet'));
    hoere('onVoipToken', (d) => nimmToken(d?.token));
    hoere('onEingehendAusPush', (d) => {
      const aid = d?.aid;
      if (typeof aid === 'string') mit('push', { anrufId: aid, schonAngezeigt: true });
    });
    hoere('onStartAusSystem', () => rufeKobixAn());
    hoere('onFehler', (d) => log(`anruf: native ${String(d?.wo)}: ${String(d?.text)}`));
    (async () => {
      const bereit = (await n.einrichten({ name: SYSTEM_NAME, texte: optionen.nativeTexte ?? STANDARD_TEXTE, voip })) === true;
      systemBereit = bereit;
      log(bereit ? 'anruf: system-anzeige bereit' : 'anruf: system-anzeige nicht verfügbar');
      if (!bereit || zerstoert) return;
      if (voip) nimmToken(await n.voipToken());
      if ((await n.ausstehenderStart()) === true) rufeKobixAn();
      const offen = await n.ausstehenderAnruf();
      if (offen && typeof offen.aid === 'string') {
        mit('push', { anrufId: offen.aid, schonAngezeigt: true });
        if (offen.angenommen === true) mit('nimm-an', { audioUeberSystem: false });
      }
    })().catch((e) => log(`anruf: system-anzeige einrichten: ${meldung(e)}`));
  }

  // --- set-up -------------------------------------------------------------------

  abos.push(kanal.abonniere((n, a) => beiNachricht(n, a ?? null)));
  if (optionen.app) {
    abos.push(
      optionen.app.abonniere((v) => {
        const neu = v !== false;
        if (neu === vordergrund) return;
        vordergrund = neu;
        log(neu ? 'anruf: app vorne' : 'anruf: app im hintergrund');
        mit('app', { vordergrund: neu });
      }),
    );
  }
  if (native) richteNativEin(native);

  const hoerer = <T>(menge: Set<T>) => (fn: T) => {
    menge.add(fn);
    return () => {
      menge.delete(fn);
    };
  };

  return {
    zustand: () => zustand,
    abonniere: hoerer(abonnenten),
    rufeKobixAn,
    nimmAn: () => mit('nimm-an', { audioUeberSystem: false }),
    lehneAb: () => mit('lehne-ab'),
    legeAuf: () => mit('lege-auf'),
    setzeStumm: (an) => mit('stumm', { an: an === true }),
    setzeLautsprecher: (an) => mit('lautsprecher', { an: an === true }),
    unterbrechen: () => mit('unterbrechen'),
    waehle: (text) => mit('waehle', { text: String(text ?? '') }),
    schliessen: () => mit('aufraeumen'),
    verarbeitePush(daten) {
      const p = pruefePush(daten);
      if (!p) return false;
      // A push already past its deadline is a call that was missed, not one to ring now. During a
      // call it is a push like any other: a late copy must never act as a tap that accepts.
      if (p.bis !== null && jetzt() > p.bis && !istAktiv(zustand)) mit('benachrichtigung', { anrufId: p.aid, bis: p.bis });
      else mit('push', { anrufId: p.aid, schonAngezeigt: false });
      return true;
    },
    ausBenachrichtigung(daten) {
      const p = pruefePush(daten);
      if (!p) return false;
      log(`anruf: benachrichtigung angetippt${p.bis !== null && jetzt() > p.bis ? ', zu spät' : ''}`);
      mit('benachrichtigung', { anrufId: p.aid, bis: p.bis });
      return true;
    },
    voipToken: () => letzterToken,
    aufVoipToken: hoerer(voipHoerer),
    hatSystemAnzeige: () => systemBereit,
    aufPegel: hoerer(pegelHoerer),
    aufWiedergabe: hoerer(wiedergabeHoerer),
    zerstoere() {
      if (zerstoert) return;
      if (istAktiv(zustand)) mit('lege-auf');
      zerstoert = true;
      // The hang-up still goes out, straight to the channel, unless its send is already under way.
      for (const e of ausgang.splice(0)) {
        if (e === imFlug || e.nachricht.typ !== 'anruf.auflegen') continue;
        const senden = e.anhang ? kanal.sende(e.nachricht, e.anhang) : kanal.sende(e.nachricht);
        Promise.resolve(senden).catch((f) => log(`anruf: senden ${e.nachricht.typ}: ${meldung(f)}`));
      }
      if (arbeitstonAn) {
        arbeitstonAn = false;
        ruhig(() => ton.arbeitston?.(false));
      }
      taktStopp?.();
      taktStopp = null;
      for (const ab of abos.splice(0)) {
        try {
          ab();
        } catch {
          // a failing unsubscribe changes nothing now
        }
      }
      abonnenten.clear();
      pegelHoerer.clear();
      wiedergabeHoerer.clear();
      voipHoerer.clear();
    },
  };
}
