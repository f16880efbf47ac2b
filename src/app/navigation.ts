// The navigation stack: one list of route entries, bottom first, never empty.
// Every move is a step folded over the stack, so several moves in one turn
// each build on the one before.

export type RoutenDaten = Readonly<Record<string, unknown>>;

export interface Route {
  readonly name: string;
  readonly daten?: RoutenDaten;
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
  navigiere(name: string, daten?: RoutenDaten): void;
  ersetze(name: string, daten?: RoutenDaten): void;
  /** False at one entry, which stays. */
  zurueck(): boolean;
  zeige(name: string): void;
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
  return {
    navigiere: (name, daten) => void schritt({ art: 'navigiere', name, daten }),
    ersetze: (name, daten) => void schritt({ art: 'ersetze', name, daten }),
    zurueck: () => schritt({ art: 'zurueck' }),
    zeige: (name) => void schritt({ art: 'zeige', name }),
  };
}
