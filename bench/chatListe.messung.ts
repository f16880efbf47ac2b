// The list chat while an answer streams in at the throttle's pace, in
// Chromium: the median time from a streamed part's state change to the frame
// that shows it, with 300 entries as a ratio to the same with 10 entries of
// the same run. Target: at most 1.5, the cost of a streamed part does not
// grow with the length of the chat. Asserts nothing.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import { median, mitChromium } from './chromium';
import { TAKT_MS } from '../src/app';

interface Pruefstand {
  laufe(n: number, teile: number, taktMs: number): Promise<{ bild: number[]; commit: number[] }>;
}
declare const chatPruefstand: Pruefstand;

const RUNDEN = 4;
const TEILE = 25;

const buehne = mitChromium();

it('a streamed part with 300 entries against 10 entries', async () => {
  const seite = await buehne.browser.newPage();
  await seite.setViewportSize({ width: 393, height: 852 });
  await seite.goto(buehne.adresse + 'chat-pruefstand.html');
  await seite.waitForFunction(() => document.title.endsWith('bereit'));
  // warm-up of both sizes, then rounds that alternate, so drift falls on both alike
  await seite.evaluate(([t]) => chatPruefstand.laufe(10, 5, t), [TAKT_MS] as const);
  await seite.evaluate(([t]) => chatPruefstand.laufe(300, 5, t), [TAKT_MS] as const);
  const zehn = { bild: [] as number[], commit: [] as number[] };
  const dreihundert = { bild: [] as number[], commit: [] as number[] };
  for (let r = 0; r < RUNDEN; r++) {
    for (const [n, ziel] of [
      [10, zehn],
      [300, dreihundert],
    ] as const) {
      const z = await seite.evaluate(([anzahl, t, teile]) => chatPruefstand.laufe(anzahl, teile, t), [n, TAKT_MS, TEILE] as const);
      ziel.bild.push(...z.bild);
      ziel.commit.push(...z.commit);
    }
  }
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  const verhaeltnis = halteFest('streamed part to painted frame, 300 : 10 entries', median(dreihundert.bild) / median(zehn.bild), { hoechstens: 1.5 });
  const commit = median(dreihundert.commit) / median(zehn.commit);
  console.log(
    `list chat, streamed part to painted frame (median of ${zehn.bild.length} parts each, every ${TAKT_MS} ms): ` +
      `10 entries ${ms(median(zehn.bild))}, 300 entries ${ms(median(dreihundert.bild))}; ` +
      `ratio 300 : 10 = ${verhaeltnis.toFixed(2)} (target ≤ 1.5: ${verhaeltnis <= 1.5 ? 'met' : 'not met'})`,
  );
  console.log(
    `  of which state change to React's commit: 10 entries ${ms(median(zehn.commit))}, ` +
      `300 entries ${ms(median(dreihundert.commit))}; ratio ${commit.toFixed(2)}`,
  );
  await seite.close();
});
