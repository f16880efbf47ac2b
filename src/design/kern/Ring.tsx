/*
 * Draws the result of ringPlan as SVG in up to two stacked layers. The lower layer holds the inner
 * circle, the ticks merged into a few paths, and the marker. The upper layer exists only when the
 * plan has arcs and sits in its own Animated.View, so the turn value rotates the arcs while the
 * ticks stay still. Both layers fill the parent and let touches through.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';
import { farbeAus } from '../thema/farben';
import type { KernRing } from '../thema/typen';
import { ringPlan, strichPfade, type Ziel } from './geometrie';

export interface RingProps {
  /** Side of the light layer. */
  seite: number;
  art?: string;
  /** Targets of the current GL state: the ring follows them at once. */
  ziel: Ziel;
  farben: KernRing;
  /** Turn value 0..1 of the arcs. */
  dreh?: Animated.Value;
}

const STILL = { pointerEvents: 'none' } as const;

/** The vector tick ring around the core light, with two arcs while it is active. */
export function Ring({ seite, art = 'voll', ziel, farben, dreh }: RingProps) {
  // The memo compares ziel and farben by reference: the shared objects in ZIEL keep the plan,
  // while objects built inline would recompute it on every render.
  const plan = useMemo(() => ringPlan(seite, art, ziel, farben), [seite, art, ziel, farben]);
  const pfade = useMemo(() => (plan ? strichPfade(plan.striche) : []), [plan]);
  // Without dreh the transform list is empty and the arcs, if shown, stand still.
  const drehung = useMemo(
    () => (dreh ? [{ rotate: dreh.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] : []),
    [dreh],
  );
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render. The plan is null for "aus".
  if (!plan) return null;
  const farbe = farbeAus(plan.kanaele);
  const c = seite / 2;
  return (
    <>
      <Svg width={seite} height={seite} style={[StyleSheet.absoluteFill, STILL]} testID="ring-striche">
        <Circle cx={c} cy={c} r={plan.innen.r} fill="none" stroke={farbe} strokeWidth={plan.innen.breite} strokeOpacity={plan.innen.deckung} />
        {pfade.map((p, i) => (
          <Path key={i} d={p.d} fill="none" stroke={farbe} strokeWidth={p.breite} strokeOpacity={p.deckung} />
        ))}
        <Polygon points={plan.marker.punkte} fill={farbe} fillOpacity={plan.marker.deckung} />
      </Svg>
      {plan.boegen && (
        <Animated.View testID="ring-boegen" style={[StyleSheet.absoluteFill, STILL, { transform: drehung }]}>
          <Svg width={seite} height={seite}>
            {plan.boegen.pfade.map((d, i) => (
              <Path key={i} d={d} fill="none" stroke={farbe} strokeWidth={plan.boegen!.breite} strokeOpacity={plan.boegen!.deckung} />
            ))}
          </Svg>
        </Animated.View>
      )}
    </>
  );
}
