import { I18nManager } from 'react-native';

// On a device the layout direction is app-wide.
export function useRechtsNachLinks(): boolean {
  return I18nManager.getConstants().isRTL;
}

/** On a device the platform lays the app out in its own direction already. */
export function geraeteRichtung(): 'ltr' | 'rtl' {
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

export function setzeSeitenRichtung(_richtung: 'ltr' | 'rtl'): void {}
