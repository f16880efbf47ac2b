// A small event base: listeners per name, called over a copy so that
// subscribing or leaving during an emit does not disturb it. The map `K`
// names every event and its payload, so a misspelt name fails the type-check.

export type Hoerer<D = any> = (daten: D) => void;

/** The payload argument of `emit`: optional where the event carries none. */
type Nutzlast<D> = undefined extends D ? [daten?: D] : [daten: D];

export class Ereignisse<K extends object = Record<string, any>> {
  protected readonly _hoerer = new Map<string, Set<Hoerer>>();

  on<E extends keyof K & string>(event: E, fn: Hoerer<K[E]>): () => void {
    let menge = this._hoerer.get(event);
    if (!menge) {
      menge = new Set();
      this._hoerer.set(event, menge);
    }
    menge.add(fn);
    return () => this.off(event, fn);
  }

  off<E extends keyof K & string>(event: E, fn: Hoerer<K[E]>): void {
    const menge = this._hoerer.get(event);
    if (!menge) return;
    menge.delete(fn);
    if (menge.size === 0) this._hoerer.delete(event);
  }

  emit<E extends keyof K & string>(event: E, ...[daten]: Nutzlast<K[E]>): void {
    const menge = this._hoerer.get(event);
    if (!menge) return;
    for (const fn of [...menge]) {
      try {
        fn(daten);
      } catch {
        // a listener's fault is its own; the others still hear the event
      }
    }
  }
}
