// Haptic feedback.

export type HaptikArt = 'leicht' | 'mittel' | 'auswahl' | 'erfolg' | 'warnung' | 'fehler';

export interface HaptikPlattform {
  impuls(art: HaptikArt): void | Promise<void>;
}

// Vibration patterns in milliseconds standing in for the native feedback kinds.
export const VIBRATION: Readonly<Record<HaptikArt, number | readonly number[]>> = Object.freeze({
  leicht: 10,
  mittel: 20,
  auswahl: 5,
  erfolg: Object.freeze([15, 60, 15]),
  warnung: Object.freeze([30, 60, 30]),
  fehler: Object.freeze([40, 50, 40, 50, 40]),
});

/** Vibration where the browser has it, else null. */
export function holeHaptik(): HaptikPlattform | null {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  if (!nav || typeof nav.vibrate !== 'function') return null;
  return {
    impuls(art) {
      // Before the first tap on the page the browser refuses vibration and logs an error.
      if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
      const muster = VIBRATION[art];
      nav.vibrate(typeof muster === 'number' ? muster : [...muster]);
    },
  };
}
