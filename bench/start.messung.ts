// Start-up of the app as shipped against a bare react-native-web page (one
// View, one Text) built alone, in Chromium at 393×852: the JavaScript loaded
// before the first screen (gzip), every byte before it (fonts included, each
// file as sent compressed), and the time from navigation to the first frame
// painted once the screen's marker is in the page and its fonts are loaded —
// the same event for both pages — at full speed and with the CPU slowed four
// times (CDP throttling). Medians of cold loads, each in a fresh browser
// context. Asserts nothing.
import { gzipSync } from 'node:zlib';
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import type { Page } from 'playwright-core';
import { median, mitChromium } from './chromium';

const LAEUFE = 9;
const LAEUFE_LANGSAM = 5;

// The app as users get it, and the bare page in a build of its own, so it
// carries no chunk shared with other pages.
const buehne = mitChromium({ app: { pruefstaende: false }, leer: { seiten: ['leer-pruefstand'] } });

interface Lauf {
  /** gzip bytes of every script received before the first screen. */
  js: number;
  /** Bytes of every file received before it, each as sent compressed (gzip, or the file itself when smaller: WOFF2). */
  alles: number;
  ms: number;
}

/**
 * Waits for the marker and loaded fonts, then for the first frame painted with them; gives its
 * time since navigation. As for a key or a tab: the frame whose animation callback first finds
 * them paints them, and a message posted there runs once that paint is done; found outside a
 * frame, the next frame paints them.
 */
const ersterSchirm = (seite: Page, marker: string, mitSchriften: boolean) =>
  seite.evaluate(
    ([marker, mitSchriften]) =>
      new Promise<number>((ok) => {
        const gemalt = () => {
          const k = new MessageChannel();
          k.port1.onmessage = () => ok(performance.now());
          k.port2.postMessage(0);
        };
        const sehen = (imBild: boolean) => {
          const schriften = document.fonts.status === 'loaded' && (!mitSchriften || document.fonts.size > 0);
          if (!document.querySelector(marker) || !schriften) requestAnimationFrame(() => sehen(true));
          else if (imBild) gemalt();
          else requestAnimationFrame(gemalt);
        };
        sehen(false);
      }),
    [marker, mitSchriften] as const,
  );

/** One cold load, optionally with the CPU slowed `drossel` times. */
async function lade(adresse: string, marker: string, mitSchriften: boolean, drossel = 1): Promise<Lauf> {
  const kontext = await buehne.browser.newContext({ colorScheme: 'dark', viewport: { width: 393, height: 852 } });
  const seite = await kontext.newPage();
  if (drossel !== 1) {
    const cdp = await kontext.newCDPSession(seite);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: drossel });
  }
  const dateien: Promise<{ js: number; alles: number }>[] = [];
  let offen = true;
  seite.on('response', (antwort) => {
    if (!offen) return;
    const skript = antwort.request().resourceType() === 'script';
    dateien.push(
      antwort.body().then(
        (b) => {
          const gz = gzipSync(b, { level: 9 }).length;
          return { js: skript ? gz : 0, alles: Math.min(gz, b.length) };
        },
        () => ({ js: 0, alles: 0 }),
      ),
    );
  });
  await seite.goto(adresse, { waitUntil: 'commit' });
  const ms = await ersterSchirm(seite, marker, mitSchriften);
  offen = false;
  const summe = (await Promise.all(dateien)).reduce((a, b) => ({ js: a.js + b.js, alles: a.alles + b.alles }), { js: 0, alles: 0 });
  await kontext.close();
  return { ...summe, ms };
}

it('app start against a bare react-native-web page built alone', async () => {
  const app = (drossel?: number) => lade(buehne.adresseVon('app'), '[data-testid="start"]', true, drossel);
  const leer = (drossel?: number) => lade(buehne.adresseVon('leer') + 'leer-pruefstand.html', '[data-testid="leer"]', false, drossel);
  // one warm-up of each, so the server's first reads do not count
  await leer();
  await app();
  const l: Lauf[] = [];
  const a: Lauf[] = [];
  for (let i = 0; i < LAEUFE; i++) {
    l.push(await leer());
    a.push(await app());
  }
  const l4: Lauf[] = [];
  const a4: Lauf[] = [];
  for (let i = 0; i < LAEUFE_LANGSAM; i++) {
    l4.push(await leer(4));
    a4.push(await app(4));
  }
  const m = (liste: Lauf[], feld: keyof Lauf) => median(liste.map((x) => x[feld]));
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  const ms = (x: number) => `${x.toFixed(0)} ms`;
  const js = halteFest('JavaScript before the first screen (gzip) : bare page built alone', m(a, 'js') / m(l, 'js'), { hoechstens: 3 });
  const alles = halteFest('all bytes before the first screen, fonts included : bare page', m(a, 'alles') / m(l, 'alles'), { hoechstens: 4 });
  const zeit = halteFest('navigation to first screen painted : bare page', m(a, 'ms') / m(l, 'ms'), { hoechstens: 2 });
  const zeit4 = halteFest('navigation to first screen painted at CPU ×4 : bare page', m(a4, 'ms') / m(l4, 'ms'), { hoechstens: 2.5 });
  console.log(
    [
      `JavaScript before the first screen (gzip): app ${kb(m(a, 'js'))}, bare page alone ${kb(m(l, 'js'))}; ratio ${js.toFixed(2)} (target at most 3)`,
      `all bytes before the first screen (as sent, fonts included): app ${kb(m(a, 'alles'))}, bare page ${kb(m(l, 'alles'))}; ratio ${alles.toFixed(2)} (target at most 4)`,
      `navigation to the first painted frame after the marker, fonts loaded: app ${ms(m(a, 'ms'))}, bare page ${ms(m(l, 'ms'))}; ` +
        `ratio ${zeit.toFixed(2)} (target at most 2); medians of ${LAEUFE} cold loads`,
      `  at CPU ×4: app ${ms(m(a4, 'ms'))}, bare page ${ms(m(l4, 'ms'))}; ratio ${zeit4.toFixed(2)} (target at most 2.5); medians of ${LAEUFE_LANGSAM}`,
    ].join('\n'),
  );
});
