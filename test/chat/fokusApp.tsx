// The conversation's app state as the focus content reads it, with recording
// operations, and a renderer inside the theme; the chat screens read theirs
// through the app state's own store, as in the app.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import { erstelleAppQuelle, fehlerText, uebersetze, type AppKontext } from '../../src/app';
import { ThemaProvider, type AppSicht } from '../../src/design';
import { SichtQuelleKontext } from '../../src/plattform/sicht';
import { ERSATZ_TEILE, FokusAppKontext, SprechTeileKontext, type ChatApp, type FokusApp, type SprechTeile } from '../../src/screens/chat';

export type FokusAppAttrappe = FokusApp & {
  sendeText: ReturnType<typeof vi.fn>;
  stoppe: ReturnType<typeof vi.fn>;
  nochmal: ReturnType<typeof vi.fn>;
  frageFreigabe: ReturnType<typeof vi.fn>;
  zurEinwilligung: ReturnType<typeof vi.fn>;
  leseVor: ReturnType<typeof vi.fn>;
  stoppeVorlesen: ReturnType<typeof vi.fn>;
  navigiere: ReturnType<typeof vi.fn>;
};

export function fokusAppAttrappe(teil: Partial<FokusApp> = {}): FokusAppAttrappe {
  const sprache = teil.sprache ?? 'de';
  return {
    sprache,
    t: (key, werte) => uebersetze(sprache, key, werte),
    tf: (code) => fehlerText(code, sprache),
    kiBestaetigt: true,
    sendeText: vi.fn(async () => undefined),
    stoppe: vi.fn(async () => undefined),
    nochmal: vi.fn(),
    frageFreigabe: vi.fn(),
    zurEinwilligung: vi.fn(),
    leseVor: vi.fn(),
    stoppeVorlesen: vi.fn(),
    kannVorlesen: () => true,
    navigiere: vi.fn(),
    ...teil,
  } as FokusAppAttrappe;
}

const RAND = { top: 24, left: 0, right: 0, bottom: 16 };

export function imGespraech(kinder: ReactNode, app: FokusApp) {
  return (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <ThemaProvider>
        <FokusAppKontext.Provider value={app}>{kinder}</FokusAppKontext.Provider>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

export function zeigeImGespraech(kinder: ReactNode, app: FokusApp = fokusAppAttrappe()) {
  const r = render(imGespraech(kinder, app));
  return { ...r, app, neu: (k: ReactNode, neueApp: FokusApp = app) => r.rerender(imGespraech(k, neueApp)) };
}

export type ChatAppAttrappe = FokusAppAttrappe &
  ChatApp & {
    pruefe: ReturnType<typeof vi.fn>;
    zurueck: ReturnType<typeof vi.fn>;
    zeige: ReturnType<typeof vi.fn>;
    bestaetigeKi: ReturnType<typeof vi.fn>;
    uebernimmSaetze: ReturnType<typeof vi.fn>;
    melden: ReturnType<typeof vi.fn>;
  };

/** The chat screens' app state with recording operations; `melden` and `ersetze` serve the report dialog. */
export function chatAppAttrappe(teil: Partial<ChatApp> & { melden?: AppSicht['melden'] } = {}): ChatAppAttrappe {
  const stapel = teil.stapel ?? [{ name: 'Chat' }];
  return {
    ...fokusAppAttrappe(),
    liestId: null,
    status: 'da',
    info: null,
    vorfuehrung: false,
    chat: { eintraege: [], arbeitet: null },
    kernZustand: 'ruht',
    kernAnsicht: 'ruht',
    pillenZustand: 'ruht',
    pille: 'Bereit',
    module: { anruf: null, allein: null },
    modulApp: { marke: 'modulApp' },
    pruefe: vi.fn(),
    zurueck: vi.fn(() => stapel.length > 1),
    zeige: vi.fn(),
    bestaetigeKi: vi.fn(async () => undefined),
    nimmFreiWunsch: vi.fn(() => false),
    uebernimmSaetze: vi.fn(),
    melden: vi.fn(async () => ({ ok: true })),
    ersetze: vi.fn(),
    ...teil,
    stapel,
    oben: teil.oben ?? stapel[stapel.length - 1]!,
  } as unknown as ChatAppAttrappe;
}

/**
 * Renders a chat screen as the app does: its views read the app state's store,
 * here over the stand-in record, with the talk parts given. `neu` hands the
 * store a new record, as each change of the app state does.
 */
export function zeigeChat(kinder: ReactNode, app: ChatAppAttrappe, teile?: SprechTeile, thema?: string) {
  const quelle = erstelleAppQuelle(app as unknown as AppKontext, { module: 0 });
  const baum = (k: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <ThemaProvider start={thema}>
        <SichtQuelleKontext.Provider value={quelle}>
          <SprechTeileKontext.Provider value={teile ?? ERSATZ_TEILE}>{k}</SprechTeileKontext.Provider>
        </SichtQuelleKontext.Provider>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const r = render(baum(kinder));
  return {
    ...r,
    app,
    neu: (k: ReactNode, neueApp: ChatAppAttrappe = app) => {
      act(() => quelle.setze(neueApp as unknown as AppKontext, { module: 0 }));
      r.rerender(baum(k));
    },
  };
}
