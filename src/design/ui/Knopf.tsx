import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NUR_ZWISCHEN_WOERTERN, useEinpassen, type EinpassRegel } from '../../plattform/einpassen';
import { geschrumpft } from './einpassen';
import { useStile, useThema } from '../thema/ThemaProvider';
import type { Thema } from '../thema/typen';
import { Glas, GlutGrund } from './Glas';
import { kitStile } from './stile';
import { Zeichen } from './Zeichen';

export type KnopfArt = 'haupt' | 'zweit' | 'glut' | 'leer';

export function knopfArt(art: unknown): KnopfArt {
  return art === 'zweit' || art === 'glut' || art === 'leer' ? art : 'haupt';
}

/** Colour of the text, icon and spinner of a glass button. */
export function glasInhaltFarbe(thema: Thema, art: KnopfArt, gefahr: boolean): string {
  if (art === 'haupt') return thema.glas.primaerText;
  if (art === 'glut') return thema.glas.glutText;
  return gefahr ? thema.glas.weg : thema.f.tinte;
}

/**
 * The edge a secondary glass button adds to its own: in the light scheme its
 * white glass vanishes on a white card, so it takes the theme's line colour;
 * none in the dark scheme, where the glass edge shows.
 */
export function zweitKante(thema: Thema): string | null {
  return thema.dunkel ? null : thema.f.linie2;
}

/** Opacity of a button: dimmed while it takes no taps, lighter while pressed. */
export function knopfDeckung(glas: boolean, gesperrt: boolean, gedrueckt: boolean): number {
  if (gesperrt) return 0.45;
  if (gedrueckt) return glas ? 0.85 : 0.8;
  return 1;
}

/** The body of a glass button by art; the ember and glass layers are drawn inside it. */
function glasKoerper(thema: Thema, art: KnopfArt): ViewStyle {
  const g = thema.glas;
  if (art === 'haupt') {
    return {
      backgroundColor: g.primaer,
      shadowColor: g.schatten,
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 8 },
      elevation: 0,
    };
  }
  if (art === 'glut') {
    return {
      shadowColor: g.glutSchein,
      shadowOpacity: 0.35,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 8 },
      elevation: 6,
    };
  }
  return {};
}

export interface KnopfProps {
  titel: string;
  onPress?: () => void;
  art?: KnopfArt;
  aus?: boolean;
  laeuft?: boolean;
  symbol?: string;
  gefahr?: boolean;
  /** Minimum height of the glass pill. */
  hoehe?: number;
  stil?: StyleProp<ViewStyle>;
  testID?: string;
}

// A label shows whole: one line, shrunk a little if need be, else two lines.
const LABEL: EinpassRegel = { zeilen: [1, 2], minFaktor: 0.85 };

export function Knopf({ titel, onPress, art: artRoh, aus = false, laeuft = false, symbol, gefahr = false, hoehe, stil, testID }: KnopfProps) {
  const thema = useThema();
  const st = useStile(kitStile);
  const { ref: passtRef, ...passt } = useEinpassen(titel, LABEL);
  const art = knopfArt(artRoh);
  const gesperrt = aus || laeuft;
  const glas = thema.glas.an;
  const zugang = {
    role: 'button' as const,
    accessibilityLabel: titel,
    accessibilityState: { disabled: gesperrt, busy: laeuft },
    'aria-busy': laeuft,
    disabled: gesperrt,
    onPress: gesperrt ? undefined : onPress,
    testID,
  };

  if (glas) {
    const h = hoehe ?? thema.knopf.hoehe;
    const farbe = glasInhaltFarbe(thema, art, gefahr);
    const kante = zweitKante(thema);
    const pille: ViewStyle = {
      minHeight: h,
      borderRadius: h / 2,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: thema.a.l + 4,
    };
    return (
      <Pressable
        {...zugang}
        style={({ pressed }) => [pille, glasKoerper(thema, art), { opacity: knopfDeckung(true, gesperrt, pressed) }, stil]}
      >
        {art === 'glut' && <GlutGrund radius={h / 2} />}
        {art === 'zweit' && <Glas stil={[StyleSheet.absoluteFill, { borderRadius: h / 2, pointerEvents: 'none' }]} />}
        {art === 'zweit' && kante !== null && (
          <View style={[StyleSheet.absoluteFill, { borderRadius: h / 2, borderWidth: 1, borderColor: kante, pointerEvents: 'none' }]} testID={testID ? `${testID}-kante` : undefined} />
        )}
        {laeuft ? (
          <ActivityIndicator color={farbe} testID={testID ? `${testID}-laeuft` : undefined} />
        ) : (
          <View style={[st.zeile, inhalt.reihe]}>
            {symbol !== undefined && <Zeichen name={symbol} groesse={21} farbe={farbe} />}
            <Text
              ref={passtRef}
              style={[
                st.zweitText,
                { color: farbe },
                inhalt.titel,
                symbol !== undefined && inhalt.nachSymbol,
                NUR_ZWISCHEN_WOERTERN,
                geschrumpft(st.zweitText, passt.faktor),
              ]}
              numberOfLines={passt.zeilen}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              maxFontSizeMultiplier={1.4}
            >
              {titel}
            </Text>
          </View>
        )}
      </Pressable>
    );
  }

  const voll = art === 'haupt' || art === 'glut';
  const textStil = voll ? st.hauptText : st.zweitText;
  return (
    <Pressable
      {...zugang}
      style={({ pressed }) => [
        voll ? st.haupt : st.zweit,
        gefahr && st.gefahr,
        { opacity: knopfDeckung(false, gesperrt, pressed) },
        stil,
      ]}
    >
      {laeuft ? (
        <ActivityIndicator color={voll ? thema.f.akzentText : thema.f.tinte} testID={testID ? `${testID}-laeuft` : undefined} />
      ) : (
        <View style={[st.zeile, inhalt.reihe, { gap: thema.a.s }]}>
          {symbol !== undefined && <Zeichen name={symbol} groesse={20} farbe={textStil.color} />}
          <Text style={[textStil, inhalt.titel]}>{titel}</Text>
        </View>
      )}
    </Pressable>
  );
}

const inhalt = StyleSheet.create({
  reihe: { maxWidth: '100%' },
  // the gap sits on the text's reading side, so it follows the text direction
  nachSymbol: { marginStart: 10 },
  titel: { flexShrink: 1, textAlign: 'center' },
});

export interface SymbolKnopfProps {
  symbol: string;
  label: string;
  onPress?: () => void;
  farbe?: string;
  groesse?: number;
  aus?: boolean;
  /** A glass disc in the glass theme. */
  glas?: boolean;
  /** Diameter of the glass disc. */
  mass?: number;
  stil?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far the touch area of an icon button reaches beyond what it draws. */
export function tippRand(glasScheibe: boolean, mass: number): number {
  if (!glasScheibe) return 10;
  return mass < 48 ? 4 : 0;
}

/**
 * An icon button without visible text. Its touch area reaches beyond the drawing
 * as padding inside a negative margin, so the layout stays as drawn and the
 * larger area holds on every platform.
 */
export function SymbolKnopf({ symbol, label, onPress, farbe, groesse = 24, aus = false, glas = false, mass = 44, stil, testID }: SymbolKnopfProps) {
  const thema = useThema();
  const scheibe = glas && thema.glas.an;
  const rand = tippRand(scheibe, mass);
  const icon = <Zeichen name={symbol} groesse={groesse} farbe={farbe ?? thema.f.tinte} />;
  return (
    <View style={stil}>
      <Pressable
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: aus }}
        disabled={aus}
        onPress={aus ? undefined : onPress}
        testID={testID}
        style={({ pressed }) => ({
          margin: -rand,
          padding: rand,
          opacity: aus ? 0.4 : pressed ? (scheibe ? 0.7 : 0.6) : 1,
        })}
      >
        {scheibe ? (
          <Glas stil={{ width: mass, height: mass, borderRadius: mass / 2, alignItems: 'center', justifyContent: 'center' }}>
            {icon}
          </Glas>
        ) : (
          <View
            style={{
              minWidth: thema.knopf.tippflaeche,
              minHeight: thema.knopf.tippflaeche,
              borderRadius: thema.r.rund,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon}
          </View>
        )}
      </Pressable>
    </View>
  );
}
