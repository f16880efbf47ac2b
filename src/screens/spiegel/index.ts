// Public face of the mirror pages and cards.
export { SpiegelKarte, AktionsStand, type SpiegelKarteProps } from './SpiegelKarte';
export {
  SpiegelSeite,
  Rahmen,
  SpiegelGruppe,
  Post,
  Kalender,
  Pakete,
  Video,
  type SpiegelSeiteProps,
  type RahmenProps,
  type SpiegelGruppeProps,
} from './SpiegelSeite';
export {
  BEREICH_SYMBOL,
  SPIEGEL_SEITEN,
  KALENDER_ZEILEN,
  bereichSymbol,
  istSeite,
  seitenFall,
  neuestesErgebnis,
  standAnsicht,
  kartenZeit,
  zustandsPunkt,
  type SeitenName,
  type SeitenEintrag,
  type SeitenFall,
  type StandAnsicht,
} from './spiegelRegeln';
export {
  SpiegelAppSichtKontext,
  SpiegelDatenKontext,
  useSpiegelAppSicht,
  useSpiegelDaten,
  type SpiegelAppSicht,
  type SpiegelDaten,
} from './spiegelApp';
