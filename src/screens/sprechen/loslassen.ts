// What a release of the talk button means, and how long a press waits before
// it records. Pure, so the button's component only carries out the answer.

/** With a tap action, a press records only after this many milliseconds. */
export const HALTEN_AB_MS = 300;

export type NachLoslassen = 'freisprechen' | 'nachholen' | 'senden' | 'verwerfenUndFreisprechen' | 'tippmodus';

export interface LoslassenEingabe {
  /** A delayed start is pending. */
  aufnahmeGeplant: boolean;
  /** A recording has started. */
  aufnahmeLaeuft: boolean;
  /** The owner gave a tap action. */
  tippMoeglich: boolean;
  /** Milliseconds since the recording's start; 0 without one. */
  seitAufnahmeMs: number;
  minMs: number;
}

export function nachLoslassen(e: LoslassenEingabe): NachLoslassen {
  if (!e.aufnahmeLaeuft) {
    // Released before the recording is there: a pending delayed start with a
    // tap action was a tap; anything else is left to the start in progress.
    return e.aufnahmeGeplant && e.tippMoeglich ? 'freisprechen' : 'nachholen';
  }
  if (e.seitAufnahmeMs >= e.minMs) return 'senden';
  return e.tippMoeglich ? 'verwerfenUndFreisprechen' : 'tippmodus';
}

/** How long a press of the wide button waits before it starts recording. */
export function aufnahmeVerzoegerung({ tippMoeglich }: { tippMoeglich: boolean }): number {
  return tippMoeglich ? HALTEN_AB_MS : 0;
}
