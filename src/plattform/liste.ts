// The virtualised list. On a page it comes from its own module of the toolkit,
// not from the toolkit's face: through the face it would load with the first
// screen, though only the chat draws with it.
export { FlatList } from 'react-native';
