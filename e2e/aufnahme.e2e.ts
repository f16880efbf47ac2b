/*
 * Drives a recording page in Chromium with a fake microphone: start, stop, check the resulting
 * bytes, then play them back. Each step is a click followed by a wait on the state the page
 * reports. The tests share one session and run in order, since playback uses the recording made
 * before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AufnahmePruefstand, Ergebnis as Stand } from '../web/aufnahmePruefstand';
import { oeffneApp, type Sitzung } from './browser';

declare const aufnahmePruefstand: AufnahmePruefstand;

let s: Sitzung;
beforeAll(async () => {
  s = await oeffneApp({
    pfad: 'aufnahme.html',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    berechtigungen: ['microphone'],
  });
  await s.seite.waitForFunction(() => document.title.endsWith('bereit'));
});
afterAll(async () => {
  await s?.schliessen();
});

const stand = () => s.seite.evaluate(() => aufnahmePruefstand.stand());
async function warteAufSchritt(schritt: string): Promise<Stand> {
  // An error ends the wait too, so a failed step comes back with its state instead of running into
  // the timeout.
  await s.seite.waitForFunction((n) => {
    const st = aufnahmePruefstand.stand();
    return st.schritt === n || !!st.fehler;
  }, schritt);
  return stand();
}

/**
 * Two hex digits make one byte and the end is exclusive: bytes 4 to 8 are characters 8 to 16.
 */
const bytes = (hex: string, von: number, bis: number) => hex.slice(von * 2, bis * 2);
const ascii = (hex: string, von: number, bis: number) =>
  String.fromCharCode(...(bytes(hex, von, bis).match(/../g) ?? []).map((b) => parseInt(b, 16)));
/**
 * Little-endian, as WAV stores its numbers: "803e0000" reads as 16000.
 */
const u32 = (hex: string, pos: number) => Buffer.from(bytes(hex, pos, pos + 4), 'hex').readUInt32LE(0);

describe('a voice note recorded in Chromium', () => {
  let notiz: Stand;

  it('the microphone counts as allowed', async () => {
    expect(await s.seite.evaluate(() => aufnahmePruefstand.mikrofon())).toEqual({ granted: true, canAskAgain: true });
  });

  it('is bytes whose header matches the format it names', async () => {
    await s.seite.click('#start');
    expect(await warteAufSchritt('nimmt-auf')).toMatchObject({ schritt: 'nimmt-auf', erlaubt: true });
    // Real audio has to flow for a recording above the 600 ms minimum.
    await s.seite.waitForTimeout(1200);
    await s.seite.click('#stopp');
    notiz = await warteAufSchritt('fertig');
    expect(notiz.fehler).toBeUndefined();
    expect(['aac-m4a', 'wav']).toContain(notiz.format);
    expect(notiz.dauerMs).toBeGreaterThanOrEqual(1200);
    expect(notiz.dauerMs).toBeLessThanOrEqual(120000);
    const kopf = notiz.kopf!;
    if (notiz.format === 'wav') {
      expect([ascii(kopf, 0, 4), ascii(kopf, 8, 12), ascii(kopf, 12, 16), ascii(kopf, 36, 40)]).toEqual([
        'RIFF',
        'WAVE',
        'fmt ',
        'data',
      ]);
      expect(u32(kopf, 24)).toBe(16000);
      // The size at byte 40 counts the samples alone, without the 44 header bytes.
      expect(u32(kopf, 40)).toBe(notiz.laenge! - 44);
      // 16-bit mono at 16 kHz: 32 bytes per millisecond of sound.
      expect((notiz.laenge! - 44) / 32).toBeGreaterThan(notiz.dauerMs! - 600);
    } else {
      // An MP4 file opens with a four-byte box size, so the type starts at byte 4.
      expect(ascii(kopf, 4, 8)).toBe('ftyp');
    }
    expect(typeof notiz.pegel).toBe('number');
    expect(s.fehler).toEqual([]);
  });

  it('plays back to its end through the app player', async () => {
    await s.seite.click('#abspielen');
    expect(await warteAufSchritt('gespielt')).toMatchObject({ gespielt: true });
    expect(s.fehler).toEqual([]);
  });
});
