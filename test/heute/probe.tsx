// A stand-in app state for the today screen and its tiles, a tile builder, and
// a render helper that puts both inside a theme.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { HEUTE_LEER, karteAus, SPIEGEL_LEER, uebersetze, type HeuteDaten, type Kachel, type KartenDaten } from '../../src/app';
import { AppSichtKontext } from '../../src/design';
import { SprechAppAnbieter, SprechDiensteAnbieter } from '../../src/screens/sprechen';
import { HeuteAppKontext, type HeuteApp } from '../../src/screens/heute';
import { SpiegelAppSichtKontext, SpiegelDatenKontext, type SpiegelDaten } from '../../src/screens/spiegel';
import { spiegelAppProbe } from '../spiegel/probe';
import { PLATTFORM_ZEITGEBER } from '../../src/plattform/zeit';
import { ZeitKontext } from '../../src/plattform/zeitKontext';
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

/** The today screen's stand-in, with the clock the test sets under the screen. */
export type HeuteProbe = HeuteApp & { jetzt(): number };

export function falscheHeuteApp(teil: Partial<HeuteProbe> = {}): HeuteProbe {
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

/** One mirror card of the area "heute", so the mirror group below the tiles has something to show. */
export const HEUTE_KARTE: KartenDaten = karteAus({ id: 'k-heute', teil: 'wetter', bereich: 'heute', titel: 'Spiegel für heute', wert: '12°' })!;

function spiegelDaten(karten: readonly KartenDaten[]): SpiegelDaten {
  return {
    z: SPIEGEL_LEER,
    kann: true,
    hole: async () => undefined,
    aktion: async () => undefined,
    bild: () => undefined,
    karten: (bereich) => karten.filter((k) => k.bereich === bereich),
  };
}

/** Renders inside a theme with the stand-in app state, the report dialog's view, the talk footer's stand-ins and a mirror value holding one card of the day. */
export function zeigeHeute(kinder: ReactNode, app: HeuteProbe) {
  const sprechen = probe({ kiBestaetigt: app.kiBestaetigt });
  const spiegelApp = spiegelAppProbe();
  const spiegel = spiegelDaten([HEUTE_KARTE]);
  const mit = (k: ReactNode, a: HeuteProbe) => (
    <ZeitKontext.Provider value={{ jetzt: a.jetzt, zeitgeber: PLATTFORM_ZEITGEBER }}>
      <AppSichtKontext.Provider value={falscheApp()}>
        <SpiegelAppSichtKontext.Provider value={spiegelApp}>
          <SpiegelDatenKontext.Provider value={spiegel}>
            <SprechAppAnbieter wert={sprechen.app}>
              <SprechDiensteAnbieter wert={sprechen.dienste}>
                <HeuteAppKontext.Provider value={a}>{k}</HeuteAppKontext.Provider>
              </SprechDiensteAnbieter>
            </SprechAppAnbieter>
          </SpiegelDatenKontext.Provider>
        </SpiegelAppSichtKontext.Provider>
      </AppSichtKontext.Provider>
    </ZeitKontext.Provider>
  );
  const r = zeige(mit(kinder, app));
  return { ...r, neu: (k: ReactNode, neueApp: HeuteProbe = app) => r.neu(mit(k, neueApp)) };
}
