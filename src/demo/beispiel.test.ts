/*
 * Checks the pure builders of the demo's sample content against fixed instants. A test turns a
 * local clock time into an instant, draws the three sample times from it and hands both to a stand
 * builder together with a translator. Expected texts are looked up by key through the same
 * translations, so new wording breaks nothing while a wrong key does. Stands are also wrapped as
 * messages and run through the relay's content check, at the end in each language of SPRACHEN. The
 * only shared state is the process time zone, set again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uebersetze } from '../texte';
import { pruefeInhalt } from '../relay';
import * as TextTabellen from '../texte';
import {
  auftraegeStand,
  beispielZeiten,
  CAFE,
  ERLEDIGT_MAX,
  heuteStand,
  hhmm,
  MELVA,
  spiegelStand,
  tageszeit,
  TIRVO,
  type ErledigterAuftrag,
  type Texte,
} from './beispiel';

// Local times are Berlin winter time (UTC+1); instants are built in UTC so a
// mix-up of local and UTC time shows.
const ZONE = 'Europe/Berlin';
process.env.TZ = ZONE;
afterEach(() => {
  process.env.TZ = ZONE;
});

/** An instant at a local time on 14 January 2026 (plus `tage`). */
function ort(h: number, m: number, s = 0, tage = 0): number {
  // For h = 0 the hour is -1, which Date.UTC carries back to 23:00 UTC of the day before, the same
  // instant as Berlin midnight. ort(10, 2, 30) is 09:02:30 UTC.
  return Date.UTC(2026, 0, 14 + tage, h - 1, m, s);
}

const de: Texte = (key, werte) => uebersetze('de', key, werte);
const ID = 'AAAAAAAAAAAAAAAAAAAAAA';

/**
 * The stand builders return only their own fields, so type, id and time are added here to make a
 * whole message for the content check. The fields are spread last and would win over these three
 * on a name clash.
 */
function gueltig(typ: string, felder: Record<string, unknown>) {
  return pruefeInhalt('kobix', { typ, id: ID, t: ort(10, 0), ...felder });
}

describe('tageszeit', () => {
  // Hours outside 0 to 23 wrap around the day: 35 becomes 11 and gives 'Mittag', -1 becomes 23 and
  // gives ''. NaN fails each comparison and falls through to ''. The pairs 14/15, 17/18 and 21/22
  // pin the edges of the ranges.
  it.each<[number, string]>([
    [11, 'Mittag'], [14, 'Mittag'], [15, 'Kaffee'], [17, 'Kaffee'], [18, 'Abend'], [21, 'Abend'],
    [22, ''], [5, ''], [6, 'Kaffee'], [24, ''], [-1, ''], [0, ''], [35, 'Mittag'], [Number.NaN, ''],
  ])('%d → %j', (stunde, suffix) => {
    expect(tageszeit(stunde)).toBe(suffix);
  });
});

describe('beispielZeiten', () => {
  // Half an hour is added, seconds are dropped and the minute is rounded up to a multiple of five:
  // 10:02:30 gives 10:32:30, then 10:35. The outer times lie three hours away unless the day's
  // edge is nearer: from 22:30 the third time stops at 23:55. A gap below 15 minutes is widened to
  // 15, so an appointment at 00:10 puts the first time at 23:55 of the previous day.
  it.each<[string, number, [string, string, string], number]>([
    ['10:02:30', ort(10, 2, 30), ['07:35', '10:35', '13:35'], 0],
    ['22:00:00', ort(22, 0), ['19:30', '22:30', '23:55'], 0],
    ['23:40:10', ort(23, 40, 10), ['23:55', '00:10', '03:10'], 1],
    ['00:00:00', ort(0, 0), ['00:05', '00:30', '03:30'], 0],
    ['10:05:59 (already on a five-minute mark)', ort(10, 5, 59), ['07:35', '10:35', '13:35'], 0],
    ['10:58:00 (60 carries into the hour)', ort(10, 58), ['08:30', '11:30', '14:30'], 0],
  ])('at %s', (_n, jetzt, erwartet, tagDesTermins) => {
    const z = beispielZeiten(jetzt, null);
    expect([hhmm(z.erste), hhmm(z.termin), hhmm(z.dritte)]).toEqual(erwartet);
    // HH:MM alone cannot tell 00:10 today from 00:10 tomorrow, so the full instant is compared
    // too, with the day offset from the table.
    expect(z.termin).toBe(ort(Number(erwartet[1].slice(0, 2)), Number(erwartet[1].slice(3)), 0, tagDesTermins));
    expect(z.termin % 60_000).toBe(0);
  });

  it('keeps an appointment that has not passed, and draws a new one after it', () => {
    const erst = beispielZeiten(ort(10, 2, 30), null);
    expect(beispielZeiten(ort(10, 20), erst.termin)).toEqual(erst);
    // An appointment at exactly the current instant still counts as not passed. One second later,
    // at 10:35:01, a new one is drawn: 11:05:01 loses its second and 11:05 is already a
    // five-minute mark.
    expect(beispielZeiten(ort(10, 35), erst.termin).termin).toBe(erst.termin);
    expect(hhmm(beispielZeiten(ort(10, 35, 1), erst.termin).termin)).toBe('11:05');
  });
});

describe('heute.stand', () => {
  // Passing null draws a fresh appointment for the given instant. The cast picks out the
  // appointments tile, since the tiles differ in shape.
  const zeilenBei = (jetzt: number) => {
    const stand = heuteStand(jetzt, beispielZeiten(jetzt, null), de);
    return { stand, termine: stand.kacheln[0] as { zahl: string; zeilen: { text: string; neben: string; wichtig: boolean }[] } };
  };

  it('at 10:02:30: three rows, the appointment marked, four tiles in order', () => {
    const { stand, termine } = zeilenBei(ort(10, 2, 30));
    expect(termine.zeilen).toEqual([
      { text: de('vorf.heute.t1'), neben: '07:35', wichtig: false },
      { text: de('vorf.heute.t2Kaffee'), neben: '10:35', wichtig: true },
      { text: de('vorf.heute.t3'), neben: '13:35', wichtig: false },
    ]);
    expect(stand).toEqual({
      stand: ort(10, 2, 30),
      anrede: de('vorf.heute.anrede'),
      gruss: de('vorf.heute.gruss', { termin: de('vorf.heute.t2Kaffee') }),
      kacheln: [
        {
          id: 'termine', art: 'termine', titel: de('vorf.heute.termine'), zahl: '3', zeilen: termine.zeilen,
          aktion: { text: de('vorf.heute.aktionTag'), frage: de('vorf.heute.frageTag') },
        },
        {
          id: 'post', art: 'post', titel: de('vorf.heute.post'), zahl: '2', zeilen: [],
          aktion: { text: de('vorf.heute.aktionPost'), frage: de('chat.vorschlag2') },
        },
        { id: 'aufgaben', art: 'aufgaben', titel: de('vorf.heute.aufgaben'), zahl: '4/8', zeilen: [] },
        {
          id: 'video', art: 'paket', titel: de('vorf.heute.video'),
          zeilen: [{ text: de('vorf.heute.v1'), neben: de('vorf.heute.vNeben') }],
        },
      ],
    });
  });

  // Minutes are counted from today's midnight: 23:55 is 1435, while the appointment at 00:10 is
  // 1450 and the third time 1630, so the limit of 1440 drops both. The greeting still names the
  // appointment, whose hour 24 wraps to 0 and has no suffix.
  it('at 23:40:10 only the 23:55 row of today stays, none marked, the appointment without suffix', () => {
    const { stand, termine } = zeilenBei(ort(23, 40, 10));
    expect(termine.zahl).toBe('1');
    expect(termine.zeilen).toEqual([{ text: de('vorf.heute.t1'), neben: '23:55', wichtig: false }]);
    expect(stand.gruss).toBe(de('vorf.heute.gruss', { termin: de('vorf.heute.t2') }));
  });

  it('at 00:00:00 the rows are 00:05, 00:30 (marked) and 03:30', () => {
    const { termine } = zeilenBei(ort(0, 0));
    expect(termine.zeilen.map((z) => [z.neben, z.wichtig])).toEqual([['00:05', false], ['00:30', true], ['03:30', false]]);
    expect(termine.zeilen[1].text).toBe(de('vorf.heute.t2'));
  });

  // The suffix follows the hour of the appointment, not of the clock: 12:10 leads to 12:40 and
  // 18:40 to 19:10.
  it.each([
    ['12:10', ort(12, 10), 'Mittag'],
    ['18:40', ort(18, 40), 'Abend'],
  ])('at %s the appointment has the suffix %s', (_n, jetzt, suffix) => {
    expect(zeilenBei(jetzt).termine.zeilen[1].text).toBe(de('vorf.heute.t2' + suffix));
  });
});

describe('auftraege.stand', () => {
  const jetzt = ort(10, 0);
  const reel = {
    id: 'reel', titel: de('vorf.auftrag.reel'), kurz: de('vorf.auftrag.reelKurz'), nr: 3, von: 5,
    schritt: de('vorf.auftrag.reelSchritt'),
  };
  // The samples lie 140 and 70 minutes back. The numbers are written out instead of using the
  // exported constants, so a changed constant fails here.
  const proben = [
    { id: 'post', titel: de('vorf.auftrag.post'), ergebnis: de('vorf.auftrag.postErgebnis'), zeit: jetzt - 8_400_000 },
    {
      id: 'rueckruf', titel: de('vorf.auftrag.rueckruf'), ergebnis: de('vorf.auftrag.rueckrufErgebnis'),
      zeit: jetzt - 4_200_000,
    },
  ];
  // A larger i means an older job, so a list built by rising i is newest first, the order
  // auftraegeStand relies on.
  const auftrag = (i: number): ErledigterAuftrag => ({ id: `a${i}`, titel: 'Angebot', ergebnis: 'fertig', zeit: jetzt - i });

  it('lists a running offer job first with its job-list step, then the reel sample', () => {
    const laufend = { id: 'Z', titel: de('vorf.auftrag.titel'), nr: 2, von: 4, schritt: de('vorf.auftrag.s2') };
    const stand = auftraegeStand(jetzt, laufend, [], de);
    expect(stand.laufend).toEqual([{ ...laufend, schritt: de('vorf.auftrag.tun2') }, reel]);
    expect(stand.erledigt).toEqual(proben);
    // The step text is swapped in a copy; the caller's running job must keep its own text.
    expect(laufend.schritt).toBe(de('vorf.auftrag.s2'));
  });

  // Texts exist here for steps 1 to 4, so the number is clamped before it becomes part of the key,
  // and NaN counts as 1. Only the key uses the clamped number.
  it.each([[0, 1], [7, 4], [Number.NaN, 1]])('bounds the step number %d to %d for its text', (nr, text) => {
    const stand = auftraegeStand(jetzt, { id: 'Z', titel: 'x', nr, von: 4, schritt: 'x' }, [], de);
    expect(stand.laufend[0].schritt).toBe(de(`vorf.auftrag.tun${text}`));
  });

  it('after the job: only the reel runs, the finished job comes before the samples', () => {
    const stand = auftraegeStand(jetzt, null, [auftrag(1)], de);
    expect(stand.laufend).toEqual([reel]);
    expect(stand.erledigt).toEqual([auftrag(1), ...proben]);
  });

  // Of the 30 places two belong to the samples, leaving 28. With 28 jobs all fit, with 29 the
  // oldest is dropped, with 45 the oldest 17.
  it.each([28, 29, 45])('with %d finished offer jobs sends the newest that fit and stays valid', (anzahl) => {
    const erledigt = Array.from({ length: anzahl }, (_, i) => auftrag(i));
    const stand = auftraegeStand(jetzt, null, erledigt, de);
    expect(stand.erledigt).toHaveLength(ERLEDIGT_MAX);
    expect(stand.erledigt.slice(0, 28)).toEqual(erledigt.slice(0, 28));
    expect(stand.erledigt.slice(28)).toEqual(proben);
    expect(gueltig('auftraege.stand', stand)).toEqual({ ok: true });
  });
});

describe('spiegel.stand', () => {
  const jetzt = ort(10, 2, 30);
  const zeiten = beispielZeiten(jetzt, null);

  it('holds the nine cards in their order with the appointment of the sample times', () => {
    const { karten } = spiegelStand(jetzt, zeiten, de);
    expect(karten.map((k) => k.id)).toEqual([
      'post:fach:privat', 'post:fach:arbeit', 'kalender:privat', 'kalender:arbeit', 'pakete:video', 'pakete:post',
      'video:reel:herbst', 'einstellungen:rechte', 'einstellungen:kanaele',
    ]);
    // Cards without a rank show as null, so a rank that appears on the wrong card fails as well.
    expect(karten.map((k) => ('rang' in k ? k.rang : null))).toEqual([80, 40, null, null, 70, 60, null, null, null]);
    expect(karten[0].liste).toEqual([
      { titel: MELVA, wert: de('vorf.sp.mailMelva'), zeit: new Date(jetzt - 50 * 60_000).toISOString() },
      { titel: TIRVO, wert: de('vorf.sp.mailTirvoKaffee'), zeit: new Date(jetzt - 95 * 60_000).toISOString() },
    ]);
    expect(karten[2].liste).toEqual([{ titel: de('vorf.heute.t2Kaffee'), wert: CAFE, zeit: '2026-01-14T09:35:00.000Z' }]);
    expect(karten[3].liste).toEqual([{ titel: de('vorf.heute.t3'), zeit: '2026-01-14T12:35:00.000Z' }]);
    // Cards without actions add nothing to the flat list, which therefore checks both the order
    // and the kind of the actions across all cards.
    const aktionen = karten.flatMap((k) => ('aktionen' in k ? (k.aktionen ?? []).map((a) => `${k.id}/${a.id}/${a.art}`) : []));
    expect(aktionen).toEqual([
      'post:fach:privat/zusammenfassen/chat', 'post:fach:privat/antworten/chat', 'kalender:arbeit/hinzu/rechner',
      'pakete:video/reel/chat', 'pakete:video/aktualisieren/rechner', 'pakete:post/aktualisieren/rechner',
      'video:reel:herbst/fertig/chat', 'video:reel:herbst/abspielen/rechner', 'einstellungen:rechte/aendern/rechner',
      'einstellungen:kanaele/aendern/rechner',
    ]);
    // the main action is the first chat action of a card
    expect(karten[0].aktionen?.[0]).toEqual({
      id: 'zusammenfassen', text: de('vorf.sp.zusammenfassen'), art: 'chat', vorschlag: de('chat.vorschlag2'), stil: 'haupt',
    });
    expect(karten[6]).toMatchObject({ dauer: 42, format: '9:16' });
  });

  it('mail times move with the clock, the cards stay', () => {
    // Both calls get the same sample times, so only what is computed from the clock may differ,
    // here by the full 120,000 ms.
    const spaeter = spiegelStand(jetzt + 120_000, zeiten, de);
    const frueher = spiegelStand(jetzt, zeiten, de);
    expect(spaeter.karten.map((k) => k.id)).toEqual(frueher.karten.map((k) => k.id));
    expect(Date.parse(spaeter.karten[0].liste![0].zeit) - Date.parse(frueher.karten[0].liste![0].zeit)).toBe(120_000);
  });

  describe.each(TextTabellen.SPRACHEN.map((s) => [s] as const))('in %s', (sprache) => {
    const t: Texte = (key, werte) => uebersetze(sprache, key, werte);
    // The four instants lead to appointments at 10:35, 12:40, 19:30 and 00:10, so each suffix,
    // including the empty one, is looked up and checked once per language.
    it.each([
      ['10:02:30', ort(10, 2, 30)],
      ['12:10', ort(12, 10)],
      ['19:00', ort(19, 0)],
      ['23:40:10', ort(23, 40, 10)],
    ])('the three stands are valid at %s', (_n, wann) => {
      const z = beispielZeiten(wann, null);
      expect(gueltig('spiegel.stand', spiegelStand(wann, z, t))).toEqual({ ok: true });
      expect(gueltig('heute.stand', heuteStand(wann, z, t))).toEqual({ ok: true });
      const laufend = { id: 'Z', titel: t('vorf.auftrag.titel'), nr: 4, von: 4, schritt: t('vorf.auftrag.s4') };
      expect(gueltig('auftraege.stand', auftraegeStand(wann, laufend, [], t))).toEqual({ ok: true });
    });
  });
});
