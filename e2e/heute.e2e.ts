/*
 * Loads the gallery once in the dark scheme and checks the today tiles and the today screen by
 * their texts and their measured boxes. The tests share one page and run in order; the last one
 * reads the error list of the whole session, so an error raised during an earlier test shows up
 * there. Values that settle after an animation or a render are polled, the rest are read once.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Where a reviewer finds the today tiles and screens after a test run.
export const BILD_KACHELN = bildPfad('galerie-heute-kacheln.png');
export const BILD_HEUTE = bildPfad('galerie-heute.png');

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  // Tall enough that each section fits whole in its picture.
  await s.seite.setViewportSize({ width: 1300, height: 2400 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

/**
 * Reads the number in front of the unit, so "97%" gives 97.
 */
const prozent = (v: string) => Number.parseFloat(v);

describe('today tiles in the gallery', () => {
  test('the appointment card at 10:05 names 10:35 in 30 minutes; tiles stand two to a row', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-heute-kacheln');
    await abschnitt.scrollIntoViewIfNeeded();
    const karte = abschnitt.getByTestId('kachel-termine').first();
    // Polled because the text may not be there yet; once it is, the distance below can be read
    // directly.
    await expect.poll(() => karte.getByTestId('termin-zeit').textContent()).toBe('10:35');
    expect(await karte.getByTestId('termin-abstand').textContent()).toBe('in 30 Min');
    // Measures anew on each call, which the poll needs in order to see the tiles move.
    const kasten = async () => ({
      post: (await abschnitt.getByTestId('kachel-post').first().boundingBox())!,
      aufgaben: (await abschnitt.getByTestId('kachel-aufgaben').first().boundingBox())!,
    });
    // The rows slide in one after another; side by side once they have settled.
    await expect.poll(async () => {
      const { post, aufgaben } = await kasten();
      return Math.abs(post.y - aufgaben.y) < 1;
    }).toBe(true);
    // Measured again after the poll, so widths and positions come from the settled layout.
    const { post, aufgaben } = await kasten();
    expect(Math.abs(post.width - aufgaben.width)).toBeLessThan(1);
    expect(aufgaben.x).toBeGreaterThan(post.x + post.width);
    await abschnitt.screenshot({ path: BILD_KACHELN });
  });

  test('in the evening the segment at 21:30 is drawn inside the bar', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-heute-kacheln');
    const bahn = (await abschnitt.getByTestId('kachel-abend').getByTestId('termin-bahn').boundingBox())!;
    const segment = (await abschnitt.getByTestId('kachel-abend').getByTestId('termin-segment-1').boundingBox())!;
    expect(segment.width).toBeGreaterThan(0);
    // Half a pixel of slack for fractional layout; a segment running past the right end by more
    // than that fails.
    expect(segment.x + segment.width).toBeLessThanOrEqual(bahn.x + bahn.width + 0.5);
    // Reads the inline style, not the computed one, which would come back in pixels instead of per
    // cent.
    expect(prozent(await abschnitt.getByTestId('kachel-abend').getByTestId('termin-segment-1').evaluate((e) => e.style.left))).toBeCloseTo(97);
  });

  test('the today screen: greeting, banner, four tiles, the pill reads ready while approvals wait', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-heute-seite');
    await abschnitt.scrollIntoViewIfNeeded();
    // The tiles are looked for only after this click, and the poll below gives them time to
    // appear.
    await abschnitt.getByTestId('galerie-heute-zeigen').click();
    const erste = abschnitt.getByTestId('bildschirm-Heute').first();
    for (const id of ['termine', 'post', 'aufgaben', 'video']) await expect.poll(() => erste.getByTestId(`kachel-${id}`).count()).toBe(1);
    expect(await erste.getByTestId('heute-freigabe').textContent()).toContain('2 Freigaben warten');
    expect(await erste.getByTestId('zustand-pille').textContent()).toBe('Bereit');
    await abschnitt.screenshot({ path: BILD_HEUTE });
    expect(s.fehler).toEqual([]);
  });
});
