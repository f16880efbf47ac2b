// The plain call screen and the call button in the gallery of the production
// build: the frames show each phase, their buttons reach the stand-in engine.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

/**
 * One page serves all tests here, so what a click changes in a frame is still there for the tests
 * that follow.
 */
let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({ pfad: 'galerie.html', farbschema: 'dark' });
  await s.seite.setViewportSize({ width: 1700, height: 1800 });
  await s.seite.getByTestId('galerie').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

/**
 * The names are the frames' own labels, with spaces, commas and umlauts, and must match exactly.
 */
const rahmen = (name: string) => s.seite.getByTestId(`anruf-rahmen-${name}`);
/**
 * Reads the button labels as one list per row, in document order, so a single comparison fixes the
 * rows, their order and the buttons in them: [['Stumm', 'Lautsprecher'], ['Auflegen']] means two
 * switches above one hang-up button. Only elements with an explicit role attribute are found, and
 * one without a label gives null. `evaluateAll` does not wait: a frame that is not there yields an
 * empty list, not a timeout.
 */
const knoepfe = (name: string) =>
  rahmen(name)
    .locator('[data-testid^="anruf-reihe-"]')
    .evaluateAll((reihen) => reihen.map((r) => [...r.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))));

describe('the plain call screen in the gallery', () => {
  test('set-up phases: one call button, then only the hang-up button; a ring declines or accepts', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-anruf-schlicht-aufbau');
    await abschnitt.scrollIntoViewIfNeeded();
    expect(await knoepfe('bereit')).toEqual([['Kobix anrufen']]);
    expect(await knoepfe('wählt')).toEqual([['Auflegen']]);
    expect(await knoepfe('ruft an')).toEqual([['Ablehnen', 'Annehmen']]);
    expect(await rahmen('ruft an').getByTestId('anruf-status').textContent()).toBe('Zahnarzt um 15 Uhr');
    await rahmen('ruft an').getByRole('button', { name: 'Annehmen' }).click();
    // The frame writes the engine call it received into its own text. That happens after the click
    // returns, hence the poll.
    await expect.poll(() => rahmen('ruft an').textContent()).toContain('→ nimmAn');
    await abschnitt.screenshot({ path: bildPfad('galerie-anruf-schlicht-aufbau.png') });
  });

  test('a conversation: switches above the hang-up button, three captions, the duration', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-anruf-schlicht-gespraech');
    await abschnitt.scrollIntoViewIfNeeded();
    expect(await knoepfe('hört, stumm')).toEqual([['Stumm', 'Lautsprecher'], ['Auflegen']]);
    expect(await knoepfe('wartet, vier Untertitel')).toEqual([['Stumm', 'Lautsprecher', 'Unterbrechen'], ['Auflegen']]);
    const stumm = rahmen('hört, stumm').getByRole('button', { name: 'Stumm' });
    expect(await stumm.getAttribute('aria-pressed')).toBe('true');
    await stumm.click();
    // The switch starts out pressed, so tapping it must ask for the opposite state, false.
    await expect.poll(() => rahmen('hört, stumm').textContent()).toContain('→ setzeStumm false');
    const zeilen = rahmen('wartet, vier Untertitel').getByTestId('anruf-untertitel').locator('div[dir]');
    // The frame is named for four captions, yet only three lines may be drawn.
    expect(await zeilen.count()).toBe(3);
    expect(await rahmen('wartet, vier Untertitel').getByTestId('anruf-dauer').textContent()).toBe('1:15');
    expect(await rahmen('Kobix spricht zuerst').getByTestId('anruf-hinweis').textContent()).toContain('Unterbrechen');
    await abschnitt.screenshot({ path: bildPfad('galerie-anruf-schlicht-gespraech.png') });
  });

  test('long captions stay below the status and the duration: the oldest lines give way', async () => {
    const r = rahmen('lange Untertitel');
    await r.scrollIntoViewIfNeeded();
    // Runs inside the page, so its helpers must be defined in here. For each label it takes the
    // centre point, e.g. left 40, width 100, top 20, height 10 gives (90, 25), and asks whether
    // the topmost element there belongs to the caption block. True means a caption covers the
    // label. `elementFromPoint` gives null outside the viewport, which would count as not covered,
    // so the frame has to be scrolled into view first.
    const oben = await r.evaluate((e) => {
      const mitte = (id: string) => {
        const b = e.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return [b.left + b.width / 2, b.top + b.height / 2] as const;
      };
      const block = e.querySelector('[data-testid="anruf-untertitel"]')!;
      return ['anruf-unterzeile', 'anruf-status', 'anruf-dauer'].map((id) => {
        const [x, y] = mitte(id);
        return block.contains(document.elementFromPoint(x, y));
      });
    });
    expect(oben).toEqual([false, false, false]);
    // The newest caption stays whole at the bottom of its block.
    const neu = r.getByTestId('anruf-untertitel').locator('div[dir]').last();
    // A bounding box is not cut off by a clipping parent, so a line pushed out at the top would
    // show a smaller y than its block.
    const [b, n] = await Promise.all([r.getByTestId('anruf-untertitel').boundingBox(), neu.boundingBox()]);
    expect(n!.y).toBeGreaterThanOrEqual(b!.y);
  });

  test('with the app\'s core lent, the frames draw it in place of the fallback orb', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-anruf-schlicht-kern');
    await abschnitt.scrollIntoViewIfNeeded();
    await abschnitt.getByTestId('anruf-kern-zeigen').click();
    // Both counts matter: a frame that drew the core and the fallback orb together would pass the
    // first check and fail the second.
    for (const name of ['verbindet, Kern der App', 'hört, Kern der App', 'spricht, Kern der App']) {
      expect(await rahmen(name).getByTestId('kern').count()).toBe(1);
      expect(await rahmen(name).getByTestId('anruf-kugel').count()).toBe(0);
    }
    expect(await rahmen('hört, Kern der App').getByTestId('kern').getAttribute('aria-label')).toBe('Kobix. Ich höre zu');
    await abschnitt.screenshot({ path: bildPfad('galerie-anruf-schlicht-kern.png') });
  });

  test('after the call: the buttons by end code', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-anruf-schlicht-ende');
    await abschnitt.scrollIntoViewIfNeeded();
    // One list inside the outer one: both buttons share a single row, with the way onward before
    // the closing button.
    expect(await knoepfe('besetzt')).toEqual([['Noch mal anrufen', 'Schließen']]);
    expect(await knoepfe('Mikrofon fehlt')).toEqual([['Einstellungen öffnen', 'Schließen']]);
    expect(await rahmen('aufgelegt nach 1:15').getByTestId('anruf-dauer').textContent()).toBe('1:15');
    // This frame shows a call still running; it checks that the labels follow the language.
    expect(await knoepfe('ohne Thema, Englisch')).toEqual([['Mute', 'Speaker'], ['Hang up']]);
    await abschnitt.screenshot({ path: bildPfad('galerie-anruf-schlicht-ende.png') });
  });

  test('the call button: labelled, tappable, dimmed while off', async () => {
    const abschnitt = s.seite.getByTestId('abschnitt-anruf-knopf');
    await abschnitt.scrollIntoViewIfNeeded();
    // `first()` is needed wherever a test id may match several elements, since a click on an
    // ambiguous locator throws.
    const knopf = abschnitt.getByTestId('anruf-knopf-probe-bereit').first().getByRole('button', { name: 'Kobix anrufen' });
    await knopf.click();
    await expect.poll(() => abschnitt.first().textContent()).toContain('→ 1× angerufen');
    const aus = abschnitt.getByTestId('anruf-knopf-probe-aus').first().getByRole('button');
    expect(await aus.getAttribute('aria-disabled')).toBe('true');
    // Computed styles come back as strings, so the comparison is with '0.4' and not a number.
    expect(await aus.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.4');
    // The icon font draws the handset: the glyph has a width of its own.
    const breite = await knopf.locator('[data-glyphe="call"]').evaluate((e) => e.getBoundingClientRect().width);
    expect(breite).toBeGreaterThan(10);
    await abschnitt.first().screenshot({ path: bildPfad('galerie-anruf-knopf.png') });
    expect(s.fehler).toEqual([]);
  });
});
