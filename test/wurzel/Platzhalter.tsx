// A stand-in screen that names its route, for the screen switcher's tests.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Kopf, useThema } from '../../src/design';

/** What the stand-in reads of the app state, when it is handed one. */
export interface PlatzhalterApp {
  readonly oben: { readonly name: string; readonly daten?: Readonly<Record<string, unknown>> };
  readonly stapel: readonly unknown[];
  zurueck(): boolean;
  t(key: string): string;
}

export function Platzhalter({ route, app = null }: { route: string; app?: PlatzhalterApp | null }) {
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
