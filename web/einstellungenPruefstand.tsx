// Test bench of the settings journeys: the app state, the mirror provider and
// a screen switcher of its own for the routes the journeys visit, with a
// handle on `window` that opens a route or starts the demo. Until the today
// screen with its tab bar drives the app page to the settings, this page does.
import './alleTexte';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { EINSTELLUNGEN_SCHLUESSEL, hintergrundAus, useApp, type AppKontext, type RoutenName } from '../src/app';
import { Raum, useThema } from '../src/design';
import { schluesselWertSpeicher } from '../src/plattform/schluesselWertSpeicher';
import { wurzelElement } from '../src/plattform/wurzel';
import { Start } from '../src/screens/onboarding';
import { Datenschutz, Einstellungen } from '../src/screens/settings';
import { PruefstandApp } from './pruefstandApp';

export interface PruefGriff {
  bereit: boolean;
  oben: string;
  stapel: string[];
  vorfuehrung: boolean;
  chat: number;
  einst: Record<string, unknown>;
  navigiere(name: string): void;
  zeige(name: string): void;
  starteVorfuehrung(): Promise<unknown>;
  /** The settings record as the store holds it, once its write has landed. */
  gespeichert(): Promise<string | null>;
}

declare global {
  interface Window {
    pruef?: PruefGriff;
  }
}

const SCHIRME = { Start, Einstellungen, Datenschutz } as const;

function Stellvertreter({ name }: { name: string }) {
  const thema = useThema();
  return (
    <View style={{ flex: 1, padding: 24, paddingTop: 60 }} testID={`bildschirm-${name}`}>
      <Text role="heading" style={[thema.schrift.gross, { color: thema.f.tinte }]}>
        {name}
      </Text>
    </View>
  );
}

function Wechsler() {
  const app = useApp() as AppKontext;
  window.pruef = {
    bereit: app.bereit,
    oben: app.oben.name,
    stapel: app.stapel.map((r) => r.name),
    vorfuehrung: app.vorfuehrung,
    chat: app.chat.eintraege.length,
    einst: { ...app.einst },
    // The journeys name the routes as text.
    navigiere: (name: string) => app.navigiere(name as 'Heute'),
    zeige: (name: string) => app.zeige(name as RoutenName),
    starteVorfuehrung: () => app.starteVorfuehrung(),
    gespeichert: () => schluesselWertSpeicher.lies(EINSTELLUNGEN_SCHLUESSEL),
  };
  if (!app.bereit) return null;
  const name = app.oben.name;
  const Schirm = Object.hasOwn(SCHIRME, name) ? SCHIRME[name as keyof typeof SCHIRME] : null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Raum art={hintergrundAus(app.kernZustand)} />
      {Schirm ? <Schirm key={`${name}:${app.stapel.length}`} /> : <Stellvertreter key={`${name}:${app.stapel.length}`} name={name} />}
    </View>
  );
}

function Seite() {
  return (
    <PruefstandApp spiegel>
      <Wechsler />
    </PruefstandApp>
  );
}

AppRegistry.registerComponent('einstellungen', () => Seite);
AppRegistry.runApplication('einstellungen', { rootTag: wurzelElement() });
