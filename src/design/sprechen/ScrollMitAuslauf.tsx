// A scroll view that fades its content out at the bottom while there is more
// below, and shows a small fade over a thin gap under its end.
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useNeuester } from '../../plattform/neuester';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useThema } from '../thema/ThemaProvider';
import { Auslauf } from '../ui/Zustaende';
import { AUSLAUF_HOEHE, auslaufAus, auslaufFarbeBei, type AuslaufStand } from './auslauf';

/**
 * The caller's contentContainerStyle cannot set the bottom padding; unten decides it.
 */
export interface ScrollMitAuslaufProps {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Bottom padding added to the content. */
  unten?: number;
}

export default function ScrollMitAuslauf({ children, contentContainerStyle, refreshControl, unten = 48 }: ScrollMitAuslaufProps) {
  const thema = useThema();
  const { height: fensterHoehe } = useWindowDimensions();
  // Kept in a ref because scrolling writes here often, and only a changed decision should render
  // again.
  const masse = useRef({ sichtbar: 0, inhalt: 0, versatz: 0 });
  const [kante, setKante] = useState<number | null>(null);
  const [stand, setStand] = useState<AuslaufStand>({ zeigen: false, hoehe: AUSLAUF_HOEHE });
  // Lets entscheide read the padding at call time without listing unten as a dependency.
  const untenRef = useNeuester(unten);

  const entscheide = useCallback(() => {
    const m = masse.current;
    // With a visible height of 0, any content would look as if it continued below and flash the
    // fade. The negated test also stops on NaN.
    if (!(m.sichtbar > 0)) return;
    const neu = auslaufAus({ ...m, unten: untenRef.current });
    // auslaufAus builds a new object each time, so the fields are compared; handing back the old
    // object lets React skip the render.
    setStand((alt) => (alt.zeigen === neu.zeigen && alt.hoehe === neu.hoehe ? alt : neu));
  }, [untenRef]);

  const beiLayout = (e: LayoutChangeEvent) => {
    masse.current.sichtbar = e.nativeEvent.layout.height;
    entscheide();
  };
  const beiGroesse = (_b: number, h: number) => {
    masse.current.inhalt = h;
    entscheide();
  };
  const beiRollen = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    masse.current.versatz = e.nativeEvent.contentOffset.y;
    entscheide();
  };
  // State rather than a ref, since the colour is worked out while rendering. For y 100 and height
  // 500 the edge is 600; in a window 800 high that is 0.75 of the sky.
  const beiAussen = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    setKante(y + height);
  };

  // The padding comes last in the style list so that it wins. The fade is a sibling of the
  // ScrollView, so it stays put while the content moves.
  return (
    <View style={stile.huelle} onLayout={beiAussen} testID="scroll-auslauf">
      <ScrollView
        style={stile.huelle}
        contentContainerStyle={[contentContainerStyle, { paddingBottom: unten }]}
        refreshControl={refreshControl}
        scrollEventThrottle={32}
        onLayout={beiLayout}
        onContentSizeChange={beiGroesse}
        onScroll={beiRollen}
        testID="scroll-auslauf-rolle"
      >
        {children}
      </ScrollView>
      {stand.zeigen && (
        <View style={[stile.auslauf, { height: stand.hoehe }]} testID="scroll-auslauf-blende">
          <Auslauf hoehe={stand.hoehe} farbe={auslaufFarbeBei(thema, kante, fensterHoehe)} />
        </View>
      )}
    </View>
  );
}

/**
 * Without pointerEvents 'none' the fade would swallow touches meant for the content under it.
 */
const stile = StyleSheet.create({
  huelle: { flex: 1 },
  auslauf: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
