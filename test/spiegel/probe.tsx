// The mirror screens' surroundings for tests: an app-state view with a hand
// clock and recording operations, and a mirror value over the real reducer
// that keeps the provider's rules (fetch gap, action results, chat actions)
// and records every message it would send.
import { render } from '@testing-library/react';
import { useMemo, useReducer, useRef, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import {
  erstelleSpiegelReduzierer,
  karteAus,
  kartenIn,
  SPIEGEL_LEER,
  uebersetze,
  type KartenDaten,
  type SpiegelAktion,
  type SpiegelStand,
} from '../../src/app';
import { AppSichtKontext, ThemaProvider, type AppSicht } from '../../src/design';
import type { VerbindungsZustand } from '../../src/relay';
import { SpiegelAppSichtKontext, SpiegelDatenKontext, type SpiegelAppSicht, type SpiegelDaten } from '../../src/screens/spiegel';

export const HOL_ABSTAND_MS = 15000;

export interface Uhr {
  ms: number;
  jetzt(): number;
}

export function handUhr(start: string | number): Uhr {
  const uhr: Uhr = { ms: typeof start === 'number' ? start : Date.parse(start), jetzt: () => uhr.ms };
  return uhr;
}

export type SpiegelAppProbe = SpiegelAppSicht & {
  pruefe: ReturnType<typeof vi.fn>;
  zurueck: ReturnType<typeof vi.fn>;
};

export function spiegelAppProbe(uhr: Uhr, teil: Partial<SpiegelAppSicht> = {}): SpiegelAppProbe {
  const sprache = teil.sprache ?? 'de';
  return {
    sprache,
    t: (key, werte) => uebersetze(sprache, key, werte),
    status: 'da',
    pruefe: vi.fn(async () => true),
    zurueck: vi.fn(() => true),
    pille: 'Bereit',
    pillenZustand: 'ruht',
    jetzt: () => uhr.jetzt(),
    ...teil,
  } as SpiegelAppProbe;
}

export interface Gesendet {
  typ: string;
  felder: Record<string, unknown>;
  quittung: boolean;
}

/** What the mirror value did, and the switches the test sets. */
export interface SpiegelProbe {
  gesendet: Gesendet[];
  chat: string[];
  gezeigt: string[];
  /** The next acknowledged send fails with it. */
  sendeFehler: Error | null;
  /** Resolves a send held back by `halten`. */
  halten: boolean;
  offen: (() => void)[];
  /** Folds a mirror action into the state, as an arriving message does. */
  gib(aktion: SpiegelAktion): void;
  holeAufrufe: { erzwingen: boolean }[];
}

export function spiegelProbe(): SpiegelProbe {
  return { gesendet: [], chat: [], gezeigt: [], sendeFehler: null, halten: false, offen: [], gib: () => undefined, holeAufrufe: [] };
}

function SpiegelProbeAnbieter({
  probe,
  start,
  kann,
  status,
  uhr,
  children,
}: {
  probe: SpiegelProbe;
  start: SpiegelStand;
  kann: boolean;
  status: VerbindungsZustand;
  uhr: Uhr;
  children: ReactNode;
}) {
  const reduzierer = useMemo(() => erstelleSpiegelReduzierer({ jetzt: () => uhr.jetzt() }), [uhr]);
  const [z, dispatch] = useReducer(reduzierer, start);
  const neuester = useRef(z);
  neuester.current = z;
  const lage = useRef({ kann, status });
  lage.current = { kann, status };
  probe.gib = (a) => dispatch(a);

  const senden = (typ: string, felder: Record<string, unknown>, quittung: boolean): Promise<void> => {
    probe.gesendet.push({ typ, felder, quittung });
    if (quittung && probe.sendeFehler !== null) {
      const f = probe.sendeFehler;
      probe.sendeFehler = null;
      return Promise.reject(f);
    }
    if (quittung && probe.halten) return new Promise((fertig) => probe.offen.push(() => fertig()));
    return Promise.resolve();
  };

  const wert: SpiegelDaten = useMemo(
    () => ({
      z,
      kann,
      async hole({ erzwingen = false } = {}) {
        probe.holeAufrufe.push({ erzwingen });
        if (!lage.current.kann || lage.current.status !== 'da') return;
        if (!erzwingen && uhr.jetzt() - neuester.current.geholt < HOL_ABSTAND_MS) return;
        dispatch({ typ: 'holen' });
        await senden('spiegel.holen', {}, false);
      },
      async aktion(karte: KartenDaten, aktion) {
        if (aktion.art === 'chat') {
          probe.chat.push(aktion.vorschlag || aktion.text);
          probe.gezeigt.push('Chat');
          return;
        }
        dispatch({ typ: 'aktionGesendet', karte: karte.id, aktion: aktion.id });
        try {
          await senden('spiegel.aktion', { karte: karte.id, aktion: aktion.id }, true);
        } catch {
          dispatch({ typ: 'ergebnis', karte: karte.id, aktion: aktion.id, ok: false, wie: 'fehler' });
        }
      },
      bild(karte) {
        if (!karte.bild || neuester.current.bilder.has(karte.id)) return;
        void senden('spiegel.bild.holen', { karte: karte.id }, false);
      },
      karten: (bereich) => kartenIn(z, bereich),
    }),
    [z, kann, probe, uhr],
  );
  return <SpiegelDatenKontext.Provider value={wert}>{children}</SpiegelDatenKontext.Provider>;
}

export const RAND = { top: 24, left: 0, right: 0, bottom: 16 };

/** What the report dialog reads of the app; `melden` records and accepts. */
export function appSichtProbe(sprache = 'de'): AppSicht & { melden: ReturnType<typeof vi.fn> } {
  return {
    t: (key, werte) => uebersetze(sprache, key, werte),
    melden: vi.fn(async () => ({ ok: true })),
    info: null,
    kiBestaetigt: true,
    ersetze: () => undefined,
  };
}

export interface Lage {
  sicht: AppSicht;
  app: SpiegelAppSicht;
  probe: SpiegelProbe;
  uhr: Uhr;
  start?: SpiegelStand;
  kann?: boolean;
}

function baue(kinder: ReactNode, l: Required<Lage>) {
  return (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <ThemaProvider>
        <AppSichtKontext.Provider value={l.sicht}>
        <SpiegelAppSichtKontext.Provider value={l.app}>
          <SpiegelProbeAnbieter probe={l.probe} start={l.start} kann={l.kann} status={l.app.status} uhr={l.uhr}>
            {kinder}
          </SpiegelProbeAnbieter>
        </SpiegelAppSichtKontext.Provider>
        </AppSichtKontext.Provider>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

/** Renders mirror screens; `neu` renders again with changed surroundings, keeping the mirror state. */
export function zeigeSpiegel(kinder: ReactNode, lage: Partial<Lage> & { uhr: Uhr }) {
  const l: Required<Lage> = {
    sicht: lage.sicht ?? appSichtProbe(lage.app?.sprache),
    app: lage.app ?? spiegelAppProbe(lage.uhr),
    probe: lage.probe ?? spiegelProbe(),
    uhr: lage.uhr,
    start: lage.start ?? SPIEGEL_LEER,
    kann: lage.kann ?? true,
  };
  const r = render(baue(kinder, l));
  return {
    ...r,
    ...l,
    neu(k: ReactNode, aenderung: Partial<Pick<Lage, 'app' | 'kann'>> = {}) {
      Object.assign(l, aenderung);
      r.rerender(baue(k, l));
    },
  };
}

/** A mirror state holding the given cards (raw, as the wire sends them). */
export function standMit(karten: unknown[], geholt = 0): SpiegelStand {
  const map = new Map<string, KartenDaten>();
  for (const roh of karten) {
    const k = karteAus(roh);
    if (k !== null) map.set(k.id, k);
  }
  return { ...SPIEGEL_LEER, karten: map, geholt };
}
