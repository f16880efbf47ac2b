// The camera placeholder: a radial glow over the whole screen where no camera
// picture is shown.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { stopAus, useKennung, useThema } from '../../design';

/**
 * The layer covers the whole screen, so it must let touches pass to whatever lies beneath it.
 */
const STILL = { pointerEvents: 'none' } as const;

export function Kamerafeld() {
  const g = useThema().glas;
  // Each mounted instance needs its own gradient id, because the Rect finds its fill by url(#id)
  // and on the web two equal ids in one document would clash.
  const id = `kamerafeld${useKennung()}`;
  return (
    <View style={[StyleSheet.absoluteFill, STILL]} testID="kamerafeld">
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="35%" fx="50%" fy="35%" r="60%">
            <Stop offset={0} {...stopAus(g.kameraHell)} />
            <Stop offset={0.55} {...stopAus(g.kameraMitte)} />
            <Stop offset={1} {...stopAus(g.kameraRand)} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
