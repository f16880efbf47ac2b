// What the root's components read of the app state: a narrow view of
// `AppKontext`, which has every member below. The root hands the app state's
// value in; tests and the gallery hand in fakes.
import { createContext, useContext } from 'react';
import type { LinkQuelle } from '../plattform/links';
import type { ModulApp, ModulRegister } from '../app';
import type { RueckfrageDaten } from '../app';
import type { SpiegelApp } from '../app';
import type { UpdateEntscheidung } from '../app';

export interface WurzelRoute {
  readonly name: string;
  readonly daten?: Readonly<Record<string, unknown>>;
}

export interface WurzelApp extends Omit<SpiegelApp, 'modulApp'> {
  bereit: boolean;
  t: (key: string, werte?: Readonly<Record<string, unknown>> | null) => string;
  oben: WurzelRoute;
  stapel: readonly WurzelRoute[];
  navigiere(name: string, daten?: Readonly<Record<string, unknown>>): void;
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

export const WurzelAppKontext = createContext<WurzelApp | null>(null);

/** The app state as the root reads it; null outside the app state provider. */
export function useWurzelApp(): WurzelApp | null {
  return useContext(WurzelAppKontext);
}

/** The platform services the root uses, in one record so tests replace them. */
export interface WurzelUmgebung {
  /** The platform's current deep link. */
  link: LinkQuelle;
  /** Listens to the hardware back button; gives the unsubscribe. */
  zurueckTaste(fn: () => boolean): () => void;
  /** Opens an address; a refusal rejects. */
  oeffne(url: string): Promise<unknown>;
  /** Loads the font map (name to file); never rejects. */
  ladeSchriften(karte: Readonly<Record<string, string>>): Promise<unknown>;
  /** Console warning. */
  warne(text: string): void;
  /** Puts focus on the first heading inside the screen region `bereich` once there is one; gives the clean-up. */
  fokussiereTitel(bereich: unknown): () => void;
  /** Puts focus on that heading when a dialog closes whose opener has gone meanwhile; gives the clean-up. */
  fokusNachDialog(bereich: unknown): () => void;
}

/** Null stands for the platform's own services. */
export const WurzelUmgebungKontext = createContext<WurzelUmgebung | null>(null);
