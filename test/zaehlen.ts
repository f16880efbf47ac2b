// Counts how often named components draw. A test replaces a component in its
// module (`vi.mock`) by a counting one that runs the original's own body, so a
// memoized component still counts only when it really draws.
import { forwardRef, memo, type ComponentType, type ForwardRefRenderFunction } from 'react';

const gezeichnet = new Map<string, number>();

/** A fixed name, or one read from the props (a row by its entry). */
export type ZaehlName = string | ((p: never) => string);

function zaehle(name: ZaehlName, p: object): void {
  const n = typeof name === 'string' ? name : name(p as never);
  gezeichnet.set(n, (gezeichnet.get(n) ?? 0) + 1);
}

type Innen = { $$typeof?: symbol; type?: unknown; compare?: unknown; render?: unknown };

/** The component `k` again, counting each of its draws under `name`. */
export function zaehlend<K>(name: ZaehlName, k: K): K {
  const art = (k as Innen | null)?.$$typeof;
  if (art === Symbol.for('react.memo')) {
    const m = k as Innen;
    return memo(zaehlend(name, m.type) as ComponentType<object>, m.compare as never) as K;
  }
  if (art === Symbol.for('react.forward_ref')) {
    const render = (k as Innen).render as ForwardRefRenderFunction<unknown, object>;
    return forwardRef((p: object, ref) => {
      zaehle(name, p);
      return render(p, ref);
    }) as K;
  }
  if (typeof k !== 'function') throw new Error(`${String(name)} is no component this counter can wrap`);
  const f = k as (p: object) => unknown;
  const gezaehlt = (p: object) => {
    zaehle(name, p);
    return f(p);
  };
  Object.defineProperty(gezaehlt, 'name', { value: f.name || String(name) });
  return gezaehlt as K;
}

/** A module with the named exports (`default` too) counted under their names, or under the given label. */
export function mitZaehlern<M extends object>(modul: M, namen: Partial<Record<keyof M & string, ZaehlName>> | (keyof M & string)[]): M {
  const paare = Array.isArray(namen) ? namen.map((n) => [n, n] as const) : Object.entries(namen);
  const neu = { ...modul } as Record<string, unknown>;
  for (const [schluessel, name] of paare) neu[schluessel] = zaehlend(name as ZaehlName, neu[schluessel]);
  return neu as M;
}

/** The counts since the last `vergiss`, by name, in name order. */
export function zaehlung(): Record<string, number> {
  return Object.fromEntries([...gezeichnet].sort(([a], [b]) => a.localeCompare(b)));
}

export function vergiss(): void {
  gezeichnet.clear();
}
