// The today screen while an answer streams in, in Chromium: React's work to
// commit one streamed part (which the screen does not show) as a ratio to an
// idle commit of the same screen (a state change beside it that nothing else
// reads), measured in turns in the same run. The lower, the less a streamed
// part draws of a screen that shows none of it. No target is set; the figure
// is read against the same row on an earlier commit. Asserts nothing.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import { median, mitChromium } from './chromium';

interface Pruefstand {
  start(): Promise<void>;
  laufe(runden: number): Promise<{ teil: number[]; leer: number[] }>;
}
declare const heutePruefstand: Pruefstand;

const RUNDEN = 8;
const TEILE = 25;

/**
 * The mean of the middle 80 %: the page's clock counts in steps of 0.1 ms, about
 * the size of one commit, so a median would land on a step; the mean of many
 * readings falls between the steps, and leaving out the ends drops collections
 * and other stalls.
 */
function mittel(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  const rand = Math.floor(s.length / 10);
  const mitte = s.slice(rand, s.length - rand);
  return mitte.reduce((a, b) => a + b, 0) / mitte.length;
}

const buehne = mitChromium();

it('commit per streamed part with Today shown, against an idle commit', async () => {
  const seite = await buehne.browser.newPage();
  await seite.setViewportSize({ width: 393, height: 852 });
  await seite.goto(buehne.adresse + 'heute-pruefstand.html');
  await seite.waitForFunction(() => document.title.endsWith('bereit'));
  await seite.evaluate(() => heutePruefstand.start());
  // warm-up, then rounds whose parts and idle commits alternate, so drift falls on both alike
  await seite.evaluate(() => heutePruefstand.laufe(5));
  const teil: number[] = [];
  const leer: number[] = [];
  for (let r = 0; r < RUNDEN; r++) {
    const z = await seite.evaluate(([n]) => heutePruefstand.laufe(n), [TEILE] as const);
    teil.push(...z.teil);
    leer.push(...z.leer);
  }
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  const verhaeltnis = halteFest('commit per streamed part with Today shown : idle commit', mittel(teil) / mittel(leer), null);
  console.log(
    `today screen, React's commit (middle 80 % of ${teil.length} each): streamed part ${ms(mittel(teil))}, ` +
      `idle commit ${ms(mittel(leer))}; ratio ${verhaeltnis.toFixed(2)} ` +
      `(medians ${ms(median(teil))} and ${ms(median(leer))})`,
  );
  await seite.close();
});
