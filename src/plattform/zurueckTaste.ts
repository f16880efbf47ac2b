// The hardware back button of a device.
import { BackHandler } from 'react-native';

/** Calls `fn` on each press; its true result means handled. Gives the unsubscribe. */
export function aufZurueckTaste(fn: () => boolean): () => void {
  const abo = BackHandler.addEventListener('hardwareBackPress', fn);
  return () => abo.remove();
}
