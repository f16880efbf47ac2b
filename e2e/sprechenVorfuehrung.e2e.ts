/*
 * Records a voice note on the bench page with the fake microphone and follows it until the demo's
 * simulated agent has answered. Attributes of a status element pace the steps: demo mode and
 * connection first, then the talk state entering and leaving hoert, and after that the entries of
 * the conversation are read.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Where a reviewer finds the bench page after the answer came.
export const BILD = bildPfad('sprechen-vorfuehrung.png');

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({
    pfad: 'sprechen-pruefstand.html',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    berechtigungen: ['microphone'],
    sprache: 'de-DE',
  });
  await s.seite.setViewportSize({ width: 393, height: 852 });
  await s.seite.getByTestId('sprechtaste').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

test('inside the app state on the demo connection: holding the talk button records a voice note, sends it, and the simulated agent answers it', async () => {
  const status = s.seite.getByTestId('pruefstand-status');
  await expect.poll(() => status.getAttribute('data-vorfuehrung'), { timeout: 10_000 }).toBe('true');
  await expect.poll(() => status.getAttribute('data-status'), { timeout: 10_000 }).toBe('da');
  const taste = s.seite.getByTestId('sprechtaste');
  const b = (await taste.boundingBox())!;
  await s.seite.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await s.seite.mouse.down();
  await expect.poll(() => status.getAttribute('data-kern')).toBe('hoert');
  // Counted from the moment hoert is reported, so the time the microphone needs to start does not
  // eat into the 1600 ms.
  await s.seite.waitForTimeout(1600);
  await s.seite.mouse.up();
  await expect.poll(() => status.getAttribute('data-kern')).not.toBe('hoert');

  const notiz = s.seite.getByTestId('eintrag-ich-ton');
  await expect.poll(() => notiz.count(), { timeout: 10_000 }).toBe(1);
  // The agent acknowledges the note, names its length and answers.
  await expect.poll(() => notiz.textContent(), { timeout: 10_000 }).toMatch(/Sprachnachricht, [12] Sekunden?/);
  // The locator is resolved anew on every poll, so last() moves along to the newest entry while
  // the agent is still adding some.
  const antwort = s.seite.getByTestId('eintrag-kobix').last();
  await expect.poll(() => antwort.textContent(), { timeout: 10_000 }).toContain('Im Beispiel kann ich leider nicht zuhören');
  const ms = Number(/Sprachnotiz (\d+) ms/.exec((await notiz.textContent())!)![1]);
  // Around the hold of 1600 ms this leaves 600 ms downwards and 1400 ms upwards for delays in
  // starting and stopping.
  expect(ms).toBeGreaterThanOrEqual(1000);
  expect(ms).toBeLessThanOrEqual(3000);
  // The whole object is compared, so an error collected by the page itself fails the test, as does
  // one in the session's own list below.
  expect(await s.seite.evaluate(() => (window as unknown as { sprechPruefstand: unknown }).sprechPruefstand)).toEqual({ vorfuehrung: true, fehler: [] });
  await s.seite.screenshot({ path: BILD });
  expect(s.fehler).toEqual([]);
});
