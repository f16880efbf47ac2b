export { wav } from './wav';
export { klingeltonWav, arbeitstonWav, KLINGEL_MUSTER, TON_RATE } from './toene';
export {
  erkennerAus,
  geraeteErkenner,
  erkennerKandidaten,
  erkennerSprache,
  geraeteRegion,
  nurAufDemGeraet,
  ENDGUELTIGE_FEHLER,
  STILLE_FEHLER,
  ERKENNER_SPRACHEN,
} from './erkenner';
export type { Erkenner, ErkennerRueckrufe, ErkennerUmgebung } from './erkenner';
export { fuegeZusammen, gleicheWoerter, satzPauseMs, PAUSE_HAENGT_MS, PAUSE_LANG_MS } from './erkennerText';
export { ladeNativesModul, naeheAus, naeheSensor } from './nativ';
export type { NaeheSensor } from './nativ';
export { erstelleAnrufTon, cacheName, mikrofonFehler, AUFNAHME as ANRUF_AUFNAHME, TON_ENDUNGEN, KLINGEL_VIBRATION } from './anrufTon';
export type { AnrufTon, AnrufTonOptionen } from './anrufTon';
