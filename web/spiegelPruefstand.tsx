// Test bench page: the mirror pages inside the app state and the app's mirror
// provider, on the demo connection. The page starts the demo once the app is
// ready and shows the mirror page on top of the navigation stack; its buttons
// push the four pages.
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppZustand, SpiegelAnbieter, useApp, WurzelAppKontext } from '../src/app';
import { RaumAnbieter, schriftenDerApp, THEMEN, ThemaProvider, useThema, Raum } from '../src/design';
import { ladeSchriften } from '../src/plattform/schriften';
import { wurzelElement } from '../src/plattform/wurzel';
import { zufallEinrichten } from '../src/plattform/zufall';
import { istSeite, SPIEGEL_SEITEN, SpiegelSeite } from '../src/screens/spiegel';

// As the root does before its first render: a secure random source for keys and ids.
zufallEinrichten();

const stand = { vorfuehrung: null as boolean | null, fehler: [] as string[] };

/** Hands the app state's value to the mirror provider, as the root does. */
function Bruecke({ children }: { children?: ReactNode }) {
  const app = useApp();
  return <WurzelAppKontext.Provider value={app}>{children}</WurzelAppKontext.Provider>;
}

function Buehne() {
  const thema = useThema();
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
  if (!app || !app.bereit) return null;
  const oben = app.oben.name;
  return (
    <View style={{ flex: 1 }}>
      <Raum />
      <View style={{ flexDirection: 'row', gap: 8, padding: 8, flexWrap: 'wrap' }}>
        <Text
          style={thema.schrift.klein}
          testID="pruefstand-status"
          {...({ dataSet: { status: app.status, vorfuehrung: String(app.vorfuehrung), oben } } as object)}
        >
          {app.status} · {oben}
        </Text>
        {Object.keys(SPIEGEL_SEITEN).map((name) => (
          <Pressable key={name} testID={`zu-${name}`} role="button" onPress={() => app.navigiere(name)}>
            <Text style={thema.schrift.klein}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ flex: 1 }}>{istSeite(oben) && <SpiegelSeite key={`${oben}-${app.stapel.length}`} name={oben} />}</View>
    </View>
  );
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
          <AppZustand umgebung={{ pruefeUpdate: async () => null }}>
            <Bruecke>
              <SpiegelAnbieter>
                <Buehne />
              </SpiegelAnbieter>
            </Bruecke>
          </AppZustand>
        </RaumAnbieter>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

(window as unknown as { spiegelPruefstand: typeof stand }).spiegelPruefstand = stand;
AppRegistry.registerComponent('spiegel', () => Seite);
AppRegistry.runApplication('spiegel', { rootTag: wurzelElement() });
