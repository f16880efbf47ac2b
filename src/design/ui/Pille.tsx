import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { UMBRUCH_UEBERALL } from '../../plattform/umbruch';
import { memo, type ReactNode } from 'react';
import { useThema } from '../thema/ThemaProvider';
import type { Thema } from '../thema/typen';
import { Glas } from './Glas';
import { Zeichen } from './Zeichen';

/** Dot colour of a state: the core colour of that name, with three names of the work view. */
export function pillenFarbe(thema: Thema, zustand: unknown): string {
  if (zustand === 'wartet') return thema.f.akzent;
  if (zustand === 'fertig') return thema.f.erfolg;
  if (zustand === 'arbeitet') return thema.f.kern.denkt;
  const kern = thema.f.kern as unknown as Record<string, string>;
  return typeof zustand === 'string' && Object.hasOwn(kern, zustand) ? kern[zustand] : thema.f.kern.ruht;
}

/** Colour of a connection state. */
export function statusFarbe(thema: Thema, zustand: unknown): string {
  if (zustand === 'da') return thema.f.erfolg;
  if (zustand === 'verbinde') return thema.f.hinweis;
  if (zustand === 'weg') return thema.f.fehler;
  return thema.f.tinte4;
}

export interface ZustandsPilleProps {
  zustand: string;
  text: string;
  /** Text colour, glass form only. */
  farbe?: string;
  /** Passed by one chat screen; the pill looks the same with it. */
  gross?: boolean;
  stil?: StyleProp<ViewStyle>;
}

const ZUGANG = { accessibilityRole: 'text', 'aria-live': 'polite', accessibilityLiveRegion: 'polite', testID: 'zustand-pille' } as const;

/** The status pill: a dot in the state's colour and the state's words, announced when they change. */
// Drawn again only when its props change.
export const ZustandsPille = memo(function ZustandsPille({ zustand, text, farbe, gross: _gross, stil }: ZustandsPilleProps) {
  const thema = useThema();
  const punkt = pillenFarbe(thema, zustand);
  if (thema.glas.an) {
    return (
      <Glas
        {...ZUGANG}
        stil={[
          { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', height: 36, borderRadius: 18, paddingHorizontal: 16, maxWidth: '100%' },
          stil,
        ]}
      >
        <View
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: punkt,
            shadowColor: punkt,
            shadowOpacity: 1,
            shadowRadius: 4,
            shadowOffset: { width: 0, height: 0 },
            elevation: 0,
            marginEnd: 8,
          }}
        />
        <Text
          style={[thema.schrift.fein, thema.gw.fett, { color: farbe ?? thema.f.tinte, lineHeight: 20, flexShrink: 1 }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          maxFontSizeMultiplier={1.3}
        >
          {text}
        </Text>
      </Glas>
    );
  }
  return (
    <View
      {...ZUGANG}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          borderRadius: thema.r.rund,
          borderWidth: 1,
          borderColor: thema.f.linie2,
          paddingHorizontal: thema.a.s + 2,
          paddingVertical: thema.a.xxs + 1,
          marginTop: thema.a.xxs,
        },
        stil,
      ]}
    >
      <View style={{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: punkt, marginEnd: thema.a.xs + 2 }} />
      <Text style={[thema.schrift.winzig, { color: thema.f.tinte2 }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

export interface ChipProps {
  text: string;
  symbol?: string;
  farbe?: string;
  /** Makes the chip a button. */
  onPress?: () => void;
  hoehe?: number;
  /** Before the icon: a spinner, a small animation. */
  links?: ReactNode;
  stil?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Extra height above and below a pressable chip, so its touch target is at least 44 high. */
export function chipRand(hoehe: number): number {
  return Math.max(0, Math.ceil((44 - hoehe) / 2));
}

export function Chip({ text, symbol, farbe, onPress, hoehe = 36, links, stil, testID }: ChipProps) {
  const thema = useThema();
  const f = farbe ?? thema.f.tinte;
  const glas = (
    <Glas
      stil={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: 'center',
          minHeight: hoehe,
          borderRadius: hoehe / 2,
          paddingHorizontal: 16,
          paddingVertical: 6,
        },
        stil,
      ]}
    >
      {links}
      {symbol !== undefined && <Zeichen name={symbol} groesse={18} farbe={f} />}
      <Text
        style={[
          thema.schrift.fein,
          thema.gw.mittel,
          { color: f, lineHeight: 20, textAlign: 'center', flexShrink: 1, marginStart: symbol !== undefined ? 7 : 0 },
          // a chip may show a question, a status or a file name of Kobix's
          UMBRUCH_UEBERALL,
        ]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {text}
      </Text>
    </Glas>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={{ alignSelf: 'center' }}>
        {glas}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => ({ alignSelf: 'center', paddingVertical: chipRand(hoehe), opacity: pressed ? 0.7 : 1 })}
    >
      {glas}
    </Pressable>
  );
}

export interface MeldenKnopfProps {
  onPress?: () => void;
  titel: string;
  gemeldet?: boolean;
  nurSymbol?: boolean;
  stil?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The report button: a flag, in the accent tint once the item was reported. */
export function MeldenKnopf({ onPress, titel, gemeldet = false, nurSymbol = false, stil, testID }: MeldenKnopfProps) {
  const thema = useThema();
  const f = gemeldet ? thema.f.akzentTinte : thema.f.tinte3;
  return (
    <Pressable
      role="button"
      accessibilityLabel={titel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44, opacity: pressed ? 0.6 : 1 },
        stil,
      ]}
    >
      <Zeichen name="flagge" groesse={nurSymbol ? 19 : 15} farbe={f} />
      {!nurSymbol && <Text style={[thema.schrift.fein, { color: f, marginStart: 6 }]}>{titel}</Text>}
    </Pressable>
  );
}
