// Gallery sections of the UI kit: every component in its states.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import {
  useStile,
  useThema,
  Einblenden,
  Wechsel,
  FlaecheSvg,
  Bildschirm,
  Glas,
  GlutGrund,
  Karte,
  Punkt,
  Verlauf,
  Knopf,
  SymbolKnopf,
  Kopf,
  Chip,
  MeldenKnopf,
  pillenFarbe,
  statusFarbe,
  ZustandsPille,
  einblendPlan,
  neuesGedaechtnis,
  wechselPlan,
  Rueckfrage,
  Zeichen,
  Auslauf,
  KiHinweis,
  LeerZustand,
  Skelett,
  Wort,
  type Thema,
  type KnopfArt,
} from '../design';
import type { AbschnittProps, GalerieAbschnitt } from './abschnitt';
import { GLYPHEN_DER_APP } from './glyphen';


/**
 * The heading is left out only when `titel` is undefined; an empty string would still take up a
 * line. Children that do not fit the width wrap onto the next line.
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
 * The caption is held to one line, so a long name cannot make its sample taller than its
 * neighbours, and the minimum width of 72 keeps small glyphs from crowding together. The testID
 * sits on the wrapper and so covers sample and caption.
 */
function Beschriftet({ text, children, testID }: { text: string; children: ReactNode; testID?: string }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={st.beschriftet} testID={testID}>
      {children}
      <Text style={thema.schrift.winzig} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

// The drawing surface probe: a box whose width moves by fractions of a point.
const PROBE_BREITEN = [100.2, 100.6, 101.2];

/**
 * The glass samples have no children, so their size comes from `st.tafel`. In the radius sample
 * the second style in the array wins over the first, which lets one value be changed without a new
 * style. The Bildschirm sample gets `flex: 0` so that it does not stretch inside the section.
 */
function Flaechen() {
  const thema = useThema();
  const st = useStile(stile);
  // Index into PROBE_BREITEN. The button names the width that the next press will set: at 0 the
  // box is 100.2 wide and the button reads "Breite 100.6"; at 2, (2 + 1) % 3 gives 0 and the cycle
  // starts again at 100.2.
  const [stufe, setStufe] = useState(0);
  return (
    <>
      <Reihe titel="Glas">
        <Beschriftet text="normal">
          <Glas stil={st.tafel} testID="glas-normal" />
        </Beschriftet>
        <Beschriftet text="leuchten">
          <Glas leuchten stil={st.tafel} testID="glas-glut" />
        </Beschriftet>
        <Beschriftet text="rot + leuchten">
          <Glas art="rot" leuchten stil={st.tafel} testID="glas-rot" />
        </Beschriftet>
        <Beschriftet text="radius 40">
          <Glas stil={[st.tafel, { borderRadius: 40 }]} testID="glas-radius" />
        </Beschriftet>
        <Beschriftet text="fuellung">
          <Glas fuellung={[thema.f.akzentLeise, 'rgba(0,0,0,0)']} stil={st.tafel} />
        </Beschriftet>
        <Beschriftet text="GlutGrund">
          <View style={st.tafel}>
            <GlutGrund radius={thema.r.mittel} />
          </View>
        </Beschriftet>
      </Reihe>
      <Karte leuchten>
        <Text style={thema.schrift.mittel}>Karte mit leuchten</Text>
        <View style={st.reihe}>
          {(['da', 'verbinde', 'weg', 'aus'] as const).map((z) => (
            <View key={z} style={[st.reihe, { alignItems: 'center' }]}>
              <Punkt farbe={statusFarbe(thema, z)} />
              <Text style={thema.schrift.klein}>{z}</Text>
            </View>
          ))}
        </View>
      </Karte>
      <Reihe titel="FlaecheSvg">
        <View style={[st.probe, { width: PROBE_BREITEN[stufe] }]} testID="flaeche-probe">
          <FlaecheSvg>
            <Verlauf oben={thema.f.akzent} unten={thema.f.hinweis} />
          </FlaecheSvg>
        </View>
        <Knopf
          titel={`Breite ${PROBE_BREITEN[(stufe + 1) % PROBE_BREITEN.length]}`}
          art="zweit"
          hoehe={40}
          onPress={() => setStufe((s) => (s + 1) % PROBE_BREITEN.length)}
          testID="flaeche-breiter"
        />
      </Reihe>
      <Bildschirm stil={st.bildschirmProbe}>
        <Text style={thema.schrift.klein}>Bildschirm</Text>
      </Bildschirm>
    </>
  );
}

/**
 * The type rejects a misspelt kind but does not demand that the list is complete, so a new
 * KnopfArt has to be added here by hand to be shown.
 */
const ARTEN: KnopfArt[] = ['haupt', 'glut', 'zweit', 'leer'];

/**
 * The row of kinds is built twice, first plain and then with `gefahr`, so each kind appears in
 * both forms with its own testID, such as `knopf-glut` and `knopf-glut-gefahr`. The boolean is
 * turned into a string because React's key type does not take booleans.
 */
function Knoepfe() {
  const thema = useThema();
  const st = useStile(stile);
  // Raised only by the 44 glass button and shown in its caption and in the last line of the
  // section, so a press can be seen to have arrived. The updater form counts two quick presses as
  // two even if no render came between them.
  const [tipps, setTipps] = useState(0);
  return (
    <>
      {[false, true].map((gefahr) => (
        <Reihe key={String(gefahr)} titel={gefahr ? 'gefahr' : 'Arten'}>
          {ARTEN.map((art) => (
            <Knopf key={art} titel={art} art={art} gefahr={gefahr} testID={`knopf-${art}${gefahr ? '-gefahr' : ''}`} />
          ))}
        </Reihe>
      ))}
      <Reihe titel="Zustände">
        <Knopf titel="aus" aus testID="knopf-aus" />
        <Knopf titel="laeuft" laeuft testID="knopf-laeuft" />
        <Knopf titel="laeuft glut" art="glut" laeuft />
        <Knopf titel="Senden" symbol="senden" art="glut" />
        <Knopf titel="Kopieren" symbol="clipboard-outline" art="zweit" />
        <Knopf titel="hoehe 60" hoehe={60} testID="knopf-hoehe-60" />
        <Knopf titel="Ein sehr langer Titel, der nicht in eine Zeile passt" art="zweit" stil={{ width: 220 }} />
      </Reihe>
      <Reihe titel="SymbolKnopf">
        <Beschriftet text={`glas 44 · ${tipps}`}>
          <SymbolKnopf
            glas
            symbol="zurueck"
            label="Zurück"
            onPress={() => setTipps((n) => n + 1)}
            testID="symbolknopf-44"
          />
        </Beschriftet>
        <Beschriftet text="glas 60">
          <SymbolKnopf glas mass={60} symbol="mikro" label="Mikrofon" testID="symbolknopf-60" />
        </Beschriftet>
        <Beschriftet text="ohne glas">
          <SymbolKnopf symbol="chevron-back" label="Zurück" testID="symbolknopf-flach" />
        </Beschriftet>
        <Beschriftet text="aus">
          <SymbolKnopf glas symbol="schliessen" label="Schließen" aus />
        </Beschriftet>
        <Beschriftet text="farbe">
          <SymbolKnopf glas symbol="keypad-outline" label="Tastatur" farbe={thema.f.akzentTinte} />
        </Beschriftet>
      </Reihe>
      <Text style={thema.schrift.klein} testID="symbolknopf-44-tipps">
        {tipps}
      </Text>
    </>
  );
}

/**
 * The unknown names sit in a dashed frame, which marks the sample's place even when there is
 * nothing inside it. In the glyph list below, the name is both key and testID, so GLYPHEN_DER_APP
 * must not contain a name twice.
 */
function Zeichenblatt(_: AbschnittProps) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <>
      <Reihe titel="eigene Symbole durch Zeichen">
        <Beschriftet text="haken">
          <Zeichen name="haken" />
        </Beschriftet>
        <Beschriftet text="strich 3">
          <Zeichen name="haken" strich={3} farbe={thema.f.akzentTinte} />
        </Beschriftet>
        <Beschriftet text="unbekannt">
          <View style={st.rahmen}>
            <Zeichen name="gibtsnicht" />
          </View>
        </Beschriftet>
        <Beschriftet text="constructor">
          <View style={st.rahmen}>
            <Zeichen name="constructor" />
          </View>
        </Beschriftet>
      </Reihe>
      <View style={st.reihe} testID="glyphen">
        {GLYPHEN_DER_APP.map((name) => (
          <Beschriftet key={name} text={name} testID={`glyphe-${name}`}>
            <Zeichen name={name} />
          </Beschriftet>
        ))}
      </View>
    </>
  );
}

/**
 * Prints the timings the plan functions return, without playing an animation, so delay and
 * duration can be read as numbers next to the moving sample in Bewegung.
 */
function PlanTabelle() {
  const thema = useThema();
  // Made anew on each render, so nothing noted during an earlier one can change the rows. Kept
  // across renders, the same keys would meet a memory that had already been used.
  const gedaechtnis = neuesGedaechtnis();
  const zeilen: [string, string][] = [];
  // All rows share one memory, so `nr` is part of `schluessel` to make each row a separate
  // element, for example `Heute:0|nr:2`. The numbers must differ from each other, because the
  // label built from them is also the React key. -3 covers an index that no list position yields.
  for (const nr of [0, 1, 2, 9, 10, 12, -3]) {
    const p = einblendPlan({ schluessel: `Heute:0|nr:${nr}`, gedaechtnis, nr });
    zeilen.push([`einblendPlan nr ${nr}`, `${p.verzoegerung} + ${p.dauer} ms`]);
  }
  // The row prints the duration that comes back, not the 2000 passed in, so any limit the plan
  // applies becomes visible. Its key `x` keeps it apart from the numbered rows.
  const lang = einblendPlan({ schluessel: 'x', gedaechtnis, dauer: 2000 });
  zeilen.push(['einblendPlan dauer 2000', `${lang.verzoegerung} + ${lang.dauer} ms`]);
  const erster = wechselPlan({ erster: true });
  const weiter = wechselPlan();
  // A plan with `animieren` false has no duration worth printing, so the row says `steht` instead.
  zeilen.push(['wechselPlan erster', erster.animieren ? `${erster.dauer} ms` : 'steht']);
  zeilen.push(['wechselPlan', `${weiter.dauer} ms`]);
  return (
    <View testID="plan-tabelle">
      {zeilen.map(([a, b]) => (
        <Text key={a} style={thema.schrift.mono}>
          {a}: {b}
        </Text>
      ))}
    </View>
  );
}

const BILDSCHIRME = ['Heute', 'Freigabe', 'Einstellungen'];

/**
 * A small navigation stack drives Wechsel: the buttons pass a new stack to `tue`, the top entry
 * and the depth form the key, and the change in length gives the direction. The screens are only
 * names, and no real navigation takes place.
 */
function Bewegung() {
  const thema = useThema();
  const st = useStile(stile);
  // The stack must keep at least one entry, because `oben` is read from its end. "zurück" is
  // switched off below two entries, and "ersetzen" puts a new entry in place of the one it
  // removes.
  const [stapel, setStapel] = useState<string[]>(['Heute']);
  const [richtung, setRichtung] = useState(0);
  // Appended to the key so that "Einblenden neu" can change it without touching the stack:
  // `Heute:0#0` becomes `Heute:0#1`. React then drops the keyed View and mounts a new one, and the
  // Einblenden elements inside start afresh. `richtung` keeps its value from the last stack
  // change.
  const [runde, setRunde] = useState(0);
  const oben = stapel[stapel.length - 1];
  // The depth belongs in the key because a screen can be on the stack more than once. Three
  // presses on "vor" lead from `Heute:0` through `Freigabe:1` and `Einstellungen:2` to `Heute:3`,
  // which has to count as a different screen from the first.
  const schluessel = `${oben}:${stapel.length - 1}`;
  const tue = (neu: string[]) => {
    // Compares the new length with the stack of the current render: from one entry to two gives 1,
    // from two to one gives -1, and a replacement gives 0. React applies both setters in one
    // render, so Wechsel receives the new key together with its matching direction.
    setRichtung(neu.length > stapel.length ? 1 : neu.length < stapel.length ? -1 : 0);
    setStapel(neu);
  };
  // Wraps around at the end: for `Einstellungen` at index 2, (2 + 1) % 3 is 0, so `Heute` follows.
  // Names on the stack come from BILDSCHIRME, so `indexOf` finds them.
  const naechster = BILDSCHIRME[(BILDSCHIRME.indexOf(oben) + 1) % BILDSCHIRME.length];
  return (
    <>
      <PlanTabelle />
      <Reihe>
        <Knopf titel="vor" art="zweit" hoehe={40} onPress={() => tue([...stapel, naechster])} testID="wechsel-vor" />
        <Knopf titel="zurück" art="zweit" hoehe={40} aus={stapel.length < 2} onPress={() => tue(stapel.slice(0, -1))} testID="wechsel-zurueck" />
        <Knopf titel="ersetzen" art="zweit" hoehe={40} onPress={() => tue([...stapel.slice(0, -1), naechster])} testID="wechsel-ersetzen" />
        <Knopf titel="Einblenden neu" art="leer" hoehe={40} onPress={() => setRunde((r) => r + 1)} testID="einblenden-neu" />
      </Reihe>
      <View style={st.buehne}>
        <Wechsel schluessel={`${schluessel}#${runde}`} richtung={richtung}>
          <View key={`${schluessel}#${runde}`} style={st.buehnenInhalt}>
            <Text style={thema.schrift.gross}>{schluessel}</Text>
            {[0, 1, 2, 3].map((nr) => (
              <Einblenden key={nr} nr={nr}>
                <Glas stil={st.zeile}>
                  <Text style={thema.schrift.klein}>Element {nr}</Text>
                </Glas>
              </Einblenden>
            ))}
          </View>
        </Wechsel>
      </View>
    </>
  );
}

/**
 * One value instead of three booleans, so two dialogs cannot be open at the same time; null means
 * that none is.
 */
type Frage = null | 'normal' | 'gefahr' | 'einzeln';

/**
 * The three dialogs stay in the tree and differ in which value of `offen` makes them visible. The
 * single-button one leaves out `nein` and `onNein`, so it passes no handler for a refusal.
 */
function Rueckfragen() {
  const thema = useThema();
  const [offen, setOffen] = useState<Frage>(null);
  const [antwort, setAntwort] = useState('–');
  // `zu('ja')` runs while rendering and only builds the handler; the state changes when the
  // returned function is called. Without that inner function, each render would set state. The
  // answer stays on screen after the dialog closes, until another one replaces it.
  const zu = (wort: string) => () => {
    setAntwort(wort);
    setOffen(null);
  };
  return (
    <>
      <Reihe>
        <Knopf titel="Rückfrage" art="zweit" onPress={() => setOffen('normal')} testID="rueckfrage-oeffnen" />
        <Knopf titel="mit gefahr" art="zweit" gefahr onPress={() => setOffen('gefahr')} testID="rueckfrage-gefahr" />
        <Knopf titel="ein Knopf" art="zweit" onPress={() => setOffen('einzeln')} testID="rueckfrage-einzeln" />
      </Reihe>
      <Text style={thema.schrift.klein} testID="rueckfrage-antwort">
        {antwort}
      </Text>
      <Rueckfrage
        sichtbar={offen === 'normal'}
        titel="Kopplung aufheben?"
        text="Kobix auf diesem Rechner ist danach nicht mehr erreichbar."
        ja="Aufheben"
        nein="Abbrechen"
        onJa={zu('ja')}
        onNein={zu('nein')}
      />
      <Rueckfrage
        sichtbar={offen === 'gefahr'}
        titel="Verlauf löschen?"
        text="Alle Nachrichten auf diesem Telefon werden entfernt."
        ja="Löschen"
        nein="Behalten"
        gefahr
        jaArt="haupt"
        onJa={zu('ja')}
        onNein={zu('nein')}
      />
      <Rueckfrage sichtbar={offen === 'einzeln'} titel="Gesendet" ja="Gut" onJa={zu('ja')} />
    </>
  );
}

/**
 * The first head has only a title, the second fills each slot next to a title too long for its
 * line. The negative side margin in `koepfe` widens both beyond the section's content by `t.a.l`
 * on each side.
 */
function Koepfe() {
  const st = useStile(stile);
  // Shown in the pill under the second head, so a press on the back button is visible although it
  // leads nowhere.
  const [zurueck, setZurueck] = useState(0);
  return (
    <View style={st.koepfe}>
      <Kopf titel="Heute" />
      <Kopf
        titel="Freigabe mit einem langen Titel, der gekürzt wird"
        zurueck={() => setZurueck((n) => n + 1)}
        zurueckLabel="Zurück"
        rechts={<MeldenKnopf titel="Melden" nurSymbol />}
        unter={<ZustandsPille zustand="denkt" text={`Zurück gedrückt: ${zurueck}`} />}
      />
    </View>
  );
}

/**
 * The last two names are there for the fallback: one is simply unknown, while `constructor` is
 * inherited by plain objects and would turn up in a bare lookup by key.
 */
const ZUSTAENDE = ['ruht', 'hoert', 'denkt', 'arbeitet', 'spricht', 'wartet', 'fertig', 'fehler', 'weg', 'gibtsnicht', 'constructor'];

/**
 * `dataSet` becomes `data-pille` and `data-farbe` on the web element, which puts the expected
 * colour next to the drawn pill for comparison. React Native's own View type does not know the
 * prop, so it is spread in through a cast.
 */
function Pillen() {
  const thema = useThema();
  // Counts presses on the second chip only. The "hoehe 44" chip gets an empty handler, so it has
  // an `onPress` like a real button but changes nothing.
  const [tipps, setTipps] = useState(0);
  return (
    <>
      <Reihe titel="ZustandsPille">
        {ZUSTAENDE.map((z) => (
          <View key={z} {...({ dataSet: { pille: z, farbe: pillenFarbe(thema, z) } } as object)}>
            <ZustandsPille zustand={z} text={z} />
          </View>
        ))}
      </Reihe>
      <Reihe titel="Chip">
        <Chip text="Wetter" symbol="sonne" />
        <Chip text={`Drück mich · ${tipps}`} onPress={() => setTipps((n) => n + 1)} testID="chip-knopf" />
        <Chip text="hoehe 44" hoehe={44} onPress={() => {}} />
        <Chip text="Arbeitet" links={<ActivityIndicator size="small" color={thema.f.kern.denkt} style={{ marginRight: 8 }} />} />
        <Chip text="Zwei Zeilen sind erlaubt, danach wird der Text gekürzt" stil={{ maxWidth: 220 }} farbe={thema.f.akzentTinte} />
      </Reihe>
      <Reihe titel="MeldenKnopf">
        <MeldenKnopf titel="Melden" />
        <MeldenKnopf titel="Gemeldet" gemeldet />
        <MeldenKnopf titel="Melden" nurSymbol />
      </Reihe>
    </>
  );
}

/**
 * The skeletons have no text to give them a width, so `st.breit` sets it. A coloured disc takes
 * the `kern` slot in place of a drawn core. In the last sample both Auslauf elements come after
 * the lines because later siblings are painted over earlier ones; placed first, they would lie
 * beneath the text.
 */
function Zustaende() {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <>
      <Reihe titel="Wort">
        <Wort />
        <Wort groesse={30} farbe={thema.f.akzentTinte} />
        <Wort text="Quillmere" groesse={16} />
      </Reihe>
      <Reihe titel="Skelett">
        <Skelett stil={st.breit} />
        <Skelett zeilen={3} stil={st.breit} />
      </Reihe>
      <LeerZustand
        text="Noch keine Aufträge. Was Kobix für dich erledigt, erscheint hier."
        kern={<View style={[st.kernPlatz, { backgroundColor: thema.f.kern.ruht }]} />}
        knopf={<Knopf titel="Kobix fragen" art="glut" />}
      />
      <KiHinweis text="Kobix ist eine KI und kann sich irren." />
      <View style={st.auslaufProbe}>
        {Array.from({ length: 6 }, (_, i) => (
          <Text key={i} style={thema.schrift.klein}>
            Zeile {i + 1} einer langen Liste
          </Text>
        ))}
        <Auslauf unten={false} />
        <Auslauf />
      </View>
    </>
  );
}

/**
 * `probe` has no width here because Flaechen sets it from the current step. `buehne` has a fixed
 * height and clips its content, so a screen moving in or out cannot be seen beyond the frame.
 * `kernPlatz` is round because its radius of 32 is half its side of 64.
 */
const stile = (t: Thema) => ({
  gruppe: { gap: t.a.s },
  reihe: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.m, alignItems: 'center' as const },
  beschriftet: { alignItems: 'center' as const, gap: t.a.xs, minWidth: 72 },
  tafel: { width: 96, height: 64 },
  probe: { height: 40, position: 'relative' as const },
  rahmen: { borderWidth: 1, borderColor: t.f.linie, borderStyle: 'dashed' as const },
  bildschirmProbe: { flex: 0, padding: t.a.s, borderWidth: 1, borderColor: t.f.linie },
  buehne: { height: 260, overflow: 'hidden' as const, borderRadius: t.r.gross, borderWidth: 1, borderColor: t.f.linie },
  buehnenInhalt: { flex: 1, padding: t.a.l, gap: t.a.s },
  zeile: { padding: t.a.m },
  koepfe: { gap: t.a.s, marginHorizontal: -t.a.l },
  breit: { width: 300 },
  kernPlatz: { width: 64, height: 64, borderRadius: 32 },
  auslaufProbe: { height: 120, overflow: 'hidden' as const, padding: t.a.s },
});

/**
 * abschnitte.tsx spreads this list into the gallery's own, so the order here is kept there. Only
 * the head is shown in both directions. Components that declare no props still fit `Inhalt`, since
 * a function may ignore the argument it is given.
 */
export const KIT_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'flaechen', titel: 'Flächen', richtungen: false, Inhalt: Flaechen },
  { name: 'knoepfe', titel: 'Knöpfe', richtungen: false, Inhalt: Knoepfe },
  { name: 'zeichen', titel: 'Zeichen', richtungen: false, Inhalt: Zeichenblatt },
  { name: 'bewegung', titel: 'Einblenden und Wechsel', richtungen: false, Inhalt: Bewegung },
  { name: 'rueckfrage', titel: 'Rückfrage', richtungen: false, Inhalt: Rueckfragen },
  { name: 'kopf', titel: 'Kopf', richtungen: true, Inhalt: Koepfe },
  { name: 'pillen', titel: 'Pillen, Chips, Melden', richtungen: false, Inhalt: Pillen },
  { name: 'zustaende', titel: 'Wort, Skelett, Leer, Hinweis, Auslauf', richtungen: false, Inhalt: Zustaende },
];
