// A wait for the peer's answer to one message (a receipt or a pong), keyed by
// the message id in a table that incoming answers look up. Registered before
// the message leaves, so an early answer is kept.
import type { Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';
import type { Lauf } from './sendeTakt';

export interface Erwartung {
  /** Resolves once the answer is there; fails with `code` when it did not come within `ms`. */
  warte(ms: number, code: string): Promise<true>;
  /**
   * Whether the answer came within `ms` (Infinity: no time limit), or before `lauf` was over;
   * the wait stays registered either way.
   */
  bis(ms: number, lauf?: Lauf): Promise<boolean>;
  /** Leaves the table. */
  weg(): void;
}

export function erwarte(tabelle: Map<string, () => void>, id: string, zeitgeber: Zeitgeber): Erwartung {
  let beantwortet = false;
  const wecker = new Set<() => void>();
  const eintrag = () => {
    beantwortet = true;
    if (tabelle.get(id) === eintrag) tabelle.delete(id);
    for (const w of [...wecker]) w();
  };
  tabelle.set(id, eintrag);
  const weg = () => {
    if (tabelle.get(id) === eintrag) tabelle.delete(id);
  };
  const bis = (ms: number, lauf?: Lauf): Promise<boolean> => {
    if (beantwortet) return Promise.resolve(true);
    return new Promise<boolean>((ok) => {
      let zeit: unknown = null;
      let los: () => void = () => undefined;
      const fertig = (da: boolean) => {
        if (!wecker.delete(w)) return;
        if (zeit !== null) zeitgeber.clearTimeout(zeit);
        los();
        ok(da);
      };
      const w = () => fertig(true);
      wecker.add(w);
      if (Number.isFinite(ms)) zeit = zeitgeber.setTimeout(() => fertig(false), ms);
      if (lauf) los = lauf.beiEnde(() => fertig(false));
    });
  };
  return {
    warte: async (ms, code) => {
      if (await bis(ms)) return true;
      weg();
      throw new RelayFehler(code, 'Keine Antwort von der Gegenstelle');
    },
    bis,
    weg,
  };
}
