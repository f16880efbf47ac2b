// Test bench of the settings journeys: the app's own provider tree around the
// screen switcher, with a handle on `window` that opens a route or starts the
// demo, standing in for the start screen and the tab bar.
import type { ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppZustand, SpiegelAnbieter, useApp, WurzelAppKontext, type AppKontext } from '../src/app';
import { Bildschirm } from '../src/app/wurzel/Bildschirm';
import { KOMPONENTEN } from '../src/app/wurzel/App';
import { MitSchriften } from '../src/app/wurzel/MitSchriften';
import { RaumAnbieter, ThemaProvider } from '../src/design';

export interface PruefGriff {
  bereit: boolean;
  oben: string;
  stapel: string[];
  vorfuehrung: boolean;
  chat: number;
  einst: Record<string, unknown>;
  navigiere(name: string): void;
  zeige(name: string): void;
  starteVorfuehrung(): Promise<unknown>;
}

declare global {
  interface Window {
    pruef?: PruefGriff;
  }
}

function Griff({ children }: { children?: ReactNode }) {
  const app = useApp() as AppKontext;
  window.pruef = {
    bereit: app.bereit,
    oben: app.oben.name,
    stapel: app.stapel.map((r) => r.name),
    vorfuehrung: app.vorfuehrung,
    chat: app.chat.eintraege.length,
    einst: { ...app.einst },
    navigiere: (name) => app.navigiere(name),
    zeige: (name) => app.zeige(name),
    starteVorfuehrung: () => app.starteVorfuehrung(),
  };
  return <WurzelAppKontext.Provider value={app}>{children}</WurzelAppKontext.Provider>;
}

function Pruefstand() {
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <MitSchriften>
          <RaumAnbieter>
            <AppZustand umgebung={{ komponenten: KOMPONENTEN, pruefeUpdate: async () => null }}>
              <Griff>
                <SpiegelAnbieter>
                  <Bildschirm />
                </SpiegelAnbieter>
              </Griff>
            </AppZustand>
          </RaumAnbieter>
        </MitSchriften>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('pruefstand', () => Pruefstand);
AppRegistry.runApplication('pruefstand', { rootTag: document.getElementById('root') });
