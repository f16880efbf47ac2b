// The measured height of a bottom sheet, rounded, from every layout pass.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export function useBlattHoehe(start: number): [number, (e: LayoutChangeEvent) => void] {
  const [hoehe, setHoehe] = useState(start);
  const gemessen = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (Number.isFinite(h) && h > 0) setHoehe(Math.round(h));
  }, []);
  return [hoehe, gemessen];
}
