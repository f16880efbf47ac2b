// The host for route names outside the app's own screens: the first plug-in
// screen of that name, else a page with the name, a back button and "Back".
import { StyleSheet, View } from 'react-native';
import { modulBildschirmFuer, useWurzelApp } from '../../app';
import { Knopf, Kopf, useThema } from '../../design';

export function ModulBildschirm({ name }: { name: string }) {
  const app = useWurzelApp();
  const thema = useThema();
  if (!app) return null;
  const Schirm = modulBildschirmFuer(app.module, name);
  const zurueck = () => void app.zurueck();
  if (Schirm) return <Schirm app={app.modulApp} daten={app.oben.daten} onSchliessen={zurueck} />;
  return (
    <View style={stile.flaeche} testID="modul-fehlt">
      <Kopf titel={name} zurueck={zurueck} />
      <View style={{ padding: thema.a.l }}>
        <Knopf titel={app.t('allg.zurueck')} art="zweit" onPress={zurueck} testID="modul-zurueck" />
      </View>
    </View>
  );
}

const stile = StyleSheet.create({ flaeche: { flex: 1 } });
