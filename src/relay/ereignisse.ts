// A small event base: listeners per name, called over a copy so that
// subscribing or leaving during an emit does not disturb it.

export type Hoerer = (daten: any) => void;

export class Ereignisse {
  protected readonly _hoerer = new Map<string, Set<Hoerer>>();

  on(event: string, fn: Hoerer): () => void {
    let menge = this._hoerer.get(event);
    if (!menge) {
      menge = new Set();
      this._hoerer.set(event, menge);
    }
    menge.add(fn);
    return () => this.off(event, fn);
  }

  off(event: string, fn: Hoerer): void {
    const menge = this._hoerer.get(event);
    if (!menge) return;
    menge.delete(fn);
    if (menge.size === 0) this._hoerer.delete(event);
  }

  emit(event: string, daten?: unknown): void {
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
