// Foreground changes: the app becoming active again after the user left it.
import { AppState } from 'react-native';

/** Calls `fn` each time the app becomes active; returns the unsubscribe function. */
export function aufVordergrund(fn: () => void): () => void {
  let vorher: string = AppState.currentState;
  const abo = AppState.addEventListener('change', (jetzt) => {
    const war = vorher;
    vorher = jetzt;
    if (jetzt === 'active' && war !== 'active') fn();
  });
  return () => abo.remove();
}
