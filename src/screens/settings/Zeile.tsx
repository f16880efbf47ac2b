// One row of a settings card, and the on/off switch that some rows carry.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Haptik } from '../../app';
import { useThema, Zeichen } from '../../design';
import { TEXT_ENDE } from '../../plattform/richtung';

export interface ZeileProps {
  symbol: string;
  text: string;
  wert?: string | null;
  /** Shows the forward arrow. */
  pfeil?: boolean;
  /** Replaces value and arrow. */
  rechts?: ReactNode;
  onPress?: () => void;
  /** The first row of its card draws no separator. */
  erste?: boolean;
  /** Colour of icon and text. */
  farbe?: string;
  testID?: string;
}

export function Zeile({ symbol, text, wert, pfeil = false, rechts, onPress, erste = false, farbe, testID }: ZeileProps) {
  const thema = useThema();
  const inhalt = (
    <>
      {!erste && <View style={[stile.trenner, { backgroundColor: thema.glas.an ? thema.glas.trenner : thema.f.linie }]} />}
      <Zeichen name={symbol} groesse={24} farbe={farbe ?? thema.f.tinte2} />
      {rechts !== undefined ? (
        <>
          <Text style={[thema.schrift.text, stile.text, { color: farbe ?? thema.f.tinte }]} numberOfLines={2}>
            {text}
          </Text>
          {rechts}
        </>
      ) : (
        <>
          {/* the value stands at the end beside the text, or under it where the two do not fit side by side */}
          <View style={stile.textUndWert}>
            <Text style={[thema.schrift.text, stile.textTeil, { color: farbe ?? thema.f.tinte }]} numberOfLines={2}>
              {text}
            </Text>
            {typeof wert === 'string' && wert !== '' && (
              <Text style={[thema.schrift.klein, stile.wert, { color: thema.f.tinte3 }]} numberOfLines={2} testID={testID ? `${testID}-wert` : undefined}>
                {wert}
              </Text>
            )}
          </View>
          {pfeil && <Zeichen name="weiter" groesse={18} farbe={thema.f.tinte3} />}
        </>
      )}
    </>
  );
  // A row is named by what it shows, its text and then its value, so a reader hears both.
  if (onPress) {
    return (
      <Pressable role="button" onPress={onPress} testID={testID} style={({ pressed }) => [stile.zeile, { opacity: pressed ? 0.6 : 1 }]}>
        {inhalt}
      </Pressable>
    );
  }
  return (
    <View style={stile.zeile} accessible={rechts === undefined} testID={testID}>
      {inhalt}
    </View>
  );
}

export interface SchalterProps {
  wert: boolean;
  onWechsel: (neu: boolean) => void;
  label: string;
  testID?: string;
}

const SPUR_B = 51;
const SPUR_H = 31;
const KNAUF = 27;

/** An on/off switch: a 51 x 31 track with a 27-point knob at the end when on. */
export function Schalter({ wert, onWechsel, label, testID }: SchalterProps) {
  const thema = useThema();
  const an = thema.glas.an ? thema.glas.schalterAn : thema.f.akzent;
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: wert }}
      aria-checked={wert}
      hitSlop={8}
      testID={testID}
      onPress={() => {
        Haptik.auswahl();
        onWechsel(!wert);
      }}
    >
      <View style={[stile.spur, { backgroundColor: wert ? an : thema.f.schalterAus, justifyContent: wert ? 'flex-end' : 'flex-start' }]}>
        <View style={stile.knauf} />
      </View>
    </Pressable>
  );
}

const stile = StyleSheet.create({
  zeile: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  trenner: { position: 'absolute', top: 0, start: 36, end: 0, height: StyleSheet.hairlineWidth },
  text: { flex: 1, flexShrink: 1 },
  textUndWert: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 2 },
  textTeil: { flexGrow: 1, flexShrink: 1 },
  wert: { flexShrink: 1, marginStart: 'auto', textAlign: TEXT_ENDE },
  spur: { width: SPUR_B, height: SPUR_H, borderRadius: SPUR_H / 2, padding: (SPUR_H - KNAUF) / 2, flexDirection: 'row' },
  knauf: { width: KNAUF, height: KNAUF, borderRadius: KNAUF / 2, backgroundColor: '#ffffff' },
});
