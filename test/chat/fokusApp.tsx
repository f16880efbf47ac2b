// The conversation's app state as the focus content reads it, with recording
// operations, and a renderer inside the theme.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import { fehlerText, uebersetze } from '../../src/app';
import { ThemaProvider } from '../../src/design';
import { FokusAppKontext, type FokusApp } from '../../src/screens/chat';

export type FokusAppAttrappe = FokusApp & {
  sendeText: ReturnType<typeof vi.fn>;
  stoppe: ReturnType<typeof vi.fn>;
  nochmal: ReturnType<typeof vi.fn>;
  frageFreigabe: ReturnType<typeof vi.fn>;
  zurEinwilligung: ReturnType<typeof vi.fn>;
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
