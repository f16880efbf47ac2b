// The today screen and its tiles.
export { Heute } from './Heute';
export {
  EinfacheKachel,
  Flaeche,
  KachelKopf,
  Kacheln,
  KleineKachel,
  PaketKarte,
  Ring,
  TerminKarte,
  type FlaecheProps,
  type KachelKopfProps,
  type KachelnProps,
  type KachelProps,
  type OnAktion,
  type RingProps,
  type TerminKarteProps,
} from './Kacheln';
export {
  abstandSchluessel,
  bogenLaenge,
  istKlein,
  KACHEL_SYMBOL,
  kachelForm,
  kleineForm,
  punktMass,
  reihenAus,
  segmentLage,
  seiteVon,
  symbolFuer,
  tippVon,
  type KachelForm,
  type KachelReihe,
  type Tipp,
} from './kachelRegeln';
export { freigabeBanner, grussAus, hatUmbruch, koerperAus, pillenAnzeige, sollHolen, type HeuteKoerper } from './heuteRegeln';
export { HeuteAppKontext, useHeuteApp, type HeuteApp } from './heuteApp';
export { heuteStile, stileFuer, useHeuteStile, type Dichte, type HeuteStile } from './stile';
