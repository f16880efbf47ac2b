// Public face of the UI texts: the tables, loaded by language, and the translator that reads them.
export { SCHRIFTZEICHEN, SPRACHEN, VOLLSTAENDIGE_SPRACHEN } from './sprachen';
export type { Sprache, Kategorie, Texttabelle, Paket, SprachTexte } from './sprachen';
export { ladeSprache, ladeAlleSprachen } from './laden';
export { alleSprachTexte } from './alle';
export { GRUNDTEXTE } from './grundtexte';
export { ZUSATZPAKETE, PAKETNAMEN } from './zusatzpakete';
export { TEXTE_HEUTE } from './texteHeute';
export { TEXTE_GESPRAECH } from './texteGespraech';
export { TEXTE_EINSTELLUNGEN } from './texteEinstellungen';
export { TEXTE_EINRICHTUNG } from './texteEinrichtung';
export { TEXTE_SPIEGEL } from './texteSpiegel';
export { TEXTE_PUSH } from './textePush';
export { TEXTE_UPDATE } from './texteUpdate';
export {
  RTL,
  waehleSprache,
  mehrzahl,
  uebersetze,
  fehlerText,
  erstelleUebersetzer,
  fuegeZusammen,
  ladeTexte,
  texteDa,
  textSprachen,
  nimmAlleTexte,
  vergissTexte,
} from './uebersetzer';
export type { Werte, Quellen, Uebersetzer } from './uebersetzer';
export { schneide } from './schneiden';
export { isoliere, isolierteWerte, ISOLAT_ANFANG, ISOLAT_ENDE } from './isolieren';
