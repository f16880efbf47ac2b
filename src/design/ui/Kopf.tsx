import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStile, useThema } from '../thema/ThemaProvider';
import { SymbolKnopf } from './Knopf';
import { kitStile } from './stile';

interface KopfBasis {
  titel: string;
  links?: ReactNode;
  rechts?: ReactNode;
  unter?: ReactNode;
}

export type KopfProps = KopfBasis &
  (
    | {
        /** Shows a back button that calls it. */
        zurueck: () => void;
        /** The back button's name in the interface language. */
        zurueckLabel: string;
      }
    | { zurueck?: undefined; zurueckLabel?: undefined }
  );

/** The screen header: back button, title with what goes under it, and an element at the end. */
export function Kopf({ titel, zurueck, zurueckLabel, links = null, rechts = null, unter = null }: KopfProps) {
  const thema = useThema();
  const st = useStile(kitStile);
  const { top } = useSafeAreaInsets();
  const glas = thema.glas.an;
  return (
    <View style={[st.kopf, { paddingTop: top + thema.a.xs }]} testID="kopf">
      {zurueck && (
        <SymbolKnopf
          glas
          symbol={glas ? 'zurueck' : 'chevron-back'}
          label={zurueckLabel ?? ''}
          onPress={zurueck}
          stil={glas ? { marginStart: 0, marginEnd: thema.a.m } : { marginStart: -thema.a.m, marginEnd: thema.a.xxs }}
          testID="kopf-zurueck"
        />
      )}
      {links}
      <View style={{ flex: 1 }}>
        <Text style={st.kopfTitel} numberOfLines={1} role="heading">
          {titel}
        </Text>
        {unter}
      </View>
      {rechts}
    </View>
  );
}
