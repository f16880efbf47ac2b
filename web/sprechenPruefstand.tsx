// Test bench page: the talk footer inside the app state, which switches to
// the simulated agent through its demo switch. Until the root drives the app
// page, this page mounts the app state itself and shows the chat entries as
// plain lines.
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppZustand, useApp } from '../src/app';
import { RaumAnbieter, schriftenDerApp, SprechFuss, THEMEN, ThemaProvider, useThema } from '../src/design';
import { ladeSchriften } from '../src/plattform/schriften';
import { wurzelElement } from '../src/plattform/wurzel';

const stand = { vorfuehrung: null as boolean | null, fehler: [] as string[] };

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
  return (
    <View style={{ flex: 1, backgroundColor: thema.f.grund }}>
      <Text
        style={thema.schrift.klein}
        testID="pruefstand-status"
        {...({ dataSet: { status: app.status, kern: app.kernZustand, vorfuehrung: String(app.vorfuehrung) } } as object)}
      >
        {app.status} · {app.kernZustand} · {app.oben.name}
      </Text>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, gap: 8 }}>
        {app.chat.eintraege.map((e) => (
          <Text key={e.id} style={thema.schrift.text} testID={`eintrag-${e.art}`}>
            {e.art === 'ich-ton'
              ? `Sprachnotiz ${e.dauerMs} ms · ${e.zustand}${e.erkannt ? ` · ${e.erkannt}` : ''}`
              : 'text' in e
                ? String(e.text)
                : e.art}
          </Text>
        ))}
      </ScrollView>
      <SprechFuss />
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
            <Buehne />
          </AppZustand>
        </RaumAnbieter>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

(window as unknown as { sprechPruefstand: typeof stand }).sprechPruefstand = stand;
AppRegistry.registerComponent('sprechen', () => Seite);
AppRegistry.runApplication('sprechen', { rootTag: wurzelElement() });
