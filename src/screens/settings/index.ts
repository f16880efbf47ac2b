// The settings and privacy screens, the parts they are drawn from, and their gallery sections.
export { Einstellungen } from './Einstellungen';
export { Datenschutz, DATENSCHUTZ_URL } from './Datenschutz';
export { Schalter, Zeile, zeilenLabel, type SchalterProps, type ZeileProps } from './Zeile';
export { EinstellungenAppKontext, useEinstellungenApp, type EinstellungenApp } from './einstellungenApp';
export { EinstellungenGeraeteKontext, type EinstellungenGeraete } from './geraete';
export { EINSTELLUNGEN_ABSCHNITTE } from './galerie';
