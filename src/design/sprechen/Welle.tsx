// Five bars that show activity: a running loop, or a level signal when given.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { frageBewegungReduziert } from '../../plattform/bewegung';

const NATIV = Platform.OS !== 'web';

export const WELLE_BALKEN = Object.freeze([
  { hoehe: 5, phase: 0 },
  { hoehe: 12, phase: 0.3 },
  { hoehe: 8, phase: 0.55 },
  { hoehe: 14, phase: 0.15 },
  { hoehe: 6, phase: 0.7 },
]);

/** The loop's low scale and the point of its peak for a bar's phase. */
export function welleSchleife(phase: number): { tief: number; spitze: number } {
  const tief = 0.45 + 0.55 * Math.abs(Math.sin(phase * Math.PI));
  const rest = (0.5 + phase) % 1;
  return { tief, spitze: rest === 0 ? 1 : rest };
}

/** How strongly bar i (1 to 5) follows the level. */
export function welleFaktor(i: number): number {
  return 0.45 + 0.25 * Math.abs(Math.sin(1.7 * i));
}

/** Width, height and gap of the bars for a row `hoch` high. */
export function welleMasse(hoch: number): { breite: number; abstand: number; hoehen: number[] } {
  const k = hoch / 14;
  return { breite: 3 * k, abstand: 2 * k, hoehen: WELLE_BALKEN.map((b) => b.hoehe * k) };
}

export interface WelleProps {
  farbe: string;
  stil?: StyleProp<ViewStyle>;
  hoch?: number;
  /** A level from 0 to 1 that changes over time. */
  pegel?: Animated.Value | Animated.AnimatedInterpolation<number> | null;
}

export default function Welle({ farbe, stil, hoch = 14, pegel = null }: WelleProps) {
  const [schleife] = useState(() => new Animated.Value(0));
  const masse = welleMasse(hoch);

  useEffect(() => {
    if (pegel !== null) return;
    let aktiv = true;
    let lauf: Animated.CompositeAnimation | null = null;
    frageBewegungReduziert().then(
      (reduziert) => {
        if (!aktiv || reduziert === true) return;
        lauf = Animated.loop(
          Animated.timing(schleife, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: NATIV }),
        );
        lauf.start();
      },
      () => undefined, // unreadable: the bars stand still
    );
    return () => {
      aktiv = false;
      lauf?.stop();
    };
  }, [pegel, schleife]);

  return (
    <View
      style={[{ height: hoch, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: masse.abstand }, stil]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="welle"
    >
      {WELLE_BALKEN.map((b, n) => {
        const { tief, spitze } = welleSchleife(b.phase);
        const skala =
          pegel !== null
            ? Animated.add(0.3, Animated.multiply(pegel, welleFaktor(n + 1)))
            : schleife.interpolate({ inputRange: [0, spitze, 1], outputRange: [tief, 1, tief], extrapolate: 'clamp' });
        return (
          <Animated.View
            key={n}
            testID="welle-balken"
            style={{
              width: masse.breite,
              height: masse.hoehen[n],
              borderRadius: 2,
              backgroundColor: farbe,
              transform: [{ scaleY: skala }],
            }}
          />
        );
      })}
    </View>
  );
}
