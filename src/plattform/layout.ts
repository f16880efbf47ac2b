// The size of a view as its layout event reports it.
import type { LayoutChangeEvent } from 'react-native';

export interface Masse {
  width: number;
  height: number;
}

/** On a device the layout event carries the fractional size itself. */
export function genaueMasse(e: LayoutChangeEvent): Masse {
  const { width, height } = e.nativeEvent.layout;
  return { width, height };
}
