// The core's sections of the component gallery: every state of the core the
// theme chooses, its ring kinds, backdrop and sizes, every state of the flat
// core, and the fallback sphere.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useStile, useThema } from '../thema/ThemaProvider';
import type { Thema } from '../thema/typen';
import { FlacherKern, kernFarbe, KERN_ZUSTAENDE, KobixKern, Kugel } from './KobixKern';

function Kachel({ testID, name, children }: { testID: string; name: string; children: ReactNode }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={st.kachel} testID={testID}>
      <View style={st.buehne}>{children}</View>
      <Text style={thema.schrift.winzig} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** Every core state as the theme draws it (the GL light in the glass theme). */
export function KernZustaende() {
  const st = useStile(stile);
  return (
    <View style={st.raster} testID="kern-zustaende">
      {KERN_ZUSTAENDE.map((z) => (
        <Kachel key={z} testID={`kern-zustand-${z}`} name={z}>
          <KobixKern zustand={z} label={`kern.${z}`} platz />
        </Kachel>
      ))}
    </View>
  );
}

/** Ring kinds, a backdrop disc and the named sizes. */
export function KernVarianten() {
  const thema = useThema();
  const st = useStile(stile);
  const orb = Math.round(64 * 1.55);
  return (
    <View style={st.raster} testID="kern-varianten">
      {(['fein', 'dick', 'aus'] as const).map((ring) => (
        <Kachel key={ring} testID={`kern-ring-${ring}`} name={`ring ${ring}`}>
          <KobixKern zustand="denkt" ring={ring} label={`kern ring ${ring}`} platz />
        </Kachel>
      ))}
      <Kachel testID="kern-mit-orb" name={`orb ${orb}`}>
        <KobixKern zustand="ruht" orb={orb} ring="fein" label="kern orb" platz />
      </Kachel>
      <Kachel testID="kern-klein" name="klein">
        <KobixKern zustand="hoert" groesse="klein" ring="fein" label="kern klein" platz />
      </Kachel>
      <Kachel testID="kern-gross" name="gross">
        <KobixKern zustand="spricht" groesse="gross" label="kern gross" platz />
      </Kachel>
      {!thema.kernRing && <Text style={thema.schrift.klein}>Dieses Thema zeichnet den flachen Kern: ohne Ring und Scheibe.</Text>}
    </View>
  );
}

/** The flat core of the theme, in every state. */
export function FlacheKerne() {
  const st = useStile(stile);
  return (
    <View style={st.raster} testID="kern-flache">
      {KERN_ZUSTAENDE.map((z) => (
        <Kachel key={z} testID={`kern-flach-${z}`} name={z}>
          <FlacherKern zustand={z} label={`kern.${z}`} />
        </Kachel>
      ))}
    </View>
  );
}

/** The vector sphere that stands in where GL cannot be used, with and without its tick ring. */
export function Kugeln() {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={st.raster} testID="kern-kugeln">
      {KERN_ZUSTAENDE.map((z) => (
        <Kachel key={z} testID={`kern-kugel-${z}`} name={z}>
          <Kugel d={64} farbe={kernFarbe(thema.f.kern, z)} t={thema} id="galerie" ring={z === 'ruht'} />
        </Kachel>
      ))}
    </View>
  );
}

const stile = (t: Thema) => ({
  raster: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.m },
  kachel: { alignItems: 'center' as const, gap: t.a.xs, minWidth: 130 },
  buehne: { minHeight: 130, alignItems: 'center' as const, justifyContent: 'center' as const },
});
