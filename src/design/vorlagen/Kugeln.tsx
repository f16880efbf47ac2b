// Small round pieces of the onboarding screens: the step number and the
// small sphere with an icon.
import { Text, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { useKennung } from '../kennung';
import { schriftname } from '../thema/baueThema';
import { stopAus } from '../thema/farben';
import { useThema } from '../thema/ThemaProvider';
import { Zeichen } from '../ui/Zeichen';

/**
 * Centres the content of both pieces, the digit as well as the icon.
 */
const MITTE = { alignItems: 'center', justifyContent: 'center' } as const;
/**
 * Keeps the drawn sphere from taking touches.
 */
const STILL = { pointerEvents: 'none' } as const;

/** A step number on a glowing disc. */
export function Ziffer({ n }: { n: number | string }) {
  const thema = useThema();
  const g = thema.glas;
  // Spread first into the text style below, so the weight, family, size and line height after it
  // win. The size ends up one below the theme's `fein`.
  const mono = thema.schrift.mono;
  // the mono face at medium weight, when the mono style names a family at all
  const familie = mono.fontFamily !== undefined ? schriftname(thema.s, 'mono', 'mittel') : undefined;
  return (
    <View
      style={[
        MITTE,
        {
          width: 32,
          height: 32,
          borderRadius: 16,
          backgroundColor: g.zifferGrund,
          shadowColor: g.zifferSchein,
          shadowOpacity: 0.5,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 0 },
        },
      ]}
      testID="ziffer"
    >
      <Text
        style={{
          ...mono,
          fontWeight: thema.gw.mittel.fontWeight,
          fontFamily: familie,
          fontSize: thema.s.groesse.fein - 1,
          lineHeight: 18,
          color: g.zifferText,
        }}
      >
        {n}
      </Text>
    </View>
  );
}

/**
 * Sets the box, the drawing and the circle together; the gradient is in percent and follows along.
 */
const KUGEL = 62;

/** A 62-point sphere with an icon. */
export function MikroKugel({ zeichen = 'mikro' }: { zeichen?: string }) {
  const thema = useThema();
  const g = thema.glas;
  // Suffixed for the same reason as any SVG id on a web page: with a repeated id, a second sphere
  // could be filled from the first one's gradient.
  const id = `mikrokugel${useKennung()}`;
  // The drawing is positioned absolutely and comes first, so it takes no room in the layout and
  // the centred icon lies on top. The light spot sits at 35 % of the height, 21.7 points down and
  // above the middle at 31. The gradient's radius of 65 % is 40.3 points, so the rim colour is
  // reached exactly at the bottom edge: 21.7 + 40.3 = 62.
  return (
    <View
      style={[
        MITTE,
        {
          width: KUGEL,
          height: KUGEL,
          borderRadius: KUGEL / 2,
          shadowColor: g.kugelSchein,
          shadowOpacity: 0.6,
          shadowRadius: 13,
          shadowOffset: { width: 0, height: 0 },
        },
      ]}
      testID="mikrokugel"
    >
      <Svg width={KUGEL} height={KUGEL} style={[{ position: 'absolute', left: 0, top: 0 }, STILL]}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="35%" fx="50%" fy="35%" r="65%">
            <Stop offset={0} {...stopAus(g.kugelHell)} />
            <Stop offset={0.6} {...stopAus(g.kugelMitte)} />
            <Stop offset={1} {...stopAus(g.kugelRand)} />
          </RadialGradient>
        </Defs>
        <Circle cx={KUGEL / 2} cy={KUGEL / 2} r={KUGEL / 2} fill={`url(#${id})`} />
      </Svg>
      <Zeichen name={zeichen} groesse={24} farbe={thema.f.knopfDunkel} />
    </View>
  );
}
