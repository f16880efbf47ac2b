/*
 * Checks the core's geometry helpers against worked numbers: the reach of the ring, the size of
 * the conversation core, the simulated speaking level, targets and frame periods, the choice of GL
 * surface, and the parts of the tick ring. Targets from ZIEL and zielFuer go into ringPlan
 * together with one small colour table, and the ticks of that plan go on into strichPfade. The
 * functions keep no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  flaecheAus,
  flaecheSchluessel,
  gespraechKern,
  gleicheFlaeche,
  kernFlaeche,
  kernTaktMs,
  pegelSim,
  R_UV,
  ringKanaele,
  ringPlan,
  strichPfade,
  ringRadius,
  ringUeberstand,
  ZIEL,
  zielFuer,
} from './geometrie';

const FARBEN = { kalt: [214, 228, 255], warm: [255, 128, 72], rot: [255, 96, 88], grau: [150, 156, 168] };

describe('ring extent', () => {
  // The radius is 64 × 2.63 × 0.285 = 47.9712 plus 15 times the line factor: 15 for the default
  // ring, 28.5 for "dick". "aus" claims just half the core.
  it('ringRadius of the default ring and of "aus"', () => {
    expect(ringRadius(64)).toBeCloseTo(62.9712, 10);
    expect(ringRadius(64, 'aus')).toBe(32);
    expect(ringRadius(64, 'dick')).toBeCloseTo(47.9712 + 28.5, 10);
  });

  // The overhang is the ring radius minus half the core, rounded up to whole points. For 30 that
  // is 22.4865 + 15 − 15 = 22.4865, hence 23; "aus" leaves exactly 0.
  it.each([
    [64, undefined, 31],
    [30, undefined, 23],
    [112, undefined, 43],
    [56, 'fein', 29],
    [58, 'fein', 30],
    [64, 'dick', 45],
    [64, 'voll', 31],
    [64, 'aus', 0],
    [58, 'aus', 0],
  ])('ringUeberstand(%s, %s) = %s', (breite, ring, erwartet) => {
    expect(ringUeberstand(breite, ring)).toBe(erwartet);
  });

  it('the core disc is as wide as the core', () => {
    // The surface is 2.63 core widths high, so the core's radius is 0.5 / 2.63 of that height.
    expect(R_UV).toBe(0.19011406844106465);
  });
});

describe('gespraechKern', () => {
  // Height 852 gives (170.4 − 30) / 1.5 = 93.6, hence 94; the large share of 0.22 gives 104.96,
  // hence 105. The rows for 500, 0, 1000 and 3000 land on the limits 64 and 120.
  it.each([
    [852, false, 94],
    [852, true, 105],
    [667, false, 69],
    [500, false, 64],
    [0, true, 64],
    [1000, true, 120],
    [3000, false, 120],
    // (0.2 h − 30) / 1.5 = 80.5 exactly: the half goes up
    [753.75, false, 81],
  ])('height %s, large %s gives %s', (hoehe, gross, erwartet) => {
    expect(gespraechKern(hoehe, gross)).toBe(erwartet);
  });
});

describe('pegelSim', () => {
  // The third column is the number of decimals toBeCloseTo compares. At 5.3 s, sin(0.9 t) is below
  // −0.85, so that row falls in a pause.
  it.each([
    [0, 0, 10],
    [0.2, 0.8165, 4],
    [5.3, 0.048, 3],
  ])('at %s s is about %s', (t, erwartet, stellen) => {
    expect(pegelSim(t)).toBeCloseTo(erwartet, stellen);
  });

  it('stays within 0..1 and drops to at most 15 % of the unpaused level in the pause', () => {
    let maxPause = 0;
    // The pause recurs every 2π / 0.9 ≈ 7 s, so 40 s in steps of 0.01 s passes through several of
    // them.
    for (let t = 0; t < 40; t += 0.01) {
      const p = pegelSim(t);
      expect(p).toBeGreaterThanOrEqual(0);
      expect(p).toBeLessThanOrEqual(1);
      if (Math.sin(0.9 * t) <= -0.85) maxPause = Math.max(maxPause, p);
    }
    // beat ≤ 1, swing ≤ 0.45: (0.55 + 0.45) × 0.15 × 1.05
    expect(maxPause).toBeLessThanOrEqual(0.1575 + 1e-9);
    // If no sample had fallen into a pause, maxPause would still be 0 and the upper bound above
    // would hold without testing anything.
    expect(maxPause).toBeGreaterThan(0);
  });
});

describe('targets and pace', () => {
  // "ruft" is not in the ZIEL table, yet it runs at the fast period: the slow one is tied to the
  // two names "idle" and "getrennt", not to the idle targets.
  it.each([
    ['idle', 83],
    ['getrennt', 83],
    ['hoert', 33],
    ['denkt', 33],
    ['arbeitet', 33],
    ['spricht', 33],
    ['fehler', 33],
    ['ruft', 33],
  ])('kernTaktMs(%s) = %s', (zustand, ms) => {
    expect(kernTaktMs(zustand)).toBe(ms);
  });

  // toBe demands the very same object, not an equal copy. "constructor" and "__proto__" would be
  // found by a plain property lookup, so the function has to ask for own keys.
  it('names outside the table, including inherited ones, take the idle targets', () => {
    expect(zielFuer('ruft')).toBe(ZIEL.idle);
    expect(zielFuer('constructor')).toBe(ZIEL.idle);
    expect(zielFuer('__proto__')).toBe(ZIEL.idle);
    expect(zielFuer('denkt')).toEqual({ s: 0, a: 0.55, g: 0, f: 0, h: 0.3 });
  });
});

describe('measured surfaces', () => {
  // Each side is rounded up on its own, and one unusable side discards the whole size: a height of
  // 0, a string, NaN, Infinity or a negative number all give null.
  it.each([
    [{ width: 10.2, height: 0 }, null],
    [{ width: 10.2, height: 3.01 }, { b: 11, h: 4 }],
    [{ width: 5, height: 5 }, { b: 5, h: 5 }],
    [{ width: '10', height: 4 }, null],
    [{ width: Number.NaN, height: 4 }, null],
    [{ width: Infinity, height: 4 }, null],
    [{ width: -3, height: 4 }, null],
    [{}, null],
    [null, null],
    [undefined, null],
    ['10x4', null],
  ])('flaecheAus(%j) = %j', (layout, erwartet) => {
    expect(flaecheAus(layout)).toEqual(erwartet);
  });

  it('flaecheSchluessel and gleicheFlaeche', () => {
    expect(flaecheSchluessel({ b: 11, h: 4 })).toBe('11x4');
    expect(flaecheSchluessel(null)).toBe('start');
    expect(flaecheSchluessel(undefined)).toBe('start');
    // Two missing sizes do not count as equal, so a comparison before the first measurement
    // reports a difference.
    expect(gleicheFlaeche(null, null)).toBe(false);
    expect(gleicheFlaeche({ b: 1, h: 2 }, null)).toBe(false);
    expect(gleicheFlaeche({ b: 1, h: 2 }, { b: 1, h: 2 })).toBe(true);
    expect(gleicheFlaeche({ b: 1, h: 2 }, { b: 2, h: 1 })).toBe(false);
  });

  // The columns are case, current side, kept side and result. A kept side survives while current /
  // kept lies within 0.75 to 4/3: 230 / 168.32 = 1.366 replaces it, 200 / 168.32 = 1.188 does not.
  // The scale is current side / gl, so a fresh surface at resolution 0.5 gets 2, and a kept one
  // gets whatever still fills the current side.
  it.each([
    ['first surface', 168.32, 0, { fest: 168.32, gl: 84.16, skala: 2 }],
    ['ratio 1.19 keeps the surface', 200, 168.32, { fest: 168.32, gl: 84.16, skala: 200 / 84.16 }],
    ['ratio above 4/3 re-makes it', 230, 168.32, { fest: 230, gl: 115, skala: 2 }],
    ['ratio 0.7486 re-makes it', 126, 168.32, { fest: 126, gl: 63, skala: 2 }],
    ['ratio 0.7545 keeps it', 127, 168.32, { fest: 168.32, gl: 84.16, skala: 127 / 84.16 }],
    ['conversation core 94 → 105 keeps it', 105 * 2.63, 94 * 2.63, { fest: 94 * 2.63, gl: 94 * 1.315, skala: 105 / (94 * 0.5) }],
    ['a negative kept side counts as none', 100, -5, { fest: 100, gl: 50, skala: 2 }],
    ['nothing to draw', 0, 0, { fest: 0, gl: 0, skala: 1 }],
  ])('kernFlaeche: %s', (_fall, seite, fest, erwartet) => {
    const r = kernFlaeche({ seite, fest, aufloesung: 0.5 });
    expect(r.fest).toBeCloseTo(erwartet.fest, 10);
    expect(r.gl).toBeCloseTo(erwartet.gl, 10);
    expect(r.skala).toBeCloseTo(erwartet.skala, 10);
  });

  it('the conversation core on an 852-point window scales the same surface (ratio 1.12)', () => {
    const klein = kernFlaeche({ seite: gespraechKern(852) * 2.63, fest: 0, aufloesung: 0.5 });
    expect(klein.fest).toBeCloseTo(247.22, 10);
    // The first call's fest is passed back in, as a caller must do for the surface to survive.
    // 276.15 / 247.22 ≈ 1.117 stays in range, so only the scale grows.
    const gross = kernFlaeche({ seite: gespraechKern(852, true) * 2.63, fest: klein.fest, aufloesung: 0.5 });
    expect(gross.fest).toBe(klein.fest);
    expect(gross.skala).toBeCloseTo(276.15 / 123.61, 10);
  });
});

describe('tick ring', () => {
  // Activity and hearing do not enter the mix, which is why "denkt" keeps the cold colour of
  // "idle".
  it.each([
    ['idle', [214, 228, 255]],
    ['spricht', [255, 128, 72]],
    ['fehler', [255, 96, 88]],
    ['getrennt', [150, 156, 168]],
    ['denkt', [214, 228, 255]],
  ])('colour of "%s" comes from the targets', (zustand, kanaele) => {
    expect(ringKanaele(FARBEN, zielFuer(zustand))).toEqual(kanaele);
  });

  // Rounding only at the end would differ: red would run 234.5, 244.75, 197.375 and finish at 197
  // instead of 198.
  it('rounds each mixing step to whole channels, halves upward', () => {
    // 214 + 41 × 0.5 = 234.5 → 235; 255 − 183 × 0.5 = 163.5 → 164
    expect(ringKanaele(FARBEN, { s: 0.5 })).toEqual([235, 178, 164]);
    // step by step: warm half (235,178,164), then half way to red (245,137,126), then to grey
    expect(ringKanaele(FARBEN, { s: 0.5, f: 0.5, g: 0.5 })).toEqual([198, 147, 147]);
    expect(ringKanaele(FARBEN, {})).toEqual([214, 228, 255]);
  });

  it('clamps channels of out-of-range colours to 0..255', () => {
    expect(ringKanaele({ ...FARBEN, warm: [400, -20, 72] }, { s: 1 })).toEqual([255, 0, 72]);
  });

  it('"aus" draws nothing', () => {
    expect(ringPlan(168.32, 'aus', ZIEL.idle!, FARBEN)).toBeNull();
  });

  // The columns are kind, number of ticks, line factor for lengths and widths, and opacity factor.
  it.each([
    ['voll', 96, 1, 1],
    ['dick', 96, 1.9, 1],
    ['fein', 48, 1, 1.25],
  ])('"%s" has %s ticks: majors at the quarters, mediums every 30 degrees', (art, n, w, fein) => {
    const seite = 64 * 2.63;
    const plan = ringPlan(seite, art, ZIEL.idle!, FARBEN)!;
    const c = seite / 2;
    expect(plan.striche).toHaveLength(n);
    expect(plan.rho).toBeCloseTo(seite * 0.285, 10);
    const laenge = (i: number) => Math.hypot(plan.striche[i]!.x2 - plan.striche[i]!.x1, plan.striche[i]!.y2 - plan.striche[i]!.y1);
    // tick 0 stands at the top, the count runs clockwise: a quarter on is the right
    expect(plan.striche[0]!.x1).toBeCloseTo(c, 10);
    expect(plan.striche[0]!.y1).toBeCloseTo(c - plan.rho, 10);
    expect(plan.striche[n / 4]!.x1).toBeCloseTo(c + plan.rho, 10);
    expect(plan.striche[n / 4]!.y1).toBeCloseTo(c, 10);
    const arten = plan.striche.map((s, i) => ({ l: Math.round(laenge(i) * 100) / 100, d: s.deckung, b: s.breite }));
    const gross = { l: Math.round(9 * w * 100) / 100, d: 0.4 * fein, b: 1.6 * w };
    const mittel = { l: Math.round(6 * w * 100) / 100, d: 0.22 * fein, b: w };
    const klein = { l: Math.round(3.5 * w * 100) / 100, d: 0.11 * fein, b: w };
    arten.forEach((a, i) => {
      // The quarters must be tested first, since every multiple of n / 4 is also one of n / 12.
      // With 96 ticks the steps are 24 and 8.
      const erwartet = i % (n / 4) === 0 ? gross : i % (n / 12) === 0 ? mittel : klein;
      expect(a.l).toBeCloseTo(erwartet.l, 6);
      expect(a.d).toBeCloseTo(erwartet.d, 10);
      expect(a.b).toBeCloseTo(erwartet.b, 10);
    });
    // Exact comparison works because the idle targets leave the dimming factor at 1. Of the 12
    // multiples of n / 12, the 4 quarters are majors, which leaves 8 mediums.
    expect(arten.filter((a) => a.d === gross.d)).toHaveLength(4);
    expect(arten.filter((a) => a.d === mittel.d)).toHaveLength(8);
  });

  it.each([
    ['voll', 96],
    ['fein', 48],
  ])('"%s": the ticks as one path per kind, each tick a move and a line, in the order of the ticks', (art, n) => {
    const plan = ringPlan(100, art, ZIEL.idle!, FARBEN)!;
    const pfade = strichPfade(plan.striche);
    // The order follows first appearance: tick 0 is a major, tick 1 a small one, and the first
    // medium comes at n / 12.
    expect(pfade.map((p) => [p.deckung, p.breite])).toEqual([
      [plan.striche[0]!.deckung, plan.striche[0]!.breite],
      [plan.striche[1]!.deckung, plan.striche[1]!.breite],
      [plan.striche[n / 12]!.deckung, plan.striche[n / 12]!.breite],
    ]);
    const teile = pfade.map((p) => p.d.match(/M[^M]+/g)!);
    expect(teile.map((t) => t.length)).toEqual([4, n - 12, 8]);
    const s = plan.striche[n / 4]!;
    // The second piece of the major path is the tick at the right. strichPfade writes coordinates
    // unrounded, so the strings match exactly.
    expect(teile[0]![1]).toBe(`M${s.x1} ${s.y1}L${s.x2} ${s.y2}`);
  });

  it('no ticks, no paths', () => {
    expect(strichPfade([])).toEqual([]);
  });

  // Full grey gives the factor 1 − 0.45 = 0.55. For "fein" the inner circle is also multiplied by
  // 1.6, while the marker gets no such factor and reaches 0.5 + 0.3 = 0.8.
  it('away dims everything to 55 %; speaking brightens the inner circle and the marker', () => {
    const seite = 100;
    const weg = ringPlan(seite, 'voll', ZIEL.getrennt!, FARBEN)!;
    expect(weg.striche[0]!.deckung).toBeCloseTo(0.4 * 0.55, 10);
    expect(weg.innen.deckung).toBeCloseTo(0.1 * 0.55, 10);
    expect(weg.marker.deckung).toBeCloseTo(0.5 * 0.55, 10);
    const spricht = ringPlan(seite, 'fein', ZIEL.spricht!, FARBEN)!;
    expect(spricht.innen.deckung).toBeCloseTo(0.16 * 1.6, 10);
    expect(spricht.marker.deckung).toBeCloseTo(0.8, 10);
    expect(spricht.innen.r).toBeCloseTo(28.5 - 9, 10);
  });

  it('the marker points down at the centre from above the top tick', () => {
    const plan = ringPlan(100, 'dick', ZIEL.idle!, FARBEN)!;
    // rho 28.5, w 1.9: tip at 50 − 28.5 − 28.5 + 4, base at 50 − 28.5 − 31.35
    expect(plan.marker.punkte).toBe('50,-3 44.3,-9.85 55.7,-9.85');
  });

  // Arc opacity is 0.55 times the activity, so "denkt" with 0.55 gives 0.3025.
  it.each([
    ['idle', null],
    ['hoert', null],
    ['spricht', null],
    ['denkt', 0.55 * 0.55],
    ['arbeitet', 0.55],
  ])('arcs in "%s": opacity %s', (zustand, deckung) => {
    const plan = ringPlan(100, 'voll', zielFuer(zustand), FARBEN)!;
    if (deckung === null) expect(plan.boegen).toBeNull();
    else {
      expect(plan.boegen!.deckung).toBeCloseTo(deckung, 10);
      expect(plan.boegen!.breite).toBe(1.6);
    }
  });

  // The threshold itself still hides the arcs. In the path, the flags 0 1 select the short way
  // round, clockwise; 0.9 radians is well under half a turn.
  it('arcs show only above 0.02 and run 0.9 radians clockwise from the right and from the left', () => {
    expect(ringPlan(100, 'voll', { a: 0.02 }, FARBEN)!.boegen).toBeNull();
    const plan = ringPlan(100, 'voll', { a: 0.021 }, FARBEN)!;
    const rb = 28.5 - 15;
    // Same rounding as the path builder uses; it also removes the tiny remainder of sin(π), so the
    // second arc starts at y = 50.
    const p = (x: number) => String(Math.round(x * 1000) / 1000);
    expect(plan.boegen!.pfade).toEqual([
      `M ${p(50 + rb)} 50 A 13.5 13.5 0 0 1 ${p(50 + rb * Math.cos(0.9))} ${p(50 + rb * Math.sin(0.9))}`,
      `M ${p(50 - rb)} ${p(50 + rb * Math.sin(Math.PI))} A 13.5 13.5 0 0 1 ${p(50 + rb * Math.cos(Math.PI + 0.9))} ${p(
        50 + rb * Math.sin(Math.PI + 0.9),
      )}`,
    ]);
  });
});
