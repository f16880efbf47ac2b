// Start-up of the app page against a bare react-native-web page (one View, one
// Text) of the same build, in Chromium: the JavaScript loaded before the first
// screen (gzip), and the time from navigation to the first screen (start route
// visible, fonts loaded) against the bare page's first paint. Medians of cold
// loads, each in a fresh browser context. Asserts nothing.
import { gzipSync } from 'node:zlib';
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import type { Page } from 'playwright-core';
import { median, mitChromium } from './chromium';

const LAEUFE = 9;

const buehne = mitChromium();

interface Lauf {
  /** gzip bytes of every script received before the first screen. */
  js: number;
  ms: number;
}

/** One cold load; `fertig` waits in the page and gives the time since navigation. */
async function lade(pfad: string, fertig: (seite: Page) => Promise<number>): Promise<Lauf> {
  const kontext = await buehne.browser.newContext({ colorScheme: 'dark', viewport: { width: 393, height: 852 } });
  const seite = await kontext.newPage();
  const skripte: Promise<number>[] = [];
  let offen = true;
  seite.on('response', (antwort) => {
    if (!offen || antwort.request().resourceType() !== 'script') return;
    skripte.push(antwort.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0));
  });
  await seite.goto(buehne.adresse + pfad, { waitUntil: 'commit' });
  const ms = await fertig(seite);
  offen = false;
  const js = (await Promise.all(skripte)).reduce((a, b) => a + b, 0);
  await kontext.close();
  return { js, ms };
}

const ersteMalung = (seite: Page) =>
  seite.evaluate(
    () =>
      new Promise<number>((ok) => {
        const sehen = () => {
          const p = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
          if (p && document.querySelector('[data-testid="leer"]')) ok(p.startTime);
          else requestAnimationFrame(sehen);
        };
        sehen();
      }),
  );

// Polled every frame: the start route's screen is in the page and the fonts are in.
const ersterSchirm = (seite: Page) =>
  seite.evaluate(
    () =>
      new Promise<number>((ok) => {
        const sehen = () => {
          const schirm = document.querySelector('[data-testid="start"]');
          if (schirm && document.fonts.status === 'loaded' && document.fonts.size > 0) ok(performance.now());
          else requestAnimationFrame(sehen);
        };
        sehen();
      }),
  );

it('app start against a bare react-native-web page', async () => {
  // one warm-up of each, so the server's first reads do not count
  await lade('leer-pruefstand.html', ersteMalung);
  await lade('', ersterSchirm);
  const leer: Lauf[] = [];
  const app: Lauf[] = [];
  for (let i = 0; i < LAEUFE; i++) {
    leer.push(await lade('leer-pruefstand.html', ersteMalung));
    app.push(await lade('', ersterSchirm));
  }
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const js = { leer: median(leer.map((l) => l.js)), app: median(app.map((l) => l.js)) };
  const zeit = { leer: median(leer.map((l) => l.ms)), app: median(app.map((l) => l.ms)) };
  halteFest('JavaScript before the first screen (gzip) : bare page', js.app / js.leer, { hoechstens: 3 });
  halteFest('navigation to first screen : bare page\'s first paint', zeit.app / zeit.leer, { hoechstens: 2 });
  console.log(
    `JavaScript before the first screen (gzip): app ${kb(js.app)}, bare page ${kb(js.leer)}; ratio ${(js.app / js.leer).toFixed(2)} (target at most 3)`,
  );
  console.log(
    `navigation to first screen (start route, fonts loaded): app ${ms(zeit.app)}; bare page's first paint ${ms(zeit.leer)}; ` +
      `ratio ${(zeit.app / zeit.leer).toFixed(2)} (target at most 2); medians of ${LAEUFE} cold loads`,
  );
});
