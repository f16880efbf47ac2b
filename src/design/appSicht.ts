// What the design components that act read of the app's state: a narrow view
// of the app state's value. The root fills it with the app state's value
// (which has every member below), the gallery and tests with fakes.
import { createContext, useContext } from 'react';

/** A report as the report dialog hands it on. */
export interface Meldung {
  zu: string;
  grund: string;
  notiz: string;
  text: string;
}

export interface AppSicht {
  /** Text of a key in the interface language, with the values it names filled in. */
  t(key: string, werte?: Readonly<Record<string, unknown>> | null): string;
  /** Report an item; resolves to whether the report was accepted, never fails. */
  melden(w: Meldung): Promise<{ ok: boolean }>;
  /** The agent's info, or null: the kit shows its name. */
  info: { readonly name?: string | null } | null;
  /** The AI consent holds. */
  kiBestaetigt: boolean;
  /** Replace the navigation stack by one screen. */
  ersetze(name: string, daten?: Record<string, unknown>): void;
}

export const AppSichtKontext = createContext<AppSicht | null>(null);

/** The app's state as the design components see it; only inside the app state provider. */
export function useAppSicht(): AppSicht {
  const app = useContext(AppSichtKontext);
  if (app === null) throw new Error('rendered outside the app state provider');
  return app;
}
