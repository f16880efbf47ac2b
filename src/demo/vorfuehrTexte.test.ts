// The demo's texts must fit the message fields and display cuts they fill, in every complete
// language: a message beyond a limit fails validation and the demo agent silently drops it.
import { describe, expect, it } from 'vitest';
import { pruefeInhalt } from '../relay';
import { VOLLSTAENDIGE_SPRACHEN } from '../texte';
import { zusammen } from '../../test/texte/tabellen';
import { erkenne, normalisiere as normal } from './absichten';

/**
 * The empty suffix is a case of its own: it yields the bare key, such as vorf.heute.t2, next to
 * vorf.heute.t2Kaffee, vorf.heute.t2Mittag and vorf.heute.t2Abend.
 */
const TAGESZEITEN = ['', 'Kaffee', 'Mittag', 'Abend'] as const;
/**
 * A fixed instant gives each run the same messages. Date.UTC counts months from 0, so 9 means
 * October.
 */
const JETZT = Date.UTC(2025, 9, 14, 8, 2, 30);
const ISO = new Date(JETZT).toISOString();
const ID = 'AAAAAAAAAAAAAAAAAAAAAA';

/**
 * Completes a message with id and time, so a case names only the fields it is about. The message
 * goes into the assertion as JSON, so a failure shows which text was refused.
 */
function ok(nachricht: Record<string, unknown>): void {
  const pruefung = pruefeInhalt('kobix', { id: ID, t: JETZT, ...nachricht });
  expect(pruefung, JSON.stringify(nachricht)).toEqual({ ok: true });
}

describe.each(VOLLSTAENDIGE_SPRACHEN.map((s) => [s] as const))('demo texts: %s', (sprache) => {
  const texte = zusammen(sprache);
  // Looks a text up and fills its placeholders. A missing key throws, so a renamed text fails
  // loudly instead of being measured as nothing. A placeholder without a value becomes empty and
  // adds no length: "{zeit}" gives "23:55" with { zeit: '23:55' }, and "" without it.
  const t = (key: string, werte: Record<string, string> = {}): string => {
    const text = texte[key];
    if (text === undefined) throw new Error(`missing ${key}`);
    return text.replace(/\{([A-Za-z0-9_]+)\}/g, (_, name: string) => werte[name] ?? '');
  };

  it('no demo text is blank', () => {
    // Collects the offending entries rather than stopping at the first, so a failure lists each
    // blank key at once. Text made of spaces alone counts as blank.
    const leer = Object.entries(texte).filter(([key, text]) => key.startsWith('vorf.') && text.trim() === '');
    expect(leer).toEqual([]);
  });

  it('the conversation answers pass as chat messages', () => {
    ok({ typ: 'chat.meldung', text: t('vorf.begruessung'), art: 'hallo' });
    ok({ typ: 'chat.status', art: 'arbeitet', schritt: t('vorf.schritt') });
    ok({ typ: 'chat.status', art: 'arbeitet', schritt: t('vorf.gespraech.tirvoSchritt') });
    // Keys are found by prefix, so a further vorf.erkannt text is covered without being listed.
    // The value for sek has three digits, to leave room for a longer number.
    for (const key of Object.keys(texte).filter((k) => k.startsWith('vorf.erkannt'))) {
      ok({ typ: 'chat.erkannt', zu: ID, text: t(key, { sek: '120' }) });
    }
    const antworten = [
      'vorf.spracheAntwort', 'vorf.gestoppt', 'vorf.gemeldet', 'vorf.nein', 'vorf.loeschenFertig', 'vorf.mailFertig',
      'vorf.auftrag.start', 'vorf.auftrag.fertig', 'vorf.hallo', 'vorf.kannst', 'vorf.tag', 'vorf.post',
      'vorf.gespraech.tirvoMoment', 'vorf.gespraech.tirvoAntwort', 'vorf.gespraech.melvaStart',
      'vorf.gespraech.melvaGesendet',
    ];
    for (const key of antworten) ok({ typ: 'chat.antwort', zu: ID, text: t(key), fertig: true });
    // This answer repeats a given text, so it is tried with 80 characters in its slot; without a
    // value the slot would be empty and the message shorter than in use.
    ok({ typ: 'chat.antwort', zu: ID, text: t('vorf.sonst', { text: 'x'.repeat(80) }), fertig: true });
  });

  // The suffix picks the variant of both the answer and the second appointment, so the two are
  // checked in the pairs that belong together.
  it.each(TAGESZEITEN.map((s) => [s] as const))('the today answer with suffix "%s" passes', (s) => {
    ok({
      typ: 'chat.antwort',
      zu: ID,
      text: t(`vorf.gespraech.heuteAntwort${s}`, { zeit: '23:55' }),
      fertig: true,
      termine: [
        { zeit: '07:35', text: t('vorf.gespraech.t1'), ms: JETZT },
        { zeit: '23:55', text: t(`vorf.gespraech.t2${s}`), ms: JETZT },
        { zeit: '03:10', text: t('vorf.gespraech.t3'), ms: JETZT },
      ],
      ergebnis: t('vorf.gespraech.erinnerung', { zeit: '23:45' }),
    });
  });

  it('the offer job passes as status with its four steps', () => {
    const schritte = ['s1', 's2', 's3', 's4'].map((s) => t(`vorf.auftrag.${s}`));
    // Step i is the one running: nr counts from 1, and only the steps before it are done. For i =
    // 2 the message says step 3 of 4, with s1 and s2 finished and s3 and s4 open.
    for (const [i, schritt] of schritte.entries()) {
      ok({
        typ: 'chat.status',
        zu: ID,
        art: 'arbeitet',
        titel: t('vorf.auftrag.titel'),
        nr: i + 1,
        von: 4,
        schritt,
        schritte: schritte.map((text, j) => ({ text, fertig: j < i })),
      });
    }
  });

  it('the mail error passes with its short text', () => {
    // The title is the general fehler.titel, while the long and short texts belong to the demo, so
    // texts from both groups must fit together in one message.
    ok({
      typ: 'fehler',
      zu: ID,
      code: 'postfach',
      titel: t('fehler.titel'),
      text: t('vorf.gespraech.melvaFehler'),
      kurz: t('vorf.gespraech.melvaKurz'),
      nochmal: true,
    });
  });

  it('both sample approvals pass', () => {
    // The fuller of the two approvals, with recipient, subject, attachment and reason. Its bis
    // lies 600000 ms, ten minutes, after seit.
    ok({
      typ: 'freigabe.frage',
      fid: `f${ID}`,
      titel: t('vorf.freigabeMailTitel'),
      text: t('vorf.freigabeMailText'),
      art: 'senden',
      zweit: true,
      bis: JETZT + 600000,
      an: t('vorf.freigabeMailAn'),
      betreff: t('vorf.freigabeMailBetreff'),
      anhang: [t('vorf.freigabeMailAnhang')],
      grund: t('vorf.freigabeMailGrund'),
      seit: JETZT,
    });
    // Leaves out zweit, bis, an, betreff, anhang and grund, so it also shows that an approval is
    // valid without them.
    ok({
      typ: 'freigabe.frage',
      fid: `f${ID}`,
      titel: t('vorf.freigabeLoeschenTitel'),
      text: t('vorf.freigabeLoeschenText'),
      art: 'loeschen',
      seit: JETZT,
    });
    // Beyond the field limits, translations must keep the file names. The attachment has to end in
    // .pdf, while the deletion text may go on after it, hence the word boundary instead of the end
    // anchor.
    expect(t('vorf.freigabeMailAnhang')).toMatch(/\.pdf$/);
    expect(t('vorf.freigabeLoeschenText')).toMatch(/\.pdf\b/);
    // Exactly one " · " must divide the recipient into two parts. A translation that drops the
    // separator or writes it without its spaces yields one part and fails.
    expect(t('vorf.freigabeMailAn').split(' · ')).toHaveLength(2);
  });

  it('the today stand passes with the longest greeting', () => {
    // The greeting contains the second appointment, whose length differs by suffix and language.
    // Trying each suffix covers the longest without having to know which one it is.
    for (const s of TAGESZEITEN) {
      ok({ typ: 'heute.stand', stand: JETZT, anrede: t('vorf.heute.anrede'), gruss: t('vorf.heute.gruss', { termin: t(`vorf.heute.t2${s}`) }), kacheln: [] });
    }
  });

  it('the nine sample cards pass as one mirror stand', () => {
    // The spread of an empty object leaves stil out altogether for ordinary actions, instead of
    // sending it as undefined.
    const chat = (id: string, text: string, vorschlag: string, haupt = false) => ({
      id, text, art: 'chat', vorschlag, ...(haupt ? { stil: 'haupt' } : {}),
    });
    // Unlike a chat action, this kind carries no vorschlag.
    const rechner = (id: string, text: string) => ({ id, text, art: 'rechner' });
    // Only the Tirvo mail and the private appointment vary with the suffix. The cards still go out
    // together each time, so a limit on the whole message would show up as well as one on a single
    // field.
    for (const s of TAGESZEITEN) {
      ok({
        typ: 'spiegel.stand',
        karten: [
          {
            id: 'post:fach:privat', teil: 'post', bereich: 'post', titel: t('vorf.sp.postPrivat'), wert: t('vorf.sp.postWert'),
            zustand: 'neu', rang: 80,
            liste: [
              { titel: 'Melva Lindqvist', wert: t('vorf.sp.mailMelva'), zeit: ISO },
              { titel: 'Tirvo', wert: t(`vorf.sp.mailTirvo${s}`), zeit: ISO },
            ],
            aktionen: [
              chat('zusammenfassen', t('vorf.sp.zusammenfassen'), t('chat.vorschlag2'), true),
              chat('antworten', t('vorf.sp.antworten'), t('vorf.sp.antwortenFrage')),
            ],
          },
          { id: 'post:fach:arbeit', teil: 'post', bereich: 'post', titel: t('vorf.sp.postArbeit'), wert: t('vorf.sp.postGelesen'), zustand: 'ok', rang: 40 },
          {
            id: 'kalender:privat', teil: 'kalender', bereich: 'kalender', titel: t('vorf.sp.kalPrivat'), zustand: 'ok',
            liste: [{ titel: t(`vorf.heute.t2${s}`), wert: 'Café Lumi', zeit: ISO }],
          },
          {
            id: 'kalender:arbeit', teil: 'kalender', bereich: 'kalender', titel: t('vorf.sp.kalArbeit'), zustand: 'ok',
            liste: [{ titel: t('vorf.heute.t3'), zeit: ISO }],
            aktionen: [rechner('hinzu', t('vorf.sp.kalHinzu'))],
          },
          {
            id: 'pakete:video', teil: 'pakete', bereich: 'pakete', titel: t('vorf.sp.paketVideo'), wert: t('vorf.sp.fassung'),
            zustand: 'ok', rang: 70,
            aktionen: [chat('reel', t('vorf.sp.reelSchneiden'), t('vorf.sp.reelFrage'), true), rechner('aktualisieren', t('vorf.sp.aktualisieren'))],
          },
          {
            id: 'pakete:post', teil: 'pakete', bereich: 'pakete', titel: t('vorf.sp.paketPost'), wert: t('vorf.sp.neueFassung'),
            zustand: 'neu', rang: 60, aktionen: [rechner('aktualisieren', t('vorf.sp.aktualisieren'))],
          },
          {
            id: 'video:reel:herbst', teil: 'video', bereich: 'video', titel: t('vorf.sp.reel'), wert: t('vorf.sp.reelFertig'),
            zustand: 'neu', dauer: 42, format: '9:16',
            aktionen: [chat('fertig', t('vorf.sp.fertigMachen'), t('vorf.sp.fertigFrage'), true), rechner('abspielen', t('vorf.sp.abspielen'))],
          },
          {
            id: 'einstellungen:rechte', teil: 'rechte', bereich: 'einstellungen', titel: t('vorf.sp.rechte'), wert: t('vorf.sp.rechteWert'),
            zustand: 'ok', text: t('vorf.sp.rechteText'), aktionen: [rechner('aendern', t('spiegel.rechner'))],
          },
          {
            id: 'einstellungen:kanaele', teil: 'kanaele', bereich: 'einstellungen', titel: t('vorf.sp.kanaele'),
            wert: t('vorf.sp.kanaeleWert'), zustand: 'ok', aktionen: [rechner('aendern', t('spiegel.rechner'))],
          },
        ],
      });
    }
  });

  // Lengths the app core cuts the demo's today and jobs data to; a longer text would show cut off.
  it.each<[number, string[]]>([
    [40, ['vorf.heute.anrede', 'vorf.heute.vNeben']],
    [60, ['vorf.heute.termine', 'vorf.heute.post', 'vorf.heute.aufgaben', 'vorf.heute.video']],
    [160, ['vorf.heute.t1', 'vorf.heute.t2', 'vorf.heute.t2Kaffee', 'vorf.heute.t2Mittag', 'vorf.heute.t2Abend', 'vorf.heute.t3', 'vorf.heute.v1']],
    [80, ['vorf.auftrag.titel', 'vorf.auftrag.reel', 'vorf.auftrag.post', 'vorf.auftrag.rueckruf']],
    [24, ['vorf.auftrag.reelKurz']],
    [80, ['vorf.auftrag.reelSchritt', 'vorf.auftrag.tun1', 'vorf.auftrag.tun2', 'vorf.auftrag.tun3', 'vorf.auftrag.tun4']],
    [120, ['vorf.auftrag.postErgebnis', 'vorf.auftrag.rueckrufErgebnis']],
    [40, ['vorf.heute.aktionTag', 'vorf.heute.aktionPost']],
  ])('texts cut at %i fit: %j', (max, keys) => {
    // The bound is inclusive: at 24, a text of 24 UTF-16 units passes and one of 25 fails. No
    // values are passed to t, so placeholders count as empty. The key is the assertion's message
    // because one row covers several texts.
    for (const key of keys) expect(t(key).length, key).toBeLessThanOrEqual(max);
  });

  it('the result line of the finished offer is its first sentence and fits', () => {
    const fertig = t('vorf.auftrag.fertig');
    // Finds the first full stop followed by a space; "Done. More." gives 4, and the slice below is
    // "Done" without the stop. A text with no such place gives -1, which the next check rejects,
    // so the translation needs a second sentence.
    const ende = fertig.indexOf('. ');
    expect(ende).toBeGreaterThan(0);
    expect(fertig.slice(0, ende).length).toBeLessThanOrEqual(120);
  });

  it('the offer request is recognised as an offer, not as a mail summary', () => {
    const frage = t('vorf.auftrag.frage');
    // Recognition depends on the wording, so a new translation of the question can change its
    // result. Running this per language ties the question to the patterns in erkenne.
    expect(erkenne(frage), frage).toBe('angebot');
  });

  it('the question patterns stay apart after normalising', () => {
    const heute = [normal(t('chat.vorschlag1')), normal(t('vorf.gespraech.heuteFrage'))];
    const andere = [normal(t('vorf.gespraech.tirvoFrage')), normal(t('vorf.gespraech.melvaFrage'))];
    // Three distinct entries mean that the first today question, the Tirvo question and the Melva
    // question all differ. The second today question is left out of the set, since the two today
    // questions may normalise to the same text.
    expect(new Set([...andere, heute[0]]).size).toBe(3);
    // Neither other question may equal either today question; this covers the second one, which
    // the set above does not hold.
    for (const muster of andere) expect(heute).not.toContain(muster);
  });
});
