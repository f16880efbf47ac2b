// The parts of the app state that the chat screens, their rows and cards read:
// two narrow views, each drawn again only when one of its members changes.
// Tests and the gallery hand in their own. Every member has the app state's
// own name and a type the app state's value meets.
import type { ChatZustand, FehlerEintrag, FreigabeEintrag, KobixEintrag, ModulApp, ModulRegister, Navigiere, Route, RoutenName, Werte } from '../../app';
import { erstelleSicht } from '../../plattform/sicht';
import type { InfoDaten } from '../../relay';
import type { Satz } from './freiVertrag';

/** A navigation stack entry. */
export type ChatRoute = Route;

/** What the rows and cards read: nothing that a streamed part or a reading changes. */
export interface FokusApp {
  readonly sprache: string;
  t(key: string, werte?: Werte | null): string;
  tf(code: unknown): string;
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
  navigiere: Navigiere;
}

/** What the chat screens read beyond the rows and cards. */
export interface ChatApp extends FokusApp {
  readonly liestId: string | null;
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
  zeige(name: RoutenName): void;
  bestaetigeKi(): unknown;
  nimmFreiWunsch(): boolean;
  uebernimmSaetze(saetze: readonly Satz[]): unknown;
  /**
   * Read only so the screens draw again when `kannVorlesen` may answer
   * otherwise: when an answer's own audio is awaited or the voice changes.
   */
  readonly tonKommt?: string | null;
  readonly einst?: { readonly eigeneStimme?: boolean };
}

const FOKUS_GLIEDER = [
  'sprache',
  't',
  'tf',
  'kiBestaetigt',
  'sendeText',
  'stoppe',
  'nochmal',
  'frageFreigabe',
  'zurEinwilligung',
  'leseVor',
  'stoppeVorlesen',
  'kannVorlesen',
  'navigiere',
] as const;

export const { Kontext: FokusAppKontext, useSicht: useFokusApp } = erstelleSicht<FokusApp>('the chat rows and cards', FOKUS_GLIEDER);

export const { Kontext: ChatAppKontext, useSicht: useChatApp } = erstelleSicht<ChatApp>('the chat screens', [
  ...FOKUS_GLIEDER,
  'liestId',
  'status',
  'info',
  'vorfuehrung',
  'chat',
  'kernZustand',
  'kernAnsicht',
  'pillenZustand',
  'pille',
  'stapel',
  'oben',
  'module',
  'modulApp',
  'pruefe',
  'zurueck',
  'zeige',
  'bestaetigeKi',
  'nimmFreiWunsch',
  'uebernimmSaetze',
  'tonKommt',
  'einst:eigeneStimme',
]);
