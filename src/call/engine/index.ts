export { erstelleSprechErkennung, STANDARD_SPRECHEN, klemmePegel } from './sprechErkennung';
export type { SprechErkennung, SprechOptionen, SprechAntwort } from './sprechErkennung';
export { erstelleReinredenErkennung, STANDARD_REINREDEN } from './reinredenErkennung';
export type { ReinredenErkennung, ReinredenOptionen } from './reinredenErkennung';
export { planeNeustart, ERKENNER_KURZ_MS, ERKENNER_HOECHST_NEU, ERKENNER_PAUSE_SCHRITT_MS } from './neustart';
export type { NeustartPlan } from './neustart';
