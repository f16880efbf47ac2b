// The engine's clock: the time and a repeating timer. Every engine wait is
// made from it, so a test can move time by hand.
import { PLATTFORM_ZEITGEBER, plattformJetzt, type Zeitgeber } from '../../plattform/zeit';

export interface Uhr {
  jetzt(): number;
  /** Calls `fn` every `ms` until the returned function is called. */
  alle(ms: number, fn: () => void): () => void;
}

export function uhrAus(jetzt: () => number, zeitgeber: Zeitgeber): Uhr {
  return {
    jetzt,
    alle(ms, fn) {
      let aus = false;
      let kennung: unknown = null;
      const plane = () => {
        kennung = zeitgeber.setTimeout(() => {
          if (aus) return;
          plane();
          fn();
        }, ms);
      };
      plane();
      return () => {
        aus = true;
        zeitgeber.clearTimeout(kennung);
      };
    },
  };
}

export const SYSTEMUHR: Uhr = uhrAus(plattformJetzt, PLATTFORM_ZEITGEBER);

/** A one-shot wait made from `alle`: `fn` once after `ms`; the result cancels it. */
export function einmal(uhr: Uhr, ms: number, fn: () => void): () => void {
  let stopp: (() => void) | null = null;
  let fertig = false;
  stopp = uhr.alle(ms, () => {
    if (fertig) return;
    fertig = true;
    stopp?.();
    fn();
  });
  // A clock that fired at once inside `alle` has already run `fn`.
  if (fertig) stopp();
  return () => {
    fertig = true;
    stopp?.();
  };
}

export function warte(uhr: Uhr, ms: number): Promise<void> {
  return new Promise((fertig) => {
    einmal(uhr, ms, fertig);
  });
}
