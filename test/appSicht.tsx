// A fake of the app's state as the design components read it, and a render
// helper that puts it around them inside a theme.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { uebersetze } from '../src/texte';
import { AppSichtKontext, type AppSicht } from '../src/design';
import { zeige } from './thema';

export function falscheApp(teil: Partial<AppSicht> = {}): AppSicht {
  return {
    t: (key, werte) => uebersetze('de', key, werte),
    melden: vi.fn(async () => ({ ok: true })),
    info: null,
    kiBestaetigt: false,
    ersetze: vi.fn(),
    ...teil,
  };
}

export function zeigeMitApp(kinder: ReactNode, app: AppSicht, start?: string) {
  const mit = (k: ReactNode) => <AppSichtKontext.Provider value={app}>{k}</AppSichtKontext.Provider>;
  const r = zeige(mit(kinder), start);
  return { ...r, neu: (k: ReactNode) => r.neu(mit(k)) };
}
