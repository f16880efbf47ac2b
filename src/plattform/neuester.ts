import { useRef } from 'react';

/**
 * A cell that holds the value of the newest render, for callbacks handed out
 * once (listeners, timers, subscriptions, animation loops) that must act on
 * today's props rather than those of the render that made them. Read it in
 * those callbacks and in effects, never to draw.
 */
export function useNeuester<T>(wert: T): { readonly current: T } {
  const zelle = useRef(wert);
  // oxlint-disable-next-line react/refs -- written during render on purpose: an effect would write it only after the effects of the children, which may already call back into it
  zelle.current = wert;
  return zelle;
}
