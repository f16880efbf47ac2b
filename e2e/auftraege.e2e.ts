/*
 * Plays a demo job and a mail approval through the real screens while the test pushes the page's
 * clock forward. Most waits are polls that advance that clock and then look at the page, so the
 * demo's timers fire without their real delay. The second test carries on in the session where the
 * first has started the demo, so the order matters.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

type Pruefstand = { zeige(name: string): void; sende(text: string): void; oben(): string | null; vorfuehrung(): boolean | null };

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({
    pfad: 'auftraege-pruefstand.html',
    sprache: 'de-DE',
    // The demo's steps take seconds each; the page's clock is moved on by hand.
    vorher: (seite) => seite.clock.install(),
  });
  await s.seite.setViewportSize({ width: 393, height: 852 });
  await s.seite.clock.runFor(500);
  await s.seite.getByTestId('start-vorfuehrung').waitFor();
});
afterAll(async () => {
  await s?.schliessen();
});

/**
 * The function travels as source text and is rebuilt inside the page, so it may use only its
 * parameter, literals and page globals. A variable of the test captured in it would be undefined
 * there.
 */
const pruefstand = <T,>(fn: (p: Pruefstand) => T) =>
  s.seite.evaluate((quelle) => {
    const p = (window as unknown as { auftraegePruefstand: Pruefstand }).auftraegePruefstand;
    return new Function('p', `return (${quelle})(p)`)(p);
  }, fn.toString()) as Promise<T>;

/**
 * Whole steps only, so the time is rounded up: 500 runs two steps of 250, while 600 would run
 * three and move the clock by 750.
 */
async function weiter(ms: number, schritt = 250) {
  for (let t = 0; t < ms; t += schritt) await s.seite.clock.runFor(schritt);
}

describe('jobs and approvals over the demo', () => {
  test('the jobs demo button runs the four-step job to the done list', async () => {
    await s.seite.getByTestId('start-vorfuehrung').click();
    // The timeout counts real time, while each attempt moves the page's clock by 250 ms; how much
    // demo time passes depends on the number of attempts.
    await expect.poll(async () => { await weiter(250); return pruefstand((p) => p.vorfuehrung()); }, { timeout: 15_000 }).toBe(true);
    // the today screen's tab bar has not come in yet; the bench switches the tab
    await pruefstand((p) => p.zeige('Auftraege'));
    const knopf = s.seite.getByTestId('auftraege-beispiel');
    await knopf.waitFor();
    await knopf.click();
    await expect.poll(async () => { await weiter(250); return s.seite.getByTestId('auftraege-netz').count(); }, { timeout: 15_000 }).toBe(1);
    // hidden once the job under the sample's title is listed
    await expect.poll(async () => { await weiter(250); return knopf.count(); }, { timeout: 15_000 }).toBe(0);
    await expect.poll(async () => { await weiter(500); return s.seite.getByText('Schritt 2/4').count(); }, { timeout: 15_000 }).toBeGreaterThan(0);
    await s.seite.screenshot({ path: bildPfad('auftraege-demo-laeuft.png') });
    // the job is done: the sample button comes back and the request is on the done list
    await expect.poll(async () => { await weiter(500); return s.seite.getByTestId('auftraege-beispiel').count(); }, { timeout: 30_000 }).toBe(1);
    await expect
      .poll(async () => { await weiter(250); return s.seite.getByTestId('auftraege-erledigt').textContent(); }, { timeout: 15_000 })
      .toContain('Lindqvist Design');
    // Read once without a poll, because the finished job was already awaited above and its last
    // step label must be gone by then.
    expect(await s.seite.getByText('Schritt 4/4').count()).toBe(0);
    await s.seite.screenshot({ path: bildPfad('auftraege-demo-erledigt.png') });
  });

  test('a mail approval through two confirmations ends in "Erledigt"', async () => {
    await pruefstand((p) => p.sende('Schreib bitte eine Mail an Vinka'));
    const banner = s.seite.getByTestId('auftraege-wartet');
    await expect.poll(async () => { await weiter(250); return banner.count(); }, { timeout: 15_000 }).toBe(1);
    await banner.click();
    // Opening a screen is awaited through the name of the top one, without moving the clock by
    // hand.
    await expect.poll(() => pruefstand((p) => p.oben())).toBe('Freigaben');
    await s.seite.getByTestId(/^freigabe-karte-/).first().click();
    await expect.poll(() => pruefstand((p) => p.oben())).toBe('Freigabe');
    await s.seite.getByTestId('freigabe-ja').click();
    await s.seite.getByTestId('rueckfrage-ja').click();
    // The first yes does not settle this approval: the note asks for a second round, and the same
    // two buttons have to be pressed again.
    await expect
      .poll(async () => { await weiter(250); return s.seite.getByTestId('freigabe-notiz').textContent(); }, { timeout: 15_000 })
      .toBe('Bitte noch einmal bestätigen. Das lässt sich nicht zurücknehmen.');
    await s.seite.screenshot({ path: bildPfad('freigabe-demo-zweit.png') });
    await s.seite.getByTestId('freigabe-ja').click();
    expect(await s.seite.getByTestId('rueckfrage').textContent()).toContain('Bitte noch einmal bestätigen');
    await s.seite.getByTestId('rueckfrage-ja').click();
    // The yes button disappearing is the sign that the second confirmation was taken; only then is
    // the way back pressed.
    await expect.poll(async () => { await weiter(250); return s.seite.getByTestId('freigabe-ja').count(); }, { timeout: 15_000 }).toBe(0);
    await s.seite.getByTestId('freigabe-fertig-zurueck').click();
    const zeile = s.seite.getByTestId('freigaben-zuletzt').getByRole('button').first();
    await expect.poll(async () => { await weiter(250); return zeile.textContent(); }, { timeout: 15_000 }).toMatch(/Erledigt/);
    await zeile.click();
    await expect.poll(() => s.seite.getByTestId('freigabe-zustand').textContent()).toBe('Erledigt');
    await s.seite.screenshot({ path: bildPfad('freigabe-demo-erledigt.png') });
    // The list gathers errors from the opening of the page onwards, so this covers the first test
    // as well.
    expect(s.fehler).toEqual([]);
  });
});
