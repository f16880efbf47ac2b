// The host for screens of plug-in modules, for route names outside the app's
// own screens: the first module screen of that route name, else (once the
// modules' code is in) a page titled with the name that lets the user go back.
// The root hands it the app state it reads.
import { View } from 'react-native';
import { modulBildschirmFuer, moduleGeladen, type ModulApp, type ModulRegister, type Werte } from '../../app';
import { Bildschirm, Knopf, Kopf, useThema } from '../../design';

/** What the host reads of the app state; the app state's value meets it. */
export interface ModulHostApp {
  readonly module: ModulRegister | null;
  readonly modulApp: ModulApp;
  readonly oben: { readonly name: string; readonly daten?: Readonly<Record<string, unknown>> };
  t(key: string, werte?: Werte | null): string;
  zurueck(): boolean;
}

export function ModulBildschirm({ name, app }: { name: string; app: ModulHostApp }) {
  const thema = useThema();
  const zurueck = () => void app.zurueck();
  const Schirm = modulBildschirmFuer(app.module, name);
  // oxlint-disable-next-line react/static-components -- the module's screen, taken from the registry, never made here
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
