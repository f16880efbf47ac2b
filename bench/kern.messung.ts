// The GL core light in Chromium (software GL, swiftshader): its frame's share
// of the 33 ms period of its own loop, at the core's largest size (the
// 120-point core of the conversation screen) at one and three pixels per
// point, with the cost of a draw against an empty clear of the same canvas
// beside it; and the CPU all of the browser's processes spend on a settled
// today screen of the demo, against the same screen with reduce motion (the
// core still, one frame). Recorded without targets: the loop's rate is set
// by the design. Asserts nothing.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import type { Browser } from 'playwright-core';
import { median, mitChromium } from './chromium';
import { FAKTOR, KERN_AUFLOESUNG, KERN_MS_AKTIV } from '../src/design/kern/geometrie';

interface Pruefstand {
  messeBild(seite: number, zustand: string, runden: number, proRunde: number): { licht: number[]; leer: number[] };
  laufe(seite: number, zustand: string, dauerMs: number): Promise<{ kosten: number[]; abstaende: number[]; takt: number }>;
}
declare const kernPruefstand: Pruefstand;

const GROESSTE = 120;

const buehne = mitChromium();

function quantil(werte: number[], q: number): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

it('GL core frame against an empty clear of the same canvas, and frames in time at 33 ms', async () => {
  const seite = await buehne.browser.newPage();
  await seite.goto(buehne.adresse + 'kern-pruefstand.html');
  await seite.waitForFunction(() => document.title.endsWith('bereit'));
  const ms = (x: number) => `${x.toFixed(2)} ms`;

  for (const dichte of [1, 3]) {
    const px = Math.round(GROESSTE * FAKTOR * KERN_AUFLOESUNG * dichte);
    // warm-up, then the rounds that count
    await seite.evaluate(([p]) => kernPruefstand.messeBild(p, 'arbeitet', 2, 5), [px] as const);
    const { licht, leer } = await seite.evaluate(([p]) => kernPruefstand.messeBild(p, 'arbeitet', 15, 10), [px] as const);
    const verhaeltnis = median(licht.map((l, i) => l / leer[i]!));
    console.log(
      `GL core ${GROESSTE} pt at ${dichte} px/pt (${px}×${px} px buffer): ${ms(median(licht))} per frame, ` +
        `empty clear ${ms(median(leer))}; ratio ${verhaeltnis.toFixed(1)}; ` +
        `frame cost ${((median(licht) / KERN_MS_AKTIV) * 100).toFixed(0)} % of the 33 ms period`,
    );

    const lauf = await seite.evaluate(([p]) => kernPruefstand.laufe(p, 'spricht', 6000), [px] as const);
    const inZeit = lauf.kosten.filter((k) => k <= lauf.takt).length / lauf.kosten.length;
    const anteil = median(lauf.kosten) / lauf.takt;
    if (dichte === 3) halteFest(`GL core frame : its ${lauf.takt} ms period, at 3 px/pt`, anteil, null);
    console.log(
      `  own 33 ms loop, 6 s speaking: ${lauf.kosten.length} frames, ${(inZeit * 100).toFixed(1)} % finished within 33 ms ` +
        `(frame median ${ms(median(lauf.kosten))}, 95th percentile ${ms(quantil(lauf.kosten, 0.95))}); ` +
        `tick spacing median ${ms(median(lauf.abstaende))}, 95th percentile ${ms(quantil(lauf.abstaende, 0.95))}; ` +
        `frame share of the period ${(anteil * 100).toFixed(1)} %`,
    );
  }
  await seite.close();
});

/** Seconds of CPU all browser processes have used so far. */
async function cpuSekunden(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { cpuTime: number }[] };
    return processInfo.reduce((a, p) => a + p.cpuTime, 0);
  } finally {
    await cdp.detach();
  }
}

const RUHE_MS = 6000;

it('a settled today screen: CPU of all processes, against the same screen with reduce motion', async () => {
  const browser = buehne.browser;
  const anteil = async (bewegung: 'reduce' | 'no-preference') => {
    const kontext = await browser.newContext({ colorScheme: 'dark', viewport: { width: 393, height: 852 }, locale: 'de-DE', reducedMotion: bewegung });
    const seite = await kontext.newPage();
    await seite.route('https://quillmere.example/**', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
    );
    await seite.goto(buehne.adresse);
    await seite.getByTestId('start-vorfuehrung').click();
    await seite.getByTestId('bildschirm-Heute').waitFor({ timeout: 30_000 });
    // the fades and the first data are over
    await seite.waitForTimeout(4000);
    const vorher = await cpuSekunden(browser);
    const t0 = performance.now();
    await seite.waitForTimeout(RUHE_MS);
    const sekunden = (await cpuSekunden(browser)) - vorher;
    const wand = (performance.now() - t0) / 1000;
    await kontext.close();
    return sekunden / wand;
  };
  const bewegt: number[] = [];
  const still: number[] = [];
  for (let r = 0; r < 2; r++) {
    bewegt.push(await anteil('no-preference'));
    still.push(await anteil('reduce'));
  }
  const b = median(bewegt);
  const st = median(still);
  const v = halteFest('settled today screen, CPU of all processes : with reduce motion', b / st, null);
  console.log(
    `settled today screen of the demo, CPU of all browser processes over ${RUHE_MS / 1000} s: ` +
      `${(b * 100).toFixed(1)} % of a core; with reduce motion ${(st * 100).toFixed(1)} %; ratio ${v.toFixed(1)}`,
  );
});
