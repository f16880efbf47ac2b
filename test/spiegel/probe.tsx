// The mirror screens' surroundings for tests: an app-state view, a hand
// clock under the screens, a connection facade that records what is sent and delivers the
// agent's messages, and a mirror provider over that facade.
import { render } from '@testing-library/react';
import { act, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { vi, type Mock } from 'vitest';
import { uebersetze } from '../../src/app';
import { AppSichtKontext, ThemaProvider, type AppSicht } from '../../src/design';
import type { VerbindungsZustand } from '../../src/relay';
import { SpiegelAppSichtKontext, type SpiegelAppSicht } from '../../src/screens/spiegel';
import { ProbeAnbieter } from './anbieter';
import { PLATTFORM_ZEITGEBER } from '../../src/plattform/zeit';
import { ZeitKontext, type Zeit } from '../../src/plattform/zeitKontext';

export const HOL_ABSTAND_MS = 15000;

type Fn = Mock<(...args: any[]) => any>;

export interface Uhr {
  ms: number;
  jetzt(): number;
}

export function handUhr(start: string | number): Uhr {
  const uhr: Uhr = { ms: typeof start === 'number' ? start : Date.parse(start), jetzt: () => uhr.ms };
  return uhr;
}

const ZEITEN = new WeakMap<Uhr, Zeit>();

/** The hand clock as the screens read it; its timers are the platform's, which a test may fake. */
export function zeitVon(uhr: Uhr): Zeit {
  let z = ZEITEN.get(uhr);
  if (!z) ZEITEN.set(uhr, (z = { jetzt: uhr.jetzt, zeitgeber: PLATTFORM_ZEITGEBER }));
  return z;
}

export type SpiegelAppProbe = SpiegelAppSicht & {
  pruefe: Fn;
  zurueck: Fn;
};

export function spiegelAppProbe(teil: Partial<SpiegelAppSicht> = {}): SpiegelAppProbe {
  const sprache = teil.sprache ?? 'de';
  return {
    sprache,
    t: (key, werte) => uebersetze(sprache, key, werte),
    status: 'da',
    pruefe: vi.fn(async () => true),
    zurueck: vi.fn(() => true),
    pille: 'Bereit',
    pillenZustand: 'ruht',
    ...teil,
  } as SpiegelAppProbe;
}

/** What the report dialog reads of the app; `melden` records and accepts. */
export function appSichtProbe(sprache = 'de'): AppSicht & { melden: Fn } {
  return {
    t: (key, werte) => uebersetze(sprache, key, werte),
    melden: vi.fn(async () => ({ ok: true })),
    info: null,
    kiBestaetigt: true,
    ersetze: () => undefined,
  };
}

export interface Gesendet {
  typ: string;
  felder: Record<string, unknown>;
  quittung: boolean;
}

type Abo = (nachricht: Record<string, unknown>, anhang: Uint8Array | null) => void;

/** The connection facade the mirror provider reaches the agent through. */
export interface FalscheFassade {
  status(): string;
  senden(nachricht: Record<string, unknown>, optionen?: { anhang?: Uint8Array | null; quittung?: boolean }): Promise<string> | undefined;
  hoereAuf(typen: readonly string[], fn: Abo): () => void;
  istVerbunden(): boolean;
  /** The connection state the facade reports. */
  zustand: VerbindungsZustand;
  gesendet: Gesendet[];
  /** The next acknowledged send fails with it. */
  sendeFehler: Error | null;
  /** Acknowledged sends wait until `frei()`. */
  halten: boolean;
  frei(): void;
  /** Delivers an agent message to the subscribers of its type. */
  liefere(nachricht: Record<string, unknown>, anhang?: Uint8Array): void;
}

export function falscheFassade(): FalscheFassade {
  const abos = new Set<{ typen: readonly string[]; fn: Abo }>();
  const offen: (() => void)[] = [];
  let nr = 0;
  const f: FalscheFassade = {
    zustand: 'da',
    gesendet: [],
    sendeFehler: null,
    halten: false,
    status: () => f.zustand,
    istVerbunden: () => f.zustand === 'da',
    senden(nachricht, optionen = {}) {
      const { typ, ...felder } = nachricht;
      const quittung = optionen.quittung !== false;
      f.gesendet.push({ typ: String(typ), felder, quittung });
      const id = `id${++nr}`;
      if (quittung && f.sendeFehler !== null) {
        const fehler = f.sendeFehler;
        f.sendeFehler = null;
        return Promise.reject(fehler);
      }
      if (quittung && f.halten) return new Promise<string>((fertig) => offen.push(() => fertig(id)));
      return Promise.resolve(id);
    },
    hoereAuf(typen, fn) {
      const abo = { typen, fn };
      abos.add(abo);
      return () => void abos.delete(abo);
    },
    frei() {
      for (const fertig of offen.splice(0)) fertig();
    },
    liefere(nachricht, anhang) {
      for (const abo of [...abos]) if (abo.typen.includes(String(nachricht.typ))) abo.fn(nachricht, anhang ?? null);
    },
  };
  return f;
}

/** What the mirror provider reads of the app state. */
export interface AnbieterApp {
  status: string;
  vorfuehrung: boolean;
  info: { kann?: { spiegel?: boolean } } | null;
  modulApp: { verbindung: FalscheFassade } | null;
  sendeText: Fn;
  zeige: Fn;
}

export const RAND = { top: 24, left: 0, right: 0, bottom: 16 };

export interface Lage {
  uhr: Uhr;
  sicht: AppSicht;
  app: SpiegelAppSicht;
  fassade: FalscheFassade;
  /** The agent offers mirror cards. */
  kann: boolean;
  sendeText: Fn;
  zeige: Fn;
  haptik: { tippen: Fn; erfolg: Fn; fehler: Fn };
}

function anbieterApp(l: Lage): AnbieterApp {
  return {
    status: l.app.status,
    vorfuehrung: false,
    info: { kann: { spiegel: l.kann } },
    modulApp: { verbindung: l.fassade },
    sendeText: l.sendeText,
    zeige: l.zeige,
  };
}

function baue(kinder: ReactNode, l: Lage) {
  return (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <ThemaProvider>
        <AppSichtKontext.Provider value={l.sicht}>
          <SpiegelAppSichtKontext.Provider value={l.app}>
            <ZeitKontext.Provider value={zeitVon(l.uhr)}>
              <ProbeAnbieter app={anbieterApp(l)} jetzt={l.uhr.jetzt} haptik={l.haptik}>
                {kinder}
              </ProbeAnbieter>
            </ZeitKontext.Provider>
          </SpiegelAppSichtKontext.Provider>
        </AppSichtKontext.Provider>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

export interface Vorher {
  /** Raw cards of a full state that arrived at `geholt` (the clock's time when left out). */
  karten?: unknown[];
  geholt?: number;
  /** Results the agent reported before: card id, action id, ok, wie, text. */
  ergebnisse?: { karte: string; aktion: string; ok: boolean; wie?: string; text?: string; zeit?: number }[];
}

/**
 * Mounts the provider first, as the app does, lets the given state arrive,
 * forgets what the provider sent on its own, then shows the screens.
 */
export function zeigeSpiegel(kinder: ReactNode, lage: Partial<Lage> & { uhr: Uhr }, vorher: Vorher = {}) {
  const app = lage.app ?? spiegelAppProbe();
  const fassade = lage.fassade ?? falscheFassade();
  fassade.zustand = app.status;
  const l: Lage = {
    uhr: lage.uhr,
    sicht: lage.sicht ?? appSichtProbe(app.sprache),
    app,
    fassade,
    kann: lage.kann ?? true,
    sendeText: lage.sendeText ?? vi.fn(async () => undefined),
    zeige: lage.zeige ?? vi.fn(),
    haptik: lage.haptik ?? { tippen: vi.fn(), erfolg: vi.fn(), fehler: vi.fn() },
  };
  const r = render(baue(null, l));
  // The agent answers while the status lets the provider listen.
  const hoert = app.status === 'da' || app.status === 'verbinde';
  if (!hoert && (vorher.karten || vorher.ergebnisse)) {
    fassade.zustand = 'da';
    r.rerender(baue(null, { ...l, app: { ...app, status: 'da' } }));
  }
  const jetzt = l.uhr.ms;
  act(() => {
    if (vorher.karten) {
      l.uhr.ms = vorher.geholt ?? jetzt;
      fassade.liefere({ typ: 'spiegel.stand', karten: vorher.karten });
      l.uhr.ms = jetzt;
    }
    for (const e of vorher.ergebnisse ?? []) {
      l.uhr.ms = e.zeit ?? jetzt;
      fassade.liefere({ typ: 'spiegel.ergebnis', ...e });
      l.uhr.ms = jetzt;
    }
  });
  fassade.zustand = app.status;
  r.rerender(baue(null, l));
  fassade.gesendet.length = 0;
  r.rerender(baue(kinder, l));
  return {
    ...r,
    ...l,
    /** Renders again with changed surroundings, keeping the mirror state. */
    neu(k: ReactNode, aenderung: Partial<Pick<Lage, 'app' | 'kann'>> = {}) {
      Object.assign(l, aenderung);
      fassade.zustand = l.app.status;
      r.rerender(baue(k, l));
    },
    /** An agent message arrives. */
    liefere(nachricht: Record<string, unknown>, anhang?: Uint8Array) {
      act(() => fassade.liefere(nachricht, anhang));
    },
  };
}
