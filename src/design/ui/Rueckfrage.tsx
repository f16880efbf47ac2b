/*
 * Asks the user to confirm something, or just to acknowledge it when there is no decline text. The
 * owner controls it through sichtbar: buttons, veil, back key and system close only call onJa or
 * onNein, and the dialog goes when the owner passes false. The glass form keeps its modal mounted
 * past that moment to slide out, with one animated value driving veil, opacity and offset. The
 * flat form leaves the fade to the platform's modal and keeps no state for it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Haptik } from '../../plattform/haptik';
import { useKennung } from '../kennung';
import { useStile, useThema } from '../thema/ThemaProvider';
import { SPALTE_MAX } from '../vorlagen/masse';
import { bewegungAus } from './bewegung';
import { Glas } from './Glas';
import { Knopf, type KnopfArt } from './Knopf';
import { endeVon, sicherheitsNetz } from './plan';
import { kitStile } from './stile';
import { useNeuester } from '../../plattform/neuester';
import { useZurueckSchliesst } from './zurueck';

/**
 * Without nein, or with an empty one, there is a single button and every way out calls onJa, so
 * onJa must be harmless as a mere dismissal there.
 */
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

/**
 * react-native-web has no native animation driver, so there the animations run in JavaScript.
 */
const NATIV = Platform.OS !== 'web';
/**
 * Lets the modal draw under Android's system bars, so the veil covers the whole screen.
 */
const MODAL_WEB = { statusBarTranslucent: true, navigationBarTranslucent: true } as object;

/**
 * The modal's own element is the dialog (on the web it carries the dialog role
 * and `aria-modal`): it is named by the title shown in it.
 */
export function dialogName(titelId: string): object {
  // The id must equal the nativeID of the heading, which becomes the element's id on the web.
  return { 'aria-labelledby': titelId };
}

/** A veil that closes on a tap; readers and the keyboard skip it, since the sheet has its own way out. */
export const SCHLEIER_STUMM = { 'aria-hidden': true, tabIndex: -1 } as const;

/** A confirmation: a bottom sheet in the glass theme, a centred window in the flat ones. The owner closes it. */
export function Rueckfrage(props: RueckfrageProps) {
  // The forms are separate components with their own hooks. If the theme changes form while a
  // dialog is open, React mounts the other one afresh.
  return useThema().glas.an ? <RueckfrageGlas {...props} /> : <RueckfrageFlach {...props} />;
}

/**
 * An empty string counts as absent, so it makes neither an empty paragraph nor a button without a
 * label.
 */
const hat = (t: string | null | undefined): t is string => typeof t === 'string' && t.length > 0;

/**
 * sichtbar is what the owner wants; aufSchirm is whether the modal is still mounted. They differ
 * during the slide-out.
 */
function RueckfrageGlas({ sichtbar, titel, text, ja, nein, gefahr = false, onJa, onNein, jaArt = 'glut' }: RueckfrageProps) {
  const thema = useThema();
  const { bottom } = useSafeAreaInsets();
  const [aufSchirm, setAufSchirm] = useState(sichtbar);
  // Starts at the end position when mounted visible. The lazy initialiser keeps one value for the
  // component's whole life.
  const [fortschritt] = useState(() => new Animated.Value(sichtbar ? 1 : 0));
  const jetztSichtbar = useNeuester(sichtbar);
  // The motion times are read when the dialog changes, not followed between.
  const zeiten = useNeuester(thema.b);
  // Set while rendering, so the modal is up before the effect starts the slide-in. The check on
  // aufSchirm keeps this from looping.
  if (sichtbar && !aufSchirm) setAufSchirm(true);

  // Runs on mount and on each change of sichtbar. Mounted hidden, it takes the closing branch from
  // 0 to 0, which shows nothing and plays no haptic.
  useEffect(() => {
    const still = bewegungAus();
    const { mittel, kurz } = zeiten.current;
    if (sichtbar) {
      Haptik.warnung();
      // Backs up the animation: if its frames do not come, the sheet is put in its final position
      // instead of staying invisible.
      const netz = sicherheitsNetz(() => {
        fortschritt.stopAnimation();
        fortschritt.setValue(1);
      });
      const lauf = Animated.timing(fortschritt, {
        toValue: 1,
        duration: still ? 0 : mittel + 60,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIV,
      });
      lauf.start(endeVon(netz));
      return () => {
        // The net is called off before stop(), because stopping also calls the animation's
        // completion callback. The value stays where it is, so the next run continues from there.
        netz.abbrechen();
        lauf.stop();
      };
    }
    const netz = sicherheitsNetz(
      () => {
        // Reads the newest sichtbar and not the false this effect closed over, so a dialog
        // reopened meanwhile is not taken down.
        if (jetztSichtbar.current) return;
        fortschritt.stopAnimation();
        // Left at 0 so that the next opening slides in from the start.
        fortschritt.setValue(0);
        setAufSchirm(false);
      },
      { ms: still ? 350 : kurz + 350 },
    );
    const lauf = Animated.timing(fortschritt, {
      toValue: 0,
      duration: still ? 0 : kurz,
      easing: Easing.in(Easing.quad),
      useNativeDriver: NATIV,
    });
    lauf.start(endeVon(netz));
    return () => {
      netz.abbrechen();
      lauf.stop();
    };
  }, [sichtbar, fortschritt, jetztSichtbar, zeiten]);

  const mitNein = hat(nein);
  // Chosen by the decline text, not by the handler: with nein set but no onNein, leaving this way
  // does nothing and never confirms.
  const abbruch = mitNein ? onNein : onJa;
  // Tied to sichtbar and not to aufSchirm, so the back key is released as soon as the closing
  // begins.
  useZurueckSchliesst(sichtbar, abbruch);
  const s = thema.schrift;
  const blatt = thema.glas;
  // Each end falls back to the plain sheet colour on its own; with both missing the fill is one
  // even colour.
  const fuellung: [string, string] = [blatt.blattTiefOben ?? blatt.blatt, blatt.blattTiefUnten ?? blatt.blatt];
  const titelId = `rueckfrage-titel-${useKennung()}`;

  return (
    <Modal transparent animationType="none" visible={aufSchirm} onRequestClose={() => abbruch?.()} {...MODAL_WEB} {...dialogName(titelId)}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: thema.f.schleier, opacity: fortschritt }]}>
        <Pressable style={StyleSheet.absoluteFill} {...SCHLEIER_STUMM} onPress={() => abbruch?.()} testID="rueckfrage-schleier" />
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
        <Glas deckend fuellung={fuellung} stil={stile.blatt} accessibilityViewIsModal testID="rueckfrage">
          <Text role="heading" nativeID={titelId} style={[s.titel, { lineHeight: Math.round(s.titel.fontSize * 1.1) }]}>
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

/**
 * jaArt is not read here. The veil is a plain view, so a tap beside the window does nothing; the
 * buttons, the back key and the system close remain.
 */
function RueckfrageFlach({ sichtbar, titel, text, ja, nein, gefahr = false, onJa, onNein }: RueckfrageProps) {
  const st = useStile(kitStile);
  const thema = useThema();
  const mitNein = hat(nein);
  const titelId = `rueckfrage-titel-${useKennung()}`;
  useZurueckSchliesst(sichtbar, mitNein ? onNein : onJa);
  return (
    <Modal transparent animationType="fade" visible={sichtbar} onRequestClose={() => (mitNein ? onNein : onJa)?.()} {...dialogName(titelId)}>
      <View style={st.schleier}>
        <View style={st.fenster} accessibilityViewIsModal testID="rueckfrage">
          <Text role="heading" nativeID={titelId} style={st.fensterTitel}>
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

/**
 * The 16 taken off SPALTE_MAX are the 8 point gaps left and right. A 400 wide screen gives a sheet
 * of at most 384; on wider ones the cap holds and alignItems centres it.
 */
const stile = StyleSheet.create({
  blattOrt: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  blatt: { borderRadius: 40, paddingTop: 28, paddingHorizontal: 22, paddingBottom: 22, width: '100%', maxWidth: SPALTE_MAX - 16 },
});
