// The talk button and the tab bar the chat screens place. The app hands in
// the design system's own; until then a plain stand-in keeps the layout.
import { createContext, useContext, type ComponentType } from 'react';
import { View } from 'react-native';
import { Knopf } from '../../design';
import { useFokusApp } from './fokusApp';

export interface TasteProps {
  breit?: boolean;
  eng?: boolean;
  hoehe?: number;
  aus?: boolean;
  onHinweis?: (text: string | null) => void;
  onTippen?: (() => void) | null;
}

export interface WelleProps {
  farbe?: string;
  /** An animated level 0..1; without it the bars move by themselves. */
  pegel?: unknown;
}

export interface SprechTeile {
  Sprechtaste: ComponentType<TasteProps>;
  Leiste: ComponentType;
  Welle: ComponentType<WelleProps>;
}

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

export const ERSATZ_TEILE: SprechTeile = Object.freeze({ Sprechtaste: ErsatzTaste, Leiste: ErsatzLeiste, Welle: ErsatzWelle });

export const SprechTeileKontext = createContext<SprechTeile>(ERSATZ_TEILE);

export function useSprechTeile(): SprechTeile {
  return useContext(SprechTeileKontext);
}
