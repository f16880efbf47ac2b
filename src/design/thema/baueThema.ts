/*
 * Turns a theme definition and the system colour scheme into one frozen theme record. The mode is
 * settled first; it selects the palette and, where the definition has them, the background and
 * glass sets, while a theme without glass gets its glass colours from the palette. Text styles and
 * weights then combine the font block with palette colours. Font names and natural heights come
 * from shared lookups that tolerate missing entries, and the line height function handed out with
 * the record uses the same ones.
 */
import {
  GEWICHT_SCHLUESSEL,
  type FamilienSchluessel,
  type Farbe,
  type FlachesGlas,
  type GewichtSchluessel,
  type GewichtStil,
  type GlasImThema,
  type GroessenSchluessel,
  type Modus,
  type PalettenFarbe,
  type Palette,
  type RaumImThema,
  type SchriftBlock,
  type StilName,
  type Textstil,
  type Thema,
  type ThemaDaten,
  type Zeile,
} from './typen';

const NATUR_STANDARD = 1.2;
// Sizes times factors such as 1.2 land a hair above whole numbers in binary
// floating point; without this, 10 × 1.2 would round up to 13.
const EPS = 1e-9;

const aufrunden = (x: number) => Math.ceil(x - EPS);
/**
 * Halves go up, and the small addition also lifts a product that lands a hair below .5.
 */
const runden = (x: number) => Math.floor(x + 0.5 + EPS);

/** The flat glass set: which palette colour each glass key takes in a theme without glass. */
export const FLACHES_GLAS: Readonly<Record<keyof FlachesGlas, PalettenFarbe>> = Object.freeze({
  kante: 'linie',
  licht: 'linie',
  trenner: 'linie',
  drehRing: 'linie2',
  stufeRand: 'linie2',
  androidFuellung: 'flaeche',
  fuellOben: 'flaeche',
  fuellUnten: 'flaeche',
  aktiv: 'flaeche2',
  blatt: 'flaeche2',
  blattKameraOben: 'flaeche2',
  blattKameraUnten: 'flaeche2',
  blattTiefOben: 'flaeche2',
  blattTiefUnten: 'flaeche2',
  teilLeer: 'flaeche3',
  glutKante: 'akzent',
  glutSchein: 'akzent',
  primaer: 'akzent',
  glutVon: 'akzent',
  glutBis: 'akzent',
  kugelHell: 'akzent',
  kugelMitte: 'akzent',
  kugelRand: 'akzent',
  kugelSchein: 'akzent',
  zifferGrund: 'akzent',
  zifferSchein: 'akzent',
  wortWarm: 'akzent',
  welle: 'akzent',
  glutLicht: 'akzentRand',
  primaerText: 'akzentText',
  glutText: 'akzentText',
  zifferText: 'akzentText',
  stufeHaken: 'akzentText',
  rotKante: 'fehlerRand',
  rotLicht: 'fehlerRand',
  weg: 'fehler',
  wortRot: 'fehler',
  textRot: 'fehler',
  schatten: 'knopfDunkel',
  kameraHell: 'knopfDunkel',
  kameraMitte: 'knopfDunkel',
  kameraRand: 'knopfDunkel',
  schalterAn: 'erfolg',
  minzeHell: 'erfolg',
  wortEis: 'hinweis',
  eisTinte: 'hinweis',
  textWarm: 'tinte',
  antwortGlanz: 'tinte',
  antwortLeise: 'tinte4',
});

/**
 * The scheme is untyped on purpose of the lookup: whatever isn't exactly "light" counts as dark,
 * including null and undefined.
 */
export function waehleModus(modus: ThemaDaten['modus'], schema: unknown): Modus {
  if (modus === 'hell' || modus === 'dunkel') return modus;
  return schema === 'light' ? 'hell' : 'dunkel';
}

/**
 * Reads own keys, so a family called "constructor" gives undefined rather than the inherited
 * function, and a null object is allowed.
 */
function eigen<T extends object>(obj: T | null | undefined, key: string): unknown {
  return obj != null && Object.hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

/** The font name of a family for one weight, or undefined for the platform font. */
export function schriftname(s: SchriftBlock, familie: string, gewicht: GewichtSchluessel): string | undefined {
  // An entry is either one name for all weights or a record by weight. Empty names count as
  // absent, so the caller leaves fontFamily out.
  const eintrag = eigen(s.familie, familie);
  if (typeof eintrag === 'string' && eintrag !== '') return eintrag;
  if (eintrag != null && typeof eintrag === 'object') {
    const name = eigen(eintrag, gewicht);
    if (typeof name === 'string' && name !== '') return name;
  }
  return undefined;
}

/**
 * A missing, non-numeric, infinite or zero factor becomes 1.2, so a gap in the table doesn't
 * produce a zero or NaN height.
 */
function naturFaktor(s: SchriftBlock, familie: string): number {
  const n = eigen(s.natur, familie);
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : NATUR_STANDARD;
}

/**
 * Rounded up so that the line is not lower than the font needs: 13 × 1.2 = 15.6 gives 16.
 */
export function natuerlicheHoehe(s: SchriftBlock, groesse: number, familie: string): number {
  return aufrunden(groesse * naturFaktor(s, familie));
}

export function erstelleZeile(s: SchriftBlock) {
  return function zeile(groesse: number, zeilenhoehe: unknown, familie: FamilienSchluessel = 'text'): Zeile {
    const natur = natuerlicheHoehe(s, groesse, familie);
    // Heights at or above the natural one need no correction, and values that aren't numbers pass
    // through unchanged, so an undefined height stays undefined.
    if (typeof zeilenhoehe !== 'number' || Number.isNaN(zeilenhoehe) || zeilenhoehe >= natur) {
      return { lineHeight: zeilenhoehe as number };
    }
    // Negative here, since the wanted height is below the natural one. Wanting 18 where the font
    // needs 19 gives -0.5 above and below: the line keeps 19, but takes up 18 in the layout.
    const rand = (zeilenhoehe - natur) / 2;
    return { lineHeight: natur, marginTop: rand, marginBottom: rand };
  };
}

/**
 * The line height is the larger of the rounded size times line factor and the font's natural
 * height. At 17 px with factors 1 and 1.3 that is 17 against 23, so 23 wins.
 */
function textstil(
  s: SchriftBlock,
  groesse: GroessenSchluessel,
  gewicht: GewichtSchluessel,
  familie: FamilienSchluessel,
  farbe: Farbe,
): Textstil {
  const px = s.groesse[groesse];
  const stil: Textstil = {
    fontSize: px,
    fontWeight: s.gewicht[gewicht],
    color: farbe,
    lineHeight: Math.max(runden(px * s.zeilenhoehe), natuerlicheHoehe(s, px, familie)),
  };
  const name = schriftname(s, familie, gewicht);
  if (name !== undefined) stil.fontFamily = name;
  if (s.tabellenZiffern) stil.fontVariant = ['tabular-nums'];
  return stil;
}

function baueSchrift(s: SchriftBlock, f: Palette): Record<StilName, Textstil> {
  const titel = { letterSpacing: s.laufweite.titel };
  const marke = textstil(s, 'mittel', 'fett', 'text', f.tinte);
  const markenName = schriftname(s, 'marke', 'fett');
  // Just the font name is swapped; the line height stays the one worked out for the text family.
  if (markenName !== undefined) marke.fontFamily = markenName;

  const riesig = s.groesse.riesig;
  const zahlHoehe = natuerlicheHoehe(s, riesig, 'zahl');
  const zahlName = schriftname(s, 'zahl', 'schwer');
  let zahl: Textstil;
  // With its own font, zahl has a fixed weight of 700. Without one it follows the text rule and
  // the block's schwer weight. Both branches use the natural height alone, without the line
  // factor.
  if (zahlName !== undefined) {
    zahl = { fontFamily: zahlName, fontWeight: '700', fontSize: riesig, lineHeight: zahlHoehe, color: f.tinte };
    if (s.tabellenZiffern) zahl.fontVariant = ['tabular-nums'];
  } else {
    // lineHeight must follow the spread, or the height from textstil would win.
    zahl = { ...textstil(s, 'riesig', 'schwer', 'text', f.tinte), lineHeight: zahlHoehe };
  }

  return {
    riesig: { ...textstil(s, 'riesig', 'schwer', 'anzeige', f.tinte), ...titel },
    titel: { ...textstil(s, 'titel', 'fett', 'anzeige', f.tinte), ...titel },
    gross: textstil(s, 'gross', 'fett', 'anzeige', f.tinte),
    mittel: textstil(s, 'mittel', 'mittel', 'text', f.tinte),
    text: textstil(s, 'text', 'normal', 'text', f.tinte2),
    textHell: textstil(s, 'text', 'normal', 'text', f.tinte),
    klein: textstil(s, 'klein', 'normal', 'text', f.tinte3),
    fein: textstil(s, 'fein', 'normal', 'text', f.tinte3),
    winzig: textstil(s, 'winzig', 'mittel', 'text', f.tinte3),
    mono: textstil(s, 'klein', 'normal', 'mono', f.tinte3),
    knopf: textstil(s, 'mittel', 'fett', 'text', f.tinte),
    marke,
    zahl,
  };
}

function baueGw(s: SchriftBlock): Record<GewichtSchluessel, GewichtStil> {
  const gw = {} as Record<GewichtSchluessel, GewichtStil>;
  for (const key of GEWICHT_SCHLUESSEL) {
    const eintrag: GewichtStil = { fontWeight: s.gewicht[key] };
    const name = schriftname(s, 'text', key);
    if (name !== undefined) eintrag.fontFamily = name;
    gw[key] = Object.freeze(eintrag);
  }
  return gw;
}

function flachesGlas(f: Palette): FlachesGlas {
  const glas = {} as Record<keyof FlachesGlas, Farbe>;
  // Walks the mapping's own keys, so a glass key missing there would be missing in the result,
  // whatever the cast says.
  for (const key of Object.keys(FLACHES_GLAS) as (keyof FlachesGlas)[]) glas[key] = f[FLACHES_GLAS[key]];
  return glas;
}

export function baueThema(daten: ThemaDaten, schema: unknown = 'dark'): Thema {
  const modus = waehleModus(daten.modus, schema);
  // A definition without a light palette falls back to the dark one, but the mode stays "hell" and
  // still selects the glass and background sets below.
  const f = (modus === 'hell' ? daten.farben.hell : undefined) ?? daten.farben.dunkel;
  const s = daten.schrift;

  const raum: RaumImThema = daten.raum.an ? { an: true, ...daten.raum[modus] } : { an: false };
  const glas: GlasImThema = daten.glas.an ? { an: true, ...daten.glas[modus] } : { an: false, ...flachesGlas(f) };
  const schrift = baueSchrift(s, f);
  // Freezing is shallow, so the styles are frozen one by one before the object that holds them.
  for (const stil of Object.values(schrift)) Object.freeze(stil);

  // s, a, r, b, k, knopf and leiste are passed on by reference and not frozen here.
  return Object.freeze({
    name: daten.name,
    titel: daten.titel,
    modus,
    dunkel: modus === 'dunkel',
    f,
    s,
    a: daten.abstand,
    r: daten.radius,
    b: daten.bewegung,
    k: daten.kern,
    knopf: daten.knopf,
    leiste: daten.leiste,
    raum: Object.freeze(raum),
    glas: Object.freeze(glas),
    gw: Object.freeze(baueGw(s)),
    zeile: erstelleZeile(s),
    kernRing: daten.kernRing ?? null,
    schrift: Object.freeze(schrift),
  });
}
