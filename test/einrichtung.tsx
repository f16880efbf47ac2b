// A stand-in app state for the onboarding screens, with a navigation stack
// that records where it was sent, fake platform pieces, and a renderer that
// puts both (and the design kit's view of the same app) around a screen.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { EINSTELLUNGEN_STANDARD, fehlerText, uebersetze, type AppEinstellungen } from '../src/app';
import { AppSichtKontext, type AppSicht } from '../src/design';
import type { InfoDaten, KoppelErgebnis } from '../src/relay';
import { EinrichtungAppKontext, type EinrichtungApp, type EinrichtungRoute } from '../src/screens/onboarding/einrichtungApp';
import { EinrichtungGeraeteKontext, type EinrichtungGeraete } from '../src/screens/onboarding/geraete';
import { falscheKamera, falscheSystemEinstellungen, falscheZwischenablage } from './fakes/kamera';
import { zeige } from './thema';

type Fn = ReturnType<typeof vi.fn>;

/**
 * The mock types are intersected with the real function types, so a test can pass this object
 * wherever a screen expects the app and still read the recorded calls of the same member.
 */
export type FalscheEinrichtung = EinrichtungApp &
  AppSicht & {
    stapel: EinrichtungRoute[];
    einst: AppEinstellungen;
    navigiere: Fn;
    ersetze: Fn;
    zurueck: Fn;
    koppeln: Fn;
    starteVorfuehrung: Fn;
    setzeEinstellung: Fn;
    erteileEinwilligung: Fn;
    erlaubeMitteilungen: Fn;
  };

/**
 * Values in teil replace the defaults, except for oben, navigiere, ersetze and zurueck, which are
 * set after the spread and so stay the built-in ones. Actions such as koppeln may be overridden
 * too, but they are wrapped in vi.fn again so that their calls are still recorded.
 */
export function falscheEinrichtung(teil: Partial<EinrichtungApp> & { stapel?: EinrichtungRoute[] } = {}): FalscheEinrichtung {
  const sprache = 'de';
  // A stack passed in is used as it is, not copied. navigiere, ersetze and zurueck change this
  // same array in place, so a reference the test holds stays current.
  const stapel = teil.stapel ?? [{ name: 'Start' }];
  // The members reach the state through app and not through this, so a screen may destructure
  // them.
  const app = {
    t: (key: string, werte?: Record<string, unknown> | null) => uebersetze(sprache, key, werte ?? undefined),
    tf: (code: unknown) => fehlerText(code, sprache),
    status: 'aus',
    info: null,
    vorfuehrung: false,
    kiBestaetigt: false,
    melden: vi.fn(async () => ({ ok: true })),
    einst: { ...EINSTELLUNGEN_STANDARD },
    ...teil,
    stapel,
    // Being a getter, it gives the current top after each navigation. Spreading app into a new
    // object would freeze the value at that moment.
    get oben() {
      return app.stapel[app.stapel.length - 1]!;
    },
    navigiere: vi.fn((name: string, daten?: Record<string, unknown>) => void app.stapel.push({ name, daten })),
    ersetze: vi.fn((name: string, daten?: Record<string, unknown>) => void app.stapel.splice(0, app.stapel.length, { name, daten })),
    zurueck: vi.fn(() => {
      // The last entry cannot be popped: one entry gives false and stays, while Start plus one
      // more gives true and leaves Start.
      if (app.stapel.length <= 1) return false;
      app.stapel.pop();
      return true;
    }),
    koppeln: vi.fn(teil.koppeln ?? (async (): Promise<KoppelErgebnis> => ({ ok: true, name: 'Kobix' }))),
    starteVorfuehrung: vi.fn(teil.starteVorfuehrung ?? (async (): Promise<KoppelErgebnis> => ({ ok: true, name: 'Kobix' }))),
    setzeEinstellung: vi.fn(
      teil.setzeEinstellung ??
        (async (felder: Partial<AppEinstellungen>) => {
          // A new object is assigned, so code that read einst earlier keeps the old values.
          // Nothing is notified of the change.
          app.einst = { ...app.einst, ...felder };
        }),
    ),
    erteileEinwilligung: vi.fn(teil.erteileEinwilligung ?? (async () => undefined)),
    erlaubeMitteilungen: vi.fn(teil.erlaubeMitteilungen ?? (async () => 'an' as const)),
  } as FalscheEinrichtung;
  return app;
}

export const namen = (app: { stapel: EinrichtungRoute[] }) => app.stapel.map((e) => e.name);

/**
 * One fake camera supplies both the permission part and the picture component, so the two belong
 * together. Overriding just one of them in teil leaves the other tied to the camera built here.
 */
export function falscheGeraete(teil: Partial<EinrichtungGeraete> = {}) {
  const kamera = falscheKamera();
  return {
    kamera: kamera.recht,
    KameraBild: kamera.Bild,
    zwischenablage: falscheZwischenablage(),
    einstellungen: falscheSystemEinstellungen(),
    mikrofonErlaubt: vi.fn(async () => true),
    ...teil,
  };
}

/**
 * kann starts empty behind a cast, so each capability reads as undefined until teil brings its own
 * kann, which replaces the empty object whole.
 */
export function info(teil: Partial<InfoDaten> = {}): InfoDaten {
  return { name: 'Kobix', ki: null, kobix: null, kann: {} as InfoDaten['kann'], gekoppeltAm: null, ...teil } as InfoDaten;
}

/**
 * The same object feeds both app contexts, so a screen and the design kit inside it cannot
 * disagree about the state.
 */
export function imEinrichten(kinder: ReactNode, app: FalscheEinrichtung, geraete: EinrichtungGeraete) {
  return (
    <EinrichtungAppKontext.Provider value={app}>
      <AppSichtKontext.Provider value={app}>
        <EinrichtungGeraeteKontext.Provider value={geraete}>{kinder}</EinrichtungGeraeteKontext.Provider>
      </AppSichtKontext.Provider>
    </EinrichtungAppKontext.Provider>
  );
}

export function zeigeEinrichtung(kinder: ReactNode, app: FalscheEinrichtung, geraete: EinrichtungGeraete = falscheGeraete()) {
  const r = zeige(imEinrichten(kinder, app, geraete));
  return {
    ...r,
    app,
    geraete,
    // Wraps the new children in the same providers and keeps the device fakes of the first render.
    // The returned app still names the first one, even when neueApp is given.
    neu: (k: ReactNode, neueApp: FalscheEinrichtung = app) => r.neu(imEinrichten(k, neueApp, geraete)),
  };
}

/** Gives the window a height (and width), as the toolkit reads it, and tells it of the change. */
export function setzeFenster(hoehe: number, breite = 393): void {
  const vp = window.visualViewport;
  if (vp) {
    // The own property hides the inherited getter and stays in place for later tests. It must be
    // configurable, or a second call with another height would throw a TypeError.
    Object.defineProperty(vp, 'height', { value: hoehe, configurable: true });
    Object.defineProperty(vp, 'width', { value: breite, configurable: true });
    // Sent after both sizes are set, so listeners that measure on resize read the new values.
    vp.dispatchEvent(new Event('resize'));
  } else {
    Object.defineProperty(document.documentElement, 'clientHeight', { value: hoehe, configurable: true });
    Object.defineProperty(document.documentElement, 'clientWidth', { value: breite, configurable: true });
    window.dispatchEvent(new Event('resize'));
  }
}
