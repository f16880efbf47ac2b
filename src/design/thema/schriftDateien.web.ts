// The font files of the web build: WOFF2, which browsers take, made from the
// TrueType files beside them by scripts/schriften.mjs. The text fonts keep every
// glyph; the icon font holds only the glyphs the app names.
// Written out literally so the bundler sees every file.

export const SCHRIFT_QUELLEN: Readonly<Record<string, string>> = Object.freeze({
  'Archivo-Regular': new URL('../../../assets/schrift/Archivo-Regular.woff2', import.meta.url).href,
  'Archivo-Medium': new URL('../../../assets/schrift/Archivo-Medium.woff2', import.meta.url).href,
  'Archivo-SemiBold': new URL('../../../assets/schrift/Archivo-SemiBold.woff2', import.meta.url).href,
  'Archivo-Bold': new URL('../../../assets/schrift/Archivo-Bold.woff2', import.meta.url).href,
  'Archivo-Titel': new URL('../../../assets/schrift/Archivo-Titel.woff2', import.meta.url).href,
  'BigShoulders-Bold': new URL('../../../assets/schrift/BigShoulders-Bold.woff2', import.meta.url).href,
  'MartianMono-Regular': new URL('../../../assets/schrift/MartianMono-Regular.woff2', import.meta.url).href,
  'MartianMono-Medium': new URL('../../../assets/schrift/MartianMono-Medium.woff2', import.meta.url).href,
  'SchibstedGrotesk-SemiBold': new URL('../../../assets/schrift/SchibstedGrotesk-SemiBold.woff2', import.meta.url).href,
});

/** The icon font, cut down to the app's glyphs. */
export const GLYPHEN_QUELLEN: Readonly<Record<string, string>> = Object.freeze({
  Ionicons: new URL('../../../assets/schrift/Ionicons-App.woff2', import.meta.url).href,
});
