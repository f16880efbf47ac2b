// Gallery sections of the talk button, the talk footer, the tab bar, the
// scroll fade and the wave, over a stand-in app state that shows what the
// button would send. The button records with the device's microphone.
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { uebersetze, type Sprachnotiz } from '../app';
import { ScrollMitAuslauf, Welle, useStile, useThema, Knopf, type Thema } from '../design';
import { Leiste, SprechFuss, SprechAppAnbieter, Sprechtaste, type SprechApp } from '../screens/sprechen';
import type { GalerieAbschnitt } from './abschnitt';

/**
 * `app` goes into a `SprechAppAnbieter` and `protokoll` into a `Protokoll` beside it, so whatever
 * a control calls on the app shows up as text next to it.
 */
interface Buehne {
  app: SprechApp;
  protokoll: string[];
}

/**
 * Each call keeps its own state, so two stages in one section do not mix their logs. The trailing
 * `= {}` lets `Tasten` call it with no argument at all. `freigaben` becomes an array of that many
 * nulls: 3 gives `[null, null, null]`, so only its length carries information.
 */
function useBuehne({ anrufDa = false, frei = false, freigaben = 0, start = 'Heute' } = {}): Buehne {
  const [oben, setOben] = useState(start);
  const [protokoll, setProtokoll] = useState<string[]>([]);
  // Keeps the last three lines and appends the new one, so the log holds at most four: a, b, c, d
  // plus e becomes b, c, d, e. The updater form matters because the memoized app below holds a
  // `melde` from an earlier render, which would otherwise append to an outdated list.
  const melde = (zeile: string) => setProtokoll((p) => [...p.slice(-3), zeile]);
  // A new log line re-renders the stage but leaves this object as it is, since `protokoll` is not
  // a dependency. `melde` can be left out of the list too: it uses nothing but `setProtokoll`,
  // which React keeps stable.
  const app = useMemo<SprechApp>(
    () => ({
      t: (k) => uebersetze('de', k),
      oben: { name: oben },
      navigiere: (n: string) => melde(`navigiere ${n}`),
      // Unlike `navigiere`, which only logs, this also changes `oben`; the app object is then
      // rebuilt with the new name, so its readers see the switch.
      zeige: (n) => {
        setOben(n);
        melde(`zeige ${n}`);
      },
      einst: { mikroErklaert: true },
      info: { kann: {} },
      module: { anruf: null },
      // Logs the format, the duration and the byte count instead of the sound itself. Being async,
      // it gives the caller a promise that resolves once the line is queued.
      sendeTon: async (n: Sprachnotiz) => melde(`Sprachnotiz ${n.format} ${n.dauerMs} ms, ${n.bytes.length} Bytes`),
      sendeText: async (text) => melde(`Text ${String(text)}`),
      setAufnahmeLaeuft: (l) => melde(l ? 'hoert' : 'ruht'),
      anrufDa,
      rufeAn: () => melde('rufeAn'),
      // Reads `frei` from the closure, which is why `frei` has to be among the memo's
      // dependencies.
      freiMoeglich: () => frei,
      starteFrei: () => melde('starteFrei'),
      kiBestaetigt: true,
      zurEinwilligung: () => melde('zurEinwilligung'),
      offeneFreigaben: Array.from({ length: freigaben }, () => null),
    }),
    [oben, anrufDa, frei, freigaben],
  );
  return { app, protokoll };
}

/**
 * An empty log shows a dash. The lines are joined into one text element, so a single `testID`
 * covers the whole log.
 */
function Protokoll({ zeilen, testID }: { zeilen: string[]; testID: string }) {
  const thema = useThema();
  return (
    <Text style={thema.schrift.mono} testID={testID}>
      {zeilen.length === 0 ? '–' : zeilen.join('\n')}
    </Text>
  );
}

function Feld({ titel, children }: { titel: string; children: ReactNode }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={st.feld}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      {children}
    </View>
  );
}

/**
 * All four buttons share one stage, so their calls land in the same log in the order they happen.
 * Only the first two get `setHinweis`; the narrow and the disabled one leave the hint text alone.
 */
function Tasten() {
  const st = useStile(stile);
  const { app, protokoll } = useBuehne();
  // The latest hint replaces the one before. Null is drawn as a single space, so the text element
  // below is never without content.
  const [hinweis, setHinweis] = useState<string | null>(null);
  const thema = useThema();
  return (
    <SprechAppAnbieter wert={app}>
      <View style={st.reihe}>
        <Feld titel="rund">
          <View testID="galerie-taste-rund">
            <Sprechtaste onHinweis={setHinweis} />
          </View>
        </Feld>
        <Feld titel="breit">
          <View style={st.breit} testID="galerie-taste-breit">
            <Sprechtaste breit onHinweis={setHinweis} />
          </View>
        </Feld>
        <Feld titel="breit, eng">
          <View style={st.eng}>
            <Sprechtaste breit eng hoehe={48} />
          </View>
        </Feld>
        <Feld titel="aus">
          <View style={st.breit}>
            <Sprechtaste breit aus />
          </View>
        </Feld>
      </View>
      <Text style={thema.schrift.klein} testID="galerie-taste-hinweis">
        {hinweis ?? ' '}
      </Text>
      <Protokoll zeilen={protokoll} testID="galerie-taste-protokoll" />
    </SprechAppAnbieter>
  );
}

function Fuesse() {
  const st = useStile(stile);
  // Turns on the call, hands-free talking and three open approvals together, to show the footer at
  // its fullest.
  const mitAnruf = useBuehne({ anrufDa: true, frei: true, freigaben: 3 });
  // Serves both the second and the third field: a `zeige` from either one changes `oben` for both,
  // and the calls of both appear in the log under the second. Its `zurEinwilligung` is also the
  // press handler of the button that replaces the talk button.
  const ohne = useBuehne({ start: 'Chat', freigaben: 0 });
  return (
    <View style={st.reihe}>
      <Feld titel="mit Anruf, Freisprechen, 3 Freigaben">
        <View style={st.telefon} testID="galerie-fuss">
          <SprechAppAnbieter wert={mitAnruf.app}>
            <SprechFuss nachSenden={() => undefined} />
          </SprechAppAnbieter>
          <Protokoll zeilen={mitAnruf.protokoll} testID="galerie-fuss-protokoll" />
        </View>
      </Feld>
      <Feld titel="Knopf statt Taste, Chat oben">
        <View style={st.telefon}>
          <SprechAppAnbieter wert={ohne.app}>
            <SprechFuss
              abstand={12}
              taste={<Knopf titel="Kobix zustimmen" art="glut" symbol="mikro" hoehe={60} onPress={ohne.app.zurEinwilligung} />}
            />
          </SprechAppAnbieter>
          <Protokoll zeilen={ohne.protokoll} testID="galerie-fuss-ohne-protokoll" />
        </View>
      </Feld>
      <Feld titel="nur Leiste">
        <View style={st.telefon}>
          <SprechAppAnbieter wert={ohne.app}>
            <Leiste />
          </SprechAppAnbieter>
        </View>
      </Feld>
    </View>
  );
}

function Auslaeufe() {
  const thema = useThema();
  const st = useStile(stile);
  // Labels count from 1 while the index starts at 0, so `zeilen(2)` gives "Zeile 1" and "Zeile 2".
  // The index can serve as key because the rows are never reordered. Twenty rows and two rows go
  // into boxes of the same fixed height.
  const zeilen = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      <Text key={i} style={[thema.schrift.text, st.zeile]}>
        Zeile {i + 1}
      </Text>
    ));
  return (
    <View style={st.reihe}>
      <Feld titel="mehr darunter">
        <View style={st.kasten} testID="galerie-auslauf-lang">
          <ScrollMitAuslauf unten={48}>{zeilen(20)}</ScrollMitAuslauf>
        </View>
      </Feld>
      <Feld titel="kurz">
        <View style={st.kasten} testID="galerie-auslauf-kurz">
          <ScrollMitAuslauf>{zeilen(2)}</ScrollMitAuslauf>
        </View>
      </Feld>
    </View>
  );
}

function Wellen() {
  const thema = useThema();
  const st = useStile(stile);
  // Each number is the key, the caption and the height at once, so the list must not hold the same
  // value twice.
  return (
    <View style={st.reihe}>
      {[14, 18, 28].map((hoch) => (
        <Feld key={hoch} titel={`hoch ${hoch}`}>
          <Welle farbe={thema.f.akzent} hoch={hoch} />
        </Feld>
      ))}
    </View>
  );
}

/**
 * The `as const` marks keep the literal types; without them TypeScript would widen values such as
 * 'row' to string, which the style types do not accept.
 */
const stile = (t: Thema) => ({
  reihe: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.l, alignItems: 'flex-start' as const },
  feld: { gap: t.a.s, alignItems: 'flex-start' as const },
  breit: { width: 300 },
  eng: { width: 200 },
  telefon: { width: 393, gap: t.a.s },
  kasten: { width: 220, height: 200, borderWidth: 1, borderColor: t.f.linie, borderRadius: t.r.klein, overflow: 'hidden' as const },
  zeile: { paddingHorizontal: t.a.m, paddingVertical: t.a.xs },
});

/**
 * `Inhalt` holds the component itself, not an element, so a stage and its state come into being
 * only when a section is rendered.
 */
export const SPRECH_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'sprechtaste', titel: 'Sprechtaste', richtungen: false, Inhalt: Tasten },
  { name: 'sprech-fuss', titel: 'Sprechfuß und Leiste', richtungen: true, Inhalt: Fuesse },
  { name: 'scroll-auslauf', titel: 'Scroll mit Auslauf', richtungen: false, Inhalt: Auslaeufe },
  { name: 'welle', titel: 'Welle', richtungen: false, Inhalt: Wellen },
];
