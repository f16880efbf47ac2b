// The jobs screen's style block and measures, built once per theme and density.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDichte, useThema, type Thema } from '../../design';

/**
 * Measures that differ between the two densities. kern, netzOben, wartetOben and fussAbstand are
 * not used in the style block below, so callers get them only through this object.
 */
export interface AuftraegeMasse {
  kern: number;
  knotenOben: number;
  netzOben: number;
  pilleOben: number;
  monoOben: number;
  wartetOben: number;
  wartetInnen: number;
  balkenOben: number;
  fussAbstand: number;
  titel: number;
}

/**
 * Takes the density picker as an argument and calls no hook, so it also works outside a component.
 * In each pair the roomy value comes first, the compact one second. kern and knotenOben belong
 * together: a core of 84 with nodes at 150 leaves netzLinien a single line from 88 to 140, and 60
 * with 112 one from 64 to 102. Raising kern alone shortens that line.
 */
export function auftraegeMasse(thema: Thema, dichte: (gross: number, kompakt: number) => number): AuftraegeMasse {
  return {
    kern: dichte(84, 60),
    knotenOben: dichte(150, 112),
    netzOben: dichte(16, 12),
    pilleOben: dichte(11, 8),
    monoOben: dichte(6, 4),
    wartetOben: dichte(40, 16),
    wartetInnen: dichte(12, 10),
    balkenOben: dichte(8, 6),
    fussAbstand: dichte(26, 12),
    titel: dichte(thema.s.groesse.kopfKlein, thema.s.groesse.antwort),
  };
}

/**
 * The graph's core and drawing are positioned absolutely and take up no height; the top padding of
 * netzReihe, knotenOben, is what pushes the nodes below them. netzBild also lets touches through,
 * since it lies over the same area.
 */
function baue(thema: Thema, m: AuftraegeMasse) {
  const f = thema.f;
  const betont = thema.s.groesse.betont;
  // Normal names are one above betont, small ones two below, each with a rounded line height of
  // 1.1 times its size. If betont were 18, that would give 19 on 21 and 16 on 18.
  const gross = betont + 1;
  return StyleSheet.create({
    titel: {
      ...thema.schrift.riesig,
      fontSize: m.titel,
      lineHeight: Math.round(m.titel * 1.08),
      letterSpacing: -0.68,
      marginHorizontal: 20,
    },
    pille: { marginStart: 20, marginTop: m.pilleOben },
    name: {
      ...thema.schrift.zahl,
      color: f.tinte,
      fontSize: gross,
      lineHeight: Math.round(gross * 1.1),
      letterSpacing: 2.66,
      textTransform: 'uppercase',
    },
    nameKlein: { fontSize: betont - 2, lineHeight: Math.round((betont - 2) * 1.1), letterSpacing: 1 },
    schrittLabel: { ...thema.schrift.mono, color: f.kern.ruht, letterSpacing: 0.26, textTransform: 'uppercase', marginTop: m.monoOben },
    schrittText: { ...thema.schrift.fein, color: f.tinte2, marginTop: 2 },
    balken: { flexDirection: 'row', gap: 4, marginTop: m.balkenOben },
    teil: { flex: 1, height: 6, borderRadius: 3, backgroundColor: thema.glas.aktiv, overflow: 'visible' },
    teilFertig: { backgroundColor: f.erfolg, shadowColor: f.erfolg, shadowOpacity: 0.8, shadowRadius: 5, shadowOffset: { width: 0, height: 0 } },
    teilJetzt: { shadowColor: f.hinweis, shadowOpacity: 0.8, shadowRadius: 5, shadowOffset: { width: 0, height: 0 } },
    teilHalb: { width: '50%', height: 6, borderTopLeftRadius: 3, borderBottomLeftRadius: 3, backgroundColor: f.hinweis },
    netzReihe: { flexDirection: 'row', marginHorizontal: 20, paddingTop: m.knotenOben },
    netzKern: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
    netzBild: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
    karte: { marginHorizontal: 16, marginTop: 12, borderRadius: 22, padding: 16 },
    beispiel: { marginTop: 16, marginHorizontal: 16 },
    wartet: { paddingVertical: m.wartetInnen },
    erledigtKopf: { ...thema.schrift.klein, color: f.tinte3, marginHorizontal: 20, marginBottom: 8 },
    erledigtTafel: { marginHorizontal: 16, borderRadius: 22 },
    zeile: { minHeight: 52, paddingStart: 16, flexDirection: 'row', alignItems: 'center' },
    zeileKnopf: { flex: 1, minHeight: 52, flexDirection: 'row', alignItems: 'center' },
    linie: { position: 'absolute', top: 0, left: 52, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: thema.glas.trenner },
    zeileText: { flex: 1, marginStart: 12, paddingVertical: 8 },
    zeileTitel: { ...thema.schrift.text, color: f.tinte },
    zeileUnter: { ...thema.schrift.mono, color: f.tinte3, textTransform: 'uppercase', marginTop: 2 },
    flagge: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  });
}

/**
 * Derived from the builder, so a style added or renamed there changes this type with it.
 */
export type AuftraegeStile = ReturnType<typeof baue>;

/** The style block shared by the screen and its parts, with the density measures. */
export function useAuftraegeStile(): { st: AuftraegeStile; m: AuftraegeMasse } {
  const thema = useThema();
  const dichte = useDichte();
  // Each component that calls the hook keeps its own memo, rebuilt when the theme or the picker
  // changes identity. The measures come first because the styles read them, and both are returned
  // from one pass so they cannot disagree.
  return useMemo(() => {
    const m = auftraegeMasse(thema, dichte);
    return { st: baue(thema, m), m };
  }, [thema, dichte]);
}
