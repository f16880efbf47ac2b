/*
 * Follows `GlFlaeche` through its life on a page: laid out empty, given a context some frames
 * later, resized, and taken away. A fake `getContext` records the requests, and fake timers decide
 * when frames pass, so the cases can tell a new context from one left waiting by an earlier
 * surface. That waiting room outlives a single component, which makes the order of mounting and
 * unmounting matter within a case and calls for emptying it between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { PixelRatio } from 'react-native';
import { falschesGl, type FalschesGl } from '../../test/fakes/gl';
import { GlFlaeche, leereRuhende, RUHENDE_MAX } from './gl';

// The render cleanup runs after this file's hooks: empty the waiting room before each case instead.
beforeEach(() => {
  // A context left over from an earlier case would be handed to the next surface at once, and the
  // counts of requests below would come out too low.
  leereRuhende();
  // Installed before anything renders, so the surface schedules its wait on the fake clock. The
  // listed functions alone are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on shared objects such as the canvas prototype and would otherwise reach into
  // the next case.
  vi.restoreAllMocks();
});

/** Lets the frames go by after which a new surface asks for its context. */
function gemalt() {
  // 50 ms covers several frames of the fake clock, which come 16 ms apart. `act` lets React finish
  // the updates that the callbacks set off.
  act(() => {
    vi.advanceTimersByTime(50);
  });
}

/** Renders and lets the frames go by. */
function zeige(el: Parameters<typeof render>[0]) {
  const r = render(el);
  gemalt();
  return r;
}

/**
 * Replaces the canvas's `getContext` and returns two growing lists: the contexts made and the
 * arguments asked with. Every call makes a new fake, so the length of either list counts the
 * requests.
 */
function mitKontext() {
  const kontexte: FalschesGl[] = [];
  const aufrufe: unknown[][] = [];
  // A `function` and not an arrow, because `this` is the canvas being asked; the fake gets its
  // buffer size and the canvas itself.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement, ...args: unknown[]) {
    aufrufe.push(args);
    const gl = falschesGl(this.width, this.height, this);
    kontexte.push(gl);
    return gl as unknown as RenderingContext;
  } as never);
  return { kontexte, aufrufe };
}

/**
 * Callbacks left out become new functions on every render, while a missing `beiGroesse` stays
 * undefined.
 */
function Flaeche(p: { breite?: number; beiKontext?: () => void; beiFehler?: () => void; beiGroesse?: () => void }) {
  return (
    <GlFlaeche
      breite={p.breite ?? 84.16}
      hoehe={p.breite ?? 84.16}
      beiKontext={p.beiKontext ?? (() => {})}
      beiFehler={p.beiFehler ?? (() => {})}
      beiGroesse={p.beiGroesse}
      testID="f"
    />
  );
}

describe('GlFlaeche on the web', () => {
  it('makes a transparent WebGL canvas with a buffer of points × pixel ratio and hands over its context', () => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const { kontexte, aufrufe } = mitKontext();
    const beiKontext = vi.fn();
    const { getByTestId } = zeige(<Flaeche beiKontext={beiKontext} />);
    const canvas = getByTestId('f-leinwand') as HTMLCanvasElement;
    // 84.16 points × 3 = 252.48, a buffer of 252 whole pixels; the layout keeps the unrounded
    // 84.16.
    expect([canvas.width, canvas.height]).toEqual([252, 252]);
    expect(getByTestId('f').style.width).toBe('84.16px');
    expect(aufrufe[0]![0]).toBe('webgl');
    expect(aufrufe[0]![1]).toMatchObject({ alpha: true });
    expect(beiKontext).toHaveBeenCalledTimes(1);
    const o = beiKontext.mock.calls[0]![0];
    expect(o.gl).toBe(kontexte[0]);
    expect(() => o.endeBild()).not.toThrow();
  });

  it.each([
    ['no context', () => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)],
    [
      'a context request that throws',
      () =>
        vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
          throw new Error('GPU blockiert');
        }),
    ],
  ])('%s reports a failure and hands over nothing', (_fall, richte) => {
    richte();
    const beiKontext = vi.fn();
    const beiFehler = vi.fn();
    zeige(<Flaeche beiKontext={beiKontext} beiFehler={beiFehler} />);
    expect(beiFehler).toHaveBeenCalledTimes(1);
    expect(beiKontext).not.toHaveBeenCalled();
  });

  it('a lost context is reported; releasing it on going away is not', () => {
    const { kontexte } = mitKontext();
    const beiFehler = vi.fn();
    const { getByTestId, unmount, container } = zeige(<Flaeche beiFehler={beiFehler} />);
    getByTestId('f-leinwand').dispatchEvent(new Event('webglcontextlost'));
    expect(beiFehler).toHaveBeenCalledTimes(1);
    // Unlike an intact context, which may wait for the next surface, a lost one is released here.
    // The count of failures has to stay at 1, so the release must not pass for another loss.
    unmount();
    expect(kontexte[0]!.freigegeben).toBe(true);
    expect(beiFehler).toHaveBeenCalledTimes(1);
    expect(container.querySelector('canvas')).toBeNull();
  });

  it('a new layout size resizes the buffer of the same canvas and says so', () => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(1);
    const { kontexte } = mitKontext();
    const beiGroesse = vi.fn();
    const { getByTestId, rerender } = zeige(<Flaeche breite={50} beiGroesse={beiGroesse} />);
    // At a pixel ratio of 1, 50 and 50.2 both give a buffer of 50 pixels, so there is nothing to
    // report; 60.4 gives 60.
    rerender(<Flaeche breite={50.2} beiGroesse={beiGroesse} />);
    expect(beiGroesse).not.toHaveBeenCalled();
    rerender(<Flaeche breite={60.4} beiGroesse={beiGroesse} />);
    const canvas = getByTestId('f-leinwand') as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([60, 60]);
    // The rerenders also passed new default callbacks, which must not lead to a second context.
    expect(kontexte).toHaveLength(1);
    expect(kontexte[0]!.drawingBufferWidth).toBe(60);
    expect(beiGroesse).toHaveBeenCalledTimes(1);
  });

  it('a surface that goes away leaves its canvas and context to the next one, and at most a few wait', () => {
    const { kontexte, aufrufe } = mitKontext();
    const beiKontext = vi.fn();
    const erste = zeige(<Flaeche beiKontext={beiKontext} />);
    erste.unmount();
    // Still alive after its surface has gone: it now waits, and the next surface receives the same
    // object without a new request.
    expect(kontexte[0]!.freigegeben).toBe(false);
    const zweite = zeige(<Flaeche beiKontext={beiKontext} />);
    expect(aufrufe).toHaveLength(1);
    expect(beiKontext.mock.calls[1]![0].gl).toBe(kontexte[0]);
    expect(zweite.getByTestId('f-leinwand')).toBeTruthy();
    zweite.unmount();
    // more surfaces at once than may wait: the rest release theirs on going away
    const viele = Array.from({ length: RUHENDE_MAX + 2 }, () => zeige(<Flaeche beiKontext={beiKontext} />));
    // Taken away only after all are mounted; one by one, each would pass its context to the next
    // and the limit would never be reached.
    for (const v of viele) v.unmount();
    // One context was waiting from before, so the first of the `RUHENDE_MAX + 2` surfaces takes it
    // and the others ask for `RUHENDE_MAX + 1` new ones. On going away `RUHENDE_MAX` stay and two
    // are released.
    expect(kontexte).toHaveLength(RUHENDE_MAX + 2);
    expect(kontexte.filter((k) => !k.freigegeben)).toHaveLength(RUHENDE_MAX);
  });

  it('a new context comes after the frame that first shows the surface, a waiting one at once; a surface gone before asks for none', () => {
    const { kontexte, aufrufe } = mitKontext();
    const beiKontext = vi.fn();
    const erste = render(<Flaeche beiKontext={beiKontext} />);
    // the surface is laid out and in the page, empty, while its frame is drawn
    expect(erste.getByTestId('f-leinwand')).toBeTruthy();
    expect(aufrufe).toHaveLength(0);
    act(() => {
      // A single frame is not enough: the request must still be open after it, so that the empty
      // surface can be shown first.
      vi.advanceTimersToNextFrame();
    });
    expect(aufrufe).toHaveLength(0);
    gemalt();
    expect(aufrufe).toHaveLength(1);
    expect(beiKontext).toHaveBeenCalledTimes(1);
    erste.unmount();
    // Plain `render` and not `zeige`: no frame passes here, so the second call shows that a
    // waiting context is handed over at once.
    render(<Flaeche beiKontext={beiKontext} />);
    expect(beiKontext).toHaveBeenCalledTimes(2);
    expect(beiKontext.mock.calls[1]![0].gl).toBe(kontexte[0]);
    // gone before its frames went by: no context asked for, and no timer left behind
    leereRuhende();
    // The waiting room was just emptied, so this surface has to wait for its frames and can be
    // taken away before they pass. The count staying at 1 shows that its request was cancelled.
    const kurz = render(<Flaeche beiKontext={beiKontext} />);
    kurz.unmount();
    gemalt();
    expect(aufrufe).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a lost context never waits: the next surface makes a new one', () => {
    const { kontexte, aufrufe } = mitKontext();
    const erste = zeige(<Flaeche />);
    erste.getByTestId('f-leinwand').dispatchEvent(new Event('webglcontextlost'));
    erste.unmount();
    zeige(<Flaeche />);
    // Had the lost context been kept, the second surface would have taken it and the count would
    // be 1.
    expect(aufrufe).toHaveLength(2);
    expect(kontexte[0]!.freigegeben).toBe(true);
  });
});
