export { texteFuer, SPRACHEN, ALLE_TEXTE } from './texte';
export type { AnrufSprache } from './texte';
export { TEXT_SCHLUESSEL } from './schluessel';
export type { AnrufTexte, TextSchluessel } from './schluessel';
