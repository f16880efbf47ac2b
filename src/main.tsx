import { AppRegistry } from 'react-native';
import { wurzelElement } from './plattform/wurzel';
import { App } from './app/wurzel/App';

AppRegistry.registerComponent('quillmere', () => App);
AppRegistry.runApplication('quillmere', { rootTag: wurzelElement() });
