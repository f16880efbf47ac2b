import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useThema } from '../thema/ThemaProvider';
import { bewegungAus } from './bewegung';
import { Einblenden } from './Einblenden';
import { FlaecheSvg } from './FlaecheSvg';
import { Glas, Verlauf } from './Glas';

const NATIV = Platform.OS !== 'web';

export interface WortProps {
  text?: string;
  groesse?: number;
  farbe?: string;
  /** Letter spacing as a fraction of the size. */
  laufweite?: number;
  /** Wanted line height. */
  zeile?: number;
  stil?: StyleProp<TextStyle>;
}

const rand = (stil: TextStyle | undefined, seite: 'marginTop' | 'marginBottom') => {
  const w = stil?.[seite] ?? stil?.marginVertical ?? stil?.margin;
  return typeof w === 'number' ? w : 0;
};

/** The display word in the number face, upper case, centred with its spacing balanced. */
export function Wort({ text = 'Kobix', groesse = 22, farbe, laufweite = 0.38, zeile, stil }: WortProps) {
  const thema = useThema();
  const abstand = groesse * laufweite;
  const metrik = thema.zeile(groesse, zeile ?? Math.round(groesse * 1.1), 'zahl');
  const flach = StyleSheet.flatten(stil) as TextStyle | undefined;
  return (
    <Text
      role="heading"
      maxFontSizeMultiplier={1.2}
      style={[
        thema.schrift.zahl,
        {
          fontSize: groesse,
          color: farbe ?? thema.f.tinte,
          textTransform: 'uppercase',
          textAlign: 'center',
          letterSpacing: abstand,
          paddingLeft: abstand,
        },
        stil,
        {
          lineHeight: metrik.lineHeight,
          marginTop: rand(flach, 'marginTop') + (metrik.marginTop ?? 0),
          marginBottom: rand(flach, 'marginBottom') + (metrik.marginBottom ?? 0),
        },
      ]}
    >
      {text}
    </Text>
  );
}

/** Widths of the placeholder bars: a short head, then long and shorter lines in turn. */
export function skelettBreiten(zeilen: number): string[] {
  const n = Math.max(0, Math.floor(Number.isFinite(zeilen) ? zeilen : 0));
  return Array.from({ length: n }, (_, i) => (i === 0 ? '38%' : i % 2 === 1 ? '72%' : '56%'));
}

const PULS_RUHE = 0.35;
const SINUS = Easing.inOut(Easing.sin);

/** The loading placeholder: bars in one pulse, still under reduced motion. */
export function Skelett({ hoehe = 120, zeilen = 2, stil }: { hoehe?: number; zeilen?: number; stil?: StyleProp<ViewStyle> }) {
  const thema = useThema();
  const [deckung] = useState(() => new Animated.Value(PULS_RUHE));
  useEffect(() => {
    if (bewegungAus()) return;
    const halb = (zu: number) => Animated.timing(deckung, { toValue: zu, duration: 700, easing: SINUS, useNativeDriver: NATIV });
    const puls = Animated.loop(Animated.sequence([halb(0.7), halb(PULS_RUHE)]));
    puls.start();
    return () => puls.stop();
  }, [deckung]);
  // The bars mean nothing to a reader: the surrounding `Laden` says that something loads.
  return (
    <Glas
      aria-hidden
      testID="skelett"
      stil={[{ height: hoehe, borderRadius: thema.r.gross - 4, padding: 18, justifyContent: 'center' }, stil]}
    >
      {skelettBreiten(zeilen).map((breite, i) => (
        <Animated.View
          key={i}
          testID="skelett-balken"
          style={{
            width: breite as `${number}%`,
            height: i === 0 ? 14 : 22,
            marginTop: i === 0 ? 0 : 12,
            borderRadius: 8,
            backgroundColor: thema.f.flaeche3,
            opacity: deckung,
          }}
        />
      ))}
    </Glas>
  );
}

/** Where placeholders stand while content loads: one busy element with its label, the bars inside hidden. */
export function Laden({ label, stil, testID, children }: { label: string; stil?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  return (
    <View role="progressbar" aria-busy aria-label={label} style={stil} testID={testID}>
      {children}
    </View>
  );
}

export interface LeerZustandProps {
  text: string;
  /** The caller passes a core orb. */
  kern?: ReactNode;
  knopf?: ReactNode;
  stil?: StyleProp<ViewStyle>;
}

/** An empty state: the core, a line of text and a button, faded in at position 0. */
export function LeerZustand({ text, kern = null, knopf = null, stil }: LeerZustandProps) {
  const thema = useThema();
  const mitKern = kern !== null && kern !== undefined && kern !== false;
  return (
    <Einblenden nr={0} stil={[{ alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 }, stil]}>
      {kern}
      <Text style={[thema.schrift.text, { color: thema.f.tinte2, textAlign: 'center', marginTop: mitKern ? 16 : 0 }]}>{text}</Text>
      {knopf !== null && knopf !== undefined && <View style={{ marginTop: 16, alignSelf: 'stretch' }}>{knopf}</View>}
    </Einblenden>
  );
}

/** The AI notice line. */
export function KiHinweis({ text, stil }: { text: string; stil?: StyleProp<TextStyle> }) {
  const thema = useThema();
  return <Text style={[thema.schrift.klein, { lineHeight: 18, textAlign: 'center', color: thema.f.tinte3 }, stil]}>{text}</Text>;
}

/** The colour an edge fade runs into: the bottom of the sky, else the ground. */
export function auslaufFarbe(thema: ReturnType<typeof useThema>): string {
  return thema.raum.an ? thema.raum.unten : thema.f.grund;
}

/** A fade at the bottom (or top) edge of a scroll area into the ground colour. */
export function Auslauf({ hoehe = 32, unten = true, farbe }: { hoehe?: number; unten?: boolean; farbe?: string }) {
  const thema = useThema();
  const f = farbe ?? auslaufFarbe(thema);
  return (
    <View
      style={[stile.auslauf, { height: hoehe }, unten ? { bottom: 0 } : { top: 0 }]}
      testID={unten ? 'auslauf-unten' : 'auslauf-oben'}
    >
      <FlaecheSvg>
        <Verlauf oben={f} unten={f} deckung={unten ? [0, 1] : [1, 0]} />
      </FlaecheSvg>
    </View>
  );
}

const stile = StyleSheet.create({
  auslauf: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
});
