import type { TextStyle } from 'react-native';

// For text from Kobix or the user. A page breaks a word longer than its line
// only once the box is laid out, and sizes a box that fits its content by the
// longest word: a long link made a chip wider than the screen. "anywhere" lets
// the box take the room it has and breaks the word inside it.
export const UMBRUCH_UEBERALL = { overflowWrap: 'anywhere' } as TextStyle;
