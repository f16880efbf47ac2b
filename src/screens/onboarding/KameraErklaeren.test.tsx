/*
 * Covers the camera explanation and the paired sheet, both drawn with faked app and device parts.
 * The explanation must ask for the camera once and then hand over to the scanner, whatever the
 * answer was. The paired sheet must show a name and pick the next screen by whether the AI consent
 * has been given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { falscheKamera, GEWAEHRT, NIE, OFFEN } from '../../../test/fakes/kamera';
import { falscheEinrichtung, falscheGeraete, namen, setzeFenster, zeigeEinrichtung } from '../../../test/einrichtung';
import { Haptik } from '../../app';
import { KameraErklaeren } from './KameraErklaeren';
import { Verbunden } from './Verbunden';

afterEach(() => act(() => setzeFenster(852)));

/**
 * Starts with the permission undecided and sets in advance what the request will bring; an Error
 * makes it fail. The fake camera is returned too, so a test can count or delay the request.
 */
function zeigeErklaerung(antwort: typeof GEWAEHRT | Error) {
  const kamera = falscheKamera(OFFEN);
  kamera.antwort = antwort;
  const app = falscheEinrichtung({ stapel: [{ name: 'Start' }, { name: 'KameraErklaeren' }] });
  zeigeEinrichtung(<KameraErklaeren />, app, falscheGeraete({ kamera: kamera.recht, KameraBild: kamera.Bild }));
  return { app, kamera };
}

describe('KameraErklaeren', () => {
  it('shows the three steps, the second with both places in bold', () => {
    zeigeErklaerung(GEWAEHRT);
    expect(screen.getByRole('heading', { name: 'Scanne den Code an deinem Rechner' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Kamera' })).toBeTruthy();
    // The leading 1 is the step's numeral, which belongs to the same row and so to its text.
    expect(screen.getByTestId('kamera-schritt-1').textContent).toBe('1Öffne Kobix am Rechner.');
    const zwei = screen.getByTestId('kamera-schritt-2');
    expect(zwei.textContent).toBe('2Klicke auf Vom Handy steuern und dann auf Quillmere App.');
    // Looks through the whole row, numeral included, so the numeral has to stay lighter than 600
    // for the list to match.
    const fett = [...zwei.querySelectorAll('span, div')].filter((k) => Number(getComputedStyle(k).fontWeight) >= 600);
    expect(fett.map((k) => k.textContent)).toEqual(['Vom Handy steuern', 'Quillmere App']);
    expect(screen.getByText('Gleich fragt dein Handy, ob ich die Kamera nutzen darf.')).toBeTruthy();
  });

  it.each([
    ['granted', GEWAEHRT],
    ['refused', NIE],
    ['a failed request', new Error('kaputt')],
  ])('continue asks once, with its spinner, and the scanner replaces the stack after %s', async (_w, antwort) => {
    let fertig!: () => void;
    const { app, kamera } = zeigeErklaerung(antwort);
    // Taken before the fake is replaced: read afterwards, it would be the delaying version calling
    // itself. The new one waits for fertig and then gives the answer of the table row.
    const echt = kamera.recht.anfragen.getMockImplementation() as () => Promise<unknown>;
    kamera.recht.anfragen.mockImplementation(() => new Promise((f) => (fertig = () => f(undefined))).then(() => echt()));
    const weiter = screen.getByTestId('kamera-weiter');
    await act(async () => fireEvent.click(weiter));
    expect(weiter.getAttribute('aria-busy')).toBe('true');
    await act(async () => fireEvent.click(weiter));
    expect(kamera.recht.anfragen).toHaveBeenCalledTimes(1);
    // While the question is open the explanation has to stay where it is.
    expect(namen(app)).toEqual(['Start', 'KameraErklaeren']);
    await act(async () => fertig());
    expect(namen(app)).toEqual(['Scanner']);
  });

  it.each([
    [759, true],
    [760, false],
  ])('a window %d high is compact: %s', (hoehe, kompakt) => {
    act(() => setzeFenster(hoehe));
    zeigeErklaerung(GEWAEHRT);
    expect(screen.queryByTestId('auslauf-unten') !== null).toBe(kompakt);
  });
});

describe('Verbunden', () => {
  // Silences the success haptic. The void matters: Vitest runs a function returned from beforeEach
  // as cleanup, and the spy is a function.
  beforeEach(() => void vi.spyOn(Haptik, 'erfolg').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // Without the consent the sheet leads to the notice, with it straight to Heute. The second row
  // also shows that a null name still leaves a name on the sheet.
  it.each([
    [{ name: 'Studio' }, false, 'Studio', ['Hinweis']],
    [{ name: null }, true, 'Kobix', ['Heute']],
  ])('daten %j: the recognised viewfinder and the paired sheet; on to the next screen', async (daten, kiBestaetigt, name, danach) => {
    const app = falscheEinrichtung({ status: 'da', kiBestaetigt, stapel: [{ name: 'Verbunden', daten }] });
    app.info = { name: 'Kobix', ki: null, kobix: null, kann: {} as never, gekoppeltAm: null };
    zeigeEinrichtung(<Verbunden />, app);
    expect(screen.getByTestId('kamera-rahmen')).toBeTruthy();
    expect(screen.getByTestId('kamerafeld')).toBeTruthy();
    expect(screen.getByTestId('verbunden-name').textContent).toBe(name);
    await act(async () => fireEvent.click(screen.getByTestId('verbunden-weiter')));
    expect(namen(app)).toEqual(danach);
  });
});
