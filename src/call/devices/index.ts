export { wav } from './wav';
export { klingeltonWav, arbeitstonWav, KLINGEL_MUSTER, TON_RATE } from './toene';
