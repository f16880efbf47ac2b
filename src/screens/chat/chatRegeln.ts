// Decisions of the chat screens shared by the list chat, the conversation
// screen and the module screen host, apart from their drawing.
import type { ComponentType } from 'react';
import { anrufModulAus, type ChatArbeit, type ChatEintrag, type ModulRegister } from '../../app';
import type { InfoDaten } from '../../relay';
import type { Freisprechen } from './freiVertrag';
import { BALKEN_MAX } from './karten';

type Register = ModulRegister | null | undefined;

/** The call button of a chat header: only when the call kit is there and the agent takes calls. */
export function anrufKnopfAus(module: Register, info: InfoDaten | null | undefined): ComponentType<{ app: unknown }> | null {
  const m = anrufModulAus(module) as Record<string, unknown> | null;
  if (!m || info?.kann?.anruf !== true) return null;
  const k = m.knopfImChat;
  return typeof k === 'function' ? (k as ComponentType<{ app: unknown }>) : null;
}

/** The call kit's hands-free controller, or null. */
export function freisprechenAus(module: Register): Freisprechen | null {
  const f: unknown = anrufModulAus(module)?.freisprechen;
  return typeof f === 'object' && f !== null ? (f as Freisprechen) : null;
}

/** The call kit's main call rings in right now; a kit that cannot tell counts as no. */
export function anrufKlingelt(module: Register): boolean {
  try {
    const dienst: unknown = (anrufModulAus(module) as { dienst?: () => unknown } | null)?.dienst?.();
    const zustand: unknown = (dienst as { snapshot?: () => unknown } | null | undefined)?.snapshot?.();
    return (zustand as { phase?: unknown } | null | undefined)?.phase === 'klingelt-ein';
  } catch {
    return false;
  }
}

/** A hands-free conversation can start now; a throwing controller counts as no. */
export function freiMoeglich(f: Freisprechen | null): boolean {
  if (!f) return false;
  try {
    return f.moeglich() === true;
  } catch {
    return false;
  }
}

/** The list chat's pill text: in a demo the pill ends with " · " and the demo word. */
export function listenPille(pille: string, demo: boolean, t: (key: string) => string): string {
  return demo ? `${pille} · ${t('status.vorfuehrung')}` : pille;
}

export function hatEigene(eintraege: readonly ChatEintrag[]): boolean {
  return eintraege.some((e) => e.art === 'ich' || e.art === 'ich-ton');
}

/** Whole minutes since the work began, rounded down; 0 without a start. */
export function arbeitsAlter(seit: unknown, jetzt: number): number {
  if (typeof seit !== 'number' || !Number.isFinite(seit)) return 0;
  return Math.max(0, Math.floor((jetzt - seit) / 60000));
}

function ganz(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export type SegmentLage = 'ok' | 'jetzt' | 'leer';
export type SchrittSymbol = 'fertig' | 'jetzt' | 'offen';

export interface ListenArbeit {
  /** Steps or a step number: the work card; else the one spinner row. */
  readonly karte: boolean;
  readonly zaehler: string | null;
  readonly zaehlerWerte: { readonly nr: number; readonly von: number } | null;
  readonly segmente: readonly SegmentLage[];
  readonly schritte: readonly { readonly text: string; readonly symbol: SchrittSymbol; readonly aktuell: boolean }[];
}

export function listenArbeit(a: ChatArbeit): ListenArbeit {
  const nr = ganz(a.nr);
  const von = ganz(a.von);
  const liste = Array.isArray(a.schritte) ? a.schritte : [];
  const segmente: SegmentLage[] = [];
  if (von !== null && von >= 1 && von <= BALKEN_MAX) {
    for (let i = 0; i < von; i++) segmente.push(nr !== null && i < nr - 1 ? 'ok' : nr !== null && i === nr - 1 ? 'jetzt' : 'leer');
  }
  return {
    karte: liste.length > 0 || nr !== null,
    zaehler: nr === null ? null : von !== null ? `${nr}/${von}` : String(nr),
    zaehlerWerte: nr !== null && von !== null ? { nr, von } : null,
    segmente,
    schritte: liste.map((s, i) => {
      const aktuell = nr !== null && i === nr - 1;
      return {
        text: typeof s?.text === 'string' ? s.text : '',
        symbol: s?.fertig === true ? 'fertig' : aktuell ? 'jetzt' : 'offen',
        aktuell,
      };
    }),
  };
}
