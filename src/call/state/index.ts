export { istSchlusssatz, vereinfache, SCHLUSS_PHRASEN, FUELL_WOERTER, SCHLUSS_MAX_WOERTER } from './schlusssatz';
export { schritt } from './schritt';
export { ruhe, istAktiv, gesagteUntertitel } from './grundlagen';
export { ZEITEN, KANN_ABSPIELEN, SCHICKT, LUECKE_WARTEN_MS, ABSCHLUESSE, PHASEN } from './typen';
export type {
  AnrufZustand,
  AnrufAktion,
  AnrufAktionsArt,
  AnrufEffekt,
  SchrittErgebnis,
  Stueck,
  Untertitel,
  TonFehlt,
  Aufnahme,
  Vorschlaege,
  Verdacht,
  Vorab,
  Abschluss,
  Phase,
  Zug,
  Zeiten,
  SystemBefehl,
} from './typen';
