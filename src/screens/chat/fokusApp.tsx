// The part of the app state that the chat screens, their rows and cards read.
// The chat route provides it from the app state; tests and the gallery
// provide their own. Every member has the app state's own name and a type the
// app state's value meets.
import { createContext, useContext } from 'react';
import type { ChatZustand, FehlerEintrag, FreigabeEintrag, KobixEintrag, ModulApp, ModulRegister, Werte } from '../../app';
import type { InfoDaten } from '../../relay';
import type { Satz } from './freiVertrag';

/** A navigation stack entry. */
export interface ChatRoute {
  readonly name: string;
  readonly daten?: Readonly<Record<string, unknown>>;
}

export interface FokusApp {
  readonly sprache: string;
  t(key: string, werte?: Werte | null): string;
  tf(code: unknown): string;
  readonly liestId: string | null;
  readonly kiBestaetigt: boolean;
  /** Resolves once the message is on its way or marked failed; callers do not wait for it. */
  sendeText(text: string): unknown;
  stoppe(): unknown;
  nochmal(e: FehlerEintrag): unknown;
  frageFreigabe(e: FreigabeEintrag, entscheidung: 'ja' | 'nein'): unknown;
  zurEinwilligung(): void;
  leseVor(e: KobixEintrag): void;
  stoppeVorlesen(): void;
  kannVorlesen(e: KobixEintrag): boolean;
  navigiere(name: string, daten?: Readonly<Record<string, unknown>>): void;
}

/** What the chat screens read beyond the rows and cards. */
export interface ChatApp extends FokusApp {
  readonly status: string;
  readonly info: InfoDaten | null;
  readonly vorfuehrung: boolean;
  readonly chat: ChatZustand;
  readonly kernZustand: string;
  readonly kernAnsicht: string;
  readonly pillenZustand: string;
  readonly pille: string;
  readonly stapel: readonly ChatRoute[];
  readonly oben: ChatRoute;
  /** The plug-in registry; the call kit sits in the slot `anruf`. */
  readonly module: ModulRegister | null;
  /** What the app lends plug-in modules, handed on as their prop `app`. */
  readonly modulApp: ModulApp;
  pruefe(): unknown;
  zurueck(): boolean;
  zeige(name: string): void;
  bestaetigeKi(): unknown;
  nimmFreiWunsch(): boolean;
  uebernimmSaetze(saetze: readonly Satz[]): unknown;
}

/**
 * The rows and cards read this one. Inside the chat screens it holds a view
 * that never changes and reads the newest app state at each access, so a
 * new app state alone does not draw memoized rows again.
 */
export const FokusAppKontext = createContext<FokusApp | null>(null);

/** The chat screens read this one: the app state itself, new after every change. */
export const ChatAppKontext = createContext<ChatApp | null>(null);

export function useFokusApp(): FokusApp {
  const app = useContext(FokusAppKontext);
  if (app === null) throw new Error('useFokusApp() außerhalb des Gesprächs');
  return app;
}

/** The chat screens' app state. */
export function useChatApp(): ChatApp {
  const app = useContext(ChatAppKontext);
  if (app === null) throw new Error('useChatApp() außerhalb der Chat-Route');
  return app;
}

/** Runs an operation whose promise nobody waits for; its failure is recorded where it happened. */
export function ohneWarten(ergebnis: unknown): void {
  if (ergebnis instanceof Promise) ergebnis.catch(() => undefined);
}
