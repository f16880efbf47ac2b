// Test bench page: the app's own provider tree and screen switcher, which
// switches to the simulated agent through the app state's demo start as soon
// as the app is ready. Until the start screen offers the demo, this page is
// the way into it.
import { AppRegistry } from 'react-native';
import { useEffect, useRef, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppZustand, SpiegelAnbieter, useApp, WurzelAppKontext } from '../src/app';
import { KOMPONENTEN } from '../src/app/wurzel/App';
import { Bildschirm } from '../src/app/wurzel/Bildschirm';
import { MitSchriften } from '../src/app/wurzel/MitSchriften';
import { RaumAnbieter, ThemaProvider } from '../src/design';
import { wurzelElement } from '../src/plattform/wurzel';

const stand = { vorfuehrung: null as boolean | null, fehler: [] as string[] };

function Vorfuehrung({ children }: { children?: ReactNode }) {
  const app = useApp();
  const gestartet = useRef(false);
  const bereit = app?.bereit === true;
  const starte = app?.starteVorfuehrung;
  useEffect(() => {
    if (!bereit || !starte || gestartet.current) return;
    gestartet.current = true;
    starte().then(
      (r) => {
        stand.vorfuehrung = r.ok;
        if (!r.ok) stand.fehler.push(r.grund);
      },
      (e) => stand.fehler.push(String(e)),
    );
  }, [bereit, starte]);
  return <WurzelAppKontext.Provider value={app}>{children}</WurzelAppKontext.Provider>;
}

function Seite() {
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <MitSchriften>
          <RaumAnbieter>
            {/* No update check from a bench page: it would reach for the maker's service. */}
            <AppZustand umgebung={{ komponenten: KOMPONENTEN, pruefeUpdate: async () => null }}>
              <Vorfuehrung>
                <SpiegelAnbieter>
                  <Bildschirm />
                </SpiegelAnbieter>
              </Vorfuehrung>
            </AppZustand>
          </RaumAnbieter>
        </MitSchriften>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

(window as unknown as { heutePruefstand: typeof stand }).heutePruefstand = stand;
AppRegistry.registerComponent('heute', () => Seite);
AppRegistry.runApplication('heute', { rootTag: wurzelElement() });
