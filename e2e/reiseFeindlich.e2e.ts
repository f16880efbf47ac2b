// Whole-app journeys with a computer that misbehaves within the catalogue:
// what it forwards from third parties carries direction controls, it floods
// the chat and the picture store, and it removes cards; and a page address
// with a pairing link far beyond any real one. Every message here passes the
// catalogue, so only the app's own handling stands between it and the user.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { koppleUeberLink, starteKobixUmgebung, text, type Kobix, type KobixUmgebung } from './rechner';
import { sauber, type Reise } from './reise';

const STEUER = /[\u202A-\u202E\u2066-\u2069]/;
const t = (key: string, werte?: Record<string, unknown>) => text('de', key, werte);

let u: KobixUmgebung;
beforeAll(async () => {
  u = await starteKobixUmgebung();
}, 180_000);
afterAll(async () => {
  await u?.stoppe();
});

/** The page's live JavaScript heap after a full collection, in bytes. */
async function heap(seite: Page): Promise<number> {
  const cdp = await seite.context().newCDPSession(seite);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

describe('a paired app and a computer that misbehaves within the catalogue', () => {
  let kobix: Kobix;
  let r: Reise;

  beforeAll(async () => {
    kobix = u.kobix({
      name: 'Studio-PC',
      kann: { spiegel: true },
      // a flood, not the hosted relay's pace
      teileProSekunde: 500,
      // the today screen shows Kobix's cards below its tiles
      heute: { kacheln: [{ id: 'post', art: 'post', titel: 'Post', zeilen: ['Anna'] }] },
    });
    r = await u.oeffne({ sprache: 'de-DE' });
    await koppleUeberLink(r.seite, kobix);
  }, 60_000);
  afterAll(async () => {
    await r?.schliessen();
  });

  /** Sends an approval and waits until the list shows it. */
  async function frage(fid: string, felder: Record<string, unknown> = {}) {
    await kobix.sende({ typ: 'freigabe.frage', fid, art: 'senden', titel: `Titel ${fid}`, ...felder });
    await r.seite.getByTestId(`freigabe-karte-${fid}`).waitFor({ timeout: 20_000 });
  }

  test('an approval whose title, recipient and attachment carry overrides shows them in their real order: list, detail, confirmation', async () => {
    const s = r.seite;
    // the tab's name carries the number of open approvals
    await s.getByTestId('leiste-Freigaben').filter({ visible: true }).click();
    await s.getByTestId('bildschirm-Freigaben').waitFor();
    await frage('ueberweisung', {
      titel: 'Überweisung \u202E000.1\u202C EUR',
      an: '\u202Emoc.knab@ecivres',
      betreff: 'Rechnung \u2067Mai\u2069',
      anhang: ['rechnung\u202Efdp.exe'],
      text: 'Bitte freigeben.',
    });
    const karte = s.getByTestId('freigabe-karte-ueberweisung');
    const inListe = [await karte.textContent(), await karte.getAttribute('aria-label')].join('\n');
    expect(inListe).toContain('Überweisung 000.1 EUR');
    expect(inListe).not.toMatch(STEUER);
    await karte.click();
    const detail = s.getByTestId('freigabe-rolle');
    await expect.poll(() => detail.textContent()).toContain('moc.knab@ecivres');
    const gezeigt = (await detail.textContent())!;
    expect(gezeigt).not.toMatch(STEUER);
    expect(gezeigt).toContain('rechnungfdp.exe');
    expect(gezeigt).toContain('Rechnung Mai');
    await s.getByTestId('freigabe-ja').click();
    const rueckfrage = s.getByTestId('rueckfrage');
    await rueckfrage.waitFor();
    const gefragt = (await rueckfrage.textContent())!;
    // the app isolates the title it inserts into its own sentence; nothing of Kobix's controls is left inside it
    const satz = t('freigabe.wirklichText', { titel: '\u2068Überweisung 000.1 EUR\u2069' });
    expect(gefragt).toContain(satz);
    expect(gefragt.replace(satz, '')).not.toMatch(STEUER);
    await s.getByTestId('rueckfrage-ja').click();
    await expect.poll(() => s.getByTestId('freigabe-zustand').textContent(), { timeout: 10_000 }).toBe(t('freigabe.erledigt'));
    await s.getByTestId('freigabe-fertig-zurueck').click();
    await s.getByTestId('bildschirm-Freigaben').waitFor();
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('three open approvals outlast a flood of 350 notices: still listed and counted on the tab', async () => {
    const s = r.seite;
    for (const fid of ['offen-1', 'offen-2', 'offen-3']) await frage(fid);
    for (let i = 0; i < 350; i++) await kobix.sende({ typ: 'chat.meldung', text: `Hinweis ${i}` });
    // messages arrive in order: once this one shows, every notice is in
    await frage('danach');
    for (const fid of ['offen-1', 'offen-2', 'offen-3', 'danach']) {
      expect(await s.getByTestId(`freigabe-karte-${fid}`).count()).toBe(1);
    }
    await s.getByRole('tab', { name: `${t('nav.freigaben')} 4`, exact: true }).waitFor();
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('a card the computer removes, naming it in `karte`, leaves the today screen', async () => {
    const s = r.seite;
    await s.getByRole('tab', { name: t('nav.heute'), exact: true }).click();
    await s.getByTestId('kachel-post').waitFor({ timeout: 20_000 });
    await kobix.sende({ typ: 'spiegel.karte', karte: { id: 'wetter', bereich: 'heute', titel: 'Wetter', text: 'Regen' } });
    const karte = s.getByTestId('spiegel-karte-wetter');
    await karte.waitFor({ timeout: 20_000 });
    await kobix.sende({ typ: 'spiegel.weg', karte: 'wetter' });
    await karte.waitFor({ state: 'detached', timeout: 20_000 });
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('pictures for unknown cards and for cards later removed are not kept', async () => {
    const s = r.seite;
    // the tab's name carries the number of open approvals
    await s.getByTestId('leiste-Freigaben').filter({ visible: true }).click();
    await s.getByTestId('bildschirm-Freigaben').waitFor();
    const BILD = 160 * 1024;
    const bild = () => new Uint8Array(BILD).map((_, i) => (i * 31 + 7) & 255);
    // one approval card first, so both readings hold the same kind of screen work and
    // only the pictures tell them apart
    await frage('bilder-vorher');
    const vorher = await heap(s);
    for (let i = 0; i < 60; i++) await kobix.sende({ typ: 'spiegel.bild', karte: `fremd:${i}`, format: 'jpeg' }, bild());
    // the next state names none of those cards
    await kobix.sende({ typ: 'spiegel.stand', karten: [] });
    for (let i = 0; i < 60; i++) {
      await kobix.sende({ typ: 'spiegel.karte', karte: { id: `weg:${i}`, bereich: 'post', titel: `Karte ${i}`, bild: true } });
    }
    for (let i = 0; i < 60; i++) await kobix.sende({ typ: 'spiegel.bild', karte: `weg:${i}`, format: 'jpeg' }, bild());
    for (let i = 0; i < 60; i++) await kobix.sende({ typ: 'spiegel.weg', karte: `weg:${i}` });
    await frage('bilder-durch');
    const zuwachs = (await heap(s)) - vorher;
    // kept, the 120 pictures would hold over 25 MB as data addresses; the bound leaves
    // room for what the kept tab screens' records add under a loaded machine
    expect(zuwachs).toBeLessThan(16 * BILD);
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  }, 120_000);
});

describe('a page address with a pairing link of 2 MB', () => {
  let r: Reise;
  afterAll(async () => {
    await r?.schliessen();
  });

  test('opens the link screen with the link error and an empty field', async () => {
    const riesig = 'quillmere://koppeln?d=' + 'A'.repeat(2_000_000);
    r = await u.oeffne({ pfad: `#${riesig}`, sprache: 'de-DE' });
    const s = r.seite;
    await s.getByTestId('link').waitFor({ timeout: 40_000 });
    expect(await s.getByTestId('link-feld').inputValue()).toBe('');
    expect(await s.getByTestId('link-fehler').textContent()).toBe(t('fehler.link_ungueltig'));
    expect(await s.evaluate(() => location.href.includes('koppeln'))).toBe(false);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  }, 60_000);
});
