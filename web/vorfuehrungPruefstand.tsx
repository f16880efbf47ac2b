// Test bench page: the app's own provider tree and screen switcher, which
// starts the demo with the simulated Kobix once the app is ready and opens
// the chat, as the start screen's demo button will.
import { useEffect, useRef, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppZustand, SpiegelAnbieter, useApp, WurzelAppKontext } from '../src/app';
import { KOMPONENTEN } from '../src/app/wurzel/App';
import { Bildschirm } from '../src/app/wurzel/Bildschirm';
import { MitSchriften } from '../src/app/wurzel/MitSchriften';
import { RaumAnbieter, ThemaProvider } from '../src/design';

function Vorfuehrung({ children }: { children?: ReactNode }) {
  const app = useApp();
  const gestartet = useRef(false);
  const aktuell = useRef(app);
  aktuell.current = app;
  const bereit = app?.bereit === true;
  useEffect(() => {
    if (!bereit || gestartet.current) return;
    gestartet.current = true;
    aktuell.current!.starteVorfuehrung().then(
      () => aktuell.current!.zeige('Chat'),
      (e: unknown) => console.error('Vorführung startet nicht', e),
    );
  }, [bereit]);
  return <WurzelAppKontext.Provider value={app}>{children}</WurzelAppKontext.Provider>;
}

function Pruefstand() {
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <MitSchriften>
          <RaumAnbieter>
            <AppZustand umgebung={{ komponenten: KOMPONENTEN }}>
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

AppRegistry.registerComponent('pruefstand', () => Pruefstand);
AppRegistry.runApplication('pruefstand', { rootTag: document.getElementById('root') });
