// A stand-in app state for the jobs and approvals screens: every member they,
// the talk footer and the report dialog read, with the calls recorded.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { uebersetze, type AuftraegeAnsicht, type ChatEintrag, type FreigabeEintrag } from '../../src/app';
import { AppSichtKontext, type AppSicht } from '../../src/design';
import { SprechAppAnbieter, SprechDiensteAnbieter, type SprechApp } from '../../src/screens/sprechen';
import { AuftraegeAppKontext, type AuftraegeApp } from '../../src/screens/auftraege';
import { FreigabenAppKontext, type FreigabenApp } from '../../src/screens/freigaben';
import { probe } from '../sprechen/taste';
import { PLATTFORM_ZEITGEBER } from '../../src/plattform/zeit';
import { ZeitKontext } from '../../src/plattform/zeitKontext';
import { imThema } from '../thema';

/**
 * The same instant at which `erstelleFalscheUhr` starts by default, so times built on either
 * agree.
 */
export const JETZT = 1_700_000_000_000;

/** With the clock the test sets under the screens. */
export type BildschirmApp = AuftraegeApp & FreigabenApp & SprechApp & AppSicht & { jetzt(): number; wege: string[]; gesendet: string[] };

/**
 * One object shared by every app built with the defaults. A test that needs jobs passes its own
 * `auftraege`; pushing into these lists would carry over into other tests.
 */
export const LEERE_AUFTRAEGE: AuftraegeAnsicht = { laufend: [], wartet: [], erledigt: [] };

/**
 * Defaults come first and `teil` overrides them. `wege` and `gesendet` are set again after the
 * spread because the default spies write to these very arrays: a test may hand in its own array
 * and watch it fill. A spy replaced through `teil` no longer records there.
 */
export function falscheBildschirmApp(teil: Partial<BildschirmApp> = {}): BildschirmApp {
  const wege: string[] = teil.wege ?? [];
  const gesendet: string[] = teil.gesendet ?? [];
  const eintraege: ChatEintrag[] = [];
  return {
    // Uses the app's own German texts, so a test finds on screen what a German user would read.
    t: (k: string, w?: Record<string, unknown> | null) => uebersetze('de', k, w as never),
    auftraege: LEERE_AUFTRAEGE,
    holeAuftraege: vi.fn(async () => undefined),
    kernAnsicht: 'ruht',
    kernZustand: 'ruht',
    pille: 'Bereit',
    pillenZustand: 'ruht',
    status: 'da',
    vorfuehrung: false,
    info: null,
    sendeText: vi.fn(async (text: unknown) => void gesendet.push(String(text))),
    sendeTon: vi.fn(async () => undefined),
    zeige: vi.fn((n: string) => void wege.push(`zeige:${n}`)),
    navigiere: vi.fn((n: string, d?: unknown) => void wege.push(`navigiere:${n}:${JSON.stringify(d ?? null)}`)),
    zurueck: vi.fn(() => (wege.push('zurueck'), true)),
    ersetze: vi.fn(),
    kiBestaetigt: false,
    zurEinwilligung: vi.fn(() => void wege.push('zurEinwilligung')),
    chat: { eintraege, arbeitet: null },
    offeneFreigaben: [] as FreigabeEintrag[],
    oben: { name: 'Freigabe' },
    frageFreigabe: vi.fn(),
    // `mitApp` hands this function to `ZeitKontext`, so overriding it moves the time the screens
    // see; timers stay those of the platform.
    jetzt: () => JETZT,
    melden: vi.fn(async () => ({ ok: true })),
    einst: { mikroErklaert: true },
    module: { anruf: null },
    setAufnahmeLaeuft: vi.fn(),
    anrufDa: false,
    rufeAn: vi.fn(),
    freiMoeglich: () => false,
    starteFrei: vi.fn(),
    ...teil,
    wege,
    gesendet,
  } as BildschirmApp;
}

/**
 * The same `app` object is the value of each app context, so the screens, the talk footer and the
 * report dialog work on one state. React compares context values by identity, so a changed state
 * needs a new object; altering the old one in place reaches no consumer.
 */
function mitApp(kinder: ReactNode, app: BildschirmApp, dienste: ReturnType<typeof probe>['dienste']) {
  return imThema(
    <ZeitKontext.Provider value={{ jetzt: app.jetzt, zeitgeber: PLATTFORM_ZEITGEBER }}>
      <AppSichtKontext.Provider value={app}>
        <SprechAppAnbieter wert={app}>
          <SprechDiensteAnbieter wert={dienste}>
            <AuftraegeAppKontext.Provider value={app}>
              <FreigabenAppKontext.Provider value={app}>{kinder}</FreigabenAppKontext.Provider>
            </AuftraegeAppKontext.Provider>
          </SprechDiensteAnbieter>
        </SprechAppAnbieter>
      </AppSichtKontext.Provider>
    </ZeitKontext.Provider>,
  );
}

export function zeigeBildschirm(kinder: ReactNode, app: BildschirmApp) {
  // Made once and reused by `neu`, so the talk services keep their identity and whatever they have
  // recorded across rerenders.
  const dienste = probe().dienste;
  const r = render(mitApp(kinder, app, dienste));
  // `neu` renders the same nesting again with another app, so the screens keep their local state,
  // as they would when the real app state changes. Without a second argument the first children
  // are shown again.
  return { ...r, neu: (a: BildschirmApp, k: ReactNode = kinder) => r.rerender(mitApp(k, a, dienste)) };
}
