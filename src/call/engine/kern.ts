// The call engine: the only place where a call touches the world. It turns
// commands, call messages, pushes, system call-screen events, detector
// results and its tick into events for the pure state machine, keeps the
// state, and performs the returned effects in order on one promise chain.
// This file is the core that wires the pieces: the events, the effects, the
// 250 ms tick, the system call screen and the engine's face. Beside it stand
// the outbox (ausgang.ts), the playback with its watchdog and the work tone
// (wiedergabe.ts) and the listening half with the audio session (hoeren.ts);
// they share the state through the context of kontext.ts.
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
  type Zeiten,
} from '../state';
import { neueAid, pruefeNachricht, pruefePush, TON_FORMATE, type AusgehendeNachricht } from '../protocol';
import { erstelleAusgang } from './ausgang';
import { erstelleHoeren } from './hoeren';
import { meldung, rufeAlle, type KernKontext, type KernOptionen, type Wiedergabe } from './kontext';
import { SYSTEMUHR } from './uhr';
import { erstelleAbspielen, erstelleArbeitston } from './wiedergabe';

export { AUSGANG_VERWERFEN_MS, SENDEN_MS } from './ausgang';
export { ARBEITSTON_NACH_MS, TON_START_MS, HAENGT_NACH_MS } from './wiedergabe';
export { REINREDEN_BESTAETIGEN_MS, REINREDEN_BESTAETIGEN_TEXT_MS, SATZ_WARTE_MS, pegelAnteil } from './hoeren';
export type { KernOptionen, KernTon, Vordergrund, Wiedergabe } from './kontext';

export const ANRUF_TAKT_MS = 250;
export const VERBINDUNG_WEG_MS = 15000;
export const LEBENSZEICHEN_MS = 20000;
export const KLINGELN_VERALTET_MS = 35000;
const SYSTEM_NAME = 'Kobix';

export interface AnrufKern {
  snapshot(): AnrufZustand;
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

export function erstelleAnrufKern(optionen: KernOptionen): AnrufKern {
  const { kanal, ton } = optionen;
  const uhr = optionen.uhr ?? SYSTEMUHR;
  const zeiten: Zeiten = { ...ZEITEN, ...(optionen.zeiten ?? {}) };
  const native = optionen.native ?? null;
  const voip = optionen.voip === true;
  const neueId = optionen.neueId ?? (() => neueAid());
  const jetzt = () => uhr.jetzt();
  const log = (text: string) => {
    try {
      optionen.protokoll?.(text);
    } catch {
      // a failing log line changes nothing
    }
  };

  let vordergrund = optionen.app ? optionen.app.imVordergrund() !== false : true;
  const abonnenten = new Set<(z: AnrufZustand) => void>();
  const voipHoerer = new Set<(t: string) => void>();
  const abos: (() => void)[] = [];
  let kette: Promise<void> = Promise.resolve();
  let taktStopp: (() => void) | null = null;
  let wegSeit: number | null = null;
  let systemBereit = false;
  let letzterToken: string | null = null;

  function anhaengen(fn: () => Promise<void> | void, art?: string) {
    kette = kette.then(async () => {
      try {
        await fn();
      } catch (e) {
        log(art ? `anruf: effekt ${art} fehlgeschlagen: ${meldung(e)}` : `anruf: ${meldung(e)}`);
      }
    });
  }

  const mit = (art: AnrufAktion['art'], felder: Record<string, unknown> = {}) =>
    melde({ art, jetzt: jetzt(), ...felder } as AnrufAktion);

  const k: KernKontext = {
    optionen,
    kanal,
    ton,
    uhr,
    zustand: vordergrund ? ruhe(jetzt()) : { ...ruhe(jetzt()), imHintergrund: true },
    zerstoert: false,
    jetzt,
    log,
    mit,
    anhaengen,
    pruefeTakt,
  };
  const ausgang = erstelleAusgang(k);
  const abspielen = erstelleAbspielen(k);
  const arbeitston = erstelleArbeitston(k);
  const hoeren = erstelleHoeren(k, arbeitston);

  // --- events -------------------------------------------------------------------

  function melde(aktion: AnrufAktion) {
    if (k.zerstoert) return;
    const vorher = k.zustand;
    const { zustand: neu, effekte } = schritt(vorher, aktion, zeiten);
    k.zustand = neu;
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
    hoeren.pruefeAudioSitzung(vorher);
    arbeitston.pruefe();
    pruefeTakt();
    if (neu !== vorher) {
      for (const fn of [...abonnenten]) {
        try {
          fn(k.zustand);
        } catch {
          // a failing subscriber does not stop the others
        }
      }
    }
  }

  // --- effects ------------------------------------------------------------------

  function plane(e: AnrufEffekt) {
    switch (e.art) {
      case 'sende':
        ausgang.stelleAn(angekuendigt(e.nachricht), e.anhang ?? null);
        return;
      case 'wiedergabe-pause':
        abspielen.pausiere();
        return;
      case 'wiedergabe-weiter':
        abspielen.setzeFort();
        anhaengen(hoeren.starteMithoeren);
        return;
      case 'spiele':
        arbeitston.aus();
        anhaengen(async () => {
          await hoeren.vorWiedergabe();
          abspielen.spiele(e.stueck);
        }, e.art);
        return;
      default:
        anhaengen(() => fuehreAus(e), e.art);
    }
  }

  // Accepting tells the computer the format of the user's turns: the one this adapter really
  // records (a browser without an AAC encoder records WAV).
  function angekuendigt(n: AusgehendeNachricht): AusgehendeNachricht {
    if (n.typ !== 'anruf.annehmen' || !ton.aufnahmeFormat) return n;
    let format: unknown;
    try {
      format = ton.aufnahmeFormat();
    } catch {
      return n;
    }
    return (TON_FORMATE as readonly unknown[]).includes(format) ? { ...n, format } : n;
  }

  async function fuehreAus(e: AnrufEffekt) {
    switch (e.art) {
      case 'aufnahme-start':
        return hoeren.aufnahmeStart();
      case 'aufnahme-stopp':
        return hoeren.aufnahmeStopp(e.behalten);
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

  // --- tick ---------------------------------------------------------------------

  function pruefeTakt() {
    const soll = istAktiv(k.zustand) || ausgang.offen();
    if (soll && !taktStopp && !k.zerstoert) taktStopp = uhr.alle(ANRUF_TAKT_MS, takt);
    else if (!soll && taktStopp) {
      taktStopp();
      taktStopp = null;
    }
  }

  function takt() {
    if (k.zerstoert) return;
    if (ausgang.offen()) ausgang.leereAusgang().catch(() => {});
    mit('tick');
    const t = jetzt();
    if (k.zustand.phase !== 'gespraech' || kanal.istVerbunden()) {
      wegSeit = null;
    } else {
      if (wegSeit === null) wegSeit = t;
      if (t - wegSeit >= VERBINDUNG_WEG_MS) {
        wegSeit = null;
        log('anruf: keine verbindung, gespräch endet');
        mit('gegenstelle-weg');
      }
    }
    const z = k.zustand;
    if (z.phase === 'gespraech' && z.anrufId !== null) {
      if (t - Math.max(ausgang.zuletztGesendet(), z.gespraechSeit ?? 0) >= LEBENSZEICHEN_MS) {
        ausgang.stelleAn({ typ: 'anruf.redet', aid: z.anrufId, an: z.nutzerRedet }, null);
      }
    }
    arbeitston.pruefe();
    hoeren.pruefeSatzende();
    abspielen.pruefeWache();
  }

  // --- messages, native, foreground ---------------------------------------------

  function beiNachricht(nachricht: unknown, anhang: Uint8Array | null) {
    if (k.zerstoert || !nachricht || typeof nachricht !== 'object') return;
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
    const vorher = k.zustand;
    melde({ art: 'eingang', jetzt: jetzt(), nachricht: g.nachricht, anhang: g.anhang });
    const n = g.nachricht;
    if (n.typ === 'anruf.ton' && n.aid === vorher.anrufId && vorher.phase === 'gespraech') {
      const z = (n as { z: number }).z;
      // Taken: now playing or queued, or it has just become the last played; a copy of a piece
      // already played before counts as not taken.
      const genommen =
        k.zustand.spielt?.z === z ||
        k.zustand.warteschlange.some((s) => s.z === z) ||
        (k.zustand.letzterGespielt === z && vorher.letzterGespielt !== z);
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
    rufeAlle(voipHoerer, token);
  }

  function rufeKobixAn(o?: { freisprechen?: boolean }) {
    if (k.zerstoert || istAktiv(k.zustand)) return;
    mit('rufe-an', {
      anrufId: neueId(),
      formate: KANN_ABSPIELEN,
      freisprechen: o?.freisprechen === true,
      audioUeberSystem: false,
    });
  }

  function fuerAktuellen(daten: Record<string, unknown> | undefined, fn: () => void) {
    if (daten && k.zustand.anrufId !== null && daten.aid === k.zustand.anrufId) fn();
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
    hoere('onAuflegen', (d) => fuerAktuellen(d, () => mit(k.zustand.phase === 'klingelt-ein' ? 'lehne-ab' : 'lege-auf')));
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
      if (!bereit || k.zerstoert) return;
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
    snapshot: () => k.zustand,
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
      if (p.bis !== null && jetzt() > p.bis && !istAktiv(k.zustand)) mit('benachrichtigung', { anrufId: p.aid, bis: p.bis });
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
    aufPegel: hoerer(hoeren.hoerer),
    aufWiedergabe: hoerer(abspielen.hoerer),
    zerstoere() {
      if (k.zerstoert) return;
      if (istAktiv(k.zustand)) mit('lege-auf');
      k.zerstoert = true;
      ausgang.auflegenDirekt();
      arbeitston.aus();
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
      hoeren.hoerer.clear();
      abspielen.hoerer.clear();
      voipHoerer.clear();
    },
  };
}
