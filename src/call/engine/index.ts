export { erstelleSprechErkennung, STANDARD_SPRECHEN, klemmePegel } from './sprechErkennung';
export type { SprechErkennung, SprechOptionen, SprechAntwort } from './sprechErkennung';
export { erstelleReinredenErkennung, STANDARD_REINREDEN } from './reinredenErkennung';
export type { ReinredenErkennung, ReinredenOptionen } from './reinredenErkennung';
