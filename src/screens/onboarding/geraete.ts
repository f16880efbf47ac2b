// The platform pieces the onboarding screens use: camera permission and
// picture, clipboard, the system settings page and the microphone permission.
// The browser's by default; tests hand in fakes through the context.
import { createContext, useContext, type ComponentType } from 'react';
import { mikrofonErlaubt } from '../../app';
import { holeKameraRecht, type KameraRecht } from '../../plattform/kamera';
import { KameraBild, type KameraBildProps } from '../../plattform/kameraBild';
import { holeSystemEinstellungen, type SystemEinstellungen } from '../../plattform/systemEinstellungen';
import { holeZwischenablage, type Zwischenablage } from '../../plattform/zwischenablage';

export interface EinrichtungGeraete {
  kamera: KameraRecht;
  KameraBild: ComponentType<KameraBildProps>;
  zwischenablage: Zwischenablage;
  /** null where the platform has no settings page to open. */
  einstellungen: SystemEinstellungen | null;
  /** Whether recording is allowed, asking the system when it may. */
  mikrofonErlaubt(o?: { fragen?: boolean }): Promise<boolean>;
}

let browser: EinrichtungGeraete | null = null;

/** The browser's pieces, made on first use (one permission listener per run). */
export function browserGeraete(): EinrichtungGeraete {
  return (browser ??= {
    kamera: holeKameraRecht(),
    KameraBild,
    zwischenablage: holeZwischenablage(),
    einstellungen: holeSystemEinstellungen(),
    mikrofonErlaubt,
  });
}

export const EinrichtungGeraeteKontext = createContext<EinrichtungGeraete | null>(null);

export function useEinrichtungGeraete(): EinrichtungGeraete {
  return useContext(EinrichtungGeraeteKontext) ?? browserGeraete();
}
