/*
 * Presses the gallery's talk controls with a simulated mouse against Chromium's fake microphone
 * and reads the outcome from the log texts on the page. One helper makes these presses, and the
 * time it holds the button decides between holding to talk and a tap. The last part scrolls long
 * content to its end and watches the fade go. All tests share one page, so what one leaves there
 * is still present for the next.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

// Where a reviewer finds the talk sections of the gallery after a test run.
export const BILD_TASTEN = bildPfad('galerie-sprechtaste.png');
export const BILD_FUSS = bildPfad('galerie-sprechfuss.png');
export const BILD_AUSLAUF = bildPfad('galerie-auslauf.png');
export const BILD_NIMMT_AUF = bildPfad('galerie-sprechtaste-nimmt-auf.png');

let s: Sitzung;

beforeAll(async () => {
  // The first flag puts a generated signal in place of the microphone and the second answers the
  // permission prompt, so recording needs neither a device nor somebody to click.
  s = await oeffneApp({
    pfad: 'galerie.html',
    farbschema: 'dark',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    berechtigungen: ['microphone'],
  });
  await s.seite.setViewportSize({ width: 1000, height: 900 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

const abschnitt = (name: string) => s.seite.getByTestId(`abschnitt-${name}`);

/**
 * Holds the talk button inside `wo`, given as a test id or a locator, for at least `ms`
 * milliseconds. `waehrend` runs while the button is still down, so the time it takes is added to
 * the hold.
 */
async function halte(wo: string | Locator, ms: number, waehrend?: () => Promise<unknown>) {
  const taste = (typeof wo === 'string' ? s.seite.getByTestId(wo) : wo).getByTestId('sprechtaste');
  // The box and the mouse both use viewport coordinates, so scrolling has to come before
  // measuring; a box taken earlier would send the press to the wrong spot.
  await taste.scrollIntoViewIfNeeded();
  const b = (await taste.boundingBox())!;
  await s.seite.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await s.seite.mouse.down();
  await s.seite.waitForTimeout(ms);
  await waehrend?.();
  await s.seite.mouse.up();
}

describe('talk button with the fake microphone', () => {
  test('holding the wide button records and hands over a voice note with the recorded time', async () => {
    const protokoll = s.seite.getByTestId('galerie-taste-protokoll');
    await halte('galerie-taste-breit', 1200, async () => {
      const taste = s.seite.getByTestId('galerie-taste-breit').getByTestId('sprechtaste');
      expect(await taste.getAttribute('aria-busy')).toBe('true');
      expect(await taste.textContent()).toBe('Loslassen zum Senden');
      await abschnitt('sprechtaste').screenshot({ path: BILD_NIMMT_AUF });
    });
    await expect.poll(() => protokoll.textContent(), { timeout: 10_000 }).toMatch(/Sprachnotiz (aac-m4a|wav) \d+ ms/);
    const text = (await protokoll.textContent())!;
    expect(text.split('\n').slice(0, 1)).toEqual(['hoert']);
    const ms = Number(/Sprachnotiz \S+ (\d+) ms/.exec(text)![1]);
    // The button is held for 1200 ms plus the checks and the screenshot made meanwhile, so the
    // range allows 300 ms to be lost and up to 1300 ms to be added.
    expect(ms).toBeGreaterThanOrEqual(900);
    expect(ms).toBeLessThanOrEqual(2500);
    expect(text).toContain('ruht');
    expect(Number(/(\d+) Bytes/.exec(text)![1])).toBeGreaterThan(100);
    await abschnitt('sprechtaste').screenshot({ path: BILD_TASTEN });
    expect(s.fehler).toEqual([]);
  });

  test('a quick tap on the round key keeps recording until the next press', async () => {
    const protokoll = s.seite.getByTestId('galerie-taste-protokoll');
    const vorher = (await protokoll.textContent())!;
    // 80 ms counts as a tap, so letting go does not end this recording, unlike the hold of 1200 ms
    // in the test before.
    await halte('galerie-taste-rund', 80);
    const taste = s.seite.getByTestId('galerie-taste-rund').getByTestId('sprechtaste');
    await expect.poll(() => taste.getAttribute('aria-busy')).toBe('true');
    await expect.poll(() => s.seite.getByTestId('galerie-taste-rund').textContent()).toContain('Tipp noch einmal');
    // The recording runs on for a second with no button down; the tap after it is what ends it.
    await s.seite.waitForTimeout(1000);
    await halte('galerie-taste-rund', 80);
    await expect.poll(() => protokoll.textContent(), { timeout: 10_000 }).not.toBe(vorher);
    await expect.poll(() => taste.getAttribute('aria-busy')).toBe('false');
    expect((await protokoll.textContent())!).toMatch(/Sprachnotiz \S+ \d+ ms/);
    expect(s.fehler).toEqual([]);
  });
});

describe('talk footer and tab bar', () => {
  test('a short press starts hands-free, the tabs switch and the approvals badge is announced', async () => {
    const fuss = s.seite.getByTestId('richtung-sprech-fuss-ltr').getByTestId('galerie-fuss');
    const protokoll = s.seite.getByTestId('richtung-sprech-fuss-ltr').getByTestId('galerie-fuss-protokoll');
    await halte(fuss, 100);
    await expect.poll(() => protokoll.textContent()).toContain('starteFrei');
    const tabs = fuss.getByRole('tab');
    expect(await tabs.count()).toBe(4);
    // Looks the tab up by the name a screen reader gets and then checks which tab it is; with
    // exact, the badge's 3 has to be part of that name and nothing may follow it.
    await expect.poll(() => fuss.getByRole('tab', { name: 'Freigaben 3', exact: true }).getAttribute('data-testid')).toBe('leiste-Freigaben');
    await fuss.getByTestId('leiste-Auftraege').click();
    await expect.poll(() => fuss.getByTestId('leiste-Auftraege').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => protokoll.textContent()).toContain('zeige Auftraege');
    await fuss.getByTestId('fuss-anrufen').click();
    await expect.poll(() => protokoll.textContent()).toContain('rufeAn');
    await abschnitt('sprech-fuss').screenshot({ path: BILD_FUSS });
    expect(s.fehler).toEqual([]);
  });
});

describe('scroll fade', () => {
  test('shows over long content until it is scrolled to the end; short content has none', async () => {
    const lang = s.seite.getByTestId('galerie-auslauf-lang');
    await lang.scrollIntoViewIfNeeded();
    // The fade is counted in the DOM, not judged by its look: at the end of the content it has to
    // be gone, and one that only turned transparent would fail the last check.
    await expect.poll(() => lang.getByTestId('scroll-auslauf-blende').count()).toBe(1);
    expect((await lang.getByTestId('scroll-auslauf-blende').boundingBox())!.height).toBe(48);
    expect(await s.seite.getByTestId('galerie-auslauf-kurz').getByTestId('scroll-auslauf-blende').count()).toBe(0);
    await abschnitt('scroll-auslauf').screenshot({ path: BILD_AUSLAUF });
    const b = (await lang.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse has to stand over the long
    // content first.
    await s.seite.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    // Deliberately far: the browser stops at the end of the content, so the exact height need not
    // be known here.
    await s.seite.mouse.wheel(0, 2000);
    await expect.poll(() => lang.getByTestId('scroll-auslauf-rolle').evaluate((e) => e.scrollTop)).toBeGreaterThan(400);
    await expect.poll(() => lang.getByTestId('scroll-auslauf-blende').count()).toBe(0);
  });
});
