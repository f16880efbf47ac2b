// The navigation stack: one list of route entries, bottom first, never empty.
// Every move is a step folded over the stack, so several moves in one turn
// each build on the one before.

export type RoutenDaten = Readonly<Record<string, unknown>>;

/**
 * Every route of the app and the data it carries; a route that may go without
 * its data lists `undefined` among them. "Anruf" is the call kit's screen.
 */
export interface RoutenParameter {
  Start: undefined;
  /** `zurueck` when the consent notice was opened from inside the app. */
  Hinweis: { readonly zurueck: true } | undefined;
  Scanner: undefined;
  /** The pairing link of a deep link. */
  Link: { readonly link: string } | undefined;
  Heute: undefined;
  /** `schreiben` when a call was declined to answer in writing: the field opens once. */
  Chat: { readonly schreiben: true } | undefined;
  Auftraege: undefined;
  Freigaben: undefined;
  Freigabe: { readonly fid: string };
  Einstellungen: undefined;
  Datenschutz: undefined;
  KameraErklaeren: undefined;
  /** The computer's name, or null. */
  Verbunden: { readonly name: string | null };
  MikroErklaeren: undefined;
  PushErklaeren: undefined;
  Post: undefined;
  Kalender: undefined;
  Pakete: undefined;
  Video: undefined;
  /** With the call id when the call kit opens it for a ring or a tapped notification. */
  Anruf: { readonly aid: string } | undefined;
}

export type RoutenName = keyof RoutenParameter;

/** The routes that may go without their data. */
export type RouteOhnePflicht = { [N in RoutenName]: undefined extends RoutenParameter[N] ? N : never }[RoutenName];

/** A move to a route with its data: a misspelt name or missing data fails the type-check. */
export interface Navigiere {
  <N extends RouteOhnePflicht>(name: N, daten?: RoutenParameter[N]): void;
  <N extends Exclude<RoutenName, RouteOhnePflicht>>(name: N, daten: RoutenParameter[N]): void;
}

/** A stack entry; a plug-in module may also name screens of its own, which the app does not know. */
export interface Route {
  readonly name: string;
  readonly daten?: RoutenDaten;
}

const NAMEN: ReadonlySet<string> = new Set<RoutenName>([
  'Start',
  'Hinweis',
  'Scanner',
  'Link',
  'Heute',
  'Chat',
  'Auftraege',
  'Freigaben',
  'Freigabe',
  'Einstellungen',
  'Datenschutz',
  'KameraErklaeren',
  'Verbunden',
  'MikroErklaeren',
  'PushErklaeren',
  'Post',
  'Kalender',
  'Pakete',
  'Video',
  'Anruf',
]);

/** Whether a name from outside (a theme's tab list) is one of the app's routes. */
export function istRoutenName(name: unknown): name is RoutenName {
  return typeof name === 'string' && NAMEN.has(name);
}

/** The data of `r` when it is the route `name`, else undefined. */
export function datenVon<N extends RoutenName>(r: Route, name: N): RoutenParameter[N] | undefined {
  // Entries of a known name are made only by the typed moves below.
  return r.name === name ? (r.daten as RoutenParameter[N] | undefined) : undefined;
}

export type Stapel = readonly Route[];

export type NavSchritt =
  | { readonly art: 'navigiere'; readonly name: string; readonly daten?: RoutenDaten }
  | { readonly art: 'ersetze'; readonly name: string; readonly daten?: RoutenDaten }
  | { readonly art: 'zurueck' }
  | { readonly art: 'zeige'; readonly name: string };

export const START_STAPEL: Stapel = Object.freeze([Object.freeze({ name: 'Start' })]);

/** Where a user stands before or while pairing; a lost pairing leaves these alone. */
export const EINRICHTUNGS_ROUTEN: readonly string[] = Object.freeze([
  'Start',
  'Hinweis',
  'Scanner',
  'Link',
  'KameraErklaeren',
  'Verbunden',
  'MikroErklaeren',
  'PushErklaeren',
]);

function eintrag(name: string, daten: RoutenDaten | undefined): Route {
  return daten === undefined ? { name } : { name, daten };
}

export function oben(stapel: Stapel): Route {
  return stapel[stapel.length - 1] ?? START_STAPEL[0]!;
}

/** The stack after one step; `leiste` is the theme's tab list, or null for a theme without one. */
export function navReduzierer(stapel: Stapel, schritt: NavSchritt, leiste: readonly string[] | null): Stapel {
  switch (schritt.art) {
    case 'navigiere':
      // One chat in the stack, as `zeige` keeps it: a chat pushed again moves on top with its new data.
      if (schritt.name === 'Chat') return [...stapel.filter((r) => r.name !== 'Chat'), eintrag(schritt.name, schritt.daten)];
      return [...stapel, eintrag(schritt.name, schritt.daten)];
    case 'ersetze':
      return [eintrag(schritt.name, schritt.daten)];
    case 'zurueck':
      return stapel.length > 1 ? stapel.slice(0, -1) : stapel;
    case 'zeige': {
      const name = schritt.name;
      // Only the chat of a theme whose tab bar lacks it opens above the screen it came from.
      if (!leiste || leiste.includes(name) || name !== 'Chat') return [{ name }];
      return [...stapel.filter((r) => r.name !== 'Chat'), { name }];
    }
  }
}

export interface Navigation {
  navigiere: Navigiere;
  ersetze: Navigiere;
  /** False at one entry, which stays. */
  zurueck(): boolean;
  zeige(name: RoutenName): void;
  /** A move to a screen a plug-in module names; the app checks neither the name nor its data. */
  navigiereModul(name: string, daten?: RoutenDaten): void;
}

export interface NavigationsQuelle {
  /** The newest stack, also when a move earlier in this turn has not been rendered yet. */
  lies(): Stapel;
  setze(stapel: Stapel): void;
  /** The current theme's tab list. */
  leiste(): readonly string[] | null;
}

/** The four moves over a stack holder; each reads what the move before it left. */
export function erstelleNavigation(q: NavigationsQuelle): Navigation {
  const schritt = (s: NavSchritt): boolean => {
    const vorher = q.lies();
    const nachher = navReduzierer(vorher, s, q.leiste());
    if (nachher === vorher) return false;
    q.setze(nachher);
    return true;
  };
  const mitDaten = (art: 'navigiere' | 'ersetze') => (name: string, daten?: RoutenDaten) => void schritt({ art, name, daten });
  return {
    navigiere: mitDaten('navigiere'),
    ersetze: mitDaten('ersetze'),
    zurueck: () => schritt({ art: 'zurueck' }),
    zeige: (name) => void schritt({ art: 'zeige', name }),
    navigiereModul: (name, daten) => void schritt({ art: 'navigiere', name, daten }),
  };
}
