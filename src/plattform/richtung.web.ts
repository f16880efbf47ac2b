import type { TextStyle } from 'react-native';
import { useLocaleContext } from 'react-native-web';

// On the web the direction comes from the nearest element with a `dir`, so a
// page can show both directions side by side.
export function useRechtsNachLinks(): boolean {
  return useLocaleContext().direction === 'rtl';
}

const RTL_SPRACHEN = new Set(['ar', 'he', 'iw', 'fa', 'ur', 'ps', 'yi', 'dv', 'ckb', 'sd', 'ug']);

/** The device's layout direction: right to left when its first language is written so, as a phone sets it. */
export function geraeteRichtung(sprachen: readonly string[] | undefined = globalThis.navigator?.languages): 'ltr' | 'rtl' {
  const erste = typeof sprachen?.[0] === 'string' ? sprachen[0].toLowerCase().split(/[-_]/)[0]! : '';
  return RTL_SPRACHEN.has(erste) ? 'rtl' : 'ltr';
}

/** Lays the whole page out in the device's direction, dialogs outside the app's root included. */
export function setzeSeitenRichtung(richtung: 'ltr' | 'rtl'): void {
  if (typeof document !== 'undefined') document.documentElement.dir = richtung;
}

/** Names the page's language, which screen readers, hyphenation and the browser's translation go by. */
export function setzeSeitenSprache(sprache: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = sprache;
}

// The web toolkit keeps "left" and "right" where they are; "start" and "end" follow the nearest direction.
export const TEXT_ANFANG = 'start' as TextStyle['textAlign'];
export const TEXT_ENDE = 'end' as TextStyle['textAlign'];
