import { createContext, memo, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Polygon, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKennung } from '../kennung';
import { useThema } from '../thema/ThemaProvider';
import type { RaumFarben } from '../thema/typen';
import { bildPlan, grundArt, KEGEL_START, kegelInPixeln, kegelPunkte, sichtbareSterne, type Kegel, type RaumArt } from './plan';
import { STERNE_DUNKEL, STERNE_HELL } from './sterne';
import { useNeuester } from '../../plattform/neuester';

export interface RaumKontextWert {
  kegel?: Kegel;
  setzeKegel: (kegel: Kegel) => void;
}

export const RaumKontext = createContext<RaumKontextWert>({ setzeKegel: () => {} });

/** The provider's cone, apart from its setter: a screen that aims the cone does not draw again when it moves. */
const KegelKontext = createContext<Kegel>(KEGEL_START);

export function RaumAnbieter({ children }: { children?: ReactNode }) {
  const [kegel, setKegel] = useState<Kegel>(KEGEL_START);
  const [setzer] = useState<RaumKontextWert>(() => ({
    // Keeps the value identical when a screen aims where the cone already is.
    setzeKegel: (neu) => setKegel((alt) => (alt.x === neu.x && alt.y === neu.y ? alt : { x: neu.x, y: neu.y })),
  }));
  return (
    <RaumKontext.Provider value={setzer}>
      <KegelKontext.Provider value={kegel}>{children}</KegelKontext.Provider>
    </RaumKontext.Provider>
  );
}

/** Aims the cone at (x, y) in reference units; the target stays after the caller goes. */
export function useKegel(x: number, y: number): void {
  const { setzeKegel } = useContext(RaumKontext);
  const setzen = useNeuester(setzeKegel);
  useEffect(() => {
    setzen.current({ x, y });
  }, [x, y, setzen]);
}

export interface BildProps {
  breite: number;
  hoehe: number;
  r: RaumFarben;
  hell: boolean;
  /** x in reference units, y in pixels. */
  kegel: Kegel;
  art: RaumArt;
}

export const Bild = memo(function Bild({ breite, hoehe, r, hell, kegel, art }: BildProps) {
  const suffix = useKennung();
  const plan = useMemo(() => bildPlan(r, hell, art, breite, hoehe), [r, hell, art, breite, hoehe]);
  const sterne = useMemo(
    () => sichtbareSterne(hell ? STERNE_HELL : STERNE_DUNKEL, breite, hoehe, r.sterneDeckung),
    [hell, breite, hoehe, r.sterneDeckung],
  );
  const punkte = useMemo(() => kegelPunkte(kegel, breite), [kegel, breite]);
  // The same elements while the sky stays: a screen moving the cone draws the cone alone.
  const sternKreise = useMemo(
    () => sterne.map((s, i) => <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={r.stern} fillOpacity={s.deckung} />),
    [sterne, r.stern],
  );
  const id = { himmel: `${art}himmel${suffix}`, kegel: `${art}kegel${suffix}`, morgen: `${art}morgen${suffix}` };
  const { himmel } = plan;

  return (
    <Svg width={breite} height={hoehe} testID={`raum-bild-${art}`}>
      <Defs>
        {himmel.radial ? (
          <RadialGradient
            id={id.himmel}
            gradientUnits="userSpaceOnUse"
            cx={himmel.radial.cx}
            cy={himmel.radial.cy}
            fx={himmel.radial.cx}
            fy={himmel.radial.cy}
            r={himmel.radial.r}
            gradientTransform={himmel.radial.transform}
          >
            <Stop offset={0} {...himmel.stops[0]} />
            <Stop offset={himmel.mitte} {...himmel.stops[1]} />
            <Stop offset={1} {...himmel.stops[2]} />
          </RadialGradient>
        ) : (
          <LinearGradient id={id.himmel} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} {...himmel.stops[0]} />
            <Stop offset={himmel.mitte} {...himmel.stops[1]} />
            <Stop offset={1} {...himmel.stops[2]} />
          </LinearGradient>
        )}
        <LinearGradient id={id.kegel} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} {...plan.kegel[0]} />
          <Stop offset={plan.kegelMitte} {...plan.kegel[1]} />
          <Stop offset={1} {...plan.kegel[2]} />
        </LinearGradient>
        {plan.morgen && (
          <RadialGradient id={id.morgen} cx="0.5" cy="0.5" r="0.5">
            <Stop offset={0} {...plan.morgen.stops[0]} />
            <Stop offset={1} {...plan.morgen.stops[1]} />
          </RadialGradient>
        )}
      </Defs>
      <Rect x={0} y={0} width={breite} height={hoehe} fill={`url(#${id.himmel})`} />
      {sternKreise}
      <Polygon points={punkte} fill={`url(#${id.kegel})`} />
      {plan.morgen && (
        <Circle cx={plan.morgen.cx} cy={plan.morgen.cy} r={plan.morgen.r} fill={`url(#${id.morgen})`} />
      )}
    </Svg>
  );
});

// The web has no native animation driver; there the fade runs in JavaScript.
const NATIV = Platform.OS !== 'web';

/** The still night sky behind every screen, in the mood `art`. */
// Drawn again only when its art changes.
export const Raum = memo(function Raum({ art = 'kalt' }: { art?: RaumArt | string }) {
  const thema = useThema();
  // a stand-in's own cone wins over the provider's
  const eigen = useContext(RaumKontext).kegel;
  const angeboten = useContext(KegelKontext);
  const kegel = eigen ?? angeboten;
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const warm = art === 'warm';

  const [blende] = useState(() => new Animated.Value(warm ? 1 : 0));
  const [warmDa, setWarmDa] = useState(warm);
  if (warm && !warmDa) setWarmDa(true);

  const dauer = thema.b.lang;
  // Every change of mood starts a fresh fade from where the value stands, even
  // between two moods that both fade the warm sky out.
  useEffect(() => {
    Animated.timing(blende, { toValue: art === 'warm' ? 1 : 0, duration: dauer, useNativeDriver: NATIV }).start();
  }, [art, dauer, blende]);
  useEffect(() => () => blende.stopAnimation(), [blende]);

  const ziel = useMemo(() => kegelInPixeln(kegel, top), [kegel, top]);

  const huelle = [StyleSheet.absoluteFill, stile.still, { backgroundColor: thema.f.grund }];
  const verborgen = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

  if (!thema.raum.an) return <View testID="raum" style={huelle} {...verborgen} />;
  const r = thema.raum;
  return (
    <View testID="raum" style={huelle} {...verborgen}>
      <Bild breite={width} hoehe={height} r={r} hell={!thema.dunkel} kegel={ziel} art={grundArt(art)} />
      {warmDa && thema.dunkel && (
        <Animated.View testID="raum-warm" style={[StyleSheet.absoluteFill, stile.still, { opacity: blende }]}>
          <Bild breite={width} hoehe={height} r={r} hell={false} kegel={ziel} art="warm" />
        </Animated.View>
      )}
    </View>
  );
});

const stile = StyleSheet.create({ still: { pointerEvents: 'none' } });
