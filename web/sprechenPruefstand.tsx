// Test bench page: the talk footer inside the app state, which switches to
// the simulated agent through its demo switch. Until the root drives the app
// page, this page mounts the app state itself and shows the chat entries as
// plain lines.
import './alleTexte';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { useApp } from '../src/app';
import { useThema } from '../src/design';
import { SprechFuss } from '../src/screens/sprechen';
import { wurzelElement } from '../src/plattform/wurzel';
import { PruefstandApp, useVorfuehrungBeimStart, type VorfuehrungStand } from './pruefstandApp';

const stand: VorfuehrungStand = { vorfuehrung: null, fehler: [] };

function Buehne() {
  const thema = useThema();
  const app = useApp();
  useVorfuehrungBeimStart(stand);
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
  return (
    <PruefstandApp>
      <Buehne />
    </PruefstandApp>
  );
}

(window as unknown as { sprechPruefstand: typeof stand }).sprechPruefstand = stand;
AppRegistry.registerComponent('sprechen', () => Seite);
AppRegistry.runApplication('sprechen', { rootTag: wurzelElement() });
