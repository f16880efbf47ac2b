/*
 * Opens the root's confirmation and update dialogs from gallery buttons, checks their wording and
 * pictures them, then does the same for the lock screen. The dialogs share one test id, so each
 * test goes through `offen` after opening and `zu` after answering, which keeps one dialog from
 * being taken for the next. All tests run on a single page.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1000, height: 900 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

async function offen(text: RegExp) {
  const blatt = s.seite.getByTestId('rueckfrage');
  await blatt.waitFor();
  // Playwright already counts an element with opacity 0 as visible, so the wait above can end
  // mid-fade. The opacity sits on the parent; waiting for 1 keeps half-transparent dialogs out of
  // the pictures.
  await s.seite.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="rueckfrage"]')!.parentElement!).opacity === '1');
  expect(await blatt.textContent()).toMatch(text);
  return blatt;
}

async function zu() {
  // Gone from the document, not just hidden: a leftover dialog would satisfy the next `offen`.
  await s.seite.getByTestId('rueckfrage').waitFor({ state: 'detached' });
}

describe("the root's dialogs and lock screen in the gallery", () => {
  test('a second confirmation answered yes shows the extra line and the danger button; cancelling closes it', async () => {
    await s.seite.getByTestId('freigabe-oeffnen-Ja, zweite Bestätigung').click();
    // U+2069 is the invisible character that ends a bidirectional isolate; it stands between the
    // title and the extra line.
    await offen(/Mail an Anna senden\u2069\s*Bitte noch einmal bestätigen/);
    expect(await s.seite.getByTestId('rueckfrage-ja').getAttribute('aria-label')).toBe('Ja, machen');
    await s.seite.screenshot({ path: bildPfad('wurzel-freigabe-zweit.png') });
    await s.seite.getByTestId('rueckfrage-nein').click();
    await zu();
  });

  test('the store hint and the download hint close with their buttons', async () => {
    await s.seite.getByTestId('update-oeffnen-Store').click();
    // The `s` flag lets the dot cross line breaks between the two phrases.
    await offen(/Google Play.*Updates automatisch/s);
    await s.seite.screenshot({ path: bildPfad('wurzel-store.png') });
    await s.seite.getByTestId('rueckfrage-nein').click();
    await zu();
    await s.seite.getByTestId('update-oeffnen-APK').click();
    await offen(/Neue Version der App/);
    await s.seite.getByTestId('rueckfrage-ja').click();
    await zu();
  });

  test('the lock screen is pictured', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-wurzel-sperre');
    await abschnitt.scrollIntoViewIfNeeded();
    expect(await s.seite.getByTestId('update-sperre').textContent()).toContain('Bitte aktualisieren');
    await s.seite.getByTestId('update-sperre').screenshot({ path: bildPfad('wurzel-sperre.png') });
    expect(s.fehler).toEqual([]);
  });
});
