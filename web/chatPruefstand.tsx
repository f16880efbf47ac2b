// Test bench page: the list chat of a flat theme over a stand-in app state,
// and the time from a streamed part's state change to the frame that shows
// it, for the benchmark.
import './alleTexte';
import { AppRegistry, View } from 'react-native';
import { useLayoutEffect, useState } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fehlerText, uebersetze, type ChatEintrag, type ChatZustand, type KobixEintrag } from '../src/app';
import { AppSichtKontext, ThemaProvider, type AppSicht } from '../src/design';
import { ChatAnbieter, ChatListe, ERSATZ_TEILE, SprechTeileKontext, type ChatApp } from '../src/screens/chat';

const t = (key: string, werte?: Record<string, unknown> | null) => uebersetze('de', key, werte as never);
const nichts = () => undefined;

function app(chat: ChatZustand): ChatApp & AppSicht {
  return {
    sprache: 'de',
    t,
    tf: (code) => fehlerText(code, 'de'),
    liestId: null,
    kiBestaetigt: true,
    sendeText: nichts,
    stoppe: nichts,
    nochmal: nichts,
    frageFreigabe: nichts,
    zurEinwilligung: nichts,
    leseVor: nichts,
    stoppeVorlesen: nichts,
    kannVorlesen: () => true,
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
    zurueck: () => false,
    zeige: nichts,
    bestaetigeKi: nichts,
    nimmFreiWunsch: () => false,
    uebernimmSaetze: nichts,
    melden: async () => ({ ok: true }),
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

// A new record on every call, so even an unchanged chat commits once.
let setze: ((s: { chat: ChatZustand | null }) => void) | null = null;
let festgeschrieben: (() => void) | null = null;

function Buehne() {
  const [{ chat }, setStand] = useState<{ chat: ChatZustand | null }>({ chat: null });
  setze = setStand;
  useLayoutEffect(() => {
    festgeschrieben?.();
    festgeschrieben = null;
  });
  if (!chat) return null;
  const a = app(chat);
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>
      <ThemaProvider start="kobix">
        <AppSichtKontext.Provider value={a}>
          <ChatAnbieter app={a}>
            {/* The talk button and tab bar need the device and the whole app state; the list is what is measured. */}
            <SprechTeileKontext.Provider value={ERSATZ_TEILE}>
              <View style={{ flex: 1, height: '100%' }}>
                <ChatListe />
              </View>
            </SprechTeileKontext.Provider>
          </ChatAnbieter>
        </AppSichtKontext.Provider>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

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

AppRegistry.registerComponent('pruefstand', () => Buehne);
AppRegistry.runApplication('pruefstand', { rootTag: document.getElementById('root') });
document.title = 'Chat-Prüfstand bereit';
