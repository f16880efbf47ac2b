// The demo walked with the keyboard alone, in German and in Arabic on a
// phone-sized window: Tab to a control, Enter or Space to use it, Escape to
// leave a dialog. After every change of screen the focus stands on the new
// screen's title, so a reader announces where it is; after every dialog it is
// back on the control that opened it.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { TELEFON, text } from './rechner';
import { oeffneReise, sauber, type Reise } from './reise';
import { ruhig } from './zugang';

let r: Reise | undefined;
afterEach(async () => {
  await r?.schliessen();
  r = undefined;
});

/** A request the demo's Kobix answers with an approval to send a mail. */
const MAILWUNSCH = { de: 'Schreib eine Mail an Anna.', ar: 'اكتب رسالة إلى آنا.' } as const;

/** What has the focus: its test id, its text, whether it is the first shown heading of the main region. */
function fokus(seite: Page) {
  return seite.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    const haupt = document.querySelector('main');
    // tab screens kept from earlier visits lie hidden in the region beside the shown one
    const titel = [...(haupt?.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? [])].find((h) => h.checkVisibility()) ?? null;
    return {
      id: a?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      text: (a?.textContent ?? '').trim(),
      titel: a !== null && a === titel,
      imDialog: a?.closest('[role="dialog"]') != null,
    };
  });
}

/** Presses Tab (or Shift+Tab when it is not ahead) until the control with `testid` has the focus. */
async function tabZu(seite: Page, testid: string): Promise<void> {
  const da = () => seite.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testid);
  for (const taste of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 60; i++) {
      if (await da()) return;
      await seite.keyboard.press(taste);
    }
  }
  throw new Error(`Tab never reached ${testid}; focus on ${JSON.stringify(await fokus(seite))}`);
}

describe.each([
  ['de-DE', 'de'],
  ['ar', 'ar'],
] as const)('the demo by keyboard alone (%s)', (locale, sp) => {
  const t = (key: string) => text(sp, key);

  test('start → demo → a tile → its page → back → chat → send → an approval → its confirmation → settings → a switch → unpair dialog', async () => {
    r = await oeffneReise({ sprache: locale });
    const s = r.seite;
    await s.setViewportSize(TELEFON);
    /** After a change of screen: the focus on the new screen's title, with that text or test id when given. */
    const aufTitel = async (schirm: string, titel?: { text?: string; id?: string }) => {
      await s.getByTestId(schirm).waitFor({ state: 'attached', timeout: 20_000 });
      await expect.poll(async () => (await fokus(s)).titel, { timeout: 10_000 }).toBe(true);
      const f = await fokus(s);
      if (titel?.text !== undefined) expect(f.text).toBe(titel.text);
      if (titel?.id !== undefined) expect(f.id).toBe(titel.id);
      await ruhig(s, 300);
    };
    const heute = { id: 'heute-gruss' };
    const druecke = async (testid: string, taste = 'Enter') => {
      await tabZu(s, testid);
      await s.keyboard.press(taste);
    };

    await s.getByTestId('start').waitFor({ timeout: 20_000 });
    await druecke('start-vorfuehrung');
    await aufTitel('bildschirm-Heute', heute);

    await s.getByTestId('kachel-post').waitFor({ timeout: 15_000 });
    await druecke('kachel-post');
    await aufTitel('spiegel-seite-post', { text: t('spiegel.post.titel') });
    await druecke('spiegel-zurueck');
    await aufTitel('bildschirm-Heute', heute);

    await druecke('heute-kern');
    await aufTitel('gespraech');
    await druecke('gespraech-tastatur');
    await s.getByTestId('gespraech-feld').waitFor();
    await tabZu(s, 'gespraech-feld');
    await s.keyboard.type(MAILWUNSCH[sp]);
    await druecke('gespraech-senden');

    // the approval card in the chat: its yes opens the confirmation, which takes the focus
    const karte = s.getByTestId('freigabe-karte');
    await karte.waitFor({ timeout: 20_000 });
    await ruhig(s, 300);
    await druecke('freigabe-ja');
    await s.getByRole('dialog', { name: t('freigabe.wirklich') }).waitFor();
    await expect.poll(async () => (await fokus(s)).imDialog).toBe(true);
    // Escape leaves it, and the focus is back on the yes that opened it
    await s.keyboard.press('Escape');
    await s.getByTestId('rueckfrage').waitFor({ state: 'detached' });
    await expect.poll(async () => (await fokus(s)).id).toBe('freigabe-ja');
    // again, and confirmed this time
    await s.keyboard.press('Enter');
    await s.getByTestId('rueckfrage').waitFor();
    await druecke('rueckfrage-ja');
    await s.getByTestId('rueckfrage').waitFor({ state: 'detached' });
    // the yes that opened it went with the answer: the focus is on the screen's title, not the page's start
    await expect.poll(async () => (await fokus(s)).titel).toBe(true);
    // the answer went: a mail is asked for a second time
    await expect.poll(() => karte.first().textContent(), { timeout: 15_000 }).toContain(t('freigabe.zweit'));

    await druecke('gespraech-zurueck');
    await aufTitel('bildschirm-Heute', heute);
    await druecke('leiste-Einstellungen');
    await aufTitel('bildschirm-Einstellungen', { text: t('einst.titel') });
    const schalter = s.getByTestId('schalter-vorlesen');
    expect(await schalter.getAttribute('aria-checked')).toBe('false');
    await druecke('schalter-vorlesen', 'Space');
    await expect.poll(() => schalter.getAttribute('aria-checked')).toBe('true');

    await druecke('zeile-trennen');
    await s.getByRole('dialog', { name: t('einst.beispielFrage') }).waitFor();
    await expect.poll(async () => (await fokus(s)).imDialog).toBe(true);
    await s.keyboard.press('Escape');
    await s.getByTestId('rueckfrage').waitFor({ state: 'detached' });
    await expect.poll(async () => (await fokus(s)).id).toBe('zeile-trennen');

    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});
