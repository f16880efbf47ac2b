// The conversation screen over the app's own state and the simulated Kobix
// of the demo, started from the start screen's demo switch: a typed question,
// the streamed answer, its read-aloud control and a report on it.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad, oeffneApp, type Sitzung } from './browser';

let s: Sitzung;

beforeAll(async () => {
  s = await oeffneApp({
    pfad: 'vorfuehrung-pruefstand.html',
    sprache: 'de-DE',
    // The maker's web service is not reachable from here: its version file says nothing new.
    vorher: async (seite) => {
      await seite.route('https://quillmere.example/**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    },
  });
  await s.seite.setViewportSize({ width: 393, height: 852 });
  // The start screen's demo switch; the demo opens the today screen.
  await s.seite.getByRole('button', { name: 'Erst mal ausprobieren' }).click({ timeout: 20_000 });
  await s.seite.getByTestId('bildschirm-Heute').waitFor({ timeout: 20_000 });
  // The today screen's tab bar is not built yet: switch as it will.
  await s.seite.evaluate(() => (window as unknown as { vorfuehrung: { zeige(n: string): void } }).vorfuehrung.zeige('Chat'));
  await s.seite.getByTestId('gespraech').waitFor({ timeout: 20_000 });
});
afterAll(async () => {
  await s?.schliessen();
});

describe('the conversation over the demo', () => {
  test('a typed question gets a streamed answer that can be read aloud and reported', async () => {
    const seite = s.seite;
    await seite.getByRole('button', { name: 'Schreiben' }).click();
    const feld = seite.getByRole('textbox', { name: 'Schreib Kobix …' });
    await feld.fill('Wann habe ich diese Woche Zeit für Tirvo?');
    await seite.getByRole('button', { name: 'Senden' }).click();

    // The question stands in focus; the answer shows its first part while it streams, without actions.
    await seite.getByTestId('fokus-du').filter({ hasText: 'Wann habe ich diese Woche Zeit für Tirvo?' }).waitFor();
    const antwort = seite.getByTestId('antwort');
    await antwort.filter({ hasText: 'Einen Moment, ich schaue in deinen Kalender.' }).waitFor({ timeout: 15_000 });
    await expect(seite.getByTestId('fokus-melden').count()).resolves.toBe(0);
    // Then the final text replaces it and the answer gains its report button.
    await seite.getByTestId('fokus-melden').waitFor({ timeout: 15_000 });
    const fertig = (await antwort.textContent()) ?? '';
    expect(fertig.length).toBeGreaterThan(0);
    expect(fertig).not.toContain('Einen Moment');

    // The orb offers to read the finished answer aloud.
    await expect(seite.getByRole('button', { name: 'Vorlesen' }).count()).resolves.toBe(1);
    await seite.screenshot({ path: bildPfad('chat-gespraech-antwort.png') });

    // The report dialog opens from the answer and sends.
    await seite.getByTestId('fokus-melden').click();
    await seite.getByText('Antwort von Kobix melden').waitFor();
    await seite.getByTestId('melden-grund-falsch').click();
    await seite.screenshot({ path: bildPfad('chat-gespraech-melden.png') });
    await seite.getByTestId('melden-senden').click();
    await seite.getByText('Danke! Wir schauen uns das an.').waitFor({ timeout: 10_000 });
    expect(s.fehler).toEqual([]);
  });

  test('the whole history lists the question and the reported answer', async () => {
    const seite = s.seite;
    await seite.getByTestId('melden-schliessen').click();
    await seite.getByText('Antwort von Kobix melden').waitFor({ state: 'hidden' });
    await seite.getByRole('button', { name: 'Ganzer Verlauf' }).click();
    const liste = seite.getByTestId('gespraech-verlauf-liste');
    await liste.waitFor();
    await liste.getByText('Wann habe ich diese Woche Zeit für Tirvo?').first().waitFor();
    await liste.getByRole('button', { name: 'Gemeldet' }).first().waitFor({ timeout: 10_000 });
    await seite.screenshot({ path: bildPfad('chat-gespraech-verlauf.png') });
    expect(s.fehler).toEqual([]);
  });
});
