// The small spinner of the working chip: an ice arc turning over a faint ring.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { useStile, type Thema } from '../../design';

export const DREHT_MS = 900;

export function Dreht() {
  const st = useStile(stile);
  // Held in state so that one animated value lasts through redraws; a new one on each draw would
  // restart the effect and make the arc jump.
  const [winkel] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even where one turn runs into the next. The web runs the
    // animation in JavaScript, the other platforms on the native driver.
    const lauf = Animated.loop(
      Animated.timing(winkel, { toValue: 1, duration: DREHT_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    lauf.start();
    return () => lauf.stop();
  }, [winkel]);
  // 0.25 becomes 90deg; 1 becomes 360deg, which looks like 0deg, so the loop's restart cannot be
  // seen.
  const drehung = winkel.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={st.platz} testID="dreht" aria-hidden>
      <View style={st.ring} />
      <Animated.View style={[st.ring, st.bogen, { transform: [{ rotate: drehung }] }]} />
    </View>
  );
}

function stile(thema: Thema) {
  return {
    platz: { width: 14, height: 14, marginEnd: 7 },
    ring: {
      position: 'absolute' as const,
      width: 14,
      height: 14,
      borderRadius: 7,
      borderWidth: 2,
      borderColor: thema.glas.drehRing,
    },
    bogen: { borderColor: 'transparent', borderTopColor: thema.glas.wortEis },
  };
}
