// Test bench page: the mirror pages inside the app state and the app's mirror
// provider, on the demo connection. The page starts the demo once the app is
// ready and shows the mirror page on top of the navigation stack; its buttons
// push the four pages.
import './alleTexte';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { useApp, type RoutenName } from '../src/app';
import { useThema, Raum } from '../src/design';
import { wurzelElement } from '../src/plattform/wurzel';
import { zufallEinrichten } from '../src/plattform/zufall';
import { istSeite, SPIEGEL_SEITEN, SpiegelSeite } from '../src/screens/spiegel';
import { PruefstandApp, useVorfuehrungBeimStart, type VorfuehrungStand } from './pruefstandApp';

// As the root does before its first render: a secure random source for keys and ids.
zufallEinrichten();

const stand: VorfuehrungStand = { vorfuehrung: null, fehler: [] };

function Buehne() {
  const thema = useThema();
  const app = useApp();
  useVorfuehrungBeimStart(stand);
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
          <Pressable key={name} testID={`zu-${name}`} role="button" onPress={() => app.navigiere(name as RoutenName as 'Post')}>
            <Text style={thema.schrift.klein}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ flex: 1 }}>{istSeite(oben) && <SpiegelSeite key={`${oben}-${app.stapel.length}`} name={oben} />}</View>
    </View>
  );
}

function Seite() {
  return (
    <PruefstandApp spiegel>
      <Buehne />
    </PruefstandApp>
  );
}

(window as unknown as { spiegelPruefstand: typeof stand }).spiegelPruefstand = stand;
AppRegistry.registerComponent('spiegel', () => Seite);
AppRegistry.runApplication('spiegel', { rootTag: wurzelElement() });
