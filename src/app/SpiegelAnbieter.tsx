// The owner of the mirror cards: listens for the agent's mirror messages while
// a connection is up, fetches cards, sends card actions and picture requests,
// and shares the state and these operations with the screens.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ohneRichtungssteuerungIn, weggenommeneKarte, zuBase64, type InfoDaten } from '../relay';
import { PLATTFORM_ZEITGEBER, plattformJetzt, type Zeitgeber } from '../plattform/zeit';
import { Haptik, type HaptikFunktionen } from '../plattform/haptik';
import type { VerbindungsFassade } from './module';
import type { RoutenName } from './navigation';
import { schneide } from '../texte';
import {
  erstelleSpiegelReduzierer,
  kartenIn,
  SPIEGEL_LEER,
  type KartenAktion,
  type KartenDaten,
  type SpiegelAktion,
  type SpiegelStand,
} from './spiegelKarten';
import { useNeuester } from '../plattform/neuester';

/** The least time between the last received state and a fetch that is not forced. */
export const HOL_ABSTAND_MS = 15000;
/** How long a card's action may go without a result before it counts as failed. */
export const AKTION_WARTEN_MS = 30000;
export const WERT_MAX = 200;
export const SPIEGEL_TYPEN = Object.freeze(['spiegel.stand', 'spiegel.karte', 'spiegel.weg', 'spiegel.ergebnis', 'spiegel.bild'] as const);
const BILD_PRAEFIX = 'data:image/jpeg;base64,';
const BILD_STUECK = 32768;

export interface SpiegelKontext {
  z: SpiegelStand;
  kann: boolean;
  hole(optionen?: { erzwingen?: boolean }): Promise<void>;
  aktion(karte: Pick<KartenDaten, 'id'>, aktion: Pick<KartenAktion, 'id' | 'art' | 'text' | 'vorschlag'>, wert?: unknown): Promise<void>;
  bild(karte: Pick<KartenDaten, 'id' | 'bild'>): void;
  karten(bereich: string): KartenDaten[];
}

/** What the provider reads of the app state; `AppKontext` meets it. */
export interface SpiegelApp {
  status: string;
  vorfuehrung: boolean;
  info: InfoDaten | null;
  modulApp: { verbindung: VerbindungsFassade } | null;
  sendeText(text: string): Promise<void> | void;
  zeige(name: RoutenName): void;
}

const fertig = async () => {};

const INERT: SpiegelKontext = Object.freeze({
  z: SPIEGEL_LEER,
  kann: false,
  hole: fertig,
  aktion: fertig,
  bild: () => {},
  karten: () => [],
});

const Kontext = createContext<SpiegelKontext>(INERT);

/** The nearest provider's value, or an inert one outside any. */
export function useSpiegel(): SpiegelKontext {
  return useContext(Kontext);
}

/** The agent offers mirror cards, or a demo runs. */
export function kannSpiegel(info: InfoDaten | null | undefined, vorfuehrung: boolean): boolean {
  const i = info as { kann?: { spiegel?: unknown }; vorfuehrung?: unknown } | null | undefined;
  return i?.kann?.spiegel === true || vorfuehrung || i?.vorfuehrung === true;
}

/** A fetch is due when forced, when no state has come yet, or 15 s after the last one. */
export function holenFaellig(geholt: number, jetzt: number, erzwingen: boolean): boolean {
  return erzwingen || geholt === 0 || jetzt - geholt >= HOL_ABSTAND_MS;
}

/** The action's value as sent: left out when empty, else text of at most 200 units. */
export function wertZumSenden(wert: unknown): string | null {
  if (wert === undefined || wert === null || wert === '' || wert === 0 || wert === false) return null;
  const text = schneide(String(wert), WERT_MAX);
  return text === '' ? null : text;
}

/** The picture as a data address; walked in pieces, equal to encoding all bytes at once. */
export function bildAdresse(bytes: Uint8Array): string {
  let text = '';
  // Each piece but the last is a multiple of 3 bytes, so no padding lands inside.
  for (let i = 0; i < bytes.length; i += BILD_STUECK - (BILD_STUECK % 3)) {
    text += zuBase64(bytes.subarray(i, Math.min(bytes.length, i + BILD_STUECK - (BILD_STUECK % 3))));
  }
  return BILD_PRAEFIX + text;
}

/** Sends and drops any failure, synchronous or not. */
function sendeStill(v: VerbindungsFassade, nachricht: Record<string, unknown>, optionen: { quittung?: boolean }): void {
  try {
    v.senden(nachricht, optionen)?.catch(() => undefined);
  } catch {
    // dropped on purpose: the pages fetch again
  }
}

export interface SpiegelAnbieterProps {
  children?: ReactNode;
  /** The app state as the provider reads it. */
  app: SpiegelApp | null;
  /** The app's clock and timers; the platform's by default. */
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
  haptik?: Pick<HaptikFunktionen, 'tippen' | 'erfolg' | 'fehler'>;
}

export function SpiegelAnbieterMit({ children, app, jetzt = plattformJetzt, zeitgeber = PLATTFORM_ZEITGEBER, haptik = Haptik }: SpiegelAnbieterProps) {
  const [reduzierer] = useState(() => erstelleSpiegelReduzierer({ jetzt }));
  const [z, setZ] = useState<SpiegelStand>(SPIEGEL_LEER);
  // The operations read the newest state, also before the next render.
  const stand = useRef<SpiegelStand>(SPIEGEL_LEER);
  const dispatch = useCallback(
    (a: SpiegelAktion) => {
      const neu = reduzierer(stand.current, a);
      if (neu === stand.current) return;
      stand.current = neu;
      setZ(neu);
    },
    [reduzierer],
  );

  const status = app?.status ?? 'aus';
  const vorfuehrung = app?.vorfuehrung === true;
  const info = app?.info ?? null;
  const modulApp = app?.modulApp ?? null;
  const kann = kannSpiegel(info, vorfuehrung);
  const appZelle = useNeuester(app);
  const haptikZelle = useNeuester(haptik);
  const jetztZelle = useNeuester(jetzt);
  const zeitgeberZelle = useNeuester(zeitgeber);
  // The time limits of the actions under way, stopped when the provider goes.
  const [fristen] = useState(() => new Map<unknown, Zeitgeber>());
  useEffect(
    () => () => {
      for (const [k, z] of fristen) z.clearTimeout(k);
      fristen.clear();
    },
    [fristen],
  );

  useEffect(() => {
    if (!modulApp || (status !== 'da' && status !== 'verbinde')) return;
    return modulApp.verbindung.hoereAuf(SPIEGEL_TYPEN, (roh, anhang) => {
      const n = ohneRichtungssteuerungIn(roh);
      const h = haptikZelle.current;
      switch (n.typ) {
        case 'spiegel.stand':
          dispatch({ typ: 'stand', karten: n.karten, teil: n.teil, zeit: jetztZelle.current() });
          break;
        case 'spiegel.karte':
          dispatch({ typ: 'karte', karte: n.karte });
          break;
        case 'spiegel.weg':
          dispatch({ typ: 'weg', id: weggenommeneKarte(n) });
          break;
        case 'spiegel.ergebnis':
          dispatch({ typ: 'ergebnis', karte: n.karte, aktion: n.aktion, ok: n.ok, wie: n.wie, text: n.text });
          if (n.ok === true && n.wie === 'erledigt') h.erfolg();
          else if (n.ok === false) h.fehler();
          break;
        case 'spiegel.bild':
          if (anhang && anhang.length > 0) dispatch({ typ: 'bild', karte: n.karte, uri: bildAdresse(anhang) });
          break;
      }
    });
  }, [status, vorfuehrung, modulApp, dispatch, haptikZelle, jetztZelle]);

  const hole = useCallback(
    async ({ erzwingen = false }: { erzwingen?: boolean } = {}) => {
      const v = modulApp?.verbindung;
      if (!kann || !v || !v.istVerbunden()) return;
      if (!holenFaellig(stand.current.geholt, jetztZelle.current(), erzwingen)) return;
      dispatch({ typ: 'holen' });
      sendeStill(v, { typ: 'spiegel.holen' }, { quittung: false });
    },
    [kann, modulApp, dispatch, jetztZelle],
  );

  const holeZelle = useNeuester(hole);
  useEffect(() => {
    if (status === 'da' && kann) holeZelle.current({ erzwingen: true }).catch(() => undefined);
  }, [status, vorfuehrung, kann, holeZelle]);

  const aktion = useCallback<SpiegelKontext['aktion']>(
    async (karte, a, wert) => {
      haptikZelle.current.tippen();
      if (a.art === 'chat') {
        const text = a.vorschlag || a.text;
        const app = appZelle.current;
        if (!app) return;
        try {
          Promise.resolve(app.sendeText(text)).catch(() => undefined);
        } catch {
          // the chat shows its own send errors
        }
        app.zeige('Chat');
        return;
      }
      const seit = jetztZelle.current();
      dispatch({ typ: 'aktionGesendet', karte: karte.id, aktion: a.id, zeit: seit });
      const z = zeitgeberZelle.current;
      const k = z.setTimeout(() => {
        fristen.delete(k);
        dispatch({ typ: 'ohneErgebnis', karte: karte.id, aktion: a.id, seit });
      }, AKTION_WARTEN_MS);
      fristen.set(k, z);
      const nachricht: Record<string, unknown> = { typ: 'spiegel.aktion', karte: karte.id, aktion: a.id };
      const w = wertZumSenden(wert);
      if (w !== null) nachricht.wert = w;
      try {
        const v = modulApp?.verbindung;
        const p = v?.senden(nachricht);
        if (!p) throw new Error('keine Verbindung');
        await p;
      } catch {
        dispatch({ typ: 'ergebnis', karte: karte.id, aktion: a.id, ok: false, wie: 'fehler' });
      }
    },
    [modulApp, dispatch, appZelle, haptikZelle, jetztZelle, zeitgeberZelle, fristen],
  );

  const bild = useCallback<SpiegelKontext['bild']>(
    (karte) => {
      const v = modulApp?.verbindung;
      if (karte?.bild !== true || stand.current.bilder.has(karte.id) || !v) return;
      sendeStill(v, { typ: 'spiegel.bild.holen', karte: karte.id }, { quittung: false });
    },
    [modulApp],
  );

  const wert = useMemo<SpiegelKontext>(
    () => ({ z, kann, hole, aktion, bild, karten: (bereich: string) => kartenIn(z, bereich) }),
    [z, kann, hole, aktion, bild],
  );
  return <Kontext.Provider value={wert}>{children}</Kontext.Provider>;
}

