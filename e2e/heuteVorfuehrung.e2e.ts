import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Where a reviewer finds the today screen of the demo after a test run.
export const BILD_VORFUEHRUNG = bildPfad('heute-vorfuehrung.png');

/** The update check's version file, a host this machine cannot reach, answers "no news"; the clock is fixed at the start. */
async function vorbereiten(seite: Page) {
  await seite.route('https://quillmere.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
  await seite.setViewportSize({ width: 393, height: 852 });
  // The page's clock starts at 10:05 in the machine's time zone, which the page shares, and runs on from there.
  await seite.clock.install({ time: new Date(2027, 0, 1, 10, 5, 0) });
}

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ vorher: vorbereiten, sprache: 'en-US' });
});
afterAll(async () => {
  await s?.schliessen();
});

describe('the today screen over the demo', () => {
  test('the start screen\'s demo switch leads to "Heute" with its four tiles; the next appointment at 10:35, in 30 min', async () => {
    await s.seite.getByTestId('start-vorfuehrung').click();
    const heute = s.seite.getByTestId('bildschirm-Heute');
    await heute.waitFor({ timeout: 20_000 });
    for (const id of ['termine', 'post', 'aufgaben', 'video']) {
      await expect.poll(() => heute.getByTestId(`kachel-${id}`).count(), { timeout: 15_000 }).toBe(1);
    }
    expect(await heute.getByTestId('termin-zeit').textContent()).toBe('10:35');
    expect(await heute.getByTestId('termin-abstand').textContent()).toBe('in 30 min');
    expect(await heute.getByTestId('heute-gruss').textContent()).toMatch(/^Hello, .+\.$/);
    // The rows fade in one after another; the picture waits for the last one.
    await s.seite.waitForTimeout(600);
    await s.seite.screenshot({ path: BILD_VORFUEHRUNG });
    // A mail tile opens the mail page.
    await heute.getByTestId('kachel-post').click();
    await s.seite.getByTestId('spiegel-seite-post').waitFor();
    expect(s.fehler).toEqual([]);
  });
});
