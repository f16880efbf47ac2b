// Test bench page: the app as the root composes it, with a hook on `window`
// that switches tabs and sends a chat text, in place of the today screen's
// tab bar and the chat screen, which have not come in yet.
import './alleTexte';
import { AppRegistry } from 'react-native';
import type { AppKontext, RoutenName } from '../src/app';
import { KOMPONENTEN } from '../src/wurzel/App';
import { Bildschirm } from '../src/wurzel/Bildschirm';
import { wurzelElement } from '../src/plattform/wurzel';
import { PruefstandApp } from './pruefstandApp';

let aktuell: AppKontext | null = null;

const pruefstand = {
  // The journeys name the routes as text.
  zeige: (name: string) => aktuell?.zeige(name as RoutenName),
  sende: (text: string) => aktuell?.sendeText(text),
  oben: () => aktuell?.oben.name ?? null,
  vorfuehrung: () => aktuell?.vorfuehrung ?? null,
};

const merke = (app: AppKontext | null) => {
  aktuell = app;
};

function Seite() {
  return (
    <PruefstandApp umgebung={{ komponenten: KOMPONENTEN }} spiegel mitApp={merke}>
      <Bildschirm />
    </PruefstandApp>
  );
}

(window as unknown as { auftraegePruefstand: typeof pruefstand }).auftraegePruefstand = pruefstand;
AppRegistry.registerComponent('auftraege', () => Seite);
AppRegistry.runApplication('auftraege', { rootTag: wurzelElement() });
