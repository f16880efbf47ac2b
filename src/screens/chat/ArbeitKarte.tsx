// The job Kobix is working on: title, step counter, step bar, the step list
// and the minutes spent on the current step.
import { useEffect, useState } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import type { ChatArbeit } from '../../app';
import { Glas, useStile, useThema, Zeichen, type Thema } from '../../design';
import { useZeit } from '../../plattform/zeitKontext';
import { useFokusApp } from './fokusApp';
import { arbeitAnsicht, arbeitMinuten, ARBEIT_TAKT_MS, type TeilLage } from './karten';

/**
 * How one segment is drawn: its state, and whether it ends the bar and so needs no gap after it.
 */
export interface TeilProps {
  lage: TeilLage;
  letztes?: boolean;
}

/** One segment of the step bar. */
export function Teil({ lage, letztes = false }: TeilProps) {
  const st = useStile(stile);
  // 'ok' fills the whole segment. 'jetzt' keeps the empty background and lays a half-width strip
  // over it, so the running step reads as half done. Any other value leaves the plain empty
  // segment.
  return (
    <View style={[st.teil, !letztes && st.teilAbstand, lage === 'ok' && st.teilOk, lage === 'jetzt' && st.teilJetzt]} testID={`teil-${lage}`}>
      {lage === 'jetzt' && <View style={st.teilHalb} />}
    </View>
  );
}

/** Redraws every 15 s while shown, so the minutes move on. */
function useTakt(ms: number): number {
  const zeit = useZeit();
  // The function itself is passed, so React calls it once on mount for the first value. It is
  // called without its object and must not depend on this.
  const [jetzt, setJetzt] = useState(zeit.jetzt);
  useEffect(() => {
    let wecker: unknown;
    // Each tick arms the next one and stores its handle in wecker. Without that reassignment the
    // cleanup would clear a timer that has already fired, and the chain would run on after
    // unmount.
    const weiter = () => {
      setJetzt(zeit.jetzt());
      wecker = zeit.zeitgeber.setTimeout(weiter, ms);
    };
    // The first tick comes after a full interval; until then the time read at mount is shown.
    wecker = zeit.zeitgeber.setTimeout(weiter, ms);
    return () => zeit.zeitgeber.clearTimeout(wecker);
  }, [ms, zeit]);
  return jetzt;
}

/**
 * Takes its layout from arbeitAnsicht and its minutes from the ticking clock. Null or empty parts
 * of the view are left out: no counter, no bar, no single step line. A missing title falls back to
 * the general working text.
 */
export function ArbeitKarte({ a }: { a: ChatArbeit }) {
  const { t } = useFokusApp();
  const thema = useThema();
  const st = useStile(stile);
  // A redraw between two ticks reuses the time of the last tick, so the minutes can lag by up to
  // one interval.
  const jetzt = useTakt(ARBEIT_TAKT_MS);
  const ansicht = arbeitAnsicht(a);
  // Null means there is no figure to show; otherwise it appears on the row of the current step.
  const min = arbeitMinuten(a.seit, jetzt);
  return (
    <Glas stil={st.karte} accessibilityLiveRegion="polite" testID="arbeit-karte">
      <View style={st.kopf}>
        <Text numberOfLines={2} style={st.titel}>
          {ansicht.titel ?? t('pille.arbeitetKurz')}
        </Text>
        {ansicht.zaehler !== null && (
          <Text
            style={st.zaehler}
            testID="arbeit-zaehler"
            accessibilityLabel={ansicht.zaehlerWerte ? t('chat.schritt', ansicht.zaehlerWerte) : undefined}
          >
            {ansicht.zaehler}
          </Text>
        )}
      </View>
      {ansicht.teile.length > 0 && (
        <View style={st.balken} testID="arbeit-balken">
          {ansicht.teile.map((lage, i) => (
            <Teil key={i} lage={lage} letztes={i === ansicht.teile.length - 1} />
          ))}
        </View>
      )}
      {ansicht.schritte.map((s, i) => (
        <View key={i} style={st.schritt} testID={`schritt-${i + 1}`}>
          <View style={[st.marke, s.fertig ? st.markeFertig : s.aktuell ? st.markeJetzt : st.markeOffen]}>
            {s.fertig ? (
              <Zeichen name="haken" groesse={12} farbe={thema.glas.stufeHaken} />
            ) : s.aktuell ? (
              <View style={st.punkt} />
            ) : null}
          </View>
          <Text style={[st.schrittText, s.aktuell ? st.textJetzt : s.fertig ? st.textFertig : st.textOffen]}>{s.text}</Text>
          {s.aktuell && min !== null && (
            <Text style={st.minuten} testID="arbeit-minuten">
              {t('gespraech.minuten', { min })}
            </Text>
          )}
        </View>
      ))}
      {ansicht.schritt !== null && <Text style={st.einzeln}>{ansicht.schritt}</Text>}
    </Glas>
  );
}

/**
 * A zero offset spreads the shadow evenly on every side, which reads as a glow rather than a drop
 * shadow.
 */
function schein(farbe: string): ViewStyle {
  return { shadowColor: farbe, shadowOpacity: 0.6, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } };
}

function stile(thema: Thema) {
  const g = thema.glas;
  // The literals need "as const" because the return type is inferred: a plain 'row' would widen to
  // string and no longer fit the style types. teilHalb repeats the height of teil, so change both
  // together. The margins use start and end, so they follow the writing direction.
  return {
    karte: { borderRadius: thema.r.mittel, padding: thema.a.l, alignSelf: 'stretch' as const },
    kopf: { flexDirection: 'row' as const, alignItems: 'flex-start' as const },
    titel: { ...thema.schrift.text, ...thema.gw.fett, color: thema.f.tinte, flex: 1 },
    zaehler: { ...thema.schrift.mono, color: thema.f.tinte2, marginStart: thema.a.m },
    balken: { flexDirection: 'row' as const, marginTop: thema.a.m },
    teil: { flex: 1, height: 6, borderRadius: 3, backgroundColor: g.teilLeer, overflow: 'hidden' as const },
    teilAbstand: { marginEnd: 4 },
    teilOk: { backgroundColor: thema.f.erfolg, ...schein(thema.f.erfolg) },
    teilJetzt: schein(g.wortEis),
    teilHalb: { width: '50%' as const, height: 6, backgroundColor: g.wortEis },
    schritt: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: 34 },
    marke: {
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      marginEnd: 10,
    },
    markeFertig: { backgroundColor: thema.f.erfolg },
    markeJetzt: { borderWidth: 2, borderColor: g.wortEis, ...schein(g.wortEis) },
    markeOffen: { borderWidth: 1.5, borderColor: g.stufeRand },
    punkt: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: g.wortEis },
    schrittText: { ...thema.schrift.fein, flex: 1 },
    textJetzt: { color: thema.f.tinte, ...thema.gw.fett },
    textFertig: { color: thema.f.tinte2 },
    textOffen: { color: thema.f.tinte3 },
    minuten: { ...thema.schrift.mono, color: g.wortEis, marginStart: thema.a.m },
    einzeln: { ...thema.schrift.fein, color: thema.f.tinte2, marginTop: thema.a.m },
  };
}
