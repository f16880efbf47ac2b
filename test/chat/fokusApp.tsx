// The conversation's app state as the focus content reads it, with recording
// operations, and a renderer inside the theme.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import { fehlerText, uebersetze } from '../../src/app';
import { AppSichtKontext, ThemaProvider, type AppSicht } from '../../src/design';
import { ChatAppKontext, ERSATZ_TEILE, FokusAppKontext, StabileZeilen, SprechTeileKontext, type ChatApp, type FokusApp, type SprechTeile } from '../../src/screens/chat';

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
    liestId: null,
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

/** Renders a chat screen as the chat route does: the app state, its stable view for the rows, the report dialog's view and the talk parts given. */
export function zeigeChat(kinder: ReactNode, app: ChatAppAttrappe, teile?: SprechTeile, thema?: string) {
  const baum = (k: ReactNode, a: ChatAppAttrappe) => (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <ThemaProvider start={thema}>
        <AppSichtKontext.Provider value={a as unknown as AppSicht}>
          <SprechTeileKontext.Provider value={teile ?? ERSATZ_TEILE}>
            <ChatAppKontext.Provider value={a}>
              <StabileZeilen app={a}>{k}</StabileZeilen>
            </ChatAppKontext.Provider>
          </SprechTeileKontext.Provider>
        </AppSichtKontext.Provider>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const r = render(baum(kinder, app));
  return { ...r, app, neu: (k: ReactNode, neueApp: ChatAppAttrappe = app) => r.rerender(baum(k, neueApp)) };
}
