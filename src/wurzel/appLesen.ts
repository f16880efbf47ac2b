// What the root's components read of the app state: a narrow view of
// `AppKontext`, which has every member below; each component takes only the
// members it shows. Tests and the gallery hand in fakes.
import { createContext } from 'react';
import type { LinkQuelle } from '../plattform/links';
import type { ErsteSchriften, SchriftDatei } from '../plattform/schriften';
import { erstelleSicht } from '../plattform/sicht';
import type { ModulApp, ModulRegister, Navigiere, Route } from '../app';
import type { RueckfrageDaten } from '../app';
import type { SpiegelApp } from '../app';
import type { UpdateEntscheidung } from '../app';

export type WurzelRoute = Route;

export interface WurzelApp extends Omit<SpiegelApp, 'modulApp'> {
  bereit: boolean;
  t: (key: string, werte?: Readonly<Record<string, unknown>> | null) => string;
  oben: WurzelRoute;
  stapel: readonly WurzelRoute[];
  navigiere: Navigiere;
  zurueck(): boolean;
  kernZustand: string;
  update: UpdateEntscheidung | null;
  updateErledigt(): void;
  rueckfrage: RueckfrageDaten | null;
  bestaetigeFreigabe(): void;
  verwerfeFreigabe(): void;
  module: ModulRegister;
  modulApp: ModulApp;
}

export const { Kontext: WurzelAppKontext, useSicht: useWurzelApp } = erstelleSicht<WurzelApp>('the root', [
  'bereit',
  't',
  'oben',
  'stapel',
  'navigiere',
  'zurueck',
  'kernZustand',
  'update',
  'updateErledigt',
  'rueckfrage',
  'bestaetigeFreigabe',
  'verwerfeFreigabe',
  'module',
  'modulApp',
  'status',
  'vorfuehrung',
  'info',
  'sendeText',
  'zeige',
]);

/** The platform services the root uses, in one record so tests replace them. */
export interface WurzelUmgebung {
  /** The platform's current deep link. */
  link: LinkQuelle;
  /** Listens to the hardware back button; gives the unsubscribe. */
  zurueckTaste(fn: () => boolean): () => void;
  /** Opens an address; a refusal rejects. */
  oeffne(url: string): Promise<unknown>;
  /** Registers the font map (name to file or pieces) and loads it, or with `zuerst` only what that names; never rejects. */
  ladeSchriften(karte: Readonly<Record<string, SchriftDatei>>, zuerst?: ErsteSchriften): Promise<unknown>;
  /** Console warning. */
  warne(text: string): void;
  /** Puts focus on the first heading inside the screen region `bereich` once there is one; gives the clean-up. */
  fokussiereTitel(bereich: unknown): () => void;
  /** Puts focus on that heading when a dialog closes whose opener has gone meanwhile; gives the clean-up. */
  fokusNachDialog(bereich: unknown): () => void;
}

/** Null stands for the platform's own services. */
export const WurzelUmgebungKontext = createContext<WurzelUmgebung | null>(null);
