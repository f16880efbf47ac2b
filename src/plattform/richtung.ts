import { I18nManager } from 'react-native';

// On a device the layout direction is app-wide.
export function useRechtsNachLinks(): boolean {
  return I18nManager.getConstants().isRTL;
}
