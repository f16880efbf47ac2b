/*
 * Describes a theme in two stages. ThemaDaten is the written definition, with palettes per mode
 * and switches for scene and glass; Thema is the built form for a single mode, with text styles
 * and a line helper added, and ThemaWert extends it with switching. Only the three frozen key
 * lists exist at run time; everything else, the React Native import included, is erased on
 * compiling.
 */
import type { TextStyle } from 'react-native';

/** "#RRGGBB" or "rgba(r,g,b,a)" without spaces. */
export type Farbe = string;

export type Gewicht = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
export type GewichtSchluessel = 'normal' | 'mittel' | 'fett' | 'schwer';
export type FamilienSchluessel = 'text' | 'anzeige' | 'mono' | 'zahl' | 'marke';
/**
 * A settled mode. The third choice, 'system', exists only in ThemaDaten, so a built Thema is
 * either light or dark.
 */
export type Modus = 'hell' | 'dunkel';

/**
 * The union above is written by hand, so the annotation rejects a wrong key here but does not
 * notice a missing one; a new weight key has to be added in both places.
 */
export const GEWICHT_SCHLUESSEL: readonly GewichtSchluessel[] = Object.freeze(['normal', 'mittel', 'fett', 'schwer']);

/**
 * The source of GroessenSchluessel: as const keeps the entries as literal types. A name added here
 * becomes a required entry of every SchriftBlock.groesse.
 */
export const GROESSEN_SCHLUESSEL = Object.freeze([
  'winzig',
  'mini',
  'klein',
  'fein',
  'text',
  'mittel',
  'betont',
  'gross',
  'wortKlein',
  'antwort',
  'kopfKlein',
  'titel',
  'kopf',
  'riesig',
  'wort',
  'zahl',
  'zahlGross',
] as const);
export type GroessenSchluessel = (typeof GROESSEN_SCHLUESSEL)[number];

/**
 * Nested under Palette.kern, so fehler here and Palette.fehler are separate values.
 */
export interface KernFarben {
  fehler: Farbe;
  ruht: Farbe;
  hoert: Farbe;
  denkt: Farbe;
  spricht: Farbe;
  weg: Farbe;
  glanz: Farbe;
}

/**
 * Every entry is required, so a definition that leaves one out does not compile. Transparency,
 * where wanted, is part of the colour text itself.
 */
export interface Palette {
  grund: Farbe;
  flaeche: Farbe;
  flaeche2: Farbe;
  flaeche3: Farbe;
  tinte: Farbe;
  tinte2: Farbe;
  tinte3: Farbe;
  tinte4: Farbe;
  akzent: Farbe;
  akzentText: Farbe;
  akzentTinte: Farbe;
  akzentLeise: Farbe;
  akzentRand: Farbe;
  linie: Farbe;
  linie2: Farbe;
  erfolg: Farbe;
  hinweis: Farbe;
  fehler: Farbe;
  fehlerLeise: Farbe;
  fehlerRand: Farbe;
  ich: Farbe;
  ichRand: Farbe;
  kobix: Farbe;
  kobixRand: Farbe;
  schleier: Farbe;
  schalterAus: Farbe;
  knopfDunkel: Farbe;
  kern: KernFarben;
}

/** The palette entries that are plain colours (all but the core colours). */
export type PalettenFarbe = Exclude<keyof Palette, 'kern'>;

export interface GlasFarben {
  kante: Farbe;
  licht: Farbe;
  aktiv: Farbe;
  fuellOben: Farbe;
  fuellUnten: Farbe;
  schatten: Farbe;
  androidFuellung: Farbe;
  blatt: Farbe;
  glutKante: Farbe;
  glutLicht: Farbe;
  glutSchein: Farbe;
  rotKante: Farbe;
  rotLicht: Farbe;
  primaer: Farbe;
  primaerText: Farbe;
  glutVon: Farbe;
  glutBis: Farbe;
  glutText: Farbe;
  weg: Farbe;
  trenner: Farbe;
  schalterAn: Farbe;
  vorschauVon: Farbe;
  vorschauMitte: Farbe;
  vorschauBis: Farbe;
  vorschauSymbol: Farbe;
  bahnTermin: Farbe;
  blattKameraOben: Farbe;
  blattKameraUnten: Farbe;
  blattTiefOben: Farbe;
  blattTiefUnten: Farbe;
  kameraHell: Farbe;
  kameraMitte: Farbe;
  kameraRand: Farbe;
  kugelHell: Farbe;
  kugelMitte: Farbe;
  kugelRand: Farbe;
  kugelSchein: Farbe;
  zifferGrund: Farbe;
  zifferText: Farbe;
  zifferSchein: Farbe;
  wortWarm: Farbe;
  wortEis: Farbe;
  wortRot: Farbe;
  textWarm: Farbe;
  textRot: Farbe;
  minzeHell: Farbe;
  eisTinte: Farbe;
  welle: Farbe;
  antwortLeise: Farbe;
  antwortGlanz: Farbe;
  drehRing: Farbe;
  stufeRand: Farbe;
  stufeHaken: Farbe;
  teilLeer: Farbe;
}

/** Glass keys a flat theme has no counterpart for; readers fall back on their own. */
export type NurGlas = 'vorschauVon' | 'vorschauMitte' | 'vorschauBis' | 'vorschauSymbol' | 'bahnTermin';
/**
 * A flat theme still supplies the remaining glass keys, so code can read glas.kante without
 * testing an first; the keys named in NurGlas can be read only after that test.
 */
export type FlachesGlas = Omit<GlasFarben, NurGlas>;

/**
 * Mixes colour texts with three plain numbers, the entries ending in Deckung.
 */
export interface RaumFarben {
  oben: Farbe;
  mitte: Farbe;
  unten: Farbe;
  warmOben: Farbe;
  warmMitte: Farbe;
  warmUnten: Farbe;
  stern: Farbe;
  kegel: Farbe;
  kegelWarm: Farbe;
  kegelRot: Farbe;
  morgen: Farbe;
  sterneDeckung: number;
  kegelDeckung: number;
  morgenDeckung: number;
  orbInnen: Farbe;
  orbAussen: Farbe;
}

/**
 * Channels as numbers instead of a colour text, so they can be calculated with; farbeAus turns the
 * result back into text, [12, 18, 38] into rgb(12,18,38).
 */
export type RGB = readonly [number, number, number];

export interface KernRing {
  kalt: RGB;
  warm: RGB;
  rot: RGB;
  grau: RGB;
}

/** A font name for every weight, or one per weight key; absent means the platform font. */
export type Familie = string | Partial<Record<GewichtSchluessel, string>> | null | undefined;

/**
 * Sizes and weights must be complete, while familie and natur may leave keys out. dateien decides
 * which fonts schriftenFuer returns, and it skips names the app does not ship; a font used in
 * familie therefore has to be listed in dateien too.
 */
export interface SchriftBlock {
  familie: Partial<Record<FamilienSchluessel, Familie>>;
  dateien: readonly string[];
  groesse: Record<GroessenSchluessel, number>;
  gewicht: Record<GewichtSchluessel, Gewicht>;
  zeilenhoehe: number;
  laufweite: { titel: number };
  tabellenZiffern?: boolean;
  natur: Partial<Record<FamilienSchluessel, number>>;
}

export interface Abstand {
  xxs: number;
  xs: number;
  s: number;
  m: number;
  l: number;
  xl: number;
  xxl: number;
  xxxl: number;
}

export interface Radius {
  klein: number;
  mittel: number;
  gross: number;
  rund: number;
}

export interface Bewegung {
  kurz: number;
  mittel: number;
  lang: number;
  atem: number;
  denken: number;
  sprechen: number;
  hoeren: number;
}

/**
 * Only the dark palette is required. raum and glas are unions told apart by an: colours for both
 * modes have to be given when it is true, and with false the switch stands alone. kernRing is
 * simply left out by themes without a ring.
 */
export interface ThemaDaten {
  name: string;
  titel: string;
  modus: 'system' | Modus;
  farben: { dunkel: Palette; hell?: Palette };
  schrift: SchriftBlock;
  abstand: Abstand;
  radius: Radius;
  bewegung: Bewegung;
  kern: { groesse: { klein: number; mittel: number; gross: number } };
  knopf: { hoehe: number; tippflaeche: number };
  leiste: readonly string[];
  raum: { an: false } | { an: true; dunkel: RaumFarben; hell: RaumFarben };
  glas: { an: false } | { an: true; dunkel: GlasFarben; hell: GlasFarben };
  kernRing?: KernRing;
}

export interface Textstil {
  fontSize: number;
  fontWeight: Gewicht;
  color: Farbe;
  lineHeight: number;
  fontFamily?: string;
  fontVariant?: NonNullable<TextStyle['fontVariant']>;
  letterSpacing?: number;
}

/**
 * A separate list from the sizes, though many names occur in both: textHell, mono, knopf and marke
 * are styles without a size of the same name.
 */
export const STIL_NAMEN = Object.freeze([
  'riesig',
  'titel',
  'gross',
  'mittel',
  'text',
  'textHell',
  'klein',
  'fein',
  'winzig',
  'mono',
  'knopf',
  'marke',
  'zahl',
] as const);
export type StilName = (typeof STIL_NAMEN)[number];

/**
 * Weight and family travel together, since a family may name a different font for each weight.
 */
export interface GewichtStil {
  fontWeight: Gewicht;
  fontFamily?: string;
}

export interface Zeile {
  lineHeight: number;
  marginTop?: number;
  marginBottom?: number;
}

/**
 * Unlike in ThemaDaten, the colours of one mode lie directly beside an, with no dunkel or hell
 * level between. Testing an narrows the type and opens up the colours.
 */
export type RaumImThema = ({ an: true } & RaumFarben) | { an: false };
export type GlasImThema = ({ an: true } & GlasFarben) | ({ an: false } & FlachesGlas);

/**
 * readonly covers the first level only; the types of nested blocks such as the palette do not
 * forbid writing to their fields.
 */
export interface Thema {
  readonly name: string;
  readonly titel: string;
  readonly modus: Modus;
  readonly dunkel: boolean;
  readonly f: Palette;
  readonly s: SchriftBlock;
  readonly a: Abstand;
  readonly r: Radius;
  readonly b: Bewegung;
  readonly k: ThemaDaten['kern'];
  readonly knopf: ThemaDaten['knopf'];
  readonly leiste: readonly string[];
  readonly raum: RaumImThema;
  readonly glas: GlasImThema;
  readonly gw: Readonly<Record<GewichtSchluessel, GewichtStil>>;
  /**
   * zeilenhoehe is unknown on purpose of the type: an implementation has to narrow it to a number
   * before it can calculate with it.
   */
  readonly zeile: (groesse: number, zeilenhoehe: unknown, familie?: FamilienSchluessel) => Zeile;
  /**
   * Null here where ThemaDaten leaves the field out, so the key is present in every built theme.
   */
  readonly kernRing: KernRing | null;
  readonly schrift: Readonly<Record<StilName, Textstil>>;
}

/** What the provider hands out: the built theme plus the switch between definitions. */
export interface ThemaWert extends Thema {
  readonly wechsle: (name: string) => void;
  readonly verfuegbar: readonly { name: string; titel: string }[];
}
