/*
 * Opens the gallery page in a browser and checks the frames of the glass call screen in their
 * phases, from ringing to ended. One dark session is opened up front and shared through `s`; the
 * setup hook also presses the button that brings up the frames, so the dark tests depend on it.
 * They fetch each frame by name, check its texts, states and geometry, and save a screenshot. The
 * light-scheme test runs in a session of its own, since the scheme is chosen when the page is
 * opened.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

let s: Sitzung;

// A window about as wide as a phone and exactly as high as the reference screen,
// so the frames show the screen at the scale it is laid out for.
const FENSTER = { width: 500, height: 852 };

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize(FENSTER);
  await s.seite.getByTestId('galerie').waitFor();
  const abschnitt = s.seite.getByTestId('abschnitt-anruf-glas');
  await abschnitt.scrollIntoViewIfNeeded();
  // The frames come up on demand. Waiting for their container after the click keeps the first test
  // from querying frames that are not there yet.
  await abschnitt.getByTestId('galerie-anruf-zeigen').click();
  await abschnitt.getByTestId('galerie-anruf').waitFor();
});
afterAll(async () => {
  // If opening the page failed, `s` is still unset; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await s?.schliessen();
});

/**
 * Works on the shared dark session only. The result is a locator, so every later query looks the
 * frame up afresh instead of holding on to an element.
 */
async function rahmen(name: string) {
  const r = s.seite.getByTestId(`galerie-anruf-${name}`);
  await r.scrollIntoViewIfNeeded();
  return r;
}

describe('the glass call screen in the gallery', () => {
  test('ringing: brand, reason card, three buttons, rings and the orb inside the frame', async () => {
    const r = await rahmen('klingeln');
    // `count()` and `isVisible()` answer at once without waiting, so the orb has to be there
    // before the checks start.
    await r.getByTestId('anruf-kern').waitFor();
    expect(await r.getByTestId('anruf-glas-klingeln').count()).toBe(1);
    expect(await r.getByTestId('anruf-karte').textContent()).toContain('Zahnarzt um 10:30');
    for (const id of ['ablehnen', 'schreiben', 'annehmen']) expect(await r.getByTestId(`anruf-${id}`).isVisible()).toBe(true);
    // Both boxes are measured against the same viewport, so they compare directly: with a frame at
    // x 100 and 400 wide, the orb must lie strictly between 100 and 500.
    const kasten = (await r.boundingBox())!;
    const kern = (await r.getByTestId('anruf-kern').boundingBox())!;
    expect(kern.x).toBeGreaterThan(kasten.x);
    expect(kern.x + kern.width).toBeLessThan(kasten.x + kasten.width);
    const knopf = (await r.getByTestId('anruf-annehmen').boundingBox())!;
    expect(knopf.y + knopf.height).toBeLessThan(kasten.y + kasten.height);
    await r.screenshot({ path: bildPfad('galerie-anruf-klingeln.png') });
  });

  test('speaking: the caption half revealed, the figures highlighted, the jobs line and the suggestions', async () => {
    const r = await rahmen('spricht');
    await r.getByTestId('anruf-kern').waitFor();
    const satz = r.getByTestId('anruf-satz');
    expect(await satz.getAttribute('aria-label')).toBe('Du hast heute 3 Termine. Der erste ist um 10:30 beim Zahnarzt.');
    const gezeigt = await r.getByTestId('anruf-wort-gezeigt').count();
    const offen = await r.getByTestId('anruf-wort-offen').count();
    // The caption has 5 + 7 = 12 words, and each must be either shown or still open. A split of 5
    // and 7 passes; 12 and 0 fails below, because at least one word must still be open.
    expect(gezeigt + offen).toBe(12);
    expect(gezeigt).toBeGreaterThan(1);
    expect(offen).toBeGreaterThan(0);
    expect(await r.getByTestId('anruf-auftraege').textContent()).toContain('+1');
    expect(await r.getByTestId('anruf-wellen-pille').isVisible()).toBe(true);
    for (const id of ['anruf-vorschlag-0', 'anruf-vorschlag-1', 'anruf-melden', 'anruf-auflegen']) {
      expect(await r.getByTestId(id).isVisible()).toBe(true);
    }
    const kasten = (await r.boundingBox())!;
    const auflegen = (await r.getByTestId('anruf-auflegen').boundingBox())!;
    expect(auflegen.y + auflegen.height).toBeLessThan(kasten.y + kasten.height);
    await r.screenshot({ path: bildPfad('galerie-anruf-spricht.png') });
  });

  test('listening muted, and the finished calls', async () => {
    const hoert = await rahmen('hoert');
    await hoert.getByTestId('anruf-kern').waitFor();
    expect(await hoert.getByRole('button', { name: 'Stumm' }).getAttribute('aria-pressed')).toBe('true');
    await hoert.screenshot({ path: bildPfad('galerie-anruf-hoert.png') });

    const ende = await rahmen('beendet');
    expect(await ende.getByTestId('anruf-satz').textContent()).toBe('Kobix hat aufgelegt');
    expect(await ende.getByText('KI-ASSISTENT · 02:34').count()).toBe(1);
    expect(await ende.getByTestId('anruf-schliessen').isVisible()).toBe(true);
    await ende.screenshot({ path: bildPfad('galerie-anruf-beendet.png') });

    const nochmal = await rahmen('nochmal');
    expect(await nochmal.getByTestId('anruf-nochmal').isVisible()).toBe(true);
    await nochmal.screenshot({ path: bildPfad('galerie-anruf-nochmal.png') });
    expect(s.fehler).toEqual([]);
  });

  test('in the light scheme', async () => {
    const hell = await oeffneApp({ pfad: 'galerie.html', farbschema: 'light' });
    // The closing hook knows only `s`, so this session must be closed here even when a check
    // throws.
    try {
      await hell.seite.setViewportSize(FENSTER);
      const abschnitt = hell.seite.getByTestId('abschnitt-anruf-glas');
      await abschnitt.scrollIntoViewIfNeeded();
      await abschnitt.getByTestId('galerie-anruf-zeigen').click();
      for (const name of ['klingeln', 'spricht']) {
        const r = hell.seite.getByTestId(`galerie-anruf-${name}`);
        await r.scrollIntoViewIfNeeded();
        await r.getByTestId('anruf-kern').waitFor();
        // The suffix keeps these pictures from overwriting the dark ones of the same frames.
        await r.screenshot({ path: bildPfad(`galerie-anruf-${name}-hell.png`) });
      }
      expect(hell.fehler).toEqual([]);
    } finally {
      await hell.schliessen();
    }
  });
});
