// The relay's sealing and base64 in the browser build, where base64 runs on
// the engine's byte-array calls: the pinned vectors, and every text read as the
// strict codec reads it (white space and foreign characters refused).
import { afterAll, beforeAll, expect, test } from 'vitest';
import { oeffneApp, type Sitzung } from './browser';

let s: Sitzung;
beforeAll(async () => {
  s = await oeffneApp({ pfad: 'siegel-pruefstand.html' });
  await s.seite.waitForFunction(() => document.title.endsWith('bereit'));
});
afterAll(async () => {
  await s?.schliessen();
});

test('the engine base64 and sealing in place give the vectors and the strict codec\'s results', async () => {
  const fehler = await s.seite.evaluate(() => (window as unknown as { siegelPruefstand: { pruefe(): string[] } }).siegelPruefstand.pruefe());
  expect(fehler).toEqual([]);
  expect(s.fehler).toEqual([]);
});
