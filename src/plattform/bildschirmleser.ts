// Whether the platform's screen reader runs, and its changes.
import { AccessibilityInfo } from 'react-native';

export interface Bildschirmleser {
  /** The state at the moment of asking. */
  an(): Promise<boolean>;
  /** Calls `fn` with each new state; gives the unsubscribe. */
  abonniere(fn: (an: boolean) => void): () => void;
}

export const bildschirmleser: Bildschirmleser = {
  an: () => AccessibilityInfo.isScreenReaderEnabled(),
  abonniere(fn) {
    const abo = AccessibilityInfo.addEventListener('screenReaderChanged', fn);
    return () => abo.remove();
  },
};
