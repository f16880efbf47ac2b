/*
 * Exercises recording, playback and the ring in real Chromium through a bench page. Each test
 * calls one method of the page's global object and checks the plain result it hands back. All
 * share one session with a fake microphone and free autoplay, and start once the page title
 * reports it is ready.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnrufTonPruefstand } from '../web/anrufTonPruefstand';
import { oeffneApp, type Sitzung } from './browser';

/**
 * Types only: the object lives in the page and can be used only inside `evaluate` callbacks.
 */
declare const anrufTonPruefstand: AnrufTonPruefstand;

let s: Sitzung;
beforeAll(async () => {
  s = await oeffneApp({
    pfad: 'anruf-ton-pruefstand.html',
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
    berechtigungen: ['microphone'],
  });
  await s.seite.waitForFunction(() => document.title.endsWith('bereit'));
});
afterAll(async () => {
  await s?.schliessen();
});

describe('call audio in Chromium', () => {
  it('a recording from the fake microphone returns bytes and levels, and leaves no file', async () => {
    const r = await s.seite.evaluate(() => anrufTonPruefstand.aufnahme(1000));
    expect(['aac-m4a', 'wav']).toContain(r.format);
    // A plain WAV header alone takes 44 bytes.
    expect(r.laenge).toBeGreaterThan(44);
    expect(r.dauerMs).toBeGreaterThanOrEqual(1000);
    expect(r.pegel).toBeGreaterThan(3);
    expect(r.offen).toBe(0);
    expect(s.fehler).toEqual([]);
  });

  it('a WAV piece plays with progress to 1 and its file is deleted', async () => {
    const r = await s.seite.evaluate(() => anrufTonPruefstand.spiele(800));
    expect(r.anteile.length).toBeGreaterThan(1);
    expect(r.anteile.at(-1)).toBe(1);
    // Progress may pause but not fall: 0.2, 0.2, 1 passes; 0.5, 0.4, 1 fails.
    expect(r.anteile.every((a, i) => i === 0 || a >= r.anteile[i - 1]!)).toBe(true);
    expect(r.offen).toBe(0);
  });

  it('the ring loops past the end of its 2840 ms cycle and stops', async () => {
    // 3600 ms reaches 760 ms into the second cycle.
    const r = await s.seite.evaluate(() => anrufTonPruefstand.klingeln(3600));
    expect(r.zurueck).toBeGreaterThanOrEqual(1);
    expect(r.fertig).toBe(false);
    expect(r.freigegeben).toBe(true);
    expect(r.offen).toBe(0);
    expect(s.fehler).toEqual([]);
  });
});
