/*
 * Exercises the two explanation screens on a stack of Chat with the explanation on top, so a
 * proper return leaves just Chat. The microphone screen must write its mark on continue, before it
 * asks; the notification screen must write it as soon as it is shown. A refused or failed request
 * has to end in the same return as a granted one. The window height is varied to see when the
 * agent word gives way.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { falscheEinrichtung, falscheGeraete, namen, setzeFenster, zeigeEinrichtung } from '../../../test/einrichtung';
import { MikroErklaeren, PushErklaeren } from './Erklaeren';

// The window height outlives a single test, so it is put back; act covers screens still mounted
// that redraw on the change.
afterEach(() => act(() => setzeFenster(852)));

const stapel = (name: string) => [{ name: 'Chat' }, { name }];
const weiter = () => screen.getByTestId('erklaeren-weiter');

describe('MikroErklaeren', () => {
  it('continue marks the explanation before the system is asked, then returns', async () => {
    // Both fakes write into one list, which makes the order of the write and the request
    // comparable.
    const reihe: string[] = [];
    const app = falscheEinrichtung({ stapel: stapel('MikroErklaeren') });
    app.setzeEinstellung.mockImplementation(async (felder: object) => void reihe.push(`setze ${JSON.stringify(felder)}`));
    const mikrofonErlaubt = vi.fn(async () => {
      reihe.push('frage');
      return false;
    });
    zeigeEinrichtung(<MikroErklaeren />, app, falscheGeraete({ mikrofonErlaubt }));
    // Lets effects and settled promises run first, so the next check proves that showing alone
    // writes nothing.
    await act(async () => undefined);
    expect(app.setzeEinstellung).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Damit Kobix dich hört' })).toBeTruthy();
    await act(async () => fireEvent.click(weiter()));
    expect(reihe).toEqual(['setze {"mikroErklaert":true}', 'frage']);
    expect(namen(app)).toEqual(['Chat']);
  });

  it('a failed microphone request still returns; a second tap while it runs does nothing', async () => {
    // Set only once the request is made, so it must not be called before the first tap; it makes
    // the request fail.
    let fertig!: () => void;
    const mikrofonErlaubt = vi.fn(() => new Promise<boolean>((_ok, nein) => (fertig = () => nein(new Error('kein Mikrofon')))));
    const app = falscheEinrichtung({ stapel: stapel('MikroErklaeren') });
    zeigeEinrichtung(<MikroErklaeren />, app, falscheGeraete({ mikrofonErlaubt }));
    await act(async () => fireEvent.click(weiter()));
    expect(weiter().getAttribute('aria-busy')).toBe('true');
    // The request is still open here, so this tap has to be stopped by the screen itself.
    await act(async () => fireEvent.click(weiter()));
    expect(mikrofonErlaubt).toHaveBeenCalledTimes(1);
    await act(async () => fertig());
    expect(namen(app)).toEqual(['Chat']);
    expect(app.zurueck).toHaveBeenCalledTimes(1);
  });

  it('keeps the agent word on a short window', () => {
    // The notification screen drops the word at this same height; the microphone screen asks for
    // it regardless of room.
    act(() => setzeFenster(560));
    zeigeEinrichtung(<MikroErklaeren />, falscheEinrichtung({ stapel: stapel('MikroErklaeren') }));
    expect(screen.queryByTestId('erklaeren-wort')).not.toBeNull();
  });
});

describe('PushErklaeren', () => {
  it('marks the explanation once when shown, before anything is tapped, also when left unanswered', async () => {
    const app = falscheEinrichtung({ stapel: stapel('PushErklaeren') });
    const { neu, unmount } = zeigeEinrichtung(<PushErklaeren />, app);
    await act(async () => undefined);
    // A redraw keeps the component mounted, so its memory of having marked must hold and the count
    // stays at one.
    neu(<PushErklaeren />);
    await act(async () => undefined);
    expect(app.setzeEinstellung).toHaveBeenCalledTimes(1);
    expect(app.setzeEinstellung).toHaveBeenCalledWith({ pushErklaert: true });
    expect(app.einst.pushErklaert).toBe(true);
    expect(app.erlaubeMitteilungen).not.toHaveBeenCalled();
    unmount();
  });

  it('a failed write is dropped', async () => {
    // The screen has to swallow this rejection: left unhandled, Vitest would report it as an error
    // of the run.
    const app = falscheEinrichtung({ stapel: stapel('PushErklaeren'), setzeEinstellung: async () => Promise.reject(new Error('voll')) });
    zeigeEinrichtung(<PushErklaeren />, app);
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Damit Kobix dich erreicht' })).toBeTruthy();
  });

  // The first column only fills the test title; an answer and a failure must lead to the same
  // stack.
  it.each([
    ['answers', async () => 'an' as const],
    ['fails', async () => Promise.reject(new Error('nie'))],
  ])('continue asks for notifications; when the request %s the screen returns', async (_w, erlaubeMitteilungen) => {
    const app = falscheEinrichtung({ stapel: stapel('PushErklaeren'), erlaubeMitteilungen });
    zeigeEinrichtung(<PushErklaeren />, app);
    await act(async () => fireEvent.click(weiter()));
    expect(app.erlaubeMitteilungen).toHaveBeenCalledTimes(1);
    expect(namen(app)).toEqual(['Chat']);
  });

  it.each([
    [560, false],
    [1000, true],
  ])('a window %d high shows the agent word: %s', (hoehe, sichtbar) => {
    act(() => setzeFenster(hoehe));
    zeigeEinrichtung(<PushErklaeren />, falscheEinrichtung({ stapel: stapel('PushErklaeren') }));
    expect(screen.queryByTestId('erklaeren-wort') !== null).toBe(sichtbar);
  });
});
