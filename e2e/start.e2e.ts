import { afterAll, beforeAll, expect, test } from 'vitest';
import { oeffneApp, type Sitzung } from './browser';

let s: Sitzung;
beforeAll(async () => {
  s = await oeffneApp();
});
afterAll(async () => {
  await s?.schliessen();
});

test('the app loads in Chromium without console errors', async () => {
  await s.seite.getByTestId('platzhalter').waitFor();
  expect(await s.seite.getByTestId('platzhalter').textContent()).toContain('Quillmere');
  expect(s.fehler).toEqual([]);
});
