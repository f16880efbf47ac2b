// Test bench page: the onboarding screens over the browser's real camera,
// clipboard and the build's relay allow-list, with a stand-in app state whose
// navigation stack the journey reads. Pairing goes through a real connection
// manager whose client is never reached for links it refuses (no relay runs
// here), or, with `koppeln=ok`, through a stand-in that accepts every link.
// With `app=echt` the screens run in the real app state instead, over the
// build's relay (a development build names the loopback relay), and the main
// screens are stand-ins that send a text and list the chat.
// Query: bildschirm (first route), status, name (the paired agent's), koppeln, app.
import './alleTexte';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fehlerText, uebersetze, useApp, type AppEinstellungen, type RoutenDaten } from '../src/app';
import { AppSichtKontext, Knopf, Raum, RaumAnbieter, schriftenDerApp, THEMEN, ThemaProvider, useThema, type AppSicht } from '../src/design';
import { ladeSchriften } from '../src/plattform/schriften';
import { wurzelElement } from '../src/plattform/wurzel';
import { erlaubteRelays, imRam, relayAusLink, RelayFehler, RelayVerbindung, type InfoDaten, type KoppelErgebnis, type VerbindungsZustand } from '../src/relay';
import * as Einrichtung from '../src/screens/onboarding';
import { AppAnbieter } from '../src/wurzel/AppAnbieter';
import type { EinrichtungApp, EinrichtungRoute } from '../src/screens/onboarding';

const suche = new URLSearchParams(location.search);
const START = suche.get('bildschirm') ?? 'Start';
const STATUS = (suche.get('status') ?? 'aus') as VerbindungsZustand;
const NAME = suche.get('name');
const KOPPELN = suche.get('koppeln') ?? 'echt';
const ECHT = suche.get('app') === 'echt';

const BILDSCHIRME: Record<string, ComponentType> = {
  Start: Einrichtung.Start,
  Hinweis: Einrichtung.Hinweis,
  KameraErklaeren: Einrichtung.KameraErklaeren,
  Scanner: Einrichtung.Scanner,
  Link: Einrichtung.Link,
  Verbunden: Einrichtung.Verbunden,
  MikroErklaeren: Einrichtung.MikroErklaeren,
  PushErklaeren: Einrichtung.PushErklaeren,
};

interface Pruefstand {
  stapel: EinrichtungRoute[];
  gekoppelt: string[];
  einst: Partial<AppEinstellungen>;
}
const pruefstand: Pruefstand = { stapel: [], gekoppelt: [], einst: {} };
(window as unknown as { pruefstand: Pruefstand }).pruefstand = pruefstand;

// The real link check and allow-list; a client is made only for an allowed relay, which cannot be reached here.
const verbindung = new RelayVerbindung({
  erzeugeClient: () => {
    throw new RelayFehler('relay_nicht_erreichbar', 'no relay on the bench page');
  },
  speicher: imRam(),
  erlaubteRelays: erlaubteRelays(),
});

async function koppeln(link: unknown): Promise<KoppelErgebnis> {
  pruefstand.gekoppelt.push(String(link));
  if (KOPPELN !== 'ok') return verbindung.koppeln(link);
  const v = relayAusLink(link);
  return v.ok ? { ok: true, name: v.name ?? 'Kobix' } : v;
}

const t = (key: string, werte?: Readonly<Record<string, unknown>> | null) => uebersetze('de', key, werte ?? undefined);
const tf = (code: unknown) => fehlerText(code, 'de');
const info: InfoDaten | null = NAME === null ? null : { name: NAME, ki: null, kobix: null, kann: {}, gekoppeltAm: null };

function Seite() {
  const thema = useThema();
  const [stapel, setStapel] = useState<EinrichtungRoute[]>([{ name: START }]);
  pruefstand.stapel = stapel;
  const app = useMemo<EinrichtungApp & AppSicht>(
    () => ({
      t,
      tf,
      oben: stapel[stapel.length - 1]!,
      navigiere: (name: string, daten?: RoutenDaten) => setStapel((s) => [...s, { name, daten }]),
      ersetze: (name: string, daten?: RoutenDaten) => setStapel([{ name, daten }]),
      zurueck: () => {
        if (stapel.length <= 1) return false;
        setStapel(stapel.slice(0, -1));
        return true;
      },
      status: STATUS,
      info,
      vorfuehrung: false,
      kiBestaetigt: false,
      koppeln,
      starteVorfuehrung: async () => ({ ok: false, grund: 'fehler' }),
      setzeEinstellung: async (felder) => void Object.assign(pruefstand.einst, felder),
      erteileEinwilligung: async () => void Object.assign(pruefstand.einst, { hinweisBestaetigt: true }),
      erlaubeMitteilungen: async () => 'nie' as const,
      melden: async () => ({ ok: false }),
    }),
    [stapel],
  );
  const oben = app.oben;
  const Schirm = Object.hasOwn(BILDSCHIRME, oben.name) ? BILDSCHIRME[oben.name] : null;
  return (
    <Einrichtung.EinrichtungAppKontext.Provider value={app}>
      <AppSichtKontext.Provider value={app}>
        <View style={{ flex: 1 }}>
          <Raum />
          {Schirm ? (
            <Schirm key={`${oben.name}:${stapel.length}`} />
          ) : (
            <Text style={[thema.schrift.titel, { margin: 40 }]} testID={`ziel-${oben.name}`}>
              {oben.name}
            </Text>
          )}
        </View>
      </AppSichtKontext.Provider>
    </Einrichtung.EinrichtungAppKontext.Provider>
  );
}

/** A main screen's stand-in in the real app state: send a text, see the chat. */
function Hauptschirm({ name }: { name: string }) {
  const app = useApp()!;
  const thema = useThema();
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, paddingTop: 60, gap: 12 }} testID={`ziel-${name}`}>
      <Text style={thema.schrift.titel}>{name}</Text>
      <Text style={thema.schrift.mono} testID="pruefstand-status">
        {app.status}
      </Text>
      <TextInput
        value={text}
        onChangeText={setText}
        aria-label="Nachricht"
        style={[thema.schrift.text, { color: thema.f.tinte, borderWidth: 1, borderColor: thema.f.tinte4, padding: 8 }]}
        testID="pruefstand-text"
      />
      <Knopf titel="Senden" onPress={() => void app.sendeText(text)} testID="pruefstand-senden" />
      {app.chat.eintraege.map((e) => (
        <Text key={e.id} style={thema.schrift.text} testID={`chat-${e.art}`}>
          {'text' in e ? String(e.text) : 'schluessel' in e ? app.t(String(e.schluessel), e.werte) : e.art}
        </Text>
      ))}
    </View>
  );
}

function EchteSeite() {
  const app = useApp();
  // The bench's first screen is set once, when the app is ready.
  const begonnen = useRef(false);
  useEffect(() => {
    if (app?.bereit && !begonnen.current) {
      begonnen.current = true;
      // The page's address names its first screen as text.
      if (START !== 'Start') (app.ersetze as (name: string, daten?: RoutenDaten) => void)(START);
    }
  }, [app]);
  if (!app?.bereit) return <View testID="laden" />;
  pruefstand.stapel = [...app.stapel];
  const oben = app.oben;
  const Schirm = Object.hasOwn(BILDSCHIRME, oben.name) ? BILDSCHIRME[oben.name] : null;
  return (
    <View style={{ flex: 1 }}>
      <Raum />
      {Schirm ? <Schirm key={`${oben.name}:${app.stapel.length}`} /> : <Hauptschirm key={oben.name} name={oben.name} />}
    </View>
  );
}

function Schriftentor({ children }: { children: ReactNode }) {
  const [fertig, setFertig] = useState(false);
  useEffect(() => {
    ladeSchriften(schriftenDerApp(THEMEN))
      .catch(() => undefined)
      .finally(() => setFertig(true));
  }, []);
  return fertig ? children : null;
}

function Pruefstand() {
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <Schriftentor>
          <RaumAnbieter>
            {ECHT ? (
              <AppAnbieter>
                <EchteSeite />
              </AppAnbieter>
            ) : (
              <Seite />
            )}
          </RaumAnbieter>
        </Schriftentor>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('einrichtung', () => Pruefstand);
AppRegistry.runApplication('einrichtung', { rootTag: wurzelElement() });
