// Screens whose code loads when they are first needed: the root's screen
// groups, and any plug-in module screen made the same way. A component made by
// `spaeter` draws nothing until its code is in, then the loaded screen in the
// same place (no remount); once loaded, it draws the screen at once.
import { createElement, useEffect, useReducer, type ComponentType, type FunctionComponent } from 'react';
import { PLATTFORM_ZEITGEBER, type Zeitgeber } from '../plattform/zeit';

/** Waits before loading again after a failed load: doubling from the first, up to the last. */
export const SPAETER_WARTEN_MS = Object.freeze([1000, 2000, 4000, 8000] as const);

export interface SpaeterKomponente<P extends object = Record<string, unknown>> extends FunctionComponent<P> {
  /** Starts loading the code (once) and resolves when it is in; a failed load is tried again. */
  vorladen(): Promise<void>;
  /** The loaded component, or null while its code is not in. */
  geladen(): ComponentType<P> | null;
}

/** Code fetched once, in the background: `stand` is null until it is in, then holds what came. */
export interface Nachlader<T> {
  /** Starts loading (once) and resolves when the code is in; a failed load is tried again, so it never rejects. */
  vorladen(): Promise<void>;
  stand(): { readonly wert: T } | null;
}

/**
 * Fetches with `laden` on the first `vorladen`; a failed fetch (the network
 * gone) is tried again after SPAETER_WARTEN_MS, so the promise never rejects
 * and nothing waits forever on one failure.
 */
export function nachlader<T>(laden: () => Promise<T>, zeitgeber: Zeitgeber = PLATTFORM_ZEITGEBER): Nachlader<T> {
  let stand: { readonly wert: T } | null = null;
  let versprechen: Promise<void> | null = null;
  const versuche = async (versuch: number): Promise<void> => {
    try {
      stand = { wert: await laden() };
    } catch {
      const ms = SPAETER_WARTEN_MS[Math.min(versuch, SPAETER_WARTEN_MS.length - 1)]!;
      await new Promise<void>((weiter) => zeitgeber.setTimeout(weiter, ms));
      return versuche(versuch + 1);
    }
  };
  return { vorladen: () => (versprechen ??= versuche(0)), stand: () => stand };
}

/** A component whose code `laden` fetches on first use, or on `vorladen` (see `nachlader`). */
export function spaeter<P extends object>(
  laden: () => Promise<ComponentType<P>>,
  zeitgeber: Zeitgeber = PLATTFORM_ZEITGEBER,
): SpaeterKomponente<P> {
  const code = nachlader(laden, zeitgeber);
  const vorladen = code.vorladen;
  const geladen = () => code.stand()?.wert ?? null;

  function Spaeter(props: P) {
    const K = useGeladen(Spaeter as SpaeterKomponente<P>) ? geladen() : null;
    return K ? createElement(K, props) : null;
  }
  return Object.assign(Spaeter, { vorladen, geladen });
}

/** Whether a component was made by `spaeter`. */
export function istSpaeter(k: unknown): k is SpaeterKomponente<never> {
  return typeof k === 'function' && typeof (k as Partial<SpaeterKomponente>).vorladen === 'function' && typeof (k as Partial<SpaeterKomponente>).geladen === 'function';
}

/**
 * Whether the component's code is in: true at once for any component not made
 * by `spaeter`; else it starts the load and draws again when the code is in.
 */
export function useGeladen(k: unknown): boolean {
  const s = istSpaeter(k) ? k : null;
  const [, neu] = useReducer((n: number) => n + 1, 0);
  const da = s === null || s.geladen() !== null;
  useEffect(() => {
    if (da || s === null) return;
    let lebt = true;
    s.vorladen().then(() => {
      if (lebt) neu();
    }, () => undefined);
    return () => {
      lebt = false;
    };
  }, [s, da]);
  return da;
}
