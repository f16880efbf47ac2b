// Haptic feedback: fire and forget; a device without haptics does nothing.
import { einmalGeholt } from './einmal';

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

export interface HaptikFunktionen {
  /** Taps: talk button, start of a mirror action. */
  tippen(): void;
  /** A sent voice note or spoken text; a refusal confirmed. */
  fest(): void;
  /** Switches. */
  auswahl(): void;
  erfolg(): void;
  warnung(): void;
  fehler(): void;
}

export function erstelleHaptik(lade: () => HaptikPlattform | null): HaptikFunktionen {
  const plattform = einmalGeholt(lade);
  const impuls = (art: HaptikArt) => () => {
    try {
      const r = plattform()?.impuls(art);
      if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(() => {});
    } catch {
      // decorative: a failing motor changes nothing
    }
  };
  return {
    tippen: impuls('leicht'),
    fest: impuls('mittel'),
    auswahl: impuls('auswahl'),
    erfolg: impuls('erfolg'),
    warnung: impuls('warnung'),
    fehler: impuls('fehler'),
  };
}

/** The device's haptics, looked up on first use. */
export const Haptik: HaptikFunktionen = erstelleHaptik(holeHaptik);
