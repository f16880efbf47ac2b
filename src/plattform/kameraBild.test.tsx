/*
 * Checks that `KameraBild` stops every track it was given, whichever comes first: the stream, or
 * the unmount or pause that makes it unwanted. The fake camera holds its promise open until a test
 * calls `strom()`, which lets each test choose that order. Tracks are counted as running until
 * their `stop` has been called.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KameraBild, type KameraBildGriff } from './kameraBild';

interface Spur {
  stop: ReturnType<typeof vi.fn>;
}

/** A browser whose camera hands out its stream only when told. */
function kamera({ fehler = false } = {}) {
  const spuren: Spur[] = [];
  // Both are set only when the component asks for the camera, so `strom()` has an effect only
  // after a render.
  let geben: (() => void) | null = null;
  let versagen: (() => void) | null = null;
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((fertig, schade) => {
        // Two tracks, so that a clean-up stopping just the first one is noticed.
        const eigene: Spur[] = [{ stop: vi.fn() }, { stop: vi.fn() }];
        spuren.push(...eigene);
        geben = () => fertig({ getTracks: () => eigene } as unknown as MediaStream);
        versagen = () => schade(Object.assign(new Error('no camera'), { name: 'NotReadableError' }));
      }),
  );
  // Must happen before the render, because the component reads `navigator.mediaDevices` in its
  // mount effect.
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  return {
    getUserMedia,
    /** Every track handed out is stopped. */
    allesAus: () => spuren.length > 0 && spuren.every((s) => s.stop.mock.calls.length > 0),
    laufend: () => spuren.filter((s) => s.stop.mock.calls.length === 0).length,
    async strom() {
      // The async `act` lets the component's handlers on the stream promise run before the test
      // goes on.
      await act(async () => (fehler ? versagen?.() : geben?.()));
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the camera picture lets go of the camera', () => {
  it('when it goes away after the picture came', async () => {
    const k = kamera();
    const r = render(<KameraBild onCode={() => {}} />);
    await k.strom();
    expect(k.laufend()).toBe(2);
    r.unmount();
    expect(k.allesAus()).toBe(true);
  });

  it('when it went away before the picture came', async () => {
    const k = kamera();
    const r = render(<KameraBild onCode={() => {}} />);
    r.unmount();
    // The stream arrives with no view left to show it; the component's handler has to stop the
    // tracks itself, as the unmount clean-up found none.
    await k.strom();
    expect(k.allesAus()).toBe(true);
  });

  it('when paused, after or before the picture came', async () => {
    // `vorher` true means the pause comes before the stream. Each round has a fresh camera, so the
    // tracks of the first cannot satisfy the second.
    for (const vorher of [false, true]) {
      const k = kamera();
      const griff = createRef<KameraBildGriff>();
      const r = render(<KameraBild ref={griff} onCode={() => {}} />);
      if (!vorher) await k.strom();
      await act(async () => griff.current?.pausieren());
      if (vorher) await k.strom();
      // Checked before the unmount, which would stop the tracks as well and hide a pause that did
      // not.
      expect(k.allesAus()).toBe(true);
      r.unmount();
    }
  });

  it('with its reader taken away while it runs, and stays quiet when no picture can be had', async () => {
    const k = kamera();
    const r = render(<KameraBild onCode={() => {}} />);
    await k.strom();
    // Without `onCode` nothing is read any more, but the picture stays live: both tracks go on
    // until the unmount.
    r.rerender(<KameraBild />);
    expect(k.laufend()).toBe(2);
    r.unmount();
    expect(k.allesAus()).toBe(true);

    const kaputt = kamera({ fehler: true });
    const r2 = render(<KameraBild onCode={() => {}} />);
    await kaputt.strom();
    r2.unmount();
    // A refused stream is not asked for again.
    expect(kaputt.getUserMedia).toHaveBeenCalledTimes(1);
  });
});
