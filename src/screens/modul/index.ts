export { ModulBildschirm } from './ModulBildschirm';
