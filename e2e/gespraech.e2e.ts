/*
 * Opens the gallery page once in the dark scheme and runs the tests against that one shared page.
 * The first test walks the picture table, whose keys double as the suffix of the section test ids,
 * and saves a screenshot per section. The next ones click through cards and read computed styles
 * on the same page, so what one test clicks stays as it is for the next. The light scheme needs a
 * page of its own, opened and closed within its test.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Where a reviewer finds the pictures of the conversation's cards after a run.
export const GESPRAECH_BILDER = {
  antwort: bildPfad('gespraech-antwort.png'),
  termine: bildPfad('gespraech-termine.png'),
  arbeit: bildPfad('gespraech-arbeit.png'),
  fehlerkarte: bildPfad('gespraech-fehlerkarte.png'),
  fokus: bildPfad('gespraech-fokus.png'),
  eintraege: bildPfad('chat-eintraege.png'),
  freigabekarte: bildPfad('chat-freigabekarte.png'),
} as const;
export const BILD_FOKUS_HELL = bildPfad('gespraech-fokus-hell.png');

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1300, height: 900 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  // When opening the app fails, s is still undefined; the optional call keeps the teardown from
  // adding a second error.
  await s?.schliessen();
});

describe('conversation cards in the gallery', () => {
  test('each section draws without a page error', async () => {
    for (const [name, pfad] of Object.entries(GESPRAECH_BILDER)) {
      const abschnitt = s.seite.getByTestId(`abschnitt-${name}`);
      // A window as tall as the section, so the picture shows all of it.
      const hoehe = (await abschnitt.boundingBox())!.height;
      // Never lower than 900: a section of 1200.4 gives a window of 1241, one of 500 keeps 900.
      await s.seite.setViewportSize({ width: 1300, height: Math.max(900, Math.ceil(hoehe) + 40) });
      await abschnitt.scrollIntoViewIfNeeded();
      // Let the fade-ins finish before the picture.
      await s.seite.waitForTimeout(900);
      await abschnitt.screenshot({ path: pfad });
    }
    // The later tests share this page, so the window goes back to its starting size.
    await s.seite.setViewportSize({ width: 1300, height: 900 });
    expect(s.fehler).toEqual([]);
  });

  test('"Verstanden" on the error card brings the large answer back with its appointments and result', async () => {
    const feld = s.seite.getByTestId('galerie-fokus-fehler');
    await feld.scrollIntoViewIfNeeded();
    // count() reads once without waiting. The zero here is what lets the wait after the click
    // prove that the click brought the appointments.
    await expect(feld.getByTestId('termine').count()).resolves.toBe(0);
    await expect(feld.getByTestId('fokus-knapp').count()).resolves.toBe(1);
    await feld.getByRole('button', { name: 'Verstanden' }).click();
    // The reads below do not retry, so they depend on this wait for the card to have changed.
    await feld.getByTestId('termine').waitFor();
    await expect(feld.getByTestId('fokus-ergebnis').textContent()).resolves.toContain('Erinnerung gestellt');
    await expect(feld.getByTestId('fokus-knapp').count()).resolves.toBe(0);
    await expect(feld.getByTestId('fehler-karte').count()).resolves.toBe(0);
  });

  test('a suggestion chip and the notice button send their texts', async () => {
    const feld = s.seite.getByTestId('galerie-fokus-meldung');
    await feld.scrollIntoViewIfNeeded();
    const gesendet = s.seite.getByTestId('abschnitt-fokus').getByTestId('galerie-gesendet');
    await feld.getByRole('button', { name: 'Was kannst du alles?' }).click();
    // An exact match: the second text has to replace the first, not follow it.
    await expect(gesendet.textContent()).resolves.toBe('→ Was kannst du alles?');
    await feld.getByRole('button', { name: 'Fasse sie zusammen' }).click();
    await expect(gesendet.textContent()).resolves.toBe('→ Fasse sie zusammen');
  });

  test('a long answer uses the smaller size and an Arabic one the taller line', async () => {
    // parseFloat drops the unit, "31px" becomes 31; a line height of "normal" would give NaN and
    // fail the comparison.
    const zeile = (testID: string) =>
      s.seite.getByTestId(testID).first().evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
    await expect(zeile('galerie-antwort-ltr')).resolves.toBe(31);
    await expect(zeile('galerie-antwort-rtl')).resolves.toBe(37);
  });

  test('the focus content draws in the light scheme too', async () => {
    const seite = await s.browser.newPage({ colorScheme: 'light' });
    try {
      const fehler: string[] = [];
      // The shared error list belongs to the other page. Listening before goto also catches errors
      // thrown while the page loads.
      seite.on('pageerror', (e) => fehler.push(String(e)));
      await seite.goto(s.adresse + 'galerie.html');
      await seite.getByTestId('galerie').waitFor();
      const abschnitt = seite.getByTestId('abschnitt-fokus');
      const hoehe = (await abschnitt.boundingBox())!.height;
      await seite.setViewportSize({ width: 1300, height: Math.ceil(hoehe) + 40 });
      await abschnitt.scrollIntoViewIfNeeded();
      await seite.waitForTimeout(900);
      await abschnitt.screenshot({ path: BILD_FOKUS_HELL });
      expect(await seite.getByTestId('galerie').getAttribute('data-modus')).toBe('hell');
      expect(fehler).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the extra page does not stay open.
      await seite.close();
    }
  });
});
