// Holds the newest streamed part of each answer and hands the held parts on
// together at most once per TAKT_MS, so a fast stream costs one redraw per
// gap instead of one per part.

import { PLATTFORM_ZEITGEBER, plattformJetzt, type Zeitgeber } from '../plattform/zeit';
import { protokoll as appProtokoll } from './protokoll';

export const TAKT_MS = 100;

export interface DrosselOptionen {
  ms?: number;
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
  /** Where a delivery that fails in a timed flush is reported; the app log by default. */
  protokoll?: (text: unknown) => void;
}

export interface Drossel<T> {
  schiebe(key: string, wert: T): void;
  leeren(): void;
  weg(): void;
  offen(): number;
}

export function erstelleDrossel<T>(liefere: (wert: T) => void, optionen: DrosselOptionen = {}): Drossel<T> {
  const ms = typeof optionen.ms === 'number' && optionen.ms >= 0 && Number.isFinite(optionen.ms) ? optionen.ms : TAKT_MS;
  const jetzt = optionen.jetzt ?? plattformJetzt;
  const zeitgeber = optionen.zeitgeber ?? PLATTFORM_ZEITGEBER;
  const protokoll = optionen.protokoll ?? appProtokoll;

  // A Map keeps first-arrival order; set() on a pending key keeps its place.
  let wartend = new Map<string, T>();
  let timer: { handle: unknown } | null = null;
  let letzte = -Infinity;

  function stoppeTimer(): void {
    if (timer === null) return;
    const { handle } = timer;
    timer = null;
    zeitgeber.clearTimeout(handle);
  }

  function leeren(): void {
    stoppeTimer();
    if (wartend.size === 0) return;
    const werte = wartend;
    wartend = new Map();
    letzte = jetzt();
    // One failing delivery must not swallow the others; the first error
    // still surfaces once all are delivered.
    let fehler: { e: unknown } | null = null;
    for (const wert of werte.values()) {
      try {
        liefere(wert);
      } catch (e) {
        fehler ??= { e };
      }
    }
    if (fehler) throw fehler.e;
  }

  function schiebe(key: string, wert: T): void {
    wartend.set(key, wert);
    if (timer !== null) return;
    // Clamped to one gap, so a wall clock set back cannot hold parts longer.
    const warte = Math.min(letzte + ms - jetzt(), ms);
    if (warte <= 0) {
      leeren();
      return;
    }
    const eigener: { handle: unknown } = { handle: undefined };
    timer = eigener;
    eigener.handle = zeitgeber.setTimeout(() => {
      // A stale callback (cancel not honoured) must not flush early.
      if (timer !== eigener) return;
      timer = null;
      // Nobody waits on a timed flush: an error thrown here would be uncaught.
      try {
        leeren();
      } catch (e) {
        protokoll(`drossel: Lieferung gescheitert: ${e instanceof Error ? e.message : String(e)}`);
      }
    }, warte);
  }

  return {
    schiebe,
    leeren,
    weg() {
      stoppeTimer();
      wartend = new Map();
    },
    offen: () => wartend.size,
  };
}

// Index of the word reached after a fraction `anteil` of the playback.
export function wortJetzt(anteil: number, anzahl: number): number {
  if (typeof anzahl !== 'number' || !(anzahl > 0) || !Number.isFinite(anzahl)) return -1;
  const n = Math.floor(anzahl);
  if (n < 1) return -1;
  const a = typeof anteil === 'number' && !Number.isNaN(anteil) ? Math.min(1, Math.max(0, anteil)) : 0;
  return Math.min(n - 1, Math.floor(a * n));
}

function gleich(a: unknown, b: unknown): boolean {
  return a === b || Object.is(a, b);
}

function istObjekt(v: unknown): v is object {
  return typeof v === 'object' && v !== null;
}

function json(v: unknown): string | null {
  try {
    return JSON.stringify(v) ?? null;
  } catch {
    return null;
  }
}

// Whether a new view state shows the same as the held one, so the caller can
// keep the held object and skip a redraw.
export function gleicherStand(a: unknown, b: unknown): boolean {
  if (gleich(a, b)) return true;
  if (!istObjekt(a) || !istObjekt(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of keysA) {
    // Same count but another key set must not pass on two undefineds.
    if (!Object.hasOwn(b, k)) return false;
    const va = ra[k];
    const vb = rb[k];
    if (gleich(va, vb)) continue;
    if (!istObjekt(va) || !istObjekt(vb)) return false;
    const ja = json(va);
    if (ja === null || ja !== json(vb)) return false;
  }
  return true;
}
