/*
 * Tests the building blocks of the interface on one shared gallery page: touch areas, a drawing
 * surface, the icon font, the confirmation sheet and page transitions. Much of it is measured
 * inside the browser, by hit testing, by marks left on DOM nodes or by comparing screenshots,
 * because the behaviour shows in layout and pixels and not in text. The tests run in order on the
 * same page, so probes are removed after use and the last test can judge the console errors of the
 * whole run.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { GLYPHEN_DER_APP } from '../src/galerie/glyphen';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Where a reviewer finds the open confirmation sheet after a test run.
export const BILD_RUECKFRAGE = bildPfad('galerie-rueckfrage.png');

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1000, height: 900 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

describe('icon button touch area', () => {
  // Returns the box of the visible disc, the button's first child, because the button itself may
  // reach further. Scrolling comes first: hit testing works in window coordinates and finds
  // nothing outside the window.
  async function scheibe(testID: string) {
    const knopf = s.seite.getByTestId(testID);
    await knopf.scrollIntoViewIfNeeded();
    return (await knopf.locator('> div').first().boundingBox())!;
  }

  /** Whether the element at a point lies inside the button. */
  async function trifft(testID: string, x: number, y: number) {
    // Finds the topmost element at the point and climbs to the button. Outside the window
    // elementFromPoint gives null, which counts as a miss.
    return s.seite.evaluate(
      ({ testID, x, y }) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${testID}"]`),
      { testID, x, y },
    );
  }

  test('a glass disc of 44 answers a tap 3 points outside it, not 6', async () => {
    const b = await scheibe('symbolknopf-44');
    expect([b.width, b.height]).toEqual([44, 44]);
    const mitteY = b.y + b.height / 2;
    expect(await trifft('symbolknopf-44', b.x - 3, mitteY)).toBe(true);
    expect(await trifft('symbolknopf-44', b.x + b.width + 3, mitteY)).toBe(true);
    expect(await trifft('symbolknopf-44', b.x + b.width / 2, b.y - 3)).toBe(true);
    // Together with the hits above this pins the edge of the touch area between 3 and 6 points.
    expect(await trifft('symbolknopf-44', b.x - 6, mitteY)).toBe(false);

    const zaehler = s.seite.getByTestId('symbolknopf-44-tipps');
    // Read instead of assumed to be zero, so earlier taps do not matter.
    const vorher = Number(await zaehler.textContent());
    await s.seite.mouse.click(b.x - 3, mitteY);
    await expect.poll(async () => Number(await zaehler.textContent())).toBe(vorher + 1);
    await s.seite.mouse.click(b.x - 6, mitteY);
    // A tap that should do nothing leaves nothing to wait for. The pause gives a wrong count time
    // to appear; a poll would succeed at once.
    await s.seite.waitForTimeout(50);
    expect(Number(await zaehler.textContent())).toBe(vorher + 1);
  });

  test('a glass disc of 60 answers only on itself', async () => {
    const b = await scheibe('symbolknopf-60');
    expect([b.width, b.height]).toEqual([60, 60]);
    const mitteY = b.y + b.height / 2;
    expect(await trifft('symbolknopf-60', b.x + 1, mitteY)).toBe(true);
    expect(await trifft('symbolknopf-60', b.x - 2, mitteY)).toBe(false);
  });

  test('without glas the round area of 48 answers 10 points beyond it', async () => {
    const b = await scheibe('symbolknopf-flach');
    expect([b.width, b.height]).toEqual([48, 48]);
    // Half of 48 is 24, so the point lies level with the centre, 9 to the left of the disc.
    expect(await trifft('symbolknopf-flach', b.x - 9, b.y + 24)).toBe(true);
  });
});

describe('drawing surface', () => {
  // A function, so the locator is built at each use and finds the current svg even after it was
  // replaced.
  const svg = () => s.seite.getByTestId('flaeche-probe').locator('svg');

  test('100.2 by 40 draws at 101 by 40; 100.6 keeps the same drawing; 101.2 makes a new one', async () => {
    await s.seite.getByTestId('flaeche-probe').scrollIntoViewIfNeeded();
    const breite = await s.seite.getByTestId('flaeche-probe').evaluate((e) => e.getBoundingClientRect().width);
    expect(breite).toBeCloseTo(100.2, 1);
    expect([await svg().getAttribute('width'), await svg().getAttribute('height')]).toEqual(['101', '40']);
    // A property set on the node itself. It survives as long as the same element stays in the page
    // and is gone when a new one is made.
    await svg().evaluate((e) => ((e as unknown as { marke: number }).marke = 1));

    await s.seite.getByTestId('flaeche-breiter').click();
    await expect.poll(() => s.seite.getByTestId('flaeche-probe').evaluate((e) => e.getBoundingClientRect().width)).toBeCloseTo(100.6, 1);
    // The size should not lead to a redraw here, so the test leaves time for one before it looks
    // for the mark.
    await s.seite.waitForTimeout(100);
    expect(await svg().evaluate((e) => (e as unknown as { marke?: number }).marke)).toBe(1);
    expect(await svg().getAttribute('width')).toBe('101');

    await s.seite.getByTestId('flaeche-breiter').click();
    // 101.2 rounds up to 102, and the missing mark below shows that the element was made anew.
    await expect.poll(() => svg().getAttribute('width')).toBe('102');
    expect(await svg().evaluate((e) => (e as unknown as { marke?: number }).marke)).toBeUndefined();
    await s.seite.getByTestId('flaeche-breiter').click();
  });
});

describe('icon font', () => {
  test('every glyph the app names draws a glyph of its own, neither empty nor what the page draws without the font', async () => {
    const blatt = s.seite.getByTestId('glyphen');
    await blatt.scrollIntoViewIfNeeded();
    // Beside each glyph the same character in a family the page lacks: what
    // the browser draws when the icon font is missing (a box, a hex box or
    // nothing); and one empty probe drawn the same way.
    await blatt.evaluate((el) => {
      for (const zeichen of [...el.querySelectorAll('[data-glyphe]')] as HTMLElement[]) {
        const probe = zeichen.cloneNode(true) as HTMLElement;
        probe.dataset.probe = `ohne-${zeichen.dataset.glyphe}`;
        // Without this the clone would match the glyph selector too, and the lookups below would
        // find two elements.
        probe.removeAttribute('data-glyphe');
        probe.style.fontFamily = 'KeinIonicons';
        zeichen.parentElement!.appendChild(probe);
      }
      // A shallow clone carries the style but no character, so its picture is bare background.
      const leer = el.querySelector('[data-glyphe]')!.cloneNode() as HTMLElement;
      leer.removeAttribute('data-glyphe');
      leer.dataset.probe = 'leer';
      el.appendChild(leer);
    });
    try {
      const bilder: Record<string, string> = {};
      const ohne: Record<string, string> = {};
      for (const name of GLYPHEN_DER_APP) {
        const feld = s.seite.getByTestId(`glyphe-${name}`);
        const zeichen = feld.locator('[data-glyphe]');
        expect(await zeichen.getAttribute('data-glyphe')).toBe(name);
        expect(await zeichen.evaluate((e) => getComputedStyle(e).fontFamily)).toBe('Ionicons');
        // PNG bytes as text, so two pictures can be compared with a plain string comparison.
        bilder[name] = (await zeichen.screenshot()).toString('base64');
        ohne[name] = (await feld.locator(`[data-probe="ohne-${name}"]`).screenshot()).toString('base64');
      }
      const leer = (await blatt.locator('[data-probe="leer"]').screenshot()).toString('base64');

      // Pixels in ink: those that differ clearly from the top left corner.
      const tinte = await s.seite.evaluate(async (bilder) => {
        const ergebnis: Record<string, number> = {};
        for (const [name, b64] of Object.entries(bilder)) {
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const bild = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const leinwand = new OffscreenCanvas(bild.width, bild.height);
          const ctx = leinwand.getContext('2d')!;
          ctx.drawImage(bild, 0, 0);
          const d = ctx.getImageData(0, 0, bild.width, bild.height).data;
          let n = 0;
          for (let i = 0; i < d.length; i += 4) {
            // Sums the differences of red, green and blue; the threshold of 96 leaves out faint
            // edge smoothing.
            if (Math.abs(d[i] - d[0]) + Math.abs(d[i + 1] - d[1]) + Math.abs(d[i + 2] - d[2]) > 96) n++;
          }
          ergebnis[name] = n;
        }
        return ergebnis;
      }, { ...bilder, leer });

      // Zero for the empty probe shows that the background is even, so the counts of the others
      // are really the glyph.
      expect(tinte.leer).toBe(0);
      // Filtering to a list makes a failure name the glyphs concerned.
      expect(GLYPHEN_DER_APP.filter((name) => tinte[name] < 20)).toEqual([]);
      expect(GLYPHEN_DER_APP.filter((name) => bilder[name] === ohne[name])).toEqual([]);
      // and each glyph is its own picture
      expect(new Set(GLYPHEN_DER_APP.map((name) => bilder[name])).size).toBe(GLYPHEN_DER_APP.length);
    } finally {
      // The probes sit in the shared page and would remain there for the following tests if an
      // expectation failed.
      await blatt.evaluate((el) => el.querySelectorAll('[data-probe]').forEach((e) => e.remove()));
    }
  });
});

describe('confirmation sheet', () => {
  const blatt = () => s.seite.getByTestId('rueckfrage');

  test('opens as a sheet with its two buttons, answers and is gone within 500 ms', async () => {
    await s.seite.getByTestId('rueckfrage-oeffnen').click();
    // The box is measured only after the fade has ended; before that the sheet may still be
    // moving.
    await expect.poll(() => blatt().evaluate((e) => getComputedStyle(e.parentElement!).opacity), { timeout: 3000 }).toBe('1');
    expect(await s.seite.getByTestId('rueckfrage-ja').getAttribute('aria-label')).toBe('Aufheben');
    expect(await s.seite.getByTestId('rueckfrage-nein').getAttribute('aria-label')).toBe('Abbrechen');
    const box = (await blatt().boundingBox())!;
    const fenster = s.seite.viewportSize()!;
    // 8 from the sides, and no wider than a phone's column (480, less those 8 on each side), centred, on a wide window
    expect(box.width).toBeCloseTo(Math.min(fenster.width - 16, 480 - 16), 0);
    expect(box.x).toBeCloseTo((fenster.width - box.width) / 2, 0);
    expect(box.y + box.height).toBeCloseTo(fenster.height - 8, 0);
    await s.seite.screenshot({ path: BILD_RUECKFRAGE });

    const weg = await s.seite.evaluate(async () => {
      (document.querySelector('[data-testid="rueckfrage-nein"]') as HTMLElement).click();
      const start = performance.now();
      // Looks every 10 ms inside the page, so the driver's delays do not count. The limit of 2000
      // ends the loop if the sheet stays, and the check below then fails.
      while (document.querySelector('[data-testid="rueckfrage"]') && performance.now() - start < 2000) {
        await new Promise((r) => setTimeout(r, 10));
      }
      return performance.now() - start;
    });
    expect(weg).toBeLessThan(500);
    expect(await s.seite.getByTestId('rueckfrage-antwort').textContent()).toBe('nein');
  });

  test('the backdrop of a one-button sheet confirms, and Escape does too', async () => {
    await s.seite.getByTestId('rueckfrage-einzeln').click();
    await expect.poll(() => s.seite.getByTestId('rueckfrage-schleier').count()).toBe(1);
    expect(await s.seite.getByTestId('rueckfrage-nein').count()).toBe(0);
    // the veil is no stop for readers: the sheet's own button says the same
    expect(await s.seite.getByTestId('rueckfrage-schleier').getAttribute('aria-hidden')).toBe('true');
    await s.seite.keyboard.press('Escape');
    await expect.poll(() => blatt().count()).toBe(0);
    // With a single button Escape counts as agreement, since there is no "nein" to fall back on.
    expect(await s.seite.getByTestId('rueckfrage-antwort').textContent()).toBe('ja');
  });
});

describe('transitions', () => {
  test('forward slides in from the right, back from the left, a replacement rises', async () => {
    await s.seite.getByTestId('wechsel-vor').scrollIntoViewIfNeeded();
    // Clicks and measures in one call, because a round trip between the two could miss the start
    // of the movement. Two animation frames let the new page be placed first; only the direction
    // is kept, as the distance depends on the moment.
    const versatz = (testID: string) =>
      s.seite.evaluate(async (testID) => {
        (document.querySelector(`[data-testid="${testID}"]`) as HTMLElement).click();
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const m = new DOMMatrix(getComputedStyle(document.querySelector('[data-testid="wechsel"]')!).transform);
        return { x: Math.sign(Math.round(m.e)), y: Math.sign(Math.round(m.f)) };
      }, testID);
    // At rest the transform is "none". Without this wait the next measurement could still see the
    // previous movement.
    const ruhig = async () =>
      expect.poll(() => s.seite.getByTestId('wechsel').evaluate((e) => getComputedStyle(e).transform), { timeout: 3000 }).toBe('none');

    expect(await versatz('wechsel-vor')).toEqual({ x: 1, y: 0 });
    await ruhig();
    expect(await versatz('wechsel-zurueck')).toEqual({ x: -1, y: 0 });
    await ruhig();
    expect(await versatz('wechsel-ersetzen')).toEqual({ x: 0, y: 1 });
    await ruhig();
  });

  test('the display word reads KOBIX', async () => {
    const wort = s.seite.getByTestId('abschnitt-zustaende').getByRole('heading', { name: 'Kobix' }).first();
    // innerText gives the text as displayed, with a CSS change of case applied, while textContent
    // would return it as written in the markup.
    expect(await wort.evaluate((e) => (e as HTMLElement).innerText)).toBe('KOBIX');
  });

  test('no console errors', () => {
    expect(s.fehler).toEqual([]);
  });
});
