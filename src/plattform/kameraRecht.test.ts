/*
 * Checks `holeKameraRecht` against a stubbed browser: what it reads, what it answers after asking,
 * and what its listeners hear. `stelle` builds the `navigator` from a described situation and must
 * run before any method of the permission object, as those look the global up when called. The
 * records are compared by content, so they are written out here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holeKameraRecht } from './kamera';

const GEWAEHRT = { granted: true, canAskAgain: true };
const OFFEN = { granted: false, canAskAgain: true };
const NIE = { granted: false, canAskAgain: false };

/**
 * Left out, the fields mean a browser with media devices, an undecided permission and a camera
 * that starts.
 */
interface Lage {
  medien?: boolean;
  zustand?: PermissionState | 'unbekannt';
  medienFehler?: string;
}

function stelle({ medien = true, zustand = 'prompt', medienFehler }: Lage) {
  // A real event target with a writable `state`: the code reads the state when the change event
  // fires, so a test sets it first and then dispatches.
  const status = Object.assign(new EventTarget(), { state: zustand });
  const stopp = vi.fn();
  const getUserMedia = vi.fn(async () => {
    // The code tells a refusal from a missing or busy camera by the error's `name`, not by its
    // class or message.
    if (medienFehler) throw Object.assign(new Error(medienFehler), { name: medienFehler });
    return { getTracks: () => [{ stop: stopp }] };
  });
  vi.stubGlobal('navigator', {
    mediaDevices: medien ? { getUserMedia } : undefined,
    permissions: {
      query: vi.fn(async () => {
        // Stands for a browser that cannot query the camera permission; the code then reports it
        // as still open.
        if (zustand === 'unbekannt') throw new TypeError('camera is not a permission name');
        return status;
      }),
    },
  });
  return { status, stopp, getUserMedia };
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser camera permission', () => {
  // In the last row the permission would read "prompt", yet the result is a lasting refusal:
  // missing media devices are decided before any query.
  it.each([
    [{ zustand: 'granted' as const }, GEWAEHRT],
    [{ zustand: 'prompt' as const }, OFFEN],
    [{ zustand: 'denied' as const }, NIE],
    [{ zustand: 'unbekannt' as const }, OFFEN],
    [{ medien: false }, NIE],
  ])('%o reads as %o', async (lage, b) => {
    stelle(lage);
    expect(await holeKameraRecht().lesen()).toEqual(b);
  });

  // After NotAllowedError the permission state decides: "denied" is lasting, "prompt" was only
  // dismissed. Other errors give a lasting refusal although the state here is still "prompt".
  it.each([
    ['granted', {}, GEWAEHRT],
    ['refused for good', { medienFehler: 'NotAllowedError', zustand: 'denied' as const }, NIE],
    ['dismissed', { medienFehler: 'NotAllowedError', zustand: 'prompt' as const }, OFFEN],
    ['without a camera', { medienFehler: 'NotFoundError' }, NIE],
    ['with the camera in use', { medienFehler: 'NotReadableError' }, NIE],
    ['without media devices', { medien: false }, NIE],
  ])('asking, %s: the answer, which listeners hear as well', async (_w, lage, b) => {
    const { stopp } = stelle(lage);
    const recht = holeKameraRecht();
    const gehoert: unknown[] = [];
    recht.aufAenderung((x) => gehoert.push(x));
    expect(await recht.anfragen()).toEqual(b);
    // Exactly one report per request; the stubbed status fires no change event of its own here.
    expect(gehoert).toEqual([b]);
    // a granted request leaves no camera running
    if (b.granted) expect(stopp).toHaveBeenCalledTimes(1);
  });

  it('follows the browser\'s permission changes until unsubscribed', async () => {
    const { status } = stelle({ zustand: 'prompt' });
    const recht = holeKameraRecht();
    const gehoert: unknown[] = [];
    const weg = recht.aufAenderung((x) => gehoert.push(x));
    // Subscribing starts a query, and the change listener is attached only once that has resolved.
    // An event dispatched earlier would go unheard.
    await vi.waitFor(() => expect(navigator.permissions.query).toHaveBeenCalled());
    await Promise.resolve();
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    expect(gehoert).toEqual([GEWAEHRT]);
    weg();
    // The browser's change event still fires after `weg()`, but the list must not grow.
    status.state = 'denied';
    status.dispatchEvent(new Event('change'));
    expect(gehoert).toEqual([GEWAEHRT]);
  });
});
