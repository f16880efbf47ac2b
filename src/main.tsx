import { AppRegistry, View } from 'react-native';
import { sprachKennungen, waehleSprache } from './app';
import { geraeteLocales } from './plattform/geraet';
import { geraeteRichtung, setzeSeitenRichtung, setzeSeitenSprache } from './plattform/richtung';
import { wurzelElement } from './plattform/wurzel';
import { App, ladeVorab } from './wurzel/App';

// The page follows the device's layout direction, as a phone lays out an app,
// and names the interface language, which the app picks from the same locales.
const richtung = geraeteRichtung();
setzeSeitenRichtung(richtung);
setzeSeitenSprache(waehleSprache(sprachKennungen(geraeteLocales())));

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
