import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useKennung } from '../kennung';
import { stopAus } from '../thema/farben';
import { useStile, useThema } from '../thema/ThemaProvider';
import type { Thema } from '../thema/typen';
import { FlaecheSvg } from './FlaecheSvg';
import { kitStile } from './stile';

export type GlasArt = 'normal' | 'glut' | 'rot';

/** `art` when given, else "glut" for `leuchten`; anything but "glut" and "rot" draws as "normal". */
export function glasArt(art: unknown, leuchten?: boolean): GlasArt {
  const gewaehlt = art ?? (leuchten ? 'glut' : 'normal');
  return gewaehlt === 'glut' || gewaehlt === 'rot' ? gewaehlt : 'normal';
}

/** Whether glass panels blur what lies behind them: never. */
export function mitUnschaerfe(_thema?: Thema): boolean {
  return false;
}

/** The corner radius every layer follows: the style's, else radius `mittel`. */
export function glasRadius(stil: StyleProp<ViewStyle>, thema: Thema): number {
  const r = StyleSheet.flatten(stil)?.borderRadius;
  return typeof r === 'number' ? r : thema.r.mittel;
}

export function glasKanten(thema: Thema, art: GlasArt): { kante: string; licht: string } {
  const g = thema.glas;
  if (art === 'glut') return { kante: g.glutKante, licht: g.glutLicht };
  if (art === 'rot') return { kante: g.rotKante, licht: g.rotLicht };
  return { kante: g.kante, licht: g.licht };
}

export function flachRand(thema: Thema, art: GlasArt): string {
  if (art === 'glut') return thema.f.akzent;
  if (art === 'rot') return thema.f.fehlerRand;
  return thema.f.linie;
}

const STILL: ViewStyle = { pointerEvents: 'none' };

// The layers lie beneath the content: on a page a positioned box paints over an
// unpositioned one such as a text field, whatever their order.
const UNTER: ViewStyle = { zIndex: -1 };

/** A vertical gradient from `oben` to `unten` over the whole surface. */
export function Verlauf({ oben, unten, deckung = [1, 1] }: { oben: string; unten: string; deckung?: [number, number] }) {
  const id = `verlauf${useKennung()}`;
  return (
    <>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} {...stopAus(oben, deckung[0])} />
          <Stop offset={1} {...stopAus(unten, deckung[1])} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </>
  );
}

export interface GlasProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  art?: GlasArt | string;
  leuchten?: boolean;
  /** Top and bottom colour replacing the theme's fill gradient. */
  fuellung?: readonly [string, string];
  /** Accepted for callers; glass casts no shadow either way. */
  schatten?: boolean;
  /** A sheet over a page: the theme's base colour under the fill, so nothing of the page shows through. */
  deckend?: boolean;
  stil?: StyleProp<ViewStyle>;
}

/** The glass panel: fill, edge and top light under the content; a flat panel in the flat themes. */
export function Glas({ children, art, leuchten = false, fuellung, schatten: _schatten, deckend = false, stil, ...rest }: GlasProps) {
  const thema = useThema();
  const a = glasArt(art, leuchten);
  const radius = glasRadius(stil, thema);
  if (!thema.glas.an) {
    const flach = { backgroundColor: thema.f.flaeche, borderRadius: radius, borderWidth: 1, borderColor: flachRand(thema, a) };
    return (
      <View {...rest} style={[flach, stil]}>
        {children}
      </View>
    );
  }
  const g = thema.glas;
  const { kante, licht } = glasKanten(thema, a);
  const rund = { borderRadius: radius };
  return (
    <View {...rest} style={[rund, deckend && { backgroundColor: thema.f.grund }, stil]}>
      <View style={[StyleSheet.absoluteFill, STILL, UNTER, rund, { overflow: 'hidden', backgroundColor: g.androidFuellung }]}>
        <FlaecheSvg>
          <Verlauf oben={fuellung?.[0] ?? g.fuellOben} unten={fuellung?.[1] ?? g.fuellUnten} />
        </FlaecheSvg>
      </View>
      <View style={[StyleSheet.absoluteFill, STILL, UNTER, rund, { borderWidth: 1, borderColor: kante }]} />
      <View
        style={[StyleSheet.absoluteFill, STILL, UNTER, rund, { borderWidth: 1, borderColor: 'transparent', borderTopColor: licht }]}
      />
      {children}
    </View>
  );
}

/** The ember layer under the ember button and the talk button. */
export function GlutGrund({ radius }: { radius: number }) {
  const g = useThema().glas;
  const rund = { borderRadius: radius };
  return (
    <View style={[StyleSheet.absoluteFill, STILL, rund, { overflow: 'hidden' }]}>
      <FlaecheSvg>
        <Verlauf oben={g.glutVon} unten={g.glutBis} />
      </FlaecheSvg>
      <View
        style={[StyleSheet.absoluteFill, rund, { borderWidth: 1, borderColor: 'transparent', borderTopColor: g.glutLicht }]}
      />
    </View>
  );
}

export function Karte({ children, stil, leuchten = false, ...rest }: GlasProps) {
  const st = useStile(kitStile);
  return (
    <Glas {...rest} leuchten={leuchten} stil={[st.karte, stil]}>
      {children}
    </Glas>
  );
}

/** The screen container: transparent over the background scene. */
export function Bildschirm({ children, stil }: { children?: ReactNode; stil?: StyleProp<ViewStyle> }) {
  const st = useStile(kitStile);
  return <View style={[st.bildschirm, stil]}>{children}</View>;
}

export function Punkt({ farbe, groesse = 9 }: { farbe: string; groesse?: number }) {
  const thema = useThema();
  return (
    <View
      style={{ width: groesse, height: groesse, borderRadius: groesse / 2, backgroundColor: farbe, marginEnd: thema.a.xs + 2 }}
    />
  );
}
