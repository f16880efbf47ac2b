// The app state's decisions at start and in its effects: when the history is
// written, when a lost pairing sends the user back to the start, when the
// update check runs again and which decision it keeps, and the start-up
// sequence itself over injected stores and connection.
import type { VerbindungsZustand } from '../relay';
import { EINRICHTUNGS_ROUTEN } from './navigation';
import type { UpdateEntscheidung } from './update';

/** The history is written this long after the last change of the chat. */
export const VERLAUF_WARTEN_MS = 600;
/** The foreground re-checks for updates only after more than this gap: six hours. */
export const UPDATE_ABSTAND_MS = 21600000;
/** The push explanation follows the call screen after this pause. */
export const PUSH_ERKLAEREN_MS = 450;

export interface Lage {
  readonly bereit: boolean;
  readonly vorfuehrung: boolean;
  readonly status: VerbindungsZustand;
}

/** Whether a change of the chat is written to the history store. */
export function sollVerlaufSchreiben(l: Lage): boolean {
  return l.bereit && !l.vorfuehrung && l.status !== 'aus';
}

/**
 * Whether the connection falling to "aus" (the pairing was removed on the
 * other side) clears the chat and returns to the start: on every screen of a
 * paired app, that is every top route outside the pairing and onboarding ones.
 */
export function sollNachEntkopplungZuruecksetzen(l: Lage & { readonly oben: string }): boolean {
  return l.bereit && l.status === 'aus' && !l.vorfuehrung && !EINRICHTUNGS_ROUTEN.includes(l.oben);
}

/** Whether returning to the foreground runs the update check again. */
export function updateFaellig(jetzt: number, geprueftAm: number): boolean {
  return jetzt - geprueftAm > UPDATE_ABSTAND_MS;
}

/** The decision held after a check: a lock stays for the run; anything else takes the new result, null included. */
export function naechstesUpdate(
  alt: UpdateEntscheidung | null,
  neu: UpdateEntscheidung | null,
): UpdateEntscheidung | null {
  return alt?.art === 'sperre' ? alt : neu;
}

/** Whether leaving the call screen is the moment for the push explanation. */
export function pushErklaerenNachAnruf(vorige: string | null, jetzige: string): boolean {
  return vorige === 'Anruf' && jetzige !== 'Anruf' && jetzige !== 'PushErklaeren';
}

/** A device locale as the platform reports it. */
export interface GeraeteLocale {
  readonly languageTag?: unknown;
  readonly languageCode?: unknown;
}

/** Each locale as its language tag, else its language code; the language is chosen from these. */
export function sprachKennungen(locales: readonly GeraeteLocale[] | null | undefined): string[] {
  if (!Array.isArray(locales)) return [];
  const tags: string[] = [];
  for (const l of locales) {
    const tag = typeof l?.languageTag === 'string' && l.languageTag !== '' ? l.languageTag : l?.languageCode;
    if (typeof tag === 'string' && tag !== '') tags.push(tag);
  }
  return tags;
}

// --- the start-up sequence ---------------------------------------------------

export interface StartVerbindung {
  laden(): Promise<boolean>;
}

export interface StartSchritte<E, V extends StartVerbindung> {
  /** Loads the texts of the app's language; the app is not ready before they are in. */
  ladeTexte?(): Promise<void>;
  liesEinstellungen(): Promise<E>;
  /** False once the provider went away. */
  lebt(): boolean;
  setzeEinstellungen(e: E): void;
  echteVerbindung(): V;
  setzeVerbindung(v: V): void;
  liesVerlauf(): Promise<unknown>;
  ladeChat(eintraege: unknown): void;
  ersetze(name: 'Heute'): void;
  setzeBereit(): void;
}

/**
 * Settings first, then the connection; a restored pairing loads the history
 * and shows "Heute" before the app counts as ready. The language's texts load
 * beside all of it, and the app turns ready only once they are in, so no
 * screen shows before its texts. Rejects only when reading the settings does.
 */
export async function starteApp<E, V extends StartVerbindung>(s: StartSchritte<E, V>): Promise<void> {
  // A text piece that cannot be fetched does not hold the start: lookups then fall back to the key.
  const texte = (s.ladeTexte?.() ?? Promise.resolve()).catch(() => undefined);
  const einst = await s.liesEinstellungen();
  if (!s.lebt()) return;
  s.setzeEinstellungen(einst);
  const v = s.echteVerbindung();
  s.setzeVerbindung(v);
  let gekoppelt = false;
  try {
    gekoppelt = (await v.laden()) === true;
  } catch {
    gekoppelt = false;
  }
  if (!s.lebt()) return;
  if (gekoppelt) {
    let eintraege: unknown = [];
    try {
      eintraege = await s.liesVerlauf();
    } catch {
      eintraege = [];
    }
    if (!s.lebt()) return;
    s.ladeChat(eintraege ?? []);
    s.ersetze('Heute');
  }
  await texte;
  if (!s.lebt()) return;
  s.setzeBereit();
}
