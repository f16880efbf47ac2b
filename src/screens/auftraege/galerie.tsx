// Gallery sections of the jobs screen: its parts, and the whole screen in
// phone-sized frames over a stand-in app state that sends nothing.
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { uebersetze, type AuftraegeAnsicht, type FreigabeEintrag } from '../../app';
import { AppSichtKontext, Glas, Knopf, RaumKontext, useThema, type AppSicht } from '../../design';
import { SprechAppAnbieter, type SprechApp } from '../sprechen';
import { Auftraege, ErledigtZeile, Knoten, TeilBalken } from './Auftraege';
import { AuftraegeAppKontext, AuftraegeBreiteKontext, type AuftraegeApp } from './auftraegeApp';
import type { LaufenderAuftrag } from './auftraegeRegeln';
import type { GalerieAbschnitt } from '../../galerie/abschnitt';

// The previews leave the gallery's light cone where it is.
const STILLER_RAUM = { setzeKegel: () => undefined };

/**
 * At a width of 393 the scale in netzLinien is exactly 1, so two jobs' lines end at x 96 and 297.
 * The frame's View and the width context both read this value and have to agree, or the graph
 * would be drawn for another width than the one it sits in.
 */
const RAHMEN = { breite: 393, hoehe: 760 };
const t = (k: string, w?: Record<string, unknown> | null) => uebersetze('de', k, w as never);

/**
 * The nulls come first and the given part is spread over them, so a sample names only what it
 * needs and the rest is null. With an empty part, knotenName falls back to its general "working"
 * text.
 */
function job(id: string, teil: Partial<LaufenderAuftrag>): LaufenderAuftrag {
  return { id, titel: null, kurz: null, nr: null, von: null, schritt: null, ...teil };
}

/**
 * The order matters because the frames take slices from the front: the first one or two give the
 * graph, all three give cards. The third has a step but no count, so its label is the bare step
 * number and teilArten returns null, meaning no bar.
 */
const JOBS: LaufenderAuftrag[] = [
  job('reel', { titel: 'Reel für Vinka schneiden', kurz: 'Reel schneiden', nr: 2, von: 4, schritt: 'Schnitte setzen' }),
  job('post', { titel: 'Post sortieren', kurz: 'Post sortieren', nr: 5, von: 7, schritt: 'Newsletter ablegen' }),
  job('angebot', { titel: 'Angebot für Talem', kurz: 'Angebot', nr: 1, von: null, schritt: 'Preise nachsehen' }),
];

/**
 * The two rows take the two branches of erledigtUnterzeile: the first shows its result, the second
 * has none and comes from the chat, so it reads as answered. The times are fixed instants, so the
 * samples do not move with the clock.
 */
const ERLEDIGT: AuftraegeAnsicht['erledigt'] = [
  { id: 'e1', titel: 'Rückruf bei Talem', ergebnis: 'Termin am Donnerstag', zeit: Date.UTC(2027, 0, 1, 8, 15) },
  { id: 'e2', titel: 'Was steht heute an?', ergebnis: null, ausGespraech: true, zeit: Date.UTC(2027, 0, 1, 9, 40) },
];

/**
 * Builds an open approval from a title and an fid. The id is derived from the fid ("f1" gives
 * "f1:1"), so entries in one list need different fids to stay distinct.
 */
function wartend(titel: string, fid: string): FreigabeEintrag {
  return {
    art: 'freigabe',
    id: `${fid}:1`,
    nid: null,
    fid,
    titel,
    text: '',
    frageArt: null,
    zweit: false,
    bis: null,
    zustand: 'offen',
    zeit: 0,
    an: null,
    betreff: null,
    anhang: [],
    grund: null,
    seit: 0,
  };
}

/**
 * One object satisfies all three views, so Buehne can hand the same app to each context and a tap
 * is recorded whichever context the part reads.
 */
type Buehnenapp = AuftraegeApp & SprechApp & AppSicht;

/**
 * Builds the app state for one preview and records what its parts ask for. Actions with a visible
 * trace write a short text into letztes; the rest do nothing. The options use ??, so an explicit
 * false for kiBestaetigt survives and only a missing one becomes true.
 */
function useBuehne(ansicht: AuftraegeAnsicht, o: { kiBestaetigt?: boolean; vorfuehrung?: boolean } = {}) {
  const [letztes, setLetztes] = useState('');
  // letztes stays out of the app object: within a Rahmen, a recorded tap redraws with the same
  // ansicht, so the memo holds and context readers see no new app.
  const app = useMemo<Buehnenapp>(
    () => ({
      t,
      auftraege: ansicht,
      // Resolves at once and leaves ansicht as it was, so a refresh in a preview changes nothing
      // on screen.
      holeAuftraege: async () => undefined,
      kernAnsicht: 'ruht',
      pille: t('pille.bereit'),
      pillenZustand: ansicht.wartet.length > 0 ? 'wartet' : 'ruht',
      status: 'da',
      vorfuehrung: o.vorfuehrung ?? false,
      info: null,
      sendeText: async (text: unknown) => setLetztes(`Text ${String(text)}`),
      sendeTon: async () => setLetztes('Sprachnotiz'),
      zeige: (n: string) => setLetztes(`zeige ${n}`),
      navigiere: (n: string) => setLetztes(`navigiere ${n}`),
      kiBestaetigt: o.kiBestaetigt ?? true,
      zurEinwilligung: () => setLetztes('zurEinwilligung'),
      chat: { arbeitet: null },
      oben: { name: 'Auftraege' },
      einst: { mikroErklaert: true },
      module: { anruf: null },
      setAufnahmeLaeuft: () => undefined,
      anrufDa: false,
      rufeAn: () => undefined,
      freiMoeglich: () => false,
      starteFrei: () => undefined,
      offeneFreigaben: ansicht.wartet,
      // Reports success without sending, so the caller goes down its success path.
      melden: async () => ({ ok: true }),
      ersetze: () => undefined,
    }),
    [ansicht, o.kiBestaetigt, o.vorfuehrung],
  );
  return { app, letztes };
}

/**
 * Wraps the children in the contexts they read and prints the last recorded action below them.
 * Before the first action the line holds a blank instead of an arrow with nothing after it.
 */
function Buehne({ app, letztes, children }: { app: Buehnenapp; letztes: string; children: ReactNode }) {
  const thema = useThema();
  return (
    <RaumKontext.Provider value={STILLER_RAUM}>
      <AppSichtKontext.Provider value={app}>
        <SprechAppAnbieter wert={app}>
          <AuftraegeAppKontext.Provider value={app}>
            {children}
            <Text style={[thema.schrift.mono, { marginTop: 4 }]}>{letztes === '' ? ' ' : `→ ${letztes}`}</Text>
          </AuftraegeAppKontext.Provider>
        </SprechAppAnbieter>
      </AppSichtKontext.Provider>
    </RaumKontext.Provider>
  );
}

/**
 * One phone-sized preview. Each frame calls useBuehne itself, so its action line shows only its
 * own taps. The title is part of the testID and should therefore differ between frames.
 */
function Rahmen({ titel, ansicht, kiBestaetigt, vorfuehrung }: { titel: string; ansicht: AuftraegeAnsicht; kiBestaetigt?: boolean; vorfuehrung?: boolean }) {
  const thema = useThema();
  const { app, letztes } = useBuehne(ansicht, { kiBestaetigt, vorfuehrung });
  return (
    <View style={{ width: RAHMEN.breite, gap: 4 }} testID={`auftraege-rahmen-${titel}`}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      <Buehne app={app} letztes={letztes}>
        <AuftraegeBreiteKontext.Provider value={RAHMEN.breite}>
          <View style={{ width: RAHMEN.breite, height: RAHMEN.hoehe, borderWidth: 1, borderColor: thema.f.linie, borderRadius: 28, overflow: 'hidden' }}>
            <Auftraege />
          </View>
        </AuftraegeBreiteKontext.Provider>
      </Buehne>
    </View>
  );
}

/**
 * The const assertions keep the literal types; widened to string, these values would not fit the
 * style props.
 */
const reihe = { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 16, alignItems: 'flex-start' as const };

/**
 * Each frame's core holds a GL context and the page has only a few: the frames
 * come on a tap, so the gallery's own cores keep theirs.
 */
export function AufAbruf({ titel, testID, children }: { titel: string; testID: string; children: ReactNode }) {
  // Goes one way: once tapped, the children stay mounted until this component itself is unmounted.
  // Before that they are not mounted at all, so their effects have not run.
  const [an, setAn] = useState(false);
  if (an) return <>{children}</>;
  return <Knopf art="zweit" titel={titel} onPress={() => setAn(true)} testID={testID} stil={{ alignSelf: 'flex-start' }} />;
}

/**
 * The four frames cover the three layouts, with the graph shown for one and for two jobs. The
 * first also runs as a demo with no job listed, which makes beispielZeigen true; the third has
 * three approvals, so its banner counts (3) and uses the last title, "Rechnung von Juni".
 */
function Bildschirme() {
  return (
    <AufAbruf titel="Bildschirme zeigen" testID="auftraege-rahmen-zeigen">
      <View style={reihe}>
        <Rahmen titel="leer, eine Freigabe" ansicht={{ laufend: [], wartet: [wartend('Mail an Vinka senden', 'f1')], erledigt: [] }} vorfuehrung />
        <Rahmen titel="ein Auftrag" ansicht={{ laufend: JOBS.slice(0, 1), wartet: [], erledigt: ERLEDIGT }} kiBestaetigt={false} />
        <Rahmen
          titel="zwei Aufträge, drei Freigaben"
          ansicht={{ laufend: JOBS.slice(0, 2), wartet: [wartend('A', 'a'), wartend('B', 'b'), wartend('Rechnung von Juni', 'c')], erledigt: ERLEDIGT }}
        />
        <Rahmen titel="drei Aufträge" ansicht={{ laufend: JOBS, wartet: [], erledigt: [] }} />
      </View>
    </AufAbruf>
  );
}

/**
 * Shows the parts at their limits. The bars run from the longest allowed (12) through part done,
 * no step number and past the end (9 of 4) to 13, which gives no bar. The first two nodes straddle
 * the size switch: "Neunzehn9" has 9 characters and stays large, "Zehnbuchst" has 10 and shrinks.
 */
function Teile() {
  const thema = useThema();
  const { app, letztes } = useBuehne({ laufend: [], wartet: [], erledigt: ERLEDIGT });
  const feld = { width: 240, gap: 6 };
  return (
    <Buehne app={app} letztes={letztes}>
      <View style={reihe}>
        {(
          [
            [1, 12],
            [3, 5],
            [null, 4],
            [9, 4],
            [1, 13],
          ] as const
        ).map(([nr, von]) => (
          <View key={`${nr}/${von}`} style={feld} testID={`teil-probe-${nr}-${von}`}>
            <Text style={thema.schrift.mono}>{`TeilBalken ${nr ?? '–'} / ${von}`}</Text>
            <TeilBalken nr={nr} von={von} />
          </View>
        ))}
      </View>
      <View style={[reihe, { marginTop: 16 }]}>
        <Glas stil={{ width: 240, padding: 16, borderRadius: 22 }}>
          <Knoten a={job('k9', { kurz: 'Neunzehn9', nr: 2, von: 3, schritt: 'neun Zeichen' })} breite="100%" />
        </Glas>
        <Glas stil={{ width: 240, padding: 16, borderRadius: 22 }}>
          <Knoten a={job('k10', { kurz: 'Zehnbuchst', nr: 2, von: 3, schritt: 'zehn Zeichen: kleiner' })} breite="100%" />
        </Glas>
        <Glas stil={{ width: 240, padding: 16, borderRadius: 22 }}>
          <Knoten a={job('kohne', {})} ausrichtung="rechts" breite="100%" />
        </Glas>
      </View>
      <Glas stil={{ width: 393, borderRadius: 22, marginTop: 16 }}>
        {ERLEDIGT.map((a, i) => (
          <ErledigtZeile key={a.id} a={a} index={i} onMelden={() => undefined} />
        ))}
      </Glas>
    </Buehne>
  );
}

/**
 * Inhalt takes the component itself, not a drawn element, so its hooks run only when the gallery
 * renders it. The parts then appear straight away, while the screens wait behind their button.
 */
export const AUFTRAEGE_ABSCHNITTE: GalerieAbschnitt[] = [
  { name: 'auftraege-teile', titel: 'Aufträge: Schrittbalken, Knoten, Erledigt', richtungen: false, Inhalt: Teile },
  { name: 'auftraege-bildschirm', titel: 'Aufträge', richtungen: false, Inhalt: Bildschirme },
];
