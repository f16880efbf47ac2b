/*
 * Renders the start screen with a fake camera and a fake app and checks what a person sees and
 * where the two buttons lead. A shared helper mounts the screen and lets the camera's first answer
 * arrive, so the tests press buttons against a settled permission. Navigation is judged by the
 * names on the fake app's stack; the screen itself stays mounted after a press, which lets one
 * test press again under changed conditions. The demo tests hold or reject the start promise by
 * hand to look at the state between press and outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { falscheKamera, GEWAEHRT, NIE, OFFEN } from '../../../test/fakes/kamera';
import { falscheEinrichtung, falscheGeraete, namen, setzeFenster, zeigeEinrichtung } from '../../../test/einrichtung';
import type { KoppelErgebnis } from '../../relay';
import { Start } from './Start';

const knopf = (name: string) => screen.getByRole('button', { name });
const verbinden = () => knopf('Mit meinem Rechner verbinden');
const vorfuehrung = () => screen.getByTestId('start-vorfuehrung');

/**
 * A recht of null stands for a platform that has not answered yet. The camera is returned as well,
 * so that a test can report a change or inspect its calls.
 */
async function zeigeStart(recht: Parameters<typeof falscheKamera>[0], app = falscheEinrichtung()) {
  const kamera = falscheKamera(recht);
  const r = zeigeEinrichtung(<Start />, app, falscheGeraete({ kamera: kamera.recht, KameraBild: kamera.Bild }));
  // The permission is read through a promise, so this empty async act lets the result reach the
  // screen's state before a test presses anything.
  await act(async () => undefined);
  return { ...r, kamera };
}

// The table below changes the window height, so it is put back to 852 for the tests that follow.
afterEach(() => act(() => setzeFenster(852)));

describe('Start', () => {
  it('shows the greeting, the lead, the maker line and both buttons', async () => {
    await zeigeStart(GEWAEHRT);
    expect(screen.getByRole('heading', { name: 'Hallo, ich bin Kobix.' })).toBeTruthy();
    expect(screen.getByText(/Dein Kobix vom Rechner/)).toBeTruthy();
    expect(screen.getByTestId('start-marke').getAttribute('aria-label')).toBe('von Quillmere');
    expect(screen.getByRole('img', { name: 'Kobix ist bereit' })).toBeTruthy();
    expect(knopf('Erst mal ausprobieren')).toBeTruthy();
  });

  it.each([
    [1000, '46px'],
    [300, '23px'],
  ])('a window %d high shows the agent word at %s', async (hoehe, groesse) => {
    // The height is set before rendering, so the first render already scales to it.
    act(() => setzeFenster(hoehe));
    await zeigeStart(GEWAEHRT);
    // A string name has to match in full, so this finds the big word and not the greeting that
    // also contains it.
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Kobix' })).fontSize).toBe(groesse);
  });

  it.each([
    ['granted', 'Scanner', GEWAEHRT],
    ['refused for good', 'Scanner', NIE],
    ['still askable', 'KameraErklaeren', OFFEN],
  ] as const)('connect with the camera %s opens %s', async (_w, ziel, recht) => {
    const { app } = await zeigeStart(recht);
    await act(async () => fireEvent.click(verbinden()));
    expect(namen(app)).toEqual(['Start', ziel]);
  });

  it('connect before the platform answered opens the explanation; a later report is followed', async () => {
    const { app, kamera } = await zeigeStart(null);
    await act(async () => fireEvent.click(verbinden()));
    expect(namen(app)).toEqual(['Start', 'KameraErklaeren']);
    // The same mounted screen receives the report, so the second press decides with the new
    // permission.
    act(() => kamera.melde(GEWAEHRT));
    await act(async () => fireEvent.click(verbinden()));
    expect(namen(app).at(-1)).toBe('Scanner');
  });

  it('never asks for the camera itself', async () => {
    const { kamera } = await zeigeStart(OFFEN);
    await act(async () => fireEvent.click(verbinden()));
    // Connecting just picks a route; the system's question is left to the screen it opens.
    expect(kamera.recht.anfragen).not.toHaveBeenCalled();
  });

  it('the demo starts once, with its spinner, and the buttons take taps again after a failure', async () => {
    // Holds the promise's resolver, which is assigned once the screen calls the fake, so the test
    // decides when the demo start ends.
    let fertig!: (r: KoppelErgebnis) => void;
    const app = falscheEinrichtung({ starteVorfuehrung: () => new Promise((f) => (fertig = f)) });
    await zeigeStart(GEWAEHRT, app);
    await act(async () => fireEvent.click(vorfuehrung()));
    expect(vorfuehrung().getAttribute('aria-busy')).toBe('true');
    await act(async () => fireEvent.click(vorfuehrung()));
    await act(async () => fireEvent.click(vorfuehrung()));
    expect(app.starteVorfuehrung).toHaveBeenCalledTimes(1);
    // connect stays usable meanwhile
    await act(async () => fireEvent.click(verbinden()));
    expect(namen(app).at(-1)).toBe('Scanner');
    // A failure arrives here as a fulfilled result with ok false, not as a rejection; the spinner
    // has to stop for both.
    await act(async () => fertig({ ok: false, grund: 'fehler' }));
    expect(vorfuehrung().getAttribute('aria-busy')).not.toBe('true');
    expect(screen.getByTestId('start')).toBeTruthy();
    await act(async () => fireEvent.click(vorfuehrung()));
    expect(app.starteVorfuehrung).toHaveBeenCalledTimes(2);
  });

  it('an error raised by the demo start is dropped and the spinner stops', async () => {
    const app = falscheEinrichtung({
      starteVorfuehrung: async () => {
        throw new Error('kaputt');
      },
    });
    await zeigeStart(GEWAEHRT, app);
    await act(async () => fireEvent.click(vorfuehrung()));
    expect(vorfuehrung().getAttribute('aria-busy')).not.toBe('true');
    expect(screen.queryByText(/kaputt/)).toBeNull();
  });
});
