import type { TextStyle } from 'react-native';

/** For text from Kobix or the user: a word longer than its box (a link, a path) breaks anywhere; a device's text does so by itself. */
export const UMBRUCH_UEBERALL: TextStyle = {};
