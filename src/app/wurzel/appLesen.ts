// What the root's components read of the app state: a narrow view of
// `AppKontext`, which has every member below. The root hands the app state's
// value in; tests and the gallery hand in fakes.
import { createContext, useContext } from 'react';
import type { ModulApp, ModulRegister } from '../module';
import type { RueckfrageDaten } from '../operationenRegeln';
import type { SpiegelApp } from '../SpiegelAnbieter';
import type { UpdateEntscheidung } from '../update';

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
