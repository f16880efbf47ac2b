// A wait for the peer's answer to one message (a receipt or a pong), keyed by
// the message id in a table that incoming answers look up. Registered before
// the message leaves, so an early answer is kept.
import type { Zeitgeber } from './clientTypen';
import { RelayFehler } from './fehler';

export interface Erwartung {
  /** Resolves once the answer is there; fails with `code` when it did not come within `ms`. */
  warte(ms: number, code: string): Promise<true>;
  /** Whether the answer came within `ms`; the wait stays registered either way. */
  bis(ms: number): Promise<boolean>;
  /** Leaves the table. */
  weg(): void;
}

export function erwarte(tabelle: Map<string, () => void>, id: string, zeitgeber: Zeitgeber): Erwartung {
  let beantwortet = false;
  let wecke: (() => void) | null = null;
  const eintrag = () => {
    beantwortet = true;
    if (tabelle.get(id) === eintrag) tabelle.delete(id);
    wecke?.();
  };
  tabelle.set(id, eintrag);
  const weg = () => {
    if (tabelle.get(id) === eintrag) tabelle.delete(id);
  };
  const bisDahin = (ms: number, abgelaufen: () => void, da: () => void) => {
    const zeit = zeitgeber.setTimeout(() => {
      wecke = null;
      abgelaufen();
    }, ms);
    wecke = () => {
      zeitgeber.clearTimeout(zeit);
      da();
    };
  };
  return {
    warte: (ms, code) => {
      if (beantwortet) return Promise.resolve(true);
      return new Promise<true>((ok, fehler) =>
        bisDahin(
          ms,
          () => {
            weg();
            fehler(new RelayFehler(code, 'Keine Antwort von der Gegenstelle'));
          },
          () => ok(true),
        ),
      );
    },
    bis: (ms) => {
      if (beantwortet) return Promise.resolve(true);
      return new Promise<boolean>((ok) =>
        bisDahin(
          ms,
          () => ok(false),
          () => ok(true),
        ),
      );
    },
    weg,
  };
}
