/*
 * Renders the camera frame on a fake clock and reads the scale of the brackets and the opacity of
 * the check back from the rendered styles. The environment is switched before the component's
 * modules load and put back after the imports, because the animations have to run for real.
 * Reduced motion is a field on a shared object that the mocked module reads; it is cleared before
 * each test. A test therefore sets that field first, renders, then advances the clock and compares
 * the values with the expected timeline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The real animations, not the ones that end at once under NODE_ENV "test".
const umgebung = vi.hoisted(() => {
  // vi.hoisted runs ahead of the imports, so a module that looks at NODE_ENV while loading already
  // sees 'development'. The old value is returned for the restore below the imports.
  const vorher = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return vorher;
});
/**
 * Hoisted as well, because vi.mock is lifted above the imports and its factory needs this object.
 * The mock reads the field at call time, so a test can switch it without mocking again.
 */
const stand = vi.hoisted(() => ({ bewegungAus: false }));
vi.mock('./bewegung', () => ({ vorlagenBewegungAus: () => stand.bewegungAus }));

import { act, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { css, stilVon, zeige } from '../../../test/thema';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { KameraRahmen, type KameraRahmenProps } from './KameraRahmen';

// Must stay below the imports: they have been evaluated by now, and later code sees the usual
// environment again.
process.env.NODE_ENV = umgebung;

// The fake clock has to be in place before anything renders. Frames and the date are faked
// together, since an animation is stepped by frames but works out its progress from the time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  act(() => Appearance.setColorScheme('dark'));
  stand.bewegungAus = false;
});
afterEach(() => {
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});

/**
 * `void` drops the return value of the timer call, so act gets undefined and stays synchronous.
 */
const weiter = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Takes the number out of the transform; the pattern also accepts exponents such as 1e-7. A
 * transform without a scale counts as 1, the unscaled size.
 */
const skala = (testID: string) => {
  const m = /scale\(([-\d.e]+)\)/.exec(stilVon(screen.getByTestId(testID)).transform);
  return m ? Number(m[1]) : 1;
};
const klammern = () => skala('kamera-klammern');
const haken = () => Number(stilVon(screen.getByTestId('kamera-haken')).opacity);
const rahmen = (p: KameraRahmenProps = {}) => <KameraRahmen {...p} />;

describe('KameraRahmen: measures and colours', () => {
  // The undefined row covers the default side of 240. Breathing is off so that nothing moves while
  // measuring.
  it.each([
    [undefined, 240, 250],
    [200, 200, 208],
  ])('seite %s: a box %i wide and %i high, its picture the same size', (seite, breite, hoehe) => {
    zeige(rahmen({ seite, atmen: false }));
    const box = stilVon(screen.getByTestId('kamera-rahmen'));
    expect([box.width, box.height]).toEqual([`${breite}px`, `${hoehe}px`]);
    const svg = screen.getByTestId('kamera-klammern').querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(breite), String(hoehe)]);
  });

  it('draws each bracket twice, a blurred glow and a sharp line; takes no touches; mitte comes last', () => {
    zeige(rahmen({ atmen: false, mitte: { marginTop: 30 } }));
    const GLAS = baueThema(THEMEN.glas, 'dark');
    const box = screen.getByTestId('kamera-rahmen');
    expect(stilVon(box).pointerEvents).toBe('none');
    expect(stilVon(box).marginTop).toBe('30px');
    const pfade = [...box.querySelectorAll('path')].filter((p) => p.getAttribute('d')?.startsWith('M'));
    const striche = pfade.map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-width')]);
    expect(striche.filter(([, w]) => w === '6').every(([f]) => f === GLAS.glas.zifferSchein)).toBe(true);
    expect(striche.filter(([, w]) => w === '4').map(([f]) => f)).toEqual(Array(4).fill(GLAS.glas.zifferGrund));
    // The DOM may carry the filter's element and attribute names in camel case or lower case, so
    // both spellings are accepted.
    const blur = box.querySelector('feGaussianBlur, fegaussianblur')!;
    expect(blur.getAttribute('stdDeviation') ?? blur.getAttribute('stddeviation')).toBe('4');
    expect(stilVon(screen.getByTestId('kamera-haken')).backgroundColor).toBe(css(GLAS.glas.zifferGrund));
  });

  it('in light mode the brackets take the sphere colour', () => {
    act(() => Appearance.setColorScheme('light'));
    zeige(rahmen({ atmen: false }));
    const HELL = baueThema(THEMEN.glas, 'light');
    const scharf = [...screen.getByTestId('kamera-rahmen').querySelectorAll('path[stroke-width="4"]')];
    expect(scharf.map((p) => p.getAttribute('stroke'))).toEqual(Array(4).fill(HELL.glas.kugelMitte));
  });
});

describe('KameraRahmen: detection', () => {
  it('shown recognised: a 120 ms pause, the brackets shrink to 0.625 over 360 ms, then the check springs in', () => {
    zeige(rahmen({ erkannt: true }));
    expect([klammern(), haken()]).toEqual([1, 0]);
    // 112 ms is still inside the 120 ms pause, so the scale has to be exactly 1.
    weiter(112);
    expect(klammern()).toBe(1);
    // Now at 312 ms, 192 ms into the 360 ms shrink: the brackets are between both sizes and the
    // spring has not begun.
    weiter(200);
    expect(klammern()).toBeLessThan(1);
    expect(klammern()).toBeGreaterThan(0.625);
    expect(haken()).toBe(0);
    // Now at 512 ms. Pause and shrink ended at 480 ms, so the spring has had about 32 ms to lift
    // the check off zero.
    weiter(200);
    expect(klammern()).toBeCloseTo(0.625, 3);
    expect(haken()).toBeGreaterThan(0);
    weiter(2000);
    expect(klammern()).toBeCloseTo(0.625, 3);
    expect(haken()).toBeCloseTo(1, 2);
    expect(skala('kamera-haken')).toBeCloseTo(1, 2);
  });

  it('recognised later: the same sequence; back to not recognised resets at once, and it can detect again', () => {
    const { neu } = zeige(rahmen({ atmen: false }));
    weiter(1000);
    expect([klammern(), haken()]).toEqual([1, 0]);
    neu(rahmen({ atmen: false, erkannt: true }));
    weiter(3000);
    expect(klammern()).toBeCloseTo(0.625, 3);
    // No time passes between this render and the check, so a reset that was animated would fail
    // here.
    neu(rahmen({ atmen: false, erkannt: false }));
    expect([klammern(), haken()]).toEqual([1, 0]);
    neu(rahmen({ atmen: false, erkannt: true }));
    weiter(3000);
    expect(haken()).toBeCloseTo(1, 2);
  });

  it('under reduced motion a frame shown recognised starts in its end state with the check shown', () => {
    stand.bewegungAus = true;
    zeige(rahmen({ erkannt: true }));
    // Compared exactly and without advancing the clock: no animation may be needed to get here.
    expect(klammern()).toBe(0.625);
    expect(haken()).toBe(1);
    expect(skala('kamera-haken')).toBe(1);
  });

  it('under reduced motion a later detection jumps to the end; nothing breathes', () => {
    stand.bewegungAus = true;
    const { neu } = zeige(rahmen());
    weiter(1300);
    expect(klammern()).toBe(1);
    neu(rahmen({ erkannt: true }));
    expect([klammern(), haken()]).toEqual([0.625, 1]);
  });
});

describe('KameraRahmen: breathing', () => {
  it('breathes out to 2.5 % over 1300 ms and back over 1300 ms, again and again', () => {
    zeige(rahmen());
    // Half of the outward breath. The sine curve is at about 0.5 there, which gives a scale near
    // 1.0125, inside the two bounds.
    weiter(650);
    expect(klammern()).toBeGreaterThan(1.005);
    expect(klammern()).toBeLessThan(1.02);
    weiter(650);
    expect(klammern()).toBeCloseTo(1.025, 3);
    weiter(1300);
    expect(klammern()).toBeCloseTo(1, 3);
    weiter(1300);
    expect(klammern()).toBeCloseTo(1.025, 3);
  });

  it('stops where it stands when atmen goes off and starts again when it comes back', () => {
    const { neu } = zeige(rahmen());
    weiter(650);
    neu(rahmen({ atmen: false }));
    const halt = klammern();
    weiter(2000);
    expect(klammern()).toBe(halt);
    neu(rahmen({ atmen: true }));
    // A full outward breath ends near 1.025, clearly away from the halt value near 1.0125.
    weiter(1300);
    expect(klammern()).not.toBe(halt);
  });

  it('does not breathe without atmen', () => {
    zeige(rahmen({ atmen: false }));
    weiter(1300);
    expect(klammern()).toBe(1);
  });

  it('stops when the frame goes away', () => {
    const { unmount } = zeige(rahmen());
    weiter(100);
    unmount();
    // A loop still running after unmount would leave a frame or timer pending on the fake clock.
    expect(vi.getTimerCount()).toBe(0);
  });
});
