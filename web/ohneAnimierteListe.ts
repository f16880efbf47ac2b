// Stands in, in the web build, for react-native-web's `Animated.FlatList` and
// `Animated.SectionList`: the toolkit's `Animated` object carries both, and with
// them the list machinery into every page that animates anything, though only
// the chat draws a list and none is animated. An animated list wraps `FlatList`
// in `Animated.createAnimatedComponent` itself.
function OhneAnimierteListe(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not in the web build: wrap FlatList in Animated.createAnimatedComponent');
}

export default OhneAnimierteListe;
