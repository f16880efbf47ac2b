/*
 * Pins the jobs screen's decision functions to worked values, without rendering anything: counts,
 * names, step numbers and connection states go in, and layouts, line coordinates, labels and fetch
 * decisions come out. Text expectations run through the real German lookup, so a changed wording
 * in the catalogue can fail a test here just as a changed rule can. Clock times go through a small
 * fake formatter instead, which keeps the results independent of locale and time zone. The cases
 * share no mutable state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { uebersetze } from '../../app';
import {
  beispielZeigen,
  erledigtMeldung,
  erledigtUnterzeile,
  holenBeiSchritt,
  holenBeiStatus,
  holenNachArbeit,
  knotenBreite,
  knotenLabel,
  knotenName,
  layoutFuer,
  nameKlein,
  netzLinien,
  pilleFuer,
  schrittLabel,
  teilArten,
  wartetZeilen,
  type ErledigterAuftrag,
} from './auftraegeRegeln';

/**
 * The language is fixed to German, which is why the tables below can hold literal German text. The
 * cast only quiets the type check on the values; they are passed on unchanged.
 */
const t = (k: string, w?: Record<string, unknown> | null) => uebersetze('de', k, w as never);
/**
 * Makes the formatted time recognisable: a time of 5 becomes "U5", so a row shows both that the
 * formatter ran and which number it got.
 */
const uhr = (z: number) => `U${z}`;

describe('layout and pill by the number of running jobs', () => {
  // The rows sit on both sides of each switch: 0 to 1 leaves the empty state, 2 to 3 goes from
  // graph to cards. One job has its own sentence without a number; from two on the count is filled
  // in. With 0 the pill handed in comes back unchanged.
  it.each([
    [0, 'leer', 'wartet', 'Wartet auf dich'],
    [1, 'netz', 'arbeitet', 'Arbeitet an einem Auftrag'],
    [2, 'netz', 'arbeitet', 'Arbeitet an 2 Aufträgen'],
    [3, 'karten', 'arbeitet', 'Arbeitet an 3 Aufträgen'],
    [7, 'karten', 'arbeitet', 'Arbeitet an 7 Aufträgen'],
  ])('%i jobs: %s, pill %s "%s"', (n, layout, zustand, text) => {
    expect(layoutFuer(n)).toBe(layout);
    expect(pilleFuer(n, { pille: 'Wartet auf dich', pillenZustand: 'wartet' }, t)).toEqual({ zustand, text });
  });
});

describe('graph lines', () => {
  it('one job: straight down from under the core to the node row', () => {
    expect(netzLinien(1, 393, 84, 150)).toEqual([{ x1: 196.5, y1: 88, x2: 196.5, y2: 140 }]);
  });
  it.each([393, 786])('two jobs on a window %i wide: from the core flanks to (96 s, y) and (297 s, y)', (w) => {
    // The node columns are laid out for a width of 393 and stretched with the window: at 786 the
    // scale is 2, so the lines end at x 192 and 594. The core offset of 0.55 * 60 = 33 does not
    // stretch.
    const s = w / 393;
    const [a, b] = netzLinien(2, w, 60, 112);
    expect(a).toEqual({ x1: w / 2 - 33, y1: 45.6, x2: 96 * s, y2: 102 });
    // Compared with a tolerance because these coordinates come from floating-point products.
    expect(b!.x1).toBeCloseTo(w / 2 + 33);
    expect(b!.y1).toBeCloseTo(45.6);
    expect(b!.x2).toBeCloseTo(297 * s);
    expect(b!.y2).toBe(102);
  });
  it('none for zero or three jobs', () => {
    expect(netzLinien(0, 393, 84, 150)).toEqual([]);
    expect(netzLinien(3, 393, 84, 150)).toEqual([]);
  });
  // Each count appears once at its cap and once below it: one node gives min(240, 260 - 40) = 220,
  // two give min(160, (300 - 56) / 2) = 122.
  it.each([
    [1, 393, 240],
    [1, 260, 220],
    [2, 393, 160],
    [2, 300, 122],
  ])('%i nodes on %i: %i wide', (n, w, breite) => expect(knotenBreite(n, w)).toBe(breite));
});

describe('a node', () => {
  const a = { id: 'a', titel: 'Angebot für Talem schreiben', kurz: 'Angebot', nr: 2, von: 4, schritt: 'Preise nachsehen' };
  it.each([
    [{ kurz: 'Angebot', titel: 'Angebot schreiben' }, 'Angebot'],
    [{ kurz: null, titel: 'Angebot schreiben' }, 'Angebot schreiben'],
    [{ kurz: null, titel: null }, 'Arbeitet'],
  ])('name of %j is "%s"', (x, name) => expect(knotenName(x, t)).toBe(name));

  // The longest single word decides, not the whole name: "Post sortieren" has 14 characters but no
  // word above 9, so it keeps the normal size.
  it.each([
    ['Zusammenfas', true],
    ['Rechnungen1', true],
    ['Rechnung1', false],
    ['Post sortieren', false],
    ['Wochenbericht erstellen', true],
  ])('"%s": smaller %s', (name, klein) => expect(nameKlein(name)).toBe(klein));

  it('a word of exactly 10 characters shrinks, 9 does not', () => {
    expect(nameKlein('x'.repeat(10))).toBe(true);
    expect(nameKlein('x'.repeat(9))).toBe(false);
  });

  it.each([
    [{ nr: 2, von: 4 }, 'Schritt 2/4'],
    [{ nr: 3, von: null }, 'Schritt 3'],
    [{ nr: null, von: 4 }, null],
  ])('step label of %j', (x, label) => expect(schrittLabel(x, t)).toBe(label));

  it('the screen reader label joins the parts that are set', () => {
    expect(knotenLabel(a, t)).toBe('Angebot, Schritt 2/4, Preise nachsehen');
    expect(knotenLabel({ ...a, kurz: null, titel: null, nr: null, schritt: null }, t)).toBe('Arbeitet');
  });
});

describe('step bar', () => {
  // The current step is "jetzt" even when it is the last, as in 4 of 4; the bar is full only once
  // the number exceeds the count, as in 9 of 4. A missing number or 0 leaves each segment empty.
  it.each([
    [3, 5, ['fertig', 'fertig', 'jetzt', 'leer', 'leer']],
    [1, 3, ['jetzt', 'leer', 'leer']],
    [null, 3, ['leer', 'leer', 'leer']],
    [0, 2, ['leer', 'leer']],
    [9, 4, ['fertig', 'fertig', 'fertig', 'fertig']],
    [4, 4, ['fertig', 'fertig', 'fertig', 'jetzt']],
  ])('%s of %i', (nr, von, arten) => expect(teilArten(nr, von)).toEqual(arten));

  it('twelve steps give twelve segments; thirteen, none or no count give no bar', () => {
    expect(teilArten(1, 12)).toHaveLength(12);
    expect(teilArten(1, 13)).toBeNull();
    expect(teilArten(1, null)).toBeNull();
    expect(teilArten(1, 0)).toBeNull();
  });
});

describe('done rows', () => {
  const basis: ErledigterAuftrag = { id: 'e1', titel: 'Post sortiert', ergebnis: '12 Mails', zeit: 5 };
  it.each([
    [basis, '12 Mails · U5'],
    [{ ...basis, zeit: null }, '12 Mails'],
    [{ ...basis, ergebnis: null, ausGespraech: true as const }, 'beantwortet · U5'],
    [{ ...basis, ergebnis: null }, 'U5'],
    [{ ...basis, ergebnis: null, zeit: null }, ''],
  ])('%j: "%s"', (a, zeile) => expect(erledigtUnterzeile(a, t, uhr)).toBe(zeile));

  it('the report item is the title with the result, or the title alone', () => {
    expect(erledigtMeldung(basis)).toEqual({ id: 'e1', text: 'Post sortiert: 12 Mails' });
    expect(erledigtMeldung({ ...basis, ergebnis: null })).toEqual({ id: 'e1', text: 'Post sortiert' });
  });
});

describe('waiting banner', () => {
  it('none without open approvals', () => expect(wartetZeilen([], t)).toBeNull());
  it('one: no count; a title with a verb stays as it is', () => {
    expect(wartetZeilen([{ titel: 'Mail an Vinka senden' }], t)).toEqual({ kopf: 'Wartet auf dich', unter: 'Mail an Vinka senden' });
  });
  it('three: the count in brackets and the newest title in the template', () => {
    // The list runs oldest first, so the last entry supplies the title.
    const z = wartetZeilen([{ titel: 'Alt' }, { titel: 'Mitte' }, { titel: 'Rechnung von Juni' }], t)!;
    expect(z.kopf).toBe('Wartet auf dich (3)');
    expect(z.unter).toBe(t('auftraege.freigabeUnter', { titel: 'Rechnung von Juni' }));
    expect(z.unter).toContain('Rechnung von Juni');
  });
});

describe('demo button and fetching', () => {
  // Taken from the same key that the rule looks up, so the match holds if the wording changes.
  const titel = t('vorf.auftrag.titel');
  it.each([
    [{ vorfuehrung: true, info: null }, [], true],
    [{ vorfuehrung: false, info: { vorfuehrung: true } }, [{ titel: 'Anderes' }], true],
    [{ vorfuehrung: true, info: null }, [{ titel }], false],
    [{ vorfuehrung: false, info: null }, [], false],
  ])('%j with %j: %s', (app, laufend, zeigen) => expect(beispielZeigen(app, laufend, t)).toBe(zeigen));

  it.each([
    ['aus', false],
    ['weg', false],
    ['verbinde', true],
    ['da', true],
  ] as const)('state %s fetches: %s', (s, ja) => expect(holenBeiStatus(s)).toBe(ja));

  // Step 0 counts as not set, like null.
  it.each([
    [2, 'da', true],
    [0, 'da', false],
    [null, 'da', false],
    [2, 'verbinde', false],
  ] as const)('step %s while %s fetches: %s', (nr, s, ja) => expect(holenBeiSchritt(nr, s)).toBe(ja));

  // Only the change from working to idle counts, and only in state "da"; staying idle, starting or
  // still working fetches nothing.
  it.each([
    [true, false, 'da', true],
    [true, false, 'weg', false],
    [false, false, 'da', false],
    [false, true, 'da', false],
    [true, true, 'da', false],
  ] as const)('work %s → %s while %s fetches: %s', (vorher, jetzt, s, ja) => expect(holenNachArbeit(vorher, jetzt, s)).toBe(ja));
});
