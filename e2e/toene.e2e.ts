/*
 * Checks two generated tones on a bench page in one shared Chromium session: that they play, and
 * that they decode to fixed sample values. The page itself holds `tonPruefstand`; the tests reach
 * it through `evaluate`, so arguments and results cross over as plain data. Setup waits for the
 * page's ready title before a test calls the bench.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { oeffneApp, type Sitzung } from './browser';

interface Pruefstand {
  spiele(name: string): Promise<{ bytes: number; dauer: number; gespielt: number }>;
  dekodiere(name: string, stellen: number[]): Promise<{ rate: number; laenge: number; kanaele: number; werte: number[] }>;
}
declare const tonPruefstand: Pruefstand;

let s: Sitzung;
beforeAll(async () => {
  s = await oeffneApp({ pfad: 'toene-pruefstand.html', args: ['--autoplay-policy=no-user-gesture-required'] });
  await s.seite.waitForFunction(() => document.title.endsWith('bereit'));
});
afterAll(async () => {
  await s?.schliessen();
});

describe('synthesized tones in Chromium', () => {
  // Size and length depend on each other: 2.84 s at 16000 samples per second is 45440 samples, and
  // 2 × 45440 + 44 gives 90924 bytes.
  it.each([
    ['klingelton', 90924, 2.84],
    ['arbeitston', 128044, 4],
  ])('the %s plays through an audio element without an error', async (name, bytes, sekunden) => {
    const bericht = await s.seite.evaluate((n) => tonPruefstand.spiele(n), name);
    expect(bericht.bytes).toBe(bytes);
    expect(bericht.dauer).toBeCloseTo(sekunden, 2);
    expect(bericht.gespielt).toBeGreaterThan(0);
    expect(s.fehler).toEqual([]);
  });

  it('the ring tone decodes to the samples it was written with', async () => {
    const r = await s.seite.evaluate(() => tonPruefstand.dekodiere('klingelton', [0, 96, 1001, 3600, 4980]));
    expect(r).toEqual({ rate: 16000, laenge: 45440, kanaele: 1, werte: [0, 4084, 4570, 0, -8121] });
  });

  it('the work tone decodes to the samples it was written with', async () => {
    const r = await s.seite.evaluate(() => tonPruefstand.dekodiere('arbeitston', [0, 11200, 27200, 40000, 60000]));
    expect(r).toEqual({ rate: 16000, laenge: 64000, kanaele: 1, werte: [0, -523, 760, 341, 0] });
  });
});
