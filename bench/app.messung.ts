// What a user feels in the app as shipped, in Chromium at 393×852 over the
// demo: a key press in the chat field to the frame that shows it, against a
// plain input on the same page; a tap on the tab bar to the frame that shows
// the new screen; both with the CPU slowed four times (CDP throttling). And
// the heap after 30 minutes of use against the heap after a chat of 300
// entries (the demo's clock runs fast). Asserts nothing.
import { it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { halteFest } from './ergebnis';
import { median, mitChromium } from './chromium';

const buehne = mitChromium({ app: { pruefstaende: false } });

function quantil(werte: number[], q: number): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

interface Demo {
  kontext: BrowserContext;
  seite: Page;
  cdp: CDPSession;
}

/** The app with its demo started, on "Heute"; with `uhr` the page's clock runs only when told. */
async function demo(uhr = false): Promise<Demo> {
  const kontext = await buehne.browser.newContext({ colorScheme: 'dark', viewport: { width: 393, height: 852 }, locale: 'de-DE' });
  const seite = await kontext.newPage();
  // The update check's version file, on a host this machine cannot reach, answers "no news".
  await seite.route('https://quillmere.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
  if (uhr) await seite.clock.install({ time: new Date(2027, 0, 4, 9, 0, 0) });
  await seite.goto(buehne.adresseVon('app'));
  if (uhr) await seite.clock.runFor(2000);
  await seite.getByTestId('start-vorfuehrung').click();
  if (uhr) await seite.clock.runFor(5000);
  await seite.getByTestId('bildschirm-Heute').waitFor({ timeout: 30_000 });
  const cdp = await kontext.newCDPSession(seite);
  return { kontext, seite, cdp };
}

const drossle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

// In the page: from each key's event to the frame painted after it.
const tastenUhr = () =>
  (() => {
    const w = window as unknown as { tasten: number[] };
    w.tasten = [];
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => {
          const k = new MessageChannel();
          k.port1.onmessage = () => w.tasten.push(performance.now() - t0);
          k.port2.postMessage(0);
        });
      },
      true,
    );
  })();

const TEXT = 'Wann habe ich morgen Zeit fuer Tirvo';

async function tippe(seite: Page): Promise<number[]> {
  await seite.evaluate(() => ((window as unknown as { tasten: number[] }).tasten = []));
  await seite.keyboard.type(TEXT, { delay: 120 });
  await seite.waitForTimeout(300);
  return seite.evaluate(() => (window as unknown as { tasten: number[] }).tasten);
}

it('key press to paint in the chat field against a plain input, at CPU ×4', async () => {
  const { kontext, seite, cdp } = await demo();
  await seite.evaluate(tastenUhr);
  await seite.getByTestId('heute-kern').click();
  await seite.getByTestId('gespraech').waitFor();
  await seite.getByTestId('gespraech-tastatur').click();
  const feld = seite.getByTestId('gespraech-feld');
  await feld.waitFor();
  await seite.waitForTimeout(1000);
  await drossle(cdp, 4);
  const chat: number[] = [];
  const schlicht: number[] = [];
  for (let r = 0; r < 3; r++) {
    await feld.focus();
    await feld.fill('');
    chat.push(...(await tippe(seite)));
    await seite.evaluate(() => {
      const e = document.getElementById('schlicht') ?? document.createElement('input');
      e.id = 'schlicht';
      e.setAttribute('style', 'position:fixed;top:0;left:0;width:200px;z-index:99999');
      (e as HTMLInputElement).value = '';
      document.body.appendChild(e);
      e.focus();
    });
    schlicht.push(...(await tippe(seite)));
  }
  await drossle(cdp, 1);
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  const verhaeltnis = halteFest('key press to paint at CPU ×4, chat field : plain input', median(chat) / median(schlicht), { hoechstens: 2 });
  const p95 = halteFest('key press to paint at CPU ×4, chat field p95 (ms)', quantil(chat, 0.95), { hoechstens: 33 });
  console.log(
    `key press to paint at CPU ×4 (${chat.length} keys each): chat field median ${ms(median(chat))}, 95th percentile ${ms(p95)}; ` +
      `plain input median ${ms(median(schlicht))}, 95th percentile ${ms(quantil(schlicht, 0.95))}; ratio ${verhaeltnis.toFixed(2)} (target ≤ 2, p95 ≤ 33 ms)`,
  );
  await kontext.close();
});

// In the page: from the tap's release to the first frame painted with the new screen in and shown
// (a screen kept from an earlier visit is in the page all along, hidden). As for a key: the frame
// whose animation callback first finds the screen shown paints it, and a message posted there
// runs once that paint is done.
const tippUhr = (ziel: string) =>
  new Promise<number>((ok) => {
    let t0 = -1;
    const los = (e: PointerEvent) => {
      t0 = e.timeStamp;
      document.removeEventListener('pointerup', los, true);
      const sehen = () => {
        const schirm = [...document.querySelectorAll(`[data-testid="bildschirm-${ziel}"]`)].find((s) => s.checkVisibility());
        if (!schirm) return void requestAnimationFrame(sehen);
        const k = new MessageChannel();
        k.port1.onmessage = () => ok(performance.now() - t0);
        k.port2.postMessage(0);
      };
      requestAnimationFrame(sehen);
    };
    document.addEventListener('pointerup', los, true);
  });

const TABS = ['Auftraege', 'Freigaben', 'Einstellungen', 'Heute'];

/** The shown screen's tab: a kept screen's tab bar is in the page too, hidden. */
const tab = (seite: Page, name: string) => seite.getByTestId(`leiste-${name}`).filter({ visible: true });

it('tab tap to the new screen painted, at CPU ×4', async () => {
  const { kontext, seite, cdp } = await demo();
  // Every screen's code is in and the first visits are behind: what is timed is a tap on a running app.
  for (const name of TABS) {
    await tab(seite, name).click();
    await seite.getByTestId(`bildschirm-${name}`).waitFor();
    await seite.waitForTimeout(500);
  }
  await drossle(cdp, 4);
  const zeiten: Record<string, number[]> = Object.fromEntries(TABS.map((t) => [t, []]));
  for (let r = 0; r < 5; r++) {
    for (const name of TABS) {
      const gemessen = seite.evaluate(tippUhr, name);
      await tab(seite, name).click();
      zeiten[name]!.push(await gemessen);
      await seite.waitForTimeout(1200);
    }
  }
  await drossle(cdp, 1);
  const alle = Object.values(zeiten).flat();
  const m = halteFest('tab tap to the new screen painted at CPU ×4, median (ms)', median(alle), { hoechstens: 90 });
  console.log(
    `tab tap to the new screen painted at CPU ×4: median ${m.toFixed(0)} ms of ${alle.length} taps (target ≤ 90 ms); ` +
      TABS.map((t) => `${t} ${median(zeiten[t]!).toFixed(0)} ms`).join(', '),
  );
  await kontext.close();
});

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Sends a message from the chat field and lets the demo answer it. */
async function sende(seite: Page, text: string): Promise<void> {
  await seite.getByTestId('gespraech-tastatur').click();
  await seite.getByTestId('gespraech-feld').fill(text);
  await seite.getByTestId('gespraech-senden').click();
  await seite.clock.runFor(8000);
}

it('heap after 30 minutes of use against after a chat of 300 entries', async () => {
  const { kontext, seite, cdp } = await demo(true);
  await cdp.send('HeapProfiler.enable');
  const start = await heap(cdp);
  await seite.getByTestId('heute-kern').click();
  await seite.clock.runFor(2000);
  await seite.getByTestId('gespraech').waitFor();
  // 150 questions and their answers fill the chat to its 300 entries.
  for (let i = 0; i < 150; i++) await sende(seite, `Frage ${i}: was steht heute an?`);
  const voll = await heap(cdp);
  // Half an hour of use: a question now and then, the tabs, the today screen, the clock running on.
  for (let minute = 0; minute < 30; minute++) {
    await seite.getByTestId('gespraech-zurueck').click();
    await seite.clock.runFor(2000);
    for (const name of TABS) {
      await tab(seite, name).click();
      await seite.clock.runFor(3000);
    }
    await seite.getByTestId('heute-kern').click();
    await seite.clock.runFor(2000);
    await sende(seite, `Minute ${minute}: und danach?`);
    await seite.clock.runFor(60_000 - 22_000);
  }
  const danach = await heap(cdp);
  const mib = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MiB`;
  const v = halteFest('heap after 30 minutes of use : after the 300-entry chat', danach / voll, { hoechstens: 1.25 });
  console.log(`heap: demo start ${mib(start)}, after the 300-entry chat ${mib(voll)}, after 30 minutes of use ${mib(danach)}; ratio ${v.toFixed(2)} (target ≤ 1.25)`);
  await kontext.close();
});
