// The list chat while an answer streams in at the throttle's pace, in
// Chromium: the main thread's work per streamed part (state change, React's
// commit with its effects, the forced layout), with 300 entries as a ratio to
// the same with 10 entries of the same run. Target: at most 1.5, the cost of a
// streamed part does not grow with the length of the chat. A calibration run
// adds 5 ms of busy work to every commit at 300 entries: it must read at least
// 2 against the plain run, or the figure could not see a slow list. And the
// frames painted more than 25 ms after the one before while the parts stream
// in, counted over every round. Asserts nothing.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import { median, mitChromium } from './chromium';
import { TAKT_MS } from '../src/app';

interface Lauf {
  arbeit: number[];
  abstaende: number[];
}
interface Pruefstand {
  laufe(n: number, teile: number, taktMs: number, extraMs?: number): Promise<Lauf>;
}
declare const chatPruefstand: Pruefstand;

const RUNDEN = 4;
const TEILE = 25;
const EINGESPRITZT_MS = 5;
const LANGES_BILD_MS = 25;

const buehne = mitChromium();

it('a streamed part with 300 entries against 10 entries, a calibration with 5 ms more per commit, and long frames', async () => {
  const seite = await buehne.browser.newPage();
  await seite.setViewportSize({ width: 393, height: 852 });
  await seite.goto(buehne.adresse + 'chat-pruefstand.html');
  await seite.waitForFunction(() => document.title.endsWith('bereit'));
  const laufe = (n: number, teile: number, extra = 0) =>
    seite.evaluate(([anzahl, teile, t, extra]) => chatPruefstand.laufe(anzahl, teile, t, extra), [n, teile, TAKT_MS, extra] as const);
  // warm-up of both sizes, then rounds that alternate, so drift falls on all alike
  await laufe(10, 5);
  await laufe(300, 5);
  const zehn: number[] = [];
  const dreihundert: number[] = [];
  const geeicht: number[] = [];
  const abstaende: number[] = [];
  for (let r = 0; r < RUNDEN; r++) {
    const a = await laufe(10, TEILE);
    const b = await laufe(300, TEILE);
    const c = await laufe(300, TEILE, EINGESPRITZT_MS);
    zehn.push(...a.arbeit);
    dreihundert.push(...b.arbeit);
    geeicht.push(...c.arbeit);
    abstaende.push(...a.abstaende, ...b.abstaende);
  }
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  const verhaeltnis = halteFest('work per streamed part, 300 : 10 entries', median(dreihundert) / median(zehn), { hoechstens: 1.5 });
  const eichung = halteFest(`calibration: 300 entries with ${EINGESPRITZT_MS} ms more per commit : without`, median(geeicht) / median(dreihundert), {
    mindestens: 2,
  });
  const lang = abstaende.filter((x) => x > LANGES_BILD_MS).length;
  halteFest(`frames over ${LANGES_BILD_MS} ms while streaming (count)`, lang, { hoechstens: 0 });
  console.log(
    [
      `list chat, main-thread work per streamed part (state change → commit → layout; median of ${zehn.length} parts each, every ${TAKT_MS} ms):`,
      `  10 entries ${ms(median(zehn))}, 300 entries ${ms(median(dreihundert))}; ratio ${verhaeltnis.toFixed(2)} (target ≤ 1.5)`,
      `  calibration, 300 entries with ${EINGESPRITZT_MS} ms more per commit: ${ms(median(geeicht))}; ratio to without ${eichung.toFixed(2)} (must read ≥ 2)`,
      `  frames over ${LANGES_BILD_MS} ms while streaming: ${lang} of ${abstaende.length} (longest ${ms(Math.max(...abstaende))})`,
    ].join('\n'),
  );
  await seite.close();
});
