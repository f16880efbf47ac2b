// Gallery sections of the settings and privacy screens, over a stand-in app
// state with German texts: its switches hold their value, its dialogs close,
// and nothing leaves the page.
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { EINSTELLUNGEN_STANDARD, uebersetze, type AppEinstellungen, type ModulRegister } from '../../app';
import { RaumKontext, useThema, type RaumKontextWert } from '../../design';
import { SprechAppAnbieter, type SprechApp } from '../sprechen';
import type { InfoDaten } from '../../relay';
import { Datenschutz } from './Datenschutz';
import { Einstellungen } from './Einstellungen';
import { EinstellungenAppKontext, type EinstellungenApp } from './einstellungenApp';
import { EinstellungenGeraeteKontext, type EinstellungenGeraete } from './geraete';
import type { GalerieAbschnitt } from '../../galerie/abschnitt';

// The screens aim the light cone; in the gallery they leave the page's own background alone.
const EIGENER_RAUM: RaumKontextWert = { setzeKegel: () => undefined };

/**
 * Its set-up does nothing; being non-null is what makes the screen show its calls part.
 */
const MIT_ANRUF: ModulRegister = { anruf: { name: 'anruf', einrichten: () => {} }, allein: null };

/**
 * The ki text serves twice: it is shown as part of the info, and MitApp compares the stored
 * consent with it.
 */
const INFO = {
  name: 'Kobix',
  ki: 'Claude (Anthropic)',
  kobix: null,
  kann: { anruf: true, ton: true, push: true },
  rechner: 'Werkbank',
  gekoppeltAm: 1,
} as InfoDaten;

/**
 * Keeps the settings and a note of the last action in local state and feeds the screens through
 * their contexts. An action that would leave the page only changes the note, which is printed
 * under the frame.
 */
function MitApp({ teil, children }: { teil: Partial<EinstellungenApp>; children: ReactNode }) {
  // Consent starts out given, because the stored value equals INFO.ki.
  const [einst, setEinst] = useState<AppEinstellungen>({ ...EINSTELLUNGEN_STANDARD, kiBestaetigt: INFO.ki, hinweisBestaetigt: true });
  const [letztes, setLetztes] = useState('');
  // Rebuilt only when the settings or the overrides change. A new note alone keeps the same
  // object, so the screens' context value stays as it is.
  const app = useMemo<EinstellungenApp>(
    () => ({
      t: (k, w) => uebersetze('de', k, w as never),
      // The comma expression records the press and still returns true.
      zurueck: () => (setLetztes('zurück'), true),
      navigiere: (name: string) => setLetztes(`öffnet ${name}`),
      zeige: (name) => setLetztes(`zeigt ${name}`),
      stapel: [{ name: 'Heute' }, { name: 'Einstellungen' }],
      status: 'da',
      info: INFO,
      vorfuehrung: false,
      einst,
      // Merges into the latest state rather than the captured one, so two writes in quick
      // succession both survive.
      setzeEinstellung: async (felder) => setEinst((e) => ({ ...e, ...felder })),
      trennen: async () => setLetztes('getrennt'),
      appVersion: '1.0.0',
      module: MIT_ANRUF,
      kiBestaetigt: einst.kiBestaetigt === INFO.ki,
      // Clearing kiBestaetigt makes the comparison with INFO.ki false, so the paired screen then
      // shows the row as being without consent.
      nimmEinwilligungZurueck: async () => setEinst((e) => ({ ...e, hinweisBestaetigt: false, kiBestaetigt: null })),
      zurEinwilligung: () => setLetztes('öffnet Hinweis'),
      pillenZustand: 'ruht',
      pille: 'Bereit',
      pushStatus: 'an',
      kannPush: true,
      pushEinrichtung: { stand: 'fehler', grund: 'kennung: nicht-verfuegbar' },
      // Only leaves a note; the set-up stays at 'fehler', so the dialog can be opened again.
      pushNeuVersuchen: () => setLetztes('Mitteilungen neu'),
      ...teil,
    }),
    [einst, teil],
  );
  // Empty dependencies suffice because React keeps setLetztes the same between renders.
  const geraete = useMemo<EinstellungenGeraete>(
    () => ({ oeffne: async (url) => setLetztes(`öffnet ${url}`), systemEinstellungen: async () => setLetztes('Systemeinstellungen') }),
    [],
  );
  // Carries just four members, pushed through the type by a double cast; a component below that
  // reads another one gets undefined.
  const leiste = useMemo(
    () => ({ t: app.t, oben: { name: 'Einstellungen' }, zeige: app.zeige, offeneFreigaben: [] }) as unknown as SprechApp,
    [app],
  );
  const thema = useThema();
  return (
    <SprechAppAnbieter wert={leiste}>
      <EinstellungenGeraeteKontext.Provider value={geraete}>
        <EinstellungenAppKontext.Provider value={app}>
          <RaumKontext.Provider value={EIGENER_RAUM}>
            <View style={{ width: 393, height: 852, overflow: 'hidden', borderRadius: 24 }}>{children}</View>
          </RaumKontext.Provider>
          <Text style={[thema.schrift.fein, { color: thema.f.tinte3 }]} testID="galerie-einst-letztes">
            {letztes}
          </Text>
        </EinstellungenAppKontext.Provider>
      </EinstellungenGeraeteKontext.Provider>
    </SprechAppAnbieter>
  );
}

/**
 * Lives outside the component because teil is a dependency of the memo: an inline object would be
 * new on each render and rebuild the app state with it.
 */
const GEKOPPELT: Partial<EinstellungenApp> = {};
/**
 * Spread last, these members win over the defaults. One stack entry in a demo brings the tab bar
 * instead of the back button, and the null module removes the calls part.
 */
const BEISPIEL: Partial<EinstellungenApp> = {
  vorfuehrung: true,
  stapel: [{ name: 'Einstellungen' }],
  info: { ...INFO, ki: null, rechner: null, vorfuehrung: true },
  kiBestaetigt: true,
  module: { anruf: null, allein: null },
};

const Gekoppelt = () => (
  <MitApp teil={GEKOPPELT}>
    <Einstellungen />
  </MitApp>
);
const Beispiel = () => (
  <MitApp teil={BEISPIEL}>
    <Einstellungen />
  </MitApp>
);
/**
 * The privacy screen reads the same contexts, so it can share the paired state.
 */
const Privat = () => (
  <MitApp teil={GEKOPPELT}>
    <Datenschutz />
  </MitApp>
);

/**
 * Inhalt takes the component itself, not an element, so each section mounts its own MitApp with
 * separate state.
 */
export const EINSTELLUNGEN_ABSCHNITTE: readonly GalerieAbschnitt[] = [
  { name: 'einstellungen', titel: 'Einstellungen', richtungen: false, Inhalt: Gekoppelt },
  { name: 'einstellungen-beispiel', titel: 'Einstellungen im Beispiel', richtungen: false, Inhalt: Beispiel },
  { name: 'datenschutz', titel: 'Datenschutz', richtungen: false, Inhalt: Privat },
];
