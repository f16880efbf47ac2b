// The settings and privacy screens and the parts they are drawn from.
export { Einstellungen } from './Einstellungen';
export { Datenschutz, DATENSCHUTZ_URL } from './Datenschutz';
export { Schalter, Zeile, type SchalterProps, type ZeileProps } from './Zeile';
export {
  EinstellungenAppKontext,
  EinstellungenGeraeteKontext,
  useEinstellungenApp,
  type EinstellungenApp,
  type EinstellungenGeraete,
} from './einstellungenApp';
