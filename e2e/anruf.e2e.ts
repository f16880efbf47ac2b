// A voice call end to end in Chromium: the app built with the development
// switch and the loopback relay, paired through its link screen with a
// computer-side client in Node that offers calls. The user calls from the
// talk footer; the computer takes the ring, accepts, sends a spoken piece
// with its caption; the caption shows; the user hangs up and the call screen
// closes itself. In German and in Arabic (right to left). Then calls as a user
// meets them: Kobix rings during a hands-free conversation in the chat, the
// user talks over Kobix while a further piece waits, and the relay goes away
// in the middle of a call (last, since it stops the relay for good).
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { RelayClient } from '../src/relay';
import { erstelleTestClient } from '../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../test/relay/schleifenRelay';
import { bildPfad } from './browser';
import { baueMitRelay, type EntwicklungsBau } from './entwicklungsBau';
import { Kobix, tor } from './rechner';
import { gespielt, hoereSpieler, oeffneReise, sauber, type Reise } from './reise';

/** A mono 16-bit WAV of a soft tone, `ms` long at 8 kHz. */
function tonWav(ms: number): Uint8Array {
  const rate = 8000;
  const n = Math.round((rate * ms) / 1000);
  const b = new DataView(new ArrayBuffer(44 + n * 2));
  const schreib = (o: number, s: string) => [...s].forEach((c, i) => b.setUint8(o + i, c.charCodeAt(0)));
  schreib(0, 'RIFF');
  b.setUint32(4, 36 + n * 2, true);
  schreib(8, 'WAVEfmt ');
  b.setUint32(16, 16, true);
  b.setUint16(20, 1, true);
  b.setUint16(22, 1, true);
  b.setUint32(24, rate, true);
  b.setUint32(28, rate * 2, true);
  b.setUint16(32, 2, true);
  b.setUint16(34, 16, true);
  schreib(36, 'data');
  b.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) b.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000), true);
  return new Uint8Array(b.buffer);
}

interface Fall {
  name: string;
  sprache: string;
  richtung: 'ltr' | 'rtl';
  untertitel: string;
  auflegen: string;
  /** The status pill while the phone calls. */
  waehlt: string;
}

const FAELLE: Fall[] = [
  { name: 'de', sprache: 'de-DE', richtung: 'ltr', untertitel: 'Hallo, hier ist Kobix. Was kann ich tun?', auflegen: 'Auflegen', waehlt: 'Ruft an' },
  { name: 'ar', sprache: 'ar-SA', richtung: 'rtl', untertitel: 'مرحبا، هنا كوبكس. كيف أساعدك؟', auflegen: 'إنهاء', waehlt: 'جارٍ الاتصال' },
];

let relay: SchleifenRelay;
let bau: EntwicklungsBau;

beforeAll(async () => {
  relay = await starteSchleifenRelay({ leerlaufMs: 1e9 });
  bau = await baueMitRelay(relay.url);
}, 120_000);
afterAll(async () => {
  await relay?.stoppe();
  bau?.weg();
});

describe.each(FAELLE)('a call from the talk footer over the loopback relay ($name)', (fall) => {
  let rechner: RelayClient;
  let r: Reise | undefined;
  const empfangen: Record<string, unknown>[] = [];
  const sendeFehler: string[] = [];

  afterAll(async () => {
    await r?.schliessen();
    await rechner?.trennen?.().catch(() => undefined);
  });

  test('rings, the computer accepts and speaks, the caption shows, the user hangs up, the screen closes itself', async () => {
    rechner = erstelleTestClient('rechner', { url: relay.url, apikey: relay.apikey }, { relay }).client;
    const antworte = (n: Record<string, unknown>, anhang?: Uint8Array) =>
      rechner.sende(n as never, anhang ? { anhang } : {}).catch((f: unknown) => void sendeFehler.push(`${String(n.typ)}: ${String(f)}`));
    // the computer rings through at once but accepts only once the journey has seen the phone ringing
    const annehmen = tor();
    const stueck = tonWav(2500);
    rechner.on('nachricht', (d) => {
      const n = (d as { nachricht: Record<string, unknown> }).nachricht;
      empfangen.push(n);
      if (n.typ === 'app.hallo') {
        antworte({ typ: 'app.info', name: 'Studio-PC', ki: 'Claude', kann: { ton: true, anruf: true, spiegel: false } });
      } else if (n.typ === 'anruf.klingeln') {
        const aid = n.aid;
        void (async () => {
          await antworte({ typ: 'anruf.bereit', aid });
          await annehmen.offen;
          await antworte({ typ: 'anruf.annehmen', aid, format: 'wav' });
          await antworte({ typ: 'anruf.ton', aid, z: 0, runde: 0, format: 'wav', letzter: true, text: fall.untertitel }, stueck);
        })();
      }
    });
    const { link } = await rechner.koppelnStarten({ name: 'Studio-PC' });

    r = await oeffneReise({
      ausgabe: bau.ausgabe,
      pfad: `#${link}`,
      sprache: fall.sprache,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
      berechtigungen: ['microphone'],
      vorher: hoereSpieler,
    });
    const seite = r.seite;
    await seite.setViewportSize({ width: 393, height: 852 });
    expect(await seite.evaluate(() => document.documentElement.dir || getComputedStyle(document.body).direction)).toBe(fall.richtung);

    await seite.getByTestId('link-koppeln').click({ timeout: 15_000 });
    await seite.getByTestId('verbunden-weiter').click({ timeout: 20_000 });
    await seite.getByTestId('hinweis-ja').click({ timeout: 10_000 });
    await seite.getByTestId('bildschirm-Heute').waitFor();

    await seite.getByTestId('fuss-anrufen').click({ timeout: 15_000 });
    await expect.poll(() => empfangen.filter((n) => n.typ === 'anruf.klingeln').length, { timeout: 15_000 }).toBe(1);
    const klingeln = empfangen.find((n) => n.typ === 'anruf.klingeln')!;
    expect(klingeln).toMatchObject({ grund: 'nutzer' });
    // until the computer accepts, the phone shows it is calling, with its call buttons, and plays no piece
    const pille = seite.getByTestId('anruf-pille');
    await expect.poll(() => pille.textContent().catch(() => null), { timeout: 10_000 }).toContain(fall.waehlt);
    expect(await seite.getByTestId('anruf-satz').count()).toBe(0);
    expect(await seite.getByTestId('anruf-stumm').count()).toBe(1);
    expect((await gespielt(seite)).filter((g) => g.bytes === stueck.byteLength)).toEqual([]);
    await seite.waitForTimeout(500); // the call screen has faded in
    await seite.screenshot({ path: bildPfad(`anruf-klingelt-${fall.name}.png`) });
    annehmen.oeffne();

    // The caption shows the piece's text, its words revealed as it plays.
    const satz = seite.getByTestId('anruf-satz');
    await expect.poll(() => satz.getAttribute('aria-label').catch(() => null), { timeout: 20_000 }).toBe(fall.untertitel);
    await expect.poll(() => satz.textContent(), { timeout: 10_000 }).toBe(fall.untertitel);
    await expect.poll(() => seite.getByTestId('anruf-wort-offen').count(), { timeout: 10_000 }).toBe(0);
    // the piece itself played, to its end
    await expect
      .poll(async () => (await gespielt(seite)).filter((g) => g.bytes === stueck.byteLength), { timeout: 10_000 })
      .toEqual([{ typ: 'audio/wav', bytes: stueck.byteLength, ende: true }]);
    // the buttons run in the reading direction: hang-up at the row's end, mute at its start
    const mitte = async (id: string) => {
      const k = (await seite.getByTestId(id).boundingBox())!;
      return k.x + k.width / 2;
    };
    const [stumm, weg] = [await mitte('anruf-stumm'), await mitte('anruf-auflegen')];
    expect(fall.richtung === 'rtl' ? weg < stumm : weg > stumm).toBe(true);
    await seite.screenshot({ path: bildPfad(`anruf-gespraech-${fall.name}.png`) });

    const auflegen = seite.getByTestId('anruf-auflegen');
    expect(await auflegen.getAttribute('aria-label')).toBe(fall.auflegen);
    await auflegen.click();
    await expect.poll(() => empfangen.filter((n) => n.typ === 'anruf.auflegen').length, { timeout: 10_000 }).toBe(1);
    expect(empfangen.find((n) => n.typ === 'anruf.auflegen')).toMatchObject({ aid: klingeln.aid, grund: 'aufgelegt' });
    await seite.waitForTimeout(300);
    await seite.screenshot({ path: bildPfad(`anruf-beendet-${fall.name}.png`) });
    // The call screen closes itself 1800 ms after a normal end.
    await seite.getByTestId('bildschirm-Heute').waitFor({ timeout: 5000 });
    await expect.poll(() => seite.getByTestId('anruf-glas-gespraech').count()).toBe(0);
    await seite.screenshot({ path: bildPfad(`anruf-zu-${fall.name}.png`) });

    expect(sendeFehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});

// ---------------------------------------------------------------- calls as a user meets them

// The page's microphone hears the user only when the journey says so: silence, or a voice whose level
// varies as speech does (the levels the call reads come from the audio analyser).
async function mikrofon(seite: Page) {
  await seite.addInitScript(() => {
    const w = window as unknown as { stimme: boolean };
    w.stimme = false;
    AnalyserNode.prototype.getFloatTimeDomainData = function (puffer: Float32Array<ArrayBuffer>) {
      if (!w.stimme) {
        puffer.fill(0);
        return;
      }
      const lautstaerke = 0.05 + Math.random() * 0.3;
      for (let i = 0; i < puffer.length; i++) puffer[i] = lautstaerke * Math.sin(i / 3);
    };
  });
}
const sprich = (seite: Page, an: boolean) => seite.evaluate((a) => void ((window as unknown as { stimme: boolean }).stimme = a), an);

// Every line the call screen's caption showed, in order, however briefly.
async function zeilenMerken(seite: Page) {
  await seite.addInitScript(() => {
    const w = window as unknown as { zeilen: string[] };
    w.zeilen = [];
    const merke = () => {
      const text = document.querySelector('[data-testid="anruf-satz"]')?.getAttribute('aria-label');
      if (text && w.zeilen.at(-1) !== text) w.zeilen.push(text);
    };
    new MutationObserver(merke).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}
const zeilen = (seite: Page) => seite.evaluate(() => (window as unknown as { zeilen: string[] }).zeilen);

/** A fresh app in German, paired with `kobix` through its link, on the today screen. */
async function gekoppelt(kobix: Kobix): Promise<Reise> {
  const link = await kobix.koppelnStarten();
  const r = await oeffneReise({
    ausgabe: bau.ausgabe,
    pfad: `#${link}`,
    sprache: 'de-DE',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    berechtigungen: ['microphone'],
    vorher: async (seite) => {
      await mikrofon(seite);
      await zeilenMerken(seite);
    },
  });
  const seite = r.seite;
  await seite.setViewportSize({ width: 393, height: 852 });
  await seite.getByTestId('link-koppeln').click({ timeout: 15_000 });
  await seite.getByTestId('verbunden-weiter').click({ timeout: 20_000 });
  await seite.getByTestId('hinweis-ja').click({ timeout: 10_000 });
  await seite.getByTestId('bildschirm-Heute').waitFor();
  return r;
}

const satzText = (seite: Page) => seite.getByTestId('anruf-satz').getAttribute('aria-label').catch(() => null);

describe('calls as a user meets them', () => {
  let kobix: Kobix | undefined;
  let r: Reise | undefined;

  afterAll(async () => {
    await r?.schliessen();
    await kobix?.trennen();
  });

  const neu = async () => {
    await r?.schliessen();
    await kobix?.trennen();
    kobix = new Kobix(relay, { name: 'Studio-PC', kann: { ton: true, anruf: true } });
    return kobix;
  };

  test('a ring during a hands-free conversation only rings: the conversation runs on until the user accepts', async () => {
    const k = await neu();
    // Kobix takes the phone's hands-free call at once
    k.beantworte('anruf.klingeln', async (e) => {
      await k.sende({ typ: 'anruf.bereit', aid: e.nachricht.aid });
      await k.sende({ typ: 'anruf.annehmen', aid: e.nachricht.aid, format: 'wav' });
    });
    r = await gekoppelt(k);
    const seite = r.seite;
    await seite.getByTestId('heute-kern').click();
    await seite.getByTestId('gespraech-freisprechen').click({ timeout: 15_000 });
    const frei = (await k.warteAuf('anruf.klingeln')).nachricht;
    expect(frei).toMatchObject({ art: 'freisprechen' });
    await seite.getByTestId('gespraech-beenden').waitFor({ timeout: 10_000 });
    await seite.waitForTimeout(1500);
    expect(k.von('anruf.auflegen')).toEqual([]);

    // Kobix rings: the call screen covers the chat, the conversation goes on
    const aid = randomUUID();
    await k.sende({ typ: 'anruf.klingeln', aid, grund: 'auf_wunsch', text: 'Kurze Frage zum Termin' });
    await seite.getByTestId('anruf-glas-klingeln').waitFor({ timeout: 10_000 });
    await seite.waitForTimeout(3000);
    expect(k.von('anruf.auflegen')).toEqual([]);
    await seite.screenshot({ path: bildPfad('anruf-klingelt-beim-freisprechen.png') });

    // accepting ends it
    await seite.getByTestId('anruf-annehmen').click();
    const angenommen = await k.warteAuf('anruf.annehmen', (n) => n.aid === aid);
    const aufgelegt = await k.warteAuf('anruf.auflegen', (n) => n.aid === frei.aid, 10_000);
    expect(aufgelegt.nachricht).toMatchObject({ grund: 'aufgelegt' });
    expect(k.empfangen.indexOf(aufgelegt)).toBeGreaterThan(k.empfangen.indexOf(angenommen));
    await seite.getByTestId('anruf-glas-gespraech').waitFor();
    await seite.getByTestId('anruf-auflegen').click();
    await k.warteAuf('anruf.auflegen', (n) => n.aid === aid);

    expect(k.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('talking over Kobix while a further piece waits: that piece is dropped and its line never shows', async () => {
    const k = await neu();
    const eins = 'Ich schaue in deinen Kalender, einen Moment bitte.';
    const zwei = 'Du hast heute drei Termine, den ersten um neun.';
    k.beantworte('anruf.klingeln', async (e) => {
      const aid = e.nachricht.aid;
      await k.sende({ typ: 'anruf.bereit', aid });
      await k.sende({ typ: 'anruf.annehmen', aid, format: 'wav' });
      await k.sende({ typ: 'anruf.ton', aid, z: 0, runde: 0, format: 'wav', letzter: false, text: eins }, tonWav(8000));
      await k.sende({ typ: 'anruf.ton', aid, z: 1, runde: 0, format: 'wav', letzter: true, text: zwei }, tonWav(3000));
    });
    r = await gekoppelt(k);
    const seite = r.seite;
    await seite.getByTestId('fuss-anrufen').click({ timeout: 15_000 });
    await expect.poll(() => satzText(seite), { timeout: 20_000 }).toBe(eins);
    // the earpiece: only there does the phone listen for a barge-in
    await seite.getByTestId('anruf-laut').click();
    await seite.waitForTimeout(1000);
    await sprich(seite, true);
    const unterbrochen = await k.warteAuf('anruf.unterbrechen', () => true, 10_000);
    expect(unterbrochen.nachricht).toMatchObject({ runde: 0 });
    await seite.waitForTimeout(600);
    await sprich(seite, false);
    await seite.waitForTimeout(2000);
    await seite.screenshot({ path: bildPfad('anruf-reingeredet.png') });
    expect(await zeilen(seite)).toContain(eins);
    expect(await zeilen(seite)).not.toContain(zwei);
    expect(await satzText(seite)).not.toBe(zwei);

    await seite.getByTestId('anruf-auflegen').click();
    await k.warteAuf('anruf.auflegen');
    expect(await zeilen(seite)).not.toContain(zwei);
    expect(k.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('the relay stopped in the middle of a call: the call ends with its text within 20 s', async () => {
    const k = await neu();
    k.beantworte('anruf.klingeln', async (e) => {
      const aid = e.nachricht.aid;
      await k.sende({ typ: 'anruf.bereit', aid });
      await k.sende({ typ: 'anruf.annehmen', aid, format: 'wav' });
      await k.sende({ typ: 'anruf.ton', aid, z: 0, runde: 0, format: 'wav', letzter: true, text: 'Hallo, was kann ich tun?' }, tonWav(1500));
    });
    r = await gekoppelt(k);
    const seite = r.seite;
    await seite.getByTestId('fuss-anrufen').click({ timeout: 15_000 });
    // the greeting played: the phone listens
    await expect.poll(() => seite.getByTestId('anruf-pille').textContent().catch(() => null), { timeout: 20_000 }).toContain('Hört zu');

    const ab = Date.now();
    await relay.stoppe();
    await expect.poll(() => satzText(seite), { timeout: 20_000, interval: 250 }).toBe('Die Verbindung ist weg. Ruf gleich noch mal an.');
    const dauer = Date.now() - ab;
    expect(dauer).toBeLessThan(20_000);
    expect(dauer).toBeGreaterThan(10_000);
    await seite.waitForTimeout(300);
    await seite.screenshot({ path: bildPfad('anruf-relay-weg.png') });
    expect(await seite.getByTestId('anruf-nochmal').count()).toBe(1);

    // the relay is gone for good: the app's attempts to reach it fail, and say so in the console
    const { fehler, draussen } = sauber(r);
    expect(fehler.filter((f) => !/ERR_CONNECTION_REFUSED|WebSocket connection to 'ws:\/\/127\.0\.0\.1/.test(f))).toEqual([]);
    expect(draussen).toEqual([]);
  }, 90_000);
});
