// Test bench page: the talk footer over the app's own operations and chat
// model, connected to the simulated agent through the demo switch. Until the
// app state provider drives the app page, this page wires the same pieces by
// hand: the demo connection, its messages into the chat reducer, and the
// voice-note operation the talk button calls.
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  chatReduzierer,
  EINSTELLUNGEN_STANDARD,
  erstelleOperationen,
  LEER,
  offeneFreigaben,
  uebersetze,
  type AppVerbindung,
  type ChatAktion,
  type ChatZustand,
  type MitteilungsStatus,
  type Zelle,
} from '../src/app';
import { VorfuehrKobix } from '../src/demo';
import { RaumAnbieter, schriftenDerApp, SprechAppAnbieter, SprechFuss, THEMEN, ThemaProvider, useThema, type SprechApp } from '../src/design';
import { ladeSchriften } from '../src/plattform/schriften';
import type { RelayVerbindung } from '../src/relay';
import { plattformFetch } from '../src/plattform/http';
import { PLATTFORM_ZEITGEBER, plattformJetzt } from '../src/plattform/zeit';
import { wurzelElement } from '../src/plattform/wurzel';

const dienste = { jetzt: plattformJetzt, zeitgeber: PLATTFORM_ZEITGEBER, fetch: plattformFetch };

function zelle<T>(wert: T): Zelle<T> {
  let w = wert;
  return { lies: () => w, setze: (n) => void (w = n) };
}

const stand = { verbunden: false, fehler: [] as string[] };

function Buehne() {
  const thema = useThema();
  const [chat, sende] = useReducer(chatReduzierer, LEER);
  const chatRef = useRef<ChatZustand>(chat);
  chatRef.current = chat;
  const [oben, setOben] = useState('Heute');
  const [aufnahme, setAufnahme] = useState(false);
  const [status, setStatus] = useState('aus');

  const ops = useMemo(() => {
    let aktuell: AppVerbindung | null = null;
    let ab: (() => void)[] = [];
    const dispatch = (a: ChatAktion) => {
      chatRef.current = chatReduzierer(chatRef.current, a);
      sende(a);
    };
    return erstelleOperationen({
      dienste,
      sprache: 'de',
      appVersion: '0.0.0',
      verbindung: {
        aktuell: () => aktuell,
        setze(v) {
          for (const f of ab) f();
          aktuell = v;
          const r = v as unknown as RelayVerbindung;
          ab = [
            r.abonnieren(['*'], (nachricht) => dispatch({ typ: 'eingang', nachricht } as ChatAktion)),
            r.abonniere(() => setStatus(r.status())),
          ];
        },
        echte: () => {
          throw new Error('no real connection on this page');
        },
      },
      chat: { lies: () => chatRef.current, sende: dispatch },
      navigation: { ersetze: (n) => setOben(n), navigiere: (n) => setOben(n) },
      einst: zelle({ ...EINSTELLUNGEN_STANDARD, mikroErklaert: true }),
      einstellungen: { schreib: async () => {} },
      verlauf: { lies: async () => [], loesche: async () => {} },
      info: () => aktuell?.info() ?? null,
      vorfuehrung: zelle(false),
      heute: zelle({ daten: null, laedt: false, holtAm: 0 }),
      rueckfrage: zelle(null),
      update: zelle(null),
      pushStatus: zelle<MitteilungsStatus>('nie'),
      gesprocheneIds: new Set(),
      tonCache: { clear() {} },
      stoppeVorlesen() {},
      mitteilungen: { mitteilungsStatus: async () => 'nie' as const, mitteilungenErlauben: async () => 'nie' as const },
      pushNeuVersuchen() {},
      vorfuehrAgent: ({ client, name }) => new VorfuehrKobix({ client, name }),
    });
  }, []);

  useEffect(() => {
    ops.starteVorfuehrung().then(
      (r) => {
        stand.verbunden = r.ok;
        if (!r.ok) stand.fehler.push(r.grund);
      },
      (e) => stand.fehler.push(String(e)),
    );
    return () => {
      ops.beendeVorfuehrung({ still: true }).catch(() => undefined);
    };
  }, [ops]);

  const app: SprechApp = {
    t: (k) => uebersetze('de', k),
    oben: { name: oben },
    navigiere: setOben,
    zeige: setOben,
    einst: { mikroErklaert: true },
    info: null,
    module: { anruf: null },
    sendeTon: ops.sendeTon,
    sendeText: ops.sendeText,
    setAufnahmeLaeuft: setAufnahme,
    anrufDa: false,
    rufeAn: () => undefined,
    freiMoeglich: () => false,
    starteFrei: () => undefined,
    kiBestaetigt: true,
    zurEinwilligung: () => undefined,
    offeneFreigaben: offeneFreigaben(chat),
  };

  return (
    <View style={{ flex: 1, backgroundColor: thema.f.grund }}>
      <Text style={thema.schrift.klein} testID="pruefstand-status" {...({ dataSet: { status, hoert: String(aufnahme) } } as object)}>
        {status} · {aufnahme ? 'hoert' : 'ruht'} · {oben}
      </Text>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, gap: 8 }}>
        {chat.eintraege.map((e) => (
          <Text key={e.id} style={thema.schrift.text} testID={`eintrag-${e.art}`}>
            {e.art === 'ich-ton'
              ? `Sprachnotiz ${e.dauerMs} ms · ${e.zustand}${e.erkannt ? ` · ${e.erkannt}` : ''}`
              : 'text' in e
                ? String(e.text)
                : e.art}
          </Text>
        ))}
      </ScrollView>
      <SprechAppAnbieter wert={app}>
        <SprechFuss />
      </SprechAppAnbieter>
    </View>
  );
}

function Seite() {
  const [schriften, setSchriften] = useState(false);
  useEffect(() => {
    ladeSchriften(schriftenDerApp(THEMEN))
      .catch(() => undefined)
      .finally(() => setSchriften(true));
  }, []);
  if (!schriften) return null;
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <RaumAnbieter>
          <Buehne />
        </RaumAnbieter>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}

(window as unknown as { sprechPruefstand: typeof stand }).sprechPruefstand = stand;
AppRegistry.registerComponent('sprechen', () => Seite);
AppRegistry.runApplication('sprechen', { rootTag: wurzelElement() });
