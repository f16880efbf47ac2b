// Public face of the app core.
export {
  chatReduzierer,
  erstelleChatReduzierer,
  LEER,
  MAX_EINTRAEGE,
  zeileVon,
  zeilenSchluessel,
  freigabeOffen,
  offeneFreigaben,
  letzteAntwort,
} from './chatModell';
export type {
  ChatZustand,
  ChatEintrag,
  ChatEintragArt,
  ChatArbeit,
  ChatSchritt,
  ChatTermin,
  ChatAktion,
  ChatReduziererOptionen,
  AnfrageZustand,
  IchEintrag,
  IchTonEintrag,
  KobixEintrag,
  HinweisEintrag,
  HinweisWerte,
  FreigabeEintrag,
  FreigabeZustand,
  MeldungEintrag,
  FehlerEintrag,
  FreiSatz,
  EingangNachricht,
} from './chatModell';
export { erstelleDrossel, TAKT_MS, wortJetzt, gleicherStand } from './drossel';
export type { Drossel, DrosselOptionen } from './drossel';
