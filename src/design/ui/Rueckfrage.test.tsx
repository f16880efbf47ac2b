/*
 * Drives the confirmation dialog through opening, closing and reopening on a fake clock and checks
 * what is shown, which callback runs and when the sheet leaves the DOM. The module mocks share
 * hoisted state: stand switches reduced motion, and zurueckHoerer holds the back key listeners now
 * subscribed. The helpers below read the sheet and its opacity from the DOM, and neu renders the
 * same dialog again with other props. Several tests silence animation frames to show that the time
 * limits alone finish a transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The real animations, not the ones that end at once under NODE_ENV "test".
const umgebung = vi.hoisted(() => {
  // Hoisted above the imports, so modules that look at NODE_ENV while loading see 'development'.
  // The old value is returned so that it can be put back once they are loaded.
  const vorher = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return vorher;
});
/**
 * Hoisted because the mock factory below is moved above ordinary constants. The mock reads the
 * field on each call, so a test can switch reduced motion after the import.
 */
const stand = vi.hoisted(() => ({ bewegungAus: false }));
vi.mock('./bewegung', () => ({ bewegungAus: () => stand.bewegungAus }));
// the platform's back key: the listeners in the order they came
const zurueckHoerer = vi.hoisted(() => [] as (() => boolean)[]);
// Subscribing appends the listener and the returned function removes that same one. The array is
// changed in place, so its length tells how many dialogs listen at the moment.
vi.mock('../../plattform/zurueckTaste', () => ({
  aufZurueckTaste: (fn: () => boolean) => {
    zurueckHoerer.push(fn);
    return () => void zurueckHoerer.splice(zurueckHoerer.indexOf(fn), 1);
  },
}));

import { act, fireEvent, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { Haptik } from '../../plattform/haptik';
import { css, stilVon, zeige } from '../../../test/thema';
import { baueThema } from '../thema/baueThema';
import { THEMEN } from '../thema/themen';
import { Rueckfrage, type RueckfrageProps } from './Rueckfrage';

// Runs after all imports have been evaluated, so the tests themselves run under the usual value.
process.env.NODE_ENV = umgebung;

const GLAS = baueThema(THEMEN.glas, 'dark');
let warnung: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Frames, timeouts and both clocks are faked together, so an animation's elapsed time and the
  // time limits advance in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  act(() => Appearance.setColorScheme('dark'));
  stand.bewegungAus = false;
  warnung = vi.spyOn(Haptik, 'warnung').mockImplementation(() => {});
});
// The order matters. Some tests spy on the faked requestAnimationFrame; restoring the mocks first
// puts the fake back, and then the real timers replace it. The other way round, the fake would be
// left on globalThis.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});

/**
 * void drops the return value, so act gets a plain synchronous callback.
 */
const weiter = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const blatt = () => screen.queryByTestId('rueckfrage');
/**
 * The opacity sits on the animated element around the sheet, hence the parent. Usable only while
 * the sheet is mounted.
 */
const deckung = () => Number(stilVon(blatt()!.parentElement!).opacity);
/** Only the dialog carries aria-modal, and it is named by its title. */
const modaleNamen = () => [...document.querySelectorAll('[aria-modal]')].map((e) => [e.getAttribute('role'), e.getAttribute('aria-modal')]);
/** The veil closes on a tap but is no stop for readers or the keyboard. */
const stumm = (e: HTMLElement) => [e.getAttribute('aria-hidden'), e.getAttribute('tabindex'), e.getAttribute('role'), e.getAttribute('aria-label')];

/**
 * teil is spread last, so an explicit undefined also wins: frage({ nein: undefined }) has no
 * decline button.
 */
function frage(teil: Partial<RueckfrageProps> = {}) {
  return <Rueckfrage sichtbar titel="Wirklich?" ja="Ja" nein="Nein" onJa={() => {}} onNein={() => {}} {...teil} />;
}

describe('Rueckfrage, glass', () => {
  it('shows title, text and two buttons with their test ids', () => {
    zeige(frage({ text: 'Das lässt sich nicht zurücknehmen.' }));
    expect(screen.getByRole('heading').textContent).toBe('Wirklich?');
    expect(screen.getByText('Das lässt sich nicht zurücknehmen.')).toBeTruthy();
    expect(screen.getByTestId('rueckfrage-ja').getAttribute('aria-label')).toBe('Ja');
    expect(screen.getByTestId('rueckfrage-nein').getAttribute('aria-label')).toBe('Nein');
    // The dialog role belongs to the modal's element around the sheet, not to the sheet, and its
    // name comes from the heading.
    expect(screen.getByRole('dialog', { name: 'Wirklich?' }).contains(blatt())).toBe(true);
    expect(modaleNamen()).toEqual([['dialog', 'true']]);
  });

  it('without nein: one button; the backdrop and the system back confirm, and the backdrop is hidden from readers', () => {
    const onJa = vi.fn();
    zeige(frage({ nein: undefined, onNein: undefined, onJa }));
    expect(screen.queryByTestId('rueckfrage-nein')).toBeNull();
    const schleier = screen.getByTestId('rueckfrage-schleier');
    expect(stumm(schleier)).toEqual(['true', '-1', null, null]);
    // One call from the tap and one from Escape make the two expected. The dialog is controlled:
    // without a new sichtbar it stays up.
    fireEvent.click(schleier);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onJa).toHaveBeenCalledTimes(2);
    // neither closes it: the owner does
    weiter(1000);
    expect(blatt()).not.toBeNull();
  });

  it('with nein: the backdrop and the system back decline', () => {
    const onJa = vi.fn();
    const onNein = vi.fn();
    zeige(frage({ onJa, onNein }));
    expect(stumm(screen.getByTestId('rueckfrage-schleier'))).toEqual(['true', '-1', null, null]);
    // the keyboard meets the decline button once
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Ja', 'Nein']);
    fireEvent.click(screen.getByTestId('rueckfrage-schleier'));
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('rueckfrage-nein'));
    // Three ways to decline, the veil, Escape and the button, each call onNein once and leave onJa
    // alone.
    expect([onJa.mock.calls.length, onNein.mock.calls.length]).toEqual([0, 3]);
    fireEvent.click(screen.getByTestId('rueckfrage-ja'));
    expect(onJa).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with nein it declines', { nein: 'Nein' }, [0, 1]],
    ['without nein it confirms', { nein: undefined }, [1, 0]],
  ] as const)('the back key (the browser back button in the web build) takes the press while shown: %s', (_fall, teil, [ja, nein]) => {
    const onJa = vi.fn();
    const onNein = vi.fn();
    const { neu } = zeige(frage({ ...teil, onJa, onNein }));
    expect(zurueckHoerer).toHaveLength(1);
    // Returning true tells the platform that the press was used, so nothing else reacts to it.
    expect(zurueckHoerer[0]!()).toBe(true);
    expect([onJa.mock.calls.length, onNein.mock.calls.length]).toEqual([ja, nein]);
    // No time passes after this, so the listener is gone at the start of the slide-out and not at
    // its end.
    neu(frage({ ...teil, sichtbar: false, onJa, onNein }));
    expect(zurueckHoerer).toHaveLength(0);
  });

  const textFarbe = (testID: string) => stilVon(screen.getByTestId(testID).querySelector('[dir]')!).color;

  // The first row shows that gefahr overrides jaArt. The last column tells whether the button is
  // filled with the ember gradient, recognised by its first stop colour.
  it.each([
    ['gefahr with jaArt "haupt" confirms with a glass "zweit" button in the danger colour', { gefahr: true, jaArt: 'haupt' as const }, GLAS.glas.weg, false],
    ['by default the confirming button is ember', {}, GLAS.glas.glutText, true],
    ['jaArt "haupt" without gefahr', { jaArt: 'haupt' as const }, GLAS.glas.primaerText, false],
  ])('%s', (_fall, teil, farbe, glut) => {
    zeige(frage(teil));
    expect(textFarbe('rueckfrage-ja')).toBe(css(farbe));
    const stops = [...screen.getByTestId('rueckfrage-ja').querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops.includes(GLAS.glas.glutVon)).toBe(glut);
    // the declining button is text only
    expect(screen.getByTestId('rueckfrage-nein').querySelector('svg')).toBeNull();
  });

  // The progress value is created at 1 for a dialog that mounts visible, so there is no slide-in,
  // but the effect still runs and plays the warning.
  it('created visible: plays the warning once and starts fully shown', () => {
    zeige(frage());
    expect(deckung()).toBe(1);
    expect(warnung).toHaveBeenCalledTimes(1);
  });

  it('opened, closed and opened again plays the warning twice; it slides in over 320 ms and out over 150', () => {
    const { neu } = zeige(frage({ sichtbar: false }));
    expect(blatt()).toBeNull();
    expect(warnung).not.toHaveBeenCalled();
    neu(frage({ sichtbar: true }));
    expect(deckung()).toBe(0);
    // Half of 320 ms. The cubic ease-out stands near 1 - 0.5³ = 0.875 there, inside the two bounds
    // checked.
    weiter(160);
    expect(deckung()).toBeGreaterThan(0.5);
    expect(deckung()).toBeLessThan(1);
    // 340 ms in total, a little past the end, because the value only moves on whole frames.
    weiter(180);
    expect(deckung()).toBe(1);
    neu(frage({ sichtbar: false }));
    weiter(100);
    expect(blatt()).not.toBeNull();
    weiter(70);
    expect(blatt()).toBeNull();
    neu(frage({ sichtbar: true }));
    expect(warnung).toHaveBeenCalledTimes(2);
  });

  it('is gone 500 ms after closing even when no animation frame runs', () => {
    const { neu } = zeige(frage());
    // The callback is never called, so the slide-out stands still and only the time limit can
    // remove the sheet: 150 ms of motion plus 350.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    neu(frage({ sichtbar: false }));
    weiter(499);
    expect(blatt()).not.toBeNull();
    weiter(1);
    expect(blatt()).toBeNull();
  });

  // The opening passes no time of its own to the safety net, so this pins the net's default of
  // 1000 ms.
  it('an opening whose frames never come is fully shown after 1000 ms', () => {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const { neu } = zeige(frage({ sichtbar: false }));
    neu(frage({ sichtbar: true }));
    weiter(999);
    expect(deckung()).toBe(0);
    weiter(1);
    expect(deckung()).toBe(1);
  });

  it('reopened during the slide-out, it comes back from where it stands and is never taken off', () => {
    const { neu } = zeige(frage());
    neu(frage({ sichtbar: false }));
    // 60 of 150 ms into a quadratic ease-in, (60 / 150)² = 0.16 of the way has been covered, so
    // the opacity is near 0.84.
    weiter(60);
    const mitte = deckung();
    expect(mitte).toBeGreaterThan(0);
    expect(mitte).toBeLessThan(1);
    neu(frage({ sichtbar: true }));
    expect(deckung()).toBeCloseTo(mitte, 5);
    // Well past the 500 ms limit of the interrupted closing, which would have removed the sheet if
    // it were still armed.
    weiter(2000);
    expect(blatt()).not.toBeNull();
    expect(deckung()).toBe(1);
  });

  // The durations are 0 here. For the closing only the upper bound is checked; the sheet may leave
  // earlier.
  it('under reduced motion it shows at once and is gone within 350 ms without frames', () => {
    stand.bewegungAus = true;
    const { neu } = zeige(frage({ sichtbar: false }));
    neu(frage({ sichtbar: true }));
    weiter(16);
    expect(deckung()).toBe(1);
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    neu(frage({ sichtbar: false }));
    weiter(350);
    expect(blatt()).toBeNull();
  });
});

describe('Rueckfrage, flat', () => {
  // jaArt 'glut' is passed to show that the flat form ignores it. The haptic belongs to the glass
  // form's effect, so none is expected.
  it('a centred window with a "haupt" and a "zweit" button, no haptic, shown exactly while sichtbar', () => {
    const { neu } = zeige(frage({ gefahr: true, jaArt: 'glut' }), 'kobix');
    const FLACH = baueThema(THEMEN.kobix, 'dark');
    expect(stilVon(screen.getByTestId('rueckfrage-ja')).backgroundColor).toBe(css(FLACH.f.fehler));
    expect(stilVon(screen.getByTestId('rueckfrage-nein')).backgroundColor).toBe(css(FLACH.f.flaeche2));
    expect(screen.getByRole('heading').textContent).toBe('Wirklich?');
    expect(warnung).not.toHaveBeenCalled();
    neu(frage({ sichtbar: false }));
    // the platform's fade ends on the browser's animation event
    for (let e: Element | null = blatt(); e; e = e.parentElement) fireEvent.animationEnd(e);
    expect(blatt()).toBeNull();
  });
});
