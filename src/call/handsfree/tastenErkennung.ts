// Push-to-talk transcription for the talk button: one recognition session
// per press, a live transcript, restarts when the recognizer stops early, and
// a stop that waits briefly for the final result. It gives way to calls.
import type { Erkenner, ErkennerRueckrufe } from '../devices/erkenner';
import { fuegeZusammen } from '../devices/erkennerText';
import { planeNeustart } from '../engine/neustart';
import { PLATTFORM_ZEITGEBER, plattformJetzt, type Zeitgeber } from '../../plattform/zeit';

export const TASTE_WARTE_MS = 800;

export interface TastenOptionen {
  erkenner: Erkenner | null | undefined;
  sprache: () => string;
  /** Whether the recognizer is free: no active call, no live hands-free conversation. */
  frei: () => boolean;
  /** How long `stoppe` waits for the final result. */
  warteMs?: number;
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
}

export interface TastenErkennung {
  moeglich(): Promise<boolean>;
  starte(optionen?: { aufText?: (text: string) => void }): Promise<boolean>;
  stoppe(): Promise<string | null>;
  abbrechen(): Promise<void>;
}

interface Sitzung {
  sprache: string;
  transkript: string;
  praefix: string;
  stoppt: boolean;
  /** The recognizer reported a lasting error: no more restarts, only the stop is answered. */
  dauerhaft: boolean;
  /** Quick ends gave up the recognizer for this press. */
  aufgegeben: boolean;
  /** A recognizer run is going (started and not yet ended). */
  laeuft: boolean;
  laufAb: number;
  laufText: boolean;
  kurzInFolge: number;
  pause: unknown;
  /** The stop under way: a second stop waits for the same result instead of replacing its wait. */
  stopp: Promise<string | null> | null;
  aufText?: (text: string) => void;
  /** The callbacks of the press's latest run: the token that lets it end only its own run. */
  lauf: ErkennerRueckrufe | null;
}

export function erstelleTastenErkennung(optionen: TastenOptionen): TastenErkennung {
  const erkenner = optionen.erkenner ?? null;
  const warteMs = optionen.warteMs ?? TASTE_WARTE_MS;
  const jetzt = optionen.jetzt ?? plattformJetzt;
  const zeitgeber = optionen.zeitgeber ?? PLATTFORM_ZEITGEBER;
  const bereit = new Map<string, boolean>();
  let sitzung: Sitzung | null = null;
  let warten: (() => void) | null = null;

  const endeWarten = () => {
    const w = warten;
    warten = null;
    w?.();
  };

  function haltePause(s: Sitzung) {
    if (s.pause !== null) zeitgeber.clearTimeout(s.pause);
    s.pause = null;
  }

  async function moeglich(): Promise<boolean> {
    if (!erkenner || !optionen.frei()) return false;
    const sprache = optionen.sprache();
    if (!bereit.has(sprache)) {
      let ok = false;
      try {
        ok = (await erkenner.bereit(sprache)) === true;
      } catch {
        ok = false;
      }
      if (!bereit.has(sprache)) bereit.set(sprache, ok);
    }
    return bereit.get(sprache) === true;
  }

  function starteLauf(e: Erkenner, s: Sitzung): Promise<void> {
    s.laeuft = true;
    s.laufAb = jetzt();
    s.laufText = false;
    const r: ErkennerRueckrufe = {
      aufText(stueck, final) {
        if (sitzung !== s) return;
        if (stueck.trim()) s.laufText = true;
        const neu = fuegeZusammen(s.praefix, stueck);
        if (final) s.praefix = neu;
        if (neu && neu !== s.transkript) {
          s.transkript = neu;
          try {
            s.aufText?.(neu);
          } catch {
            // the caller's display must not stop the session
          }
        }
        if (final) endeWarten();
      },
      aufFehler(_code, endgueltig) {
        if (sitzung !== s) return;
        if (endgueltig) {
          bereit.set(s.sprache, false);
          s.dauerhaft = true;
        }
        endeWarten();
      },
      aufEnde() {
        if (sitzung !== s) return;
        s.laeuft = false;
        if (s.stoppt) {
          endeWarten();
          return;
        }
        if (s.dauerhaft) return;
        const plan = planeNeustart(s.kurzInFolge, { hatteText: s.laufText, dauerMs: jetzt() - s.laufAb });
        s.kurzInFolge = plan.kurzInFolge;
        if (plan.aufgeben) {
          s.aufgegeben = true;
          return;
        }
        s.praefix = s.transkript;
        const neu = () => {
          s.pause = null;
          if (sitzung !== s || s.stoppt) return;
          starteLauf(e, s).catch(() => {
            s.laeuft = false;
            endeWarten();
          });
        };
        if (plan.warteMs > 0) s.pause = zeitgeber.setTimeout(neu, plan.warteMs);
        else neu();
      },
    };
    s.lauf = r;
    return e.starte(s.sprache, r);
  }

  async function stoppeSitzung(erkenner: Erkenner, s: Sitzung): Promise<string | null> {
    s.stoppt = true;
    haltePause(s);
    let wecker: unknown = null;
    // Nothing can arrive when no run is going (a back-off, or the recognizer given up).
    const gewartet = s.laeuft
      ? new Promise<void>((fertig) => {
          warten = fertig;
          wecker = zeitgeber.setTimeout(endeWarten, warteMs);
        })
      : Promise.resolve();
    try {
      if (s.lauf) await erkenner.stoppe(s.lauf);
    } catch {
      // the wait still ends by its timer
    }
    await gewartet;
    if (wecker !== null) zeitgeber.clearTimeout(wecker);
    warten = null;
    if (sitzung === s) sitzung = null;
    try {
      if (s.lauf) await erkenner.abbrechen(s.lauf);
    } catch {
      // the run is dropped either way
    }
    return s.transkript.trim() || null;
  }

  return {
    moeglich,

    async starte(o = {}) {
      if (sitzung || !erkenner) return false;
      if (!(await moeglich())) return false;
      if (sitzung) return false;
      const s: Sitzung = {
        sprache: optionen.sprache(),
        transkript: '',
        praefix: '',
        stoppt: false,
        dauerhaft: false,
        aufgegeben: false,
        laeuft: false,
        laufAb: 0,
        laufText: false,
        kurzInFolge: 0,
        pause: null,
        stopp: null,
        aufText: o.aufText,
        lauf: null,
      };
      sitzung = s;
      try {
        await starteLauf(erkenner, s);
        return sitzung === s;
      } catch {
        if (sitzung === s) sitzung = null;
        return false;
      }
    },

    stoppe() {
      const s = sitzung;
      if (!s || !erkenner) return Promise.resolve(null);
      s.stopp ??= stoppeSitzung(erkenner, s);
      return s.stopp;
    },

    async abbrechen() {
      const s = sitzung;
      sitzung = null;
      if (s) haltePause(s);
      endeWarten();
      // Without a press of its own there is nothing to abort: the recognizer may serve a call now.
      if (!erkenner || !s?.lauf) return;
      try {
        await erkenner.abbrechen(s.lauf);
      } catch {
        // nothing of the session follows either way
      }
    },
  };
}
