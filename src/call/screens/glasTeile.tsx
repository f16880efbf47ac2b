// The glass call screen's own pieces: the circular buttons and their row, the
// orb on its anchor, the speaking pill, the caption with its word reveal and
// the brand mark. The lent building blocks come in as props.
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Uhr, Wiedergabe } from '../engine';
import { gesprocheneWoerter, satzTeile } from './glasModell';
import {
  GLUT_SCHEIN,
  knopfFarben,
  knopfMasse,
  markenUmriss,
  WELLEN_HOEHEN,
  WORT_SCHRITT_MS,
  wortFarbe,
} from './glasAnrufRegeln';
import { useNeuester } from '../../plattform/neuester';

/** What the screen reads of the app's theme. */
export interface GlasThema {
  readonly modus?: string;
  readonly dunkel?: boolean;
  readonly f: {
    readonly tinte: string;
    readonly tinte2: string;
    readonly tinte3?: string;
    readonly tinte4: string;
    readonly akzentTinte: string;
    readonly hinweis: string;
  };
  readonly glas?: { readonly an?: boolean; readonly primaer?: string; readonly primaerText?: string };
  readonly schrift: {
    readonly text: TextStyle;
    readonly fein: TextStyle;
    readonly marke?: TextStyle;
    readonly mono: TextStyle;
  };
  readonly gw: { readonly mittel: TextStyle; readonly fett: TextStyle };
}

/** The building blocks the app lends, with the props this screen passes. */
export interface GlasBausteine {
  KobixKern: ComponentType<{ zustand?: string; groesse?: number; ring?: string; orb?: number; label?: string }>;
  Glas: ComponentType<{ children?: ReactNode; stil?: StyleProp<ViewStyle>; art?: string; testID?: string }>;
  Knopf: ComponentType<{ titel: string; onPress?: () => void; art?: string; hoehe?: number; stil?: StyleProp<ViewStyle>; testID?: string }>;
  Chip: ComponentType<{ text: string; farbe?: string; testID?: string }>;
  ZustandsPille: ComponentType<{ zustand: string; text: string; stil?: StyleProp<ViewStyle> }>;
  MeldenKnopf: ComponentType<{ onPress?: () => void; titel: string; gemeldet?: boolean; testID?: string }>;
  Wort: ComponentType<{ text?: string; groesse?: number }>;
  Zeichen: ComponentType<{ name: string; groesse?: number; farbe?: string }>;
  useKegel?: (x: number, y: number) => void;
  MeldenDialog?: ComponentType<{ eintrag: { id: string; text: string } | null; onZu: () => void }>;
}

/**
 * React Native's web build has no native animation driver, so the bars below ask for it only on
 * other platforms.
 */
const NATIV = Platform.OS !== 'web';
/**
 * Spread on decoration and on text that a parent's label already speaks. The first key hides a
 * subtree on the web, the second does so on Android, so both are needed.
 */
const VERBORGEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;
/**
 * Polite live region in its web and its Android spelling: a screen reader announces a changed
 * caption when it is idle instead of cutting off its own speech.
 */
const LEISE = { 'aria-live': 'polite', accessibilityLiveRegion: 'polite' } as const;

// ---------------------------------------------------------------- circular buttons

export interface RundKnopfDaten {
  /**
   * Serves as the React key within a row, as the suffix of the test id (`stumm` gives
   * `anruf-stumm`) and as the value handed to `drueck`, so it must be unique within one row.
   */
  id: string;
  text: string;
  /**
   * Picks the colours through `knopfFarben`; for the toggles the value `aktiv` also means switched
   * on.
   */
  art: string;
  symbol: string;
  gross: boolean;
}

/**
 * One disc with its caption below. The size comes from `k.gross` and the colours from `k.art`; the
 * press target is the disc alone, as the caption lies outside the `Pressable`. A `fuellung` of
 * null puts the symbol on the lent glass, any other value on a plain filled view, which gets a
 * shadow only when `erhaben` is set.
 */
function RundKnopf({
  k,
  thema,
  bausteine,
  onPress,
}: {
  k: RundKnopfDaten;
  thema: GlasThema;
  bausteine: GlasBausteine;
  onPress: () => void;
}) {
  const { Glas, Zeichen } = bausteine;
  const { durchmesser: d, symbol: gs } = knopfMasse(k.gross);
  const farben = knopfFarben(k.art, thema);
  // Shared by the glass and the filled variant so both have the same outline. Half the diameter as
  // radius makes the square a circle: 72 wide gives a radius of 36.
  const scheibe: ViewStyle = { width: d, height: d, borderRadius: d / 2, alignItems: 'center', justifyContent: 'center' };
  // Only these three ids are announced as toggles with an on or off state. Other buttons get
  // neither attribute, since a screen reader would otherwise call a one-off action "not pressed".
  // A new toggle has to be added here as well.
  const schalter = k.id === 'stumm' || k.id === 'laut' || k.id === 'untertitel';
  const symbol = <Zeichen name={k.symbol} groesse={gs} farbe={farben.symbol} />;
  return (
    <View style={{ minWidth: 76, alignItems: 'center' }}>
      <Pressable
        role="button"
        accessibilityLabel={k.text}
        {...(schalter ? { 'aria-pressed': k.art === 'aktiv', accessibilityState: { checked: k.art === 'aktiv' } } : {})}
        testID={`anruf-${k.id}`}
        onPress={onPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1, borderRadius: d / 2 })}
      >
        {farben.fuellung === null ? (
          <Glas stil={scheibe}>{symbol}</Glas>
        ) : (
          <View
            style={[
              scheibe,
              { backgroundColor: farben.fuellung },
              farben.erhaben
                ? { shadowColor: '#000000', shadowOpacity: 0.35, shadowRadius: 14, shadowOffset: { width: 0, height: 6 }, elevation: 6 }
                : null,
            ]}
          >
            {symbol}
          </View>
        )}
      </Pressable>
      <Text
        style={[thema.schrift.text, { fontSize: 15, lineHeight: 20, marginTop: 9, textAlign: 'center', color: thema.f.tinte }]}
        numberOfLines={1}
        maxFontSizeMultiplier={1.2}
        {...VERBORGEN}
      >
        {k.text}
      </Text>
    </View>
  );
}

/** Two or more buttons spread to both ends, a single one sits in the middle; all aligned at the bottom. */
export function KnopfReihe({
  knoepfe,
  thema,
  bausteine,
  drueck,
  stil,
}: {
  knoepfe: readonly RundKnopfDaten[];
  thema: GlasThema;
  bausteine: GlasBausteine;
  drueck: (id: string) => void;
  stil?: StyleProp<ViewStyle>;
}) {
  // With one button, `space-between` would push it to the start edge, hence the switch to
  // `center`. The caller's `stil` comes last and so can override this layout. An empty list
  // renders an empty row.
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'flex-end', justifyContent: knoepfe.length >= 2 ? 'space-between' : 'center' },
        stil,
      ]}
    >
      {knoepfe.map((k) => (
        <RundKnopf key={k.id} k={k} thema={thema} bausteine={bausteine} onPress={() => drueck(k.id)} />
      ))}
    </View>
  );
}

// ---------------------------------------------------------------- orb

/** A zero-sized anchor at the horizontal middle; the orb sits centred on it. */
export function KernAnker({
  y,
  groesse,
  zustand,
  orb,
  label,
  unterbrechbar,
  unterbrechenText,
  onUnterbrechen,
  Kern,
}: {
  y: number;
  groesse: number;
  zustand: string;
  orb: number;
  label: string;
  /**
   * Decides whether the orb is wrapped in a button or in a plain view. Both wrappers carry the
   * test id `anruf-kern`, so a test finds the orb in either state, but only the button has a role
   * and a press handler.
   */
  unterbrechbar: boolean;
  unterbrechenText: string;
  onUnterbrechen: () => void;
  Kern: GlasBausteine['KobixKern'];
}) {
  const kern = <Kern zustand={zustand} groesse={groesse} ring="voll" orb={orb} label={label} />;
  // The anchor has no size, so centring its child puts the orb's middle exactly at half the width
  // and at `y`, whatever `groesse` is. `overflow` must stay visible for the orb to show at all,
  // and `box-none` keeps the anchor itself from taking touches while its children still can.
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: '50%', top: y, width: 0, height: 0, alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}
    >
      {unterbrechbar ? (
        <Pressable
          role="button"
          accessibilityLabel={unterbrechenText}
          testID="anruf-kern"
          onPress={onUnterbrechen}
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          {kern}
        </Pressable>
      ) : (
        <View testID="anruf-kern">{kern}</View>
      )}
    </View>
  );
}

// ---------------------------------------------------------------- speaking pill

function Balken({ nr, hoehe, farbe }: { nr: number; hoehe: number; farbe: string }) {
  // Created once through the initialiser and kept across renders; a new value per render would
  // break the running animation. It starts at 0.75, the low end of the swing, so the loop begins
  // and repeats without a jump.
  const [wert] = useState(() => new Animated.Value(0.75));
  useEffect(() => {
    const kurve = Easing.inOut(Easing.sin);
    // The delay sits inside the loop, so it is waited out in every round and not just once. Bar 0
    // takes 380 + 380 = 760 ms per round, bar 2 takes 180 + 760 = 940 ms; the bars therefore drift
    // against each other instead of moving as one block.
    const schleife = Animated.loop(
      Animated.sequence([
        Animated.delay(nr * 90),
        Animated.timing(wert, { toValue: 1.25, duration: 380, easing: kurve, useNativeDriver: NATIV }),
        Animated.timing(wert, { toValue: 0.75, duration: 380, easing: kurve, useNativeDriver: NATIV }),
      ]),
    );
    schleife.start();
    // A loop has no end of its own, so it must be stopped when the bar unmounts or its number
    // changes.
    return () => schleife.stop();
  }, [nr, wert]);
  return (
    <Animated.View
      style={{ width: 3, height: hoehe, borderRadius: 1.5, backgroundColor: farbe, marginEnd: 2, transform: [{ scaleY: wert }] }}
    />
  );
}

/** The pill while the agent speaks: five moving bars and the pill's words. */
export function WellenPille({ text, thema, Glas }: { text: string; thema: GlasThema; Glas: GlasBausteine['Glas'] }) {
  // The bars are hidden from screen readers, which leaves the text as the pill's only spoken
  // content. The bar index is both key and delay factor.
  return (
    <Glas
      testID="anruf-wellen-pille"
      stil={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center', height: 36, borderRadius: 18, paddingHorizontal: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', height: 18, marginEnd: 8 }} {...VERBORGEN}>
        {WELLEN_HOEHEN.map((h, i) => (
          <Balken key={i} nr={i} hoehe={h} farbe={thema.f.akzentTinte} />
        ))}
      </View>
      <Text style={[thema.schrift.fein, thema.gw.fett, { color: thema.f.tinte, lineHeight: 20 }]} numberOfLines={1}>
        {text}
      </Text>
    </Glas>
  );
}

// ---------------------------------------------------------------- caption

export interface SatzProps {
  text: string;
  rolle: string;
  /**
   * Number of the audio piece this line belongs to; progress reports are matched against it. Null
   * means there is no piece to follow, so the words advance by the clock alone.
   */
  z: number | null;
  sprechend: boolean;
  groesse: number;
  zeile: number;
  hell: boolean;
  /**
   * True sets the letter spacing to 0; otherwise letters move together by one hundredth of the
   * font size, for example -0.3 at size 30.
   */
  verbunden: boolean;
  thema: GlasThema;
  /** The engine's playback progress. */
  aufWiedergabe: (fn: (w: Wiedergabe) => void) => () => void;
  /** The screen's clock, which moves the words on. */
  uhr: Uhr;
}

/**
 * The large line. While the agent speaks it starts at one word, adds one every
 * 330 ms, and once the engine reports progress for this line follows that alone.
 */
export function Satz({ text, rolle, z, sprechend, groesse, zeile, hell, verbunden, thema, aufWiedergabe, uhr }: SatzProps) {
  // Memoised because the effect below lists the array as a dependency: a fresh array on each
  // render would restart the timer and the subscription with every revealed word.
  const woerter = useMemo(() => satzTeile(text), [text]);
  const n = woerter.length;
  // Identifies one showing of a line. Piece 3 spoken with the text "Hallo" gives `3|1|Hallo`, and
  // the same line no longer spoken gives `3|0|Hallo`, so the count starts over although the text
  // is equal.
  const schluessel = `${z ?? ''}|${sprechend ? 1 : 0}|${text}`;
  // The count is stored with the key it belongs to, so a stale count can be recognised. A spoken
  // line starts at one word, or at 0 when it has none; any other line shows all its words at once.
  const [stand, setStand] = useState({ schluessel, zahl: sprechend ? Math.min(1, n) : n });
  // A new line, or a change to or from speaking, starts over in the render that brings it.
  if (stand.schluessel !== schluessel) setStand({ schluessel, zahl: sprechend ? Math.min(1, n) : n });
  // Setting state during a render does not change `stand` in that same pass, so the starting count
  // is worked out here again. Without it this pass would apply the previous line's count to the
  // new words.
  const zahl = stand.schluessel === schluessel ? stand.zahl : sprechend ? Math.min(1, n) : n;
  // The effect calls the subscribe function through `abo.current`, so the prop itself need not be
  // a dependency.
  const abo = useNeuester(aufWiedergabe);

  useEffect(() => {
    if (!sprechend) return;
    // Lives for one run of the effect: after the first matching report the clock's ticks are
    // ignored, and the next line starts again with the clock.
    let fest = false;
    const takt = uhr.alle(WORT_SCHRITT_MS, () => {
      if (fest) return;
      // Returning the unchanged `s` lets React skip the update. That covers a finished line and a
      // late tick whose key no longer fits the stored one.
      setStand((s) => (s.schluessel === schluessel && s.zahl < n ? { schluessel, zahl: s.zahl + 1 } : s));
    });
    const weg =
      z === null
        ? () => {}
        : abo.current((w) => {
            // Reports for other pieces must not move this line's words.
            if (w.z !== z) return;
            fest = true;
            // Replaces the count instead of raising it, so it can also take back words the clock
            // revealed too early.
            setStand({ schluessel, zahl: gesprocheneWoerter(woerter, w.anteil) });
          });
    // Both the clock and the subscription must go, or an old line would go on writing its count
    // under its old key.
    return () => {
      takt();
      weg();
    };
  }, [schluessel, sprechend, z, n, woerter, abo, uhr]);

  // Every word is laid out from the start and only its colour changes, so lines do not wrap anew
  // during the reveal. The label carries the whole text, including words not yet revealed.
  return (
    <Text
      testID="anruf-satz"
      accessibilityLabel={text}
      {...LEISE}
      maxFontSizeMultiplier={1.15}
      style={[
        thema.schrift.text,
        thema.gw.mittel,
        { fontSize: groesse, lineHeight: zeile, letterSpacing: verbunden ? 0 : -0.01 * groesse, textAlign: 'center' },
      ]}
    >
      {woerter.map((w, i) => {
        // With `zahl` at 2, the words at index 0 and 1 count as shown and the rest as open.
        const f = wortFarbe({ gezeigt: i < zahl, hervor: w.hervor, rolle, hell }, thema.f);
        return (
          <Text
            key={i}
            testID={i < zahl ? 'anruf-wort-gezeigt' : 'anruf-wort-offen'}
            style={[{ color: f.farbe }, f.glut ? { textShadowColor: GLUT_SCHEIN, textShadowRadius: 12, textShadowOffset: { width: 0, height: 0 } } : null]}
          >
            {i > 0 ? ' ' : ''}
            {w.wort}
          </Text>
        );
      })}
    </Text>
  );
}

// ---------------------------------------------------------------- brand mark

const UMRISS = markenUmriss();

/**
 * The outline is drawn in a 100 by 100 space and scaled to `groesse`. The `evenodd` rule leaves
 * areas enclosed by two contours empty, whatever direction the contours run in.
 */
export function Marke({ groesse, farbe }: { groesse: number; farbe: string }) {
  return (
    <View {...VERBORGEN} style={{ width: groesse, height: groesse }}>
      <Svg width={groesse} height={groesse} viewBox="0 0 100 100">
        <Path d={UMRISS} fill={farbe} fillRule="evenodd" />
      </Svg>
    </View>
  );
}
