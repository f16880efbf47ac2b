// Test bench page: the list chat of a flat theme over a stand-in app state,
// and the main thread's work for each streamed part (state change, commit,
// layout) with the gaps between painted frames meanwhile, for the benchmark.
import './alleTexte';
import { AppRegistry, View } from 'react-native';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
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
// Busy milliseconds added to every commit: the calibration's stand-in for a slow list.
let einspritzenMs = 0;

function Buehne() {
  const [{ chat }, setStand] = useState<{ chat: ChatZustand | null }>({ chat: null });
  setze = setStand;
  useLayoutEffect(() => {
    if (einspritzenMs <= 0) return;
    const bis = performance.now() + einspritzenMs;
    while (performance.now() < bis) {
      // busy on purpose
    }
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
const warte = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * The main thread's work for one state change: React renders and commits at
 * once (flushSync, effects included), then the page lays out (a forced
 * layout read), all inside this call.
 */
function zeigeSofort(chat: ChatZustand | null): number {
  const t0 = performance.now();
  flushSync(() => setze!({ chat }));
  void document.body.getBoundingClientRect().height;
  return performance.now() - t0;
}

/**
 * Mounts a chat of `n` entries whose last answer streams, then streams
 * `teile` parts at `taktMs` apart, each with `extraMs` busy milliseconds added
 * to its commit: the work of each part, and the gaps between painted frames
 * while the parts come in.
 */
async function laufe(n: number, teile: number, taktMs: number, extraMs = 0): Promise<{ arbeit: number[]; abstaende: number[] }> {
  einspritzenMs = 0;
  zeigeSofort(null);
  const alt = verlauf(n);
  zeigeSofort({ eintraege: [...alt, strom(0)], arbeitet: null });
  // Let the list lay out, jump to its end and render its window.
  await warte(1500);
  await rahmen();
  const abstaende: number[] = [];
  let letztes = performance.now();
  let laeuft = true;
  const bild = (t: number) => {
    abstaende.push(t - letztes);
    letztes = t;
    if (laeuft) requestAnimationFrame(bild);
  };
  requestAnimationFrame((t) => {
    letztes = t;
    requestAnimationFrame(bild);
  });
  const arbeit: number[] = [];
  einspritzenMs = extraMs;
  for (let k = 1; k <= teile; k++) {
    await warte(taktMs);
    arbeit.push(zeigeSofort({ eintraege: [...alt, strom(k)], arbeitet: null }));
  }
  einspritzenMs = 0;
  await warte(taktMs);
  laeuft = false;
  await rahmen();
  return { arbeit, abstaende };
}

(window as unknown as { chatPruefstand: unknown }).chatPruefstand = { laufe };

AppRegistry.registerComponent('pruefstand', () => Buehne);
AppRegistry.runApplication('pruefstand', { rootTag: document.getElementById('root') });
document.title = 'Chat-Prüfstand bereit';
