import { AppRegistry } from 'react-native';
import { nimmAlleTexte } from '../app';
import { ladeAlleSprachen } from '../texte';
import { wurzelElement } from '../plattform/wurzel';
import { Galerie } from './Galerie';

// The gallery shows every screen in any language at once: it takes all texts before it draws.
nimmAlleTexte(await ladeAlleSprachen());

AppRegistry.registerComponent('galerie', () => Galerie);
AppRegistry.runApplication('galerie', { rootTag: wurzelElement() });
