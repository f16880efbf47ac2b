// Renders design components inside a theme, as the root does.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ThemaProvider } from '../src/design';

/**
 * Fixed insets handed straight to the context, so nothing is measured; top and bottom differ, so a
 * mix-up shows.
 */
export const RAND = { top: 24, left: 0, right: 0, bottom: 16 };

export function imThema(kinder: ReactNode, start?: string) {
  return (
    <SafeAreaInsetsContext.Provider value={RAND}>
      <ThemaProvider start={start}>{kinder}</ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

export function zeige(kinder: ReactNode, start?: string) {
  const r = render(imThema(kinder, start));
  // `neu` draws again inside the same wrappers with the same `start`, so React updates the mounted
  // tree and component state survives.
  return { ...r, neu: (k: ReactNode) => r.rerender(imThema(k, start)) };
}

export const stilVon = (e: Element) => getComputedStyle(e);

/** A theme colour as the browser reports it in a computed style. */
export function css(farbe: string): string {
  // '#ff8000' becomes 'rgba(255, 128, 0, 1.00)'.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(farbe);
  if (hex) return `rgba(${hex.slice(1).map((h) => parseInt(h, 16)).join(', ')}, 1.00)`;
  // Accepts only the form without spaces: 'rgba(0,0,0,0.5)' becomes 'rgba(0, 0, 0, 0.50)',
  // anything else returns unchanged.
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(farbe);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number(rgba[4]).toFixed(2)})`;
  return farbe;
}
