/*
 * Registers the gallery under one name and runs it in the page's root element.
 */
import { AppRegistry } from 'react-native';
import { wurzelElement } from '../../plattform/wurzel';
import { Galerie } from './Galerie';

AppRegistry.registerComponent('galerie', () => Galerie);
AppRegistry.runApplication('galerie', { rootTag: wurzelElement() });
