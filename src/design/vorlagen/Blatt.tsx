// The onboarding sheet at the bottom of the screen and the reference frame
// that maps positions of the reference design onto the device.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Glas } from '../ui/Glas';
import { blattUnten, vorlageY } from './masse';

export interface BlattProps {
  children?: ReactNode;
  /** Top and bottom colours of the glass fill. */
  fuellung?: readonly [string, string];
  stil?: StyleProp<ViewStyle>;
  /** Layout of the sheet's outer box, so a caller learns its height. */
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}

/** The bottom sheet: a glass panel 8 points from the sides, above the bottom inset. */
export function Blatt({ children, fuellung, stil, onLayout, testID }: BlattProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[stile.ort, { bottom: blattUnten('android', bottom) }]} onLayout={onLayout} testID={testID}>
      <Glas fuellung={fuellung} stil={[stile.blatt, stil]}>
        {children}
      </Glas>
    </View>
  );
}

export interface Vorlage {
  /** A y position of the reference design on the device. */
  y(v: number): number;
  /** The top inset. */
  rand: number;
  /** The bottom inset. */
  unten: number;
  breite: number;
  hoehe: number;
}

/** The reference frame under the current insets and window size. */
export function useVorlage(): Vorlage {
  const { top, bottom } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  return { y: (v: number) => vorlageY(v, top), rand: top, unten: bottom, breite: width, hoehe: height };
}

const stile = StyleSheet.create({
  ort: { position: 'absolute', left: 8, right: 8 },
  blatt: { borderRadius: 40, paddingTop: 26, paddingHorizontal: 20, paddingBottom: 24 },
});
