import { AppRegistry, View } from 'react-native';
import { geraeteRichtung, setzeSeitenRichtung } from './plattform/richtung';
import { wurzelElement } from './plattform/wurzel';
import { App, ladeVorab } from './wurzel/App';

// The page follows the device's layout direction, as a phone lays out an app.
const richtung = geraeteRichtung();
setzeSeitenRichtung(richtung);

function Seite() {
  return (
    <View style={{ flex: 1 }} {...({ dir: richtung } as object)}>
      <App />
    </View>
  );
}

// Fonts, texts and the first screen's code start loading before the first render.
ladeVorab();

AppRegistry.registerComponent('quillmere', () => Seite);
AppRegistry.runApplication('quillmere', { rootTag: wurzelElement() });
