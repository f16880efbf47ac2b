// The glowing banner card that leads to something waiting for the user: a
// glowing dot, a bold title, a line below it and the chevron, on a warm
// glowing glass panel that dims while pressed.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStile, useThema } from '../thema/ThemaProvider';
import type { Thema } from '../thema/typen';
import { Glas } from './Glas';
import { Zeichen } from './Zeichen';

export interface GlutKarteProps {
  titel: string;
  /** The line below the title; none: the title alone. */
  unter?: string | null;
  /** How many lines the line below may take. */
  unterZeilen?: number;
  /** The spoken label; without one the card is named by what it shows, the title, then the line below. */
  label?: string;
  onPress?: () => void;
  /** Applied last over the card's own look: its margins and inner spacing. */
  stil?: StyleProp<ViewStyle>;
  testID?: string;
}

export function GlutKarte({ titel, unter = null, unterZeilen = 2, label, onPress, stil, testID }: GlutKarteProps) {
  const thema = useThema();
  const st = useStile(stile);
  const mitUnter = unter !== null && unter !== '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <Glas art="glut" stil={[st.karte, stil]}>
        <View style={st.punkt} />
        <View style={st.texte}>
          <Text style={st.titel}>{titel}</Text>
          {mitUnter && (
            <Text style={st.unter} numberOfLines={unterZeilen}>
              {unter}
            </Text>
          )}
        </View>
        <Zeichen name="weiter" groesse={20} farbe={thema.f.tinte2} />
      </Glas>
    </Pressable>
  );
}

function stile(t: Thema) {
  return {
    karte: { marginHorizontal: 16, borderRadius: 24, padding: 16, flexDirection: 'row' as const, alignItems: 'center' as const },
    punkt: {
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: t.f.akzent,
      shadowColor: t.f.akzent,
      shadowOpacity: 1,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 0 },
      marginEnd: 12,
    },
    texte: { flex: 1, minWidth: 0 },
    titel: { ...t.schrift.text, ...t.gw.fett, color: t.f.tinte },
    unter: { ...t.schrift.fein, color: t.f.tinte2, marginTop: 2 },
  };
}
