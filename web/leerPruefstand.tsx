// The baseline of the start-up benchmark: react-native-web with one View and one Text.
import { AppRegistry, Text, View } from 'react-native';

function Leer() {
  return (
    <View testID="leer" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillmere</Text>
    </View>
  );
}

AppRegistry.registerComponent('leer', () => Leer);
AppRegistry.runApplication('leer', { rootTag: document.getElementById('root') });
