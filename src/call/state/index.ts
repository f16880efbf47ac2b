export { istSchlusssatz, vereinfache, SCHLUSS_PHRASEN, FUELL_WOERTER, SCHLUSS_MAX_WOERTER } from './schlusssatz';
