/*
 * Pins the theme table: its order and freezing, the fallback for unknown names, the values all
 * definitions share, the written form of each colour, and the points where glass and flat themes
 * differ. The palette tests run over one list built from the table itself, so a new definition is
 * covered by them without further work, while the literal expectations have to be edited along
 * with the themes.
 */
import { describe, expect, it } from 'vitest';
import { AKTIV, THEMEN, themaDaten } from './themen';
import type { Palette } from './typen';

/**
 * Stricter than CSS: hex has six upper-case digits, and rgba has no spaces and an alpha from 0 to
 * 1. 'rgba(255,90,31,0.16)' fits, '#ff5a1f' does not. Groups 2 to 4 hold the channels and stay
 * undefined for hex.
 */
const FARBE = /^(#[0-9A-F]{6}|rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+|1\.0+)\))$/;

function farbenVon(p: Palette): [string, string][] {
  // Flattens the nested core colours into the list. The prefix keeps keys apart that exist on both
  // levels, such as fehler and kern.fehler.
  const { kern, ...rest } = p;
  return [...Object.entries(rest), ...Object.entries(kern).map(([k, v]) => [`kern.${k}`, v] as [string, string])];
}

describe('the table', () => {
  it('holds the three definitions in order, the glass one active', () => {
    expect(Object.keys(THEMEN)).toEqual(['platzhalter', 'kobix', 'glas']);
    expect(AKTIV).toBe('glas');
    // The key and the name field must agree, because the lookup test below recognises a definition
    // by its name alone.
    for (const [name, d] of Object.entries(THEMEN)) expect(d.name).toBe(name);
    expect(THEMEN.platzhalter.titel).toBe('Platzhalter (neutral)');
    expect(THEMEN.kobix.titel).toBe('Kobix (Graphit und Glut)');
    expect(THEMEN.glas.titel).toBe('Glas (Richtung D)');
  });

  it('is frozen all the way down', () => {
    expect(Object.isFrozen(THEMEN)).toBe(true);
    // Object.freeze works on one level only, so these deeper samples fail if just the outer table
    // is frozen.
    expect(Object.isFrozen(THEMEN.glas.farben.dunkel.kern)).toBe(true);
    expect(Object.isFrozen(THEMEN.glas.schrift.dateien)).toBe(true);
  });

  it.each([
    ['glas', 'glas'],
    ['kobix', 'kobix'],
    ['gibtsnicht', 'glas'],
    ['constructor', 'glas'],
    ['__proto__', 'glas'],
  ])('themaDaten(%s) gives %s', (name, erwartet) => {
    // Inherited names such as 'constructor' must count as unknown and lead to the active theme,
    // not to a member of Object.prototype.
    expect(themaDaten(name).name).toBe(erwartet);
  });
});

describe('shared values', () => {
  it.each(Object.keys(THEMEN))('%s shares spacing, motion, core sizes and mode', (name) => {
    const d = THEMEN[name];
    expect(d.modus).toBe('system');
    expect(d.abstand).toEqual({ xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32, xxxl: 48 });
    expect(d.bewegung).toEqual({ kurz: 150, mittel: 260, lang: 450, atem: 2600, denken: 1100, sprechen: 380, hoeren: 700 });
    expect(d.kern.groesse).toEqual({ klein: 30, mittel: 64, gross: 112 });
    expect(d.knopf.tippflaeche).toBe(48);
  });
});

describe('palettes', () => {
  // One row per definition and mode, labelled like "glas dunkel"; the filter for flat themes
  // further down relies on the name coming first. The type makes hell optional, but these tests
  // need both modes: an undefined palette would throw in farbenVon.
  const paletten = Object.values(THEMEN).flatMap((d) =>
    (['dunkel', 'hell'] as const).map((m) => [`${d.name} ${m}`, d.farben[m]!] as const),
  );

  it.each(paletten)('%s has every colour in the written form', (_name, p) => {
    for (const [key, wert] of farbenVon(p)) {
      expect(wert, key).toMatch(FARBE);
      // Cannot be null here, since toMatch has already passed with the same pattern.
      const m = FARBE.exec(wert)!;
      // The pattern admits three digits up to 999, so 300 is caught only here. Hex colours skip
      // the check.
      if (m[2]) for (const k of [m[2], m[3], m[4]]) expect(Number(k), key).toBeLessThanOrEqual(255);
    }
  });

  it.each(paletten.filter(([n]) => !n.startsWith('glas')))('%s has opaque surfaces', (_name, p) => {
    // A leading # is enough to prove opacity, because the form checked above allows no hex digits
    // for alpha.
    for (const key of ['flaeche', 'flaeche2', 'flaeche3', 'kobix'] as const) expect(p[key], key).toMatch(/^#/);
  });

  it('the palettes of all definitions have the same keys', () => {
    // Sorted, so definitions may write their colours in different orders.
    const schluessel = (p: Palette) => farbenVon(p).map(([k]) => k).sort();
    const vorlage = schluessel(THEMEN.glas.farben.dunkel);
    for (const [name, p] of paletten) expect(schluessel(p), name).toEqual(vorlage);
  });

  it.each([
    ['platzhalter', 'dunkel', { grund: '#121214', flaeche: '#1B1B1E', tinte: '#F4F4F5', akzent: '#4C8DFF', akzentText: '#FFFFFF', ich: 'rgba(76,141,255,0.16)', kobix: '#242428' }, '#4C8DFF'],
    ['platzhalter', 'hell', { grund: '#F6F6F7', flaeche: '#FFFFFF', tinte: '#141416', akzent: '#2F6BEA', akzentText: '#FFFFFF', ich: 'rgba(47,107,234,0.10)', kobix: '#FFFFFF' }, '#2F6BEA'],
    ['kobix', 'dunkel', { grund: '#111214', flaeche: '#18191C', tinte: '#F2F0EC', akzent: '#FF5A1F', akzentText: '#FFFFFF', ich: '#3A1D12', kobix: '#202125' }, '#FF5A1F'],
    ['kobix', 'hell', { grund: '#F2F0EC', flaeche: '#FFFFFF', tinte: '#111214', akzent: '#FF5A1F', akzentText: '#FFFFFF', ich: 'rgba(255,90,31,0.10)', kobix: '#FFFFFF' }, '#FF5A1F'],
  ] as const)('%s %s keeps its telling colours', (name, modus, farben, hoert) => {
    const p = THEMEN[name].farben[modus]!;
    // toMatchObject looks only at the keys listed in the row; the other palette entries may change
    // without failing here.
    expect(p).toMatchObject(farben);
    expect(p.kern.hoert).toBe(hoert);
  });

  it('the glass accent is the same ember in both modes', () => {
    const { dunkel, hell } = THEMEN.glas.farben;
    expect(dunkel.akzent).toBe('#FF5A1F');
    expect(hell!.akzent).toBe('#FF5A1F');
    expect(dunkel.akzentText).toBe('#1A0802');
    expect(hell!.akzentText).toBe('#1A0802');
  });
});

describe('glass and flat differences', () => {
  it('the glass theme has four tabs without the chat, the flat ones five with it second', () => {
    expect(THEMEN.glas.leiste).toEqual(['Heute', 'Auftraege', 'Freigaben', 'Einstellungen']);
    for (const name of ['platzhalter', 'kobix']) {
      expect(THEMEN[name].leiste).toEqual(['Heute', 'Chat', 'Auftraege', 'Freigaben', 'Einstellungen']);
    }
  });

  it.each(['platzhalter', 'kobix'])('%s has no scene, no glass, no ring, no font files', (name) => {
    const d = THEMEN[name];
    // toEqual demands the bare switch, so colours left beside an: false would fail.
    expect(d.raum).toEqual({ an: false });
    expect(d.glas).toEqual({ an: false });
    expect(d.kernRing).toBeUndefined();
    expect(d.schrift.dateien).toEqual([]);
    expect(d.schrift.familie).toEqual({});
    // The field is optional; absent and false both pass.
    expect(d.schrift.tabellenZiffern).toBeFalsy();
    // Compares the values without their keys: five entries, each 1.2.
    expect(Object.values(d.schrift.natur)).toEqual([1.2, 1.2, 1.2, 1.2, 1.2]);
    expect(d.radius).toEqual({ klein: 10, mittel: 16, gross: 22, rund: 999 });
    expect(d.knopf.hoehe).toBe(52);
  });

  it('the flat font block differs from the glass one only where it should', () => {
    const g = THEMEN.glas.schrift;
    const f = THEMEN.platzhalter.schrift;
    // Walks the keys of the glass block, so a size found only in the flat block would go
    // unnoticed. The cast to never just satisfies the index type.
    const anders = Object.keys(g.groesse).filter((k) => g.groesse[k as never] !== f.groesse[k as never]);
    expect(anders.sort()).toEqual(['riesig', 'text', 'titel']);
    expect([f.groesse.text, f.groesse.titel, f.groesse.riesig]).toEqual([16, 28, 40]);
    expect(f.gewicht).toEqual({ normal: '400', mittel: '600', fett: '700', schwer: '800' });
    expect(f.laufweite.titel).toBe(-0.3);
    // Compared with the glass value instead of a number, so both may change together.
    expect(f.zeilenhoehe).toBe(g.zeilenhoehe);
  });

  it('the glass fonts are the nine files', () => {
    expect(THEMEN.glas.schrift.dateien).toHaveLength(9);
  });
});
