// Test bench page: the list chat of a flat theme over a stand-in app state,
// and the time from a streamed part's state change to the frame that shows
// it, for the benchmark.
import './alleTexte';
import { AppRegistry, View } from 'react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { erstelleAppQuelle, fehlerText, uebersetze, type AppKontext, type ChatEintrag, type ChatZustand, type KobixEintrag } from '../src/app';
import { ThemaProvider, type AppSicht } from '../src/design';
import { SichtQuelleKontext } from '../src/plattform/sicht';
import { ChatListe, ERSATZ_TEILE, SprechTeileKontext, type ChatApp } from '../src/screens/chat';

const t = (key: string, werte?: Record<string, unknown> | null) => uebersetze('de', key, werte as never);
const nichts = () => undefined;

// The operations keep their identity, as the app state's do.
const OPERATIONEN = {
  tf: (code: unknown) => fehlerText(code, 'de'),
  kannVorlesen: () => true,
  zurueck: () => false,
  nimmFreiWunsch: () => false,
  melden: async () => ({ ok: true }),
};

function app(chat: ChatZustand): ChatApp & AppSicht {
  return {
    ...OPERATIONEN,
    sprache: 'de',
    t,
    liestId: null,
    kiBestaetigt: true,
    sendeText: nichts,
    stoppe: nichts,
    nochmal: nichts,
    frageFreigabe: nichts,
    zurEinwilligung: nichts,
    leseVor: nichts,
    stoppeVorlesen: nichts,
    navigiere: nichts,
    status: 'da',
    info: null,
    vorfuehrung: false,
    chat,
    kernZustand: 'denkt',
    kernAnsicht: 'denkt',
    pillenZustand: 'denkt',
    pille: 'Denkt nach',
    stapel: [{ name: 'Chat' }],
    oben: { name: 'Chat' },
    module: null,
    modulApp: {} as ChatApp['modulApp'],
    pruefe: nichts,
    zeige: nichts,
    bestaetigeKi: nichts,
    uebernimmSaetze: nichts,
    ersetze: nichts,
  };
}

const WOERTER = 'Du hast am Donnerstag ab 15 Uhr frei und am Samstagvormittag Soll ich Tirvo einen Termin vorschlagen'.split(' ');

function verlauf(n: number): ChatEintrag[] {
  const liste: ChatEintrag[] = [];
  for (let i = 0; i < n - 1; i++) {
    liste.push(
      i % 2 === 0
        ? { art: 'ich', id: `q${i}`, text: `Frage ${i}: Was steht heute an?`, zeit: i, zustand: 'angekommen' }
        : { art: 'kobix', id: `a${i}`, zu: `q${i - 1}`, text: `Antwort ${i}: Heute hast du drei Termine.`, fertig: true, zeit: i },
    );
  }
  return liste;
}

function strom(k: number): KobixEintrag {
  return { art: 'kobix', id: 's', zu: null, text: WOERTER.slice(0, 1 + (k % WOERTER.length)).join(' '), fertig: false, zeit: 0, zeile: 's' };
}

// The list reads its view from the app state's store, as in the app; the
// stage only tells when React has committed a change.
const quelle = erstelleAppQuelle(app({ eintraege: [], arbeitet: null }) as unknown as AppKontext, { module: 0 });
let setze: ((s: { chat: ChatZustand | null }) => void) | null = null;
let festgeschrieben: (() => void) | null = null;

function Buehne({ children }: { children: ReactNode }) {
  // A new record on every call, so even an unchanged chat commits once.
  const [{ chat }, setStand] = useState<{ chat: ChatZustand | null }>({ chat: null });
  setze = setStand;
  useLayoutEffect(() => {
    festgeschrieben?.();
    festgeschrieben = null;
  });
  return chat ? children : null;
}

const BAUM = (
  <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>
    <ThemaProvider start="kobix">
      <SichtQuelleKontext.Provider value={quelle}>
        {/* The talk button and tab bar need the device and the whole app state; the list is what is measured. */}
        <SprechTeileKontext.Provider value={ERSATZ_TEILE}>
          <View style={{ flex: 1, height: '100%' }}>
            <ChatListe />
          </View>
        </SprechTeileKontext.Provider>
      </SichtQuelleKontext.Provider>
    </ThemaProvider>
  </SafeAreaInsetsContext.Provider>
);

const rahmen = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));
// After the frame's callbacks the browser paints; a message task runs after that paint.
const nachMalen = () =>
  new Promise<void>((ok) => {
    const k = new MessageChannel();
    k.port1.onmessage = () => ok();
    requestAnimationFrame(() => k.port2.postMessage(0));
  });
const warte = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

async function zeige(chat: ChatZustand | null): Promise<void> {
  const fertig = new Promise<void>((ok) => (festgeschrieben = ok));
  if (chat) quelle.setze(app(chat) as unknown as AppKontext, { module: 0 });
  setze!({ chat });
  await fertig;
}

/**
 * Mounts a chat of `n` entries whose last answer streams, then times `teile`
 * streamed parts at `taktMs` apart: to the painted frame, and to React's commit alone.
 */
async function laufe(n: number, teile: number, taktMs: number): Promise<{ bild: number[]; commit: number[] }> {
  await zeige(null);
  const alt = verlauf(n);
  await zeige({ eintraege: [...alt, strom(0)], arbeitet: null });
  // Let the list lay out, jump to its end and render its window.
  await warte(1500);
  const bild: number[] = [];
  const commit: number[] = [];
  for (let k = 1; k <= teile; k++) {
    const t0 = performance.now();
    await zeige({ eintraege: [...alt, strom(k)], arbeitet: null });
    commit.push(performance.now() - t0);
    await nachMalen();
    bild.push(performance.now() - t0);
    await warte(taktMs);
  }
  await rahmen();
  return { bild, commit };
}

(window as unknown as { chatPruefstand: unknown }).chatPruefstand = { laufe };

AppRegistry.registerComponent('pruefstand', () => () => <Buehne>{BAUM}</Buehne>);
AppRegistry.runApplication('pruefstand', { rootTag: document.getElementById('root') });
document.title = 'Chat-Prüfstand bereit';
