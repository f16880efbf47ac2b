export { Chat } from './Platzhalter';
