// The QR viewfinder: four glowing corner brackets that breathe while the
// camera looks, and shrink to a check once a code was recognised.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';
import { useKennung } from '../kennung';
import { useThema } from '../thema/ThemaProvider';
import { Zeichen } from '../ui/Zeichen';
import { vorlagenBewegungAus } from './bewegung';
import { kameraHoehe, klammerPfade } from './masse';

// The web has no native animation driver.
const NATIV = Platform.OS !== 'web';
const ATEM_MS = 1300;
const PAUSE_MS = 120;
const SCHRUMPF_MS = 360;
/**
 * Slows to a standstill at both ends, so the turn between breathing out and in shows no jerk.
 */
const SINUS = Easing.inOut(Easing.sin);
const AUS_KUBISCH = Easing.out(Easing.cubic);

export interface KameraRahmenProps {
  seite?: number;
  /**
   * Takes precedence over `atmen`: a recognised frame does not breathe.
   */
  erkannt?: boolean;
  atmen?: boolean;
  /** Extra style for the outer box. */
  mitte?: StyleProp<ViewStyle>;
}

/**
 * Three animated values drive the picture: `atem` for breathing, `schrumpf` for the brackets,
 * `haken` for the check. One effect runs the breathing loop, the other the detection sequence.
 */
export function KameraRahmen({ seite = 240, erkannt = false, atmen = true, mitte }: KameraRahmenProps) {
  const thema = useThema();
  const g = thema.glas;
  const hoehe = kameraHoehe(seite);
  // On the web, url(#id) is looked up in the whole document, so the id carries a suffix to keep
  // several frames from sharing one filter.
  const filter = `klammerschein${useKennung()}`;
  // Colours the sharp strokes and the disc behind the check; the glow keeps `zifferSchein` in both
  // modes.
  const klammer = thema.dunkel ? g.zifferGrund : g.kugelMitte;
  const haken = thema.dunkel ? g.zifferText : thema.f.knopfDunkel;

  // A frame shown already recognised under reduced motion starts in its end state.
  const [werte] = useState(() => {
    // Effects run after the first render, so without this start value the open brackets could show
    // briefly. With motion on, it is 0 even when recognised, and the effect plays the sequence.
    const ende = erkannt && vorlagenBewegungAus() ? 1 : 0;
    return { schrumpf: new Animated.Value(ende), haken: new Animated.Value(ende), atem: new Animated.Value(0) };
  });

  useEffect(() => {
    if (!atmen || erkannt || vorlagenBewegungAus()) return;
    const hin = { toValue: 1, duration: ATEM_MS, easing: SINUS, useNativeDriver: NATIV };
    // One round takes 2600 ms, out and back. The cleanup stops the loop and leaves `atem` where it
    // stands.
    const lauf = Animated.loop(
      Animated.sequence([Animated.timing(werte.atem, hin), Animated.timing(werte.atem, { ...hin, toValue: 0 })]),
    );
    lauf.start();
    return () => lauf.stop();
  }, [atmen, erkannt, werte]);

  // Going back to not recognised first stops a running sequence through the cleanup, then sets
  // both values to 0, so the next detection starts from the beginning.
  useEffect(() => {
    if (!erkannt) {
      werte.schrumpf.setValue(0);
      werte.haken.setValue(0);
      return;
    }
    if (vorlagenBewegungAus()) {
      werte.schrumpf.setValue(1);
      werte.haken.setValue(1);
      return;
    }
    // Strictly one after the other: pause until 120 ms, shrink until 480 ms, then the spring, so
    // the check appears on brackets that are already small.
    const lauf = Animated.sequence([
      Animated.delay(PAUSE_MS),
      Animated.timing(werte.schrumpf, { toValue: 1, duration: SCHRUMPF_MS, easing: AUS_KUBISCH, useNativeDriver: NATIV }),
      Animated.spring(werte.haken, { toValue: 1, friction: 6, tension: 120, useNativeDriver: NATIV }),
    ]);
    lauf.start();
    return () => lauf.stop();
  }, [erkannt, werte]);

  // Built once, as `werte` keeps its identity. The two parts are added: a full breath gives 1 +
  // 0.025 = 1.025, a finished shrink without breath 0.625. The check's scale is not clamped, so
  // the spring may carry it slightly past 1.
  const bewegt = useMemo(
    () => ({
      skala: Animated.add(
        werte.schrumpf.interpolate({ inputRange: [0, 1], outputRange: [1, 0.625] }),
        werte.atem.interpolate({ inputRange: [0, 1], outputRange: [0, 0.025] }),
      ),
      hakenSkala: werte.haken.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
    }),
    [werte],
  );

  // Each path string also serves as its React key, so the corners must differ. The filter area
  // reaches 20 % past every side (x from -48 to 288 at side 240), leaving the blur room to fade
  // out.
  const pfade = klammerPfade(seite, hoehe);
  return (
    <View style={[stile.kasten, { width: seite, height: hoehe }, mitte]} testID="kamera-rahmen">
      <Animated.View
        style={[StyleSheet.absoluteFill, stile.mitte, { transform: [{ scale: bewegt.skala }] }]}
        testID="kamera-klammern"
      >
        <Svg width={seite} height={hoehe} style={stile.ueberstand}>
          <Defs>
            <Filter
              id={filter}
              filterUnits="userSpaceOnUse"
              x={-0.2 * seite}
              y={-0.2 * hoehe}
              width={1.4 * seite}
              height={1.4 * hoehe}
            >
              <FeGaussianBlur stdDeviation={4} />
            </Filter>
          </Defs>
          <G opacity={0.85} filter={`url(#${filter})`}>
            {pfade.map((d) => (
              <Path key={d} d={d} fill="none" stroke={g.zifferSchein} strokeWidth={6} strokeLinecap="round" />
            ))}
          </G>
          {pfade.map((d) => (
            <Path key={d} d={d} fill="none" stroke={klammer} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
          ))}
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          stile.mitte,
          stile.haken,
          {
            backgroundColor: klammer,
            shadowColor: g.zifferSchein,
            opacity: werte.haken,
            transform: [{ scale: bewegt.hakenSkala }],
          },
        ]}
        testID="kamera-haken"
      >
        <Zeichen name="haken" groesse={24} farbe={haken} />
      </Animated.View>
    </View>
  );
}

/**
 * `ueberstand` lets the glow show beyond the edge of the SVG. The check's radius of 28 is half its
 * side, which makes it a disc.
 */
const stile = StyleSheet.create({
  kasten: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  mitte: { alignItems: 'center', justifyContent: 'center' },
  ueberstand: { overflow: 'visible' },
  haken: {
    width: 56,
    height: 56,
    borderRadius: 28,
    shadowOpacity: 0.9,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 0 },
  },
});
