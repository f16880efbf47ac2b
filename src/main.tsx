import { AppRegistry } from 'react-native';
import { wurzelElement } from './plattform/wurzel';
import { Platzhalter } from './Platzhalter';

AppRegistry.registerComponent('quillmere', () => Platzhalter);
AppRegistry.runApplication('quillmere', { rootTag: wurzelElement() });
