// Frame cost of the GL core light in Chromium (software GL, swiftshader), as a
// ratio against an empty clear of the same canvas in the same run, and the
// share of frames of the core's own 33 ms loop that are finished within their
// period. The core is measured at its largest size, the 120-point core of the
// conversation screen, at one and at three pixels per point. Asserts nothing.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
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
    const verhaeltnis = halteFest(`GL core frame at ${dichte} px/pt : empty clear`, median(licht.map((l, i) => l / leer[i]!)), null);
    console.log(
      `GL core ${GROESSTE} pt at ${dichte} px/pt (${px}×${px} px buffer): ${ms(median(licht))} per frame, ` +
        `empty clear ${ms(median(leer))}; ratio ${verhaeltnis.toFixed(1)}; ` +
        `frame cost ${((median(licht) / KERN_MS_AKTIV) * 100).toFixed(0)} % of the 33 ms period`,
    );

    const lauf = await seite.evaluate(([p]) => kernPruefstand.laufe(p, 'spricht', 6000), [px] as const);
    const inZeit = lauf.kosten.filter((k) => k <= lauf.takt).length / lauf.kosten.length;
    console.log(
      `  own 33 ms loop, 6 s speaking: ${lauf.kosten.length} frames, ${(inZeit * 100).toFixed(1)} % finished within 33 ms ` +
        `(frame median ${ms(median(lauf.kosten))}, 95th percentile ${ms(quantil(lauf.kosten, 0.95))}); ` +
        `tick spacing median ${ms(median(lauf.abstaende))}, 95th percentile ${ms(quantil(lauf.abstaende, 0.95))}`,
    );
  }
  await seite.close();
});
