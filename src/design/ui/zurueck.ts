// A dialog closes on the back key, as on a phone. On a device the dialog's
// window takes the key itself; the web build's back key (the browser's back
// button) goes to the newest listener, which is the open dialog's.
import { useEffect } from 'react';
import { useNeuester } from '../../plattform/neuester';
import { aufZurueckTaste } from '../../plattform/zurueckTaste';

/** While `offen`, a press of the back key calls `schliessen` and goes no further. */
export function useZurueckSchliesst(offen: boolean, schliessen: (() => void) | undefined): void {
  const jetzt = useNeuester(schliessen);
  useEffect(() => {
    if (!offen) return;
    return aufZurueckTaste(() => {
      jetzt.current?.();
      return true;
    });
  }, [offen, jetzt]);
}
