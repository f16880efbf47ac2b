// The platform pieces the onboarding screens use: camera permission and
// picture, clipboard, the system settings page and the microphone permission
// (through the app state's audio service). The browser's by default; tests
// hand in fakes through the context.
import { createContext, useContext, useMemo, type ComponentType } from 'react';
import { useTonDienst } from '../../app';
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

let browser: Omit<EinrichtungGeraete, 'mikrofonErlaubt'> | null = null;

/** The browser's pieces, made on first use (one permission listener per run). */
function browserTeile(): Omit<EinrichtungGeraete, 'mikrofonErlaubt'> {
  return (browser ??= {
    kamera: holeKameraRecht(),
    KameraBild,
    zwischenablage: holeZwischenablage(),
    einstellungen: holeSystemEinstellungen(),
  });
}

// Outside the app state there is no audio service to ask.
const OHNE_MIKROFON = async () => false;

export const EinrichtungGeraeteKontext = createContext<EinrichtungGeraete | null>(null);

export function useEinrichtungGeraete(): EinrichtungGeraete {
  const eigene = useContext(EinrichtungGeraeteKontext);
  const ton = useTonDienst();
  return useMemo<EinrichtungGeraete>(
    () => eigene ?? { ...browserTeile(), mikrofonErlaubt: ton ? (o) => ton.mikrofonErlaubt(o) : OHNE_MIKROFON },
    [eigene, ton],
  );
}
