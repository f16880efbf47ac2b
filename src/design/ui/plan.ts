// The planner of fade-ins and screen transitions: whether and when something
// animates. Pure apart from the safety net's timer, which can be passed in.
import { PLATTFORM_ZEITGEBER } from '../../plattform/zeit';

export const START_MS = 40;
export const STAFFEL_MS = 50;
export const SICHERHEIT_MS = 1000;
/** No planned fade-in ends, and no planned transition lasts, later than this. */
export const DECKEL_MS = 900;
export const EINBLEND_DAUER_MS = 380;
export const WECHSEL_DAUER_MS = 280;
const EINBLEND_MAX_MS = DECKEL_MS - START_MS;

/** The keys that have faded in during this run. */
export interface Gedaechtnis {
  schon(schluessel: string): boolean;
  merke(schluessel: string): void;
  groesse(): number;
  leeren(): void;
}

export function neuesGedaechtnis(): Gedaechtnis {
  const menge = new Set<string>();
  return {
    schon: (s) => menge.has(s),
    merke: (s) => void menge.add(s),
    groesse: () => menge.size,
    leeren: () => menge.clear(),
  };
}

/** The one memory of the app run; nothing in the app empties it. */
export const GESEHEN: Gedaechtnis = neuesGedaechtnis();

export interface EinblendPlan {
  animieren: boolean;
  verzoegerung: number;
  dauer: number;
}

export interface WechselPlan {
  animieren: boolean;
  dauer: number;
}

const vorhanden = (wert: unknown) => wert !== undefined && wert !== null && wert !== '';

/** "Heute:0|nr:2", "Freigabe:1|id:abc", "-|nr:0" outside any transition. */
export function einblendSchluessel(bildschirm: string | null | undefined, { id, nr }: { id?: unknown; nr?: unknown } = {}): string {
  const vorne = vorhanden(bildschirm) ? String(bildschirm) : '-';
  return vorhanden(id) ? `${vorne}|id:${String(id)}` : `${vorne}|nr:${String(nr ?? 0)}`;
}

const zahl = (wert: unknown) => (typeof wert === 'number' ? wert : Number(wert));

export function einblendPlan({
  schluessel,
  gedaechtnis = GESEHEN,
  bewegungAus = false,
  nr = 0,
  dauer = EINBLEND_DAUER_MS,
}: {
  schluessel: string;
  gedaechtnis?: Gedaechtnis;
  bewegungAus?: boolean;
  nr?: unknown;
  dauer?: number;
}): EinblendPlan {
  if (bewegungAus || !schluessel || gedaechtnis.schon(schluessel)) return { animieren: false, verzoegerung: 0, dauer: 0 };
  const roh = zahl(dauer);
  const d = Number.isFinite(roh) ? Math.min(Math.max(roh, 0), EINBLEND_MAX_MS) : EINBLEND_DAUER_MS;
  const n = Math.max(Number.isFinite(zahl(nr)) ? zahl(nr) : 0, 0);
  return { animieren: true, verzoegerung: Math.min(START_MS + n * STAFFEL_MS, DECKEL_MS - d), dauer: d };
}

export function wechselPlan({
  erster = false,
  bewegungAus = false,
  dauer = WECHSEL_DAUER_MS,
}: { erster?: boolean; bewegungAus?: boolean; dauer?: number } = {}): WechselPlan {
  if (erster || bewegungAus) return { animieren: false, dauer: 0 };
  const d = Number.isFinite(dauer) ? Math.max(dauer, 0) : WECHSEL_DAUER_MS;
  return { animieren: true, dauer: Math.min(d, DECKEL_MS) };
}

/** An entrance fades its opacity too, unless the surface blurs what lies behind it. */
export function mitDeckkraft({ unschaerfe = false }: { unschaerfe?: boolean } = {}): boolean {
  return !unschaerfe;
}

export interface SicherheitsNetz {
  /** The animation ended: run the action now, once. */
  erledigt(): void;
  /** The animation went stale: close without the action. */
  abbrechen(): void;
  offen(): boolean;
}

export interface NetzOptionen {
  ms?: number;
  setTimeout?: (f: () => void, ms: number) => unknown;
  clearTimeout?: (kennung: unknown) => void;
}

/**
 * A one-shot guard for an animation whose end the logic waits for: the action
 * runs at its end or after `ms`, whichever comes first, and never twice.
 */
export function sicherheitsNetz(aktion: () => void, optionen: NetzOptionen = {}): SicherheitsNetz {
  const setzen = optionen.setTimeout ?? PLATTFORM_ZEITGEBER.setTimeout;
  const loeschen = optionen.clearTimeout ?? PLATTFORM_ZEITGEBER.clearTimeout;
  let offen = true;
  const schliessen = () => {
    if (!offen) return false;
    offen = false;
    loeschen(kennung);
    return true;
  };
  const kennung = setzen(() => {
    if (offen) {
      offen = false;
      aktion();
    }
  }, optionen.ms ?? SICHERHEIT_MS);
  return {
    erledigt: () => {
      if (schliessen()) aktion();
    },
    abbrechen: () => void schliessen(),
    offen: () => offen,
  };
}

/**
 * The end callback of an animation guarded by a net: its end settles the net;
 * one stopped before its end (taken off screen with its element, or replaced)
 * only closes it, so the action never runs late.
 */
export function endeVon(netz: SicherheitsNetz): (ergebnis: { finished: boolean }) => void {
  return ({ finished }) => (finished ? netz.erledigt() : netz.abbrechen());
}
