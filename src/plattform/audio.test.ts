import { describe, expect, it } from 'vitest';
import { erstelleSpeicherDateien, waehleAufnahmeArt } from './audio';

describe('waehleAufnahmeArt', () => {
  it.each([
    ['AAC encoder present', (m: string) => m.includes('mp4a'), 'mediarecorder', 'aac-m4a'],
    // MP4 with Opus inside is still no AAC.
    ['only mp4 with opus', (m: string) => m === 'audio/mp4' || m === 'audio/webm', 'pcm', 'wav'],
    ['no MediaRecorder', null, 'pcm', 'wav'],
    [
      'a support check that throws',
      () => {
        throw new Error('x');
      },
      'pcm',
      'wav',
    ],
  ])('%s', (_, unterstuetzt, art, format) => {
    expect(waehleAufnahmeArt(unterstuetzt)).toMatchObject({ art, format });
  });
});

describe('in-memory cache files', () => {
  it('writes copies, overwrites, reads and deletes idempotently', async () => {
    const d = erstelleSpeicherDateien();
    const bytes = new Uint8Array([1, 2]);
    await d.schreibe(d.cacheOrdner + 'a.mp3', bytes);
    bytes[0] = 9;
    expect(await d.lies(d.cacheOrdner + 'a.mp3')).toEqual(new Uint8Array([1, 2]));
    await d.schreibe(d.cacheOrdner + 'a.mp3', new Uint8Array([3]));
    expect(await d.lies(d.cacheOrdner + 'a.mp3')).toEqual(new Uint8Array([3]));
    await d.loesche(d.cacheOrdner + 'a.mp3');
    await d.loesche(d.cacheOrdner + 'a.mp3');
    await expect(d.lies(d.cacheOrdner + 'a.mp3')).rejects.toThrow(/not found/);
  });
});
