// Pairing end to end in Chromium: the app built with the development switch
// and the loopback relay as its development relay, a computer-side client in
// Node that shows the pairing link and answers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { RelayClient } from '../src/relay';
import { erstelleTestClient } from '../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../test/relay/schleifenRelay';
import { bildPfad, oeffneApp, type Sitzung } from './browser';
import { baueMitRelay, type EntwicklungsBau } from './entwicklungsBau';
import { schreibeQrVideo } from './qrVideo';

export const BILD_GEKOPPELT = bildPfad('koppeln-verbunden.png');
export const BILD_ANTWORT = bildPfad('koppeln-antwort.png');
export const BILD_SCANNER = bildPfad('koppeln-scanner.png');

/**
 * Filled by the set-up and shared by the three tests, which run in order on one relay and one
 * build. The relay's log therefore carries over from test to test. `s` is the exception: the first
 * test assigns it, but only the closing hook ends that session.
 */
let relay: SchleifenRelay;
let bau: EntwicklungsBau;
let rechner: RelayClient;
let s: Sitzung;
/**
 * Holds what reached `rechner` only. The extra computers of the later tests have listeners of
 * their own that record nothing here, so the first test can compare its chat texts with an exact
 * list.
 */
const empfangen: Record<string, unknown>[] = [];
// The update check asks the maker's version file, a host this machine cannot reach: it answers "no news".
async function ohneNeueFassung(seite: Page) {
  // The allow-origin header lets a page served from another origin read this reply. The body is an
  // empty JSON object, so it parses but names no version.
  await seite.route('https://quillmere.example/**', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
}
/**
 * Counts the join calls in the relay's log since it started, not since the current test began. The
 * first test compares the bare number, so it has to come before the other pairings; the later ones
 * subtract a starting value.
 */
const beitritte = () => relay.protokoll.filter((e) => e.art === 'http' && e.methode === 'POST' && e.pfad.endsWith('/rpc/relay_kanal_beitreten')).length;

beforeAll(async () => {
  // 1e9 ms is about eleven and a half days, so no idle limit falls within the run.
  relay = await starteSchleifenRelay({ leerlaufMs: 1e9 });
  // The relay has to be up first, because its address goes into the build.
  bau = await baueMitRelay(relay.url);
  rechner = erstelleTestClient('rechner', { url: relay.url, apikey: relay.apikey }, { relay }).client;
  rechner.on('nachricht', (d) => {
    const n = (d as { nachricht: Record<string, unknown> }).nachricht;
    empfangen.push(n);
    // The reply depends on the type: a chat text "Wie wird das Wetter?" comes back as "Gern: Wie
    // wird das Wetter?", tied to the question by `zu`. Other types are recorded but get no reply.
    const antwort =
      n.typ === 'app.hallo'
        ? { typ: 'app.info', name: 'Studio-PC', ki: 'Claude', kann: { ton: false, anruf: false, spiegel: false } }
        : n.typ === 'chat.text'
          ? { typ: 'chat.antwort', zu: n.id, text: `Gern: ${String(n.text)}`, fertig: true }
          : null;
    // Not awaited, and a failed send is swallowed, so it shows up only as a timeout in the test
    // that waits for the reply.
    if (antwort) rechner.sende(antwort).catch(() => undefined);
  });
}, 120_000);
afterAll(async () => {
  // The optional calls matter because a failed set-up, or a first test that stopped early, leaves
  // some of these unset. The clients go before the relay they talk to.
  await s?.schliessen();
  await rechner?.trennen?.().catch(() => undefined);
  await relay?.stoppe();
  bau?.weg();
});

describe('pairing by a pasted link over the loopback relay, with a message there and back (bench page, real app state)', () => {
  test('paste, confirm, paired, consent, a message there and its answer back', async () => {
    const { link } = await rechner.koppelnStarten({ name: 'Studio-PC' });
    s = await oeffneApp({ ausgabe: bau.ausgabe, pfad: 'einrichtung-pruefstand.html?app=echt&bildschirm=Link', berechtigungen: ['clipboard-read', 'clipboard-write'], sprache: 'de-DE', vorher: ohneNeueFassung });
    await s.seite.setViewportSize({ width: 393, height: 852 });
    await s.seite.getByTestId('link-feld').waitFor();
    await s.seite.evaluate((t) => navigator.clipboard.writeText(t), link);
    await s.seite.getByRole('button', { name: 'Aus der Zwischenablage einfügen' }).click();
    // U+2068 and U+2069 are invisible direction isolates around the inserted name. `textContent`
    // returns them, so the expected text must contain them too.
    await expect.poll(() => s.seite.getByTestId('link-vorschau').textContent()).toBe('Mit \u2068Studio-PC\u2069 koppeln?');
    // the link alone pairs nothing
    expect(beitritte()).toBe(0);

    await s.seite.getByRole('button', { name: 'Koppeln' }).click();
    await s.seite.getByTestId('verbunden-blatt').waitFor({ timeout: 20_000 });
    expect(await s.seite.getByTestId('verbunden-name').textContent()).toBe('Studio-PC');
    expect(beitritte()).toBe(1);
    await s.seite.waitForTimeout(1500);
    await s.seite.screenshot({ path: BILD_GEKOPPELT });

    await s.seite.getByRole('button', { name: 'Weiter' }).click();
    await s.seite.getByTestId('hinweis').waitFor();
    // The AI's name comes from the scripted "app.info", so this also waits for that exchange. The
    // computer never sends the maker's name.
    await expect.poll(() => s.seite.getByTestId('hinweis-lead').textContent(), { timeout: 10_000 }).toMatch(/\u2068Claude\u2069 von \u2068Anthropic\u2069/);
    await s.seite.getByRole('button', { name: 'Einverstanden' }).click();
    await s.seite.getByTestId('ziel-Heute').waitFor();

    await s.seite.getByLabel('Nachricht').fill('Wie wird das Wetter?');
    await s.seite.getByTestId('pruefstand-senden').click();
    // The whole list is compared, so a message that had arrived twice would not match.
    await expect.poll(() => empfangen.filter((n) => n.typ === 'chat.text').map((n) => n.text), { timeout: 15_000 }).toEqual(['Wie wird das Wetter?']);
    await expect.poll(() => s.seite.getByTestId('chat-kobix').textContent(), { timeout: 15_000 }).toBe('Gern: Wie wird das Wetter?');
    await s.seite.screenshot({ path: BILD_ANTWORT });
    expect(relay.fremdeZiele).toEqual([]);
    expect(s.fehler).toEqual([]);
  });
});

describe('pairing by an opened link over the loopback relay, in the app', () => {
  test('the link opens the link screen; pairing waits for the button, then paired, consent, today', async () => {
    const dritter = erstelleTestClient('rechner', { url: relay.url, apikey: relay.apikey }, { relay }).client;
    // Declared outside the `try` so that `finally` can close it, and still undefined if opening
    // failed.
    let k: Sitzung | undefined;
    try {
      dritter.on('nachricht', (d) => {
        const n = (d as { nachricht: Record<string, unknown> }).nachricht;
        if (n.typ === 'app.hallo') dritter.sende({ typ: 'app.info', name: 'Büro', ki: 'Gemini', kann: {} }).catch(() => undefined);
      });
      const { link } = await dritter.koppelnStarten({ name: 'Büro' });
      // After the first test the log already holds one join: the difference is 1 - 1 = 0 before
      // the button and 2 - 1 = 1 after it.
      const vorher = beitritte();
      k = await oeffneApp({ ausgabe: bau.ausgabe, pfad: `#${link}`, sprache: 'de-DE', vorher: ohneNeueFassung });
      await k.seite.setViewportSize({ width: 393, height: 852 });
      await expect.poll(() => k!.seite.getByTestId('link-vorschau').textContent(), { timeout: 10_000 }).toBe('Mit \u2068Büro\u2069 koppeln?');
      // Gives an unasked-for join time to reach the relay; an immediate check could read zero too
      // early.
      await k.seite.waitForTimeout(500);
      expect(beitritte() - vorher).toBe(0);
      await k.seite.getByRole('button', { name: 'Koppeln' }).click();
      await k.seite.getByTestId('verbunden-blatt').waitFor({ timeout: 20_000 });
      expect(await k.seite.getByTestId('verbunden-name').textContent()).toBe('Büro');
      expect(beitritte() - vorher).toBe(1);
      await k.seite.getByRole('button', { name: 'Weiter' }).click();
      await expect.poll(() => k!.seite.getByTestId('hinweis-lead').textContent(), { timeout: 10_000 }).toMatch(/\u2068Gemini\u2069 von \u2068Google\u2069/);
      // Waits until the screen change has fully faded in, so the picture shows no half-transparent
      // state.
      await k.seite.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="wechsel"]')!).opacity === '1');
      await k.seite.waitForTimeout(900);
      await k.seite.screenshot({ path: bildPfad('app-hinweis.png') });
      await k.seite.getByRole('button', { name: 'Einverstanden' }).click();
      await k.seite.getByTestId('bildschirm-Heute').waitFor();
      expect(k.fehler).toEqual([]);
    } finally {
      await k?.schliessen();
      await dritter.trennen?.().catch(() => undefined);
    }
  });
});

describe('pairing by QR code over the loopback relay, in the app', () => {
  test('a fake camera shows the computer\'s code: the scanner pairs and shows the paired sheet in place', async () => {
    const zweiter = erstelleTestClient('rechner', { url: relay.url, apikey: relay.apikey }, { relay }).client;
    const ordner = mkdtempSync(join(tmpdir(), 'quillmere-kamera-'));
    let k: Sitzung | undefined;
    try {
      zweiter.on('nachricht', (d) => {
        const n = (d as { nachricht: Record<string, unknown> }).nachricht;
        // With `ki` null no AI is named, so this test waits for the consent screen without
        // comparing its lead text.
        if (n.typ === 'app.hallo') zweiter.sende({ typ: 'app.info', name: 'Werkbank', ki: null, kann: {} }).catch(() => undefined);
      });
      const { link } = await zweiter.koppelnStarten({ name: 'Werkbank' });
      const video = join(ordner, 'qr.y4m');
      // Must be written before the browser starts, since its path is a launch argument. At 4
      // pixels per module, a code of n modules needs 4n + 32 pixels within the 480 of height, so
      // up to 109 modules fit; the default of 6 would stop at 69.
      schreibeQrVideo(video, link, { modul: 4 });
      const vorher = beitritte();
      k = await oeffneApp({
        ausgabe: bau.ausgabe,
        args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
        berechtigungen: ['camera'],
        sprache: 'de-DE',
        vorher: ohneNeueFassung,
      });
      await k.seite.setViewportSize({ width: 393, height: 852 });
      // the camera is allowed already: connect opens the scanner at once
      await k.seite.getByRole('button', { name: 'Mit meinem Rechner verbinden' }).click();
      await k.seite.getByTestId('scanner').waitFor();
      // Unlike the link tests, no button is pressed between scan and sheet.
      await k.seite.getByTestId('verbunden-blatt').waitFor({ timeout: 20_000 });
      expect(await k.seite.getByTestId('verbunden-name').textContent()).toBe('Werkbank');
      // one pairing for a code held in front of the camera the whole time
      await k.seite.waitForTimeout(1500);
      expect(beitritte() - vorher).toBe(1);
      await k.seite.screenshot({ path: BILD_SCANNER });
      await k.seite.getByRole('button', { name: 'Weiter' }).click();
      await k.seite.getByTestId('hinweis').waitFor();
      expect(k.fehler).toEqual([]);
    } finally {
      await k?.schliessen();
      await zweiter.trennen?.().catch(() => undefined);
      // Comes after the browser is closed, as its fake camera reads the video from this folder.
      rmSync(ordner, { recursive: true, force: true });
    }
  });
});
