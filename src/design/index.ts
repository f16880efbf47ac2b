// Design system: themes, fonts, background scene, icons and the UI kit.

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
export { STIL_NAMEN } from './thema/typen';
export { baueThema } from './thema/baueThema';
export { farbeAus, stopAus, type Stop } from './thema/farben';
export { AKTIV, THEMEN } from './thema/themen';
export { alleSchriften, SCHRIFT_DATEIEN, schriftenFuer, type SchriftQuelle } from './thema/schriften';
export { ThemaKontext, ThemaProvider, useStile, useThema } from './thema/ThemaProvider';

export { useKennung } from './kennung';

export { Bild, Raum, RaumAnbieter, RaumKontext, useKegel, type BildProps, type RaumKontextWert } from './raum/Raum';
export { KEGEL_START, kegelInPixeln, type Kegel, type RaumArt } from './raum/plan';
export { STERNE_DUNKEL, STERNE_HELL, VORLAGE, type Stern } from './raum/sterne';

export { GESPIEGELT, istSymbol, SYMBOL_FORMEN, SYMBOLE, type SymbolElement } from './symbol/formen';
// Named SymbolBild so that it does not shadow the global Symbol where it is imported.
export { SymbolBild, type SymbolProps } from './symbol/SymbolBild';

export {
  BOGEN_SCHWELLE,
  DREH_MS,
  FAKTOR,
  flaecheAus,
  flaecheSchluessel,
  gespraechKern,
  gleicheFlaeche,
  KERN_AUFLOESUNG,
  KERN_MS_AKTIV,
  KERN_MS_RUHE,
  kernFlaeche,
  kernTaktMs,
  pegelSim,
  R_UV,
  RING_SKALA,
  ringRadius,
  ringUeberstand,
  ZIEL,
  type Flaeche,
  type KernFlaeche,
  type RingArt,
  type Ziel,
} from './kern/geometrie';
export { FS, VS } from './kern/programme';
export { default as KernLicht, type KernLichtProps } from './kern/KernLicht';
export { Ring, type RingProps } from './kern/Ring';
export { KERN_ZUSTAENDE, KobixKern, type KernGroesse, type KernZustand, type KobixKernProps } from './kern/KobixKern';
export { ersteFamilien, GLYPHEN_DATEIEN, schriftenDerApp } from './thema/schriften';
export { glyphZeichen, GLYPHEN_SCHRIFT } from './ui/glyphen';
export { bewegungAus } from './ui/bewegung';
export { FlaecheSvg, type FlaecheSvgProps } from './ui/FlaecheSvg';
export { Bildschirm, Glas, glasArt, GlutGrund, Karte, mitUnschaerfe, Punkt, Verlauf, type GlasArt, type GlasProps } from './ui/Glas';
export { Zeichen, type ZeichenProps } from './ui/Zeichen';
export { Knopf, SymbolKnopf, type KnopfArt, type KnopfProps, type SymbolKnopfProps } from './ui/Knopf';
export {
  einblendPlan,
  einblendSchluessel,
  GESEHEN,
  mitDeckkraft,
  neuesGedaechtnis,
  SICHERHEIT_MS,
  sicherheitsNetz,
  STAFFEL_MS,
  START_MS,
  wechselPlan,
  type EinblendPlan,
  type Gedaechtnis,
  type SicherheitsNetz,
  type WechselPlan,
} from './ui/plan';
export { Einblenden, Wechsel, WechselKontext, type EinblendenProps, type WechselProps } from './ui/Einblenden';
export { dialogName, Rueckfrage, SCHLEIER_STUMM, type RueckfrageProps } from './ui/Rueckfrage';
export { useZurueckSchliesst } from './ui/zurueck';
export { geschrumpft } from './ui/einpassen';
export { Kopf, type KopfProps } from './ui/Kopf';
export { Chip, MeldenKnopf, pillenFarbe, statusFarbe, ZustandsPille, type ChipProps, type MeldenKnopfProps, type ZustandsPilleProps } from './ui/Pille';
export { GlutKarte, type GlutKarteProps } from './ui/GlutKarte';
export { Auslauf, KiHinweis, Laden, LeerZustand, Skelett, Wort, type LeerZustandProps, type WortProps } from './ui/Zustaende';

export { default as Welle, welleFaktor, welleMasse, welleSchleife, WELLE_BALKEN, type WelleProps } from './sprechen/Welle';
export { LABEL_ZEICHEN_MAX, labelsZuLang, TABS, tabsFuer, type Tab } from './sprechen/tabs';
export { default as ScrollMitAuslauf, type ScrollMitAuslaufProps } from './sprechen/ScrollMitAuslauf';
export { AUSLAUF_HOEHE, AUSLAUF_KLEIN_MAX, auslaufAus, auslaufFarbeBei, type AuslaufMasse, type AuslaufStand } from './sprechen/auslauf';
export { dichteFaktor, dichteWert, useDichte, useDichteFaktor } from './sprechen/dichte';
export { AppSichtKontext, useAppSicht, type AppSicht } from './appSicht';
export { MeldenDialog, type MeldenDialogProps } from './ui/MeldenDialog';
export { NurVorgelesen } from './ui/NurVorgelesen';
export { eintragSchluessel, meldeWunsch, notizNach, type MeldeEintrag, type MeldeStand } from './ui/melden';
export { Blatt, useVorlage, type BlattProps, type Vorlage } from './vorlagen/Blatt';
export { blattUnten, gespraechUnten, kameraHoehe, klammerPfade, klammerSkala, SPALTE_MAX, STATUSBAND, vorlageY } from './vorlagen/masse';
export { FettSatz, leadStil, satzTeile, titelStil, type FettSatzProps, type SatzTeil } from './vorlagen/text';
export { MikroKugel, Ziffer } from './vorlagen/Kugeln';
export { KameraRahmen, type KameraRahmenProps } from './vorlagen/KameraRahmen';
export { HOEREN_MS, VerbundenBlatt, verbundenName, weiterZu } from './vorlagen/VerbundenBlatt';
export { QuillmereZeichen, zeichenUmriss } from './vorlagen/QuillmereZeichen';
