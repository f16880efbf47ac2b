// Gallery sections of the today tiles and the today screen, over a stand-in
// app state at a fixed clock (10:05) that sends nothing.
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { HEUTE_LEER, karteAus, SPIEGEL_LEER, uebersetze, type HeuteDaten, type HeuteStand, type Kachel, type KartenDaten } from '../../app';
import { SpiegelAppSichtKontext, SpiegelDatenKontext, type SpiegelAppSicht, type SpiegelDaten } from '../spiegel';
import { AppSichtKontext, Knopf, RaumAnbieter, useStile, useThema, type AppSicht, type Thema } from '../../design';
import { SprechAppAnbieter, type SprechApp } from '../sprechen';
import { Heute } from './Heute';
import { HeuteAppKontext, type HeuteApp } from './heuteApp';
import { Kacheln } from './Kacheln';
import type { GalerieAbschnitt } from '../../galerie/abschnitt';
import { useZeit, ZeitKontext, type Zeit } from '../../plattform/zeitKontext';

/**
 * Gives milliseconds in local time on an arbitrary fixed day, with seconds at zero, so each
 * section looks the same whenever the gallery is opened.
 */
function um(h: number, m = 0): number {
  const d = new Date(2027, 0, 1);
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

/**
 * Unused parts become an empty string or false rather than undefined, which is what the tiles test
 * for when they leave out side text.
 */
const z = (text: string, neben = '', wichtig = false) => ({ text, neben, wichtig });
/**
 * The defaults come first and teil overrides them. Id, kind and title have no default, and the
 * type demands them.
 */
const k = (teil: Partial<Kachel> & Pick<Kachel, 'id' | 'art' | 'titel'>): Kachel => ({ zahl: '', zeilen: [], aktion: null, ...teil });

/**
 * Times appear in both accepted places, beside the text and at its start. At 10:05 the 09:30 call
 * has begun and the 10:35 meeting is next, 30 minutes ahead; by 17:30 none is left.
 */
const TERMINE = k({
  id: 'termine',
  art: 'termine',
  titel: 'Termine',
  zahl: '3',
  zeilen: [z('Rückruf bei Jonas', '09:30'), z('10:35 Treffen mit Tirvo'), z('Angebot abgeben', '16:00')],
});

/**
 * The order shapes the rows. Mail and tasks pair up, as do the step count and the 3/12 ring, while
 * the 0/5 ring stays alone because the "5/3" tile after it takes the full width. Moving an entry
 * changes which cases the gallery shows.
 */
const KACHELN: Kachel[] = [
  TERMINE,
  k({ id: 'post', art: 'post', titel: 'Post', zahl: '2', zeilen: [z('brauchen eine Antwort')] }),
  k({ id: 'aufgaben', art: 'aufgaben', titel: 'Aufgaben', zahl: '4/8', zeilen: [z('Steuer, Auto, Garten')] }),
  k({ id: 'video', art: 'paket', titel: 'Video und Creator', zeilen: [z('Dein Herbst-Reel ist fertig', '0:42 · fertig')] }),
  k({
    id: 'lage',
    art: 'lage',
    titel: 'Lage',
    zahl: '12°',
    zeilen: [z('Regen ab 15 Uhr', 'wichtig', true), z('Zug 17:12 pünktlich', 'S3')],
    aktion: { text: 'Tag planen', frage: 'Plane meinen Tag' },
  }),
  k({ id: 'zahl', art: 'zahl', titel: 'Schritte', zahl: '7.412' }),
  k({ id: 'ring', art: 'aufgaben', titel: 'Lesen', zahl: '3/12' }),
  k({ id: 'null', art: 'aufgaben', titel: 'Neu', zahl: '0/5', zeilen: [z('noch nichts')] }),
  k({ id: 'text', art: 'aufgaben', titel: 'Zu viel', zahl: '5/3', zeilen: [z('Kein Bruch: die Zahl steht im Kopf')] }),
];

/**
 * At 20:50 the film is next, although its 21:30 start lies beyond the 21:00 end of the bar. There
 * is no figure, so the header has nothing to read after its title.
 */
const ABEND = k({
  id: 'abend',
  art: 'termine',
  titel: 'Termine',
  zeilen: [z('Essen', '19:00'), z('Film', '21:30')],
});

/**
 * The greeting names three appointments and two mails, matching the tiles beside it. The slice
 * takes the first four entries above, so reordering them also changes this screen.
 */
const DATEN: HeuteDaten = {
  id: 'g1',
  anrede: 'Chef',
  gruss: 'Heute stehen drei Termine an, und zwei Mails brauchen dich. Als Nächstes: 10:35 Treffen mit Tirvo.',
  stand: 0,
  kacheln: KACHELN.slice(0, 4),
};

/**
 * The assertion hides a possible null from the type checker, so the fields here must remain a card
 * that karteAus accepts.
 */
const KARTE: KartenDaten = karteAus({
  id: 'g-wetter',
  teil: 'wetter',
  bereich: 'heute',
  titel: 'Wetter',
  wert: '12° · Regen ab 15 Uhr',
  text: 'Nimm einen Schirm mit.',
})!;

/**
 * Loading and actions resolve without doing anything, and just the area "heute" gets a card; other
 * areas receive an empty list.
 */
const SPIEGEL: SpiegelDaten = {
  z: SPIEGEL_LEER,
  kann: true,
  hole: async () => undefined,
  aktion: async () => undefined,
  bild: () => undefined,
  karten: (bereich) => (bereich === 'heute' ? [KARTE] : []),
};

/**
 * Sending, showing, navigating and the consent notice all report to gesendet as text instead of
 * acting, so opening the mail page logs "→ Post". teil comes last and can replace any of it, which
 * is how a section sets its own state.
 */
function probeApp(sprache: string, gesendet: (text: string) => void, teil: Partial<HeuteApp>): HeuteApp {
  return {
    sprache,
    t: (key, werte) => uebersetze(sprache, key, werte),
    status: 'da',
    heute: HEUTE_LEER,
    offeneFreigaben: [],
    pille: uebersetze(sprache, 'pille.bereit'),
    pillenZustand: 'ruht',
    kernAnsicht: 'ruht',
    kiBestaetigt: true,
    holeHeute: () => undefined,
    sendeText: (text) => gesendet(text),
    zeige: (name) => gesendet(`zeige ${name}`),
    navigiere: (name: string) => gesendet(`→ ${name}`),
    pruefe: async () => true,
    zurEinwilligung: () => gesendet('Hinweis'),
    ...teil,
  };
}

function MitApp({ children, jetzt, teil = {} }: { children: ReactNode; jetzt?: number; teil?: Partial<HeuteApp> }) {
  const [letztes, setLetztes] = useState('');
  const thema = useThema();
  // The stand-in is made once per section.
  const [app] = useState(() => probeApp('de', setLetztes, teil));
  // The sections stand at a fixed time of day; the timers are the gallery's own.
  const eltern = useZeit();
  // Logging an action redraws this component. The memo keeps the context value the same object
  // meanwhile, so readers of the clock are not redrawn for it.
  const zeit = useMemo<Zeit>(() => ({ jetzt: () => jetzt ?? um(10, 5), zeitgeber: eltern.zeitgeber }), [jetzt, eltern]);
  const sicht = useMemo<AppSicht>(
    () => ({
      t: app.t,
      info: null,
      kiBestaetigt: true,
      ersetze: () => undefined,
      melden: async () => ({ ok: true }),
    }),
    [app],
  );
  // Depends on app alone, because a state setter keeps its identity. Voice and text input end in
  // the same log line as the other actions, and calls and free talk are switched off.
  const sprechen = useMemo<SprechApp>(
    () => ({
      t: (key) => app.t(key),
      oben: { name: 'Heute' },
      navigiere: app.navigiere,
      zeige: app.zeige,
      einst: { mikroErklaert: true },
      info: null,
      module: null,
      sendeTon: async () => setLetztes('Sprachnotiz'),
      sendeText: async (text) => setLetztes(String(text)),
      setAufnahmeLaeuft: () => undefined,
      anrufDa: false,
      rufeAn: () => undefined,
      freiMoeglich: () => false,
      starteFrei: () => undefined,
      kiBestaetigt: app.kiBestaetigt,
      zurEinwilligung: app.zurEinwilligung,
      offeneFreigaben: app.offeneFreigaben,
    }),
    [app],
  );
  const spiegelSicht = useMemo<SpiegelAppSicht>(
    () => ({
      sprache: app.sprache,
      t: app.t,
      status: app.status as SpiegelAppSicht['status'],
      pruefe: async () => true,
      zurueck: () => false,
      pille: app.pille,
      pillenZustand: app.pillenZustand,
    }),
    [app],
  );
  // The providers wrap the children as well as the log line below them, so tiles and whole screens
  // find each context they read. Before the first action a single space stands in for the text.
  return (
    <ZeitKontext.Provider value={zeit}>
      <AppSichtKontext.Provider value={sicht}>
        <SpiegelAppSichtKontext.Provider value={spiegelSicht}>
          <SpiegelDatenKontext.Provider value={SPIEGEL}>
            <SprechAppAnbieter wert={sprechen}>
              <HeuteAppKontext.Provider value={app}>
                {children}
                <Text style={thema.schrift.mono} testID="galerie-heute-gesendet">
                  {letztes === '' ? ' ' : letztes}
                </Text>
              </HeuteAppKontext.Provider>
            </SprechAppAnbieter>
          </SpiegelDatenKontext.Provider>
        </SpiegelAppSichtKontext.Provider>
      </AppSichtKontext.Provider>
    </ZeitKontext.Provider>
  );
}

/**
 * The default width equals the 393 of the phone frame, which relies on it because Telefon passes
 * no width of its own.
 */
function Spalte({ titel, children, breite = 393 }: { titel: string; children: ReactNode; breite?: number }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={[st.spalte, { width: breite }]}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      {children}
    </View>
  );
}

function KachelVorschau() {
  const st = useStile(stile);
  return (
    <View style={st.raster} testID="galerie-kacheln">
      <Spalte titel="10:05 · alle Formen">
        <MitApp>
          <Kacheln kacheln={KACHELN} onAktion={() => undefined} />
        </MitApp>
      </Spalte>
      <Spalte titel="20:50 · abends, 21:30 bleibt im Balken">
        <MitApp jetzt={um(20, 50)}>
          <Kacheln kacheln={[ABEND]} onAktion={() => undefined} />
        </MitApp>
      </Spalte>
      <Spalte titel="17:30 · alles begonnen">
        <MitApp jetzt={um(17, 30)}>
          <Kacheln kacheln={[TERMINE]} onAktion={() => undefined} />
        </MitApp>
      </Spalte>
    </View>
  );
}

/**
 * With daten null and laedt true this is a first load; with daten present but no tiles it is a
 * loaded, empty day. The screens below show both.
 */
const stand = (daten: HeuteDaten | null, laedt = false): HeuteStand => ({ daten, laedt, holtAm: 0, ohneAntwort: false });

/**
 * The frame has a fixed height and cuts off what runs past it, so a long screen appears as it
 * would on a phone of that size.
 */
function Telefon({ titel, teil, hoehe = 852 }: { titel: string; teil: Partial<HeuteApp>; hoehe?: number }) {
  const st = useStile(stile);
  return (
    <Spalte titel={titel}>
      <View style={[st.telefon, { height: hoehe }]}>
        {/* Its own cone: the screen aims the cone, which must not move the gallery's. */}
        <RaumAnbieter>
          <MitApp teil={teil}>
            <Heute />
          </MitApp>
        </RaumAnbieter>
      </View>
    </Spalte>
  );
}

function SeitenVorschau() {
  const st = useStile(stile);
  // Shown on request: every screen draws two cores, and a page holds only so many GL layers.
  const [zeigen, setZeigen] = useState(false);
  // Until the button is pressed no screen is mounted at all. There is no way back to the button
  // short of mounting the section again.
  if (!zeigen) {
    return <Knopf art="zweit" titel="Bildschirme zeigen" onPress={() => setZeigen(true)} testID="galerie-heute-zeigen" stil={{ alignSelf: 'flex-start' }} />;
  }
  return (
    <View style={st.raster} testID="galerie-heute">
      <Telefon
        titel="Kacheln, zwei Freigaben, Pille „wartet“ als bereit"
        teil={{
          heute: stand(DATEN),
          pillenZustand: 'wartet',
          offeneFreigaben: [{ titel: 'Mail an Vinka' }, { titel: 'Datei löschen' }],
        }}
      />
      <Telefon titel="lädt" teil={{ heute: stand(null, true) }} hoehe={640} />
      <Telefon titel="weg" teil={{ status: 'weg' }} hoehe={640} />
      <Telefon titel="leer, ohne Einwilligung" teil={{ heute: stand({ ...DATEN, gruss: '', kacheln: [] }), kiBestaetigt: false }} hoehe={640} />
    </View>
  );
}

/**
 * The literal types are needed because the style props accept fixed words such as "row", and a
 * plain object would widen them to string.
 */
const stile = (t: Thema) => ({
  raster: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.l, alignItems: 'flex-start' as const },
  spalte: { gap: t.a.s },
  telefon: { width: 393, borderRadius: 28, borderWidth: 1, borderColor: t.f.linie, overflow: 'hidden' as const },
});

/**
 * Each entry hands over the component itself, not a drawn element, so its state begins when the
 * gallery mounts it.
 */
export const HEUTE_ABSCHNITTE: readonly GalerieAbschnitt[] = [
  { name: 'heute-kacheln', titel: 'Heute: Kacheln', richtungen: false, Inhalt: KachelVorschau },
  { name: 'heute-seite', titel: 'Heute', richtungen: false, Inhalt: SeitenVorschau },
];
