// Test bench page: the list chat of a flat theme over a stand-in app state,
// and the main thread's work for each streamed part (state change, commit,
// layout) with the gaps between painted frames meanwhile, for the benchmark.
import './alleTexte';
import { AppRegistry, View } from 'react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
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
// Busy milliseconds added to every commit: the calibration's stand-in for a slow list.
let einspritzenMs = 0;

function Buehne({ children }: { children: ReactNode }) {
  // A new record on every call, so even an unchanged chat commits once.
  const [{ chat }, setStand] = useState<{ chat: ChatZustand | null }>({ chat: null });
  setze = setStand;
  useLayoutEffect(() => {
    if (einspritzenMs <= 0) return;
    const bis = performance.now() + einspritzenMs;
    while (performance.now() < bis) {
      // busy on purpose
    }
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
const warte = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

function zeigeSofort(chat: ChatZustand | null): number {
  const t0 = performance.now();
  if (chat) quelle.setze(app(chat) as unknown as AppKontext, { module: 0 });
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

/** Shows a chat of `n` entries whose last answer has streamed `k` parts, at once. */
function zeige(n: number, k: number): void {
  zeigeSofort({ eintraege: [...verlauf(n), strom(k)], arbeitet: null });
}

(window as unknown as { chatPruefstand: unknown }).chatPruefstand = { laufe, zeige };

AppRegistry.registerComponent('pruefstand', () => () => <Buehne>{BAUM}</Buehne>);
AppRegistry.runApplication('pruefstand', { rootTag: document.getElementById('root') });
document.title = 'Chat-Prüfstand bereit';
