// The talk button, the tab bar and the wave the chat screens place: the
// design system's own, or stand-ins that tests and bench pages hand in.
import { createContext, useContext, type ComponentType } from 'react';
import { View } from 'react-native';
import { Knopf, Welle, type WelleProps } from '../../design';
import { Leiste, Sprechtaste, type SprechtasteProps } from '../sprechen';
import { useFokusApp } from './fokusApp';

export type TasteProps = SprechtasteProps;
export type { WelleProps };

export interface SprechTeile {
  Sprechtaste: ComponentType<TasteProps>;
  Leiste: ComponentType;
  Welle: ComponentType<WelleProps>;
}

export const DESIGN_TEILE: SprechTeile = Object.freeze({ Sprechtaste, Leiste, Welle });

function ErsatzTaste({ aus = false, hoehe = 62 }: TasteProps) {
  const { t } = useFokusApp();
  return (
    <View style={{ flex: 1 }}>
      <Knopf titel={t('gespraech.tippen')} art="glut" hoehe={hoehe} aus={aus} testID="sprechtaste" />
    </View>
  );
}

const ErsatzLeiste = () => null;

function ErsatzWelle({ farbe }: WelleProps) {
  return <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: farbe, marginEnd: 6 }} testID="welle" />;
}

/** Stand-ins that record nothing and need no app state: for tests and bench pages. */
export const ERSATZ_TEILE: SprechTeile = Object.freeze({ Sprechtaste: ErsatzTaste, Leiste: ErsatzLeiste, Welle: ErsatzWelle });

export const SprechTeileKontext = createContext<SprechTeile>(DESIGN_TEILE);

export function useSprechTeile(): SprechTeile {
  return useContext(SprechTeileKontext);
}
