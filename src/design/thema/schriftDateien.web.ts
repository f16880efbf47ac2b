// The font files of the web build: WOFF2, which browsers take, made from the
// TrueType files beside them by scripts/schriften.mjs. Each text font comes in
// pieces by character range (schriftBereiche.json lists them), so a page fetches only
// the pieces its text needs; the icon font holds only the glyphs the app names.
// Written out literally so the bundler sees every file.
import BEREICHE from './schriftBereiche.json';
import type { SchriftTeil } from '../../plattform/schriften';

/**
 * The file URL of each piece a text font can be cut into. All three keys are required, so every
 * font below has to name three files; teile decides which of them are used.
 */
type Stuecke = Readonly<Record<'grund' | 'latin' | 'weitere', string>>;

/**
 * Pairs each piece's URL with its character range by looking up the same key in the JSON. The
 * pieces keep the key order of dateien, here grund, latin, weitere. The type of name ties it to
 * the JSON's keys at compile time; for a name without an entry, bereiche would be undefined and
 * Object.hasOwn would throw.
 */
function teile(name: keyof typeof BEREICHE, dateien: Stuecke): readonly SchriftTeil[] {
  // Widened to a plain string record, so that any piece key can be looked up, even one that this
  // font's JSON entry does not have.
  const bereiche: Readonly<Record<string, string>> = BEREICHE[name];
  // Object.keys is typed as string[], hence the cast. The filter drops a piece without a range: if
  // the JSON listed only grund and latin for a font, two entries would come out. It also makes the
  // ! on bereiche[t] hold, since only own keys reach the map. List and entries are frozen one by
  // one because Object.freeze does not go deeper than one level.
  return Object.freeze(
    (Object.keys(dateien) as (keyof Stuecke)[]).filter((t) => Object.hasOwn(bereiche, t)).map((t) => Object.freeze({ datei: dateien[t], zeichen: bereiche[t]! })),
  );
}

/**
 * Built once, when the module loads. Each font name stands twice, as the key callers look up and
 * as the argument that picks the ranges, and the two must agree: passing 'Archivo-Bold' under the
 * key 'Archivo-Medium' would still compile but pair the files with another font's ranges.
 */
export const SCHRIFT_QUELLEN: Readonly<Record<string, readonly SchriftTeil[]>> = Object.freeze({
  'Archivo-Regular': teile('Archivo-Regular', {
    grund: new URL('../../../assets/schrift/Archivo-Regular-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/Archivo-Regular-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/Archivo-Regular-weitere.woff2', import.meta.url).href,
  }),
  'Archivo-Medium': teile('Archivo-Medium', {
    grund: new URL('../../../assets/schrift/Archivo-Medium-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/Archivo-Medium-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/Archivo-Medium-weitere.woff2', import.meta.url).href,
  }),
  'Archivo-SemiBold': teile('Archivo-SemiBold', {
    grund: new URL('../../../assets/schrift/Archivo-SemiBold-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/Archivo-SemiBold-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/Archivo-SemiBold-weitere.woff2', import.meta.url).href,
  }),
  'Archivo-Bold': teile('Archivo-Bold', {
    grund: new URL('../../../assets/schrift/Archivo-Bold-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/Archivo-Bold-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/Archivo-Bold-weitere.woff2', import.meta.url).href,
  }),
  'Archivo-Titel': teile('Archivo-Titel', {
    grund: new URL('../../../assets/schrift/Archivo-Titel-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/Archivo-Titel-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/Archivo-Titel-weitere.woff2', import.meta.url).href,
  }),
  'BigShoulders-Bold': teile('BigShoulders-Bold', {
    grund: new URL('../../../assets/schrift/BigShoulders-Bold-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/BigShoulders-Bold-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/BigShoulders-Bold-weitere.woff2', import.meta.url).href,
  }),
  'MartianMono-Regular': teile('MartianMono-Regular', {
    grund: new URL('../../../assets/schrift/MartianMono-Regular-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/MartianMono-Regular-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/MartianMono-Regular-weitere.woff2', import.meta.url).href,
  }),
  'MartianMono-Medium': teile('MartianMono-Medium', {
    grund: new URL('../../../assets/schrift/MartianMono-Medium-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/MartianMono-Medium-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/MartianMono-Medium-weitere.woff2', import.meta.url).href,
  }),
  'SchibstedGrotesk-SemiBold': teile('SchibstedGrotesk-SemiBold', {
    grund: new URL('../../../assets/schrift/SchibstedGrotesk-SemiBold-grund.woff2', import.meta.url).href,
    latin: new URL('../../../assets/schrift/SchibstedGrotesk-SemiBold-latin.woff2', import.meta.url).href,
    weitere: new URL('../../../assets/schrift/SchibstedGrotesk-SemiBold-weitere.woff2', import.meta.url).href,
  }),
});

/** The icon font, cut down to the app's glyphs. */
export const GLYPHEN_QUELLEN: Readonly<Record<string, string>> = Object.freeze({
  Ionicons: new URL('../../../assets/schrift/Ionicons-App.woff2', import.meta.url).href,
});
