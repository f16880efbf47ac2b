// The settings and privacy screens and the parts they are drawn from.
export { Einstellungen } from './Einstellungen';
export { Datenschutz, DATENSCHUTZ_URL } from './Datenschutz';
export { Schalter, Zeile, type SchalterProps, type ZeileProps } from './Zeile';
export { EinstellungenAppKontext, useEinstellungenApp, type EinstellungenApp } from './einstellungenApp';
export { EinstellungenGeraeteKontext, type EinstellungenGeraete } from './geraete';
