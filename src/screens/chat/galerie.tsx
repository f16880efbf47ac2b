// Gallery sections of the conversation's focus cards and focus content, over
// a stand-in app state that sends nothing.
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { fehlerText, uebersetze, type ChatArbeit, type ChatEintrag, type FreigabeEintrag, type KobixEintrag } from '../../app';
import { useStile, useThema, type Thema } from '../../design';
import { Antwort } from './Antwort';
import { ArbeitKarte, Teil } from './ArbeitKarte';
import { Dreht } from './Dreht';
import { Eintrag } from './Eintrag';
import { FehlerKarte } from './FehlerKarte';
import { fokusAus } from './fokus';
import { FokusAppKontext, type FokusApp } from './fokusApp';
import { FokusInhalt } from './FokusInhalt';
import { FreigabeKarte } from './FreigabeKarte';
import type { FreiZustand } from './freiVertrag';
import { freisprechAnsicht } from './freisprechen';
import { Termine } from './Termine';
import type { AbschnittProps, GalerieAbschnitt } from '../../galerie/abschnitt';
import { useZeit } from '../../plattform/zeitKontext';

/**
 * Each action that has something to show turns its call into one short string and passes it to
 * `gesendet`, so a tap can be checked without a connection. Texts and error messages are still
 * looked up for real through `uebersetze` and `fehlerText`, bound to `sprache`.
 */
function galerieApp(sprache: string, gesendet: (text: string) => void): FokusApp {
  return {
    sprache,
    t: (key, werte) => uebersetze(sprache, key, werte),
    tf: (code) => fehlerText(code, sprache),
    kiBestaetigt: true,
    sendeText: (text) => gesendet(text),
    stoppe: () => gesendet('stopp'),
    // `bezugText` can be null, as in FEHLER; the empty string then leaves the line under the
    // section blank.
    nochmal: (e) => gesendet(e.bezugText ?? ''),
    // The one action that reports nothing: calling it leaves the last shown string as it was.
    frageFreigabe: () => undefined,
    zurEinwilligung: () => gesendet('einwilligung'),
    // The id tells which answer was asked for: reading the entry `g1` aloud shows "→ vorlesen g1".
    leseVor: (e) => gesendet('vorlesen ' + e.id),
    stoppeVorlesen: () => gesendet('vorlesen stopp'),
    kannVorlesen: () => true,
    // Missing `daten` are written as `{}`, because `JSON.stringify(undefined)` gives no text and
    // the line would end in "undefined".
    navigiere: (name: string, daten?: unknown) => gesendet(name + ' ' + JSON.stringify(daten ?? {})),
  };
}

/**
 * Gives a section its own app state and prints the last reported action below it. The state lives
 * in this component, so an action in one section does not show under another. Only the direction
 * picks the language: `rtl` means Arabic, everything else German.
 */
function MitApp({ children, richtung = 'ltr' }: { children: ReactNode; richtung?: 'ltr' | 'rtl' }) {
  const [letztes, setLetztes] = useState('');
  // `setLetztes` keeps its identity between renders, so `richtung` is the only dependency. Without
  // the memo each reported action would build a new context value and redraw all consumers of the
  // context.
  const app = useMemo(() => galerieApp(richtung === 'rtl' ? 'ar' : 'de', setLetztes), [richtung]);
  const thema = useThema();
  return (
    <FokusAppKontext.Provider value={app}>
      {children}
      <Text style={thema.schrift.mono} testID="galerie-gesendet">
        {letztes === '' ? ' ' : `→ ${letztes}`}
      </Text>
    </FokusAppKontext.Provider>
  );
}

/**
 * One labelled specimen of a section. `titel` names the case being shown and is not translated.
 */
function Feld({ titel, children, breit = false }: { titel: string; children: ReactNode; breit?: boolean }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={[st.feld, breit && st.breit]}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      {children}
    </View>
  );
}

const KURZ = 'Heute hast du drei Termine. Als Nächstes um 18:00 Kino mit Tirvo.';
/**
 * Has to stay longer than 150 characters, because the field "lang (> 150)" exists to show that
 * case; the first two sentences alone come to about 100.
 */
const LANG =
  'Du hast am Donnerstag ab 15 Uhr frei und am Samstagvormittag. Soll ich Tirvo einen Termin vorschlagen? Ich kann auch gleich eine kurze Nachricht mit beiden Zeiten schreiben.';
/**
 * Replaces KURZ when the direction is `rtl`. LANG has no such counterpart, so the long field stays
 * German in both directions.
 */
const ARABISCH = 'لديك اليوم ثلاثة مواعيد. التالي في الساعة 18:00.';

/**
 * Draws the same answer finished, unfinished and quiet, and being spoken, so that the fields
 * differ by state and not by text. The direction also goes into the first answer's `testID`, which
 * keeps the two drawings of this section apart.
 */
function Antworten({ richtung }: AbschnittProps) {
  const st = useStile(stile);
  const text = richtung === 'rtl' ? ARABISCH : KURZ;
  return (
    <MitApp richtung={richtung}>
      <View style={st.raster}>
        <Feld titel="fertig">
          <Antwort e={{ id: 'g1', text, fertig: true }} testID={`galerie-antwort-${richtung}`} />
        </Feld>
        <Feld titel="leise">
          <Antwort e={{ id: 'g2', text, fertig: false }} leise />
        </Feld>
        <Feld titel="spricht">
          <Antwort e={{ id: 'g3', text, fertig: true }} spricht />
        </Feld>
        <Feld titel="lang (> 150)">
          <Antwort e={{ id: 'g4', text: LANG, fertig: true }} />
        </Feld>
      </View>
    </MitApp>
  );
}

/** The time of day `h:m` on the day of `jetzt`. */
function heuteUm(jetzt: number, h: number, m = 0): number {
  const d = new Date(jetzt);
  // Works in the device's time zone and keeps the calendar day, so the result may lie before or
  // after `jetzt`: at 15:42, `h = 13` gives 13:00:00.000 of the same day.
  d.setHours(h, m, 0, 0);
  return d.getTime();
}

/**
 * Read by the fields of `Termin` and, while the module loads, by ANTWORT, so it must stay declared
 * above that constant. The times are spread so that 13:00 falls between the second and the third,
 * and 22:00 after all of them.
 */
const TERMINE = [
  { zeit: '08:00', text: 'Rückruf bei Jonas' },
  { zeit: '12:00', text: 'Mittagessen mit Tirvo' },
  { zeit: '18:00', text: 'Angebot abgeben' },
];

function Termin() {
  const st = useStile(stile);
  const { jetzt } = useZeit();
  // Takes the day from the clock but fixes the hour, so "um 13:00" shows two past appointments and
  // one to come whatever the time is when the gallery is opened.
  const um = (h: number) => heuteUm(jetzt(), h);
  return (
    <MitApp>
      <View style={st.raster}>
        <Feld titel="um 13:00" breit>
          <Termine liste={TERMINE} jetzt={um(13)} />
        </Feld>
        <Feld titel="alle vorbei" breit>
          <Termine liste={TERMINE} jetzt={um(22)} />
        </Feld>
        <Feld titel="ohne Uhrzeit" breit>
          <Termine liste={[{ zeit: 'morgen', text: 'Steuer' }, { zeit: '9.30', text: 'Zahnarzt' }]} jetzt={um(13)} />
        </Feld>
      </View>
    </MitApp>
  );
}

/**
 * All steps are unfinished here. The field "ohne Nummer" swaps the first for a finished one and
 * keeps the other two through `slice(1)`, which copies and leaves this shared list unchanged.
 */
const SCHRITTE = [
  { text: 'Mails lesen', fertig: false },
  { text: 'Angebot schreiben', fertig: false },
  { text: 'Preise prüfen', fertig: false },
];

function Arbeit() {
  const st = useStile(stile);
  const { jetzt } = useZeit();
  // The initialiser runs once on mount, which pins the start at 90 seconds before opening.
  // Computed in the render body, the start would move along with each redraw and the work would
  // never grow older.
  const [seit] = useState(() => jetzt() - 90_000);
  // Supplies the fields each specimen needs; `teil` is spread last, so it can replace any of them,
  // as the 13-step field does with `schritt`.
  const arbeit = (teil: Partial<ChatArbeit>): ChatArbeit => ({ zu: 'q', schritt: null, seit, ...teil });
  const thema = useThema();
  return (
    <MitApp>
      <View style={st.raster}>
        <Feld titel="3 von 5, drei Schritte">
          <ArbeitKarte a={arbeit({ titel: 'Angebot Lindqvist Design', nr: 3, von: 5, schritte: SCHRITTE })} />
        </Feld>
        <Feld titel="13 Schritte, kein Balken">
          <ArbeitKarte a={arbeit({ nr: 3, von: 13, schritt: 'lese deinen Kalender für diese Woche' })} />
        </Feld>
        <Feld titel="ohne Nummer">
          <ArbeitKarte a={arbeit({ titel: 'Aufräumen', schritte: [{ text: 'Alt', fertig: true }, ...SCHRITTE.slice(1)] })} />
        </Feld>
        <Feld titel="Teil">
          <View style={st.teile}>
            {(['ok', 'jetzt', 'leer'] as const).map((lage, i) => (
              <Teil key={lage} lage={lage} letztes={i === 2} />
            ))}
          </View>
        </Feld>
        <Feld titel="Dreht">
          <View style={st.zeile}>
            <Dreht />
            <Text style={[thema.schrift.fein, { color: thema.glas.wortEis }]}>Kobix arbeitet …</Text>
          </View>
        </Feld>
      </View>
    </MitApp>
  );
}

/**
 * The two cards differ in the handler they get: one offers a retry, the other a dismissal. Both
 * handlers do nothing, so a tap does not take the card out of the section.
 */
function Fehler() {
  const st = useStile(stile);
  return (
    <MitApp>
      <View style={st.raster}>
        <Feld titel="nochmal">
          <FehlerKarte e={{ id: 'f1', code: 'gegenstelle_offline', nochmal: true }} onNochmal={() => undefined} />
        </Feld>
        <Feld titel="verstanden, eigener Titel">
          <FehlerKarte
            e={{ id: 'f2', code: 'fehler', titel: 'Mail an Melva', text: 'Dein Postfach antwortet gerade nicht.' }}
            onZu={() => undefined}
          />
        </Feld>
      </View>
    </MitApp>
  );
}

// A small conversation that the gallery can play through: an answer with
// appointments and a result, then an error that "Verstanden" dismisses.
const FRAGE: ChatEintrag = { art: 'ich', id: 'q1', text: 'Was steht heute an?', zeit: 1, zustand: 'angekommen' };
/**
 * Answers FRAGE through `zu: 'q1'`. The field "C: Arbeit in Stufen" spreads it with `fertig:
 * false` and another text, and so keeps the appointments and the result.
 */
const ANTWORT: KobixEintrag = {
  art: 'kobix',
  id: 'a1',
  zu: 'q1',
  text: KURZ,
  fertig: true,
  zeit: 2,
  termine: TERMINE,
  ergebnis: 'Erinnerung gestellt · 17:45',
};
/**
 * Carries neither text nor title of its own, only the code. It has to be the last entry of its
 * conversation, since `Fokusfeld` shows an error only in that place.
 */
const FEHLER: ChatEintrag = {
  art: 'fehler',
  id: 'e1',
  zu: 'q1',
  code: 'fehler',
  text: null,
  titel: null,
  nochmal: false,
  bezugText: null,
  kurz: null,
  zeit: 3,
};
const MELDUNG: ChatEintrag = {
  art: 'meldung',
  id: 'm1',
  titel: null,
  text: 'Guten Morgen! Drei neue Mails, eine davon von Melva.',
  meldungArt: null,
  vorschlag: 'Fasse sie zusammen',
  auftrag: null,
  zeit: 1,
};

/**
 * Plays the part of the conversation screen for one fixed list of entries: it derives the focus,
 * the hands-free view and the error decision, and hands them to `FokusInhalt` as one `lage`. With
 * no session and empty start and report handlers, dismissing an error is the only change it
 * handles itself.
 */
function Fokusfeld({
  eintraege,
  arbeitet = null,
  frei = null,
  freiFehler = null,
  testID,
}: {
  eintraege: readonly ChatEintrag[];
  arbeitet?: ChatArbeit | null;
  frei?: FreiZustand | null;
  /**
   * Passed on separately from `frei`, so an error can be shown while hands-free is idle, as in
   * field B.
   */
  freiFehler?: string | null;
  testID: string;
}) {
  // Ids of dismissed errors, kept per field and only until it unmounts; opening the gallery again
  // brings the error back.
  const [weg, setWeg] = useState<readonly string[]>([]);
  const fokus = fokusAus({ eintraege, arbeitet });
  // A null `frei` gives the idle view with `aktiv: false`, so the chat fields need no case of
  // their own.
  const ansicht = freisprechAnsicht(frei);
  // Same conditions as `zeigeFehlerAus` in gespraechRegeln, so a change there belongs here too.
  // The last entry is compared by identity, not by id. With FEHLER last and `weg` empty this is
  // true; once `onWeg('e1')` has run, `weg` holds `e1` and it turns false.
  const zeigeFehler =
    !ansicht.aktiv && fokus.fehler !== null && eintraege[eintraege.length - 1] === fokus.fehler && !weg.includes(fokus.fehler.id);
  // Work counts as staged with at least one step or a number. `nr: 2` with three steps gives true;
  // the field with only `schritt: 'lese deinen Kalender'` gives false.
  const stufenArbeit = !!arbeitet && ((arbeitet.schritte?.length ?? 0) > 0 || typeof arbeitet.nr === 'number');
  return (
    <View testID={testID}>
      <FokusInhalt
        lage={{
          liestId: null,
          frei: ansicht,
          freiSaetze: frei?.saetze.length ?? 0,
          freiFehler,
          fokus,
          zeigeFehler,
          knappeAntwort: stufenArbeit || zeigeFehler,
          stufenArbeit,
          freigabeImFokus: null,
          grosserKern: ansicht.aktiv,
          kleinesFenster: false,
        }}
        sitzung={null}
        onMelden={() => undefined}
        onWeg={(id) => setWeg((w) => [...w, id])}
        freiStart={() => undefined}
      />
    </View>
  );
}

/**
 * The phase `spricht` makes the view active, interruptible and waving. As `vorschlag` is null,
 * `freisprechAnsicht` falls back to `vorschlaege` and shows its three words.
 */
const FREI: FreiZustand = {
  phase: 'spricht',
  nutzer: 'Wann habe ich diese Woche Zeit für Tirvo?',
  kobix: 'Donnerstag ab 15 Uhr oder Samstagvormittag. Welcher Tag passt dir?',
  was: null,
  saetze: [],
  vorschlaege: ['Donnerstag', 'Samstag', 'Keiner'],
  vorschlag: null,
  auftraege: [],
  hinweis: null,
};

function Fokusinhalte() {
  const st = useStile(stile);
  const { jetzt } = useZeit();
  // Fixed on mount like the start in `Arbeit`, and shared by both work fields, which therefore
  // show the same age.
  const [seit] = useState(() => jetzt() - 30_000);
  return (
    <MitApp>
      <View style={st.raster}>
        <Feld titel="D: Meldung und Vorschläge">
          <Fokusfeld eintraege={[MELDUNG]} testID="galerie-fokus-meldung" />
        </Feld>
        <Feld titel="D: leer">
          <Fokusfeld eintraege={[]} testID="galerie-fokus-leer" />
        </Feld>
        <Feld titel="C: Antwort, Termine, Ergebnis">
          <Fokusfeld eintraege={[FRAGE, ANTWORT]} testID="galerie-fokus-antwort" />
        </Feld>
        <Feld titel="C: Fehler zuletzt (Verstanden)">
          <Fokusfeld eintraege={[FRAGE, ANTWORT, FEHLER]} testID="galerie-fokus-fehler" />
        </Feld>
        <Feld titel="C: Arbeit in Stufen">
          <Fokusfeld
            eintraege={[FRAGE, { ...ANTWORT, fertig: false, text: 'Einen Moment, ich schaue nach.' }]}
            arbeitet={{ zu: 'q1', schritt: null, titel: 'Kalender prüfen', nr: 2, von: 3, schritte: SCHRITTE, seit }}
            testID="galerie-fokus-arbeit"
          />
        </Feld>
        <Feld titel="C: Arbeit ohne Stufen">
          <Fokusfeld eintraege={[FRAGE]} arbeitet={{ zu: 'q1', schritt: 'lese deinen Kalender', seit }} testID="galerie-fokus-dreht" />
        </Feld>
        <Feld titel="A: Freisprechen">
          <Fokusfeld eintraege={[]} frei={FREI} testID="galerie-fokus-frei" />
        </Feld>
        <Feld titel="B: Freisprechen-Fehler">
          <Fokusfeld eintraege={[]} freiFehler="starten" testID="galerie-fokus-freifehler" />
        </Feld>
      </View>
    </MitApp>
  );
}

/**
 * A constant instead of the clock keeps these entries the same at each opening. It also serves as
 * the deadline that has already passed in FREIGABEN.
 */
const G = 1_700_000_000_000;
/**
 * The ids must differ, because they become the React key and part of the `testID`. That is why the
 * copies of MELDUNG and FEHLER get new ones; FEHLER's own `e1` would collide with the first row.
 */
const EINTRAEGE: readonly [string, ChatEintrag][] = [
  ['ich, unterwegs', { art: 'ich', id: 'e1', text: 'Was steht heute an?', zeit: G, zustand: 'unterwegs' }],
  ['ich, fehler', { art: 'ich', id: 'e2', text: 'Schreib Melva', zeit: G, zustand: 'fehler', fehlerCode: 'gegenstelle_offline' }],
  ['ich-ton, erkannt', { art: 'ich-ton', id: 'e3', dauerMs: 1500, zeit: G, zustand: 'angekommen', erkannt: 'Wann habe ich Zeit?' }],
  ['kobix, streamt', { art: 'kobix', id: 'e4', zu: 'e3', text: 'Einen Moment, ich schaue', fertig: false, zeit: G }],
  ['kobix, fertig', { art: 'kobix', id: 'e5', zu: 'e3', text: KURZ, fertig: true, zeit: G }],
  ['kobix, gemeldet', { art: 'kobix', id: 'e6', zu: 'e3', text: 'Das war falsch.', fertig: true, zeit: G, gemeldet: true }],
  ['meldung', { ...MELDUNG, id: 'e7', titel: 'Neue Mails' }],
  [
    'fehler, nochmal',
    { art: 'fehler', id: 'e8', zu: 'e2', code: 'gegenstelle_offline', text: null, titel: null, nochmal: true, bezugText: 'Schreib Melva', kurz: null, zeit: G },
  ],
  ['fehler, eigener Titel', { ...FEHLER, id: 'e9', titel: 'Mail an Melva', text: 'Dein Postfach antwortet gerade nicht.' }],
  ['hinweis', { art: 'hinweis', id: 'e10', schluessel: 'koppeln.ok', werte: { name: 'Atlas' }, zeit: G }],
];

/**
 * Draws each entry by itself, outside a conversation. Reporting does nothing here, so the reported
 * look comes from its own entry, `e6`.
 */
function Eintraege() {
  const st = useStile(stile);
  return (
    <MitApp>
      <View style={st.raster}>
        {EINTRAEGE.map(([titel, e]) => (
          <Feld key={e.id} titel={titel}>
            <View testID={`galerie-eintrag-${e.id}`}>
              <Eintrag e={e} onMelden={() => undefined} />
            </View>
          </Feld>
        ))}
      </View>
    </MitApp>
  );
}

/**
 * The plainest case: open, no deadline, no second confirmation, no recipient. The rows of
 * FREIGABEN spread it and name only what differs, so a change here reaches all of them.
 */
const FREIGABE: FreigabeEintrag = {
  art: 'freigabe',
  id: 'g1',
  nid: null,
  fid: 'fg1',
  titel: 'Angebot an Lindqvist senden',
  text: 'Das Angebot über 4.800 € geht als PDF an Melva Lindqvist.',
  frageArt: null,
  zweit: false,
  bis: null,
  zustand: 'offen',
  zeit: G,
  an: null,
  betreff: null,
  anhang: [],
  grund: null,
  seit: G,
};

const FREIGABEN: readonly [string, FreigabeEintrag][] = [
  ['offen', FREIGABE],
  ['offen, zweite Bestätigung, an · betreff', { ...FREIGABE, id: 'g2', zweit: true, an: 'melva@lindqvist.example', betreff: 'Angebot' }],
  ['offen, Frist vorbei', { ...FREIGABE, id: 'g3', bis: G }],
  ['gesendet-ja', { ...FREIGABE, id: 'g4', zustand: 'gesendet-ja' }],
  ['weiter', { ...FREIGABE, id: 'g5', zustand: 'weiter' }],
  ['erledigt', { ...FREIGABE, id: 'g6', zustand: 'erledigt' }],
  ['rechner', { ...FREIGABE, id: 'g7', zustand: 'rechner' }],
];

/**
 * The decision handler is empty and the entries are constants, so an answer never moves an entry
 * to its next `zustand`; each state needs its own row in FREIGABEN.
 */
function Freigaben() {
  const st = useStile(stile);
  return (
    <MitApp>
      <View style={st.raster}>
        {FREIGABEN.map(([titel, e]) => (
          <Feld key={e.id} titel={titel}>
            <View testID={`galerie-freigabe-${e.id}`}>
              <FreigabeKarte e={e} onEntscheidung={() => undefined} />
            </View>
          </Feld>
        ))}
      </View>
    </MitApp>
  );
}

/**
 * A function declaration is hoisted, so the components above can pass it to `useStile`. The `as
 * const` marks keep values such as `'row'` from widening to `string`, which the React Native style
 * types reject.
 */
function stile(thema: Thema) {
  return {
    raster: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: thema.a.l },
    feld: { width: 393, gap: thema.a.s },
    breit: { width: 393 },
    teile: { flexDirection: 'row' as const, width: 200 },
    zeile: { flexDirection: 'row' as const, alignItems: 'center' as const },
  };
}

/**
 * `richtungen` is true only for `Antworten`, the one component here that reads `richtung`; the
 * others ignore it and would show the same German content for both directions.
 */
export const GESPRAECH_ABSCHNITTE: readonly GalerieAbschnitt[] = [
  { name: 'antwort', titel: 'Antwort', richtungen: true, Inhalt: Antworten },
  { name: 'termine', titel: 'Termine', richtungen: false, Inhalt: Termin },
  { name: 'arbeit', titel: 'Arbeit, Teil, Dreht', richtungen: false, Inhalt: Arbeit },
  { name: 'fehlerkarte', titel: 'Fehlerkarte', richtungen: false, Inhalt: Fehler },
  { name: 'fokus', titel: 'Fokus im Gespräch', richtungen: false, Inhalt: Fokusinhalte },
  { name: 'eintraege', titel: 'Einträge', richtungen: false, Inhalt: Eintraege },
  { name: 'freigabekarte', titel: 'Freigabekarte', richtungen: false, Inhalt: Freigaben },
];
