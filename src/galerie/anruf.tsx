// Gallery sections of the glass call screen: a ring, the agent speaking with
// its caption half revealed, and finished calls, each over a stand-in engine
// that holds one state and ignores every command.
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SYSTEMUHR, type AnrufKern, type Wiedergabe } from '../call/engine';
import { GlasAnruf, type GlasBausteine } from '../call/screens';
import { ruhe, type AnrufZustand } from '../call/state';
import { plattformJetzt } from '../plattform/zeit';
import {
  KobixKern,
  RaumAnbieter,
  useKegel,
  useStile,
  useThema,
  Glas,
  Knopf,
  Chip,
  MeldenKnopf,
  ZustandsPille,
  Zeichen,
  Wort,
  type Thema,
} from '../design';
import type { GalerieAbschnitt } from './abschnitt';

// The screen's clock runs on the platform's time, so the durations start from the page's opening.
const JETZT = plattformJetzt();
const AID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

// The building blocks as the app lends them.
const BAUSTEINE = {
  KobixKern,
  Glas,
  Knopf,
  Chip,
  ZustandsPille,
  MeldenKnopf,
  Wort,
  Zeichen,
  useKegel,
} as unknown as GlasBausteine;

/** An engine that holds one state; progress reports for the playing piece come once, at `anteil`. */
function standbild(teil: Partial<AnrufZustand>, anteil?: number): AnrufKern {
  const zustand: AnrufZustand = { ...ruhe(JETZT), anrufId: AID, ...teil };
  const nichts = () => {};
  return {
    snapshot: () => zustand,
    abonniere: () => nichts,
    rufeKobixAn: nichts,
    nimmAn: nichts,
    lehneAb: nichts,
    legeAuf: nichts,
    setzeStumm: nichts,
    setzeLautsprecher: nichts,
    unterbrechen: nichts,
    waehle: nichts,
    schliessen: nichts,
    verarbeitePush: () => false,
    ausBenachrichtigung: () => false,
    voipToken: () => null,
    aufVoipToken: () => nichts,
    hatSystemAnzeige: () => false,
    aufPegel: () => nichts,
    aufWiedergabe: (fn: (w: Wiedergabe) => void) => {
      if (anteil !== undefined && zustand.spielt) fn({ z: zustand.spielt.z, anteil });
      return nichts;
    },
    zerstoere: nichts,
  };
}

const STUECK = { z: 3, runde: 1, format: 'wav' as const, bytes: new Uint8Array(0), letzter: true };

const FAELLE: { name: string; titel: string; teil: Partial<AnrufZustand>; anteil?: number }[] = [
  {
    name: 'klingeln',
    titel: 'klingelt · Termin mit Titel',
    teil: { phase: 'klingelt-ein', grund: 'termin', titel: 'Zahnarzt um 10:30', detail: 'Praxis am Markt · in 25 Minuten' },
  },
  {
    name: 'spricht',
    titel: 'spricht · Untertitel halb gezeigt, Auftrag, Vorschläge',
    teil: {
      phase: 'gespraech',
      runde: 'spricht',
      gespraechSeit: JETZT - 83_000,
      spielt: STUECK,
      lautsprecher: true,
      untertitel: [
        { rolle: 'nutzer', text: 'Was steht heute an?', z: 2, runde: 1 },
        { rolle: 'kobix', text: 'Du hast heute 3 Termine. Der erste ist um 10:30 beim Zahnarzt.', z: 3, runde: 1 },
      ],
      auftraege: [
        { nr: 1, titel: 'Mail an Vinka', status: 'laeuft' },
        { nr: 2, titel: 'Rechnung ablegen', status: 'fertig' },
      ],
      vorschlaege: { runde: 1, optionen: ['Verschieben', 'Danke'] },
    },
    anteil: 0.5,
  },
  {
    name: 'hoert',
    titel: 'hört zu · stumm, ohne Vorschläge',
    teil: {
      phase: 'gespraech',
      runde: 'hoert',
      stumm: true,
      gespraechSeit: JETZT - 3_725_000,
      untertitel: [{ rolle: 'kobix', text: 'Soll ich den Termin verschieben?', z: 5, runde: 2 }],
    },
  },
  {
    name: 'beendet',
    titel: 'beendet · aufgelegt, 2:34',
    teil: { phase: 'beendet', abschluss: 'aufgelegt-kobix', dauerMs: 154_000 },
  },
  {
    name: 'nochmal',
    titel: 'beendet · nicht erreichbar',
    teil: { phase: 'beendet', abschluss: 'nicht-erreichbar' },
  },
];

function Telefon({ name, titel, children }: { name: string; titel: string; children: ReactNode }) {
  const thema = useThema();
  const st = useStile(stile);
  return (
    <View style={st.spalte}>
      <Text style={thema.schrift.mono}>{titel}</Text>
      <View style={st.telefon} testID={`galerie-anruf-${name}`}>
        {/* Its own cone: the screen aims the cone, which must not move the gallery's. */}
        <RaumAnbieter>{children}</RaumAnbieter>
      </View>
    </View>
  );
}

function Fall({ fall }: { fall: (typeof FAELLE)[number] }) {
  const thema = useThema();
  const dienst = useMemo(() => standbild(fall.teil, fall.anteil), [fall]);
  return (
    <Telefon name={fall.name} titel={fall.titel}>
      <GlasAnruf dienst={dienst} sprache="de" thema={thema} bausteine={BAUSTEINE} geraete={{ haptik: null, einstellungen: null }} uhr={SYSTEMUHR} />
    </Telefon>
  );
}

function GlasAnrufVorschau() {
  const st = useStile(stile);
  // Shown on request: every screen draws a core, and a page holds only so many GL layers.
  const [zeigen, setZeigen] = useState(false);
  if (!zeigen) {
    return <Knopf art="zweit" titel="Anrufe zeigen" onPress={() => setZeigen(true)} testID="galerie-anruf-zeigen" stil={{ alignSelf: 'flex-start' }} />;
  }
  return (
    <View style={st.raster} testID="galerie-anruf">
      {FAELLE.map((f) => (
        <Fall key={f.name} fall={f} />
      ))}
    </View>
  );
}

const stile = (t: Thema) => ({
  raster: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.l, alignItems: 'flex-start' as const },
  spalte: { gap: t.a.s, width: 393 },
  telefon: { width: 393, height: 852, borderRadius: 28, borderWidth: 1, borderColor: t.f.linie, overflow: 'hidden' as const },
});

export const ANRUF_ABSCHNITTE: readonly GalerieAbschnitt[] = [
  { name: 'anruf-glas', titel: 'Anruf (Glas)', richtungen: false, Inhalt: GlasAnrufVorschau },
];
