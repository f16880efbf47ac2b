// Makes the web build's fonts from the TrueType files in assets/schrift: each
// text font as WOFF2 with every glyph kept, and the icon font cut down to the
// glyphs the app names (the list in src/galerie/glyphen.ts), as WOFF2. The
// TrueType files stay as they are, for platforms that take no WOFF2.
// Run it after a font or the glyph list changed: `node scripts/schriften.mjs`;
// a unit test checks that the files here match what it would write.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const ORDNER = fileURLToPath(new URL('../assets/schrift/', import.meta.url));
const WURZEL = fileURLToPath(new URL('../', import.meta.url));

/** The text fonts: every TrueType file here but the icon font. */
export const TEXT_SCHRIFTEN = readdirSync(ORDNER)
  .filter((n) => n.endsWith('.ttf') && n !== 'Ionicons.ttf')
  .map((n) => n.slice(0, -4))
  .sort();

/** The glyph names of the app's list, read from its source. */
export function glyphenDerApp() {
  const text = readFileSync(`${WURZEL}src/galerie/glyphen.ts`, 'utf8');
  const liste = /GLYPHEN_DER_APP = Object\.freeze\(\[([^\]]*)\]\)/.exec(text)?.[1];
  if (!liste) throw new Error('glyph list not found in src/galerie/glyphen.ts');
  return [...liste.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** The characters of those glyphs in the icon font. */
export function glyphenZeichen() {
  const karte = JSON.parse(readFileSync(`${WURZEL}node_modules/@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json`, 'utf8'));
  return glyphenDerApp()
    .map((name) => {
      if (!Object.hasOwn(karte, name)) throw new Error(`the icon font has no glyph ${name}`);
      return String.fromCodePoint(karte[name]);
    })
    .join('');
}

/** Every file this script writes, name to bytes. */
export async function erzeuge() {
  const aus = new Map();
  for (const name of TEXT_SCHRIFTEN) {
    // Only the container changes: every glyph, table and feature stays, since
    // Kobix's texts may use any character the font has.
    const ttf = readFileSync(`${ORDNER}${name}.ttf`);
    aus.set(`${name}.woff2`, Buffer.from(await fontverter.convert(ttf, 'woff2')));
  }
  const ionicons = readFileSync(`${ORDNER}Ionicons.ttf`);
  aus.set('Ionicons-App.woff2', Buffer.from(await subsetFont(ionicons, glyphenZeichen(), { targetFormat: 'woff2' })));
  return aus;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, bytes] of await erzeuge()) {
    writeFileSync(`${ORDNER}${name}`, bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
