// The list chat of the flat themes with a long history, on its test bench
// page: the rows' column and where the list stands while an answer streams in.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { oeffneApp, type Sitzung } from './browser';

interface Pruefstand {
  zeige(n: number, k: number): void;
}
declare const chatPruefstand: Pruefstand;

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'chat-pruefstand.html', fenster: { width: 393, height: 852 } });
  await s.seite.waitForFunction(() => document.title.endsWith('bereit'));
});
afterAll(async () => {
  await s?.schliessen();
});

const zeige = (n: number, k: number) => s.seite.evaluate(([n, k]) => chatPruefstand.zeige(n, k), [n, k] as const);

const zweiBilder = () => s.seite.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

/** Waits for the list to stand at the end of its history for ten frames, its batches rendered. */
const amEnde = () =>
  s.seite.waitForFunction(
    () => {
      const w = window as unknown as { hoehe?: number; ruhig?: number };
      const l = document.querySelector<HTMLElement>('[data-testid="chat-liste"]');
      if (l === null || l.scrollTop === 0 || l.scrollHeight - (l.scrollTop + l.clientHeight) > 1) {
        w.ruhig = 0;
        return false;
      }
      w.ruhig = l.scrollHeight === w.hoehe ? (w.ruhig ?? 0) + 1 : 0;
      w.hoehe = l.scrollHeight;
      return w.ruhig >= 10;
    },
    undefined,
    { polling: 'raf' },
  );

/** The scroll view's position, and whether it stands at its end. */
const lage = () =>
  s.seite.evaluate(() => {
    const l = document.querySelector<HTMLElement>('[data-testid="chat-liste"]')!;
    return { y: l.scrollTop, amEnde: l.scrollHeight - (l.scrollTop + l.clientHeight) <= 1 };
  });

describe('the list chat with 300 entries', () => {
  test('its rows stand in a block column exactly where a flex column puts them', async () => {
    await zeige(300, 17);
    await amEnde();
    const boxen = await s.seite.evaluate(() => {
      const spalte = document.querySelector<HTMLElement>('[data-testid="chat-liste"]')!.firstElementChild as HTMLElement;
      const lies = () =>
        [...spalte.children].map((k) => {
          const r = k.getBoundingClientRect();
          return [r.left, r.top, r.width, r.height];
        });
      const anzeige = getComputedStyle(spalte).display;
      const block = lies();
      const vorher = spalte.style.display;
      spalte.style.display = 'flex';
      const flex = lies();
      spalte.style.display = vorher;
      return { anzeige, block, flex, danach: getComputedStyle(spalte).display };
    });
    // A block column lays out only the row that grew; a flex column all the rows it holds.
    expect(boxen.anzeige).toBe('block');
    expect(boxen.block.length).toBeGreaterThan(20);
    expect(boxen.block).toEqual(boxen.flex);
    expect(boxen.danach).toBe('block');
    expect(s.fehler).toEqual([]);
  });

  test('the newest answer is followed at the end, and a reader further up stays where they are', async () => {
    await zeige(300, 1);
    await amEnde();
    // The answer grows by a line and more: the list follows it.
    for (const k of [6, 11, 17]) {
      await zeige(300, k);
      await amEnde();
    }

    // Scrolled back by two screens, the reader's rows do not move while the answer grows.
    await s.seite.evaluate(() => document.querySelector<HTMLElement>('[data-testid="chat-liste"]')!.scrollBy(0, -1700));
    await zweiBilder();
    const zurueck = await lage();
    expect(zurueck.amEnde).toBe(false);
    const gelesen = await s.seite.evaluate(() => {
      const l = document.querySelector<HTMLElement>('[data-testid="chat-liste"]')!.getBoundingClientRect();
      const texte = [...document.querySelectorAll<HTMLElement>('[data-testid="eintrag-kobix-text"]')];
      return texte.find((t) => t.getBoundingClientRect().top > l.top + 100 && t.getBoundingClientRect().bottom < l.bottom - 100)!.textContent!;
    });
    const zeile = s.seite.getByText(gelesen, { exact: true });
    const vorher = await zeile.boundingBox();
    await zeige(300, 3);
    await zeige(300, 12);
    await zweiBilder();
    expect(await lage()).toEqual(zurueck);
    expect(await zeile.boundingBox()).toEqual(vorher);
    expect(s.fehler).toEqual([]);
  });
});
