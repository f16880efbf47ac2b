// What the today screen and its tiles read of the app state: a narrow view,
// drawn again only when one of its members changes. The gallery and tests
// hand in a stand-in through its context.
import type { FreigabeEintrag, HeuteStand, Navigiere, RoutenName, Werte } from '../../app';
import { erstelleSicht } from '../../plattform/sicht';

export interface HeuteApp {
  readonly sprache: string;
  t(key: string, werte?: Werte | null): string;
  readonly status: string;
  readonly heute: HeuteStand;
  readonly offeneFreigaben: readonly Pick<FreigabeEintrag, 'titel'>[];
  readonly pille: string;
  readonly pillenZustand: string;
  readonly kernAnsicht: string;
  readonly kiBestaetigt: boolean;
  holeHeute(o?: { erzwingen?: boolean }): unknown;
  sendeText(text: string): unknown;
  zeige(name: RoutenName): void;
  navigiere: Navigiere;
  pruefe(): Promise<boolean> | unknown;
  zurEinwilligung(): void;
}

export const { Kontext: HeuteAppKontext, useSicht: useHeuteApp } = erstelleSicht<HeuteApp>('the today screen', [
  'sprache',
  't',
  'status',
  'heute',
  'offeneFreigaben',
  'pille',
  'pillenZustand',
  'kernAnsicht',
  'kiBestaetigt',
  'holeHeute',
  'sendeText',
  'zeige',
  'navigiere',
  'pruefe',
  'zurEinwilligung',
]);
