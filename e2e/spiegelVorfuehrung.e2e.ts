/*
 * Goes through the Post, Kalender and Video pages of the mirror bench on demo data, at phone size
 * and in German, checking the sample content and saving a picture of each. The tests share one
 * page and build on their order: Kalender first leaves Post by its back button, and Video is
 * opened from where Kalender ended. The error list is read once, at the very end, and so covers
 * the whole walk.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

let s: Sitzung;

/** Waits until every card and list on the page has faded in fully. */
async function eingeblendet() {
  // every() is true for an empty list, so this would pass at once on a page without cards; each
  // test waits for a card or list of its own before calling it.
  const ziele = s.seite.locator('[data-testid^="spiegel-karte-"], [data-testid="kalender-naechste"]');
  await expect
    .poll(
      () =>
        ziele.evaluateAll((liste) =>
          liste.every((e) => {
            // A faded parent dims its children without changing their own computed opacity, so the
            // values are multiplied up to the root: a card at 1 inside a page at 0.5 gives 0.5 and
            // keeps the poll waiting.
            let deckung = 1;
            for (let n: Element | null = e; n !== null; n = n.parentElement) deckung *= Number(getComputedStyle(n).opacity);
            return deckung > 0.99;
          }),
        ),
      { timeout: 5000 },
    )
    .toBe(true);
}

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'spiegel-pruefstand.html', farbschema: 'dark', sprache: 'de-DE' });
  await s.seite.setViewportSize({ width: 393, height: 852 });
  // One selector asks for demo mode and the status da on the same element, so no test starts
  // before both hold.
  await s.seite.locator('[data-testid="pruefstand-status"][data-vorfuehrung="true"][data-status="da"]').waitFor({ timeout: 10_000 });
});
afterAll(async () => {
  await s?.schliessen();
});

describe('mirror pages over the demo', () => {
  test('Post shows the two sample mailboxes, the inbox with its rows and the time of the stand', async () => {
    await s.seite.getByTestId('zu-Post').click();
    const privat = s.seite.getByTestId('spiegel-karte-post:fach:privat');
    await privat.waitFor({ timeout: 10_000 });
    await expect.poll(() => s.seite.getByTestId('spiegel-karte-post:fach:arbeit').count()).toBe(1);
    expect(await privat.getByTestId('karten-zeile').count()).toBe(2);
    expect(await s.seite.getByRole('heading', { name: 'Post' }).count()).toBe(1);
    // The time depends on the run, so only its form is checked; the anchors refuse any text around
    // it.
    expect(await s.seite.getByTestId('spiegel-stand').textContent()).toMatch(/^Stand \d\d:\d\d$/);
    await eingeblendet();
    await s.seite.screenshot({ path: bildPfad('spiegel-post.png') });
  });

  test('Kalender lists the upcoming sample appointments above the calendars, which show no rows', async () => {
    await s.seite.getByRole('button', { name: 'Zurück' }).click();
    await s.seite.getByTestId('zu-Kalender').click();
    const liste = s.seite.getByTestId('kalender-naechste');
    await liste.waitFor({ timeout: 10_000 });
    expect(await liste.getByTestId('termin-zeile').count()).toBeGreaterThanOrEqual(1);
    expect(await s.seite.getByText('Deine Kalender').count()).toBe(1);
    await expect.poll(() => s.seite.getByTestId('spiegel-karte-kalender:privat').count()).toBe(1);
    // Counted over the whole page and regardless of visibility: the two rows of a Post page left
    // in the DOM would fail this as well.
    expect(await s.seite.getByTestId('karten-zeile').count()).toBe(0);
    await eingeblendet();
    await s.seite.screenshot({ path: bildPfad('spiegel-kalender.png') });
  });

  test('Video shows the sample reel; a computer action spins, then waits on the computer', async () => {
    await s.seite.getByTestId('zu-Video').click();
    const karte = s.seite.getByTestId('spiegel-karte-video:reel:herbst');
    await karte.waitFor({ timeout: 10_000 });
    expect(await karte.getByTestId('karten-dauer').textContent()).toBe('0:42 · 9:16');
    const knopf = s.seite.getByTestId('spiegel-aktion-video:reel:herbst-abspielen');
    await knopf.click();
    const stand = karte.getByTestId('aktions-stand');
    // Only the final line is awaited; the running state before it is not asserted, so it may be
    // too short to be seen here.
    await expect.poll(() => stand.textContent(), { timeout: 10_000 }).toBe('Wartet am Rechner. Tipp dort auf den Knopf.');
    expect(await knopf.getAttribute('aria-busy')).toBe('false');
    await eingeblendet();
    await s.seite.screenshot({ path: bildPfad('spiegel-video.png') });
    expect(s.fehler).toEqual([]);
  });
});
