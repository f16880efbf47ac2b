// The root: the provider tree, outer to inner, around the screen switcher.
import { useMemo, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  Chip,
  Glas,
  KiHinweis,
  KobixKern,
  Knopf,
  MeldenDialog,
  MeldenKnopf,
  type MeldenDialogProps,
  RaumAnbieter,
  SymbolKnopf,
  ThemaProvider,
  useKegel,
  Wort,
  Zeichen,
  ZustandsPille,
} from '../design';
import { geraeteLocales } from '../plattform/geraet';
import { zufallEinrichten } from '../plattform/zufall';
import * as Relay from '../relay';
import type { AppUmgebung } from '../app';
import { erstelleKomponenten, type ModulRegister } from '../app';
import { oben, START_STAPEL } from '../app';
import { sprachKennungen } from '../app';
import { ladeTexte, waehleSprache } from '../app';
import { EinstellungenGeraeteKontext, type EinstellungenGeraete } from '../screens/settings/geraete';
import { AppAnbieter } from './AppAnbieter';
import { WurzelUmgebungKontext, type WurzelUmgebung } from './appLesen';
import { Bildschirm } from './Bildschirm';
import { ersteSchriften, MitSchriften, SCHRIFTEN } from './MitSchriften';
import { ROUTEN } from './routen';
import { SpiegelAnbieter } from './SpiegelAnbieter';
import { PLATTFORM_UMGEBUNG, useWurzelUmgebung } from './umgebung';

// Before the first render: a secure random source for keys and message ids.
zufallEinrichten();

/** The report dialog lent to plug-in modules, with what the report message accepts. */
function ModulMeldenDialog(p: Omit<MeldenDialogProps, 'gruende' | 'notizMax'>) {
  return <MeldenDialog {...p} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />;
}

/** The UI components lent to plug-in modules. */
export const KOMPONENTEN = erstelleKomponenten(
  { KobixKern, Glas, Knopf, Chip, ZustandsPille, MeldenKnopf, Wort, KiHinweis, SymbolKnopf, Zeichen, useKegel },
  () => ModulMeldenDialog,
);

/** The settings screens open addresses through the root's link opener. */
function MitGeraeten({ children }: { children?: ReactNode }) {
  const { oeffne } = useWurzelUmgebung();
  const geraete = useMemo<Partial<EinstellungenGeraete>>(() => ({ oeffne }), [oeffne]);
  return <EinstellungenGeraeteKontext.Provider value={geraete}>{children}</EinstellungenGeraeteKontext.Provider>;
}

export interface AppOptionen {
  /** The app state's parts; the platform's by default. */
  umgebung?: Partial<AppUmgebung>;
  /** The root's platform services; the platform's by default. */
  wurzel?: WurzelUmgebung;
  module?: ModulRegister;
}

/**
 * Starts loading what the first screen needs, all at once: the platform's
 * fonts (unless the root's services are handed in), the texts of the device's
 * language and the code of the route the stack starts on. The web entry calls
 * it before the first render; the font gate and the app state ask for the same
 * again and find them on their way. The plug-in modules' code (the call kit)
 * is not among them: the app state loads it once a pairing exists or a screen
 * can offer a call.
 */
export function ladeVorab(umgebung?: Partial<AppUmgebung>, wurzel?: WurzelUmgebung): void {
  const sprache = spracheDer(umgebung);
  if (!wurzel) PLATTFORM_UMGEBUNG.ladeSchriften(SCHRIFTEN, ersteSchriften(sprache)).catch(() => undefined);
  ladeTexte(sprache).catch(() => undefined);
  ROUTEN.get(oben(START_STAPEL).name)
    ?.vorladen()
    .catch(() => undefined);
}

/** The interface language the device's locales pick. */
function spracheDer(umgebung?: Partial<AppUmgebung>) {
  return waehleSprache(sprachKennungen((umgebung?.locales ?? geraeteLocales)()));
}

export function App({ umgebung, wurzel, module }: AppOptionen = {}) {
  useState(() => ladeVorab(module ? { ...umgebung, module } : umgebung, wurzel));
  const [zuerst] = useState(() => ersteSchriften(spracheDer(umgebung)));
  return (
    <SafeAreaProvider>
      <WurzelUmgebungKontext.Provider value={wurzel ?? null}>
        <ThemaProvider>
          <MitSchriften zuerst={zuerst}>
            <RaumAnbieter>
              <AppAnbieter umgebung={{ komponenten: KOMPONENTEN, ...(module ? { module } : null), ...umgebung }}>
                <SpiegelAnbieter>
                  <MitGeraeten>
                    <Bildschirm />
                  </MitGeraeten>
                </SpiegelAnbieter>
              </AppAnbieter>
            </RaumAnbieter>
          </MitSchriften>
        </ThemaProvider>
      </WurzelUmgebungKontext.Provider>
    </SafeAreaProvider>
  );
}
