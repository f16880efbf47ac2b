// Both call screens close themselves a moment after a call that ended
// normally; a new call before then cancels the wait.
import { useEffect } from 'react';
import { einmal, type Uhr } from '../engine/uhr';
import type { AnrufZustand } from '../state';
import { selbstZuCode } from './bildschirmModell';
import { SELBST_ZU_MS } from './glasModell';
import { useNeuester } from '../../plattform/neuester';

/**
 * Runs `schliessen` `SELBST_ZU_MS` after the call ended with an end that
 * closes the screen. Another phase (a new call) or another end starts over; a
 * change that keeps the end keeps the running wait.
 */
export function useSelbstZu(zustand: Pick<AnrufZustand, 'phase' | 'abschluss'>, uhr: Uhr, schliessen: () => void): void {
  const zu = useNeuester(schliessen);
  const code = selbstZuCode(zustand);
  useEffect(() => {
    if (code === null) return;
    return einmal(uhr, SELBST_ZU_MS, () => zu.current());
  }, [zustand.phase, code, uhr, zu]);
}
