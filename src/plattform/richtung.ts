import { I18nManager, type TextStyle } from 'react-native';

// On a device the layout direction is app-wide.
export function useRechtsNachLinks(): boolean {
  return I18nManager.getConstants().isRTL;
}

/** On a device the platform lays the app out in its own direction already. */
export function geraeteRichtung(): 'ltr' | 'rtl' {
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

export function setzeSeitenRichtung(_richtung: 'ltr' | 'rtl'): void {}

/** An app on a device has no page whose language it names. */
export function setzeSeitenSprache(_sprache: string): void {}

/** Text alignment at the reading start and end: on a device "left" and "right" already swap in a right-to-left layout. */
export const TEXT_ANFANG: TextStyle['textAlign'] = 'left';
export const TEXT_ENDE: TextStyle['textAlign'] = 'right';
