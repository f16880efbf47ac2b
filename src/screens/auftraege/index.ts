export { Auftraege } from './Platzhalter';
