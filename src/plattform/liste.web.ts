// The virtualised list. On a page it comes from its own module of the toolkit,
// not from the toolkit's face: through the face it would load with the first
// screen, though only the chat draws with it.
import type { FlatList as FlatListTyp } from 'react-native';
import WebFlatList from 'react-native-web/dist/exports/FlatList/index.js';

export const FlatList = WebFlatList as unknown as typeof FlatListTyp;
export type FlatList<T> = FlatListTyp<T>;
