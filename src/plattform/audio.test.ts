/*
 * Checks how the browser audio chooses a recording format, how its in-memory files behave, and
 * that a failing recorder lets go of the microphone. The first two groups need no browser objects.
 * The last one replaces `navigator` and `MediaRecorder` with small fakes, runs a real recorder
 * against them and counts how often the track is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { erstelleSpeicherDateien, holeAudio, waehleAufnahmeArt, type AufnahmeEinstellungen } from './audio';

describe('waehleAufnahmeArt', () => {
  it.each([
    ['AAC encoder present', (m: string) => m.includes('mp4a'), 'mediarecorder', 'aac-m4a'],
    // MP4 with Opus inside is still no AAC.
    ['only mp4 with opus', (m: string) => m === 'audio/mp4' || m === 'audio/webm', 'pcm', 'wav'],
    ['no MediaRecorder', null, 'pcm', 'wav'],
    [
      'a support check that throws',
      () => {
        // The choice must catch this and fall back to PCM.
        throw new Error('x');
      },
      'pcm',
      'wav',
    ],
  ])('%s', (_, unterstuetzt, art, format) => {
    // Compares just `art` and `format`; the MediaRecorder result also carries a `mime`, which is
    // ignored here.
    expect(waehleAufnahmeArt(unterstuetzt)).toMatchObject({ art, format });
  });
});

describe('in-memory cache files', () => {
  it('writes copies, overwrites, reads and deletes idempotently', async () => {
    const d = erstelleSpeicherDateien();
    const bytes = new Uint8Array([1, 2]);
    await d.schreibe(d.cacheOrdner + 'a.mp3', bytes);
    // Changes the caller's array after the write: a store that kept the reference would now return
    // 9, 2.
    bytes[0] = 9;
    expect(await d.lies(d.cacheOrdner + 'a.mp3')).toEqual(new Uint8Array([1, 2]));
    await d.schreibe(d.cacheOrdner + 'a.mp3', new Uint8Array([3]));
    expect(await d.lies(d.cacheOrdner + 'a.mp3')).toEqual(new Uint8Array([3]));
    await d.loesche(d.cacheOrdner + 'a.mp3');
    // The second removal finds nothing and must still resolve.
    await d.loesche(d.cacheOrdner + 'a.mp3');
    await expect(d.lies(d.cacheOrdner + 'a.mp3')).rejects.toThrow(/not found/);
  });
});

describe('browser recorder', () => {
  const EINSTELLUNGEN: AufnahmeEinstellungen = {
    endung: '.m4a',
    abtastrate: 16000,
    kanaele: 1,
    bitrate: 32000,
    pegelMessung: false,
    android: { container: 'mpeg4', encoder: 'aac' },
    ios: { format: 'mpeg4aac', qualitaet: 'mittel', bitTiefe: 16, bigEndian: false, gleitkomma: false },
    web: { mimeType: 'audio/mp4', bitsProSekunde: 32000 },
  };

  afterEach(() => {
    // Without this the fake globals would carry over into the next test.
    vi.unstubAllGlobals();
  });

  // A microphone whose tracks report when they are stopped.
  function mikrofon() {
    const gestoppt = vi.fn();
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop: gestoppt }] }) },
    });
    return gestoppt;
  }

  function aacRekorder(o: { baut?: boolean; startet?: boolean }) {
    vi.stubGlobal(
      'MediaRecorder',
      class {
        /**
         * Claims support for every type, which steers the recorder to MediaRecorder; with metering
         * off, no `AudioContext` is needed.
         */
        static isTypeSupported = () => true;
        state = 'inactive';
        ondataavailable: unknown = null;
        constructor() {
          if (o.baut === false) throw new Error('NotSupportedError');
        }
        start() {
          if (o.startet === false) throw new Error('InvalidStateError');
        }
      },
    );
  }

  it.each([
    ['preparing', { baut: false }, 'vorbereiten'],
    ['starting', { startet: false }, 'starten'],
  ] as const)('a failure while %s releases the microphone', async (_, o, schritt) => {
    // Both fakes must be in place before `erstelleRekorder`, which checks for `MediaRecorder`
    // right away.
    const gestoppt = mikrofon();
    aacRekorder(o);
    const r = holeAudio().erstelleRekorder(EINSTELLUNGEN);
    // Starting needs an open stream; unprepared, it would throw before reaching the fake's
    // `start`.
    if (schritt === 'starten') await r.vorbereiten();
    // Shows that the release comes from the failing step itself.
    expect(gestoppt).not.toHaveBeenCalled();
    await expect(r[schritt]()).rejects.toThrow();
    expect(gestoppt).toHaveBeenCalledTimes(1);
    expect(r.pfad).toBeNull();
  });
});
