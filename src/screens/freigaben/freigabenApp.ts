// What the approvals list and the approval detail read of the app state: a
// narrow view, drawn again only when one of its members changes. Tests and
// the gallery hand in a stand-in through its context.
import type { ChatEintrag, FreigabeEintrag, Navigiere, Route, RoutenName, Werte } from '../../app';
import { erstelleSicht } from '../../plattform/sicht';

export interface FreigabenApp {
  t(key: string, werte?: Werte | null): string;
  readonly chat: { readonly eintraege: readonly ChatEintrag[] };
  readonly offeneFreigaben: readonly FreigabeEintrag[];
  readonly kernAnsicht: string;
  readonly kernZustand: string;
  readonly pille: string;
  readonly pillenZustand: string;
  readonly oben: Route;
  navigiere: Navigiere;
  zurueck(): boolean;
  zeige(name: RoutenName): void;
  frageFreigabe(e: FreigabeEintrag, entscheidung: 'ja' | 'nein'): void;
  sendeText(text: string): Promise<void>;
}

export const { Kontext: FreigabenAppKontext, useSicht: useFreigabenApp } = erstelleSicht<FreigabenApp>('the approval screens', [
  't',
  'chat:eintraege',
  'offeneFreigaben',
  'kernAnsicht',
  'kernZustand',
  'pille',
  'pillenZustand',
  'oben',
  'navigiere',
  'zurueck',
  'zeige',
  'frageFreigabe',
  'sendeText',
]);
