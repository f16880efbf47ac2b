// The density rule: spacing between a tall window's and a compact one's,
// by the window height.
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

export const DICHTE_KOMPAKT = 667;
export const DICHTE_SPANNE = 185;

/** 0 for a window of 667 points or less, 1 from 852 points, linear between. */
export function dichteFaktor(fensterHoehe: number): number {
  const f = (fensterHoehe - DICHTE_KOMPAKT) / DICHTE_SPANNE;
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}

/** The value between the compact value C and the tall value T, halves rounded up. */
export function dichteWert(f: number, gross: number, kompakt: number): number {
  return Math.round(kompakt + (gross - kompakt) * f);
}

export function useDichteFaktor(): number {
  return dichteFaktor(useWindowDimensions().height);
}

/** The density function for the current window: `dichte(tall, compact)`. */
export function useDichte(): (gross: number, kompakt: number) => number {
  const f = useDichteFaktor();
  return useCallback((gross: number, kompakt: number) => dichteWert(f, gross, kompakt), [f]);
}
