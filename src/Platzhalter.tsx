import { StyleSheet, Text, View } from 'react-native';

// Shown until the app's root component takes over the entry.
export function Platzhalter() {
  return (
    <View style={stile.flaeche} testID="platzhalter">
      <Text style={stile.text}>Quillmere</Text>
    </View>
  );
}

const stile = StyleSheet.create({
  flaeche: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0d12' },
  text: { color: '#f2f4f8', fontSize: 28 },
});
