// A stand-in app state as the settings and privacy screens read it, and the
// contexts that hand it and the platform pieces to them.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { EINSTELLUNGEN_STANDARD, PUSH_EINRICHTUNG_AUS, uebersetze, type ModulRegister } from '../src/app';
import { SprechAppAnbieter, type SprechApp } from '../src/screens/sprechen';
import type { InfoDaten } from '../src/relay';
import {
  EinstellungenAppKontext,
  EinstellungenGeraeteKontext,
  type EinstellungenApp,
  type EinstellungenGeraete,
} from '../src/screens/settings';

export const MIT_ANRUF: ModulRegister = { anruf: { name: 'anruf', einrichten: () => {} }, allein: null };

/**
 * teil is spread last and wins for every member, and a function given there is used unwrapped. The
 * default setzeEinstellung only records its call and leaves einst as it was, so a test that needs
 * other settings passes them in.
 */
export function falscheEinstellungen(teil: Partial<EinstellungenApp> = {}): EinstellungenApp {
  return {
    t: (k, w) => uebersetze('de', k, w as never),
    zurueck: vi.fn(() => true),
    navigiere: vi.fn(),
    zeige: vi.fn(),
    stapel: [{ name: 'Heute' }, { name: 'Einstellungen' }],
    status: 'da',
    info: { name: 'Kobix', ki: 'Claude', kobix: null, kann: { anruf: true, ton: true, push: true }, gekoppeltAm: 1 } as InfoDaten,
    vorfuehrung: false,
    einst: { ...EINSTELLUNGEN_STANDARD },
    setzeEinstellung: vi.fn(async () => {}),
    trennen: vi.fn(async () => {}),
    appVersion: '1.2.3',
    module: MIT_ANRUF,
    kiBestaetigt: true,
    nimmEinwilligungZurueck: vi.fn(async () => {}),
    zurEinwilligung: vi.fn(),
    pillenZustand: 'ruht',
    pille: 'bereit',
    pushStatus: 'an',
    kannPush: true,
    pushEinrichtung: PUSH_EINRICHTUNG_AUS,
    pushNeuVersuchen: vi.fn(),
    ...teil,
  };
}

export function falscheEinstellungsGeraete(teil: Partial<EinstellungenGeraete> = {}): EinstellungenGeraete {
  return { oeffne: vi.fn(async () => {}), systemEinstellungen: vi.fn(async () => {}), ...teil };
}

/** The two screens' contexts, and a tab bar view that follows the stand-in. */
export function imEinstellen(kinder: ReactNode, app: EinstellungenApp, geraete: EinstellungenGeraete = falscheEinstellungsGeraete()) {
  // Taken once per call: the default stack gives Einstellungen, and an empty one falls back to the
  // same name. If the stack changes later, the bar follows only when this function runs again.
  const oben = app.stapel[app.stapel.length - 1] ?? { name: 'Einstellungen' };
  // Just the four members listed here are filled, and the cast hides the rest. Whatever else a
  // component reads from this context is undefined.
  const leiste = { t: app.t, oben, zeige: app.zeige, offeneFreigaben: [] } as unknown as SprechApp;
  return (
    <SprechAppAnbieter wert={leiste}>
      <EinstellungenGeraeteKontext.Provider value={geraete}>
        <EinstellungenAppKontext.Provider value={app}>{kinder}</EinstellungenAppKontext.Provider>
      </EinstellungenGeraeteKontext.Provider>
    </SprechAppAnbieter>
  );
}
