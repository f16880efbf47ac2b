export { erstelleTastenErkennung, TASTE_WARTE_MS } from './tastenErkennung';
export type { TastenErkennung, TastenOptionen } from './tastenErkennung';
