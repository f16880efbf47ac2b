// The onboarding screens' public face: one component per route and the views of
// the app state and of the platform that they read.
export { Start } from './Start';
export { Hinweis } from './Hinweis';
export { KameraErklaeren } from './KameraErklaeren';
export { Scanner } from './Scanner';
export { Link } from './Link';
export { Verbunden } from './Verbunden';
export { Kamerafeld } from './Kamerafeld';
export { MikroErklaeren, PushErklaeren } from './Erklaeren';
export { EinrichtungAppKontext, useEinrichtungApp } from './einrichtungApp';
export type { EinrichtungApp, EinrichtungRoute } from './einrichtungApp';
export { EinrichtungGeraeteKontext, useEinrichtungGeraete } from './geraete';
export type { EinrichtungGeraete } from './geraete';
export { bekannteKi, KI_ANBIETER } from './regeln';
