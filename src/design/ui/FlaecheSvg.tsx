import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import { genaueMasse } from '../../plattform/layout';
import { flaecheSchluessel, naechsteFlaeche, type Flaeche } from './flaeche';

export interface FlaecheSvgProps {
  children?: ReactNode;
  stil?: StyleProp<ViewStyle>;
}

/**
 * A vector drawing that fills its parent. It is re-made only when the box,
 * rounded up to whole points, changes size; other layout passes leave it be.
 */
export function FlaecheSvg({ children, stil }: FlaecheSvgProps) {
  const [flaeche, setFlaeche] = useState<Flaeche | null>(null);
  const beiLayout = (e: LayoutChangeEvent) => {
    const masse = genaueMasse(e);
    setFlaeche((alt) => naechsteFlaeche(alt, masse));
  };
  const schluessel = flaecheSchluessel(flaeche);
  return (
    <View style={[StyleSheet.absoluteFill, STILL, stil]} onLayout={beiLayout}>
      <Svg
        key={schluessel}
        width={flaeche ? flaeche.b : '100%'}
        height={flaeche ? flaeche.h : '100%'}
        preserveAspectRatio="none"
        style={STILL}
        {...({ dataSet: { flaeche: schluessel } } as object)}
      >
        {children}
      </Svg>
    </View>
  );
}

const STILL: ViewStyle = { pointerEvents: 'none' };
