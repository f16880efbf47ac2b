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

/** Whether the app is in the foreground: anything but "background" (a merely inactive app counts as in front). */
export function appImVordergrund(): boolean {
  return AppState.currentState !== 'background';
}

/** Calls `fn(vordergrund)` on every app-state change, with the rule of `appImVordergrund`; returns the unsubscribe function. */
export function aufAppZustand(fn: (vordergrund: boolean) => void): () => void {
  const abo = AppState.addEventListener('change', (jetzt) => fn(jetzt !== 'background'));
  return () => abo.remove();
}
