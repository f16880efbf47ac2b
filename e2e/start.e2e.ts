import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// The update check asks the maker's version file, a host this machine cannot
// reach: it answers "no news" here, as a current version would.
async function ohneNeueFassung(seite: Page) {
  await seite.route('https://quillmere.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
}

// A pairing link as Kobix shows it; its relay is not one the build accepts, so
// even a pairing attempt could not reach anything.
const LINK = 'quillmere://koppeln?d=eyJ2IjoxLCJ1IjoiaHR0cHM6Ly9iZWlzcGllbC5zdXBhYmFzZS5jbyIsIm4iOiJMYXB0b3AifQ';

// The test ids of the first screens' own components.
const SCHIRM: Record<string, string> = { Start: 'start', Link: 'link' };

async function ersterSchirm(s: Sitzung, route: string) {
  await s.seite.getByTestId(SCHIRM[route] ?? `bildschirm-${route}`).waitFor();
  return s.seite.evaluate(async () => {
    await document.fonts.ready;
    const raum = document.querySelector('[data-testid="raum"] svg')?.getBoundingClientRect();
    return {
      fonts: document.fonts.status,
      archivo: document.fonts.check('16px "Archivo-Regular"'),
      ionicons: document.fonts.check('16px "Ionicons"'),
      himmel: raum ? [Math.round(raum.width), Math.round(raum.height)] : null,
      fenster: [innerWidth, innerHeight],
      fremd: performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => !n.startsWith(location.origin) && !n.startsWith('data:'))
        // the update check asks the maker's version file; anything else would be a relay or a stranger
        .filter((n) => !n.startsWith('https://quillmere.example/')),
    };
  });
}

describe('the app page', () => {
  let s: Sitzung;
  beforeAll(async () => {
    s = await oeffneApp({ vorher: ohneNeueFassung, sprache: 'de-DE' });
    await s.seite.setViewportSize({ width: 393, height: 852 });
  });
  afterAll(async () => {
    await s?.schliessen();
  });

  test('shows the start route with its fonts loaded and the background drawn, without console errors', async () => {
    const stand = await ersterSchirm(s, 'Start');
    expect(stand.fonts).toBe('loaded');
    expect([stand.archivo, stand.ionicons]).toEqual([true, true]);
    expect(stand.himmel).toEqual(stand.fenster);
    expect(stand.fremd).toEqual([]);
    expect(await s.seite.getByRole('heading', { name: 'Hallo, ich bin Kobix.' }).count()).toBe(1);
    await s.seite.screenshot({ path: bildPfad('app-start.png') });
    expect(s.fehler).toEqual([]);
  });
});

// Only the fragment is read: a link in the query is not (adresse.e2e.ts shows what each form sends).
describe.each([
  ['the fragment', `#${LINK}`, 'fragment'],
  ['the escaped fragment', `#${encodeURIComponent(LINK)}`, 'fragment-escaped'],
])('a page address carrying a pairing link as %s', (_, anhang, bild) => {
  let s: Sitzung;
  beforeAll(async () => {
    s = await oeffneApp({ pfad: anhang, vorher: ohneNeueFassung, sprache: 'de-DE' });
    await s.seite.setViewportSize({ width: 393, height: 852 });
  });
  afterAll(async () => {
    await s?.schliessen();
  });

  test('opens the link screen with that link above the start screen, and pairs with nothing', async () => {
    const stand = await ersterSchirm(s, 'Link');
    expect(await s.seite.getByTestId('link-feld').inputValue()).toBe(LINK);
    expect(await s.seite.getByTestId('link-vorschau').textContent()).toBe('Mit \u2068Laptop\u2069 koppeln?');
    // nothing went out to a relay
    expect(stand.fremd).toEqual([]);
    expect(await s.seite.getByTestId('verbunden').count()).toBe(0);
    // the picture once the screen has finished coming in
    await s.seite.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="wechsel"]')!).opacity === '1');
    await s.seite.screenshot({ path: bildPfad(`app-link-${bild}.png`) });
    await s.seite.getByTestId('kopf-zurueck').click();
    await s.seite.getByTestId('start').waitFor();
    expect(s.fehler).toEqual([]);
  });
});
