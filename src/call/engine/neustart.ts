// When a recognizer run ends by itself before the utterance is finished, the
// listener starts it again; a recognizer that keeps ending at once is given
// growing pauses and then given up, so it never restarts in a tight loop.

/** A run that ended sooner than this without any text ended quickly. */
export const ERKENNER_KURZ_MS = 1500;
/** After this many quick ends in a row the recognizer is given up. */
export const ERKENNER_HOECHST_NEU = 3;
/** The pause before a restart grows by this much with every quick end in a row. */
export const ERKENNER_PAUSE_SCHRITT_MS = 400;

export interface NeustartPlan {
  /** Quick ends in a row after this one (0 again once given up). */
  kurzInFolge: number;
  aufgeben: boolean;
  /** How long to wait before the restart. */
  warteMs: number;
}

export function planeNeustart(kurzInFolge: number, lauf: { hatteText: boolean; dauerMs: number }): NeustartPlan {
  const kurz = !lauf.hatteText && lauf.dauerMs < ERKENNER_KURZ_MS;
  if (!kurz) return { kurzInFolge: 0, aufgeben: false, warteMs: 0 };
  const n = kurzInFolge + 1;
  if (n >= ERKENNER_HOECHST_NEU) return { kurzInFolge: 0, aufgeben: true, warteMs: 0 };
  return { kurzInFolge: n, aufgeben: false, warteMs: ERKENNER_PAUSE_SCHRITT_MS * n };
}
