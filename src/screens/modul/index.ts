export { ModulBildschirm, type ModulHostApp } from './ModulBildschirm';
