// The host for screens of plug-in modules: the first module screen of that
// route name, else (once the modules' code is in) a page titled with the name
// that lets the user go back.
import { View } from 'react-native';
import { modulBildschirmFuer, moduleGeladen } from '../../app';
import { Bildschirm, Knopf, Kopf, useThema } from '../../design';
import type { ChatApp } from './fokusApp';

/** What the host reads of the app state. */
export type ModulHostApp = Pick<ChatApp, 'module' | 'modulApp' | 'oben' | 't' | 'zurueck'>;

export function ModulBildschirm({ name, app }: { name: string; app: ModulHostApp }) {
  const thema = useThema();
  const zurueck = () => void app.zurueck();
  const Schirm = modulBildschirmFuer(app.module, name);
  if (Schirm) return <Schirm app={app.modulApp} daten={app.oben.daten} onSchliessen={zurueck} />;
  // The module may still bring this screen: the app state draws again when it is in.
  if (!moduleGeladen(app.module)) return <Bildschirm>{null}</Bildschirm>;
  return (
    <Bildschirm>
      <View style={{ flex: 1 }} testID="modul-fehlt">
        <Kopf titel={name} zurueck={zurueck} zurueckLabel={app.t('allg.zurueck')} />
        <View style={{ padding: thema.a.l }}>
          <Knopf titel={app.t('allg.zurueck')} art="zweit" onPress={zurueck} testID="modul-zurueck" />
        </View>
      </View>
    </Bildschirm>
  );
}
