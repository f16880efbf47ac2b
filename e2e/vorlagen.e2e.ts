/*
 * Drives the component gallery in one dark-themed browser session and takes pictures of its
 * sections along the way. The report dialog, the templates, the viewfinder and the connected
 * screen are operated through their test ids, and small text fields in the gallery show what each
 * action led to. The tests share one page and its state, so their order matters: the report
 * counter runs on from the first test to the second, and the closing test reads the errors
 * gathered by the session.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Pictures for review.
export const BILD_VORLAGEN = bildPfad('galerie-vorlagen.png');
export const BILD_KAMERA = bildPfad('galerie-kamera.png');
export const BILD_VERBUNDEN = bildPfad('galerie-verbunden.png');
export const BILD_MELDEN = bildPfad('galerie-melden.png');
export const BILD_MELDEN_FEHLER = bildPfad('galerie-melden-fehler.png');

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1000, height: 900 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

/** A picture of one gallery section as it stands, in a window tall enough to hold it. */
async function abschnitt(name: string, pfad: string) {
  const a = s.seite.getByTestId(`abschnitt-${name}`);
  // Non-null because the setup gives the page a fixed viewport.
  const fenster = s.seite.viewportSize()!;
  const hoehe = await a.evaluate((e) => e.getBoundingClientRect().height);
  // The window only ever grows here: a section 1200.3 high gets 1201 + 40 = 1241, while one of 600
  // keeps the 900 from the setup. The old size is put back after the picture, so later tests
  // measure in the usual window.
  await s.seite.setViewportSize({ width: fenster.width, height: Math.max(fenster.height, Math.ceil(hoehe) + 40) });
  await a.scrollIntoViewIfNeeded();
  await a.screenshot({ path: pfad });
  await s.seite.setViewportSize(fenster);
}

const dialog = () => s.seite.getByTestId('melden');
/**
 * The gallery's own record of sent reports: a running count, then the answer, the reason and the
 * quoted texts of the latest one.
 */
const gesendet = async () => (await s.seite.getByTestId('melden-gesendet').textContent()) ?? '';

describe('report dialog', () => {
  test('send stays off until a reason is chosen; a double click sends one report; the thanks closes', async () => {
    await s.seite.getByTestId('melden-oeffnen-antwort-1').click();
    await dialog().waitFor();
    const senden = s.seite.getByTestId('melden-senden');
    expect(await senden.getAttribute('aria-disabled')).toBe('true');
    await s.seite.getByRole('radio', { name: 'Falsch oder irreführend' }).click();
    expect(await s.seite.getByRole('radio', { name: 'Falsch oder irreführend' }).getAttribute('aria-checked')).toBe('true');
    await s.seite.getByTestId('melden-notiz').fill('   Bitte prüfen  ');
    await s.seite.screenshot({ path: BILD_MELDEN });

    // two clicks in one task: the second lands before the dialog shows its busy state
    await s.seite.evaluate(() => {
      // Clicking through the DOM keeps both clicks inside one script run. Two Playwright clicks
      // would be separate round trips, leaving the page time to turn the button off in between.
      const knopf = document.querySelector('[data-testid="melden-senden"]') as HTMLElement;
      knopf.click();
      knopf.click();
    });
    await expect.poll(() => senden.getAttribute('aria-busy'), { timeout: 3000 }).toBe('true');
    // The count of 1 proves that the second click sent nothing. The note was typed with spaces
    // around it and arrives trimmed.
    expect(await gesendet()).toBe('1 gesendet · antwort-1 · falsch · "Bitte prüfen" · "Die Erde ist eine Scheibe."');
    await s.seite.getByText('Danke! Wir schauen uns das an.').waitFor();
    await s.seite.getByTestId('melden-schliessen').click();
    await expect.poll(() => dialog().count(), { timeout: 3000 }).toBe(0);
  });

  test('a failure keeps reason and note and shows the error line; the note takes 500 characters', async () => {
    // The first test's report went through without this click. Here it comes before the report
    // that fails, and the last line of the test clicks the same control again.
    await s.seite.getByTestId('melden-antwort').click();
    await s.seite.getByTestId('melden-oeffnen-antwort-2').click();
    await dialog().waitFor();
    // The reason chosen in the first test must not carry over into a newly opened dialog.
    expect(await s.seite.getByRole('radio', { checked: true }).count()).toBe(0);
    await s.seite.getByTestId('melden-grund-anderes').click();
    const notiz = s.seite.getByTestId('melden-notiz');
    // One character below the limit, so that the two typed keys straddle it: "y" becomes the 500th
    // character and "z" is dropped. `End` puts the caret behind the filled text, which the exact
    // comparison further down relies on.
    await notiz.fill('x'.repeat(499));
    await notiz.press('End');
    await notiz.pressSequentially('yz');
    expect((await notiz.inputValue()).length).toBe(500);
    await s.seite.getByTestId('melden-senden').click();
    await s.seite.getByTestId('melden-fehler').waitFor({ timeout: 3000 });
    // The count is 2 because it continues from the first test, so this test does not pass when run
    // alone. A failed attempt is counted too.
    expect(await gesendet()).toMatch(/^2 gesendet · antwort-2 · anderes · /);
    expect(await s.seite.getByTestId('melden-grund-anderes').getAttribute('aria-checked')).toBe('true');
    expect(await notiz.inputValue()).toBe('x'.repeat(499) + 'y');
    await s.seite.screenshot({ path: BILD_MELDEN_FEHLER });
    await s.seite.keyboard.press('Escape');
    await expect.poll(() => dialog().count(), { timeout: 3000 }).toBe(0);
    await s.seite.getByTestId('melden-antwort').click();
  });
});

describe('templates', () => {
  test('the sheet sits 8 points from the sides and the bottom of its frame; pictures for review', async () => {
    const rahmen = (await s.seite.getByTestId('blatt-probe-ltr').boundingBox())!;
    const blatt = (await s.seite.getByTestId('blatt-probe-ltr').locator('> div').first().boundingBox())!;
    // A precision of 0 accepts a difference of less than half a pixel from 9.
    expect(blatt.x - rahmen.x).toBeCloseTo(9, 0);
    expect(rahmen.y + rahmen.height - (blatt.y + blatt.height)).toBeCloseTo(9, 0);
    await abschnitt('vorlagen', BILD_VORLAGEN);
  });

  test('the viewfinder shrinks to its check when recognised', async () => {
    // `nth` counts from zero, so this is the second set of brackets in the section.
    const klammern = s.seite.getByTestId('abschnitt-kamera').getByTestId('kamera-klammern').nth(1);
    await s.seite.getByTestId('kamera-erkannt').click();
    // The `a` entry of the transform matrix is the horizontal scale, 1 when no transform is set.
    // It is polled because the shrinking takes time, and must come within 0.005 of 0.625.
    await expect
      .poll(() => klammern.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a), { timeout: 3000 })
      .toBeCloseTo(0.625, 2);
    await s.seite.waitForTimeout(600);
    await abschnitt('kamera', BILD_KAMERA);
  });

  test('"verbunden-weiter" goes on to the notice, or to today once consent holds', async () => {
    const a = s.seite.getByTestId('abschnitt-verbunden');
    await a.scrollIntoViewIfNeeded();
    // The section holds more than one match for this button, and Playwright refuses to click an
    // ambiguous locator, hence `first`.
    await a.getByTestId('verbunden-weiter').first().click();
    expect(await s.seite.getByTestId('verbunden-ziel').textContent()).toBe('Hinweis');
    await s.seite.getByTestId('verbunden-ki').click();
    await a.getByTestId('verbunden-weiter').first().click();
    expect(await s.seite.getByTestId('verbunden-ziel').textContent()).toBe('Heute');
    await expect.poll(() => a.getByRole('img', { name: 'Kobix ist bereit' }).count(), { timeout: 3000 }).toBe(2);
    await abschnitt('verbunden', BILD_VERBUNDEN);
  });

  // Has to stay last: the error list belongs to the shared session, so this covers the tests above
  // as well.
  test('no console errors', () => {
    expect(s.fehler).toEqual([]);
  });
});
