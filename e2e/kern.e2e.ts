/*
 * Checks the core light at two levels. On the test stand page the fragment program paints single
 * frames from given uniforms, and their bytes are compared with lichtBei, the same formulas in
 * JavaScript; the stand also shows the fallback after a lost GL context. The gallery tests then
 * open a second page in the same browser and read pixels, ring strokes, rotation and theme changes
 * from the finished component. Both pages live until their afterAll, and the last gallery test
 * switches the theme and back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { pegelSim, R_UV } from '../src/design/kern/geometrie';
import { bildPfad, oeffneApp, type Sitzung } from './browser';
import { lichtBei, type Uniformen } from './kernFormel';

// Where a reviewer finds the pictures of the core after a test run.
export const BILD_KERN = bildPfad('galerie-kern.png');
export const BILD_KERN_FLACH = bildPfad('galerie-kern-flach.png');

interface Pruefstand {
  /**
   * Returns a flat list with four numbers per pixel, row after row from the bottom, the order in
   * which the comparison below reads it.
   */
  male(seite: number, u: Uniformen): number[];
  zeige(props: Record<string, unknown> | null): void;
}
/**
 * A global of the test stand page. It exists only in the browser, so it can be used only inside
 * evaluate callbacks.
 */
declare const kernPruefstand: Pruefstand;

let s: Sitzung;
beforeAll(async () => {
  s = await oeffneApp({ pfad: 'kern-pruefstand.html' });
  // The page's title signals that the stand is ready; the tests call its global without any
  // further wait.
  await s.seite.waitForFunction(() => document.title.endsWith('bereit'));
});
afterAll(async () => {
  await s?.schliessen();
});

/**
 * The resting state that the cases override one channel at a time. uR must not be zero, because
 * the formulas divide by the radius derived from it.
 */
const KANAL = { uS: 0, uL: 0, uA: 0, uG: 0, uF: 0, uH: 0, uR: R_UV };
/**
 * The cases reach different branches: uG at 1 switches the fibres off, uS with uL drives the size
 * by the level. The last case repeats the channels of "denkt" an hour later, so an error that
 * grows with time would show.
 */
const FAELLE: [string, Uniformen][] = [
  ['idle', { ...KANAL, uT: 5.3 }],
  ['hoert', { ...KANAL, uH: 1, uT: 7.1 }],
  ['denkt', { ...KANAL, uA: 0.55, uH: 0.3, uT: 9.4 }],
  ['arbeitet', { ...KANAL, uA: 1, uT: 12.2 }],
  ['spricht', { ...KANAL, uS: 1, uL: pegelSim(6.2), uT: 6.2 }],
  ['getrennt', { ...KANAL, uG: 1, uT: 4.2 }],
  ['fehler', { ...KANAL, uF: 1, uT: 5.5 }],
  ['mixed channels', { uS: 0.4, uL: 0.5, uA: 0.3, uG: 0.2, uF: 0.5, uH: 0.6, uR: R_UV, uT: 8.8 }],
  ['an hour in', { ...KANAL, uA: 0.55, uH: 0.3, uT: 3604.1 }],
];

describe('fragment program in Chromium', () => {
  const SEITE = 96;

  test.each(FAELLE)('%s: every pixel matches the formulas within 3/255', async (_name, u) => {
    // The callback runs in the browser and sees nothing of this scope, so size and uniforms travel
    // as arguments.
    const px = await s.seite.evaluate(([seite, uni]) => kernPruefstand.male(seite, uni), [SEITE, u] as const);
    expect(px).toHaveLength(SEITE * SEITE * 4);
    let groesste = 0;
    let wo = '';
    let beleuchtet = 0;
    for (let y = 0; y < SEITE; y++) {
      for (let x = 0; x < SEITE; x++) {
        const soll = lichtBei(x, y, SEITE, SEITE, u);
        for (let k = 0; k < 4; k++) {
          // Four bytes per pixel: x 2, y 1 starts at (96 + 2) * 4 = 392. The reference runs from 0
          // to 1 and is scaled to bytes first.
          const d = Math.abs(px[(y * SEITE + x) * 4 + k]! - soll[k]! * 255);
          if (d > groesste) {
            groesste = d;
            wo = `${x},${y}[${k}]`;
          }
        }
        if (px[(y * SEITE + x) * 4 + 3]! > 16) beleuchtet++;
      }
    }
    // Judged once after the loops, so the message can name the worst pixel and channel instead of
    // the first one over the limit.
    expect(groesste, `largest difference at ${wo}`).toBeLessThanOrEqual(3);
    // the comparison covered a lit core, not an empty buffer
    expect(beleuchtet).toBeGreaterThan(SEITE * SEITE * 0.05);
  });
});

describe('the core on a page', () => {
  test('a lost GL context shows the fallback sphere and keeps the ring', async () => {
    await s.seite.evaluate(() => kernPruefstand.zeige({ zustand: 'spricht', groesse: 'gross' }));
    const leinwand = s.seite.getByTestId('kern-gl-leinwand');
    await leinwand.waitFor();
    // Shows that the sphere is absent while GL works, so its later appearance comes from the lost
    // context.
    expect(await s.seite.getByTestId('kern-kugel').count()).toBe(0);
    // The context loss event arrives later than this call, hence the wait for the sphere on the
    // next line.
    await leinwand.evaluate((c: HTMLCanvasElement) => c.getContext('webgl')!.getExtension('WEBGL_lose_context')!.loseContext());
    await s.seite.getByTestId('kern-kugel').waitFor();
    expect(await s.seite.getByTestId('kern-gl-leinwand').count()).toBe(0);
    // each tick a move in one of the ring's tick paths
    const striche = await s.seite
      .getByTestId('ring-striche')
      .evaluate((svg) => [...svg.querySelectorAll('path')].reduce((n, p) => n + (p.getAttribute('d')!.match(/M/g) ?? []).length, 0));
    expect(striche).toBe(96);
    await s.seite.evaluate(() => kernPruefstand.zeige(null));
    expect(s.fehler).toEqual([]);
  });
});

describe('gallery', () => {
  let g: Page;

  beforeAll(async () => {
    // A page of its own, because the getContext wrapper has to be in place before the gallery's
    // scripts create their canvases.
    g = await s.browser.newPage({ colorScheme: 'dark' });
    // Keeps the GL buffers readable after they are shown; the app itself never asks for it.
    await g.addInitScript(() => {
      const vorher = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, art: string, optionen?: object) {
        // Without this option a buffer may already be cleared once it has been shown, and
        // readPixels would return zeros. Other context types pass through unchanged.
        return vorher.call(this, art, art === 'webgl' ? { ...optionen, preserveDrawingBuffer: true } : optionen);
      } as typeof vorher;
    });
    await g.setViewportSize({ width: 1000, height: 900 });
    await g.goto(s.adresse + 'galerie.html');
    await g.getByTestId('kern-zustaende').waitFor();
  });
  afterAll(async () => {
    await g?.close();
  });

  /** The RGBA bytes of a core's GL buffer at the centre and the four corners. */
  async function punkte(zustand: string) {
    const leinwand = g.getByTestId(`kern-zustand-${zustand}`).getByTestId('kern-gl-leinwand');
    return leinwand.evaluate((c: HTMLCanvasElement) => {
      // Asking again for the same type returns the canvas's existing context, so this reads what
      // the component drew.
      const gl = c.getContext('webgl')!;
      const b = gl.drawingBufferWidth;
      const h = gl.drawingBufferHeight;
      const lies = (x: number, y: number) => {
        const p = new Uint8Array(4);
        // GL counts y from the bottom, so (0, 0) is the bottom left corner.
        gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, p);
        return [...p];
      };
      return {
        groesse: [b, h],
        mitte: lies(Math.floor(b / 2), Math.floor(h / 2)),
        ecken: [lies(0, 0), lies(b - 1, 0), lies(0, h - 1), lies(b - 1, h - 1)],
      };
    });
  }

  test('every GL core draws; the layer corners stay transparent', async () => {
    for (const z of ['ruht', 'hoert', 'denkt', 'arbeitet', 'spricht', 'fehler', 'weg']) {
      const p = await punkte(z);
      // 64 × 2.63 × 0.5 points at one pixel per point
      expect(p.groesse).toEqual([84, 84]);
      // Colour has to be zero as well as opacity; a glow reaching the corner would show the square
      // edge of the layer.
      expect(p.ecken).toEqual([
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ]);
      expect(p.mitte[3]).toBeGreaterThan(120);
    }
  });

  test('centre colours follow the ramp: ice blue, orange, red, dim grey', async () => {
    // Promise.all keeps the order of the names, which the destructuring relies on.
    const [ruht, spricht, fehler, weg] = await Promise.all(['ruht', 'spricht', 'fehler', 'weg'].map(async (z) => (await punkte(z)).mitte));
    const [r0, g0, b0] = ruht!;
    const [r1, g1, b1] = spricht!;
    const [r2, g2, b2] = fehler!;
    const [r3, g3, b3] = weg!;
    // resting: blue leads, near white at the bright centre
    expect(b0).toBeGreaterThanOrEqual(g0!);
    expect(g0).toBeGreaterThanOrEqual(r0!);
    // Red is the smallest channel by the two checks above, so this holds all three above 150.
    expect(r0).toBeGreaterThan(150);
    // speaking: red over green over blue, blue furthest behind (bright stop 1, 0.88, 0.70)
    expect(r1).toBeGreaterThan(g1! + 5);
    expect(g1).toBeGreaterThan(b1! + 10);
    // fault: red well ahead, green and blue close together (bright stop 1, 0.70, 0.66)
    expect(r2).toBeGreaterThan(g2! + 20);
    expect(Math.abs(g2! - b2!)).toBeLessThan(15);
    // away: near grey with a cool touch, and dimmer than at rest
    expect(b3).toBeGreaterThanOrEqual(r3!);
    expect(b3! - r3!).toBeLessThan(16);
    // Compares the brightest channel of each, so a change of tint alone cannot pass as dimming.
    expect(Math.max(r3!, g3!, b3!)).toBeLessThan(Math.max(r0!, g0!, b0!) - 30);
  });

  test('the ring: 96 ticks (48 on the fine ring), its colour from the state', async () => {
    // Colours are gathered in a set: a single entry in the result means that the tick paths share
    // one stroke.
    const ring = (testID: string) =>
      g.getByTestId(testID).getByTestId('ring-striche').evaluate((svg) => ({
        // each tick a move in one of the ring's tick paths
        striche: [...svg.querySelectorAll('path')].reduce((n, p) => n + (p.getAttribute('d')!.match(/M/g) ?? []).length, 0),
        farben: [...new Set([...svg.querySelectorAll('path')].map((l) => l.getAttribute('stroke')))],
      }));
    expect(await ring('kern-zustand-ruht')).toEqual({ striche: 96, farben: ['rgb(214,228,255)'] });
    expect(await ring('kern-zustand-spricht')).toEqual({ striche: 96, farben: ['rgb(255,128,72)'] });
    expect(await ring('kern-zustand-fehler')).toEqual({ striche: 96, farben: ['rgb(255,96,88)'] });
    expect(await ring('kern-zustand-weg')).toEqual({ striche: 96, farben: ['rgb(150,156,168)'] });
    expect(await ring('kern-ring-fein')).toEqual({ striche: 48, farben: ['rgb(214,228,255)'] });
    expect(await g.getByTestId('kern-ring-aus').getByTestId('ring-striche').count()).toBe(0);
  });

  test('arcs show only while active and turn about once per 4490 ms', async () => {
    for (const z of ['ruht', 'hoert', 'spricht', 'fehler', 'weg']) {
      expect(await g.getByTestId(`kern-zustand-${z}`).getByTestId('ring-boegen').count()).toBe(0);
    }
    const boegen = g.getByTestId('kern-zustand-arbeitet').getByTestId('ring-boegen');
    // Angle and time are both taken inside the page, so the round trips of the test driver do not
    // blur the measurement.
    const gedreht = await boegen.evaluate(async (el) => {
      const winkel = () => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return (Math.atan2(m.b, m.a) * 180) / Math.PI;
      };
      const a = winkel();
      const t0 = performance.now();
      await new Promise((ok) => setTimeout(ok, 600));
      const b = winkel();
      // atan2 jumps from 180 to -180, so the difference is brought back to 0..360: from 170 to
      // -142 gives -312, which becomes 48.
      return { grad: (((b - a) % 360) + 360) % 360, ms: performance.now() - t0 };
    });
    const erwartet = (gedreht.ms / 4490) * 360;
    // In 600 ms about 48 degrees are due; with 30 per cent of slack on either side, 34 to 62 pass.
    expect(gedreht.grad).toBeGreaterThan(erwartet * 0.7);
    expect(gedreht.grad).toBeLessThan(erwartet * 1.3);
    expect(await g.getByTestId('kern-zustand-denkt').getByTestId('ring-boegen').locator('path').count()).toBe(2);
  });

  test('the core in each state is pictured for review, the flat theme draws the flat core', async () => {
    const bereich = async (pfad: string) => {
      const oben = await g.getByTestId('abschnitt-kern').boundingBox();
      const unten = await g.getByTestId('abschnitt-kern-kugel').boundingBox();
      await g.setViewportSize({ width: 1000, height: Math.ceil(unten!.y + unten!.height + 40) });
      // Measured again because the taller window can move the sections; the clip has to fit the
      // new layout.
      const o = await g.getByTestId('abschnitt-kern').boundingBox();
      const u = await g.getByTestId('abschnitt-kern-kugel').boundingBox();
      // Leaves 8 above the first section and 8 below the last, hence the 16 in the height.
      await g.screenshot({ path: pfad, fullPage: false, clip: { x: 0, y: o!.y - 8, width: 1000, height: u!.y + u!.height - o!.y + 16 } });
      await g.setViewportSize({ width: 1000, height: 900 });
      return oben;
    };
    // The clip starts from positions in the window, so the scroll area has to stand at its top.
    await g.getByTestId('galerie-rolle').evaluate((e) => e.scrollTo(0, 0));
    await bereich(BILD_KERN);

    await g.getByTestId('thema-kobix').click();
    await g.getByTestId('kern-zustand-ruht').getByTestId('kern-flach').waitFor();
    expect(await g.getByTestId('kern-zustaende').getByTestId('kern-licht').count()).toBe(0);
    expect(await g.getByTestId('kern-zustaende').getByTestId('kern-flach').count()).toBe(7);
    expect(await g.getByRole('img', { name: 'kern.denkt' }).first().count()).toBe(1);
    await bereich(BILD_KERN_FLACH);

    await g.getByTestId('thema-glas').click();
    await g.getByTestId('kern-zustand-ruht').getByTestId('kern-gl-leinwand').waitFor();
    // An SVG reference by id takes the first match in the document, so a repeated id would let one
    // core paint with the gradient of another.
    const ids = await g.evaluate(() => [...document.querySelectorAll('svg [id]')].map((e) => e.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
