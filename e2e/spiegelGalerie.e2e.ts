/*
 * Checks the mirror card sections of the gallery page in a real browser, both their layout and the
 * states of a computer action, and saves pictures of them. The dark tests share one page opened up
 * front, so the error list read at the end of the second also covers the first. The light scheme
 * gets a page of its own, as the scheme is set when a page is opened.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1200, height: 1000 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

describe('mirror cards in the gallery', () => {
  test('the picture fills its 16:9 box; a computer action spins, then waits on the computer', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-spiegel-karte');
    await abschnitt.scrollIntoViewIfNeeded();
    const box = abschnitt.getByTestId('karten-bild').first();
    const b = (await box.boundingBox())!;
    // Precision 1 accepts a difference below 0.05: 16 / 9 is about 1.778, so ratios from about
    // 1.73 to 1.82 pass and rounding to whole pixels does no harm.
    expect(b.width / b.height).toBeCloseTo(16 / 9, 1);
    // naturalWidth is 0 until the picture's data is there, so this also holds the screenshot back
    // until the image has loaded.
    await expect.poll(() => box.locator('img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(96);

    await abschnitt.screenshot({ path: bildPfad('galerie-spiegel-karte.png') });

    const knopf = abschnitt.getByTestId('spiegel-aktion-video:reel-abspielen').first();
    await knopf.click();
    await expect.poll(() => knopf.getAttribute('aria-busy')).toBe('true');
    const karte = abschnitt.getByTestId('spiegel-karte-video:reel').first();
    // A passing state: the poll has to catch it before the card moves on to the waiting line
    // expected below.
    await expect.poll(() => karte.getByTestId('aktions-stand').textContent()).toBe('Läuft …');
    await abschnitt.screenshot({ path: bildPfad('galerie-spiegel-karte-laeuft.png') });
    await expect.poll(() => karte.getByTestId('aktions-stand').textContent(), { timeout: 5000 }).toBe(
      'Wartet am Rechner. Tipp dort auf den Knopf.',
    );
    // Read once, without polling: the spinner has to be off by the time the waiting line shows.
    expect(await knopf.getAttribute('aria-busy')).toBe('false');
  });

  test('result lines and the area group', async () => {
    const staende = s.seite.getByTestId('abschnitt-spiegel-stand');
    await staende.scrollIntoViewIfNeeded();
    await expect.poll(() => staende.getByTestId('aktions-stand').count()).toBe(9);
    await staende.screenshot({ path: bildPfad('galerie-spiegel-stand.png') });

    const gruppe = s.seite.getByTestId('abschnitt-spiegel-gruppe');
    await gruppe.scrollIntoViewIfNeeded();
    expect(await gruppe.getByRole('heading', { name: 'Mehr von Kobix' }).count()).toBe(1);
    expect(await gruppe.getByText('(leer: zeigt nichts)').count()).toBe(0);
    await gruppe.screenshot({ path: bildPfad('galerie-spiegel-gruppe.png') });
    expect(s.fehler).toEqual([]);
  });
});

describe('mirror cards in the light scheme', () => {
  test('cards keep their looks on the light glass', async () => {
    const hell = await oeffneApp({ pfad: 'galerie.html', farbschema: 'light' });
    // No hook knows this page, so the finally closes it, also when an expectation throws.
    try {
      await hell.seite.setViewportSize({ width: 1200, height: 1000 });
      const abschnitt = hell.seite.getByTestId('abschnitt-spiegel-karte');
      await abschnitt.waitFor();
      await abschnitt.scrollIntoViewIfNeeded();
      await expect.poll(() => abschnitt.locator('img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(96);
      await abschnitt.screenshot({ path: bildPfad('galerie-spiegel-karte-hell.png') });
      expect(hell.fehler).toEqual([]);
    } finally {
      await hell.schliessen();
    }
  });
});
