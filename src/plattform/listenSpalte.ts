import type { ViewStyle } from 'react-native';

/** For the content column of a long list; a device lays it out by itself. */
export const LISTEN_SPALTE: ViewStyle = {};
