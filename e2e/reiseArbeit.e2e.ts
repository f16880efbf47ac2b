// Whole-app journeys, second part: a paired app at work with the computer's
// Kobix over the loopback relay: the today overview from Kobix's data, a mail
// page of the mirror whose action reaches the computer, the jobs screen, and
// an approval answered through its confirmation. In German and in Arabic.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad } from './browser';
import { koppleUeberLink, starteKobixUmgebung, text, type Kobix, type KobixUmgebung } from './rechner';
import { sauber, type Reise } from './reise';

let u: KobixUmgebung;
beforeAll(async () => {
  u = await starteKobixUmgebung();
}, 180_000);
afterAll(async () => {
  await u?.stoppe();
});

const INHALT = {
  de: {
    anrede: 'Lea',
    gruss: 'Guten Morgen, Lea. Drei Mails warten, eine davon von Anna.',
    post: ['Anna: Angebot für Juni', 'Bank: Kontoauszug'],
    aufgabenTitel: 'Aufgaben',
    aufgaben: 'Steuer vorbereiten',
    karte: { titel: 'Anna fragt nach dem Angebot', text: 'Sie möchte wissen, ob das Angebot bis Freitag steht.', aktion: 'Zusage senden' },
    ergebnis: 'Zusage ist raus',
    wetter: { titel: 'Wetter', text: 'Nachmittags Regen: nimm einen Schirm mit.' },
    laufend: { titel: 'Rechnungen vom Mai sortieren', kurz: 'Rechnungen', schritt: 'Lese die Mails' },
    erledigt: { titel: 'Angebot an Lindqvist Design', ergebnis: 'Gesendet' },
    freigabe: { titel: 'Mail an Anna senden', text: 'Hallo Anna, das Angebot steht bis Freitag. Viele Grüße, Lea', betreff: 'Angebot Juni' },
  },
  ar: {
    anrede: 'ليلى',
    gruss: 'صباح الخير يا ليلى. ثلاث رسائل بانتظارك، إحداها من آنا.',
    post: ['آنا: عرض شهر يونيو', 'البنك: كشف الحساب'],
    aufgabenTitel: 'المهام',
    aufgaben: 'تحضير الضرائب',
    karte: { titel: 'آنا تسأل عن العرض', text: 'تريد أن تعرف إن كان العرض ساريًا حتى الجمعة.', aktion: 'إرسال الموافقة' },
    ergebnis: 'أُرسلت الموافقة',
    wetter: { titel: 'الطقس', text: 'مطر بعد الظهر: خذ مظلة معك.' },
    laufend: { titel: 'ترتيب فواتير مايو', kurz: 'الفواتير', schritt: 'أقرأ الرسائل' },
    erledigt: { titel: 'عرض إلى ليندكفيست ديزاين', ergebnis: 'أُرسل' },
    freigabe: { titel: 'إرسال رسالة إلى آنا', text: 'مرحبًا آنا، العرض ساري حتى الجمعة. مع التحية، ليلى', betreff: 'عرض يونيو' },
  },
} as const;

const SPRACHEN = [
  { locale: 'de-DE', sp: 'de', dir: 'ltr' },
  { locale: 'ar', sp: 'ar', dir: 'rtl' },
] as const;

describe.each(SPRACHEN)('a paired app at work in $locale', ({ locale, sp, dir }) => {
  const x = INHALT[sp];
  let kobix: Kobix;
  let r: Reise;
  const t = (key: string, werte?: Record<string, unknown>) => text(sp, key, werte);

  beforeAll(async () => {
    kobix = u.kobix({
      name: 'Studio-PC',
      ki: 'Claude',
      kann: { spiegel: true },
      heute: {
        anrede: x.anrede,
        gruss: x.gruss,
        kacheln: [
          { id: 'post', art: 'post', titel: t('spiegel.post.titel'), zahl: '3', zeilen: [{ text: x.post[0], wichtig: true }, x.post[1]] },
          { id: 'aufgaben', art: 'aufgaben', titel: x.aufgabenTitel, zahl: '2/5', zeilen: [x.aufgaben] },
        ],
      },
      spiegel: {
        karten: [
          {
            id: 'mail-anna',
            bereich: 'post',
            titel: x.karte.titel,
            text: x.karte.text,
            zustand: 'neu',
            aktionen: [{ id: 'zusage', text: x.karte.aktion, art: 'sofort', stil: 'haupt' }],
          },
          { id: 'wetter', bereich: 'heute', titel: x.wetter.titel, text: x.wetter.text },
        ],
      },
      auftraege: {
        laufend: [{ id: 'rechnungen', titel: x.laufend.titel, kurz: x.laufend.kurz, nr: 2, von: 4, schritt: x.laufend.schritt }],
        erledigt: [{ id: 'lindqvist', titel: x.erledigt.titel, ergebnis: x.erledigt.ergebnis, zeit: Date.now() - 3_600_000 }],
      },
    });
    kobix.beantworte('spiegel.aktion', (e, k) =>
      k.sende({ typ: 'spiegel.ergebnis', karte: e.nachricht.karte, aktion: e.nachricht.aktion, ok: true, wie: 'erledigt', text: x.ergebnis }),
    );
    r = await u.oeffne({ sprache: locale });
    await koppleUeberLink(r.seite, kobix, sp);
  }, 60_000);
  afterAll(async () => {
    await r?.schliessen();
  });

  test('today shows the greeting and the tiles the computer sent, laid out in the reading direction', async () => {
    const s = r.seite;
    await kobix.warteAuf('heute.holen');
    const heute = s.getByTestId('bildschirm-Heute');
    await expect.poll(() => heute.getByTestId('heute-gruss').textContent()).toBe(t('heute.hallo', { name: x.anrede }));
    expect(await heute.getByTestId('heute-absatz').textContent()).toBe(x.gruss);
    const post = s.getByTestId('kachel-post');
    await post.waitFor();
    expect(await post.textContent()).toContain(x.post[0]);
    expect(await s.getByTestId('kachel-aufgaben').textContent()).toContain(x.aufgaben);
    // mirrored in Arabic: the first tile stands at the reading start
    expect(await s.evaluate(() => document.documentElement.dir)).toBe(dir);
    const a = (await post.boundingBox())!;
    const b = (await s.getByTestId('kachel-aufgaben').boundingBox())!;
    expect(dir === 'rtl' ? a.x > b.x : a.x < b.x).toBe(true);
    // Kobix's card for today stands under the tiles, in line with them
    const gruppe = s.getByTestId('spiegel-gruppe-heute');
    await gruppe.getByRole('heading', { name: t('spiegel.mehr'), exact: true }).waitFor({ timeout: 10_000 });
    const wetter = (await gruppe.getByTestId('spiegel-karte-wetter').boundingBox())!;
    const links = Math.min(a.x, b.x);
    const rechts = Math.max(a.x + a.width, b.x + b.width);
    expect([Math.round(wetter.x), Math.round(wetter.x + wetter.width)]).toEqual([Math.round(links), Math.round(rechts)]);
    expect(wetter.y).toBeGreaterThan(a.y + a.height);
    await s.waitForTimeout(900);
    await s.screenshot({ path: bildPfad(`reise-${sp}-heute.png`) });
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('the mail tile opens the mail page of the mirror; the card action reaches the computer and its result shows', async () => {
    const s = r.seite;
    await s.getByRole('button', { name: new RegExp(`^${t('spiegel.post.titel')}`) }).first().click();
    const seite = s.getByTestId('spiegel-seite-post');
    await seite.waitFor();
    const karte = seite.getByTestId('spiegel-karte-mail-anna');
    await karte.waitFor({ timeout: 15_000 });
    expect(await karte.textContent()).toContain(x.karte.text);
    await karte.getByRole('button', { name: x.karte.aktion }).click();
    const { nachricht } = await kobix.warteAuf('spiegel.aktion');
    expect([nachricht.karte, nachricht.aktion, nachricht.wert]).toEqual(['mail-anna', 'zusage', undefined]);
    await expect.poll(() => karte.getByTestId('aktions-stand').textContent(), { timeout: 10_000 }).toBe(x.ergebnis);
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad(`reise-${sp}-spiegel-post.png`) });
    await s.getByTestId('spiegel-zurueck').click();
    await s.getByTestId('bildschirm-Heute').waitFor();
    expect(kobix.von('spiegel.aktion')).toHaveLength(1);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('the jobs tab shows the running job with its step and the finished one', async () => {
    const s = r.seite;
    await s.getByRole('tab', { name: t('nav.auftraege'), exact: true }).click();
    await s.getByTestId('bildschirm-Auftraege').waitFor();
    await kobix.warteAuf('auftraege.holen');
    const knoten = s.getByTestId('knoten-rechnungen');
    await knoten.waitFor({ timeout: 10_000 });
    expect(await knoten.getAttribute('aria-label')).toBe(
      [x.laufend.kurz, t('auftraege.schrittKurz', { nr: 2, von: 4 }), x.laufend.schritt].join(', '),
    );
    expect(await s.getByTestId('auftraege-erledigt').textContent()).toContain(x.erledigt.titel);
    await s.waitForTimeout(900);
    await s.screenshot({ path: bildPfad(`reise-${sp}-auftraege.png`) });
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('an approval from the computer: the banner on today, the list, its detail, yes with the confirmation; the computer gets the decision', async () => {
    const s = r.seite;
    // the computer answers only once the journey lets it: until then the app shows no outcome
    let antworten!: () => void;
    const tor = new Promise<void>((ok) => (antworten = ok));
    kobix.beantworte('freigabe.antwort', async (e, k) => {
      await tor;
      await k.sende({ typ: 'freigabe.zu', fid: e.nachricht.fid, wie: e.nachricht.entscheidung === 'ja' ? 'erledigt' : 'abgelehnt' });
    });
    await s.getByRole('tab', { name: t('nav.heute'), exact: true }).click();
    await kobix.sende({
      typ: 'freigabe.frage',
      fid: 'mail-anna-1',
      art: 'senden',
      titel: x.freigabe.titel,
      text: x.freigabe.text,
      an: 'Anna Berg',
      betreff: x.freigabe.betreff,
    });
    const banner = s.getByRole('button', { name: `${t('heute.freigabeEins')}, ${x.freigabe.titel}`, exact: true });
    await banner.waitFor({ timeout: 10_000 });
    await banner.click();
    await s.getByTestId('bildschirm-Freigaben').waitFor();
    // the tab is chosen and carries the number of open approvals
    expect(await s.getByRole('tab', { name: `${t('nav.freigaben')}, 1`, exact: true }).getAttribute('aria-selected')).toBe('true');
    const karte = s.getByTestId('freigabe-karte-mail-anna-1');
    await karte.waitFor({ timeout: 10_000 });
    await karte.click();
    await expect.poll(() => s.getByTestId('entwurf-text').textContent()).toBe(x.freigabe.text);
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad(`reise-${sp}-freigabe.png`) });

    await s.getByTestId('freigabe-ja').click();
    const frage = s.getByTestId('rueckfrage');
    await frage.waitFor();
    expect(await frage.textContent()).toContain(x.freigabe.titel);
    // nothing is decided before the confirmation
    expect(kobix.von('freigabe.antwort')).toEqual([]);
    await s.waitForTimeout(400);
    await s.screenshot({ path: bildPfad(`reise-${sp}-freigabe-rueckfrage.png`) });
    await s.getByTestId('rueckfrage-ja').click();

    const { nachricht } = await kobix.warteAuf('freigabe.antwort');
    expect([nachricht.fid, nachricht.entscheidung]).toEqual(['mail-anna-1', 'ja']);
    await s.waitForTimeout(500);
    expect(await s.getByTestId('freigabe-zustand').textContent()).not.toBe(t('freigabe.erledigt'));
    antworten();
    await expect.poll(() => s.getByTestId('freigabe-zustand').textContent(), { timeout: 10_000 }).toBe(t('freigabe.erledigt'));
    await s.waitForTimeout(400);
    await s.screenshot({ path: bildPfad(`reise-${sp}-freigabe-erledigt.png`) });
    expect(kobix.von('freigabe.antwort')).toHaveLength(1);
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});
