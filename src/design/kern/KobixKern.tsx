// The one component through which the app shows Kobix: a glowing core whose
// look follows the core state. Themes with ring colours get the GL light;
// the flat themes get a core of plain discs and native animations.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Defs, Line, RadialGradient, Stop } from 'react-native-svg';
import { useKennung } from '../kennung';
import { stopAus } from '../thema/farben';
import { useThema } from '../thema/ThemaProvider';
import type { KernFarben, Thema } from '../thema/typen';
import { ringRadius } from './geometrie';
import KernLicht from './KernLicht';

/**
 * The order is part of the contract, and KernZustand is derived from this list, so a new state is
 * added here first.
 */
export const KERN_ZUSTAENDE = Object.freeze(['ruht', 'hoert', 'denkt', 'arbeitet', 'spricht', 'fehler', 'weg'] as const);
export type KernZustand = (typeof KERN_ZUSTAENDE)[number];

/**
 * A Map, not a plain object, so that a name such as "constructor" finds nothing inherited and
 * falls to "idle".
 */
const GL_ZUSTAND: ReadonlyMap<string, string> = new Map([
  ['ruht', 'idle'],
  ['hoert', 'hoert'],
  ['denkt', 'denkt'],
  ['arbeitet', 'arbeitet'],
  ['spricht', 'spricht'],
  ['fehler', 'fehler'],
  ['weg', 'getrennt'],
]);

/** The GL light's state for a core state; anything else rests. */
export function glZustand(zustand: string): string {
  return GL_ZUSTAND.get(zustand) ?? 'idle';
}

/** The core colour named like the state, else that of "ruht". */
export function kernFarbe(kern: KernFarben, zustand: string): string {
  const istZustand = (KERN_ZUSTAENDE as readonly string[]).includes(zustand);
  // Two checks are needed: the list keeps out "glanz", which is a colour but no state, and hasOwn
  // sends a state without a colour of its own to "ruht".
  return istZustand && Object.hasOwn(kern, zustand) ? kern[zustand as keyof KernFarben] : kern.ruht;
}

export type KernGroesse = 'klein' | 'mittel' | 'gross' | number;

/** Core size in points: a name from the theme's table or a number; anything else is "mittel". */
export function kernBreite(thema: Pick<Thema, 'k'>, groesse: unknown): number {
  // Zero, negative numbers, NaN and infinity fail this test, match no name either and so end at
  // "mittel".
  if (typeof groesse === 'number' && Number.isFinite(groesse) && groesse > 0) return groesse;
  const tabelle = thema.k.groesse;
  // hasOwn keeps inherited keys from being returned as a size.
  if (typeof groesse === 'string' && Object.hasOwn(tabelle, groesse)) return tabelle[groesse as keyof typeof tabelle];
  return tabelle.mittel;
}

/** Outer margin that leaves room for the ring around a core (or its backdrop). */
export function kernRand(breite: number, ring: string, orb: number, platz: boolean): number {
  if (!platz || ring === 'aus') return 0;
  // The layout already covers half the backdrop, or half the core without one, so only what the
  // ring reaches beyond that is reserved. Rounded up to whole points, and 0 when the backdrop is
  // wider than the ring.
  return Math.max(0, Math.ceil(ringRadius(breite, ring) - (orb > 0 ? orb : breite) / 2));
}

// The web has no native animation driver.
const NATIV = Platform.OS !== 'web';
/**
 * Lets touches pass through to what lies beneath the drawing.
 */
const STILL = { pointerEvents: 'none' } as const;
const MITTE: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

// ---- backdrop disc ----

export function Orb({ d, t, children }: { d: number; t: Thema; children?: ReactNode }) {
  // Gradients are looked up by id across a whole web page, so each instance needs its own suffix
  // or one disc would be painted with another's colours.
  const suffix = useKennung();
  const id = `orb${suffix}`;
  // With the background scene on, the disc takes the scene's own orb colours; otherwise it blends
  // from the second surface colour to the ground colour.
  const innen = t.raum.an ? t.raum.orbInnen : t.f.flaeche2;
  const aussen = t.raum.an ? t.raum.orbAussen : t.f.grund;
  return (
    <View testID="kern-orb" style={[{ width: d, height: d }, MITTE]}>
      <Svg width={d} height={d} style={[{ position: 'absolute', left: 0, top: 0 }, STILL]}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="42%" fx="50%" fy="42%" r="72%">
            <Stop offset={0} {...stopAus(innen)} />
            <Stop offset={1} {...stopAus(aussen)} />
          </RadialGradient>
        </Defs>
        <Circle cx={d / 2} cy={d / 2} r={d / 2 - 0.5} fill={`url(#${id})`} stroke={t.f.kern.glanz} strokeOpacity={0.12} strokeWidth={1} />
      </Svg>
      {children}
    </View>
  );
}

// ---- vector sphere ----

const KUGEL_STRICHE = Array.from({ length: 60 }, (_, k) => {
  // Six degrees per tick. The 90 taken off puts tick 0 at the top, since SVG measures from the
  // right with y growing downwards; tick 15 then points right.
  const winkel = ((6 * k - 90) * Math.PI) / 180;
  // Ticks 0, 15, 30 and 45 are the long, strong ones.
  const gross = k % 15 === 0;
  // Directions are unit vectors and aussen is a share of the core diameter, so one table made at
  // load time serves spheres of all sizes.
  return { cos: Math.cos(winkel), sin: Math.sin(winkel), aussen: gross ? 0.83 : 0.78, deckung: gross ? 0.6 : 0.28, breite: gross ? 1.5 : 1 };
});

export interface KugelProps {
  /** Core diameter. */
  d: number;
  /**
   * Used for the glow, the body, the outline and the ticks; the bright centre and the dark base
   * come from the theme.
   */
  farbe: string;
  t: Thema;
  /** Prefix of the two gradient ids; an instance suffix keeps them unique on the page. */
  id: string;
  /**
   * Off by default; FlacherKern turns it on from 60 points, while the fallback of the GL core
   * leaves it off.
   */
  ring?: boolean;
}

/**
 * Painted from back to front: glow, optional ring, dark disc, body gradient, outline. The body is
 * partly transparent, so it needs the dark disc beneath it to hide the glow. The glow starts to
 * fade at 0.55 of its radius: for d = 100 that is 44 points, still under the core's edge at 50, so
 * no gap shows between them.
 */
export function Kugel({ d, farbe, t, id, ring = false }: KugelProps) {
  const suffix = useKennung();
  // Centre of the 1.6 d box, and also the radius of the glow, which therefore just touches the
  // sides.
  const c = 0.8 * d;
  const koerper = `${id}k${suffix}`;
  const schein = `${id}s${suffix}`;
  return (
    <Svg width={1.6 * d} height={1.6 * d} style={STILL} testID="kern-kugel">
      <Defs>
        <RadialGradient id={schein} cx="50%" cy="50%" fx="50%" fy="50%" r="50%">
          <Stop offset={0.55} {...stopAus(farbe, 0.32)} />
          <Stop offset={1} {...stopAus(farbe, 0)} />
        </RadialGradient>
        <RadialGradient id={koerper} cx="50%" cy="47%" fx="50%" fy="47%" r="50%">
          <Stop offset={0} {...stopAus(t.f.kern.glanz, 1)} />
          <Stop offset={0.22} {...stopAus(farbe, 0.85)} />
          <Stop offset={0.62} {...stopAus(farbe, 0.22)} />
          <Stop offset={0.9} {...stopAus(farbe, 0.42)} />
          <Stop offset={1} {...stopAus(farbe, 0.85)} />
        </RadialGradient>
      </Defs>
      <Circle cx={c} cy={c} r={0.8 * d} fill={`url(#${schein})`} />
      {ring && (
        <>
          <Circle cx={c} cy={c} r={0.7 * d} fill="none" stroke={farbe} strokeOpacity={0.22} strokeWidth={1} />
          {KUGEL_STRICHE.map((s, k) => (
            <Line
              key={k}
              x1={c + 0.74 * d * s.cos}
              y1={c + 0.74 * d * s.sin}
              x2={c + s.aussen * d * s.cos}
              y2={c + s.aussen * d * s.sin}
              stroke={farbe}
              strokeOpacity={s.deckung}
              strokeWidth={s.breite}
            />
          ))}
        </>
      )}
      <Circle cx={c} cy={c} r={d / 2} fill={t.f.knopfDunkel} />
      <Circle cx={c} cy={c} r={d / 2} fill={`url(#${koerper})`} />
      <Circle cx={c} cy={c} r={d / 2 - 0.75} fill="none" stroke={farbe} strokeOpacity={0.75} strokeWidth={1.5} />
    </Svg>
  );
}

// ---- flat core ----

const ZEICHEN = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "kern" and six random base-36 characters. */
export function neueKernKennung(zufall: () => number = Math.random): string {
  let s = 'kern';
  // The cap at 35 matters for a source that returns exactly 1: index 36 would append the text
  // "undefined".
  for (let i = 0; i < 6; i++) s += ZEICHEN[Math.min(35, Math.floor(zufall() * 36))];
  return s;
}

export interface Schleife {
  /**
   * Names the animated value in FlacherKern that the loop drives; the level is missing because it
   * follows a prop and does not loop.
   */
  wert: 'puls' | 'hoeren' | 'dreh';
  /**
   * Time for one run from 0 to 1. For the pulse that is a whole breath, since its ranges rise and
   * fall within one run.
   */
  ms: number;
  easing: EasingFunction;
}

/**
 * Slow at both ends, so the pulse does not jerk where one run joins the next.
 */
const SINUS = Easing.inOut(Easing.sin);

/** The loops a state runs on the flat core, with the theme's motion times. */
export function kernSchleifen(zustand: string, b: Thema['b']): Schleife[] {
  switch (zustand) {
    case 'ruht':
      return [{ wert: 'puls', ms: b.atem, easing: SINUS }];
    case 'hoert':
      // The pulse takes twice the ring's time, so two rings spread during one breath.
      return [
        { wert: 'hoeren', ms: b.hoeren, easing: Easing.out(Easing.quad) },
        { wert: 'puls', ms: 2 * b.hoeren, easing: SINUS },
      ];
    case 'denkt':
      // Here too the pulse runs at half speed, one breath for two turns. The turn is linear, or it
      // would falter at the top of each round.
      return [
        { wert: 'dreh', ms: b.denken, easing: Easing.linear },
        { wert: 'puls', ms: 2 * b.denken, easing: SINUS },
      ];
    case 'spricht':
      return [{ wert: 'puls', ms: b.sprechen, easing: SINUS }];
    case 'fehler':
      // Half the pace of speaking, from the same theme time.
      return [{ wert: 'puls', ms: 2 * b.sprechen, easing: SINUS }];
    // "arbeitet", "weg" and unknown names have no loops.
    default:
      return [];
  }
}

export interface FlacherKernProps {
  zustand?: string;
  groesse?: KernGroesse | string;
  /**
   * From 0 to 1, clamped; null or NaN leaves the level where it is. It shows only in the listening
   * ring.
   */
  pegel?: number | null;
  label?: string;
  stil?: StyleProp<ViewStyle>;
}

/**
 * Places a square of side d in the middle of a square box: box 160 and d 128 give left and top 16.
 */
const zentriert = (box: number, d: number): ViewStyle => ({ position: 'absolute', left: (box - d) / 2, top: (box - d) / 2, width: d, height: d });

export function FlacherKern({ zustand = 'ruht', groesse = 'mittel', pegel = null, label, stil }: FlacherKernProps) {
  const thema = useThema();
  const w = kernBreite(thema, groesse);
  const C = kernFarbe(thema.f.kern, zustand);
  const box = 1.6 * w;

  // Created once and kept for the life of the component, so a value outlasts a change of state and
  // a stopped loop leaves it in place. The keys must match the names in Schleife.
  const [werte] = useState(() => ({
    puls: new Animated.Value(0),
    hoeren: new Animated.Value(0),
    dreh: new Animated.Value(0),
    pegel: new Animated.Value(0),
  }));
  const [kennung] = useState(() => neueKernKennung());
  // A ref, so the answer causes no render and does not re-run the loop effect; the running loops
  // must therefore be stopped by hand.
  const still = useRef(false);
  // The loops now running, shared between the loop effect and the reduce-motion answer.
  const laufend = useRef<Animated.CompositeAnimation[]>([]);

  useEffect(() => {
    let aktiv = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((an) => {
        // An answer after unmount is ignored, and "false" changes nothing.
        if (!aktiv || !an) return;
        still.current = true;
        // Loops started before the answer came stand still from here on.
        for (const s of laufend.current.splice(0)) s.stop();
      })
      .catch(() => undefined);
    return () => {
      aktiv = false;
    };
  }, []);

  const b = thema.b;
  useEffect(() => {
    // Returning before setValue keeps the values where they stopped, so under reduced motion a new
    // state does not reset the pulse.
    if (still.current || zustand === 'weg') return;
    const schleifen = kernSchleifen(zustand, b).map(({ wert, ms, easing }) => {
      // Each loop begins at 0, so a state starts from the same pose whatever ran before.
      werte[wert].setValue(0);
      const s = Animated.loop(Animated.timing(werte[wert], { toValue: 1, duration: ms, easing, useNativeDriver: NATIV }));
      s.start();
      return s;
    });
    // The same array as in the cleanup below: when the reduce-motion answer empties it with
    // splice, the cleanup finds nothing left to stop.
    laufend.current = schleifen;
    return () => {
      // Runs before the next state's loops start, so two loops never drive one value.
      for (const s of schleifen) s.stop();
      laufend.current = [];
    };
  }, [zustand, b, werte]);

  useEffect(() => {
    if (typeof pegel !== 'number' || Number.isNaN(pegel)) return;
    // Starting a new timing on the value replaces the one in progress and goes on from the level
    // reached, so fast updates glide. Reduced motion is not asked here: the level follows the
    // input, it does not loop.
    Animated.timing(werte.pegel, { toValue: Math.min(1, Math.max(0, pegel)), duration: 90, useNativeDriver: NATIV }).start();
  }, [pegel, werte]);

  const abgeleitet = useMemo(() => {
    const weg = zustand === 'weg';
    // First and last output are equal, so the jump from 1 back to 0 when the loop restarts cannot
    // be seen. Speaking swings wider than the other states.
    const sigma = weg
      ? 1
      : werte.puls.interpolate({ inputRange: [0, 0.5, 1], outputRange: zustand === 'spricht' ? [0.92, 1.06, 0.92] : [0.96, 1.02, 0.96] });
    const glanz = weg ? 0.15 : werte.puls.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.35, 0.6, 0.35] });
    // The ring's own growth and the input level add up: 1 + 0.55 + 0.3 gives at most 1.85.
    const ringSkala = Animated.add(1, Animated.add(Animated.multiply(werte.hoeren, 0.55), Animated.multiply(werte.pegel, 0.3)));
    // Gone by the time the ring is widest, which hides its jump back to the start.
    const ringDeckung = werte.hoeren.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
    const winkel = werte.dreh.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return { sigma, glanz, ringSkala, ringDeckung, winkel };
  }, [zustand, werte]);

  const { sigma, glanz, ringSkala, ringDeckung, winkel } = abgeleitet;
  const weg = zustand === 'weg';
  // Diameter of the turning arc: outside the core, yet within the 1.6 w box.
  const d128 = 1.28 * w;

  return (
    <View accessible role="img" aria-label={label} testID="kern-flach" style={[{ width: box, height: box }, MITTE, stil]}>
      {zustand === 'hoert' && (
        <Animated.View
          testID="kern-hoeren"
          style={[
            zentriert(box, w),
            { borderRadius: w / 2, borderWidth: Math.max(1.5, 0.03 * w), borderColor: C },
            { opacity: ringDeckung, transform: [{ scale: ringSkala }] },
          ]}
        />
      )}
      {zustand === 'denkt' && (
        <Animated.View
          testID="kern-denken"
          style={[
            zentriert(box, d128),
            { borderRadius: d128 / 2, borderWidth: Math.max(2, 0.04 * w), borderColor: 'transparent' },
            { borderTopColor: C, borderRightColor: C, opacity: 0.8, transform: [{ rotate: winkel }] },
          ]}
        />
      )}
      {thema.raum.an ? (
        <Animated.View testID="kern-koerper" style={[zentriert(box, box), { opacity: weg ? 0.45 : 1, transform: [{ scale: sigma }] }]}>
          <Kugel d={w} farbe={C} t={thema} id={kennung} ring={w >= 60} />
        </Animated.View>
      ) : (
        <>
          <Animated.View
            testID="kern-halo"
            style={[zentriert(box, 1.18 * w), { borderRadius: 0.59 * w, backgroundColor: C, opacity: weg ? 0.08 : 0.16, transform: [{ scale: sigma }] }]}
          />
          <Animated.View
            testID="kern-koerper"
            style={[zentriert(box, w), { borderRadius: w / 2, backgroundColor: C, transform: [{ scale: sigma }] }]}
          />
          <Animated.View
            testID="kern-glanz"
            style={[
              { position: 'absolute', left: 0.42 * w, top: 0.42 * w, width: 0.42 * w, height: 0.42 * w, borderRadius: 0.21 * w },
              { backgroundColor: thema.f.kern.glanz, opacity: glanz },
            ]}
          />
        </>
      )}
    </View>
  );
}

// ---- the component ----

export interface KobixKernProps {
  zustand?: string;
  groesse?: KernGroesse | string;
  /** Live input level while listening; only the flat core uses it. */
  pegel?: number | null;
  label?: string;
  /**
   * Laid over the component's own styles, so a margin given here replaces the one from platz. memo
   * compares by reference, so a style object built anew on each render causes a redraw.
   */
  stil?: StyleProp<ViewStyle>;
  /** Tick ring kind: "voll", "fein", "dick" or "aus"; GL core only. */
  ring?: string;
  /** Diameter of the backdrop disc, 0 for none; GL core only. */
  orb?: number;
  /** Reserve room for the ring by an outer margin; GL core only. */
  platz?: boolean;
}

// Drawn again only when its props change: a screen that draws for another reason leaves the orb be.
export const KobixKern = memo(function KobixKern({
  zustand = 'ruht',
  groesse = 'mittel',
  pegel = null,
  label,
  stil,
  ring = 'voll',
  orb = 0,
  platz = false,
}: KobixKernProps) {
  const thema = useThema();
  if (thema.kernRing === null) {
    // The flat core gets no ring, orb or platz, so these have no effect in such themes.
    return <FlacherKern zustand={zustand} groesse={groesse} pegel={pegel} label={label} stil={stil} />;
  }
  const breite = kernBreite(thema, groesse);
  // The sphere is passed along as a fallback and appears only once the surface has failed. It is
  // made without ticks because KernLicht draws the ring in both cases.
  const licht = (
    <KernLicht
      breite={breite}
      zustand={glZustand(zustand)}
      ring={ring}
      ersatz={<Kugel d={breite} farbe={kernFarbe(thema.f.kern, zustand)} t={thema} id="ersatz" />}
    />
  );
  // Zero is left out of the style below, so a margin exists only when there is room to reserve.
  const rand = kernRand(breite, ring, orb, platz);
  return (
    <View accessible role="img" aria-label={label} testID="kern" style={[MITTE, rand !== 0 && { margin: rand }, stil]}>
      {orb > 0 ? (
        <Orb d={orb} t={thema}>
          {licht}
        </Orb>
      ) : (
        licht
      )}
    </View>
  );
});

export default KobixKern;
