// Test bench page: the app as the root composes it, with a hook on `window`
// that switches tabs and sends a chat text, in place of the today screen's
// tab bar and the chat screen, which have not come in yet.
import { AppRegistry } from 'react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppZustand, SpiegelAnbieter, useApp, WurzelAppKontext, type AppKontext } from '../src/app';
import { KOMPONENTEN } from '../src/app/wurzel/App';
import { Bildschirm } from '../src/app/wurzel/Bildschirm';
import { RaumAnbieter, schriftenDerApp, THEMEN, ThemaProvider } from '../src/design';
import { ladeSchriften } from '../src/plattform/schriften';
import { wurzelElement } from '../src/plattform/wurzel';

let aktuell: AppKontext | null = null;

const pruefstand = {
  zeige: (name: string) => aktuell?.zeige(name),
  sende: (text: string) => aktuell?.sendeText(text),
  oben: () => aktuell?.oben.name ?? null,
  vorfuehrung: () => aktuell?.vorfuehrung ?? null,
};

function Bruecke({ children }: { children: ReactNode }) {
  const app = useApp();
  aktuell = app;
  return <WurzelAppKontext.Provider value={app}>{children}</WurzelAppKontext.Provider>;
}

function Seite() {
  const [schriften, setSchriften] = useState(false);
  useEffect(() => {
    ladeSchriften(schriftenDerApp(THEMEN))
      .catch(() => undefined)
      .finally(() => setSchriften(true));
  }, []);
  if (!schriften) return null;
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <RaumAnbieter>
          {/* No update check from a bench page: it would reach for the maker's service. */}
          <AppZustand umgebung={{ komponenten: KOMPONENTEN, pruefeUpdate: async () => null }}>
            <Bruecke>
              <SpiegelAnbieter>
                <Bildschirm />
              </SpiegelAnbieter>
            </Bruecke>
          </AppZustand>
        </RaumAnbieter>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

(window as unknown as { auftraegePruefstand: typeof pruefstand }).auftraegePruefstand = pruefstand;
AppRegistry.registerComponent('auftraege', () => Seite);
AppRegistry.runApplication('auftraege', { rootTag: wurzelElement() });
