// Gallery sections of the onboarding templates and the report dialog, with a
// stand-in for the app's state: German texts, a report that answers after a
// moment, a navigation that only records where it was sent.
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { uebersetze } from '../app';
import { PLATTFORM_ZEITGEBER } from '../plattform/zeit';
import * as Relay from '../relay';
import {
  AppSichtKontext,
  useStile,
  useThema,
  Knopf,
  MeldenDialog,
  Blatt,
  KameraRahmen,
  MikroKugel,
  Ziffer,
  blattUnten,
  gespraechUnten,
  QuillmereZeichen,
  FettSatz,
  leadStil,
  titelStil,
  VerbundenBlatt,
  type AppSicht,
  type Thema,
  type MeldeEintrag,
} from '../design';
import type { AbschnittProps, GalerieAbschnitt } from './abschnitt';

/**
 * Lives outside the components, so it is the same function on every render and need not be a
 * dependency of the memo in `Probeapp`.
 */
const t: AppSicht['t'] = (key, werte) => uebersetze('de', key, werte);

/**
 * Everything is optional: a section sets just what it wants to vary or observe, and `Probeapp`
 * fills in no consent and a successful answer.
 */
interface Probe {
  kiBestaetigt?: boolean;
  antwort?: 'ok' | 'fehler';
  /**
   * Derived from `AppSicht`, so the parameter type follows when the signature of `melden` changes.
   */
  onMelden?: (w: Parameters<AppSicht['melden']>[0]) => void;
  onErsetze?: (name: string) => void;
}

/**
 * The callbacks are dependencies, so their identity decides how often the app object is rebuilt.
 * `Verbunden` passes a state setter, which is stable; `Melden` passes an inline function and
 * therefore gets a new object on each of its renders.
 */
function Probeapp({ kiBestaetigt = false, antwort = 'ok', onMelden, onErsetze, children }: Probe & { children: ReactNode }) {
  const app = useMemo<AppSicht>(
    () => ({
      t,
      info: null,
      kiBestaetigt,
      ersetze: (name) => onErsetze?.(name),
      // Tells the section first and answers later, so a report is counted as soon as it is made,
      // even when the answer will be a failure.
      melden: (w) => {
        onMelden?.(w);
        // The 700 ms leave time to see the waiting state. A failure resolves with `{ ok: false }`
        // instead of rejecting. `antwort` comes from the render that built this app object, so
        // switching the answer during the wait does not alter a report already under way.
        return new Promise((fertig) => PLATTFORM_ZEITGEBER.setTimeout(() => fertig({ ok: antwort === 'ok' }), 700));
      },
    }),
    [kiBestaetigt, antwort, onMelden, onErsetze],
  );
  return <AppSichtKontext.Provider value={app}>{children}</AppSichtKontext.Provider>;
}

/**
 * Leaves the caption out only when `titel` is undefined.
 */
function Reihe({ children, titel }: { children: ReactNode; titel?: string }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={st.gruppe}>
      {titel !== undefined && <Text style={thema.schrift.mono}>{titel}</Text>}
      <View style={st.reihe}>{children}</View>
    </View>
  );
}

/**
 * The ids double as React keys, button labels and part of the `testID`, so they have to stay
 * distinct.
 */
const EINTRAEGE: MeldeEintrag[] = [
  { id: 'antwort-1', text: 'Die Erde ist eine Scheibe.' },
  { id: 'antwort-2', text: 'Zwei plus zwei ist fünf.' },
];

/**
 * Text of up to 40 characters passes unchanged. A text of 41 gives its first 40, an ellipsis and
 * "(41)", so the full length can still be read off when a limit is being tried out.
 */
const kurz = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}… (${text.length})` : text);

function Melden() {
  const thema = useThema();
  // The entry being reported, handed to the dialog; closing sets it back to null.
  const [eintrag, setEintrag] = useState<MeldeEintrag | null>(null);
  // Flipped by the second kind of button, and passed to `Probeapp` to decide how the next report
  // is answered.
  const [antwort, setAntwort] = useState<'ok' | 'fehler'>('ok');
  const [gesendet, setGesendet] = useState({ n: 0, zuletzt: '–' });
  // The updater form counts from the latest state, so two reports in quick succession give two. A
  // missing note or text is shown as a pair of empty quotes.
  return (
    <Probeapp antwort={antwort} onMelden={(w) => setGesendet((g) => ({ n: g.n + 1, zuletzt: `${w.zu} · ${w.grund} · "${kurz(w.notiz ?? '')}" · "${kurz(w.text ?? '')}"` }))}>
      <Reihe>
        {EINTRAEGE.map((e) => (
          <Knopf key={e.id} titel={`Melden: ${e.id}`} art="zweit" onPress={() => setEintrag(e)} testID={`melden-oeffnen-${e.id}`} />
        ))}
        <Knopf
          titel={`Antwort: ${antwort}`}
          art="leer"
          onPress={() => setAntwort((a) => (a === 'ok' ? 'fehler' : 'ok'))}
          testID="melden-antwort"
        />
      </Reihe>
      <Text style={thema.schrift.mono} testID="melden-gesendet">
        {gesendet.n} gesendet · {gesendet.zuletzt}
      </Text>
      <MeldenDialog eintrag={eintrag} onZu={() => setEintrag(null)} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />
    </Probeapp>
  );
}

/**
 * Clips its content to a rounded frame of fixed width, and its relative position makes it the
 * reference for absolutely placed children. The height can be changed per use because the style
 * array puts it last.
 */
function Telefon({ children, hoehe = 420, testID }: { children: ReactNode; hoehe?: number; testID?: string }) {
  const st = useStile(stile);
  return (
    <View style={[st.telefon, { height: hoehe }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `richtung` goes into two `testID`s, which keeps the renderings apart when the section is shown
 * in more than one direction.
 */
function Vorlagen({ richtung }: AbschnittProps) {
  const thema = useThema();
  const st = useStile(stile);
  // The `t` given to `FettSatz` knows one sentence and returns other keys as they are, then fills
  // the placeholders. `wer` occurs twice and `werte` lists its entries in another order than the
  // sentence, so neither repetition nor order may matter. Filled in directly, it reads "Mit Kobix
  // auf Studio-PC, und nochmal Kobix."; a value that is not given would appear as "undefined".
  return (
    <>
      <Reihe titel="Ziffer · MikroKugel · QuillmereZeichen">
        {[1, 2, 3].map((n) => (
          <Ziffer key={n} n={n} />
        ))}
        <MikroKugel />
        <MikroKugel zeichen="telefon" />
        <QuillmereZeichen />
        <QuillmereZeichen groesse={48} />
        <QuillmereZeichen groesse={48} farbe={thema.f.tinte} />
      </Reihe>
      <Reihe titel="FettSatz">
        <FettSatz
          t={(key, werte) => (key === 'probe' ? `Mit {wer} auf {wo}, und nochmal {wer}.` : key).replace(/\{(\w+)\}/g, (_, n: string) => String(werte?.[n]))}
          schluessel="probe"
          werte={{ wo: 'Studio-PC', wer: 'Kobix' }}
          stil={leadStil(thema)}
          fettStil={[thema.gw.fett, { color: thema.f.tinte }]}
          testID={`fettsatz-${richtung}`}
        />
      </Reihe>
      <Telefon testID={`blatt-probe-${richtung}`}>
        <Blatt>
          <Text role="heading" style={titelStil(thema, thema.s.groesse.titel)}>
            Kobix auf deinem Rechner
          </Text>
          <Text style={[leadStil(thema), { marginTop: 10 }]}>Scanne den Code, den Kobix dir zeigt. Danach bleibt alles verschlüsselt.</Text>
          <Knopf titel="Code scannen" art="glut" stil={{ marginTop: 20 }} />
        </Blatt>
      </Telefon>
      <Text style={thema.schrift.mono} testID="vorlage-masse">
        blattUnten android 24 = {blattUnten('android', 24)} · gespraechUnten android 24 = {gespraechUnten('android', 24)} · ios 0 ={' '}
        {gespraechUnten('ios', 0)}
      </Text>
      <View style={st.reihe}>
        {[40, 30, 24].map((g) => (
          <Text key={g} style={titelStil(thema, g)}>
            Titel {g}
          </Text>
        ))}
      </View>
    </>
  );
}

function Kamera() {
  const thema = useThema();
  const st = useStile(stile);
  // Reaches the second frame only; the other three have fixed props and stay as they are for
  // comparison.
  const [erkannt, setErkannt] = useState(false);
  return (
    <>
      <Reihe>
        <Knopf titel={erkannt ? 'zurücksetzen' : 'erkannt'} art="zweit" onPress={() => setErkannt((e) => !e)} testID="kamera-erkannt" />
      </Reihe>
      <View style={st.reihe}>
        {[
          ['atmen', <KameraRahmen key="a" />],
          [`erkannt ${erkannt}`, <KameraRahmen key="b" erkannt={erkannt} />],
          ['erkannt', <KameraRahmen key="c" erkannt />],
          ['atmen aus, 160', <KameraRahmen key="d" seite={160} atmen={false} />],
        ].map(([titel, rahmen]) => (
          <View key={String(titel)} style={st.kamera}>
            {rahmen}
            <Text style={thema.schrift.winzig}>{titel}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

function Verbunden() {
  const thema = useThema();
  // Used as the key of both sheets: raising it makes React discard them and mount new ones, so
  // whatever they do on first appearance runs again.
  const [runde, setRunde] = useState(0);
  // Changes the app object but not the key, so sheets already on screen stay mounted and get the
  // new consent through the context.
  const [ki, setKi] = useState(false);
  // The last name passed to `ersetze`; the dash stands until a sheet has navigated.
  const [ziel, setZiel] = useState('–');
  return (
    <Probeapp kiBestaetigt={ki} onErsetze={setZiel}>
      <Reihe>
        <Knopf titel="neu zeigen" art="zweit" onPress={() => setRunde((r) => r + 1)} testID="verbunden-neu" />
        <Knopf titel={`Einwilligung: ${ki ? 'ja' : 'nein'}`} art="leer" onPress={() => setKi((k) => !k)} testID="verbunden-ki" />
        <Text style={thema.schrift.mono} testID="verbunden-ziel">
          {ziel}
        </Text>
      </Reihe>
      <Reihe>
        <Telefon hoehe={500}>
          <VerbundenBlatt key={runde} name="Studio-PC" />
        </Telefon>
        <Telefon hoehe={500}>
          <VerbundenBlatt key={runde} name="Ein Rechner mit einem sehr langen Namen, der nicht in die Zeile passt" />
        </Telefon>
      </Reihe>
    </Probeapp>
  );
}

/**
 * The parameter `t` is the theme here and hides the translation function of the same name above.
 */
const stile = (t: Thema) => ({
  gruppe: { gap: t.a.s },
  reihe: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.m, alignItems: 'center' as const },
  telefon: {
    width: 393,
    position: 'relative' as const,
    overflow: 'hidden' as const,
    borderRadius: t.r.gross,
    borderWidth: 1,
    borderColor: t.f.linie,
    backgroundColor: t.f.grund,
  },
  kamera: { alignItems: 'center' as const, gap: t.a.s, padding: t.a.m },
});

/**
 * `vorlagen` is the one entry with `richtungen` on, and its component is the one that reads
 * `richtung`.
 */
export const VORLAGEN_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'melden', titel: 'Melden', richtungen: false, Inhalt: Melden },
  { name: 'vorlagen', titel: 'Vorlagen: Blatt, Text, Ziffer, Kugel, Zeichen', richtungen: true, Inhalt: Vorlagen },
  { name: 'kamera', titel: 'Kamerarahmen', richtungen: false, Inhalt: Kamera },
  { name: 'verbunden', titel: 'Verbunden', richtungen: false, Inhalt: Verbunden },
];
