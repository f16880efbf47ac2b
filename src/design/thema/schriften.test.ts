/*
 * Checks the font tables against the files on disk, and the selection functions against real and
 * malformed theme definitions. TrueType files are parsed for family and weight, while the WOFF2
 * pieces are only recognised by their signature. The last group covers the icon font and the glyph
 * lookup. The expected names are those of the web tables, so the test run has to resolve
 * schriftDateien to its .web.ts variant, and both assets and node_modules must be present.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { glyphZeichen, GLYPHEN_SCHRIFT } from '../ui/glyphen';
import type { SchriftTeil } from '../../plattform/schriften';
import { alleSchriften, ersteFamilien, GLYPHEN_DATEIEN, SCHRIFT_DATEIEN, schriftenDerApp, schriftenFuer } from './schriften';
import { THEMEN } from './themen';
import type { ThemaDaten } from './typen';

/**
 * Order matters as well as content: the tests compare this list position by position with the keys
 * of the table and of the glass theme's fonts.
 */
const NEUN = [
  'Archivo-Regular',
  'Archivo-Medium',
  'Archivo-SemiBold',
  'Archivo-Bold',
  'Archivo-Titel',
  'BigShoulders-Bold',
  'MartianMono-Regular',
  'MartianMono-Medium',
  'SchibstedGrotesk-SemiBold',
];

// The project root, three folders above this file.
const WURZEL = join(dirname(fileURLToPath(import.meta.url)), '../../../');

/** Family and weight class from a TrueType file's name and OS/2 tables. */
function leseSchrift(bytes: Buffer): { familie: string; gewicht: number } {
  // Table directory: the count is at byte 4, and 16-byte records start at byte 12, each with a
  // four-letter tag first and the table's file offset at its byte 8. The third record therefore
  // starts at 12 + 2 * 16 = 44.
  const tabellen = new Map<string, number>();
  for (let i = 0; i < bytes.readUInt16BE(4); i++) {
    const o = 12 + i * 16;
    tabellen.set(bytes.toString('latin1', o, o + 4), bytes.readUInt32BE(o + 8));
  }
  const name = tabellen.get('name')!;
  const anzahl = bytes.readUInt16BE(name + 2);
  // The header gives the start of the string storage relative to the name table, so the table's
  // own offset is added to get a position in the file.
  const texte = name + bytes.readUInt16BE(name + 4);
  const namen = new Map<number, string>();
  for (let j = 0; j < anzahl; j++) {
    const r = name + 6 + j * 12;
    // Platform 3 is Windows, whose names are UTF-16 big-endian. Records of other platforms may be
    // encoded differently, and the two-byte loop below would garble them.
    if (bytes.readUInt16BE(r) !== 3) continue;
    const start = texte + bytes.readUInt16BE(r + 10);
    const roh = bytes.subarray(start, start + bytes.readUInt16BE(r + 8));
    let s = '';
    // Read unit by unit because Node's own UTF-16 decoding is little-endian.
    for (let k = 0; k < roh.length; k += 2) s += String.fromCharCode(roh.readUInt16BE(k));
    namen.set(bytes.readUInt16BE(r + 6), s);
  }
  // Name 16 is the typographic family and is often absent; name 1 is the older family name, which
  // can include the weight, so it is only the fallback. The weight class is the 16-bit value at
  // byte 4 of OS/2.
  return { familie: namen.get(16) ?? namen.get(1) ?? '', gewicht: bytes.readUInt16BE(tabellen.get('OS/2')! + 4) };
}

describe('font files', () => {
  it('the table names the nine fonts', () => {
    expect(Object.keys(SCHRIFT_DATEIEN)).toEqual(NEUN);
    expect(Object.isFrozen(SCHRIFT_DATEIEN)).toBe(true);
  });

  it.each([
    ['Archivo-Regular', 'Archivo', 400],
    ['Archivo-Medium', 'Archivo', 500],
    ['Archivo-SemiBold', 'Archivo', 600],
    ['Archivo-Bold', 'Archivo', 700],
    ['Archivo-Titel', 'Archivo', 800],
    ['BigShoulders-Bold', 'Big Shoulders Display', 700],
    ['MartianMono-Regular', 'Martian Mono', 400],
    ['MartianMono-Medium', 'Martian Mono', 500],
    ['SchibstedGrotesk-SemiBold', 'Schibsted Grotesk', 600],
  ])('%s is in the web build WOFF2 pieces of that name, beside its TrueType file (%s %i)', (name, familie, gewicht) => {
    const teile = SCHRIFT_DATEIEN[name] as readonly SchriftTeil[];
    expect(teile.map((t) => new URL(t.datei).pathname.replace(/.*\//, ''))).toEqual(['grund', 'latin', 'weitere'].map((t) => `${name}-${t}.woff2`));
    // Cutting the path at /assets/ and joining it to the project root makes the check independent
    // of the base the URLs were resolved against.
    for (const t of teile) expect(readFileSync(WURZEL + new URL(t.datei).pathname.replace(/.*\/assets\//, 'assets/')).toString('latin1', 0, 4)).toBe('wOF2');
    const bytes = readFileSync(`${WURZEL}assets/schrift/${name}.ttf`);
    // This version number marks TrueType outlines; an OpenType file with CFF outlines starts with
    // "OTTO" instead.
    expect(bytes.readUInt32BE(0)).toBe(0x00010000);
    expect(leseSchrift(bytes)).toEqual({ familie, gewicht });
  });

  it.each(['Archivo', 'BigShoulders', 'MartianMono', 'SchibstedGrotesk'])('the licence of %s lies beside it', (f) => {
    expect(readFileSync(`${WURZEL}assets/schrift/OFL-${f}.txt`, 'utf8')).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});

describe('schriftenFuer', () => {
  // Takes the real glass font block and swaps only its file list. The cast through unknown lets in
  // values the type forbids, such as a bare string.
  const mit = (dateien: unknown) => ({ schrift: { ...THEMEN.glas.schrift, dateien } }) as unknown as ThemaDaten;

  it('the glass theme gives the nine fonts in list order', () => {
    expect(Object.keys(schriftenFuer(THEMEN.glas))).toEqual(NEUN);
    // toBe asks for the very entry of the table, not an equal copy.
    expect(schriftenFuer(THEMEN.glas)['Archivo-Titel']).toBe(SCHRIFT_DATEIEN['Archivo-Titel']);
  });

  it.each([
    ['a flat definition', THEMEN.kobix, {}],
    ['an unknown name is skipped', mit(['Archivo-Bold', 'Comic-Sans', 'Archivo-Regular']), { 'Archivo-Bold': SCHRIFT_DATEIEN['Archivo-Bold'], 'Archivo-Regular': SCHRIFT_DATEIEN['Archivo-Regular'] }],
    ['names from the prototype are unknown', mit(['constructor', 'toString', '__proto__']), {}],
    ['no font block', {}, {}],
    ['no file list', { schrift: {} }, {}],
    ['a file list that is no list', mit('Archivo-Bold'), {}],
    ['nothing at all', undefined, {}],
  ])('%s', (_fall, daten, erwartet) => {
    const karte = schriftenFuer(daten as ThemaDaten);
    expect(karte).toEqual(erwartet);
    // toEqual ignores key order and undefined values, so the keys are compared apart:
    // 'Archivo-Bold' has to stay ahead of 'Archivo-Regular' as in the given list, though the table
    // has them the other way round.
    expect(Object.keys(karte)).toEqual(Object.keys(erwartet));
  });

  it('merging over every definition gives the nine fonts of the glass theme', () => {
    // The flat definitions list no files, so merging them adds nothing.
    expect(alleSchriften(THEMEN)).toEqual(schriftenFuer(THEMEN.glas));
  });
});

describe('icon font', () => {
  const PAKET = 'node_modules/@react-native-vector-icons/ionicons/';

  it('is the file of the pinned package, byte for byte, with its licence beside it; the web build takes its cut', () => {
    const pfad = new URL(GLYPHEN_DATEIEN[GLYPHEN_SCHRIFT] as string).pathname;
    expect(pfad.endsWith('/assets/schrift/Ionicons-App.woff2')).toBe(true);
    const bytes = readFileSync(`${WURZEL}assets/schrift/Ionicons.ttf`);
    expect(bytes.equals(readFileSync(`${WURZEL}${PAKET}fonts/Ionicons.ttf`))).toBe(true);
    const paket = JSON.parse(readFileSync(`${WURZEL}${PAKET}package.json`, 'utf8'));
    const licence = readFileSync(`${WURZEL}assets/schrift/MIT-Ionicons.txt`, 'utf8');
    // Ties the licence text to the installed package: after a version change this fails until the
    // text names the new version.
    expect(licence).toContain(`@react-native-vector-icons/ionicons ${paket.version}`);
    expect(licence).toContain('Permission is hereby granted');
  });

  it('the gate knows the theme fonts and the icon font, and waits for the families screens open with', () => {
    expect(Object.keys(schriftenDerApp(THEMEN))).toEqual([...NEUN, 'Ionicons']);
    // Names stand in order of first use, by role: text, anzeige, marke, zahl, then the icon font.
    // Of the text family only normal and fett count, and mono is not read, so Archivo-Medium and
    // the MartianMono fonts are absent.
    expect(ersteFamilien(THEMEN)).toEqual(['Archivo-Regular', 'Archivo-SemiBold', 'Archivo-Titel', 'SchibstedGrotesk-SemiBold', 'BigShoulders-Bold', 'Ionicons']);
  });

  it.each([
    ['chevron-back', 0xf229],
    ['call', 0xf1d8],
    ['gibtsnicht', null],
    ['constructor', null],
    ['__proto__', null],
    [42, null],
  ])('glyph of %s', (name, code) => {
    // 'constructor' and '__proto__' exist on every plain object, so a lookup that followed the
    // prototype would not give null for them.
    expect(glyphZeichen(name)).toBe(code === null ? null : String.fromCodePoint(code));
  });
});
