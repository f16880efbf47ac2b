// Gallery sections of the mirror cards: each state and look of a card, the
// result lines, the compact form and an area group, over a small stand-in
// for the app state and the mirror provider whose actions answer after a
// moment.
import { useMemo, useReducer, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  erstelleSpiegelReduzierer,
  karteAus,
  kartenIn,
  SPIEGEL_LEER,
  uebersetze,
  type AktionsErgebnis,
  type KartenDaten,
  type SpiegelStand,
} from '../../app';
import { useThema } from '../../design';
import { useZeit, type Zeit } from '../../plattform/zeitKontext';
import { PROBE_BILD } from './galerieBild';
import { SpiegelAppSichtKontext, SpiegelDatenKontext, useSpiegelDaten, type SpiegelAppSicht, type SpiegelDaten } from './spiegelApp';
import { SpiegelKarte } from './SpiegelKarte';
import { SpiegelGruppe } from './SpiegelSeite';
import type { GalerieAbschnitt } from '../../galerie/abschnitt';

/**
 * Milliseconds in one hour; 24 of them make the day used by `vorTagen`.
 */
const STUNDE = 3600000;
/** The sample cards, dated around `jetzt`. */
const roheKarten = (jetzt: number): unknown[] => {
  // Sets the clock time on the local calendar day of `jetzt` and returns it in UTC, so 8:12 in
  // Berlin in winter becomes 07:12Z. If the gallery is opened before that time, the date lies in
  // the future.
  const heuteUm = (stunde: number, minute: number) => {
    const d = new Date(jetzt);
    d.setHours(stunde, minute, 0, 0);
    return d.toISOString();
  };
  // Counts whole 24-hour steps back, so `vorTagen(2)` is 172,800,000 ms before `jetzt`. Across a
  // clock change the local hour therefore shifts.
  const vorTagen = (n: number) => new Date(jetzt - n * 24 * STUNDE).toISOString();
  // These are raw values, not finished cards: `startStand` sends them through `karteAus`. The ids
  // matter, because `KartenListe` looks cards up by them and the sample picture is stored under
  // "video:reel". Of the three "heute" cards, each has its own `teil`, which the group section
  // uses for leaving one out.
  return [
    {
      id: 'post:privat',
      bereich: 'post',
      titel: 'Posteingang privat',
      wert: '2 brauchen dich',
      text: 'Melva fragt nach dem Angebot, Tirvo will wissen, ob ihr euch heute seht.',
      zustand: 'neu',
      zeit: heuteUm(8, 12),
      liste: [
        { titel: 'Frage zum Angebot', wert: 'Melva Lindqvist', zeit: heuteUm(7, 48) },
        { titel: 'Sehen wir uns heute?', wert: 'Tirvo', zeit: vorTagen(1), quelle: 'Privat' },
      ],
      aktionen: [
        { id: 'zusammenfassen', text: 'Zusammenfassen', art: 'chat', stil: 'haupt' },
        { id: 'antworten', text: 'Melva antworten', art: 'rueckfrage' },
      ],
    },
    {
      id: 'video:reel',
      bereich: 'video',
      titel: 'Herbst-Reel',
      wert: 'Dein Herbst-Reel ist fertig',
      text: 'Geschnitten aus drei Clips, mit Musik.',
      zustand: 'wartet',
      zeit: vorTagen(2),
      bild: true,
      dauer: 125,
      format: 'mp4',
      aktionen: [
        { id: 'fertig', text: 'Fertig machen', art: 'sofort', stil: 'haupt' },
        { id: 'abspielen', text: 'Am Rechner abspielen', art: 'rechner' },
      ],
    },
    { id: 'video:laden', bereich: 'video', titel: 'Zweiter Schnitt', wert: 'Bild kommt noch', bild: true, dauer: 0 },
    {
      id: 'pakete:video',
      bereich: 'pakete',
      titel: 'Video und Creator',
      wert: 'Version 2.4.1',
      zustand: 'fehler',
      text: 'Das Update ist am Rechner hängen geblieben.',
      aktionen: [{ id: 'aktualisieren', text: 'Aktualisieren', art: 'sofort' }],
    },
    { id: 'pakete:post', bereich: 'pakete', titel: 'Post', wert: 'Läuft gerade', zustand: 'arbeitet', zeit: heuteUm(9, 30) },
    { id: 'kalender:alt', bereich: 'kalender', titel: 'Alter Kalender', wert: 'Abgeschaltet', zustand: 'aus' },
    { id: 'einstellungen:rechte', bereich: 'einstellungen', titel: 'Was Kobix darf', wert: 'Fragt vor allem Wichtigen', text: '„Alles erlauben“ ist aus.' },
    { id: 'heute:a', teil: 'post', bereich: 'heute', titel: 'Post', wert: '2 neue Mails', zustand: 'neu' },
    { id: 'heute:b', teil: 'video', bereich: 'heute', titel: 'Herbst-Reel', wert: 'Fertig', dauer: 61, format: 'mp4' },
    { id: 'heute:c', teil: 'pakete', bereich: 'heute', titel: 'Pakete', wert: 'Eins braucht ein Update', zustand: 'wartet' },
  ];
};

// Each result line once, on cards of its own.
const ERGEBNISSE: [string, AktionsErgebnis][] = [
  ['laeuft', { wie: 'laeuft', ok: true, text: '', zeit: 1 }],
  ['rechner', { wie: 'rechner', ok: true, text: '', zeit: 1 }],
  ['rueckfrage', { wie: 'rueckfrage', ok: true, text: '', zeit: 1 }],
  ['erledigt', { wie: 'erledigt', ok: true, text: '', zeit: 1 }],
  ['erledigtText', { wie: 'erledigt', ok: true, text: 'Zwei Mails als gelesen markiert.', zeit: 1 }],
  ['erledigtNicht', { wie: 'erledigt', ok: false, text: 'Zählt als Fehler', zeit: 1 }],
  ['abgelehnt', { wie: 'abgelehnt', ok: false, text: '', zeit: 1 }],
  ['abgelehntText', { wie: 'abgelehnt', ok: true, text: 'Das machst du besser selbst.', zeit: 1 }],
  ['fehler', { wie: 'fehler', ok: false, text: '', zeit: 1 }],
];

function startStand(jetzt: number): SpiegelStand {
  const karten = new Map<string, KartenDaten>();
  for (const roh of roheKarten(jetzt)) {
    const k = karteAus(roh);
    // `karteAus` returns null for a value it does not accept, and such a sample is left out of the
    // gallery without an error.
    if (k !== null) karten.set(k.id, k);
  }
  const ergebnisse = new Map<string, AktionsErgebnis>();
  for (const [name, e] of ERGEBNISSE) {
    // The id is put in lower case, so "erledigtText" becomes "stand:erledigttext". `StandListe`
    // has to build the id in the same way or it finds no card.
    const k = karteAus({ id: `stand:${name.toLowerCase()}`, bereich: 'arbeit', titel: name, aktionen: [{ id: 'a', text: 'Nochmal', art: 'sofort' }] });
    if (k === null) continue;
    karten.set(k.id, k);
    // Results are keyed by card id and action id, here "stand:erledigttext/a". The "a" must match
    // the id of the one action given to the card above.
    ergebnisse.set(`${k.id}/a`, e);
  }
  // Only "video:reel" gets a picture, so "video:laden", which also announces one, stays in its
  // waiting look. Fields not named here keep their values from `SPIEGEL_LEER`.
  return { ...SPIEGEL_LEER, karten, ergebnisse, bilder: new Map([['video:reel', PROBE_BILD]]), geholt: jetzt };
}

/**
 * Created once outside the component, so each render uses the same function. The providers can
 * share it because each keeps its own state in `useReducer`.
 */
const reduzierer = erstelleSpiegelReduzierer();

/**
 * A fixed app view that is always connected and in German, whatever language the surrounding app
 * uses. The check reports success at once, and going back does nothing.
 */
const APP: SpiegelAppSicht = {
  sprache: 'de',
  t: (key, werte) => uebersetze('de', key, werte),
  status: 'da',
  pruefe: async () => true,
  zurueck: () => false,
  pille: 'Bereit',
  pillenZustand: 'ruht',
};

/** A stand-in mirror provider: actions spin for a moment, then the computer answers. */
function ProbeSpiegel({ children }: { children: ReactNode }) {
  const zeit: Zeit = useZeit();
  // `startStand` is passed as the initialiser, so it builds the state for the first render only.
  // Later renders keep the results of pressed actions and the sample dates.
  const [z, dispatch] = useReducer(reduzierer, zeit.jetzt(), startStand);
  // The context value is rebuilt only when the state or the time source changes. A new object on
  // each render would make all consumers draw again for nothing.
  const wert: SpiegelDaten = useMemo(
    () => ({
      z,
      kann: true,
      // A fetch resolves without touching the state, so the samples stay as they were built.
      hole: async () => undefined,
      // A chat action leaves the state as it is. Any other is marked as sent first and answered
      // 1.5 s later, which leaves time to see the running look in between.
      async aktion(karte, aktion) {
        if (aktion.art === 'chat') return;
        dispatch({ typ: 'aktionGesendet', karte: karte.id, aktion: aktion.id, zeit: zeit.jetzt() });
        // Uses the timer from the time context, not the global one, so a controlled clock can also
        // drive the answer. The time is read again inside the callback, so the result carries the
        // moment of the answer and not that of the press.
        zeit.zeitgeber.setTimeout(() => {
          // "rechner" and "rueckfrage" answer with a result of the same name; what is left, such
          // as "sofort", ends as "erledigt". The result is always ok here, so failures can be seen
          // only in the prepared result cards.
          const wie = aktion.art === 'rechner' ? 'rechner' : aktion.art === 'rueckfrage' ? 'rueckfrage' : 'erledigt';
          dispatch({ typ: 'ergebnis', karte: karte.id, aktion: aktion.id, ok: true, wie, zeit: zeit.jetzt() });
        }, 1500);
      },
      // Asking for a picture has no effect, which keeps the card without one in its loading look.
      bild: () => undefined,
      // Reads from the current `z`, so groups and pages under this provider see an action's new
      // state after the dispatch.
      karten: (bereich) => kartenIn(z, bereich),
    }),
    [z, zeit],
  );
  return (
    <SpiegelAppSichtKontext.Provider value={APP}>
      <SpiegelDatenKontext.Provider value={wert}>{children}</SpiegelDatenKontext.Provider>
    </SpiegelAppSichtKontext.Provider>
  );
}

/**
 * The fixed width gives cards of different content the same column, so their looks can be compared
 * side by side.
 */
function Beschriftet({ text, children }: { text: string; children: ReactNode }) {
  const thema = useThema();
  return (
    <View style={{ width: 340, gap: 6 }}>
      <Text style={thema.schrift.mono}>{text}</Text>
      {children}
    </View>
  );
}

function Raster({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>{children}</View>;
}

/**
 * The list is a component of its own because `useSpiegelDaten` must be called below the provider.
 * Each section mounts its own provider, so an action pressed in one does not change the others.
 */
function Karten() {
  return (
    <ProbeSpiegel>
      <KartenListe />
    </ProbeSpiegel>
  );
}

function KartenListe() {
  const wert = useSpiegelDaten();
  const k = (id: string) => wert.z.karten.get(id);
  // The key joins id and caption because "video:reel" is shown twice, full and compact; the id
  // alone would clash. The defaults run opposite ways: reporting is on unless `melden` is false,
  // pressing is off unless `druck` is set. Both callbacks do nothing and serve only to bring out
  // the look.
  const zeige = (id: string, text: string, extra: Partial<{ kompakt: boolean; melden: boolean; druck: boolean }> = {}) => {
    const karte = k(id);
    // A sample that was not accepted as a card is skipped, and the others still show.
    if (karte === undefined) return null;
    return (
      <Beschriftet key={`${id}-${text}`} text={text}>
        <SpiegelKarte
          karte={karte}
          kompakt={extra.kompakt}
          onMelden={extra.melden === false ? undefined : () => undefined}
          onPress={extra.druck ? () => undefined : undefined}
        />
      </Beschriftet>
    );
  };
  return (
    <Raster>
      {zeige('post:privat', 'neu · Liste · chat und Rückfrage')}
      {zeige('video:reel', 'wartet · Bild · Dauer · sofort und Rechner')}
      {zeige('video:laden', 'Bild noch unterwegs · 0:00')}
      {zeige('pakete:video', 'fehler')}
      {zeige('pakete:post', 'arbeitet · heute')}
      {zeige('kalender:alt', 'aus')}
      {zeige('einstellungen:rechte', 'ohne Melden', { melden: false })}
      {zeige('video:reel', 'kompakt, als Knopf', { kompakt: true, druck: true })}
    </Raster>
  );
}

function Staende() {
  return (
    <ProbeSpiegel>
      <StandListe />
    </ProbeSpiegel>
  );
}

/**
 * Goes through `ERGEBNISSE` and not the card map, which keeps the order of the table and leaves
 * out the other samples.
 */
function StandListe() {
  const wert = useSpiegelDaten();
  return (
    <Raster>
      {ERGEBNISSE.map(([name]) => {
        // Lower case again, to match the ids made in `startStand`.
        const karte = wert.z.karten.get(`stand:${name.toLowerCase()}`);
        return karte === undefined ? null : (
          <Beschriftet key={name} text={name}>
            <SpiegelKarte karte={karte} kompakt />
          </Beschriftet>
        );
      })}
    </Raster>
  );
}

/**
 * The first group drops the "pakete" card and shows the other two of the area "heute". No sample
 * has the area "freigaben", so the second group draws nothing and its title stays hidden as well.
 */
function Gruppe() {
  return (
    <ProbeSpiegel>
      <View style={{ width: 360 }}>
        <SpiegelGruppe bereich="heute" titel={APP.t('spiegel.mehr')} kompakt ohne={['pakete']} />
        <SpiegelGruppe bereich="freigaben" titel="(leer: zeigt nichts)" />
      </View>
    </ProbeSpiegel>
  );
}

/**
 * `Inhalt` holds the component itself, not an element, so a section's provider and its state come
 * into being only when the gallery mounts it.
 */
export const SPIEGEL_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'spiegel-karte', titel: 'Spiegelkarte', richtungen: false, Inhalt: Karten },
  { name: 'spiegel-stand', titel: 'Spiegelkarte: Ergebniszeile', richtungen: false, Inhalt: Staende },
  { name: 'spiegel-gruppe', titel: 'Spiegelgruppe', richtungen: false, Inhalt: Gruppe },
];
