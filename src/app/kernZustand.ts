// One word for what Kobix is doing: the core state for the orb and the
// background, the pill state and its text for the status pill, and the orb's
// look. Derived on every render from what the app state holds; nothing here is
// stored, and time-bound markers are compared with the clock passed in.
import type { ChatArbeit, ChatZustand } from './chatModell';
import { offeneFreigaben, unbeantwortet } from './chatModell';

/**
 * What the app derives as its core state. The orb's states (the design kit's
 * `KERN_ZUSTAENDE`) add "arbeitet", a look of the orb, never a core state.
 */
export type AppKernZustand = 'weg' | 'fehler' | 'hoert' | 'spricht' | 'denkt' | 'ruht';
/** What a module may put in place of the core state. */
export type ModulKern = 'ruht' | 'hoert' | 'denkt' | 'spricht' | 'fehler';
export type PillenZustand = AppKernZustand | 'arbeitet' | 'wartet' | 'fertig';
export type KernAnsicht = AppKernZustand | 'arbeitet';

const MODUL_KERNE: ReadonlySet<unknown> = new Set<ModulKern>(['ruht', 'hoert', 'denkt', 'spricht', 'fehler']);

/** A module's report as an override: one of its five states, else null (which clears it). */
export function modulKernAus(zustand: unknown): ModulKern | null {
  return MODUL_KERNE.has(zustand) ? (zustand as ModulKern) : null;
}

export interface KernEingabe {
  /** The connection state. */
  status: string;
  /** ms; an error marker while it lies in the future. */
  fehlerBis: number;
  /** ms; a done marker while it lies in the future. */
  fertigBis: number;
  aufnahmeLaeuft: boolean;
  liestId: string | null;
  tonKommt: string | null;
  chat: ChatZustand;
  modulKern: ModulKern | null;
  jetzt: number;
}

function getrennt(status: string): boolean {
  return status === 'weg' || status === 'aus';
}

export function kernZustandAus(e: KernEingabe): AppKernZustand {
  // A module's word counts only while Kobix can be reached at all.
  if (e.modulKern !== null && !getrennt(e.status)) return e.modulKern;
  if (getrennt(e.status)) return 'weg';
  if (e.fehlerBis > e.jetzt) return 'fehler';
  if (e.aufnahmeLaeuft) return 'hoert';
  if (e.liestId !== null) return 'spricht';
  if (e.chat.arbeitet !== null || e.tonKommt !== null) return 'denkt';
  return 'ruht';
}

function hatWert(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export function pillenZustandAus(kern: AppKernZustand, e: Pick<KernEingabe, 'chat' | 'fertigBis' | 'jetzt'>): PillenZustand {
  if (kern === 'denkt') {
    const a = e.chat.arbeitet;
    return a !== null && (hatWert(a.titel) || hatWert(a.nr)) ? 'arbeitet' : 'denkt';
  }
  if (kern !== 'ruht') return kern;
  if (offeneFreigaben(e.chat, e.jetzt).length > 0) return 'wartet';
  if (e.fertigBis > e.jetzt) return 'fertig';
  // A question Kobix left unanswered is no state of rest.
  return unbeantwortet(e.chat) ? 'fehler' : 'ruht';
}

export interface PillenText {
  schluessel: string;
  werte?: { nr: number; von: number };
}

const PILLEN_SCHLUESSEL: Readonly<Record<Exclude<PillenZustand, 'arbeitet'>, string>> = Object.freeze({
  weg: 'pille.weg',
  fehler: 'pille.fehler',
  hoert: 'pille.hoert',
  spricht: 'pille.spricht',
  denkt: 'pille.denkt',
  wartet: 'pille.wartet',
  fertig: 'pille.fertig',
  ruht: 'pille.bereit',
});

function zahl(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The text key of the pill, with its values. */
export function pillenTextAus(pille: PillenZustand, arbeitet: ChatArbeit | null, tonKommt: string | null): PillenText {
  if (tonKommt !== null && pille === 'denkt') return { schluessel: 'pille.sprichtGleich' };
  if (pille === 'arbeitet') {
    const nr = arbeitet?.nr;
    const von = arbeitet?.von;
    return zahl(nr) && zahl(von) ? { schluessel: 'pille.arbeitet', werte: { nr, von } } : { schluessel: 'pille.arbeitetKurz' };
  }
  return { schluessel: PILLEN_SCHLUESSEL[pille] };
}

export function kernAnsichtAus(kern: AppKernZustand, pille: PillenZustand): KernAnsicht {
  return pille === 'arbeitet' ? 'arbeitet' : kern;
}

export interface KernAbleitung {
  kernZustand: AppKernZustand;
  pillenZustand: PillenZustand;
  pille: string;
  kernAnsicht: KernAnsicht;
}

/** All derived values at once; `t` is the translator of the chosen language. */
export function kernAbleiten(
  e: KernEingabe,
  t: (schluessel: string, werte?: Readonly<Record<string, unknown>>) => string,
): KernAbleitung {
  const kernZustand = kernZustandAus(e);
  const pillenZustand = pillenZustandAus(kernZustand, e);
  const text = pillenTextAus(pillenZustand, e.chat.arbeitet, e.tonKommt);
  return {
    kernZustand,
    pillenZustand,
    pille: t(text.schluessel, text.werte),
    kernAnsicht: kernAnsichtAus(kernZustand, pillenZustand),
  };
}

/** Background art of a core state. */
export function hintergrundAus(kern: string): 'warm' | 'rot' | 'kalt' {
  return kern === 'spricht' ? 'warm' : kern === 'fehler' ? 'rot' : 'kalt';
}

/** Centred in its parent, no top margin: the pill as modules get it. */
export const PILLE_MITTIG_STIL = Object.freeze({ alignSelf: 'center', marginTop: 0 } as const);

/**
 * The props of the centred pill: every prop as given, the centring style
 * first so that the caller's own style wins.
 */
export function pilleMittigProps<P extends object>(props: P & { stil?: unknown }): Omit<P, 'stil'> & { stil: readonly unknown[] } {
  const { stil, ...rest } = props;
  return { ...rest, stil: stil === undefined ? [PILLE_MITTIG_STIL] : [PILLE_MITTIG_STIL, stil] };
}
