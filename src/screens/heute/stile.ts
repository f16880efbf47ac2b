// The style set of the today screen and its tiles, built once per theme and
// density. Sizes that differ between tall and compact phones are pairs, the
// tall value first; the window height decides between them (`useDichte`).
import type { TextStyle, ViewStyle } from 'react-native';
import { dichteWert, useDichteFaktor, useThema, type Thema } from '../../design';

/**
 * Picks a size from a pair. Both parameters are plain numbers, so the compiler does not notice a
 * swapped pair; the tall value has to come first.
 */
export type Dichte = (gross: number, kompakt: number) => number;

/** Upper bound of the system font scale for the big number and the big time. */
export const SCHRIFT_MAX = 1.15;

/**
 * Builds a complete set from its two arguments and calls no hook, so it can run outside a
 * component. It creates new objects on each call; components should get their set through
 * useHeuteStile, which goes through the cache in stileFuer, or they lose the stable identity.
 */
export function heuteStile(t: Thema, d: Dichte) {
  // Shared base: monoAkzent spreads it and adds only the accent colour, so a change here reaches
  // both entries.
  const mono: TextStyle = { ...t.schrift.mono, textTransform: 'uppercase', letterSpacing: 0.26 };
  // The compact sizes are offsets from theme sizes, not fixed numbers, so they move along when the
  // theme's scale changes. These sizes are computed up front because each is needed twice, as the
  // font size and for the line height.
  const zahlGross = d(t.s.groesse.zahlGross, t.s.groesse.riesig + 8);
  const grosseZeit = d(t.s.groesse.zahl, t.s.groesse.riesig + 6);
  const kopf = d(t.s.groesse.kopf, t.s.groesse.kopfKlein - 1);
  // Ties the line height to the font size at 1.02 times, rounded to a whole number: a size of 50
  // asks for a line of 51. Changing a big figure's size therefore needs no second edit.
  const zahlZeile = (g: number) => t.zeile(g, Math.round(g * 1.02), 'zahl');
  // Order matters inside the text entries: the theme's font is spread first, and the size, line
  // height and colour after it override what it brings. The casts keep literals such as 'row' from
  // widening to string, which the style types would reject. Two entries are not styles: dichte
  // hands the picker on to users of the set, and ring is a bare number, 64 tall or 52 compact.
  return {
    dichte: d,
    // screen
    inhalt: { paddingBottom: t.a.l } as ViewStyle,
    kopf: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, marginBottom: d(18, 12) } as ViewStyle,
    kernKnopf: { width: d(62, 48), height: d(62, 48), alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    textSpalte: { flex: 1, minWidth: 0 } as ViewStyle,
    datum: { ...t.schrift.fein, color: t.f.tinte3 } as TextStyle,
    gruss: {
      ...t.schrift.titel,
      fontFamily: t.schrift.titel.fontFamily,
      fontSize: kopf,
      ...t.zeile(kopf, Math.round(kopf * 1.06), 'anzeige'),
      letterSpacing: -0.75,
      color: t.f.tinte,
    } as TextStyle,
    pille: { flexShrink: 0, alignSelf: 'center' } as ViewStyle,
    pilleUnten: { marginTop: 8, alignSelf: 'flex-start' } as ViewStyle,
    absatz: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 16, marginBottom: d(16, 12) } as ViewStyle,
    absatzText: { ...t.schrift.text, flex: 1, color: t.f.tinte2 } as TextStyle,
    banner: { marginBottom: 12 } as ViewStyle,
    skelettReihe: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginBottom: 12 } as ViewStyle,
    skelett: { marginHorizontal: 16, marginBottom: 12 } as ViewStyle,
    // the mirror group under the tiles keeps their distance from the screen edges
    spiegel: { marginHorizontal: 16 } as ViewStyle,
    // tiles
    liste: { gap: 12 } as ViewStyle,
    raster: { flexDirection: 'row', gap: 12, marginHorizontal: 16 } as ViewStyle,
    halb: { flex: 1, minWidth: 0 } as ViewStyle,
    kachel: { minHeight: d(138, 106), borderRadius: 28, padding: d(16, 12), justifyContent: 'space-between' } as ViewStyle,
    karte: { borderRadius: 28, marginHorizontal: 16, padding: d(18, 14), gap: 10 } as ViewStyle,
    termin: { minHeight: d(126, 96) } as ViewStyle,
    kopfZeile: { flexDirection: 'row', alignItems: 'center', gap: 8 } as ViewStyle,
    kopfTitel: { ...t.schrift.klein, ...t.gw.mittel, color: t.f.tinte2, flexShrink: 1 } as TextStyle,
    rechts: { marginStart: 'auto' } as ViewStyle,
    mono,
    monoAkzent: { ...mono, color: t.f.akzentTinte } as TextStyle,
    zahlGross: { ...t.schrift.zahl, fontSize: zahlGross, ...zahlZeile(zahlGross), color: t.f.tinte } as TextStyle,
    grosseZeit: { ...t.schrift.zahl, fontSize: grosseZeit, ...zahlZeile(grosseZeit), color: t.f.tinte } as TextStyle,
    unterText: { ...t.schrift.fein, color: t.f.tinte2 } as TextStyle,
    naechsterZeile: { flexDirection: 'row', alignItems: 'baseline', gap: 12 } as ViewStyle,
    naechsterText: { ...t.schrift.text, ...t.gw.mittel, color: t.f.tinte, flexShrink: 1 } as TextStyle,
    bahn: { height: 8, borderRadius: 4, backgroundColor: t.glas.trenner, marginTop: 4, marginBottom: 4 } as ViewStyle,
    segment: { position: 'absolute', top: 0, bottom: 0, borderRadius: 4 } as ViewStyle,
    marke: { position: 'absolute', top: -4, bottom: -4, width: 2, marginStart: -1, borderRadius: 1, backgroundColor: t.f.tinte, shadowColor: t.f.tinte, shadowOpacity: 0.8, shadowRadius: 4, shadowOffset: { width: 0, height: 0 } } as ViewStyle,
    ringZeile: { flexDirection: 'row', alignItems: 'center', gap: 10 } as ViewStyle,
    ring: d(64, 52),
    ringText: { ...t.schrift.mono, color: t.f.tinte, fontSize: t.s.groesse.mini } as TextStyle,
    punkte: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 } as ViewStyle,
    vorschau: { width: d(58, 48), height: d(58, 48), borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    paketReihe: { flexDirection: 'row', alignItems: 'center', gap: 14 } as ViewStyle,
    paketSpalte: { flex: 1, minWidth: 0, gap: 2 } as ViewStyle,
    paketTitel: { ...t.schrift.klein, ...t.gw.mittel, color: t.f.tinte2 } as TextStyle,
    paketText: { ...t.schrift.text, ...t.gw.fett, color: t.f.tinte } as TextStyle,
    zeile: { flexDirection: 'row', alignItems: 'center', gap: 8 } as ViewStyle,
    zeileText: { ...t.schrift.text, flex: 1, color: t.f.tinte } as TextStyle,
    wichtig: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: t.f.akzent, shadowColor: t.f.akzent, shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 0 } } as ViewStyle,
  };
}

/**
 * Derived from the builder, so a new or renamed entry changes the type without a second
 * declaration to maintain.
 */
export type HeuteStile = ReturnType<typeof heuteStile>;

// One set per theme and density, shared by the screen and every tile.
const GEBAUT = new WeakMap<Thema, Map<number, HeuteStile>>();

/**
 * Looks up by theme object first, then by density factor. Themes are compared by identity, so an
 * equal copy of a theme gets its own set. The returned set is shared by its users and must not be
 * changed in place.
 */
export function stileFuer(thema: Thema, f: number): HeuteStile {
  let proDichte = GEBAUT.get(thema);
  // The theme is held weakly: once nothing else refers to it, its map and the sets inside can be
  // collected. Until then the map keeps one set for each distinct factor it was asked for.
  if (!proDichte) GEBAUT.set(thema, (proDichte = new Map()));
  let st = proDichte.get(f);
  // The factor is fixed in the closure, so the whole set, including the dichte it carries, sizes
  // with the same f under which it is stored.
  if (!st) proDichte.set(f, (st = heuteStile(thema, (gross, kompakt) => dichteWert(f, gross, kompakt))));
  return st;
}

/** The style set for the current theme and window; the same object while neither changes. */
export function useHeuteStile(): HeuteStile {
  // Both values are read through hooks, so this must be called at the top level of a component or
  // of another hook, not inside a condition or loop. The stable result can serve as a memo
  // dependency.
  return stileFuer(useThema(), useDichteFaktor());
}
