// The call screens and their pure view models. `uhrzeit` and `satzTeile` stay
// inside the kit (import them from './glasModell'): the app's and the design
// kit's faces have their own by those names, which screens import by name.
export {
  glasModell,
  auftragAnzeige,
  auftragZeile,
  kernFuerApp,
  gesprocheneWoerter,
  satzZeilen,
  satzSchrift,
  geschaetzteZeilen,
  klingelnKern,
  gespraechKernBreite,
  kernRing,
  massstab,
  gespraechBudget,
  kegelZiel,
  abschlussVon,
  abschlussText,
  anrufTitel,
  grundText,
  textBei,
  istNochmalAbschluss,
  istSelbstZuAbschluss,
  NOCHMAL_ABSCHLUESSE,
  SELBST_ZU_ABSCHLUESSE,
  SELBST_ZU_MS,
  AUFTRAG_RANG,
  SATZ_STUFEN,
  SATZ_GROSS_AB_HOEHE,
  REFERENZ_MASS,
  KERN_ANKER,
} from './glasModell';
export type {
  GlasAnsicht,
  GlasAnsichtArt,
  GlasKern,
  GlasKnopf,
  GlasKnopfId,
  GlasKnopfArt,
  GlasKarte,
  GlasPille,
  GlasSatz,
  GlasOptionen,
  GlasEingabe,
  AuftragsZeile,
  SatzWort,
  SatzStufe,
  KlingelnKern,
  Fenster,
  Massstab,
  Einsaetze,
  GespraechBudget,
  KernBereich,
} from './glasModell';
// `dauerText` also stays inside (import it from './bildschirmModell'): the app's face has its own.
export {
  bildschirmModell,
  kernZustand,
  knopfReihen,
  knopfBild,
  untertitelBild,
  kugelPuls,
  selbstZuCode,
  KNOPF_SYMBOLE,
  UNTERTITEL_ZAHL,
  KI_HINWEIS_MS,
} from './bildschirmModell';
export type {
  BildschirmAnsicht,
  BildschirmKnopf,
  BildschirmKnopfId,
  BildschirmKnopfArt,
  BildschirmUntertitel,
  BildschirmEingabe,
  Stimmung,
  KnopfSymbol,
  KnopfBild,
  UntertitelBild,
  KugelPuls,
} from './bildschirmModell';
export { farbenAus, schnitteAus, STANDARD_FARBEN } from './farben';
export type { AnrufFarben, AnrufSchnitt } from './farben';
export { GespraechsBildschirm, fuehreKnopfAus } from './GespraechsBildschirm';
export type { GespraechsBildschirmProps, KernEigenschaften, BildschirmDienst } from './GespraechsBildschirm';
export { AnrufKnopf } from './AnrufKnopf';
export type { AnrufKnopfProps } from './AnrufKnopf';
export { GlasAnruf } from './GlasAnruf';
export type { GlasAnrufProps, GlasBausteine, GlasGeraete, GlasThema } from './GlasAnruf';
