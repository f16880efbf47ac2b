// The onboarding screens' public face: one component per route, the app-state
// and platform views they read, and their decisions.
export { Start, START_BLATT } from './Start';
export { Hinweis } from './Hinweis';
export { KameraErklaeren } from './KameraErklaeren';
export { Scanner } from './Scanner';
export { Link } from './Link';
export { Verbunden } from './Verbunden';
export { Kamerafeld } from './Kamerafeld';
export { MikroErklaeren, PushErklaeren, ERKLAER_BLATT } from './Erklaeren';
export { EinrichtungAppKontext, useEinrichtungApp } from './einrichtungApp';
export type { EinrichtungApp, EinrichtungRoute } from './einrichtungApp';
export { browserGeraete, EinrichtungGeraeteKontext, useGeraete } from './geraete';
export type { EinrichtungGeraete } from './geraete';
export {
  bekannteKi,
  erklaerSkala,
  ersetzterName,
  KI_ANBIETER,
  kompakt,
  ohneVorigen,
  scannerFragt,
  scannerUnten,
  scannerWartet,
  startLink,
  startSkala,
  verbindenZiel,
  wortPasst,
} from './regeln';
export type { ScannerUnten } from './regeln';
export { EINRICHTUNG_ABSCHNITTE } from './galerie';
