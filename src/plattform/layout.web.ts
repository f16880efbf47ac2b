// The size of a view as its layout event reports it.
import type { LayoutChangeEvent } from 'react-native';
import type { Masse } from './layout';

export type { Masse } from './layout';

/**
 * The web toolkit measures layouts with offsetWidth, which rounds to whole
 * pixels: 100.2 arrives as 100. The element's used size keeps the fraction, so
 * a drawing rounded up covers its box. Transforms do not change it.
 */
export function genaueMasse(e: LayoutChangeEvent): Masse {
  const { width, height } = e.nativeEvent.layout;
  const ziel = (e.nativeEvent as { target?: unknown }).target;
  if (typeof Element === 'undefined' || !(ziel instanceof Element)) return { width, height };
  const stil = getComputedStyle(ziel);
  const b = Number.parseFloat(stil.width);
  const h = Number.parseFloat(stil.height);
  return { width: Number.isFinite(b) ? b : width, height: Number.isFinite(h) ? h : height };
}
