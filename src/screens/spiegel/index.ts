export { Post, Kalender, Pakete, Video } from './Platzhalter';
