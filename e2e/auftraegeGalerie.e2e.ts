/*
 * Opens the gallery page in the dark scheme and checks the sections for jobs and approvals,
 * leaving screenshots of them. Each test scrolls to its section and clicks a button there before
 * it looks at the frames. Both share one page, and the second makes its window taller.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1700, height: 1000 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

describe('jobs and approvals in the gallery', () => {
  test('the jobs frames: the graph lines end at (96, y) and (297, y) of a 393 frame; three jobs as cards', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-auftraege-bildschirm');
    await abschnitt.scrollIntoViewIfNeeded();
    await abschnitt.getByTestId('auftraege-rahmen-zeigen').click();
    const zwei = abschnitt.getByTestId('auftraege-rahmen-zwei Aufträge, drei Freigaben');
    // Attributes come back as strings, in document order, and this call does not wait for elements
    // to appear. The comparison therefore also fixes the count and order of the lines. The two
    // ends mirror each other in the frame: 96 + 297 = 393.
    const enden = await zwei.getByTestId('netz-linie').evaluateAll((ls) => ls.map((l) => [l.getAttribute('x2'), l.getAttribute('y2')]));
    expect(enden).toEqual([
      ['96', '140'],
      ['297', '140'],
    ]);
    expect(await zwei.getByTestId('auftraege-wartet').textContent()).toContain('Wartet auf dich (3)');
    const drei = abschnitt.getByTestId('auftraege-rahmen-drei Aufträge');
    // Three jobs are shown without the graph, so its absence is checked along with the three
    // cards.
    expect(await drei.getByTestId('auftraege-netz').count()).toBe(0);
    expect(await drei.getByTestId(/^knoten-(reel|post|angebot)$/).count()).toBe(3);
    await abschnitt.screenshot({ path: bildPfad('galerie-auftraege.png') });
    await s.seite.getByTestId('abschnitt-auftraege-teile').screenshot({ path: bildPfad('galerie-auftraege-teile.png') });
  });

  test('the approvals list and detail frames', async () => {
    const liste = s.seite.getByTestId('abschnitt-freigaben-liste');
    await liste.scrollIntoViewIfNeeded();
    await liste.getByTestId('freigaben-rahmen-zeigen').click();
    await liste.screenshot({ path: bildPfad('galerie-freigaben.png') });
    const detail = s.seite.getByTestId('abschnitt-freigabe-detail');
    // tall enough for the whole section, which wraps onto a second row
    await s.seite.setViewportSize({ width: 1700, height: 1900 });
    // Scrolled only after the resize, since the new height changes what is in view.
    await detail.scrollIntoViewIfNeeded();
    await detail.screenshot({ path: bildPfad('galerie-freigabe.png') });
    expect(await detail.getByText('Bitte noch einmal bestätigen', { exact: false }).count()).toBeGreaterThan(0);
    expect(s.fehler).toEqual([]);
  });
});
