export { Einstellungen, Datenschutz } from './Platzhalter';
