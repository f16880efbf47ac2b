// Gallery sections of the approvals list and the approval detail, in
// phone-sized frames over a stand-in app state that sends nothing.
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { offeneFreigaben, uebersetze, type ChatEintrag, type FreigabeEintrag } from '../../app';
import { AppSichtKontext, RaumKontext, useThema, type AppSicht } from '../../design';
import { SprechAppAnbieter, type SprechApp } from '../sprechen';
import { AufAbruf } from '../auftraege/galerie';
import { Freigabe } from './Freigabe';
import { Freigaben } from './Freigaben';
import { FreigabenAppKontext, type FreigabenApp } from './freigabenApp';
import { useZeit, ZeitKontext, type Zeit } from '../../plattform/zeitKontext';
import type { GalerieAbschnitt } from '../../galerie/abschnitt';

// The previews leave the gallery's light cone where it is.
const STILLER_RAUM = { setzeKegel: () => undefined };

/**
 * The width is used twice, for the whole column and for the clipped box inside it. The height
 * bounds the box alone, so the caption above and the log line below add to the column's total
 * height.
 */
const RAHMEN = { breite: 393, hoehe: 760 };
/**
 * Every entry's time is an offset from this instant, and each frame's clock returns it too, so
 * ages and expiry come out the same on any day. Date.UTC counts months from 0, so this is 1
 * January, 11:00 UTC.
 */
const JETZT = Date.UTC(2027, 0, 1, 11, 0);
/**
 * Fixed to German, whatever language the gallery itself runs in.
 */
const t = (k: string, w?: Record<string, unknown> | null) => uebersetze('de', k, w as never);

/**
 * Builds an open approval from an id and whatever should differ. teil is spread last, so it wins
 * over each default, and a key passed as undefined would blank its default as well.
 */
function freigabe(fid: string, teil: Partial<FreigabeEintrag> = {}): FreigabeEintrag {
  // Worked out before the object because seit takes the same value: overriding zeit alone moves
  // both. Without an override both are 20 minutes before JETZT, 10:40 UTC.
  const zeit = teil.zeit ?? JETZT - 20 * 60_000;
  return {
    art: 'freigabe',
    id: `${fid}:1`,
    nid: `n-${fid}`,
    fid,
    titel: 'Mail an Vinka senden',
    text: '',
    frageArt: null,
    zweit: false,
    bis: null,
    zustand: 'offen',
    zeit,
    an: null,
    betreff: null,
    anhang: [],
    grund: null,
    seit: zeit,
    ...teil,
  };
}

/**
 * The recipient holds a " · ", the separator at which empfaengerTeile cuts: the name becomes the
 * bold part, and the rest keeps the separator. Recipient, subject, text, attachment and reason are
 * all filled, so a detail has every optional part to draw.
 */
const MAIL = freigabe('mail', {
  frageArt: 'senden',
  an: 'Vinka Reel · vinka@example.org',
  betreff: 'Angebot Reel-Schnitt',
  text: 'Hallo Vinka,\n\nanbei das Angebot für den Schnitt. Sag mir gern, ob das so passt.\n\nViele Grüße',
  anhang: ['angebot-reel.pdf'],
  grund: 'Du wolltest Vinka heute noch antworten.',
});
/**
 * Has no recipient, so kartenUnterzeile falls back to the first line of the text and yields
 * "sicherung-2024-03.zip" without the size.
 */
const LOESCHEN = freigabe('loeschen', { titel: 'Alte Sicherung löschen', frageArt: 'loeschen', text: 'sicherung-2024-03.zip\n12,4 GB', zeit: JETZT - 5 * 60_000 });
/**
 * First half of a pair. findeFreigabe leaves an entry in state "weiter" for an open one with zweit
 * set and exactly the same title, so the titles of this entry and the next must be changed
 * together.
 */
const ZWEIT_ERST = freigabe('bezahlen1', { titel: 'Rechnung bezahlen', frageArt: 'bezahlen', zustand: 'weiter', betreff: 'Rechnung 0815', zeit: JETZT - 90 * 60_000 });
/**
 * Second half, asked 30 minutes after the first. Its kind "bezahlen" maps to the variant "zahlen"
 * in FREIGABE_ARTEN.
 */
const ZWEIT = freigabe('bezahlen2', { titel: 'Rechnung bezahlen', frageArt: 'bezahlen', zweit: true, betreff: 'Rechnung 0815', text: '49,90 € an Stadtwerke', zeit: JETZT - 60 * 60_000 });
/**
 * Ordered oldest first, from four hours ago to one, because the rules walk the entries from the
 * end to get the newest first: d5 leads the list. d4 keeps the state "offen" but its bis lies one
 * millisecond before JETZT, the case that gezeigterZustand turns into "abgelaufen".
 */
const ENTSCHIEDEN: FreigabeEintrag[] = [
  freigabe('d1', { titel: 'Newsletter abbestellen', zustand: 'erledigt', zeit: JETZT - 4 * 3_600_000 }),
  freigabe('d2', { titel: 'Termin absagen', zustand: 'abgelehnt', zeit: JETZT - 3 * 3_600_000 }),
  freigabe('d3', { titel: 'Datei teilen', zustand: 'rechner', zeit: JETZT - 2.5 * 3_600_000 }),
  freigabe('d4', { titel: 'Foto senden', bis: JETZT - 1, zeit: JETZT - 2 * 3_600_000 }),
  freigabe('d5', { titel: 'Mail an Talem senden', zustand: 'gesendet-ja', zeit: JETZT - 3_600_000 }),
];

/**
 * One object satisfies all three contexts, so the screen, the talk parts and the design parts of a
 * frame see the same state.
 */
type Buehnenapp = FreigabenApp & SprechApp & AppSicht;

/**
 * Builds the app state of one frame. Actions write their name and arguments into letztes instead
 * of acting. The memo depends on the entries and the id alone, so a logged call redraws the
 * caption while the app object keeps its identity.
 */
function useBuehne(eintraege: ChatEintrag[], fid: string | null) {
  const [letztes, setLetztes] = useState('');
  const app = useMemo<Buehnenapp>(() => {
    const chat = { eintraege, arbeitet: null };
    // Judged against the fixed time. The list, the pill's text and its state all derive from this
    // one result, so they cannot disagree within a frame.
    const offene = offeneFreigaben(chat, JETZT);
    return {
      t,
      chat,
      offeneFreigaben: offene,
      kernAnsicht: 'ruht',
      kernZustand: 'ruht',
      pille: offene.length > 0 ? t('pille.wartet') : t('pille.bereit'),
      pillenZustand: offene.length > 0 ? 'wartet' : 'ruht',
      oben: { name: fid === null ? 'Freigaben' : 'Freigabe', daten: fid === null ? undefined : { fid } },
      // Missing parameters are logged as {}, so a call without data still gives a readable line.
      navigiere: (n: string, d?: Readonly<Record<string, unknown>>) => setLetztes(`navigiere ${n} ${JSON.stringify(d ?? {})}`),
      // The comma expression logs first and then returns true, the answer the caller gets for a
      // completed step back.
      zurueck: () => (setLetztes('zurueck'), true),
      zeige: (n: string) => setLetztes(`zeige ${n}`),
      frageFreigabe: (e: FreigabeEintrag, entscheidung: string) => setLetztes(`frageFreigabe ${e.fid} ${entscheidung}`),
      sendeText: async (text: unknown) => setLetztes(`Text ${String(text)}`),
      einst: { mikroErklaert: true },
      info: null,
      module: { anruf: null },
      // The functions from here on leave letztes alone, so the line under the frame keeps showing
      // the last logged action.
      sendeTon: async () => undefined,
      setAufnahmeLaeuft: () => undefined,
      anrufDa: false,
      rufeAn: () => undefined,
      freiMoeglich: () => false,
      starteFrei: () => undefined,
      kiBestaetigt: true,
      zurEinwilligung: () => undefined,
      melden: async () => ({ ok: true }),
      ersetze: () => undefined,
    };
  }, [eintraege, fid]);
  return { app, letztes };
}

/**
 * Draws one screen with its caption and log line. A null fid selects the list; any other value
 * selects the detail, which finds that id in app.oben.daten.
 */
function Rahmen({ titel, eintraege, fid }: { titel: string; eintraege: ChatEintrag[]; fid: string | null }) {
  const thema = useThema();
  const { app, letztes } = useBuehne(eintraege, fid);
  // The approvals stand at a fixed time; the timers are the gallery's own.
  const eltern = useZeit();
  // Only the clock is replaced. The memo keeps the context value stable when a logged action
  // redraws the frame, so readers of the time are not redrawn for it.
  const zeit = useMemo<Zeit>(() => ({ jetzt: () => JETZT, zeitgeber: eltern.zeitgeber }), [eltern]);
  return (
    <View style={{ width: RAHMEN.breite, gap: 4 }}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      <RaumKontext.Provider value={STILLER_RAUM}>
        <ZeitKontext.Provider value={zeit}>
          <AppSichtKontext.Provider value={app}>
            <SprechAppAnbieter wert={app}>
              <FreigabenAppKontext.Provider value={app}>
                <View style={{ width: RAHMEN.breite, height: RAHMEN.hoehe, borderWidth: 1, borderColor: thema.f.linie, borderRadius: 28, overflow: 'hidden' }}>
                  {fid === null ? <Freigaben /> : <Freigabe />}
                </View>
              </FreigabenAppKontext.Provider>
            </SprechAppAnbieter>
          </AppSichtKontext.Provider>
        </ZeitKontext.Provider>
      </RaumKontext.Provider>
      <Text style={thema.schrift.mono}>{letztes === '' ? ' ' : `→ ${letztes}`}</Text>
    </View>
  );
}

const reihe = { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 16, alignItems: 'flex-start' as const };

/**
 * The mixed frame puts the decided entries before the two open ones to keep the oldest-first
 * order: hours ago, then 20 and 5 minutes. The second frame has decided entries alone, the third
 * none at all.
 */
function Liste() {
  return (
    <AufAbruf titel="Bildschirme zeigen" testID="freigaben-rahmen-zeigen">
      <View style={reihe}>
        <Rahmen titel="offen und zuletzt" eintraege={[...ENTSCHIEDEN, MAIL, LOESCHEN]} fid={null} />
        <Rahmen titel="nichts offen" eintraege={ENTSCHIEDEN} fid={null} />
        <Rahmen titel="leer" eintraege={[]} fid={null} />
      </View>
    </AufAbruf>
  );
}

/**
 * The second frame asks for "bezahlen1" but is meant to show "bezahlen2", following the pair's
 * shared title. "erledigt" spreads MAIL into a new object, so the shared entry stays open for the
 * other frames. "weg" matches nothing, so findeFreigabe gives null.
 */
function Detail() {
  return (
    <View style={reihe}>
      <Rahmen titel="Mail senden" eintraege={[MAIL]} fid="mail" />
      <Rahmen titel="zweite Bestätigung" eintraege={[ZWEIT_ERST, ZWEIT]} fid="bezahlen1" />
      <Rahmen titel="löschen, ohne Empfänger" eintraege={[LOESCHEN]} fid="loeschen" />
      <Rahmen titel="erledigt" eintraege={[{ ...MAIL, zustand: 'erledigt' }]} fid="mail" />
      <Rahmen titel="nicht mehr da" eintraege={[]} fid="weg" />
    </View>
  );
}

export const FREIGABEN_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'freigaben-liste', titel: 'Freigaben', richtungen: false, Inhalt: Liste },
  { name: 'freigabe-detail', titel: 'Freigabe', richtungen: false, Inhalt: Detail },
];
