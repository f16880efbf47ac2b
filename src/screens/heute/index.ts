export { Heute } from './Platzhalter';
