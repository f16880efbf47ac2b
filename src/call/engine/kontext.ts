// What the pieces of the call engine share: the options a caller gives the
// engine, and the small context the core hands to the outbox, the playback
// and the listening half. The core alone writes the state and the destroyed
// flag; the pieces read them here and report back through `mit`.
import type { NativeTexte, QuillmereAnruf } from '../../plattform/nativeModule';
import type { AnrufAktion, AnrufZustand, Aufnahme, Zeiten } from '../state';
import type { AnrufKanal, TonFormat } from '../protocol';
import type { Erkenner } from '../devices/erkenner';
import type { ReinredenOptionen } from './reinredenErkennung';
import type { SprechOptionen } from './sprechErkennung';
import type { Uhr } from './uhr';

/** What the engine needs of its audio adapter; everything but the first four is optional. */
export interface KernTon {
  starteAufnahme(beiPegel: (db: number) => void): Promise<void>;
  stoppeAufnahme(verwerfen?: boolean): Promise<Aufnahme | null>;
  spiele(stueck: { format: TonFormat; bytes: Uint8Array }, aufFortschritt?: (anteil: number) => void): Promise<void>;
  stoppeWiedergabe(): Promise<void> | void;
  klingeln?(an: boolean): Promise<void> | void;
  setzeLautsprecher?(an: boolean): Promise<void> | void;
  arbeitston?(an: boolean): Promise<void> | void;
  pausiere?(): Promise<void> | void;
  setzeFort?(): Promise<void> | void;
  gespraechBeginnt?(): Promise<void> | void;
  gespraechEndet?(): Promise<void> | void;
  ueberHoerer?(): boolean;
  /** The format the adapter records in; without it the phone's own format is announced. */
  aufnahmeFormat?(): TonFormat;
  readonly meldetFortschritt?: boolean;
}

export interface Vordergrund {
  imVordergrund(): boolean;
  abonniere(fn: (vordergrund: boolean) => void): () => void;
}

export interface KernOptionen {
  kanal: AnrufKanal;
  ton: KernTon;
  uhr?: Uhr;
  zeiten?: Partial<Zeiten>;
  protokoll?: (text: string) => void;
  native?: QuillmereAnruf | null;
  voip?: boolean;
  nativeTexte?: NativeTexte;
  app?: Vordergrund | null;
  arbeitston?: () => boolean;
  erkenner?: Erkenner | null;
  sprache?: () => string;
  sprechen?: Partial<SprechOptionen>;
  reinreden?: false | Partial<ReinredenOptionen>;
  nachtrag?: boolean;
  neueId?: () => string;
}

export interface Wiedergabe {
  z: number;
  anteil: number;
}

/** The engine's shared part, made once per engine by the core. */
export interface KernKontext {
  readonly optionen: KernOptionen;
  readonly kanal: AnrufKanal;
  readonly ton: KernTon;
  readonly uhr: Uhr;
  /** The current state; written by the core only. */
  zustand: AnrufZustand;
  /** Set once by `zerstoere`; written by the core only. */
  zerstoert: boolean;
  jetzt(): number;
  log(text: string): void;
  /** Feeds an event stamped with the current time to the state machine. */
  mit(art: AnrufAktion['art'], felder?: Record<string, unknown>): void;
  /** Queues a step on the engine's one chain; a failure is logged. */
  anhaengen(fn: () => Promise<void> | void, art?: string): void;
  /** Starts or stops the tick as the state and the outbox need it. */
  pruefeTakt(): void;
}

export function meldung(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function codeVon(e: unknown): unknown {
  return e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
}

/** Platform calls made at once: their failures are dropped. */
export function ruhig(fn: (() => Promise<void> | void) | undefined) {
  if (!fn) return;
  try {
    Promise.resolve(fn()).catch(() => {});
  } catch {
    // dropped on purpose
  }
}

/** Calls every listener in `menge`; a failing one does not stop the others. */
export function rufeAlle<T>(menge: Set<(wert: T) => void>, wert: T) {
  for (const fn of [...menge]) {
    try {
      fn(wert);
    } catch {
      // a failing listener does not stop the others
    }
  }
}
