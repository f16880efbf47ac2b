// What the jobs screen reads of the app state: a narrow view, drawn again only
// when one of its members changes. Tests and the gallery hand in a stand-in
// through its context.
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import type { AuftraegeAnsicht, RoutenName, Werte } from '../../app';
import { erstelleSicht } from '../../plattform/sicht';
import type { VerbindungsZustand } from '../../relay';

export interface AuftraegeApp {
  t(key: string, werte?: Werte | null): string;
  readonly auftraege: AuftraegeAnsicht;
  holeAuftraege(): Promise<void>;
  readonly kernAnsicht: string;
  readonly pille: string;
  readonly pillenZustand: string;
  readonly status: VerbindungsZustand;
  readonly vorfuehrung: boolean;
  readonly info: { readonly vorfuehrung?: boolean } | null;
  sendeText(text: string): Promise<void>;
  zeige(name: RoutenName): void;
  readonly kiBestaetigt: boolean;
  zurEinwilligung(): void;
  readonly chat: { readonly arbeitet: { readonly nr?: unknown } | null };
}

export const { Kontext: AuftraegeAppKontext, useSicht: useAuftraegeApp } = erstelleSicht<AuftraegeApp>('the jobs screen', [
  't',
  'auftraege',
  'holeAuftraege',
  'kernAnsicht',
  'pille',
  'pillenZustand',
  'status',
  'vorfuehrung',
  'info',
  'sendeText',
  'zeige',
  'kiBestaetigt',
  'zurEinwilligung',
  'chat:arbeitet',
]);

/** A width that stands in for the window's, for previews drawn in a phone-sized frame. */
export const AuftraegeBreiteKontext = createContext<number | null>(null);

/** The width the graph spreads over: the window's, unless a preview frame sets its own. */
export function useAuftraegeBreite(): number {
  const eigen = useContext(AuftraegeBreiteKontext);
  const { width } = useWindowDimensions();
  return eigen ?? width;
}
