// What the settings and privacy screens read of the app state (a narrow view,
// drawn again only when one of its members changes) and of the platform (the
// link opener the root hands in). The gallery and tests hand in stand-ins
// through the contexts.
import { useContext } from 'react';
import type { AppKontext } from '../../app';
import { erstelleSicht, type Glied } from '../../plattform/sicht';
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

const GLIEDER: readonly Glied<EinstellungenApp>[] = [
  't',
  'zurueck',
  'navigiere',
  'zeige',
  // only its length: a move between the tabs leaves the settings as they are
  'stapel:length',
  'status',
  'info',
  'vorfuehrung',
  'einst',
  'setzeEinstellung',
  'trennen',
  'appVersion',
  'module',
  'kiBestaetigt',
  'nimmEinwilligungZurueck',
  'zurEinwilligung',
  'pillenZustand',
  'pille',
  'pushStatus',
  'kannPush',
  'pushEinrichtung',
  'pushNeuVersuchen',
];

export const { Kontext: EinstellungenAppKontext, useSicht: useEinstellungenApp } = erstelleSicht<EinstellungenApp>('the settings screens', GLIEDER);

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
