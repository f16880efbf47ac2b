/*
 * Checks how a theme definition and a system colour scheme become a finished theme record. Most
 * tests take one of the three real definitions, sometimes with a single part replaced by a spread,
 * and compare a section of the result with a table. The glass theme stands for definitions with
 * their own glass, background and fonts; kobix and platzhalter stand for flat ones, whose glass
 * colours come from the palette. Later groups cover line heights, where rounding and natural font
 * height meet, and the freezing of the record.
 */
import { describe, expect, it } from 'vitest';
import { baueThema, FLACHES_GLAS } from './baueThema';
import { THEMEN } from './themen';
import { GEWICHT_SCHLUESSEL, GROESSEN_SCHLUESSEL, STIL_NAMEN, type ThemaDaten } from './typen';

const glas = THEMEN.glas;
const kobix = THEMEN.kobix;
const platzhalter = THEMEN.platzhalter;

describe('mode choice', () => {
  // A fixed mode beats the scheme. Under "system", just the exact string "light" gives the light
  // mode; undefined, null and even "Light" end in the dark one.
  it.each([
    ['system', 'light', 'hell'],
    ['system', 'dark', 'dunkel'],
    ['system', undefined, 'dunkel'],
    ['system', null, 'dunkel'],
    ['system', 'no-preference', 'dunkel'],
    ['system', 'Light', 'dunkel'],
    ['hell', 'dark', 'hell'],
    ['hell', undefined, 'hell'],
    ['dunkel', 'light', 'dunkel'],
  ] as const)('modus %s with scheme %s gives %s', (modus, schema, erwartet) => {
    const t = baueThema({ ...glas, modus }, schema);
    expect(t.modus).toBe(erwartet);
    expect(t.dunkel).toBe(erwartet === 'dunkel');
    // Compared by identity: the palette is handed through from the definition, not copied.
    expect(t.f).toBe(erwartet === 'hell' ? glas.farben.hell : glas.farben.dunkel);
  });

  it('defaults to the dark scheme', () => {
    expect(baueThema(glas).modus).toBe('dunkel');
  });

  it('a definition without a light palette uses its dark one in light mode', () => {
    // Replaces the whole farben object, so the light palette is really absent.
    const nurDunkel: ThemaDaten = { ...glas, farben: { dunkel: glas.farben.dunkel } };
    const t = baueThema(nurDunkel, 'light');
    expect(t.modus).toBe('hell');
    expect(t.f).toBe(glas.farben.dunkel);
    // The glass set is picked by mode, not by the palette in use, so it is still the light one
    // here. The check on an narrows the type first.
    expect(t.glas.an && t.glas.primaer).toBe('#0E1220');
  });
});

describe('glass and background sets', () => {
  it.each([
    ['dark', '#0C1226', '#F3F5FA', 0.13],
    ['light', '#E4E9F2', '#0E1220', 0.95],
  ])('the glass theme in %s mode', (schema, grund, primaer, kegelDeckung) => {
    const t = baueThema(glas, schema);
    expect(t.f.grund).toBe(grund);
    // A partial match, because these sets carry more keys than the ones compared.
    expect(t.glas).toMatchObject({ an: true, primaer });
    expect(t.raum).toMatchObject({ an: true, kegelDeckung });
    expect(t.kernRing).toEqual({ kalt: [214, 228, 255], warm: [255, 128, 72], rot: [255, 96, 88], grau: [150, 156, 168] });
  });

  it.each([
    ['platzhalter', 'dark'],
    ['platzhalter', 'light'],
    ['kobix', 'dark'],
    ['kobix', 'light'],
  ])('%s in %s mode gets the flat glass set from its palette', (name, schema) => {
    const t = baueThema(THEMEN[name], schema);
    expect(t.raum).toEqual({ an: false });
    expect(t.kernRing).toBeNull();
    expect(t.glas.an).toBe(false);
    // Built from the mapping and the theme's own palette, so one test body serves both flat themes
    // in both modes.
    const erwartet: Record<string, unknown> = { an: false };
    for (const [key, quelle] of Object.entries(FLACHES_GLAS)) erwartet[key] = t.f[quelle];
    expect(t.glas).toEqual(erwartet);
    // States one pair outright, since the loop above would follow any change in the mapping.
    expect(t.glas.primaer).toBe(t.f.akzent);
    for (const fehlt of ['vorschauVon', 'vorschauMitte', 'vorschauBis', 'vorschauSymbol', 'bahnTermin']) {
      // toEqual treats a key holding undefined like a missing one, so absence needs its own check.
      expect(Object.hasOwn(t.glas, fehlt)).toBe(false);
    }
  });

  it('the flat set covers every glass key but the five the flat themes lack', () => {
    // The condition narrows the type; were the glass theme switched off, the empty list would fail
    // the comparison. A new glass key without a palette colour in the mapping fails here too.
    const glasKeys = Object.keys(glas.glas.an ? glas.glas.dunkel : {}).sort();
    const flach = [...Object.keys(FLACHES_GLAS), 'vorschauVon', 'vorschauMitte', 'vorschauBis', 'vorschauSymbol', 'bahnTermin'];
    expect(flach.sort()).toEqual(glasKeys);
  });

  it('kobix takes its accent as the primary glass colour', () => {
    expect(baueThema(kobix, 'dark').glas.primaer).toBe('#FF5A1F');
  });
});

describe('weights gw', () => {
  it('glass: every weight with its Archivo face', () => {
    expect(baueThema(glas).gw).toEqual({
      normal: { fontWeight: '400', fontFamily: 'Archivo-Regular' },
      mittel: { fontWeight: '500', fontFamily: 'Archivo-Medium' },
      fett: { fontWeight: '600', fontFamily: 'Archivo-SemiBold' },
      schwer: { fontWeight: '700', fontFamily: 'Archivo-Bold' },
    });
  });

  it('flat: weights without a family', () => {
    const gw = baueThema(platzhalter).gw;
    expect(gw.fett).toEqual({ fontWeight: '700' });
    // Needed beside toEqual, which would also accept fontFamily: undefined.
    expect(Object.hasOwn(gw.fett, 'fontFamily')).toBe(false);
    expect(gw).toEqual({
      normal: { fontWeight: '400' },
      mittel: { fontWeight: '600' },
      fett: { fontWeight: '700' },
      schwer: { fontWeight: '800' },
    });
  });

  it.each([
    ['one name for every weight', 'Eins', { normal: 'Eins', fett: 'Eins' }],
    ['a record with a missing weight', { normal: 'Leicht' }, { normal: 'Leicht', fett: undefined }],
    ['null counts as absent', null, { normal: undefined, fett: undefined }],
  ])('text family as %s', (_fall, text, erwartet) => {
    // The new familie holds nothing but text. A plain string serves all weights, while a record
    // without the asked weight gives undefined rather than borrowing a neighbouring weight.
    const t = baueThema({ ...glas, schrift: { ...glas.schrift, familie: { text } } });
    expect(t.gw.normal.fontFamily).toBe(erwartet.normal);
    expect(t.gw.fett.fontFamily).toBe(erwartet.fett);
  });
});

describe('named text styles', () => {
  // size, line height, font, weight, palette colour, letter spacing
  const GLAS_STILE = [
    ['riesig', 34, 48, 'Archivo-Titel', '700', 'tinte', -0.8],
    ['titel', 29, 41, 'Archivo-Titel', '600', 'tinte', -0.8],
    ['gross', 20, 28, 'Archivo-Titel', '600', 'tinte', undefined],
    ['mittel', 17, 24, 'Archivo-Medium', '500', 'tinte', undefined],
    ['text', 17, 24, 'Archivo-Regular', '400', 'tinte2', undefined],
    ['textHell', 17, 24, 'Archivo-Regular', '400', 'tinte', undefined],
    ['klein', 13, 18, 'Archivo-Regular', '400', 'tinte3', undefined],
    ['fein', 15, 21, 'Archivo-Regular', '400', 'tinte3', undefined],
    ['winzig', 11, 16, 'Archivo-Medium', '500', 'tinte3', undefined],
    ['mono', 13, 18, 'MartianMono-Regular', '400', 'tinte3', undefined],
    ['knopf', 17, 24, 'Archivo-SemiBold', '600', 'tinte', undefined],
    ['marke', 17, 24, 'SchibstedGrotesk-SemiBold', '600', 'tinte', undefined],
    ['zahl', 34, 41, 'BigShoulders-Bold', '700', 'tinte', undefined],
  ] as const;

  // Both schemes run against the same row because nothing but the colour may differ. riesig and
  // zahl are both 34 px, yet get 48 and 41: the first follows the line factor, the second the
  // natural height of the number font.
  it.each(GLAS_STILE)('glass %s', (name, fontSize, lineHeight, fontFamily, fontWeight, farbe, letterSpacing) => {
    for (const schema of ['dark', 'light']) {
      const t = baueThema(glas, schema);
      const erwartet: Record<string, unknown> = {
        fontSize,
        lineHeight,
        fontFamily,
        fontWeight,
        color: t.f[farbe],
        fontVariant: ['tabular-nums'],
      };
      if (letterSpacing !== undefined) erwartet.letterSpacing = letterSpacing;
      expect(t.schrift[name]).toEqual(erwartet);
    }
  });

  it('the table names all 13 styles', () => {
    // STIL_NAMEN is copied before sorting because sort works in place and would reorder the shared
    // list.
    expect(GLAS_STILE.map((z) => z[0]).sort()).toEqual([...STIL_NAMEN].sort());
  });

  // Flat themes: platform font, natural factor 1.2, no tabular figures.
  it.each([
    ['riesig', 40, 57, '800', -0.3],
    ['titel', 28, 40, '700', -0.3],
    ['text', 16, 23, '400', undefined],
    ['mittel', 17, 24, '600', undefined],
    ['winzig', 11, 16, '600', undefined],
    ['marke', 17, 24, '700', undefined],
    ['zahl', 40, 48, '800', undefined],
  ] as const)('flat %s', (name, fontSize, lineHeight, fontWeight, letterSpacing) => {
    // Here zahl has no font of its own and still takes the natural height: 40 × 1.2 = 48, against
    // 57 for riesig at the same size.
    const t = baueThema(kobix, 'light');
    const erwartet: Record<string, unknown> = { fontSize, lineHeight, fontWeight, color: t.f.tinte };
    if (letterSpacing !== undefined) erwartet.letterSpacing = letterSpacing;
    if (name === 'text') erwartet.color = t.f.tinte2;
    if (name === 'winzig') erwartet.color = t.f.tinte3;
    expect(t.schrift[name]).toEqual(erwartet);
  });

  it('the natural height wins over the line factor when it is larger', () => {
    const eng: ThemaDaten = { ...glas, schrift: { ...glas.schrift, zeilenhoehe: 1, natur: { text: 1.3 } } };
    // 17 × 1 = 17 against ceil(17 × 1.3) = 23; mono lacks a factor and takes 1.2: ceil(15.6) = 16.
    const t = baueThema(eng);
    expect(t.schrift.text.lineHeight).toBe(23);
    expect(t.schrift.mono.lineHeight).toBe(16);
  });

  it('whole products are not rounded up past themselves', () => {
    // With a line factor of 1 the rounded height is 10, so the natural height of 12 decides the
    // result.
    const genau: ThemaDaten = {
      ...platzhalter,
      schrift: { ...platzhalter.schrift, zeilenhoehe: 1, groesse: { ...platzhalter.schrift.groesse, klein: 10 } },
    };
    // 10 × 1.2 is 12.000000000000002 in floating point
    expect(baueThema(genau).schrift.klein.lineHeight).toBe(12);
  });

  it('number style without a number family uses the text rule with the number line height', () => {
    const t = baueThema(glas);
    const ohne: ThemaDaten = { ...glas, schrift: { ...glas.schrift, familie: { ...glas.schrift.familie, zahl: undefined } } };
    // riesig has the same size and weight, so it can serve as the base. What changes is the font,
    // from the display to the text family, the line height, and the letter spacing, which zahl
    // lacks; undefined matches the missing key.
    expect(baueThema(ohne).schrift.zahl).toEqual({ ...t.schrift.riesig, fontFamily: 'Archivo-Bold', lineHeight: 41, letterSpacing: undefined });
  });

  it.each([
    ['glas', 'dark'],
    ['glas', 'light'],
    ['kobix', 'dark'],
    ['platzhalter', 'light'],
  ])('%s in %s mode has all sizes, styles and weights', (name, schema) => {
    const t = baueThema(THEMEN[name], schema);
    // The key lists are copied and sorted on both sides, so the order in a definition doesn't
    // matter, but a missing or extra key does.
    expect(Object.keys(t.s.groesse).sort()).toEqual([...GROESSEN_SCHLUESSEL].sort());
    expect(Object.keys(t.schrift).sort()).toEqual([...STIL_NAMEN].sort());
    expect(Object.keys(t.gw).sort()).toEqual([...GEWICHT_SCHLUESSEL].sort());
    expect(t.name).toBe(name);
  });
});

describe('zeile', () => {
  // The function stays bound to the glass theme's font block, whose text font is 19 high at 17 px.
  const z = baueThema(glas).zeile;
  // The margins take back what the natural height adds. For 18 at 17 px they are (18 - 19) / 2 =
  // -0.5 on either side, so 19 - 1 = 18 remains; for 30 at 34 px they are (30 - 41) / 2 = -5.5.
  it.each([
    ['below natural: natural height, negative margins', 17, 18, 'text', { lineHeight: 19, marginTop: -0.5, marginBottom: -0.5 }],
    ['above natural', 17, 24, 'text', { lineHeight: 24 }],
    ['equal to natural', 17, 19, 'text', { lineHeight: 19 }],
    ['number family, 34 px at 30', 34, 30, 'zahl', { lineHeight: 41, marginTop: -5.5, marginBottom: -5.5 }],
    ['not a number', 17, undefined, 'text', { lineHeight: undefined }],
    ['a family the block lacks counts as 1.2', 10, 10, 'fremd', { lineHeight: 12, marginTop: -1, marginBottom: -1 }],
    ['"constructor" is no family', 10, 10, 'constructor', { lineHeight: 12, marginTop: -1, marginBottom: -1 }],
  ])('%s', (_fall, groesse, hoehe, familie, erwartet) => {
    // The cast lets family names outside the type through, to reach the fallback factor.
    expect(z(groesse, hoehe, familie as never)).toEqual(erwartet);
  });

  it('defaults to the text family', () => {
    expect(z(17, 18)).toEqual({ lineHeight: 19, marginTop: -0.5, marginBottom: -0.5 });
  });
});

describe('record', () => {
  it('copies the definition fields and is frozen', () => {
    const t = baueThema(glas);
    // These parts are the definition's own objects, shared by reference, so a change to one would
    // show in both.
    expect(t.a).toBe(glas.abstand);
    expect(t.r).toBe(glas.radius);
    expect(t.b.lang).toBe(450);
    expect(t.k).toBe(glas.kern);
    expect(t.s).toBe(glas.schrift);
    expect(t.leiste).toEqual(['Heute', 'Auftraege', 'Freigaben', 'Einstellungen']);
    expect(Object.isFrozen(t)).toBe(true);
    // isFrozen looks at one level, so a nested style is checked separately.
    expect(Object.isFrozen(t.schrift.text)).toBe(true);
  });

  it('builds a new record each time', () => {
    // Nothing is cached here. A stable record between renders comes from the memo in the provider.
    expect(baueThema(glas)).not.toBe(baueThema(glas));
  });
});
