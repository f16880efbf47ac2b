export { Freigaben, Freigabe } from './Platzhalter';
