// The kit's style sheet, made once per theme through useStile. The button
// entries serve the flat form only.
import type { Thema } from '../thema/typen';

/**
 * Builds a plain object from the theme with nothing cached here. The `as const` marks keep values
 * such as 'row' as literal types, which React Native's style types require instead of string.
 */
export const kitStile = (t: Thema) => {
  // Shared base of `haupt` and `zweit`. `zweit` adds a 1-point border and takes 1 off its vertical
  // padding, so border plus padding again make t.a.l and both buttons stand equally high.
  const knopf = {
    borderRadius: t.r.mittel,
    paddingVertical: t.a.l,
    paddingHorizontal: t.a.xl,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    minHeight: t.knopf.hoehe,
  };
  // With this on, screen and header turn transparent and the header's line drops to width 0, so
  // whatever lies behind them shows through.
  const raumAn = t.raum.an;
  // `gefahr` and `aus` hold a single property each, so they need a full button style before them
  // in a style array.
  return {
    haupt: { ...knopf, backgroundColor: t.f.akzent },
    zweit: { ...knopf, backgroundColor: t.f.flaeche2, borderWidth: 1, borderColor: t.f.linie2, paddingVertical: t.a.l - 1 },
    gefahr: { backgroundColor: t.f.fehler },
    hauptText: { ...t.schrift.knopf, color: t.f.akzentText },
    zweitText: { ...t.schrift.knopf, color: t.f.tinte },
    aus: { opacity: 0.45 },
    zeile: { flexDirection: 'row' as const, alignItems: 'center' as const },
    karte: { borderRadius: t.r.mittel, padding: t.a.l },
    bildschirm: { flex: 1, backgroundColor: raumAn ? 'transparent' : t.f.grund },
    kopf: {
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      paddingHorizontal: t.a.l,
      paddingBottom: t.a.s,
      minHeight: 56,
      borderBottomWidth: raumAn ? 0 : 1,
      borderBottomColor: raumAn ? 'transparent' : t.f.linie,
      backgroundColor: raumAn ? 'transparent' : t.f.grund,
    },
    kopfTitel: { ...t.schrift.gross },
    schleier: {
      flex: 1,
      backgroundColor: t.f.schleier,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      padding: t.a.xl,
    },
    fenster: {
      backgroundColor: t.glas.blatt,
      borderRadius: t.r.gross,
      padding: t.a.xl - 2,
      borderWidth: 1,
      borderColor: t.glas.kante,
      alignSelf: 'stretch' as const,
    },
    fensterTitel: { ...t.schrift.gross, marginBottom: t.a.s + 2 },
    fensterText: { ...t.schrift.text, marginBottom: t.a.xl - 4 },
  };
};
