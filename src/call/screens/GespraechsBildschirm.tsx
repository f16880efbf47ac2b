// The plain call screen: follows the main call engine through its own view
// model and works with any theme or none. Closing it leaves the call running.
import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Animated, Easing, Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { holeHaptik, type HaptikPlattform } from '../../plattform/haptik';
import { holeSystemEinstellungen, type SystemEinstellungen } from '../../plattform/systemEinstellungen';
import type { AnrufKern } from '../engine';
import type { Uhr } from '../engine/uhr';
import type { AnrufZustand } from '../state';
import { texteFuer } from '../texts';
import {
  bildschirmModell,
  kernZustand,
  knopfBild,
  knopfReihen,
  kugelPuls,
  untertitelBild,
  type BildschirmKnopf,
  type BildschirmKnopfId,
  type Stimmung,
} from './bildschirmModell';
import { farbenAus, schnitteAus, type AnrufFarben, type AnrufSchnitt } from './farben';
import { useSelbstZu } from './selbstZu';
import { Glyphe } from './Glyphe';
import { useNeuester } from '../../plattform/neuester';

/** What the screen lends the app's core orb. */
export interface KernEigenschaften {
  /**
   * Comes from kernZustand for the current mood. KernMitPegel compares it with 'hoert' to decide
   * whether a level is passed along.
   */
  zustand: string;
  groesse: 'gross';
  /**
   * Title and status in one string, joined as "title. status", so the orb can be announced with
   * its meaning.
   */
  label: string;
  /** Microphone level 0..1 while listening, else null. */
  pegel: number | null;
}

/** The engine as the screen uses it. */
export type BildschirmDienst = Pick<
  AnrufKern,
  | 'snapshot'
  | 'abonniere'
  | 'aufPegel'
  | 'rufeKobixAn'
  | 'nimmAn'
  | 'lehneAb'
  | 'legeAuf'
  | 'setzeStumm'
  | 'setzeLautsprecher'
  | 'unterbrechen'
  | 'schliessen'
>;

/**
 * For systemEinstellungen and haptik, undefined and null mean different things: undefined takes
 * the platform's implementation, null switches the feature off. A caller that passes these on must
 * keep the two apart.
 */
export interface GespraechsBildschirmProps {
  /** The main call engine. */
  dienst: BildschirmDienst;
  /** UI language code for the call texts. */
  sprache: string;
  /** What leaves the screen. */
  onSchliessen?: (() => void) | null;
  /** The app's theme (a `Thema`), or null. */
  thema?: unknown;
  /** The app's core orb, lent by the app; null draws the fallback orb. */
  Kern?: ComponentType<KernEigenschaften> | null;
  /** The screen's clock: the one under the app's screens, or a test's. */
  uhr: Uhr;
  /** The app's page in the system settings; the platform's by default. */
  systemEinstellungen?: SystemEinstellungen | null;
  /** Haptic feedback; the platform's by default. */
  haptik?: HaptikPlattform | null;
}

/**
 * On the web there is no native animation module, so Kugel asks for the native driver on the other
 * platforms alone.
 */
const NATIV = Platform.OS !== 'web';
/**
 * Insets for a screen without a safe area provider above it, where the context yields null; the
 * top and bottom padding then come to 24 each.
 */
const OHNE_RAND = { top: 0, bottom: 0, left: 0, right: 0 };

/** Runs a call that only decorates or reaches outside; its failure, also a rejected promise, changes nothing. */
export function leise(fn: () => unknown): void {
  try {
    const r = fn();
    // The try block cannot catch a rejection that comes later. The empty handler takes it, so it
    // does not surface as an unhandled rejection. The promise is not awaited, so the caller goes
    // on at once.
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, () => {});
  } catch {
    // nothing to do: the tap's own action runs regardless
  }
}

/** Runs a button's command on the engine. */
export function fuehreKnopfAus(
  id: BildschirmKnopfId,
  dienst: BildschirmDienst,
  zustand: Pick<AnrufZustand, 'stumm' | 'lautsprecher'>,
  weiter: { schliessen: () => void; einstellungen: () => void },
): void {
  switch (id) {
    case 'anrufen':
    case 'nochmal':
      // Closing comes first so that the engine lets go of a finished call before it dials;
      // "nochmal" is offered while the old call's end is still on show.
      dienst.schliessen();
      dienst.rufeKobixAn();
      return;
    case 'annehmen':
      dienst.nimmAn();
      return;
    case 'ablehnen':
      dienst.lehneAb();
      return;
    case 'auflegen':
      dienst.legeAuf();
      return;
    case 'stumm':
      // The target value is computed from the state that was rendered, and the engine receives it
      // as an absolute value. Two presses before the next render therefore ask for the same value
      // instead of toggling twice.
      dienst.setzeStumm(!zustand.stumm);
      return;
    case 'lautsprecher':
      dienst.setzeLautsprecher(!zustand.lautsprecher);
      return;
    case 'unterbrechen':
      dienst.unterbrechen();
      return;
    case 'einstellungen':
      // Settings and closing need things the engine does not have, so the screen passes them in as
      // callbacks.
      weiter.einstellungen();
      return;
    case 'schliessen':
      weiter.schliessen();
      return;
  }
}

/**
 * Renders one engine snapshot and one clock reading through bildschirmModell; the sections below
 * draw what that model holds. Presses go back through druecke to the engine, whose next
 * notification brings the new snapshot. No call state is kept here, so unmounting drops the
 * subscriptions and sends no command.
 */
export function GespraechsBildschirm({
  dienst,
  sprache,
  onSchliessen = null,
  thema = null,
  Kern = null,
  uhr,
  systemEinstellungen,
  haptik,
}: GespraechsBildschirmProps) {
  // Memoised because useSyncExternalStore subscribes again whenever the subscribe function changes
  // identity; an inline object would do that on each render. The wrappers also call the methods on
  // dienst itself, which keeps their `this`.
  const quelle = useMemo(
    () => ({ abonniere: (fn: () => void) => dienst.abonniere(() => fn()), snapshot: () => dienst.snapshot() }),
    [dienst],
  );
  // React compares snapshots by identity, so the engine has to return the same object until
  // something changes. The third argument serves server rendering with the same snapshot.
  const zustand = useSyncExternalStore(quelle.abonniere, quelle.snapshot, quelle.snapshot);
  const texte = useMemo(() => texteFuer(sprache), [sprache]);
  const farben = useMemo(() => farbenAus(thema), [thema]);
  const schnitte = useMemo(() => schnitteAus(thema), [thema]);
  const rand = useContext(SafeAreaInsetsContext) ?? OHNE_RAND;
  // Tested against undefined rather than with ??, because null must stay null and mean no haptics.
  const fuehlbar = useMemo(() => (haptik === undefined ? holeHaptik() : haptik), [haptik]);

  const [jetzt, setzeJetzt] = useState(() => uhr.jetzt());
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the clock outside React is read when it is taken up, not a second later
    setzeJetzt(uhr.jetzt());
    // Each tick stores a new time and re-renders the screen, which moves the duration on. What
    // uhr.alle returns becomes the effect's cleanup, so the ticks end on unmount or when another
    // clock is passed.
    return uhr.alle(1000, () => setzeJetzt(uhr.jetzt()));
  }, [uhr]);

  // The latest callbacks, so the timers below need not restart when they change.
  const schliessenRef = useNeuester(onSchliessen);
  const einstellungenRef = useNeuester(systemEinstellungen);

  // The one way out for both the close button and the self-close. The engine is closed before the
  // caller is told; without an onSchliessen the engine step still runs.
  const schliessen = () => {
    dienst.schliessen();
    schliessenRef.current?.();
  };
  useSelbstZu(zustand, uhr, schliessen);

  const ansicht = bildschirmModell(zustand, texte, jetzt);
  // The haptic call goes through leise, so a failing motor cannot keep the command from running.
  // The command itself is not wrapped, so its errors reach the caller.
  const druecke = (knopf: BildschirmKnopf) => {
    leise(() => fuehlbar?.impuls('leicht'));
    fuehreKnopfAus(knopf.id, dienst, zustand, {
      schliessen,
      einstellungen: () => {
        // Read at press time through the ref. Undefined falls back to the platform's settings
        // page; null stays null, and the press then does nothing.
        const e = einstellungenRef.current === undefined ? holeSystemEinstellungen() : einstellungenRef.current;
        // Nothing to open on a platform without a settings page; a failed open changes nothing.
        leise(() => e?.oeffnen());
      },
    });
  };

  // Used for the lent core alone; the fallback Kugel works from the mood directly.
  const orbZustand = kernZustand(ansicht.stimmung);
  // Builds a text style from size, line height, colour and cut. The cut is spread first, so the
  // explicit size and colour win over equal keys in it. For instance text(30, 38, …) gives the
  // heading 30 on a line of 38.
  const text = (groesse: number, zeile: number, farbe: string, schnitt: AnrufSchnitt = schnitte.normal) => ({
    ...schnitt,
    fontSize: groesse,
    lineHeight: zeile,
    color: farbe,
  });

  return (
    <View
      testID="anruf-bildschirm"
      style={{
        flex: 1,
        backgroundColor: farben.grund,
        paddingHorizontal: 24,
        paddingTop: rand.top + 24,
        paddingBottom: rand.bottom + 24,
        justifyContent: 'space-between',
      }}
    >
      <View style={{ alignItems: 'center' }}>
        {Kern ? (
          // The lent core's ring reaches past its box: room for it above the name.
          <View style={{ paddingVertical: 12 }}>
            <KernMitPegel Kern={Kern} dienst={dienst} zustand={orbZustand} label={`${ansicht.titel}. ${ansicht.status}`} />
          </View>
        ) : (
          <Kugel stimmung={ansicht.stimmung} farben={farben} initiale={initiale(ansicht.titel)} schnitt={schnitte.fett} />
        )}
        <Text role="heading" style={[text(30, 38, farben.tinte, schnitte.fett), { marginTop: 20, textAlign: 'center' }]}>
          {ansicht.titel}
        </Text>
        {ansicht.unterzeile !== null && (
          <Text testID="anruf-unterzeile" style={[text(16, 22, farben.tinte2), { marginTop: 4, textAlign: 'center' }]}>
            {ansicht.unterzeile}
          </Text>
        )}
        {ansicht.status !== '' && (
          <Text
            testID="anruf-status"
            aria-live="polite"
            accessibilityLiveRegion="polite"
            style={[text(15, 21, farben.tinte3), { marginTop: 8, textAlign: 'center' }]}
          >
            {ansicht.status}
          </Text>
        )}
        {ansicht.dauer !== null && (
          <Text testID="anruf-dauer" style={[text(15, 21, farben.tinte3), { marginTop: 4, fontVariant: ['tabular-nums'] }]}>
            {ansicht.dauer}
          </Text>
        )}
      </View>

      {/* Captions taller than the free height give way at the top, not over the status. */}
      <View testID="anruf-untertitel" style={{ flex: 1, justifyContent: 'flex-end', paddingVertical: 16, gap: 8, overflow: 'hidden' }}>
        {ansicht.untertitel.map((u, i) => {
          // The flag marks the newest caption: with three lines it is true for i = 2. The key
          // counts from the end and adds the text, so two captions with the same words still get
          // different keys.
          const bild = untertitelBild(u.rolle, i === ansicht.untertitel.length - 1, farben);
          return (
            <Text
              key={`${ansicht.untertitel.length - i}-${u.text}`}
              numberOfLines={4}
              {...({ dataSet: { rolle: u.rolle } } as object)}
              style={[
                text(bild.groesse, 25, bild.farbe),
                { opacity: bild.deckkraft, fontStyle: bild.kursiv ? 'italic' : 'normal' },
              ]}
            >
              {u.text}
            </Text>
          );
        })}
      </View>

      <View style={{ alignItems: 'center' }}>
        {knopfReihen(ansicht.knoepfe).map((reihe, i) => (
          <View
            key={reihe.map((k) => k.id).join('-')}
            testID={`anruf-reihe-${i}`}
            style={{ flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: i === 0 ? 0 : 6 }}
          >
            {reihe.map((k) => (
              <RundKnopf key={k.id} knopf={k} farben={farben} schnitt={schnitte.normal} onPress={() => druecke(k)} />
            ))}
          </View>
        ))}
        {ansicht.hinweis !== null && (
          <Text testID="anruf-hinweis" style={[text(13, 18, farben.tinte3), { marginTop: 8, textAlign: 'center' }]}>
            {ansicht.hinweis}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The capital initial of a name, whole even beyond the basic plane. */
function initiale(name: string): string {
  // Array.from splits by code point, so a surrogate pair stays together where name[0] would cut it
  // in half. An empty name gives an empty initial.
  return (Array.from(name)[0] ?? '').toLocaleUpperCase();
}

/**
 * The visible text is hidden from assistive technology because the Pressable carries the same
 * words as its label; otherwise they would be read twice.
 */
function RundKnopf({ knopf, farben, schnitt, onPress }: { knopf: BildschirmKnopf; farben: AnrufFarben; schnitt: AnrufSchnitt; onPress: () => void }) {
  const bild = knopfBild(knopf, farben);
  // Only switches get a pressed state. The comparison with true turns a missing `an` into false,
  // so a switch reports one of the two states.
  const schalter = knopf.art === 'schalter';
  return (
    <View style={{ width: 84, marginBottom: 8, alignItems: 'center' }}>
      <Pressable
        role="button"
        accessibilityLabel={knopf.text}
        {...(schalter ? { 'aria-pressed': knopf.an === true, accessibilityState: { checked: knopf.an === true } } : {})}
        hitSlop={8}
        onPress={onPress}
        testID={`anruf-${knopf.id}`}
        style={({ pressed }) => ({
          width: bild.scheibe,
          height: bild.scheibe,
          borderRadius: bild.scheibe / 2,
          backgroundColor: bild.fuellung,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.7 : 1,
          transform: [{ scale: pressed ? 0.94 : 1 }],
        })}
      >
        <Glyphe
          name={bild.glyphe}
          groesse={bild.symbolGroesse}
          farbe={bild.symbolFarbe}
          stil={bild.gedreht ? { transform: [{ rotate: '135deg' }] } : undefined}
        />
      </Pressable>
      <Text
        numberOfLines={2}
        aria-hidden
        style={{ ...schnitt, fontSize: 12, lineHeight: 16, color: farben.tinte2, textAlign: 'center', marginTop: 6 }}
      >
        {knopf.text}
      </Text>
    </View>
  );
}

/**
 * Holds the microphone level in its own state, so level reports re-render this wrapper and the orb
 * but not the whole screen.
 */
function KernMitPegel({
  Kern,
  dienst,
  zustand,
  label,
}: {
  Kern: ComponentType<KernEigenschaften>;
  dienst: Pick<AnrufKern, 'aufPegel'>;
  zustand: string;
  label: string;
}) {
  const [pegel, setzePegel] = useState<number | null>(null);
  // Each change starts without the level heard before.
  const [pegelFuer, setzePegelFuer] = useState({ zustand, dienst });
  // State is adjusted during render, so React starts over before the orb is drawn with an old
  // level; an effect would let one such frame through. Storing the new pair makes the condition
  // false on the next pass, which ends the repetition.
  if (pegelFuer.zustand !== zustand || pegelFuer.dienst !== dienst) {
    setzePegelFuer({ zustand, dienst });
    setzePegel(null);
  }
  useEffect(() => {
    // Outside 'hoert' there is no subscription at all. Inside it, the function from aufPegel is
    // the cleanup and ends the reports as soon as the state changes.
    if (zustand !== 'hoert') return;
    return dienst.aufPegel((anteil) => setzePegel(anteil));
  }, [zustand, dienst]);
  return <Kern zustand={zustand} groesse="gross" label={label} pegel={zustand === 'hoert' ? pegel : null} />;
}

/**
 * The halo's side against the disc's 116: at scale 1 it shows 17 px around the disc, (150 − 116) /
 * 2. Scaling is a transform, so the pulse does not move the text below.
 */
const KUGEL = 150;
const SCHEIBE = 116;

/**
 * The orb for when none is lent. It is hidden from assistive technology, since name and status
 * stand as text below it.
 */
function Kugel({ stimmung, farben, initiale, schnitt }: { stimmung: Stimmung; farben: AnrufFarben; initiale: string; schnitt: AnrufSchnitt }) {
  const puls = kugelPuls(stimmung);
  // The initialiser function runs once, so the same animated value survives re-renders and the
  // running loop keeps its target.
  const [wert] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to rest before a new mood starts. Without a pulse the value stays at 0, which leaves
    // the halo at scale 1 and, by the check below, invisible.
    wert.setValue(0);
    if (!puls.an) return;
    // One breath takes twice halbMs: 900 would give 1800 ms up and down. The native driver can
    // take this because only opacity and transform depend on the value.
    const lauf = { duration: puls.halbMs, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIV };
    const schleife = Animated.loop(
      Animated.sequence([Animated.timing(wert, { ...lauf, toValue: 1 }), Animated.timing(wert, { ...lauf, toValue: 0 })]),
    );
    schleife.start();
    // The loop has no end of its own, so it must be stopped when the mood changes or the orb
    // unmounts. The dependencies name the pulse's fields, so a new but equal pulse object does not
    // restart it.
    return () => schleife.stop();
  }, [stimmung, puls.an, puls.halbMs, wert]);
  const fertig = stimmung === 'fertig';
  return (
    <View
      testID="anruf-kugel"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      {...({ dataSet: { stimmung } } as object)}
      style={{ width: KUGEL, height: KUGEL, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View
        testID="anruf-kugel-halo"
        style={{
          position: 'absolute',
          width: KUGEL,
          height: KUGEL,
          borderRadius: KUGEL / 2,
          backgroundColor: farben.akzent,
          opacity: puls.an ? wert.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.75] }) : 0,
          transform: [{ scale: wert.interpolate({ inputRange: [0, 1], outputRange: [1, puls.skala] }) }],
        }}
      />
      <View
        testID="anruf-kugel-scheibe"
        style={{
          width: SCHEIBE,
          height: SCHEIBE,
          borderRadius: SCHEIBE / 2,
          borderWidth: 2,
          borderColor: fertig ? farben.flaeche3 : farben.akzent,
          backgroundColor: fertig ? farben.flaeche2 : farben.akzentTief,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ ...schnitt, fontSize: 46, lineHeight: 54, color: farben.tinte }}>{initiale}</Text>
      </View>
    </View>
  );
}
