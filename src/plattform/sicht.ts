// Narrow views over one shared source of named values (the app state). A
// view is a member list; a component draws again only when a member it reads
// changes, whatever else in the source changes. A member may also name one
// field of a record member ("einst:mikroErklaert"): the view then holds a
// record of just those fields and draws only when one of them changes.
// Tests and the gallery hand a view a stand-in through its own context.
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useReducer, useState, useSyncExternalStore, type Context } from 'react';

/** The source the views read: the app state provider fills it. */
export interface SichtQuelle {
  /** A member's newest value. */
  wert(glied: string): unknown;
  /**
   * What changes whenever the member may show something new: mostly its value;
   * a member that changes inside without a new identity (the plug-in registry)
   * gives a count of its changes.
   */
  marke(glied: string): unknown;
  /** `fn` runs after each change that may touch one of these members; gives the unsubscribe. A name it does not hold throws. */
  abonniere(glieder: readonly string[], fn: () => void): () => void;
}

export const SichtQuelleKontext = createContext<SichtQuelle | null>(null);

type Name<T> = keyof T & string;

/** A member of `T`, or one field of a record member, written "member:field". */
export type Glied<T> = Name<T> | `${Name<T>}:${string}`;

/** The member a `Glied` names. */
export type KopfVon<G> = G extends `${infer K}:${string}` ? K : G;

export interface Sicht<T> {
  /** A stand-in for the source, for tests and the gallery; it wins where set. */
  readonly Kontext: Context<T | null>;
  /** The view's member list. */
  readonly glieder: readonly Glied<T>[];
  /** The view, or with a member list only those members: the component draws again only when they change. */
  useSicht(): T;
  useSicht<G extends Glied<T>>(teil: readonly G[]): Pick<T, KopfVon<G> & keyof T>;
}

interface Merker {
  quelle: SichtQuelle | null;
  glieder: readonly string[] | null;
  marken: unknown[];
  wert: object | null;
}

function marken(quelle: SichtQuelle, glieder: readonly string[]): unknown[] {
  return glieder.map((g) => {
    const punkt = g.indexOf(':');
    if (punkt < 0) return quelle.marke(g);
    const satz = quelle.wert(g.slice(0, punkt));
    return satz !== null && typeof satz === 'object' ? (satz as Record<string, unknown>)[g.slice(punkt + 1)] : undefined;
  });
}

function baue(quelle: SichtQuelle, glieder: readonly string[]): object {
  const aus: Record<string, unknown> = {};
  const ganz = new Set(glieder.filter((g) => !g.includes(':')));
  for (const g of glieder) {
    const punkt = g.indexOf(':');
    if (punkt < 0) {
      aus[g] = quelle.wert(g);
      continue;
    }
    const kopf = g.slice(0, punkt);
    if (ganz.has(kopf)) continue;
    const satz = quelle.wert(kopf);
    if (satz === null || typeof satz !== 'object') {
      aus[kopf] = satz;
      continue;
    }
    const feld = g.slice(punkt + 1);
    const teil = (aus[kopf] ?? {}) as Record<string, unknown>;
    teil[feld] = (satz as Record<string, unknown>)[feld];
    aus[kopf] = teil;
  }
  return Object.freeze(aus);
}

const gleich = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
const keinAbo = () => () => {};

/** The members of the source, as one record that keeps its identity while none of them changes. */
function useAuswahl(quelle: SichtQuelle | null, liste: readonly string[]): object | null {
  // A list written inline is new on every render: it counts by its names.
  const schluessel = liste.join('|');
  const glieder = useMemo(() => schluessel.split('|'), [schluessel]);
  const [merker] = useState<Merker>(() => ({ quelle: null, glieder: null, marken: [], wert: null }));
  const abonniere = useCallback((fn: () => void) => (quelle ? quelle.abonniere(glieder, fn) : keinAbo()), [quelle, glieder]);
  const lies = (): object | null => {
    if (!quelle) return null;
    const neu = marken(quelle, glieder);
    if (merker.quelle === quelle && merker.glieder === glieder && merker.wert !== null && gleich(merker.marken, neu)) return merker.wert;
    merker.quelle = quelle;
    merker.glieder = glieder;
    merker.marken = neu;
    merker.wert = baue(quelle, glieder);
    return merker.wert;
  };
  const wert = useSyncExternalStore(abonniere, lies, lies);
  // A view inside a hidden screen hears nothing (its effects are down); when
  // the screen shows again this runs anew and draws once if a member changed meanwhile.
  const [, zeichneNeu] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (quelle && merker.wert !== null && !gleich(merker.marken, marken(quelle, glieder))) zeichneNeu();
  }, [quelle, glieder, merker]);
  return wert;
}

/**
 * A narrow view named `name` (for the error outside its provider) with the
 * members `glieder`. Its `useSicht` gives the stand-in set in `Kontext`, else
 * the source's members.
 */
export function erstelleSicht<T extends object>(name: string, glieder: readonly Glied<T>[]): Sicht<T> {
  const Kontext = createContext<T | null>(null);
  function useSicht(teil?: readonly string[]): T {
    const eigen = useContext(Kontext);
    const quelle = useContext(SichtQuelleKontext);
    const wert = useAuswahl(eigen === null ? quelle : null, teil ?? glieder);
    if (eigen !== null) return eigen;
    if (wert === null) throw new Error(`${name} is drawn outside the app state provider`);
    return wert as T;
  }
  return { Kontext, glieder, useSicht: useSicht as Sicht<T>['useSicht'] };
}
