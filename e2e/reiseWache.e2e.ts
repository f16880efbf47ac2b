// The journeys' request watch itself: a page that reaches outside this machine
// by fetch, an image, a websocket, a dedicated worker's fetch and a window it
// opens is caught every time, while requests to this machine pass unrecorded. Without this a
// journey's "nothing left 127.0.0.1" could pass on a watch that sees nothing.
import { afterEach, expect, test } from 'vitest';
import { oeffneReise, sauber, type Reise } from './reise';

let r: Reise | undefined;
afterEach(async () => {
  await r?.schliessen();
  r = undefined;
});

test('every way out of 127.0.0.1 is recorded, websockets, workers and opened windows included; this machine and the update check are not', async () => {
  // the app's content policy would stop these requests in the page before the watch sees them
  r = await oeffneReise({ ohneInhaltsRegeln: true });
  const seite = r.seite;
  await seite.getByTestId('start').waitFor({ timeout: 20_000 });
  const hier = new URL(r.adresse).origin;
  await seite.evaluate(async (hier) => {
    const leise = (p: Promise<unknown>) => p.then(() => undefined, () => undefined);
    await leise(fetch('https://draussen.example/abruf'));
    await leise(fetch(`${hier}/`));
    await leise(fetch('https://quillmere.example/fassung.json'));
    await new Promise<void>((fertig) => {
      const bild = new Image();
      bild.onload = bild.onerror = () => fertig();
      bild.src = 'https://draussen.example/bild.png';
    });
    const ws = new WebSocket('wss://draussen.example/kanal');
    ws.onerror = () => undefined;
    const code = "fetch('https://draussen.example/arbeiter').then(() => postMessage(1), () => postMessage(0));";
    const arbeiter = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    await new Promise((fertig) => (arbeiter.onmessage = fertig));
    arbeiter.terminate();
    window.open('https://draussen.example/fenster');
  }, hier);
  await expect
    .poll(() => [...r!.draussen].sort())
    .toEqual(
      [
        'https://draussen.example/abruf',
        'https://draussen.example/arbeiter',
        'https://draussen.example/bild.png',
        'https://draussen.example/fenster',
        'wss://draussen.example/kanal',
      ].sort(),
    );
  expect(r.hierBeantwortet).toContain('https://quillmere.example/fassung.json');
  // what a journey checks at its end fails on them
  expect(sauber(r).draussen).toHaveLength(5);
});

test('a request the content policy stops is reported by the page and fails the journey', async () => {
  r = await oeffneReise();
  const seite = r.seite;
  await seite.getByTestId('start').waitFor({ timeout: 20_000 });
  await seite.evaluate(() => fetch('https://draussen.example/abruf').then(() => undefined, () => undefined));
  await expect.poll(() => sauber(r!).fehler.filter((f) => f.startsWith('content policy:'))).toEqual([
    'content policy: connect-src refused https://draussen.example/abruf in ' + new URL(r!.adresse).href,
  ]);
  // the policy stopped it in the page: it never became a request
  expect(r.draussen).toEqual([]);
});
