/*
 * Checks the tile rules as pure functions, from grouping tiles into rows to the numbers that the
 * day bar, the ring and the dots are drawn from. Each case builds a tile with the shared probe
 * helpers and overrides just the fields the rule looks at. Row building and the choice of form
 * both rest on istKlein, so a change there shows up in the row tests as well as in the
 * classification table. The day bar tests also run termineAnsicht, to check segmentLage against
 * the values it really receives.
 */
import { describe, expect, test } from 'vitest';
import { termineAnsicht, type Kachel } from '../../app';
import { kachel, uhr, zeile } from '../../../test/heute/probe';
import {
  abstandSchluessel,
  bogenLaenge,
  istKlein,
  KACHEL_SYMBOL,
  kachelForm,
  kleineForm,
  punktMass,
  reihenAus,
  RING_UMFANG,
  segmentLage,
  symbolFuer,
  tippVon,
} from './kachelRegeln';

/**
 * A post tile counts as small only because its zahl is not empty; without the "2" the row tests
 * would see a full-width tile.
 */
const S = (id: string) => kachel({ id, art: 'post', zahl: '2' });
/**
 * The kind "lage" is not among those istKlein accepts, so this tile takes a row of its own.
 */
const B = (id: string) => kachel({ id, art: 'lage' });

describe('rows', () => {
  // Each expected row lists the row id first, then its tile ids. In "small, big, small" the
  // waiting tile a is flushed alone before b, which keeps the incoming order; c is flushed after
  // the loop ends.
  test.each([
    ['small, small, big', [S('a'), S('b'), B('c')], [['pa,b', 'a', 'b'], ['c', 'c']]],
    ['small, big, small: a big tile leaves each small one alone', [S('a'), B('b'), S('c')], [['pa', 'a'], ['b', 'b'], ['pc', 'c']]],
    ['three small', [S('a'), S('b'), S('c')], [['pa,b', 'a', 'b'], ['pc', 'c']]],
    ['two big', [B('a'), B('b')], [['a', 'a'], ['b', 'b']]],
    ['none', [], []],
  ])('%s', (_, kacheln, erwartet) => {
    expect(reihenAus(kacheln).map((r) => [r.id, ...r.kacheln.map((k) => k.id)])).toEqual(erwartet);
  });

  test('rows of small tiles are marked small, ids joined without blanks', () => {
    // The blank inside the id "x y" is kept; only the separator between two ids is a bare comma.
    const r = reihenAus([S('x y'), S('z'), B('q')]);
    expect(r.map((x) => [x.id, x.klein])).toEqual([
      ['px y,z', true],
      ['q', false],
    ]);
  });
});

describe('classification', () => {
  // Columns: case name, tile fields, expected istKlein, expected kachelForm. A tile that fails the
  // small test is not dropped but falls through to a wider form, as with tasks 5/3, where bruch
  // yields null and the form becomes "einfach".
  test.each<[string, Partial<Kachel>, boolean, string]>([
    ['post with a count', { art: 'post', zahl: '2' }, true, 'klein'],
    ['post without a count', { art: 'post', zahl: '' }, false, 'einfach'],
    ['tasks 4/8', { art: 'aufgaben', zahl: '4/8' }, true, 'klein'],
    ['tasks with blanks 3 / 12', { art: 'aufgaben', zahl: ' 3 / 12 ' }, true, 'klein'],
    ['tasks 5/3 is no fraction', { art: 'aufgaben', zahl: '5/3' }, false, 'einfach'],
    ['tasks 0/0 is no fraction', { art: 'aufgaben', zahl: '0/0' }, false, 'einfach'],
    ['number with one row', { art: 'zahl', zahl: '7', zeilen: [zeile('a')] }, true, 'klein'],
    ['number with two rows', { art: 'zahl', zahl: '7', zeilen: [zeile('a'), zeile('b')] }, false, 'einfach'],
    ['number without figure', { art: 'zahl', zahl: '' }, false, 'einfach'],
    ['appointments with a time', { art: 'termine', zeilen: [zeile('Essen', '12:30')] }, false, 'termin'],
    ['appointments without any time', { art: 'termine', zeilen: [zeile('irgendwann')] }, false, 'einfach'],
    ['pack', { art: 'paket', zahl: '3' }, false, 'paket'],
    ['text', { art: 'text', zahl: '3' }, false, 'einfach'],
  ])('%s', (_, teil, klein, form) => {
    const k = kachel({ id: 'k', ...teil });
    expect([istKlein(k), kachelForm(k)]).toEqual([klein, form]);
  });

  test('a small tasks tile shows a ring, other small tiles a number', () => {
    expect(kleineForm(kachel({ id: 'a', art: 'aufgaben', zahl: '4/8' }))).toBe('ring');
    // The fraction alone is not enough for a ring: the same "4/8" on a post tile stays a number,
    // because kleineForm checks the kind first.
    expect(kleineForm(kachel({ id: 'p', art: 'post', zahl: '4/8' }))).toBe('zahl');
  });

  test('icons by kind; unknown kinds and names of the object prototype get the text icon', () => {
    expect(KACHEL_SYMBOL).toEqual({
      lage: 'sonne',
      termine: 'kalender',
      post: 'post',
      aufgaben: 'aufgabe',
      erinnerung: 'verlauf',
      zahl: 'puls',
      paket: 'video',
      text: 'sprechblase',
    });
    // The lookup accepts own keys only. A plain index with "constructor" would find the inherited
    // function instead of an icon name, and undefined is turned away by the string check.
    expect(['wetter', 'constructor', '__proto__', undefined].map(symbolFuer)).toEqual(Array(4).fill('sprechblase'));
  });
});

describe('tap rule', () => {
  const aktion = { text: 'Plan', frage: 'Plane meinen Tag' };
  // The page is looked up before the action, so the action is reached only when seiteVon returns
  // null. For packs, either the id "video" or a title containing the word in any letter case leads
  // to Video.
  test.each<[string, Partial<Kachel>, ReturnType<typeof tippVon>]>([
    ['post opens Post, its action never runs', { art: 'post', aktion }, { art: 'seite', seite: 'Post' }],
    ['appointments open Kalender', { art: 'termine' }, { art: 'seite', seite: 'Kalender' }],
    ['pack with id video', { id: 'video', art: 'paket' }, { art: 'seite', seite: 'Video' }],
    ['pack whose title says VIDEO', { art: 'paket', titel: 'Neue VIDEOs' }, { art: 'seite', seite: 'Video' }],
    ['other pack', { art: 'paket', titel: 'Fotos' }, { art: 'seite', seite: 'Pakete' }],
    ['a tile with only an action hands over its question', { art: 'lage', aktion }, { art: 'aktion', frage: 'Plane meinen Tag', hinweis: 'Plan' }],
    ['a tile with neither is no button', { art: 'text' }, null],
    ['tasks without a page or action', { art: 'aufgaben', zahl: '1/2' }, null],
  ])('%s', (_, teil, erwartet) => {
    expect(tippVon(kachel({ id: 'k', ...teil }))).toEqual(erwartet);
  });
});

describe('distance', () => {
  // Minutes are rounded down to steps of five, so 59 reads as 55, and below five the text is
  // "now". From 60 on, hours are rounded to the nearest one: 89 gives 1, 90 gives 2.
  test.each([
    [0, 'heute.jetzt', undefined],
    [4, 'heute.jetzt', undefined],
    [5, 'heute.inMin', { n: 5 }],
    [7, 'heute.inMin', { n: 5 }],
    [59, 'heute.inMin', { n: 55 }],
    [60, 'heute.inStd', { n: 1 }],
    [89, 'heute.inStd', { n: 1 }],
    [90, 'heute.inStd', { n: 2 }],
  ])('%d minutes ahead', (minuten, key, werte) => {
    expect(abstandSchluessel(minuten)).toEqual(werte === undefined ? { key } : { key, werte });
  });
});

describe('day bar', () => {
  const termine = (...zeiten: string[]) => kachel({ id: 't', art: 'termine', zeilen: zeiten.map((z) => zeile('T', z)) });

  test('segments at or after 21:00 are drawn inside the bar, the day view keeps its own values', () => {
    const a = termineAnsicht(termine('20:30', '21:00', '22:15'), uhr(20, 0))!;
    // The bar runs from 07:00 (minute 420) over 840 minutes to 21:00. 20:30 is minute 1230, so it
    // starts at 810 / 840, about 0.964, and fills the rest. Both later times are held at 1 with
    // the width 0.03.
    expect(a.leiste.map((e) => [e.links, e.breite])).toEqual([
      [(20.5 * 60 - 420) / 840, 1 - (20.5 * 60 - 420) / 840],
      [1, 0.03],
      [1, 0.03],
    ]);
    const lagen = a.leiste.map(segmentLage);
    // The small tolerance absorbs floating-point rounding when the start and the width are added.
    for (const l of lagen) expect(l.links + l.breite).toBeLessThanOrEqual(1 + 1e-9);
    expect(lagen[1]).toEqual({ links: 0.97, breite: 0.03 });
    expect(lagen[2]).toEqual({ links: 0.97, breite: 0.03 });
    // An earlier segment is not moved.
    expect(lagen[0]).toEqual({ links: a.leiste[0]!.links, breite: a.leiste[0]!.breite });
  });

  // The width is clamped first and the start is then limited to 1 minus that width. A width of 1.4
  // becomes 1, which leaves 0 as the only possible start, so 0.2 moves to 0.
  test.each([
    ['before 07:00', { links: 0, breite: 0.03 }, { links: 0, breite: 0.03 }],
    ['mid-day', { links: 0.5, breite: 60 / 840 }, { links: 0.5, breite: 60 / 840 }],
    ['at the end', { links: 1, breite: 0.03 }, { links: 0.97, breite: 0.03 }],
    ['a width beyond the bar', { links: 0.2, breite: 1.4 }, { links: 0, breite: 1 }],
  ])('segment %s', (_, ein, aus) => {
    expect(segmentLage(ein)).toEqual(aus);
  });
});

describe('ring and dots', () => {
  test('arc length is the circumference times x / y; nothing at x = 0', () => {
    expect(bogenLaenge({ x: 4, y: 8 })).toBeCloseTo(RING_UMFANG / 2);
    // The radius is written out here instead of using RING_UMFANG, so a changed radius fails this
    // line, while the half-ring check above would still pass.
    expect(bogenLaenge({ x: 3, y: 3 })).toBeCloseTo(2 * Math.PI * 15.5);
    expect(bogenLaenge({ x: 0, y: 5 })).toBe(0);
  });

  test('more than eight dots are smaller and closer', () => {
    // Eight is the last count with large dots. The row stays about as long after the switch: 8
    // dots take 8 × 9 + 7 × 6 = 114, 10 dots take 10 × 8 + 9 × 4 = 116.
    expect(punktMass({ anzahl: 8, voll: 1 })).toEqual({ groesse: 9, abstand: 6 });
    expect(punktMass({ anzahl: 10, voll: 1 })).toEqual({ groesse: 8, abstand: 4 });
  });
});
