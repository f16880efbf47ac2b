// The settings and privacy screens, the parts they are drawn from, and their gallery sections.
export { Einstellungen } from './Einstellungen';
export { Datenschutz, DATENSCHUTZ_URL } from './Datenschutz';
export { Schalter, Zeile, zeilenLabel, type SchalterProps, type ZeileProps } from './Zeile';
export {
  EinstellungenAppKontext,
  EinstellungenGeraeteKontext,
  useEinstellungenApp,
  type EinstellungenApp,
  type EinstellungenGeraete,
} from './einstellungenApp';
export { EINSTELLUNGEN_ABSCHNITTE } from './galerie';
