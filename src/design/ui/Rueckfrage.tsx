import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Haptik } from '../../plattform/haptik';
import { useStile, useThema } from '../thema/ThemaProvider';
import { SPALTE_MAX } from '../vorlagen/masse';
import { bewegungAus } from './bewegung';
import { Glas } from './Glas';
import { Knopf, type KnopfArt } from './Knopf';
import { endeVon, sicherheitsNetz } from './plan';
import { kitStile } from './stile';
import { useZurueckSchliesst } from './zurueck';

export interface RueckfrageProps {
  sichtbar: boolean;
  titel: string;
  text?: string | null;
  ja: string;
  nein?: string | null;
  gefahr?: boolean;
  onJa?: () => void;
  onNein?: () => void;
  /** Art of the confirming button in the glass form. */
  jaArt?: KnopfArt;
}

const NATIV = Platform.OS !== 'web';
const MODAL_WEB = { statusBarTranslucent: true, navigationBarTranslucent: true } as object;

/** A confirmation: a bottom sheet in the glass theme, a centred window in the flat ones. The owner closes it. */
export function Rueckfrage(props: RueckfrageProps) {
  return useThema().glas.an ? <RueckfrageGlas {...props} /> : <RueckfrageFlach {...props} />;
}

const hat = (t: string | null | undefined): t is string => typeof t === 'string' && t.length > 0;

function RueckfrageGlas({ sichtbar, titel, text, ja, nein, gefahr = false, onJa, onNein, jaArt = 'glut' }: RueckfrageProps) {
  const thema = useThema();
  const { bottom } = useSafeAreaInsets();
  const [aufSchirm, setAufSchirm] = useState(sichtbar);
  const [fortschritt] = useState(() => new Animated.Value(sichtbar ? 1 : 0));
  const jetztSichtbar = useRef(sichtbar);
  jetztSichtbar.current = sichtbar;

  useEffect(() => {
    const still = bewegungAus();
    if (sichtbar) {
      setAufSchirm(true);
      Haptik.warnung();
      const netz = sicherheitsNetz(() => {
        fortschritt.stopAnimation();
        fortschritt.setValue(1);
      });
      const lauf = Animated.timing(fortschritt, {
        toValue: 1,
        duration: still ? 0 : thema.b.mittel + 60,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIV,
      });
      lauf.start(endeVon(netz));
      return () => {
        netz.abbrechen();
        lauf.stop();
      };
    }
    const netz = sicherheitsNetz(
      () => {
        if (jetztSichtbar.current) return;
        fortschritt.stopAnimation();
        fortschritt.setValue(0);
        setAufSchirm(false);
      },
      { ms: still ? 350 : thema.b.kurz + 350 },
    );
    const lauf = Animated.timing(fortschritt, {
      toValue: 0,
      duration: still ? 0 : thema.b.kurz,
      easing: Easing.in(Easing.quad),
      useNativeDriver: NATIV,
    });
    lauf.start(endeVon(netz));
    return () => {
      netz.abbrechen();
      lauf.stop();
    };
    // the motion times are read when the dialog changes, not followed between
  }, [sichtbar, fortschritt]);

  const mitNein = hat(nein);
  const abbruch = mitNein ? onNein : onJa;
  useZurueckSchliesst(sichtbar, abbruch);
  const s = thema.schrift;
  const blatt = thema.glas;
  const fuellung: [string, string] = [blatt.blattTiefOben ?? blatt.blatt, blatt.blattTiefUnten ?? blatt.blatt];

  return (
    <Modal transparent animationType="none" visible={aufSchirm} onRequestClose={() => abbruch?.()} {...MODAL_WEB}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: thema.f.schleier, opacity: fortschritt }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          role="button"
          accessibilityLabel={mitNein ? nein : ja}
          onPress={() => abbruch?.()}
          testID="rueckfrage-schleier"
        />
      </Animated.View>
      <Animated.View
        style={[
          stile.blattOrt,
          {
            bottom: 8 + bottom,
            opacity: fortschritt,
            transform: [{ translateY: fortschritt.interpolate({ inputRange: [0, 1], outputRange: [56, 0] }) }],
          },
        ]}
      >
        <Glas deckend fuellung={fuellung} stil={stile.blatt} accessibilityViewIsModal aria-modal testID="rueckfrage">
          <Text role="heading" style={[s.titel, { lineHeight: Math.round(s.titel.fontSize * 1.1) }]}>
            {titel}
          </Text>
          {hat(text) && (
            <Text style={[s.text, { marginTop: 10, lineHeight: Math.round(s.text.fontSize * 1.45) }]}>{text}</Text>
          )}
          <Knopf
            titel={ja}
            art={gefahr ? 'zweit' : jaArt}
            gefahr={gefahr}
            onPress={onJa}
            stil={{ marginTop: 24 }}
            testID="rueckfrage-ja"
          />
          {mitNein && <Knopf titel={nein} art="leer" onPress={onNein} stil={{ marginTop: 4 }} testID="rueckfrage-nein" />}
        </Glas>
      </Animated.View>
    </Modal>
  );
}

function RueckfrageFlach({ sichtbar, titel, text, ja, nein, gefahr = false, onJa, onNein }: RueckfrageProps) {
  const st = useStile(kitStile);
  const thema = useThema();
  const mitNein = hat(nein);
  useZurueckSchliesst(sichtbar, mitNein ? onNein : onJa);
  return (
    <Modal transparent animationType="fade" visible={sichtbar} onRequestClose={() => (mitNein ? onNein : onJa)?.()}>
      <View style={st.schleier}>
        <View style={st.fenster} accessibilityViewIsModal aria-modal testID="rueckfrage">
          <Text role="heading" style={st.fensterTitel}>
            {titel}
          </Text>
          {hat(text) && <Text style={st.fensterText}>{text}</Text>}
          <Knopf titel={ja} art="haupt" gefahr={gefahr} onPress={onJa} testID="rueckfrage-ja" />
          {mitNein && (
            <Knopf titel={nein} art="zweit" onPress={onNein} stil={{ marginTop: thema.a.s + 2 }} testID="rueckfrage-nein" />
          )}
        </View>
      </View>
    </Modal>
  );
}

const stile = StyleSheet.create({
  blattOrt: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  blatt: { borderRadius: 40, paddingTop: 28, paddingHorizontal: 22, paddingBottom: 22, width: '100%', maxWidth: SPALTE_MAX - 16 },
});
