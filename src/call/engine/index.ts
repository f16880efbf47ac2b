export { erstelleSprechErkennung, STANDARD_SPRECHEN, klemmePegel } from './sprechErkennung';
export type { SprechErkennung, SprechOptionen, SprechAntwort } from './sprechErkennung';
export { erstelleReinredenErkennung, STANDARD_REINREDEN } from './reinredenErkennung';
export type { ReinredenErkennung, ReinredenOptionen } from './reinredenErkennung';
export { planeNeustart, ERKENNER_KURZ_MS, ERKENNER_HOECHST_NEU, ERKENNER_PAUSE_SCHRITT_MS } from './neustart';
export type { NeustartPlan } from './neustart';
export {
  erstelleAnrufKern,
  pegelAnteil,
  ANRUF_TAKT_MS,
  AUSGANG_VERWERFEN_MS,
  SENDEN_MS,
  VERBINDUNG_WEG_MS,
  LEBENSZEICHEN_MS,
  ARBEITSTON_NACH_MS,
  TON_START_MS,
  HAENGT_NACH_MS,
  KLINGELN_VERALTET_MS,
  REINREDEN_BESTAETIGEN_MS,
  REINREDEN_BESTAETIGEN_TEXT_MS,
} from './kern';
export type { AnrufKern, KernOptionen, KernTon, Vordergrund, Wiedergabe } from './kern';
export { SYSTEMUHR, uhrAus } from './uhr';
export type { Uhr } from './uhr';
export { wavDauerMs } from './wavDauer';
