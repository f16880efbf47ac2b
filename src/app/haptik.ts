// Haptic feedback: fire and forget; a device without haptics does nothing.
import { holeHaptik, type HaptikArt, type HaptikPlattform } from '../plattform/haptik';
import { einmalGeholt } from './einmal';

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

export const Haptik: HaptikFunktionen = erstelleHaptik(holeHaptik);
export const { tippen, fest, auswahl, erfolg, warnung, fehler } = Haptik;
