// Test bench page: the app's own provider tree and screen switcher, with one
// hook for the journey: `vorfuehrung.zeige(name)` switches to a main screen
// as the tab bar of the today screen will, which is not built yet.
import './alleTexte';
import { useEffect, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useApp, type RoutenName } from '../src/app';
import { KOMPONENTEN } from '../src/wurzel/App';
import { AppAnbieter } from '../src/wurzel/AppAnbieter';
import { Bildschirm } from '../src/wurzel/Bildschirm';
import { MitSchriften } from '../src/wurzel/MitSchriften';
import { SpiegelAnbieter } from '../src/wurzel/SpiegelAnbieter';
import { RaumAnbieter, ThemaProvider } from '../src/design';
import { useNeuester } from '../src/plattform/neuester';

function Vorfuehrung({ children }: { children?: ReactNode }) {
  const app = useApp();
  const aktuell = useNeuester(app);
  useEffect(() => {
    (window as unknown as { vorfuehrung: unknown }).vorfuehrung = { zeige: (name: string) => aktuell.current?.zeige(name as RoutenName) };
  }, [aktuell]);
  return children;
}

function Pruefstand() {
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <MitSchriften>
          <RaumAnbieter>
            <AppAnbieter umgebung={{ komponenten: KOMPONENTEN }}>
              <Vorfuehrung>
                <SpiegelAnbieter>
                  <Bildschirm />
                </SpiegelAnbieter>
              </Vorfuehrung>
            </AppAnbieter>
          </RaumAnbieter>
        </MitSchriften>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('pruefstand', () => Pruefstand);
AppRegistry.runApplication('pruefstand', { rootTag: document.getElementById('root') });
