// Where a new screen puts the screen reader's focus on a device: on the
// screen's region, from which the reader goes on to its title.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the reader's focus into the region `bereich` (a view of the toolkit); gives the clean-up. */
export function fokussiereTitel(bereich: unknown): () => void {
  const knoten = bereich == null ? null : findNodeHandle(bereich as Parameters<typeof findNodeHandle>[0]);
  if (knoten != null) AccessibilityInfo.setAccessibilityFocus(knoten);
  return () => {};
}

/** On a device the reader's focus after a modal window is the platform's: nothing to watch. */
export function fokusNachDialog(_bereich: unknown): () => void {
  return () => {};
}
