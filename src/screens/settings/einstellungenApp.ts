// What the settings and privacy screens read of the app state and of the
// platform. Inside the app it is the app state itself and the link opener the
// root hands in; the gallery and tests hand in stand-ins through the contexts.
import { createContext, useContext } from 'react';
import { useApp, type AppKontext } from '../../app';
import { oeffneAdresse } from '../../plattform/links';
import { holeSystemEinstellungen } from '../../plattform/systemEinstellungen';
import { EinstellungenGeraeteKontext, type EinstellungenGeraete } from './geraete';

export type EinstellungenApp = Pick<
  AppKontext,
  | 't'
  | 'zurueck'
  | 'navigiere'
  | 'zeige'
  | 'stapel'
  | 'status'
  | 'info'
  | 'vorfuehrung'
  | 'einst'
  | 'setzeEinstellung'
  | 'trennen'
  | 'appVersion'
  | 'module'
  | 'kiBestaetigt'
  | 'nimmEinwilligungZurueck'
  | 'zurEinwilligung'
  | 'pillenZustand'
  | 'pille'
  | 'pushStatus'
  | 'kannPush'
  | 'pushEinrichtung'
  | 'pushNeuVersuchen'
>;

export const EinstellungenAppKontext = createContext<EinstellungenApp | null>(null);

/** The stand-in handed in above, else the app state; null outside both. */
export function useEinstellungenApp(): EinstellungenApp | null {
  const ersatz = useContext(EinstellungenAppKontext);
  const app = useApp();
  return ersatz ?? app;
}

let system: EinstellungenGeraete['systemEinstellungen'] | undefined;

function systemSeite(): EinstellungenGeraete['systemEinstellungen'] {
  if (system === undefined) {
    const s = holeSystemEinstellungen();
    system = s ? () => s.oeffnen() : null;
  }
  return system;
}

/** The pieces handed in above, each missing one the platform's. */
export function useEinstellungenGeraete(): EinstellungenGeraete {
  const eigene = useContext(EinstellungenGeraeteKontext);
  return {
    oeffne: eigene?.oeffne ?? oeffneAdresse,
    systemEinstellungen: eigene?.systemEinstellungen !== undefined ? eigene.systemEinstellungen : systemSeite(),
  };
}

/** Opens an address and drops every failure: nothing is shown when it cannot be opened. */
export function stillOeffnen(oeffne: () => Promise<unknown> | null | undefined): void {
  try {
    Promise.resolve(oeffne()).catch(() => undefined);
  } catch {
    // a platform that throws at once is as silent as one that refuses
  }
}
