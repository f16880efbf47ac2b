/*
 * Runs the app's storage through a bench page that offers its calls on window, and compares what
 * the calls return with what really lies in the browser's storage. One session serves the whole
 * file: the test writes a secret and the settings, looks at the raw contents, reloads the page and
 * reads both back.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { oeffneApp, type Sitzung } from './browser';

interface Pruefstand {
  schreibSicher(k: string, w: string): Promise<void>;
  liesSicher(k: string): Promise<string | null>;
  schreibEinstellungen(e: Record<string, unknown>): Promise<void>;
  liesEinstellungen(): Promise<Record<string, unknown>>;
  rohInhalt(): Promise<{ datenbanken: string[]; text: string; localStorage: number }>;
}
type MitPruefstand = { pruefstand: Pruefstand };

let s: Sitzung;
beforeAll(async () => {
  s = await oeffneApp({ pfad: 'speicher-pruefstand.html' });
  // Waits for attached, since Playwright's default of visible would not be met by a body without
  // height.
  await s.seite.waitForSelector('body[data-bereit="ja"]', { state: 'attached', timeout: 10_000 });
});
afterAll(async () => {
  await s?.schliessen();
});

const GEHEIM = '{"schluessel":"streng-geheimes-kopplungsgeheimnis"}';

test('the secure store keeps values sealed in IndexedDB and across page loads', async () => {
  await s.seite.evaluate(
    (g) => (window as unknown as MitPruefstand).pruefstand.schreibSicher('quillmere.relay.kopplung.v1', g),
    GEHEIM,
  );
  await s.seite.evaluate(() =>
    (window as unknown as MitPruefstand).pruefstand.schreibEinstellungen({
      vorlesen: true,
      eigeneStimme: true,
      hinweisBestaetigt: false,
    }),
  );

  const roh = await s.seite.evaluate(() => (window as unknown as MitPruefstand).pruefstand.rohInhalt());
  expect(roh.datenbanken).toContain('quillmere.sicher');
  expect(roh.text).not.toContain('streng-geheimes');
  // The settings are expected in clear, which also proves that the dump holds stored values;
  // without it, the missing secret above could come from an empty dump.
  expect(roh.text).toContain('"vorlesen":true');
  expect(roh.localStorage).toBe(0);

  // The reload drops everything the page held in memory, so the reads after it have to be answered
  // from what outlived the page.
  await s.seite.reload();
  await s.seite.waitForSelector('body[data-bereit="ja"]', { state: 'attached', timeout: 10_000 });
  expect(
    await s.seite.evaluate(() =>
      (window as unknown as MitPruefstand).pruefstand.liesSicher('quillmere.relay.kopplung.v1'),
    ),
  ).toBe(GEHEIM);
  expect(await s.seite.evaluate(() => (window as unknown as MitPruefstand).pruefstand.liesEinstellungen())).toEqual({
    vorlesen: true,
    eigeneStimme: true,
    hinweisBestaetigt: false,
  });
  expect(s.fehler).toEqual([]);
});
