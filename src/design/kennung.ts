import { useId } from 'react';

/**
 * A suffix unique to this component instance for SVG gradient and filter ids:
 * on a web page ids are global, so two drawings must never share one.
 */
export function useKennung(): string {
  return useId().replace(/[^A-Za-z0-9_-]/g, '');
}
