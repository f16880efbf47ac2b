import { useLocaleContext } from 'react-native-web';

// On the web the direction comes from the nearest element with a `dir`, so a
// page can show both directions side by side.
export function useRechtsNachLinks(): boolean {
  return useLocaleContext().direction === 'rtl';
}
