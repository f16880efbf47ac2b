// Makes the web build's fonts from the TrueType files in assets/schrift: each
// text font cut into three WOFF2 pieces by character range, and the icon font
// cut down to the glyphs the app names (the list in src/galerie/glyphen.ts), as
// WOFF2. The TrueType files stay as they are, for platforms that take no WOFF2.
// The pieces of a font together hold every character it has; the page declares
// each with its range, so a browser fetches a piece only once text needs it.
// src/design/thema/schriftBereiche.json lists each piece's range as the page
// declares it.
// Run it after a font or the glyph list changed: `node scripts/schriften.mjs`;
// a unit test checks that the files here match what it would write.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import * as hb from 'harfbuzzjs';

const ORDNER = fileURLToPath(new URL('../assets/schrift/', import.meta.url));
const WURZEL = fileURLToPath(new URL('../', import.meta.url));

/** The text fonts: every TrueType file here but the icon font. */
export const TEXT_SCHRIFTEN = readdirSync(ORDNER)
  .filter((n) => n.endsWith('.ttf') && n !== 'Ionicons.ttf')
  .map((n) => n.slice(0, -4))
  .sort();

// The pieces, by the characters they take: "grund" what English and every
// interface sentence need (ASCII, the no-break space, general punctuation, the
// euro and trade mark signs), "latin" the rest of the Western European letters,
// "weitere" everything else the font has (Central European, Turkish, Vietnamese …).
const GRUND = [[0x0000, 0x007f], [0x00a0, 0x00a0], [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0xfeff, 0xfeff], [0xfffd, 0xfffd]];
const LATIN = [[0x00a1, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6], [0x02da, 0x02da], [0x02dc, 0x02dc], [0x2191, 0x2191], [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215]];
const in_ = (bereiche, c) => bereiche.some(([a, b]) => c >= a && c <= b);
export const TEILE = Object.freeze([
  ['grund', (c) => in_(GRUND, c)],
  ['latin', (c) => in_(LATIN, c)],
  ['weitere', (c) => !in_(GRUND, c) && !in_(LATIN, c)],
]);

/** The characters a font file maps, ascending. */
function zeichenDer(bytes) {
  const face = new hb.Face(new hb.Blob(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/** Code points as a CSS unicode-range: ascending runs, "U+41-5A, U+61". */
export function alsBereich(punkte) {
  const teile = [];
  const hex = (c) => c.toString(16).toUpperCase();
  for (let i = 0; i < punkte.length; i++) {
    let j = i;
    while (j + 1 < punkte.length && punkte[j + 1] === punkte[j] + 1) j++;
    teile.push(i === j ? `U+${hex(punkte[i])}` : `U+${hex(punkte[i])}-${hex(punkte[j])}`);
    i = j;
  }
  return teile.join(', ');
}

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

/** Every file this script writes, path from the project root to bytes. */
export async function erzeuge() {
  const aus = new Map();
  const bereiche = {};
  for (const name of TEXT_SCHRIFTEN) {
    const ttf = readFileSync(`${ORDNER}${name}.ttf`);
    const alle = zeichenDer(ttf);
    bereiche[name] = {};
    for (const [teil, gehoert] of TEILE) {
      const punkte = alle.filter(gehoert);
      if (punkte.length === 0) continue;
      const bytes = await subsetFont(ttf, String.fromCodePoint(...punkte), { targetFormat: 'woff2' });
      aus.set(`assets/schrift/${name}-${teil}.woff2`, Buffer.from(bytes));
      bereiche[name][teil] = alsBereich(punkte);
    }
  }
  aus.set('src/design/thema/schriftBereiche.json', Buffer.from(`${JSON.stringify(bereiche, null, 2)}\n`));
  const ionicons = readFileSync(`${ORDNER}Ionicons.ttf`);
  aus.set('assets/schrift/Ionicons-App.woff2', Buffer.from(await subsetFont(ionicons, glyphenZeichen(), { targetFormat: 'woff2' })));
  return aus;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, bytes] of await erzeuge()) {
    writeFileSync(`${WURZEL}${name}`, bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
