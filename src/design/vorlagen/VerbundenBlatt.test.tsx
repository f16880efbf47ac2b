/*
 * Renders the sheet through `zeigeMitApp` with an app state made by `falscheApp` and checks what
 * it shows, when its core changes and where its button leads. Fake timers are installed before
 * each test, so the sheet's clock moves only when `weiter` advances it. The success haptic is
 * replaced by a spy that does nothing, and `erfolg` holds that spy for the test that counts the
 * calls. The colour scheme is pinned to dark and released again afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptik } from '../../plattform/haptik';
import { PLATTFORM_ZEITGEBER } from '../../plattform/zeit';
import { falscheApp, zeigeMitApp } from '../../../test/appSicht';
import { stilVon } from '../../../test/thema';
import { HOEREN_MS, VerbundenBlatt } from './VerbundenBlatt';

let erfolg: ReturnType<typeof vi.spyOn>;

// The fake clock has to be in place before a test renders, because the sheet sets its timer in the
// effect that runs on mount.
beforeEach(() => {
  vi.useFakeTimers();
  act(() => Appearance.setColorScheme('dark'));
  erfolg = vi.spyOn(Haptik, 'erfolg').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  act(() => Appearance.setColorScheme('unspecified'));
});

/**
 * `act` flushes the state change a fired timer causes, so the next expectation sees the new
 * render. `void` drops the return value, which keeps the callback plainly synchronous for `act`.
 */
const weiter = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Looks the element up afresh on every call and accepts either test id, so a caller never holds on
 * to a node that a later render replaced.
 */
const kern = () => screen.getByTestId('verbunden-blatt').querySelector('[data-testid="kern"], [data-testid="kern-flach"]')!;
const info = (name: string) => ({ name, ki: null, kobix: null, kann: {}, gekoppeltAm: null });

describe('VerbundenBlatt', () => {
  it('plays the success haptic once per showing', () => {
    const app = falscheApp();
    const { neu, unmount } = zeigeMitApp(<VerbundenBlatt name="Studio" />, app);
    expect(erfolg).toHaveBeenCalledTimes(1);
    // A new name only re-renders the same mount: the effect has no dependencies and does not run
    // again. The count goes to 2 only after the unmount, when a second mount starts with a fresh
    // ref.
    neu(<VerbundenBlatt name="Werkstatt" />);
    weiter(2000);
    expect(erfolg).toHaveBeenCalledTimes(1);
    unmount();
    zeigeMitApp(<VerbundenBlatt />, app);
    expect(erfolg).toHaveBeenCalledTimes(2);
  });

  it('the core listens for 1300 ms, then rests for good', () => {
    zeigeMitApp(<VerbundenBlatt />, falscheApp());
    expect(HOEREN_MS).toBe(1300);
    expect(kern().getAttribute('aria-label')).toBe('Kobix hört zu');
    // Stops one millisecond short of the limit; the single millisecond after it completes 1300 and
    // tips the label.
    weiter(1299);
    expect(kern().getAttribute('aria-label')).toBe('Kobix hört zu');
    weiter(1);
    expect(kern().getAttribute('aria-label')).toBe('Kobix ist bereit');
    weiter(10000);
    expect(kern().getAttribute('aria-label')).toBe('Kobix ist bereit');
  });

  it('closed within 1300 ms, its timer is cancelled and nothing runs afterwards', () => {
    const gestellt = vi.spyOn(PLATTFORM_ZEITGEBER, 'setTimeout');
    const geloescht = vi.spyOn(PLATTFORM_ZEITGEBER, 'clearTimeout');
    const fehler = vi.spyOn(console, 'error');
    const { unmount } = zeigeMitApp(<VerbundenBlatt />, falscheApp());
    // A spy's results and calls share their index, so this finds the handle returned by the call
    // whose delay was 1300, whatever other timers the render has set.
    const uhr = gestellt.mock.results.find((_r, i) => gestellt.mock.calls[i][1] === HOEREN_MS)!.value;
    weiter(600);
    unmount();
    expect(geloescht).toHaveBeenCalledWith(uhr);
    // Counts all pending fake timers, so one left behind by a child component would fail here too.
    expect(vi.getTimerCount()).toBe(0);
    weiter(2000);
    expect(fehler).not.toHaveBeenCalled();
  });

  it.each([
    ['the given name', 'Studio', info('Werkstatt'), 'Studio'],
    ['the agent’s name without one', undefined, info('Werkstatt'), 'Werkstatt'],
    ['the agent’s name for a blank one', '  ', info('Werkstatt'), 'Werkstatt'],
    ['the word for the computer without either', undefined, null, 'Dein Rechner'],
    ['the word for the computer when the agent’s name is empty', null, info(''), 'Dein Rechner'],
  ])('shows %s', (_fall, name, i, erwartet) => {
    zeigeMitApp(<VerbundenBlatt name={name} />, falscheApp({ info: i }));
    expect(screen.getByTestId('verbunden-name').textContent).toBe(erwartet);
  });

  it('shows the paired pill, the title as a header, the time word and the safety line', () => {
    zeigeMitApp(<VerbundenBlatt name="Studio" />, falscheApp());
    expect(screen.getByTestId('zustand-pille').textContent).toBe('Verbunden');
    expect(screen.getByRole('heading').textContent).toBe('Dein Kobix ist verbunden');
    expect(stilVon(screen.getByText('Gerade eben')).textTransform).toBe('uppercase');
    expect(screen.getByText('Verschlüsselt. Nur dein Handy und dein Rechner können mitlesen.')).toBeTruthy();
    expect(screen.getByTestId('verbunden-weiter').getAttribute('aria-label')).toBe('Weiter');
  });

  it.each([
    [true, 'Heute'],
    [false, 'Hinweis'],
  ])('"verbunden-weiter" with the consent %s replaces the stack with "%s"', (kiBestaetigt, ziel) => {
    const app = falscheApp({ kiBestaetigt });
    zeigeMitApp(<VerbundenBlatt />, app);
    act(() => void fireEvent.click(screen.getByTestId('verbunden-weiter')));
    expect(app.ersetze).toHaveBeenCalledTimes(1);
    expect(app.ersetze).toHaveBeenCalledWith(ziel);
  });

  it('outside the app state provider it says so', () => {
    // React reports a render error on the console as well as throwing it; the empty mock keeps
    // that expected output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => zeigeMitApp(<VerbundenBlatt />, null as never)).toThrow('app state provider');
  });
});
