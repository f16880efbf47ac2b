/*
 * Checks the gallery page from outside: that its fonts are loaded before it appears and drawn
 * without artificial bold, that it follows the system colour scheme, that the icons are drawn and
 * mirrored as expected, and that the background fades properly. One page, opened dark before the
 * first test, serves nearly all of them in order, so a test that changes scheme, window size or
 * background puts it back. Only the font gate gets a page of its own, since it has to watch the
 * loading from the start. Readings are taken inside the browser and compared here.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Where a reviewer finds the gallery's pictures after a test run.
export const BILD_DUNKEL = bildPfad('galerie-dunkel.png');
export const BILD_HELL = bildPfad('galerie-hell.png');

// The journey looks at the page from outside; the unit tests pin the icon table itself.
const ANZAHL_SYMBOLE = 36;
/**
 * The icons that point along the reading direction. The comparison is exact both ways, so a new
 * directional icon has to be added here, and one that stops mirroring has to go.
 */
const GESPIEGELT = ['zurueck', 'weiter', 'senden', 'nochmal', 'verlauf'];

/**
 * Each cut is a family of its own, so a style picks its weight by family name. That is why the
 * probe further down can ask one family for two weights and expect the same drawing.
 */
const SCHRIFTEN = [
  'Archivo-Regular',
  'Archivo-Medium',
  'Archivo-SemiBold',
  'Archivo-Bold',
  'Archivo-Titel',
  'BigShoulders-Bold',
  'MartianMono-Regular',
  'MartianMono-Medium',
  'SchibstedGrotesk-SemiBold',
  'Ionicons',
];

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1000, height: 900 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

/**
 * Reads once; tests that switch the scheme hand the function itself to expect.poll, which calls it
 * again until the new mode shows.
 */
async function modus() {
  return s.seite.getByTestId('galerie').getAttribute('data-modus');
}

/**
 * The computed value, which the browser gives as rgb(...) whatever notation the style was written
 * in.
 */
async function grund() {
  return s.seite.getByTestId('raum').evaluate((e) => getComputedStyle(e).backgroundColor);
}

/** Screenshots the whole gallery, not just the part the window shows. */
async function ganzeSeite(pfad: string) {
  const { width, height } = s.seite.viewportSize()!;
  // The gallery scrolls inside this element and not as a document, so a full-page screenshot would
  // not reach the hidden part; its scrollHeight is the height needed.
  const hoehe = await s.seite.getByTestId('galerie-rolle').evaluate((e) => e.scrollHeight);
  // Never shrinks the window: at 900 high, content of 5200 gives 5200, while content of 700 keeps
  // 900.
  await s.seite.setViewportSize({ width, height: Math.max(height, hoehe) });
  await s.seite.screenshot({ path: pfad });
  // Back to the old size, because later tests calculate with the window's width and share this
  // page.
  await s.seite.setViewportSize({ width, height });
}

describe('fonts', () => {
  test('every family is loaded when the gate opens', async () => {
    const stand = await s.seite.evaluate((namen) => {
      // check() alone can say true for a family with no face registered at all, so the loaded
      // faces are counted too. Browsers may hand back the family name in quotes, which are removed
      // before comparing.
      const faces = [...document.fonts];
      return namen.map((name) => ({
        name,
        check: document.fonts.check(`16px "${name}"`),
        faces: faces.filter((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded').length,
      }));
    }, SCHRIFTEN);
    // a text font is in three pieces by character range, the icon font in one file
    expect(stand).toEqual(SCHRIFTEN.map((name) => ({ name, check: true, faces: name === 'Ionicons' ? 1 : 3 })));
  });

  test('the gate opens only once every face is loaded', async () => {
    // Asked at the moment the gallery enters the page, not afterwards: by then a
    // gate that opened early would have caught up.
    const seite = await s.browser.newPage({ colorScheme: 'dark' });
    // browser.newPage opens a separate context, so this page does not find the fonts in the cache
    // the shared page has filled.
    try {
      // An init script runs before the page's own scripts, so the observer is already watching
      // when the gallery is first inserted.
      await seite.addInitScript((namen) => {
        new MutationObserver((_, beobachter) => {
          if (!document.querySelector('[data-testid="galerie"]')) return;
          // Stops watching before the snapshot, so later changes to the page cannot overwrite it
          // with a state where the fonts have caught up.
          beobachter.disconnect();
          const faces = [...document.fonts];
          (window as unknown as { beimOeffnen: unknown }).beimOeffnen = namen.map((name) => ({
            name,
            check: document.fonts.check(`16px "${name}"`),
            geladen: faces.some((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded'),
          }));
        }).observe(document, { childList: true, subtree: true });
      }, SCHRIFTEN);
      await seite.goto(s.adresse + 'galerie.html');
      await seite.getByTestId('galerie').waitFor();
      const stand = await seite.evaluate(() => (window as unknown as { beimOeffnen?: unknown }).beimOeffnen);
      expect(stand).toEqual(SCHRIFTEN.map((name) => ({ name, check: true, geladen: true })));
    } finally {
      await seite.close();
    }
  });

  test('a face is drawn as cut, never emboldened on top, whatever weight a style asks for', async () => {
    // The mono styles ask the Medium cut for weights 600 and 700. The control is
    // the same file registered the naive way, at the default weight: its bold
    // request must look different, or the probe could not see the difference.
    const familien = ['Archivo-Medium', 'Archivo-SemiBold', 'Archivo-Bold', 'Archivo-Titel', 'MartianMono-Medium', 'BigShoulders-Bold', 'Naiv'];
    await s.seite.evaluate(async (namen) => {
      // The font's address is taken from what the page has really loaded, so the test needs no
      // knowledge of the name the build gave the file.
      const eintrag = performance.getEntriesByType('resource').find((e) => e.name.includes('MartianMono-Medium'))!;
      // No descriptors, so the face counts as weight 400 and the browser thickens it itself when
      // 700 is asked for.
      const naiv = new FontFace('Naiv', `url("${eintrag.name}")`);
      await naiv.load();
      document.fonts.add(naiv);
      const buehne = document.createElement('div');
      buehne.id = 'probe';
      // Fixed above the gallery in plain black on white, so nothing behind it shows through the
      // probes.
      buehne.style.cssText = 'position:fixed;left:0;top:0;z-index:9;background:#fff;color:#000';
      // Seven families at two weights make 14 boxes of 48 px, 672 px in all, which fits into the
      // 900 px window. Each box is named after its pair, such as Naiv-700.
      for (const familie of namen) {
        for (const gewicht of ['400', '700']) {
          const span = document.createElement('div');
          span.dataset.probe = `${familie}-${gewicht}`;
          span.textContent = 'Haken 0123';
          // Same box at the same x for every probe, so only the glyphs can differ.
          span.style.cssText = `font:${gewicht} 40px "${familie}";display:block;width:400px;height:48px;line-height:48px;white-space:nowrap;overflow:hidden`;
          buehne.appendChild(span);
        }
      }
      document.body.appendChild(buehne);
    }, familien);
    try {
      const gleich: Record<string, boolean> = {};
      for (const familie of familien) {
        const a = await s.seite.locator(`[data-probe="${familie}-400"]`).screenshot();
        const b = await s.seite.locator(`[data-probe="${familie}-700"]`).screenshot();
        // Compares the bytes of the two PNGs: the same pixels encode to the same bytes, while a
        // stroke thickened by the browser changes them.
        gleich[familie] = a.equals(b);
      }
      // All results are compared at once, so a failure names each family that differs, and the
      // false for Naiv proves that the comparison can tell bold from regular.
      expect(gleich).toEqual({
        'Archivo-Medium': true,
        'Archivo-SemiBold': true,
        'Archivo-Bold': true,
        'Archivo-Titel': true,
        'MartianMono-Medium': true,
        'BigShoulders-Bold': true,
        Naiv: false,
      });
    } finally {
      // In the finally because the box lies fixed over the gallery and would otherwise cover the
      // pictures and clicks of the tests after it.
      await s.seite.evaluate(() => document.getElementById('probe')?.remove());
    }
  });
});

describe('colour scheme', () => {
  test('switching the system scheme redraws in the other palette without a reload', async () => {
    // A mark on window does not survive a reload. Still finding 1 at the end proves that both
    // switches happened in the same page.
    await s.seite.evaluate(() => ((window as unknown as { ohneNeuladen: number }).ohneNeuladen = 1));
    expect(await modus()).toBe('dunkel');
    expect(await grund()).toBe('rgb(12, 18, 38)');

    await s.seite.emulateMedia({ colorScheme: 'light' });
    await expect.poll(modus).toBe('hell');
    expect(await grund()).toBe('rgb(228, 233, 242)');
    // Icons carry their colour as an attribute, not through the style sheet, so this shows that
    // they were drawn again with the light palette's ink.
    const ink = await s.seite.getByTestId('symbol-ltr-haken').locator('path').first().getAttribute('stroke');
    expect(ink).toBe('#0E1220');
    await ganzeSeite(BILD_HELL);

    // Checks the way back and leaves the page dark, as it was opened.
    await s.seite.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(modus).toBe('dunkel');
    expect(await grund()).toBe('rgb(12, 18, 38)');
    expect(await s.seite.evaluate(() => (window as unknown as { ohneNeuladen?: number }).ohneNeuladen)).toBe(1);
  });
});

describe('icon sheet', () => {
  async function blatt(richtung: 'ltr' | 'rtl') {
    // The direction is passed in as an argument, because the callback runs in the browser and
    // cannot see this function's variables.
    return s.seite.getByTestId(`symbole-${richtung}`).evaluate((el, r) => {
      return [...el.querySelectorAll(`[data-testid^="symbol-${r}-"]`)].map((feld) => {
        const svg = feld.querySelector('svg');
        // In the matrix, a is the horizontal scale: 1 when untouched, also for a transform of
        // none, and -1 when mirrored. A field without a drawing has no matrix and counts as not
        // mirrored.
        const m = svg ? new DOMMatrix(getComputedStyle(svg).transform) : null;
        return {
          name: feld.getAttribute('data-testid')!.slice(`symbol-${r}-`.length),
          gezeichnet: feld.querySelectorAll('svg').length,
          gespiegelt: m !== null && m.a === -1,
        };
      });
    }, richtung);
  }

  test.each(['ltr', 'rtl'] as const)('%s shows the 36 icons and nothing for unknown names', async (richtung) => {
    const felder = await blatt(richtung);
    const gezeichnet = felder.filter((f) => f.gezeichnet > 0).map((f) => f.name);
    expect(gezeichnet).toHaveLength(ANZAHL_SYMBOLE);
    // The length alone would also fit one icon shown twice and another missing; the set rules that
    // out.
    expect(new Set(gezeichnet).size).toBe(ANZAHL_SYMBOLE);
    // constructor is a name every plain object inherits, so a table looked up carelessly would
    // find something there. The field has to stay empty as for any unknown name.
    expect(felder.filter((f) => f.gezeichnet === 0).map((f) => f.name)).toEqual(['gibtsnicht', 'constructor']);
  });

  test('right to left mirrors exactly the five directional icons', async () => {
    expect((await blatt('ltr')).filter((f) => f.gespiegelt)).toEqual([]);
    const gespiegelt = (await blatt('rtl')).filter((f) => f.gespiegelt).map((f) => f.name);
    // Both sides are sorted, so the order on the sheet does not matter.
    expect(gespiegelt.sort()).toEqual(GESPIEGELT.sort());
  });

  test('the icons draw at their size with a visible stroke', async () => {
    const box = await s.seite.getByTestId('symbol-ltr-haken').locator('svg').first().boundingBox();
    expect([box!.width, box!.height]).toEqual([24, 24]);
    const breite = await s.seite.getByTestId('symbol-ltr-haken').locator('path').first().getAttribute('stroke-width');
    expect(breite).toBe('1.8');
  });
});

describe('background', () => {
  test('the warm sky fades in over the cold one and back out', async () => {
    // The warm layer does not exist until it is first asked for. This holds only while no earlier
    // test on this page has chosen the warm sky.
    expect(await s.seite.getByTestId('raum-warm').count()).toBe(0);
    await s.seite.getByTestId('art-warm').click();
    const warm = s.seite.getByTestId('raum-warm');
    await expect.poll(() => warm.evaluate((e) => getComputedStyle(e).opacity), { timeout: 3000 }).toBe('1');
    await s.seite.getByTestId('art-kalt').click();
    await expect.poll(() => warm.evaluate((e) => getComputedStyle(e).opacity), { timeout: 3000 }).toBe('0');
    // stays mounted once it was drawn
    expect(await warm.count()).toBe(1);
  });

  test('a fade interrupted midway goes on from where it was, without errors', async () => {
    const warm = s.seite.getByTestId('raum-warm');
    const deckung = () => warm.evaluate((e) => Number(getComputedStyle(e).opacity));
    // Clicks 100 ms apart, each well inside the 450 ms of the fade before it.
    const zwischen = await s.seite.evaluate(async () => {
      // The waits run inside the page, so the round trips between test and browser cannot stretch
      // the 100 ms gaps.
      const warte = () => new Promise((ok) => setTimeout(ok, 100));
      const klick = (art: string) => (document.querySelector(`[data-testid="art-${art}"]`) as HTMLElement).click();
      klick('warm');
      await warte();
      klick('kalt');
      await warte();
      klick('warm');
      await warte();
      // Read about 100 ms into the last fade, so the value has to lie between the ends.
      return Number(getComputedStyle(document.querySelector('[data-testid="raum-warm"]')!).opacity);
    });
    // A fade that jumped to its end or started over would read 0 or 1 here rather than something
    // in between.
    expect(zwischen).toBeGreaterThan(0);
    expect(zwischen).toBeLessThan(1);
    await expect.poll(deckung, { timeout: 3000 }).toBe(1);
    // Returns to the cold sky, so the pictures taken later show the background the page began
    // with.
    await s.seite.getByTestId('art-kalt').click();
    await expect.poll(deckung, { timeout: 3000 }).toBe(0);
    expect(s.fehler).toEqual([]);
  });

  test('gradient ids are unique on the page', async () => {
    const ids = await s.seite.evaluate(() => [...document.querySelectorAll('[id]')].map((e) => e.id));
    // At least seven gradient ids have to be present; otherwise the uniqueness check below would
    // also pass on a page that draws no sky at all.
    expect(ids.filter((id) => /himmel|kegel|morgen/.test(id)).length).toBeGreaterThan(6);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the cone falls from the top onto the default target', async () => {
    // Asks for the polygon inside raum, since the gallery may draw the same picture elsewhere on
    // the page.
    const punkte = await s.seite.locator('[data-testid="raum"] [data-testid="raum-bild-kalt"] polygon').getAttribute('points');
    const breite = s.seite.viewportSize()!.width;
    // The default target lies at 196 on a 393 wide screen and scales with the window. At 1000
    // wide, cx is 498.728, so the top runs from 475.328 to 522.128 and the foot from 368.728 to
    // 628.728, at height 140 - 54 = 86.
    const cx = (196 * breite) / 393;
    // Rounds to three decimals and drops trailing zeros, so the text can be compared with the
    // attribute character by character.
    const r = (x: number) => String(Math.round(x * 1000) / 1000);
    // the browser has no safe-area inset, so the target line lies 54 above 140
    expect(punkte).toBe(`${r(cx - 23.4)},-10 ${r(cx + 23.4)},-10 ${r(cx + 130)},86 ${r(cx - 130)},86`);
  });
});

test('the dark glass gallery is pictured for review, without console errors', async () => {
  // Sets the scheme itself, so the picture comes out dark even when the colour test stopped
  // halfway.
  await s.seite.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(modus).toBe('dunkel');
  expect(await s.seite.getByTestId('galerie').getAttribute('data-thema')).toBe('glas');
  await ganzeSeite(BILD_DUNKEL);
  expect(s.fehler).toEqual([]);
});
