// Whole-app journeys, second part: a paired app at work with the computer's
// Kobix over the loopback relay: the today overview from Kobix's data, a mail
// page of the mirror whose action reaches the computer, the jobs screen, and
// an approval answered through its confirmation. In German and in Arabic.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { bildPfad } from './browser';
import { frueherHeute, koppleUeberLink, STANDARD_ANTWORT, starteKobixUmgebung, text, tor, type Kobix, type KobixUmgebung } from './rechner';
import { sauber, type Reise } from './reise';

/**
 * One relay environment serves both language runs below; each run takes its own computer and its
 * own page from it.
 */
let u: KobixUmgebung;
beforeAll(async () => {
  u = await starteKobixUmgebung();
}, 180_000);
// This hook also runs when the setup above threw, and then u is still undefined, hence the
// optional call.
afterAll(async () => {
  await u?.stoppe();
});

/**
 * What the computer sends and the user types, once per language. Both branches need the same keys,
 * because the tests read them through INHALT[sp] without asking which language is running. The
 * app's own labels are not here; they come from t().
 */
const INHALT = {
  de: {
    anrede: 'Lea',
    gruss: 'Guten Morgen, Lea. Drei Mails warten, eine davon von Anna.',
    post: ['Anna: Angebot für Juni', 'Bank: Kontoauszug'],
    aufgabenTitel: 'Aufgaben',
    erinnerung: { titel: 'Erinnerung', zeile: 'Blumen gießen', hinweis: 'Als erledigt melden', frage: 'Ich habe die Blumen gegossen.' },
    aufgaben: 'Steuer vorbereiten',
    karte: { titel: 'Anna fragt nach dem Angebot', text: 'Sie möchte wissen, ob das Angebot bis Freitag steht.', aktion: 'Zusage senden' },
    ergebnis: 'Zusage ist raus',
    wetter: { titel: 'Wetter', text: 'Nachmittags Regen: nimm einen Schirm mit.' },
    laufend: { titel: 'Rechnungen vom Mai sortieren', kurz: 'Rechnungen', schritt: 'Lese die Mails' },
    erledigt: { titel: 'Angebot an Lindqvist Design', ergebnis: 'Gesendet' },
    auftrag: { frage: 'Sortier bitte meine Rechnungen', titel: 'Rechnungen sortieren', schritt: 'Lese die Mails', antwort: 'Fertig sortiert.' },
    loeschen: { titel: 'Alte Newsletter löschen', text: '120 Mails, älter als ein Jahr' },
    freigabe: { titel: 'Mail an Anna senden', text: 'Hallo Anna, das Angebot steht bis Freitag. Viele Grüße, Lea', betreff: 'Angebot Juni' },
  },
  ar: {
    anrede: 'ليلى',
    gruss: 'صباح الخير يا ليلى. ثلاث رسائل بانتظارك، إحداها من آنا.',
    post: ['آنا: عرض شهر يونيو', 'البنك: كشف الحساب'],
    aufgabenTitel: 'المهام',
    erinnerung: { titel: 'تذكير', zeile: 'سقي الأزهار', hinweis: 'أبلغ بالإنجاز', frage: 'سقيت الأزهار.' },
    aufgaben: 'تحضير الضرائب',
    karte: { titel: 'آنا تسأل عن العرض', text: 'تريد أن تعرف إن كان العرض ساريًا حتى الجمعة.', aktion: 'إرسال الموافقة' },
    ergebnis: 'أُرسلت الموافقة',
    wetter: { titel: 'الطقس', text: 'مطر بعد الظهر: خذ مظلة معك.' },
    laufend: { titel: 'ترتيب فواتير مايو', kurz: 'الفواتير', schritt: 'أقرأ الرسائل' },
    erledigt: { titel: 'عرض إلى ليندكفيست ديزاين', ergebnis: 'أُرسل' },
    auftrag: { frage: 'رتّب فواتيري من فضلك', titel: 'ترتيب الفواتير', schritt: 'أقرأ الرسائل', antwort: 'تم الترتيب.' },
    loeschen: { titel: 'حذف النشرات القديمة', text: '١٢٠ رسالة أقدم من سنة' },
    freigabe: { titel: 'إرسال رسالة إلى آنا', text: 'مرحبًا آنا، العرض ساري حتى الجمعة. مع التحية، ليلى', betreff: 'عرض يونيو' },
  },
} as const;

/**
 * locale opens the page, sp picks the texts and the screenshot names, and dir is the reading
 * direction the layout checks expect.
 */
const SPRACHEN = [
  { locale: 'de-DE', sp: 'de', dir: 'ltr' },
  { locale: 'ar', sp: 'ar', dir: 'rtl' },
] as const;

// The tests of one language share a page and a computer and build on each other in order: each
// starts on the screen the one before left open, and later ones count messages sent earlier. A
// single test run alone, or moved, will not find its starting point.
describe.each(SPRACHEN)('a paired app at work in $locale', ({ locale, sp, dir }) => {
  const x = INHALT[sp];
  let kobix: Kobix;
  let r: Reise;
  const t = (key: string, werte?: Record<string, unknown>) => text(sp, key, werte);

  beforeAll(async () => {
    // The data is in place before the app pairs, so the app's first requests already find it. A
    // card's bereich decides where it is looked for later: "heute" puts the weather card under the
    // tiles, "post" puts Anna's card on the mail page.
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
          { id: 'blumen', art: 'erinnerung', titel: x.erinnerung.titel, zeilen: [x.erinnerung.zeile], aktion: { text: x.erinnerung.hinweis, frage: x.erinnerung.frage } },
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
        erledigt: [{ id: 'lindqvist', titel: x.erledigt.titel, ergebnis: x.erledigt.ergebnis, zeit: frueherHeute() }],
      },
    });
    // The result repeats the card and action ids of the request, which ties it to the card that
    // was tapped. Its text is what the mail test later expects on that card.
    kobix.beantworte('spiegel.aktion', (e, k) =>
      k.sende({ typ: 'spiegel.ergebnis', karte: e.nachricht.karte, aktion: e.nachricht.aktion, ok: true, wie: 'erledigt', text: x.ergebnis }),
    );
    r = await u.oeffne({ sprache: locale });
    await koppleUeberLink(r.seite, kobix, sp);
  }, 60_000);
  // Only the page is closed here. The environment has to outlive this block, since the other
  // language still uses it.
  afterAll(async () => {
    await r?.schliessen();
  });

  test('today shows the greeting and the tiles the computer sent, laid out in the reading direction', async () => {
    const s = r.seite;
    await kobix.warteAuf('heute.holen');
    const heute = s.getByTestId('bildschirm-Heute');
    // The app wraps the inserted name in isolate characters (U+2068 and U+2069), so a name of
    // either direction cannot reorder the sentence around it. The expected text must carry them
    // too. It is polled because the greeting may be drawn before the computer's data is in.
    await expect.poll(() => heute.getByTestId('heute-gruss').textContent()).toBe(t('heute.hallo', { name: `\u2068${x.anrede}\u2069` }));
    expect(await heute.getByTestId('heute-absatz').textContent()).toBe(x.gruss);
    const post = s.getByTestId('kachel-post');
    await post.waitFor();
    expect(await post.textContent()).toContain(x.post[0]);
    expect(await s.getByTestId('kachel-aufgaben').textContent()).toContain(x.aufgaben);
    // mirrored in Arabic: the first tile stands at the reading start
    expect(await s.evaluate(() => document.documentElement.dir)).toBe(dir);
    // boundingBox gives null for an element that is not visible; the wait and the text reads above
    // make sure both tiles are there before they are measured.
    const a = (await post.boundingBox())!;
    const b = (await s.getByTestId('kachel-aufgaben').boundingBox())!;
    // x is measured from the left edge of the window in both directions, so the first tile has the
    // smaller x in German and the larger one in Arabic.
    expect(dir === 'rtl' ? a.x > b.x : a.x < b.x).toBe(true);
    // Kobix's card for today stands under the tiles, in line with them
    const gruppe = s.getByTestId('spiegel-gruppe-heute');
    await gruppe.getByRole('heading', { name: t('spiegel.mehr'), exact: true }).waitFor({ timeout: 10_000 });
    const wetter = (await gruppe.getByTestId('spiegel-karte-wetter').boundingBox())!;
    // The smallest left edge and the largest right edge span the row whichever tile comes first.
    // Tiles at 16 and 200, each 170 wide, give 16 to 370, and the card has to cover the same span.
    // Rounding absorbs fractions of a pixel.
    const links = Math.min(a.x, b.x);
    const rechts = Math.max(a.x + a.width, b.x + b.width);
    expect([Math.round(wetter.x), Math.round(wetter.x + wetter.width)]).toEqual([Math.round(links), Math.round(rechts)]);
    expect(wetter.y).toBeGreaterThan(a.y + a.height);
    // The pause serves the screenshot alone; the layout checks are already done.
    await s.waitForTimeout(900);
    // The language is part of the file name, so the second run does not overwrite the first one's
    // picture.
    await s.screenshot({ path: bildPfad(`reise-${sp}-heute.png`) });
    // Comparing the whole object makes a failure print the entries themselves rather than just
    // their number.
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('a tile with a question hands it to Kobix: the computer gets it as a chat text and its answer shows', async () => {
    const s = r.seite;
    // The button's accessible name is the tile's title and its line joined by a space. The hint
    // "Als erledigt melden" is not part of it, and an exact match would fail if it were.
    await s.getByRole('button', { name: `${x.erinnerung.titel} ${x.erinnerung.zeile}`, exact: true }).click();
    // What travels is the tile's question, "Ich habe die Blumen gegossen.", not the line the tile
    // shows, "Blumen gießen".
    const { nachricht } = await kobix.warteAuf('chat.text', (n) => n.text === x.erinnerung.frage);
    expect(nachricht.gesprochen).toBeUndefined();
    await s.getByTestId('gespraech').waitFor();
    // No handler for chat.text is set yet, so the helper's standard answer is expected. It is a
    // sequence, and its last element is the one waited for.
    await s.getByTestId('antwort').filter({ hasText: STANDARD_ANTWORT(x.erinnerung.frage).at(-1)! }).waitFor({ timeout: 15_000 });
    await s.getByRole('button', { name: t('allg.zurueck'), exact: true }).click();
    await s.getByTestId('bildschirm-Heute').waitFor();
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('the mail tile opens the mail page of the mirror; the card action reaches the computer and its result shows', async () => {
    const s = r.seite;
    // The pattern is anchored at the start only, because the tile's name goes on after the title
    // with what else the tile shows.
    await s.getByRole('button', { name: new RegExp(`^${t('spiegel.post.titel')}`) }).first().click();
    const seite = s.getByTestId('spiegel-seite-post');
    await seite.waitFor();
    const karte = seite.getByTestId('spiegel-karte-mail-anna');
    await karte.waitFor({ timeout: 15_000 });
    expect(await karte.textContent()).toContain(x.karte.text);
    await karte.getByRole('button', { name: x.karte.aktion }).click();
    const { nachricht } = await kobix.warteAuf('spiegel.aktion');
    expect([nachricht.karte, nachricht.aktion, nachricht.wert]).toEqual(['mail-anna', 'zusage', undefined]);
    // Polled, because the text has to travel from the page to the computer and back before it can
    // stand on the card.
    await expect.poll(() => karte.getByTestId('aktions-stand').textContent(), { timeout: 10_000 }).toBe(x.ergebnis);
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad(`reise-${sp}-spiegel-post.png`) });
    await s.getByTestId('spiegel-zurueck').click();
    await s.getByTestId('bildschirm-Heute').waitFor();
    // Counted after the result has shown and the page was left, so a second message sent for the
    // same click would be noticed.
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
    // The node is named by the short title, not the full one: "Rechnungen", then the step count
    // for 2 of 4, then the step itself, joined by commas.
    expect(await knoten.getAttribute('aria-label')).toBe(
      [x.laufend.kurz, t('auftraege.schrittKurz', { nr: 2, von: 4 }), x.laufend.schritt].join(', '),
    );
    expect(await s.getByTestId('auftraege-erledigt').textContent()).toContain(x.erledigt.titel);
    await s.waitForTimeout(900);
    await s.screenshot({ path: bildPfad(`reise-${sp}-auftraege.png`) });
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('a request Kobix works on: the jobs tab shows it running with its step, then among today\'s done with the answer', async () => {
    const s = r.seite;
    const fertig = tor();
    // From here on this replaces the standard chat answer. zu carries the id of the user's message
    // in all four replies, which is how the app can assign them to one job.
    kobix.beantworte('chat.text', async (e, k) => {
      const zu = e.nachricht.id;
      await k.sende({ typ: 'chat.status', zu, art: 'angenommen', titel: x.auftrag.titel });
      await k.sende({ typ: 'chat.status', zu, art: 'arbeitet', titel: x.auftrag.titel, schritt: x.auftrag.schritt, nr: 1, von: 3 });
      // Holds the job at step 1 of 3 until the test opens the gate. Without it the answer could
      // arrive at once and the node would be gone before it is measured.
      await fertig.offen;
      await k.sende({ typ: 'chat.antwort', zu, text: x.auftrag.antwort, fertig: true });
      await k.sende({ typ: 'chat.status', zu, art: 'fertig' });
    });
    await s.getByRole('tab', { name: t('nav.heute'), exact: true }).click();
    await s.getByRole('button', { name: t('heute.mitKobix'), exact: true }).first().click();
    await s.getByRole('button', { name: t('sprechtaste.tastatur'), exact: true }).click();
    await s.getByRole('textbox', { name: t('chat.platzhalter'), exact: true }).fill(x.auftrag.frage);
    await s.getByRole('button', { name: t('chat.senden'), exact: true }).click();
    // The id is chosen by the app, so it has to be read from the received message; the test ids of
    // the running node and of the finished row are built from it.
    const { nachricht } = await kobix.warteAuf('chat.text', (n) => n.text === x.auftrag.frage);
    await s.getByRole('button', { name: t('allg.zurueck'), exact: true }).click();
    await s.getByRole('tab', { name: t('nav.auftraege'), exact: true }).click();
    // the request is the running job, beside the one the computer listed
    const knoten = s.getByTestId(`knoten-${nachricht.id}`);
    await knoten.waitFor({ timeout: 10_000 });
    expect(await knoten.getAttribute('aria-label')).toContain(x.auftrag.schritt);
    expect(await s.getByTestId('knoten-rechnungen').count()).toBe(1);
    // the graph reads from the reading start: the request's node first, each name at its node's outer edge
    const seite = async (id: string) => {
      // This callback runs inside the browser and sees nothing of the test but the element. A
      // range over its contents measures the text itself, while the element's box may be wider.
      // With a box from 100 to 200 and text from 100 to 150 the gaps are 0 and 50, so the name
      // sits left.
      const name = (await s.getByTestId(id).getByTestId('knoten-name').evaluate((e) => {
        const r = document.createRange();
        r.selectNodeContents(e);
        const text = r.getBoundingClientRect();
        const kasten = e.getBoundingClientRect();
        return { links: text.left - kasten.left, rechts: kasten.right - text.right };
      }));
      return name.links < name.rechts ? 'links' : 'rechts';
    };
    const anfang = dir === 'rtl' ? 'rechts' : 'links';
    const ende = dir === 'rtl' ? 'links' : 'rechts';
    // In German the first node's name must sit left and the second's right; in Arabic the pair is
    // swapped.
    expect([await seite(`knoten-${nachricht.id}`), await seite('knoten-rechnungen')]).toEqual([anfang, ende]);
    const [erster, zweiter] = [(await knoten.boundingBox())!, (await s.getByTestId('knoten-rechnungen').boundingBox())!];
    expect(dir === 'rtl' ? erster.x > zweiter.x : erster.x < zweiter.x).toBe(true);
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad(`reise-${sp}-auftraege-chat.png`) });
    // Opened only after the measurements and the picture, since the node disappears once the job
    // is done.
    fertig.oeffne();
    await knoten.waitFor({ state: 'detached', timeout: 10_000 });
    const erledigt = s.getByTestId(`erledigt-${nachricht.id}`);
    await erledigt.waitFor();
    // The finished row is looked up by the user's own words, not by the title the computer gave
    // the job.
    expect(await erledigt.textContent()).toContain(x.auftrag.frage);
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('an approval from the computer: the banner on today, the list, its detail, yes with the confirmation; the computer gets the decision', async () => {
    const s = r.seite;
    // the computer answers only once the journey lets it: until then the app shows no outcome
    let antworten!: () => void;
    // The promise runs its callback at once, so antworten is set before anything can call it; the
    // "!" above tells the compiler so. This local tor hides the imported helper of that name
    // within this test.
    const tor = new Promise<void>((ok) => (antworten = ok));
    kobix.beantworte('freigabe.antwort', async (e, k) => {
      await tor;
      await k.sende({ typ: 'freigabe.zu', fid: e.nachricht.fid, wie: e.nachricht.entscheidung === 'ja' ? 'erledigt' : 'abgelehnt' });
    });
    // The banner belongs to today, and the test before ended on the jobs tab.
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
    expect(await s.getByRole('tab', { name: `${t('nav.freigaben')} 1`, exact: true }).getAttribute('aria-selected')).toBe('true');
    const karte = s.getByTestId('freigabe-karte-mail-anna-1');
    await karte.waitFor({ timeout: 10_000 });
    await karte.click();
    await expect.poll(() => s.getByTestId('entwurf-text').textContent()).toBe(x.freigabe.text);
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad(`reise-${sp}-freigabe.png`) });

    // This first yes only opens the confirmation; the decision is sent by the yes inside it.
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
    // A check that something has not appeared would pass trivially if made at once. The pause
    // gives the app time to show an outcome too early, while the computer's reply is still held
    // back.
    await s.waitForTimeout(500);
    expect(await s.getByTestId('freigabe-zustand').textContent()).not.toBe(t('freigabe.erledigt'));
    antworten();
    await expect.poll(() => s.getByTestId('freigabe-zustand').textContent(), { timeout: 10_000 }).toBe(t('freigabe.erledigt'));
    await s.waitForTimeout(400);
    await s.screenshot({ path: bildPfad(`reise-${sp}-freigabe-erledigt.png`) });
    // The next test relies on this count of one as its starting value.
    expect(kobix.von('freigabe.antwort')).toHaveLength(1);
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });

  test('an approval declined: no with its confirmation; the computer gets "nein" and the page says it was not done', async () => {
    const s = r.seite;
    // Replaces the handler that waited for the gate; this one replies immediately.
    kobix.beantworte('freigabe.antwort', (e, k) =>
      k.sende({ typ: 'freigabe.zu', fid: e.nachricht.fid, wie: e.nachricht.entscheidung === 'ja' ? 'erledigt' : 'abgelehnt' }),
    );
    // Starts from the decided approval the previous test left open.
    await s.getByTestId('freigabe-fertig-zurueck').click();
    await s.getByTestId('bildschirm-Freigaben').waitFor();
    await kobix.sende({ typ: 'freigabe.frage', fid: 'alte-mails', art: 'loeschen', titel: x.loeschen.titel, text: x.loeschen.text });
    const karte = s.getByTestId('freigabe-karte-alte-mails');
    await karte.waitFor({ timeout: 10_000 });
    await karte.click();
    await s.getByRole('button', { name: t('freigabe.ablehnen'), exact: true }).click();
    const frage = s.getByTestId('rueckfrage');
    await frage.waitFor();
    expect(await frage.textContent()).toContain(t('freigabe.wirklichNein', { titel: `\u2068${x.loeschen.titel}\u2069` }));
    // The one answer is still that of the previous approval, so tapping decline has sent nothing
    // yet.
    expect(kobix.von('freigabe.antwort')).toHaveLength(1);
    // The confirmation's yes confirms the refusal here, so the decision that goes out is "nein".
    await s.getByTestId('rueckfrage-ja').click();
    // Picked by fid, because the answer for mail-anna-1 has already been received and must not be
    // taken for this one.
    const { nachricht } = await kobix.warteAuf('freigabe.antwort', (n) => n.fid === 'alte-mails');
    expect(nachricht.entscheidung).toBe('nein');
    await expect.poll(() => s.getByTestId('freigabe-zustand').textContent(), { timeout: 10_000 }).toBe(t('freigabe.abgelehnt'));
    // back on the list, both approvals stand among the decided ones with their outcome
    await s.getByTestId('freigabe-fertig-zurueck').click();
    const zuletzt = s.getByTestId('freigaben-zuletzt');
    // The later decision stands first. textContent joins a row's parts without a space, so the
    // outcome follows the title directly; whatever comes after it is left open. toEqual also
    // requires that there are exactly these two rows.
    await expect
      .poll(() => zuletzt.getByRole('button').evaluateAll((e) => e.map((k) => k.textContent ?? '')))
      .toEqual([
        expect.stringMatching(`^${x.loeschen.titel}${t('freigabe.abgelehnt')}`),
        expect.stringMatching(`^${x.freigabe.titel}${t('freigabe.erledigt')}`),
      ]);
    await s.waitForTimeout(600);
    await s.screenshot({ path: bildPfad(`reise-${sp}-freigaben-zuletzt.png`) });
    expect(kobix.fehler).toEqual([]);
    expect(sauber(r)).toEqual({ fehler: [], draussen: [] });
  });
});
