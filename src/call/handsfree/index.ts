export { erstelleTastenErkennung, TASTE_WARTE_MS } from './tastenErkennung';
export type { TastenErkennung, TastenOptionen } from './tastenErkennung';
export {
  erstelleFreisprechen,
  freiPhase,
  freiKern,
  freiZustandAus,
  sammleSaetze,
  FREI_PAUSE_MS,
  FREI_STILLE_MS,
  FREI_AUS,
} from './freisprechen';
export type {
  Freisprechen,
  FreiZustand,
  FreiPhase,
  FreiKern,
  FreiSatz,
  FreiAuftrag,
  FreiOptionen,
  FreiWiedergabe,
} from './freisprechen';
