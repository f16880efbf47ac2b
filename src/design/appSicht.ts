// What the design components that act read of the app's state: a narrow view
// of the app state (which has every member below), drawn again only when one
// of them changes. The gallery and tests hand in fakes through its context.
import { erstelleSicht } from '../plattform/sicht';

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

export const { Kontext: AppSichtKontext, useSicht: useAppSicht } = erstelleSicht<AppSicht>('the design kit', [
  't',
  'melden',
  'info:name',
  'kiBestaetigt',
  'ersetze',
]);
