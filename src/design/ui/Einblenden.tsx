import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useThema } from '../thema/ThemaProvider';
import { bewegungAus } from './bewegung';
import { einblendPlan, einblendSchluessel, endeVon, GESEHEN, mitDeckkraft, sicherheitsNetz, wechselPlan } from './plan';
import { useNeuester } from '../../plattform/neuester';

/** The key of the current screen, carried from Wechsel to every Einblenden inside it. */
export const WechselKontext = createContext<string>('');

// The web has no native animation driver.
const NATIV = Platform.OS !== 'web';
const AUS_KUBISCH = Easing.out(Easing.cubic);
// Entrances fade their opacity too: glass never blurs what lies behind it.
const DECKKRAFT = mitDeckkraft({ unschaerfe: false });

export interface EinblendenProps {
  nr?: number;
  id?: string | null;
  /** Points below its place from which the element rises. */
  versatz?: number;
  stil?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades an element in, rising, the first time its key is shown during the run. */
export function Einblenden({ nr = 0, id, versatz = 8, stil, children }: EinblendenProps) {
  const thema = useThema();
  const bildschirm = useContext(WechselKontext);
  const [{ schluessel, plan }] = useState(() => {
    const s = einblendSchluessel(bildschirm, { id, nr });
    return { schluessel: s, plan: einblendPlan({ schluessel: s, bewegungAus: bewegungAus(), nr, dauer: thema.b.mittel + 120 }) };
  });
  const [fortschritt] = useState(() => new Animated.Value(plan.animieren ? 0 : 1));
  const [animiert, setAnimiert] = useState(plan.animieren);

  useEffect(() => {
    if (!plan.animieren) return;
    GESEHEN.merke(schluessel);
    let da = true;
    const netz = sicherheitsNetz(() => {
      fortschritt.stopAnimation();
      fortschritt.setValue(1);
      if (da) setAnimiert(false);
    });
    const lauf = Animated.timing(fortschritt, {
      toValue: 1,
      duration: plan.dauer,
      delay: plan.verzoegerung,
      easing: AUS_KUBISCH,
      useNativeDriver: NATIV,
    });
    lauf.start(endeVon(netz));
    return () => {
      da = false;
      netz.abbrechen();
      lauf.stop();
    };
  }, [plan, schluessel, fortschritt]);

  // Built once: the offset is fixed when the entrance starts.
  const [bewegt] = useState(() => ({
    ...(DECKKRAFT ? { opacity: fortschritt } : null),
    transform: [{ translateY: fortschritt.interpolate({ inputRange: [0, 1], outputRange: [versatz, 0] }) }],
  }));
  return <Animated.View style={animiert ? [stil, bewegt] : stil}>{children}</Animated.View>;
}

export interface WechselProps {
  schluessel: string;
  /** +1 the stack grew, -1 it shrank, 0 replaced at the same depth. */
  richtung?: number;
  children?: ReactNode;
}

const richtungAus = (r: unknown) => (r === 1 || r === -1 ? r : 0);

/** The screen switcher's transition: forward enters from the right, back from the left, a replacement rises. */
export function Wechsel({ schluessel, richtung = 0, children }: WechselProps) {
  const [fortschritt] = useState(() => new Animated.Value(1));
  const erster = useRef(true);
  const richtungJetzt = useNeuester(richtung);
  const [bewegt, setBewegt] = useState<number | null>(null);

  // Runs after the new screen is laid out and before it is drawn.
  useLayoutEffect(() => {
    const plan = wechselPlan({ erster: erster.current, bewegungAus: bewegungAus() });
    erster.current = false;
    if (!plan.animieren) {
      fortschritt.setValue(1);
      setBewegt(null);
      return;
    }
    fortschritt.setValue(0);
    setBewegt(richtungAus(richtungJetzt.current));
    let aktuell = true;
    const netz = sicherheitsNetz(() => {
      fortschritt.stopAnimation();
      fortschritt.setValue(1);
      if (aktuell) setBewegt(null);
    });
    const lauf = Animated.timing(fortschritt, { toValue: 1, duration: plan.dauer, easing: AUS_KUBISCH, useNativeDriver: NATIV });
    lauf.start(endeVon(netz));
    return () => {
      aktuell = false;
      netz.abbrechen();
      lauf.stop();
    };
  }, [schluessel, fortschritt, richtungJetzt]);

  const stil = useMemo(() => {
    if (bewegt === null) return STILL_STEHEND;
    return [
      STILL_STEHEND,
      {
        opacity: fortschritt,
        transform: [
          { translateX: fortschritt.interpolate({ inputRange: [0, 1], outputRange: [bewegt * 24, 0] }) },
          { translateY: fortschritt.interpolate({ inputRange: [0, 1], outputRange: [bewegt === 0 ? 6 : 0, 0] }) },
        ],
      },
    ];
  }, [bewegt, fortschritt]);

  return (
    <WechselKontext.Provider value={schluessel ?? ''}>
      <Animated.View style={stil} testID="wechsel">
        {children}
      </Animated.View>
    </WechselKontext.Provider>
  );
}

const STILL_STEHEND = StyleSheet.create({ fuellt: { flex: 1 } }).fuellt;
