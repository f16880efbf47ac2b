// A stand-in app state for the today screen and its tiles, a tile builder, and
// a render helper that puts both inside a theme.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { HEUTE_LEER, uebersetze, type HeuteDaten, type Kachel } from '../../src/app';
import { AppSichtKontext, SprechAppAnbieter, SprechDiensteAnbieter } from '../../src/design';
import { HeuteAppKontext, type HeuteApp } from '../../src/screens/heute';
import { falscheApp } from '../appSicht';
import { probe } from '../sprechen/taste';
import { zeige } from '../thema';

/** 10:05 local time on a fixed day. */
export const UM_10_05 = new Date(2027, 0, 1, 10, 5, 0).getTime();

export function uhr(stunde: number, minute: number, sekunde = 0): number {
  return new Date(2027, 0, 1, stunde, minute, sekunde).getTime();
}

export function kachel(teil: Partial<Kachel> & Pick<Kachel, 'id'>): Kachel {
  return { art: 'text', titel: teil.id, zahl: '', zeilen: [], aktion: null, ...teil };
}

export function zeile(text: string, neben = '', wichtig = false) {
  return { text, neben, wichtig };
}

export function daten(kacheln: Kachel[], teil: Partial<HeuteDaten> = {}): HeuteDaten {
  return { id: 'h1', anrede: 'Chef', gruss: '', stand: 0, kacheln, ...teil };
}

export function falscheHeuteApp(teil: Partial<HeuteApp> = {}): HeuteApp {
  return {
    sprache: 'de',
    t: (key, werte) => uebersetze('de', key, werte),
    status: 'da',
    heute: HEUTE_LEER,
    offeneFreigaben: [],
    pille: 'Bereit',
    pillenZustand: 'ruht',
    kernAnsicht: 'ruht',
    kiBestaetigt: true,
    holeHeute: vi.fn(async () => {}),
    sendeText: vi.fn(async () => {}),
    zeige: vi.fn(),
    navigiere: vi.fn(),
    pruefe: vi.fn(async () => true),
    zurEinwilligung: vi.fn(),
    jetzt: () => UM_10_05,
    ...teil,
  };
}

/** Renders inside a theme with the stand-in app state, the report dialog's view and the talk footer's stand-ins. */
export function zeigeHeute(kinder: ReactNode, app: HeuteApp) {
  const sprechen = probe({ kiBestaetigt: app.kiBestaetigt });
  const mit = (k: ReactNode, a: HeuteApp) => (
    <AppSichtKontext.Provider value={falscheApp()}>
      <SprechAppAnbieter wert={sprechen.app}>
        <SprechDiensteAnbieter wert={sprechen.dienste}>
          <HeuteAppKontext.Provider value={a}>{k}</HeuteAppKontext.Provider>
        </SprechDiensteAnbieter>
      </SprechAppAnbieter>
    </AppSichtKontext.Provider>
  );
  const r = zeige(mit(kinder, app));
  return { ...r, neu: (k: ReactNode, neueApp: HeuteApp = app) => r.neu(mit(k, neueApp)) };
}
