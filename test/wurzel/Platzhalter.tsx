// A stand-in screen that names its route, for the screen switcher's tests.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Kopf, useThema } from '../../src/design';
import { useWurzelApp } from '../../src/wurzel/appLesen';

export function Platzhalter({ route }: { route: string }) {
  const app = useWurzelApp();
  const thema = useThema();
  const daten = app?.oben.name === route ? app.oben.daten : undefined;
  const link = typeof daten?.link === 'string' ? daten.link : null;
  const zurueck = app && app.stapel.length > 1 ? () => void app.zurueck() : undefined;
  return (
    <View style={stile.flaeche} testID={`bildschirm-${route}`}>
      {zurueck ? <Kopf titel={route} zurueck={zurueck} zurueckLabel={app!.t('allg.zurueck')} /> : <Kopf titel={route} />}
      <ScrollView contentContainerStyle={{ padding: thema.a.l }}>
        {link !== null && (
          <Text style={thema.schrift.mono} selectable testID="platzhalter-link">
            {link}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const stile = StyleSheet.create({ flaeche: { flex: 1 } });
