// Design system: themes, fonts, background scene and icons.

export type {
  Abstand,
  Bewegung,
  FamilienSchluessel,
  Farbe,
  FlachesGlas,
  Gewicht,
  GewichtSchluessel,
  GewichtStil,
  GlasFarben,
  GlasImThema,
  GroessenSchluessel,
  KernFarben,
  KernRing,
  Modus,
  Palette,
  Radius,
  RaumFarben,
  RaumImThema,
  RGB,
  SchriftBlock,
  StilName,
  Textstil,
  Thema,
  ThemaDaten,
  ThemaWert,
  Zeile,
} from './thema/typen';
export { baueThema } from './thema/baueThema';
export { farbeAus, stopAus, type Stop } from './thema/farben';
export { AKTIV, THEMEN } from './thema/themen';
export { alleSchriften, SCHRIFT_DATEIEN, schriftenFuer, type SchriftQuelle } from './thema/schriften';
export { ThemaKontext, ThemaProvider, useStile, useThema } from './thema/ThemaProvider';

export { useKennung } from './kennung';

export { Bild, Raum, RaumAnbieter, RaumKontext, useKegel, type BildProps, type RaumKontextWert } from './raum/Raum';
export { KEGEL_START, type Kegel, type RaumArt } from './raum/plan';
export { STERNE_DUNKEL, STERNE_HELL, VORLAGE, type Stern } from './raum/sterne';

export { GESPIEGELT, istSymbol, SYMBOL_FORMEN, SYMBOLE, type SymbolElement } from './symbol/formen';
// Named SymbolBild so that it does not shadow the global Symbol where it is imported.
export { SymbolBild, type SymbolProps } from './symbol/SymbolBild';
