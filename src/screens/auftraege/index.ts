// Public face of the jobs screen.
export { Auftraege, Netz, Knoten, TeilBalken, ErledigtZeile } from './Auftraege';
export { useAuftraegeStile, auftraegeMasse, type AuftraegeMasse, type AuftraegeStile } from './stile';
export { AuftraegeAppKontext, AuftraegeBreiteKontext, useAuftraegeApp, useAuftraegeBreite, type AuftraegeApp } from './auftraegeApp';
export {
  layoutFuer,
  pilleFuer,
  netzLinien,
  knotenBreite,
  knotenName,
  nameKlein,
  schrittLabel,
  knotenLabel,
  teilArten,
  erledigtUnterzeile,
  erledigtMeldung,
  wartetZeilen,
  beispielZeigen,
  holenBeiStatus,
  holenBeiSchritt,
  holenNachArbeit,
  type AuftraegeLayout,
  type Linie,
  type TeilArt,
} from './auftraegeRegeln';
