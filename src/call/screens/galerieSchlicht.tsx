// Gallery sections of the plain call screen in its phases and of the call
// button, in phone-sized frames over a stand-in engine that only notes what
// it was asked to do.
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Knopf, KobixKern, useThema } from '../../design';
import type { Uhr } from '../engine/uhr';
import { ruhe, type AnrufZustand, type Untertitel } from '../state';
import { AnrufKnopf } from './AnrufKnopf';
import { GespraechsBildschirm, type BildschirmDienst, type KernEigenschaften } from './GespraechsBildschirm';
import type { GalerieAbschnitt } from '../../galerie/abschnitt';

const RAHMEN = { breite: 393, hoehe: 760 };
/**
 * Month numbers in Date.UTC count from 0. The frames' clock and the start of their conversations
 * both use this value, so the difference stays the same whenever the gallery is opened.
 */
const JETZT = Date.UTC(2027, 0, 1, 11, 0);
// A still clock: the frames show fixed durations.
const STILLE_UHR: Uhr = { jetzt: () => JETZT, alle: () => () => undefined };
/**
 * The cast changes only the type; the component itself is handed on as it is.
 */
const KERN = KobixKern as ComponentType<KernEigenschaften>;

/**
 * z also serves as the turn number, so a question and its answer can share a number as in the
 * lists below.
 */
const ut = (rolle: 'kobix' | 'nutzer', text: string, z: number): Untertitel => ({ rolle, text, z, runde: z });
/**
 * Base for the conversation frames: 75 s against the still clock reads 1:15. That is past the
 * first minute, so no hint shows unless a frame sets meineRunde to 0 while Kobix speaks.
 */
const GESPRAECH: Partial<AnrufZustand> = { phase: 'gespraech', anrufId: 'galerie', gespraechSeit: JETZT - 75_000, meineRunde: 1 };
/**
 * One line more than the screen shows: given the whole list, it drops the greeting. Frames that
 * need fewer take a slice from the front.
 */
const UNTERTITEL = [
  ut('kobix', 'Hallo, hier ist Kobix. Was kann ich für dich tun?', 1),
  ut('nutzer', 'Was steht heute noch an?', 1),
  ut('kobix', 'Um 15 Uhr hast du den Zahnarzt, danach ist der Nachmittag frei.', 2),
  ut('nutzer', 'Erinnere mich eine Stunde vorher.', 2),
];
/**
 * Three lines fill the screen's caption limit exactly, so all of them must find room at the
 * frame's width, each wrapping over several lines.
 */
const LANGE_UNTERTITEL = [
  ut('kobix', 'Heute stehen drei Termine an: um zehn die Abstimmung mit dem Team, um 15 Uhr der Zahnarzt und am Abend das Essen mit Lena, für das du noch einen Tisch reservieren wolltest.', 1),
  ut('nutzer', 'Kannst du den Tisch für sieben Uhr reservieren und mir vorher noch sagen, ob die Abstimmung am Vormittag verschoben werden kann, falls der Zug wieder Verspätung hat?', 1),
  ut('kobix', 'Das mache ich. Ich frage das Restaurant nach einem Tisch für zwei um sieben Uhr und schreibe dem Team, dass die Abstimmung notfalls eine halbe Stunde später beginnt, sobald dein Zug sich verspätet.', 2),
];

function useDienst(teil: Partial<AnrufZustand>) {
  const [letztes, setLetztes] = useState('');
  // Each frame's state is a constant of the frame: the stand-in is made once.
  const [dienst] = useState<BildschirmDienst>(() => {
    // Made once, outside snapshot, so that each read returns the same object. A fresh object per
    // read would look like a change to a reader that compares by identity.
    const z: AnrufZustand = { ...ruhe(JETZT), ...teil };
    // Turns a method name into a function that notes its call: setzeStumm with true becomes
    // "setzeStumm true". React keeps the state setter the same across renders, so these functions
    // go on working although they are made once. The call state itself does not change, so
    // pressing a switch leaves it as drawn.
    const notiere = (name: string) => (...args: unknown[]) => setLetztes([name, ...args.map(String)].join(' '));
    return {
      snapshot: () => z,
      // The listener is dropped, since the state stays fixed; the caller still gets a function to
      // unsubscribe with. aufPegel does the same, so no levels reach a frame.
      abonniere: () => () => undefined,
      aufPegel: () => () => undefined,
      rufeKobixAn: notiere('rufeKobixAn'),
      nimmAn: notiere('nimmAn'),
      lehneAb: notiere('lehneAb'),
      legeAuf: notiere('legeAuf'),
      setzeStumm: notiere('setzeStumm'),
      setzeLautsprecher: notiere('setzeLautsprecher'),
      unterbrechen: notiere('unterbrechen'),
      schliessen: notiere('schliessen'),
    };
  });
  return { dienst, letztes };
}

/**
 * One phone-sized frame: its name above, the screen within, the last noted call below. ohneThema
 * takes the theme from the screen only; the frame's border and its own texts still use it. Without
 * mitKern the screen gets null for the core.
 */
function Rahmen({
  titel,
  teil,
  mitKern = false,
  ohneThema = false,
  sprache = 'de',
}: {
  titel: string;
  teil: Partial<AnrufZustand>;
  mitKern?: boolean;
  ohneThema?: boolean;
  sprache?: string;
}) {
  const thema = useThema();
  const { dienst, letztes } = useDienst(teil);
  // The line at the bottom holds a space until something is noted, so it keeps its height and the
  // frames do not shift at the first press.
  return (
    <View style={{ width: RAHMEN.breite, gap: 4 }} testID={`anruf-rahmen-${titel}`}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      <View style={{ width: RAHMEN.breite, height: RAHMEN.hoehe, borderWidth: 1, borderColor: thema.f.linie, borderRadius: 28, overflow: 'hidden' }}>
        <GespraechsBildschirm
          dienst={dienst}
          sprache={sprache}
          thema={ohneThema ? null : thema}
          Kern={mitKern ? KERN : null}
          uhr={STILLE_UHR}
          systemEinstellungen={{ oeffnen: async () => undefined }}
          onSchliessen={() => undefined}
        />
      </View>
      <Text style={thema.schrift.mono}>{letztes === '' ? ' ' : `→ ${letztes}`}</Text>
    </View>
  );
}

const reihe = { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 16, alignItems: 'flex-start' as const };

/**
 * The first frame is the bare idle state, the second an outgoing call, the third an incoming one
 * with both a reason and a title.
 */
function Aufbau() {
  return (
    <View style={reihe}>
      <Rahmen titel="bereit" teil={{}} />
      <Rahmen titel="wählt" teil={{ phase: 'waehlt' }} />
      <Rahmen titel="ruft an" teil={{ phase: 'klingelt-ein', grund: 'termin', titel: 'Zahnarzt um 15 Uhr' }} />
    </View>
  );
}

/**
 * Each frame spreads GESPRAECH first and then its own fields, so the order matters: meineRunde 0
 * in the first frame must follow the base to bring up the interrupt hint. Together the frames
 * cover one to four captions, the muted switch, the speaker off and long texts.
 */
function Gespraech() {
  return (
    <View style={reihe}>
      <Rahmen titel="Kobix spricht zuerst" teil={{ ...GESPRAECH, runde: 'spricht', meineRunde: 0, untertitel: UNTERTITEL.slice(0, 1) }} />
      <Rahmen titel="hört, stumm" teil={{ ...GESPRAECH, runde: 'hoert', stumm: true, lautsprecher: false, untertitel: UNTERTITEL.slice(0, 3) }} />
      <Rahmen titel="wartet, vier Untertitel" teil={{ ...GESPRAECH, runde: 'wartet', untertitel: UNTERTITEL }} />
      <Rahmen titel="hört, Ohrhörer" teil={{ ...GESPRAECH, runde: 'hoert', lautsprecher: false, untertitel: UNTERTITEL.slice(0, 2) }} />
      <Rahmen titel="lange Untertitel" teil={{ ...GESPRAECH, grund: 'lagebericht', runde: 'wartet', untertitel: LANGE_UNTERTITEL }} />
    </View>
  );
}

/**
 * The app's core draws on a GL surface, and a page holds only so many of
 * them: these frames wait for a tap, so the gallery's own cores keep theirs.
 */
function AufAbruf({ children }: { children: ReactNode }) {
  // Goes from false to true only: once shown, the cores stay until the section is unmounted.
  const [an, setAn] = useState(false);
  if (an) return <>{children}</>;
  return <Knopf art="zweit" titel="Mit Kern der App zeigen" onPress={() => setAn(true)} testID="anruf-kern-zeigen" stil={{ alignSelf: 'flex-start' }} />;
}

/**
 * The frames are passed as children, which creates their elements but does not mount them. No core
 * exists until AufAbruf renders them after the tap, and then all three come at once.
 */
function MitKern() {
  return (
    <AufAbruf>
      <View style={reihe}>
        <Rahmen titel="verbindet, Kern der App" teil={{ phase: 'verbindet', grund: 'lagebericht' }} mitKern />
        <Rahmen titel="hört, Kern der App" teil={{ ...GESPRAECH, runde: 'hoert', untertitel: UNTERTITEL.slice(0, 3) }} mitKern />
        <Rahmen titel="spricht, Kern der App" teil={{ ...GESPRAECH, runde: 'spricht', untertitel: UNTERTITEL }} mitKern />
      </View>
    </AufAbruf>
  );
}

/**
 * The first frame shows 1:15 from dauerMs, not from the clock. "besetzt" offers another call and
 * "mikrofon" the settings. onSchliessen does nothing in a frame, so an ending that closes by
 * itself still stays in view. The last frame is a running conversation, placed here to show the
 * default colours and the English texts.
 */
function Ende() {
  return (
    <View style={reihe}>
      <Rahmen titel="aufgelegt nach 1:15" teil={{ phase: 'beendet', abschluss: 'aufgelegt-ich', dauerMs: 75_000, untertitel: UNTERTITEL }} />
      <Rahmen titel="besetzt" teil={{ phase: 'beendet', abschluss: 'besetzt' }} />
      <Rahmen titel="Mikrofon fehlt" teil={{ phase: 'beendet', abschluss: 'mikrofon' }} />
      <Rahmen titel="ohne Thema, Englisch" teil={{ ...GESPRAECH, runde: 'hoert', untertitel: UNTERTITEL.slice(0, 2) }} ohneThema sprache="en" />
    </View>
  );
}

/**
 * The three call buttons share one counter, shown below them, so a press on any that reports it
 * can be seen.
 */
function Knoepfe() {
  const thema = useThema();
  const [gedrueckt, setGedrueckt] = useState(0);
  const kopf = { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12, padding: 12, borderRadius: 16, backgroundColor: thema.f.flaeche };
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the buttons whenever the counter changes.
  const feld = (titel: string, knopf: ReactElement) => (
    <View style={{ gap: 6 }} testID={`anruf-knopf-probe-${titel}`}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      <View style={kopf}>
        <Text style={thema.schrift.text}>Kobix</Text>
        {knopf}
      </View>
    </View>
  );
  return (
    <View style={{ gap: 8 }}>
      <View style={reihe}>
        {feld('bereit', <AnrufKnopf onAnrufen={() => setGedrueckt((n) => n + 1)} sprache="de" thema={thema} />)}
        {feld('aus', <AnrufKnopf onAnrufen={() => setGedrueckt((n) => n + 1)} sprache="de" thema={thema} aus />)}
        {feld('ohne Thema', <AnrufKnopf onAnrufen={() => setGedrueckt((n) => n + 1)} sprache="en" />)}
      </View>
      <Text style={thema.schrift.mono}>{`→ ${gedrueckt}× angerufen`}</Text>
    </View>
  );
}

/**
 * Inhalt takes the component itself, not an element, so each section holds its own state and
 * hooks. The frames with the app's core form a section apart from the others, behind their tap.
 */
export const SCHLICHT_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'anruf-schlicht-aufbau', titel: 'Anruf (schlicht): Aufbau', richtungen: false, Inhalt: Aufbau },
  { name: 'anruf-schlicht-gespraech', titel: 'Anruf (schlicht): Gespräch', richtungen: false, Inhalt: Gespraech },
  { name: 'anruf-schlicht-ende', titel: 'Anruf (schlicht): Ende', richtungen: false, Inhalt: Ende },
  { name: 'anruf-schlicht-kern', titel: 'Anruf (schlicht) mit dem Kern der App', richtungen: false, Inhalt: MitKern },
  { name: 'anruf-knopf', titel: 'Anrufknopf', richtungen: true, Inhalt: Knoepfe },
];
