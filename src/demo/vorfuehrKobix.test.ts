// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { erstelleFalscheUhr, ruhe, type FalscheUhr } from '../../test/fakes/uhr';
import { uebersetze } from '../texte';
import { pruefeInhalt } from '../relay';
import * as Texte from '../texte';
import { hhmm } from './beispiel';
import { VorfuehrKobix, type VorfuehrClient } from './vorfuehrKobix';

const ZONE = 'Europe/Berlin';
process.env.TZ = ZONE;
afterEach(() => {
  process.env.TZ = ZONE;
});

/** 14 January 2026, 10:02:30 in Berlin (UTC+1). */
const START = Date.UTC(2026, 0, 14, 9, 2, 30);

/**
 * The fields the tests rely on in any sent message; the rest stays unknown and is cast or compared
 * as a whole.
 */
type N = Record<string, unknown> & { typ: string; id: string; t: number };

interface Gesendet {
  /** ms after the start of the test */
  ms: number;
  n: N;
}

/**
 * One agent with its fake clock and a client that records. Tests deliver messages through schicke,
 * move the clock and then read gesendet. The agent remembers things between messages, such as the
 * greeting or a failed mail, so each test builds its own.
 */
interface Aufbau {
  uhr: FalscheUhr;
  kobix: VorfuehrKobix;
  gesendet: Gesendet[];
  /** Delivers a phone message as the relay does; gives its id. */
  schicke(n: Record<string, unknown>, anhang?: Uint8Array | null): string;
  /** What was sent from index `ab` on, as [ms, typ, the fields named]. */
  seit(ab?: number): Gesendet[];
}

/**
 * The counter runs on across all tests of the module, so no id repeats. An id is "handy" plus 17
 * digits, 22 characters in all, the same length as the ids expected from the agent.
 */
let zaehler = 0;
const neueTestId = () => `handy${String(++zaehler).padStart(17, '0')}`;

/**
 * tempo scales the agent's pauses, and 0 removes them. kaputt makes the client reject status
 * messages only, so that a later answer of another type can show the agent still working.
 */
function aufbau({ tempo = 1, start = START, name = 'Kobix', kaputt = false } = {}): Aufbau {
  const uhr = erstelleFalscheUhr(start);
  const hoerer = new Set<(d: unknown) => void>();
  const gesendet: Gesendet[] = [];
  const client: VorfuehrClient = {
    // Only listeners for 'nachricht' are kept. The returned function takes the listener off again,
    // and calling it twice does no harm because deleting a missing entry from a Set does nothing.
    on(name, fn) {
      if (name === 'nachricht') hoerer.add(fn);
      return () => hoerer.delete(fn);
    },
    // A failed expectation in here rejects the send instead of failing the test directly. As the
    // agent carries on after a rejected send, look for the cause here when a test reports missing
    // messages.
    async sende(nachricht, optionen) {
      if (kaputt && nachricht.typ === 'chat.status') throw Object.assign(new Error('weg'), { code: 'relay_nicht_erreichbar' });
      expect(optionen).toEqual({ quittung: false });
      // nothing leaves that the phone would refuse
      expect(pruefeInhalt('kobix', nachricht), JSON.stringify(nachricht)).toEqual({ ok: true });
      // Recorded only after the checks, with the time counted from the start, so the expected
      // lists can use small numbers like 400 or 1000.
      gesendet.push({ ms: uhr.jetzt() - start, n: nachricht as N });
    },
  };
  // The same fake clock supplies both the current time and the timers, so time stamps and pauses
  // move together when a test advances it.
  const kobix = new VorfuehrKobix({ client, name, tempo, jetzt: uhr.jetzt, zeitgeber: uhr });
  return {
    uhr,
    kobix,
    gesendet,
    schicke(n, anhang = null) {
      const id = neueTestId();
      // Listeners are called on a copy of the set, so one that unsubscribes meanwhile does not
      // disturb the loop. The call does not wait for the agent's flow: a test has to advance the
      // clock or await ruhe before it reads the results.
      for (const fn of [...hoerer]) fn({ nachricht: { id, t: uhr.jetzt(), ...n }, anhang });
      return id;
    },
    seit: (ab = 0) => gesendet.slice(ab),
  };
}

const de = (key: string, werte?: Record<string, unknown>) => uebersetze('de', key, werte);

/** [ms, typ, art or wie, text] of each message: the shape of a flow. */
function ablauf(liste: Gesendet[]) {
  // Status and report messages carry art, closings and card results carry wie; one column serves
  // both, and null marks a message with neither.
  return liste.map(({ ms, n }) => [ms, n.typ, n.art ?? n.wie ?? null, n.text ?? null]);
}

/**
 * The content plays no part in the tests, but there has to be an attachment: a voice note sent
 * without one gets no answer.
 */
const TON = new Uint8Array([1, 2, 3]);

describe('VorfuehrKobix: hello', () => {
  it('answers the first hello with its info at once and greets 400 ms later; a second hello brings only the info', async () => {
    const a = aufbau();
    a.schicke({ typ: 'app.hallo', sprache: 'de', app: '1.0.0', inhalt: 1 });
    await a.uhr.vor(1000);
    expect(ablauf(a.seit())).toEqual([
      [0, 'app.info', null, null],
      [400, 'chat.meldung', 'hallo', de('vorf.begruessung')],
    ]);
    // toEqual compares the whole message, so an added or lost field fails. The id is new on each
    // run and is checked by its form only.
    expect(a.gesendet[0].n).toEqual({
      typ: 'app.info', id: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/), t: START, name: 'Kobix', ki: null,
      kobix: 'vorfuehrung', sprache: 'de', kann: { ton: false, anruf: false, spiegel: true }, vorfuehrung: true,
    });
    // A repeated greeting would come at 1400 ms, within this second wait, and would show up behind
    // the info.
    a.schicke({ typ: 'app.hallo', sprache: 'de' });
    await a.uhr.vor(1000);
    expect(ablauf(a.seit(2))).toEqual([[1000, 'app.info', null, null]]);
  });

  // The greeting's pause of 400 ms is multiplied by the factor: 0.5 gives 200, 2 gives 800, and
  // 0.3333 gives 133.32, rounded to 133. The info has no pause and stays at 0.
  it.each([
    [0.5, [0, 200]],
    [2, [0, 800]],
    [0.3333, [0, 133]],
  ])('with tempo %d waits the pause times the factor, rounded', async (tempo, zeiten) => {
    const a = aufbau({ tempo });
    a.schicke({ typ: 'app.hallo', sprache: 'de' });
    await a.uhr.vor(1000);
    expect(a.gesendet.map((g) => g.ms)).toEqual(zeiten);
  });

  it('takes the first two letters of a regional language tag', async () => {
    const a = aufbau();
    a.schicke({ typ: 'app.hallo', sprache: 'pt-BR' });
    await a.uhr.vor(400);
    expect(a.kobix.sprache).toBe('pt');
    expect(a.gesendet[0].n.sprache).toBe('pt');
    expect(a.gesendet[1].n.text).toBe(uebersetze('pt', 'vorf.begruessung'));
  });
});

describe('VorfuehrKobix: conversation', () => {
  // The opening shared by the chat flows below: accepted at once, working after 300 ms. The first
  // real content follows at 1000 ms, which is why many tests read from index 2 on.
  const vorspann = (z: string) => [
    [0, 'chat.status', 'angenommen', null, z],
    [300, 'chat.status', 'arbeitet', de('vorf.schritt'), z],
  ];
  // Like ablauf, but a message without text shows its step instead, and the last column is the
  // request it refers to. Approval closings have no such reference and show undefined.
  const mitZu = (liste: Gesendet[]) => liste.map(({ ms, n }) => [ms, n.typ, n.art ?? n.wie ?? null, n.text ?? n.schritt ?? null, n.zu]);

  it('runs the offer job in four steps 2600 ms apart, keeps it running, then lists it as finished', async () => {
    const a = aufbau();
    const z = a.schicke({ typ: 'chat.text', text: de('vorf.auftrag.frage') });
    const schritte = [1, 2, 3, 4].map((k) => de(`vorf.auftrag.s${k}`));
    const titel = de('vorf.auftrag.titel');
    // Step one starts at 1000 ms and step two 2600 ms later, so the clock stops exactly when the
    // second step has begun.
    await a.uhr.vor(1000 + 2600);
    expect(a.kobix.laufend).toEqual({ id: z, titel, nr: 2, von: 4, schritt: schritte[1] });
    a.schicke({ typ: 'auftraege.holen' });
    await a.uhr.vor(20_000);
    const stand = a.gesendet.find((g) => g.n.typ === 'auftraege.stand')!.n;
    // The jobs stand is answered in the middle of the job. It carries the job-list wording of step
    // 2, while the agent's own record keeps the chat wording checked above.
    expect((stand.laufend as unknown[])[0]).toEqual({ id: z, titel, nr: 2, von: 4, schritt: de('vorf.auftrag.tun2') });
    // The jobs stand was sent between the steps and does not refer to the question, so filtering
    // by reference leaves just this flow.
    const flow = a.gesendet.filter((g) => g.n.zu === z);
    expect(mitZu(flow)).toEqual([
      ...vorspann(z),
      [1000, 'chat.antwort', null, de('vorf.auftrag.start'), z],
      [1000, 'chat.status', 'arbeitet', schritte[0], z],
      [3600, 'chat.status', 'arbeitet', schritte[1], z],
      [6200, 'chat.status', 'arbeitet', schritte[2], z],
      [8800, 'chat.status', 'arbeitet', schritte[3], z],
      [11400, 'chat.antwort', null, de('vorf.auftrag.fertig'), z],
      [11400, 'chat.status', 'fertig', null, z],
    ]);
    // Index 4 is the second step at 3600 ms: only the entries before the current step count as
    // finished, here the first.
    expect(flow[4].n).toMatchObject({
      titel, nr: 2, von: 4,
      schritte: schritte.map((text, i) => ({ text, fertig: i < 1 })),
    });
    expect(flow[2].n.fertig).toBe(false);
    expect(flow[7].n.fertig).toBe(true);
    expect(a.kobix.laufend).toBeNull();
    // The result in the job list is the closing answer up to its first full stop followed by a
    // space. The job ends at 1000 + 4 × 2600 = 11,400 ms.
    const ergebnis = de('vorf.auftrag.fertig').split('. ')[0];
    expect(a.kobix.erledigt).toEqual([{ id: z, titel, ergebnis, zeit: START + 11400 }]);
  });

  it('answers the free-time question with a moment and 6000 ms later the slots; a stop in between is answered at once', async () => {
    const a = aufbau();
    const z = a.schicke({ typ: 'chat.text', text: de('vorf.gespraech.tirvoFrage') });
    await a.uhr.vor(3000);
    // The stop names the question, and its answer refers to that question rather than to the
    // stop's own id. The waiting flow is not cut short: its answer still arrives at 7000 ms.
    const stopp = a.schicke({ typ: 'chat.stopp', zu: z });
    await a.uhr.vor(10_000);
    expect(mitZu(a.seit())).toEqual([
      ...vorspann(z),
      [1000, 'chat.status', 'arbeitet', de('vorf.gespraech.tirvoSchritt'), z],
      [1000, 'chat.antwort', null, de('vorf.gespraech.tirvoMoment'), z],
      [3000, 'chat.antwort', null, de('vorf.gestoppt'), z],
      [7000, 'chat.antwort', null, de('vorf.gespraech.tirvoAntwort'), z],
      [7000, 'chat.status', 'fertig', null, z],
    ]);
    expect(a.gesendet.map((g) => g.n.zu)).not.toContain(stopp);
  });

  // The outcome depends on what the agent remembers, so both tries must go to the same instance.
  // The failure comes 1400 ms after the start text and is the last message of its flow; no
  // finished status follows.
  it('fails the sample mail on the first try with a retry and sends it on the second', async () => {
    const a = aufbau();
    const z1 = a.schicke({ typ: 'chat.text', text: de('vorf.gespraech.melvaFrage') });
    await a.uhr.vor(5000);
    expect(mitZu(a.seit())).toEqual([
      ...vorspann(z1),
      [1000, 'chat.antwort', null, de('vorf.gespraech.melvaStart'), z1],
      [2400, 'fehler', null, de('vorf.gespraech.melvaFehler'), z1],
    ]);
    expect(a.gesendet.at(-1)!.n).toMatchObject({
      code: 'postfach', titel: de('fehler.titel'), kurz: de('vorf.gespraech.melvaKurz'), nochmal: true,
    });
    const ab = a.gesendet.length;
    const z2 = a.schicke({ typ: 'chat.text', text: de('vorf.gespraech.melvaFrage') });
    await a.uhr.vor(5000);
    // Times count from the start of the test, so the 5000 ms already spent are taken off to
    // compare with the same offsets as in the first try.
    expect(mitZu(a.seit(ab)).map(([ms, ...rest]) => [(ms as number) - 5000, ...rest])).toEqual([
      ...vorspann(z2),
      [1000, 'chat.antwort', null, de('vorf.gespraech.melvaStart'), z2],
      [2400, 'chat.antwort', null, de('vorf.gespraech.melvaGesendet'), z2],
      [2400, 'chat.status', 'fertig', null, z2],
    ]);
  });

  it('asks for a mail twice through "vorher" and reports it sent 500 ms after the second yes', async () => {
    const a = aufbau();
    const z = a.schicke({ typ: 'chat.text', text: 'Schreib bitte eine Mail an Melva' });
    await a.uhr.vor(1000);
    const frage = a.gesendet.at(-1)!.n;
    // Both questions must show the same details, so that the second yes is given to the same mail
    // as the first.
    const details = {
      an: de('vorf.freigabeMailAn'), betreff: de('vorf.freigabeMailBetreff'), anhang: [de('vorf.freigabeMailAnhang')],
      grund: de('vorf.freigabeMailGrund'),
    };
    // The question lapses 600,000 ms, ten minutes, after it was asked. It ends the flow for now:
    // two status messages and the question make three, and nothing more is sent without an answer.
    expect(frage).toEqual({
      typ: 'freigabe.frage', id: expect.any(String), t: START + 1000, fid: expect.stringMatching(/^f[A-Za-z0-9_-]{22}$/),
      titel: de('vorf.freigabeMailTitel'), text: de('vorf.freigabeMailText'), art: 'senden', zweit: false,
      bis: START + 1000 + 600_000, ...details, seit: START + 1000,
    });
    expect(a.gesendet).toHaveLength(3);

    a.schicke({ typ: 'freigabe.antwort', fid: frage.fid, entscheidung: 'ja' });
    await a.uhr.vor(1000);
    // The first yes closes its question and at once brings the second. The clock still stands at
    // 1000 ms then, so the second question has the same deadline as the first.
    const [zu1, zweite] = a.seit(3).map((g) => g.n);
    expect(zu1).toMatchObject({ typ: 'freigabe.zu', fid: frage.fid, wie: 'erledigt' });
    expect(zweite).toMatchObject({
      typ: 'freigabe.frage', titel: frage.titel, text: de('vorf.freigabeMailText'), art: 'senden', zweit: true,
      vorher: frage.fid, bis: START + 1000 + 600_000, ...details, seit: START + 1000,
    });
    // A new id for the second question keeps the two answers apart; vorher links back to the
    // first.
    expect(zweite.fid).not.toBe(frage.fid);
    expect(a.gesendet).toHaveLength(5);

    a.schicke({ typ: 'freigabe.antwort', fid: zweite.fid, entscheidung: 'ja' });
    await a.uhr.vor(1000);
    // Answering the first question again after it was closed must not send another mail; it is
    // only reported as expired.
    a.schicke({ typ: 'freigabe.antwort', fid: frage.fid, entscheidung: 'ja' });
    await a.uhr.vor(1000);
    expect(mitZu(a.seit(5))).toEqual([
      [2000, 'freigabe.zu', 'erledigt', null, undefined],
      [2500, 'chat.antwort', null, de('vorf.mailFertig'), z],
      [3000, 'freigabe.zu', 'abgelaufen', null, undefined],
    ]);
    // The closings name their approval and the final answer has none. The order shows that the
    // late reply to the first question was handled last.
    expect(a.seit(5).map((g) => g.n.fid)).toEqual([zweite.fid, undefined, frage.fid]);
    expect(a.kobix.offen.size).toBe(0);
  });

  it('a no at the second mail question declines it', async () => {
    const a = aufbau({ tempo: 0 });
    // The request is English, yet the reply below is German: recognising a request in another
    // language does not switch the agent's own.
    const z = a.schicke({ typ: 'chat.text', text: 'Send Melva the draft' });
    await ruhe(20);
    a.schicke({ typ: 'freigabe.antwort', fid: a.gesendet.at(-1)!.n.fid, entscheidung: 'ja' });
    await ruhe(20);
    const zweite = a.gesendet.at(-1)!.n;
    a.schicke({ typ: 'freigabe.antwort', fid: zweite.fid, entscheidung: 'nein' });
    await ruhe(20);
    // Five messages came before: two status messages, the first question, its closing and the
    // second question.
    expect(mitZu(a.seit(5))).toEqual([
      [0, 'freigabe.zu', 'abgelehnt', null, undefined],
      [0, 'chat.antwort', null, de('vorf.nein'), z],
    ]);
  });

  // Unlike a mail, a deletion takes one yes. The question carries no recipient or other details,
  // and no second one follows before the report at 1500 ms.
  it('asks to delete once and reports it done 500 ms after the yes', async () => {
    const a = aufbau();
    const z = a.schicke({ typ: 'chat.text', text: 'Lösche die alte Rechnung' });
    await a.uhr.vor(1000);
    const frage = a.gesendet.at(-1)!.n;
    expect(frage).toEqual({
      typ: 'freigabe.frage', id: expect.any(String), t: START + 1000, fid: expect.any(String),
      titel: de('vorf.freigabeLoeschenTitel'), text: de('vorf.freigabeLoeschenText'), art: 'loeschen', zweit: false,
      bis: START + 1000 + 600_000, seit: START + 1000,
    });
    a.schicke({ typ: 'freigabe.antwort', fid: frage.fid, entscheidung: 'ja' });
    await a.uhr.vor(1000);
    expect(mitZu(a.seit(3))).toEqual([
      [1000, 'freigabe.zu', 'erledigt', null, undefined],
      [1500, 'chat.antwort', null, de('vorf.loeschenFertig'), z],
    ]);
  });

  // An unknown id still gets a closing, so the phone is not left with an open question; no chat
  // answer follows.
  it('closes an approval it never asked as expired', async () => {
    const a = aufbau();
    a.schicke({ typ: 'freigabe.antwort', fid: 'funbekannt', entscheidung: 'ja' });
    await a.uhr.vor(10);
    expect(a.gesendet.map((g) => g.n)).toEqual([
      { typ: 'freigabe.zu', id: expect.any(String), t: START, fid: 'funbekannt', wie: 'abgelaufen' },
    ]);
  });

  it('answers the exact today question, in any case and with closing marks, with three appointments', async () => {
    const a = aufbau();
    // Upper case and a different ending must not matter: one question mark at the end, if there is
    // one, is replaced by "?!".
    const z = a.schicke({ typ: 'chat.text', text: de('vorf.gespraech.heuteFrage').toUpperCase().replace(/\?$/, '') + '?!' });
    await a.uhr.vor(1000);
    expect(mitZu(a.seit(2))).toEqual([
      [1000, 'chat.antwort', null, de('vorf.gespraech.heuteAntwortKaffee', { zeit: '10:35' }), z],
      [1000, 'chat.status', 'fertig', null, z],
    ]);
    const termin = Date.UTC(2026, 0, 14, 9, 35);
    // The outer appointments lie 10,800,000 ms, three hours, from 10:35, as both edges of the day
    // are further away. The reminder is set ten minutes before the appointment.
    expect(a.gesendet[2].n).toMatchObject({
      fertig: true,
      termine: [
        { zeit: '07:35', text: de('vorf.gespraech.t1'), ms: termin - 10_800_000 },
        { zeit: '10:35', text: de('vorf.gespraech.t2Kaffee'), ms: termin },
        { zeit: '13:35', text: de('vorf.gespraech.t3'), ms: termin + 10_800_000 },
      ],
      ergebnis: de('vorf.gespraech.erinnerung', { zeit: '10:25' }),
    });
    expect(a.kobix.termin).toBe(termin);
  });

  // 'heute' is no text key but a marker for an answer with three appointments. One word more and
  // the first question is no longer an exact match, so it gets the canned day answer.
  it.each([
    ['the today question with a word added', de('vorf.gespraech.heuteFrage') + ' Bitte', 'vorf.tag'],
    ['the chat suggestion for today', de('chat.vorschlag1'), 'heute'],
  ])('%s', async (_n, text, erwartet) => {
    const a = aufbau({ tempo: 0 });
    a.schicke({ typ: 'chat.text', text });
    await ruhe(20);
    // A canned answer arrives in two parts, so the last one is taken.
    const antwort = a.gesendet.filter((g) => g.n.typ === 'chat.antwort').at(-1)!.n;
    if (erwartet === 'heute') expect(antwort.termine).toHaveLength(3);
    else expect(antwort.text).toBe(de(erwartet));
  });

  it('streams the first line of a canned answer, then the whole 500 ms later', async () => {
    const a = aufbau();
    const z = a.schicke({ typ: 'chat.text', text: 'Fasse meine neuen Mails zusammen' });
    await a.uhr.vor(2000);
    const post = de('vorf.post');
    // Guards the slice below: without a line break indexOf gives -1, and the slice would merely
    // cut off the last character.
    expect(post).toContain('\n');
    expect(mitZu(a.seit(2))).toEqual([
      [1000, 'chat.antwort', null, post.slice(0, post.indexOf('\n')), z],
      [1500, 'chat.antwort', null, post, z],
      [1500, 'chat.status', 'fertig', null, z],
    ]);
    expect(a.gesendet.slice(2, 4).map((g) => g.n.fertig)).toEqual([false, true]);
  });

  it('repeats the first 80 characters of a question it does not know, in one answer', async () => {
    const a = aufbau();
    // The question is 20 + 100 = 120 units long, so the repeated part must end after 60 of the x.
    const frage = 'Wie wird das Wetter ' + 'x'.repeat(100);
    const z = a.schicke({ typ: 'chat.text', text: frage });
    await a.uhr.vor(1000);
    expect(mitZu(a.seit(2))).toEqual([
      [1000, 'chat.antwort', null, de('vorf.sonst', { text: frage.slice(0, 80) }), z],
      [1000, 'chat.status', 'fertig', null, z],
    ]);
  });

  it('does not split a character made of two UTF-16 units at the 80th unit', async () => {
    const a = aufbau({ tempo: 0 });
    // 13 + 66 = 79 units, so the emoji takes units 80 and 81. A plain cut at 80 would leave half
    // of it; the whole character is left out and 79 units are repeated.
    const anfang = 'Was bedeutet ' + 'x'.repeat(66);
    expect(anfang).toHaveLength(79);
    a.schicke({ typ: 'chat.text', text: anfang + '😀 und danach noch mehr' });
    await ruhe(20);
    const text = a.gesendet.find((g) => g.n.typ === 'chat.antwort')!.n.text as string;
    expect(text).toBe(de('vorf.sonst', { text: anfang }));
    expect(text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('VorfuehrKobix: voice notes, stops, reports, cards', () => {
  // Durations are rounded to whole seconds and raised to at least 1: 1499 gives 1, 1500 gives 2,
  // and 400 gives 1 instead of 0. A missing duration also counts as 1.
  it.each([
    [1499, 1],
    [1500, 2],
    [undefined, 1],
    [0, 1],
    [400, 1],
  ])('a voice note of %s ms is %d seconds', async (dauerMs, sek) => {
    const a = aufbau();
    // The field is left out when there is no duration, instead of being sent as undefined.
    const z = a.schicke({ typ: 'chat.ton', format: 'aac-m4a', ...(dauerMs === undefined ? {} : { dauerMs }) }, TON);
    await a.uhr.vor(1000);
    expect(a.gesendet.map(({ ms, n }) => [ms, n.typ, n.zu, n.art ?? n.text])).toEqual([
      [0, 'chat.status', z, 'angenommen'],
      [500, 'chat.erkannt', z, de('vorf.erkannt', { sek })],
      [900, 'chat.antwort', z, de('vorf.spracheAntwort')],
    ]);
    expect(a.gesendet[1].n.text).toContain(String(sek));
  });

  // Without a reference there is no question to answer under, so the stop's own id is used. The
  // report does name an answer, but its confirmation still refers to the report itself.
  it('answers a stop without reference and a report under their own ids', async () => {
    const a = aufbau();
    const stopp = a.schicke({ typ: 'chat.stopp' });
    const melden = a.schicke({ typ: 'chat.melden', zu: 'antwort1', grund: 'falsch' });
    await a.uhr.vor(10);
    expect(a.gesendet.map(({ ms, n }) => [ms, n.typ, n.zu, n.text, n.fertig])).toEqual([
      [0, 'chat.antwort', stopp, de('vorf.gestoppt'), true],
      [0, 'chat.antwort', melden, de('vorf.gemeldet'), true],
    ]);
  });

  // The first four actions are listed in the mirror stand with art 'rechner' and come back with
  // that word. Summarising is a chat action there and is reported as done.
  it.each([
    ['kalender:arbeit', 'hinzu', 'rechner'],
    ['pakete:video', 'aktualisieren', 'rechner'],
    ['video:reel:herbst', 'abspielen', 'rechner'],
    ['einstellungen:rechte', 'aendern', 'rechner'],
    ['post:fach:privat', 'zusammenfassen', 'erledigt'],
  ])('the card action %s/%s is answered with "%s"', async (karte, aktion, wie) => {
    const a = aufbau();
    a.schicke({ typ: 'spiegel.aktion', karte, aktion });
    await a.uhr.vor(10);
    expect(a.gesendet.map((g) => g.n)).toEqual([
      { typ: 'spiegel.ergebnis', id: expect.any(String), t: START, karte, aktion, ok: true, wie },
    ]);
  });

  // The cases include blank text, a voice note without attachment, a type that only the agent
  // sends and a hello without language. The wait of 20,000 ms exceeds the longest flow here, the
  // offer job with 11,400 ms.
  it('leaves pictures, push tokens and messages the phone may not send unanswered', async () => {
    const a = aufbau();
    a.schicke({ typ: 'spiegel.bild.holen', karte: 'video:reel:herbst' });
    a.schicke({ typ: 'push.kennung', kennung: null, plattform: 'android' });
    a.schicke({ typ: 'chat.text', text: '   ' });
    a.schicke({ typ: 'chat.ton', format: 'aac-m4a' });
    a.schicke({ typ: 'chat.antwort', text: 'vom Handy?' });
    a.schicke({ typ: 'app.hallo' });
    await a.uhr.vor(20_000);
    expect(a.gesendet).toEqual([]);
    expect(a.kobix.begruesst).toBe(false);
  });

  it('sends the three stands at once', async () => {
    const a = aufbau();
    a.schicke({ typ: 'heute.holen' });
    a.schicke({ typ: 'auftraege.holen' });
    a.schicke({ typ: 'spiegel.holen', teil: 'post' });
    await a.uhr.vor(10);
    expect(a.gesendet.map(({ ms, n }) => [ms, n.typ])).toEqual([
      [0, 'heute.stand'],
      [0, 'auftraege.stand'],
      [0, 'spiegel.stand'],
    ]);
    expect(a.gesendet[2].n.karten).toHaveLength(9);
    // Asking for the stands also fixes the appointment, which the agent keeps for later answers.
    expect(hhmm(a.kobix.termin!)).toBe('10:35');
  });
});

describe('VorfuehrKobix: lifecycle', () => {
  it('after beenden takes no new message, while a running flow goes on to its end', async () => {
    const a = aufbau();
    a.schicke({ typ: 'chat.text', text: de('vorf.gespraech.tirvoFrage') });
    await a.uhr.vor(1000);
    a.kobix.beenden();
    // Ending twice is allowed and must change nothing.
    a.kobix.beenden();
    a.schicke({ typ: 'heute.holen' });
    await a.uhr.vor(10_000);
    // Four messages were out before the end; the last answer and its status still follow at 7000
    // ms. The today stand asked for in between is missing.
    expect(a.gesendet.map((g) => g.n.typ)).toEqual([
      'chat.status', 'chat.status', 'chat.status', 'chat.antwort', 'chat.antwort', 'chat.status',
    ]);
  });

  it('a message the catalogue refuses ends its flow unsent, and the agent goes on', async () => {
    // A name of 41 characters makes the info message invalid. As the greeting comes later in the
    // same flow it is not sent either, and the agent does not count as having greeted.
    const a = aufbau({ name: 'K'.repeat(41) });
    a.schicke({ typ: 'app.hallo', sprache: 'de' });
    await a.uhr.vor(1000);
    expect(a.gesendet).toEqual([]);
    expect(a.kobix.begruesst).toBe(false);
    a.schicke({ typ: 'heute.holen' });
    await a.uhr.vor(10);
    expect(a.gesendet.map((g) => g.n.typ)).toEqual(['heute.stand']);
  });

  it('a failed send ends its flow, and the agent goes on', async () => {
    const a = aufbau({ kaputt: true });
    a.schicke({ typ: 'chat.text', text: 'Hallo' });
    await a.uhr.vor(5000);
    expect(a.gesendet).toEqual([]);
    // The flow broke off at its first status, so no timer for a later step may remain.
    expect(a.uhr.offen()).toBe(0);
    // The reply to a stop is a chat answer, not a status, so the client accepts it and shows that
    // the agent still listens.
    a.schicke({ typ: 'chat.stopp' });
    await a.uhr.vor(10);
    expect(a.gesendet.map((g) => g.n.text)).toEqual([de('vorf.gestoppt')]);
  });

  // The clock is not moved at all; the steps follow one another through promises alone, which ruhe
  // lets run. The times are all 0, so the order of the list is what counts.
  it('with tempo 0 runs every flow without a timer, its messages in order', async () => {
    const a = aufbau({ tempo: 0 });
    const z = a.schicke({ typ: 'chat.text', text: de('vorf.auftrag.frage') });
    await ruhe(40);
    expect(a.uhr.offen()).toBe(0);
    const flow = a.gesendet.filter((g) => g.n.zu === z);
    expect(flow.map((g) => [g.ms, g.n.typ, g.n.nr ?? g.n.art ?? null])).toEqual([
      [0, 'chat.status', 'angenommen'],
      [0, 'chat.status', 'arbeitet'],
      [0, 'chat.antwort', null],
      [0, 'chat.status', 1],
      [0, 'chat.status', 2],
      [0, 'chat.status', 3],
      [0, 'chat.status', 4],
      [0, 'chat.antwort', null],
      [0, 'chat.status', 'fertig'],
    ]);
  });

  it('a job started while another runs takes the running slot over; the first to end clears it', async () => {
    const a = aufbau();
    const z1 = a.schicke({ typ: 'chat.text', text: de('vorf.auftrag.frage') });
    await a.uhr.vor(2000);
    const z2 = a.schicke({ typ: 'chat.text', text: de('vorf.auftrag.frage') });
    await a.uhr.vor(4000);
    expect(a.kobix.laufend?.id).toBe(z2);
    // The first job began at 0 and ends at 11,400 ms, which is reached here (2000 + 4000 + 5400).
    // The second still runs until 13,400 ms, though the slot is already empty. Finished jobs are
    // put in front, so the second is listed first.
    await a.uhr.vor(5400);
    expect(a.kobix.laufend).toBeNull();
    await a.uhr.vor(10_000);
    expect(a.kobix.erledigt.map((e) => e.id)).toEqual([z2, z1]);
  });

  it('after more than 28 finished offer jobs still answers with a valid jobs stand of the newest', async () => {
    const a = aufbau({ tempo: 0 });
    const ids: string[] = [];
    for (let i = 0; i < 31; i++) {
      ids.push(a.schicke({ typ: 'chat.text', text: de('vorf.auftrag.frage') }));
      // Each job has to finish before the next one is asked for; the expected order depends on it.
      await ruhe(30);
    }
    expect(a.kobix.erledigt).toHaveLength(31);
    a.schicke({ typ: 'auftraege.holen' });
    await ruhe(5);
    const stand = a.gesendet.at(-1)!.n;
    expect(stand.typ).toBe('auftraege.stand');
    const erledigt = stand.erledigt as { id: string }[];
    // The agent keeps all 31 jobs, but the stand takes the newest 28 and adds the two samples.
    // reverse changes ids in place, which is fine as the list is not used again.
    expect(erledigt.map((e) => e.id)).toEqual([...ids.reverse().slice(0, 28), 'post', 'rueckruf']);
  });
});

describe.each(Texte.SPRACHEN.map((s) => [s] as const))('VorfuehrKobix in %s', (sprache) => {
  const t = (key: string, werte?: Record<string, unknown>) => uebersetze(sprache, key, werte);

  // One agent goes through all flows in a row, so the order matters: the hello sets the language
  // for everything after it, and the mail to Melva fails before it succeeds. With tempo 0 no clock
  // has to be moved.
  it('finishes every flow without a refused message', async () => {
    const a = aufbau({ tempo: 0 });
    // Returns only what was sent since this message, so the earlier flows on the same agent do not
    // get in the way.
    const lauf = async (n: Record<string, unknown>, anhang?: Uint8Array) => {
      const ab = a.gesendet.length;
      const id = a.schicke(n, anhang);
      await ruhe(20);
      return { id, neu: a.seit(ab).map((g) => g.n) };
    };
    // A flow is judged by its last message: type and art, or the text where art is missing. An
    // empty result gives undefined values and fails the comparison.
    const letzte = (neu: N[]) => [neu.at(-1)?.typ, neu.at(-1)?.art ?? neu.at(-1)?.text];
    const chat = async (text: string) => (await lauf({ typ: 'chat.text', text })).neu;

    expect((await lauf({ typ: 'app.hallo', sprache })).neu.map((n) => n.typ)).toEqual(['app.info', 'chat.meldung']);
    // the jobs screen's sample-task button starts the four-step job, not a canned answer
    const auftrag = await chat(t('vorf.auftrag.frage'));
    expect(auftrag.filter((n) => n.schritte).map((n) => n.nr)).toEqual([1, 2, 3, 4]);
    expect(letzte(auftrag)).toEqual(['chat.status', 'fertig']);
    expect(letzte(await chat(t('vorf.gespraech.heuteFrage')))).toEqual(['chat.status', 'fertig']);
    expect(letzte(await chat(t('chat.vorschlag1')))).toEqual(['chat.status', 'fertig']);
    // the exact sample question matches in any case and with closing marks, not with a word more
    const heute = t('vorf.gespraech.heuteFrage');
    const termineIn = (neu: N[]) => neu.find((n) => n.typ === 'chat.antwort')?.termine;
    expect(termineIn(await chat(' ' + heute.toUpperCase() + ' ?!'))).toHaveLength(3);
    expect(termineIn(await chat(heute.toLowerCase()))).toHaveLength(3);
    expect(termineIn(await chat(heute + ' zzz'))).toBeUndefined();
    expect(letzte(await chat(t('vorf.gespraech.tirvoFrage')))).toEqual(['chat.status', 'fertig']);
    expect(letzte(await chat(t('vorf.gespraech.melvaFrage')))).toEqual(['fehler', t('vorf.gespraech.melvaFehler')]);
    expect(letzte(await chat(t('vorf.gespraech.melvaFrage')))).toEqual(['chat.status', 'fertig']);
    // The key is passed to expect as a message, so a failure names the suggestion that broke.
    for (const key of ['chat.vorschlag2', 'chat.vorschlag3', 'vorf.heute.frageTag', 'vorf.sp.reelFrage', 'vorf.sp.fertigFrage']) {
      expect(letzte(await chat(t(key))), key).toEqual(['chat.status', 'fertig']);
    }
    // The longest question tried here is still answered, since only its beginning is repeated.
    expect(letzte(await chat('x'.repeat(8000)))).toEqual(['chat.status', 'fertig']);

    // mail approval twice, then a delete approval
    const mail = (await chat(t('vorf.sp.antwortenFrage'))).at(-1)!;
    expect(mail).toMatchObject({ typ: 'freigabe.frage', art: 'senden' });
    const zweite = (await lauf({ typ: 'freigabe.antwort', fid: mail.fid, entscheidung: 'ja' })).neu.at(-1)!;
    expect(zweite).toMatchObject({ typ: 'freigabe.frage', zweit: true, vorher: mail.fid });
    expect(letzte((await lauf({ typ: 'freigabe.antwort', fid: zweite.fid, entscheidung: 'ja' })).neu)).toEqual([
      'chat.antwort', t('vorf.mailFertig'),
    ]);
    const loeschen = (await chat(t('vorf.freigabeLoeschenTitel'))).at(-1)!;
    expect(loeschen).toMatchObject({ typ: 'freigabe.frage', art: 'loeschen' });
    expect(letzte((await lauf({ typ: 'freigabe.antwort', fid: loeschen.fid, entscheidung: 'nein' })).neu)).toEqual([
      'chat.antwort', t('vorf.nein'),
    ]);

    // The durations give seconds from 1 to 120, so the recognised text is checked with several
    // numbers in each language. A voice note ends with its answer and no finished status.
    for (const dauerMs of [500, 1500, 2500, 5000, 11_000, 21_000, 120_000]) {
      const { neu } = await lauf({ typ: 'chat.ton', format: 'aac-m4a', dauerMs }, TON);
      expect(neu.map((n) => n.typ)).toEqual(['chat.status', 'chat.erkannt', 'chat.antwort']);
    }
    for (const typ of ['heute.holen', 'auftraege.holen', 'spiegel.holen']) {
      expect((await lauf({ typ })).neu.map((n) => n.typ), typ).toEqual([typ.replace('.holen', '.stand')]);
    }
    expect((await lauf({ typ: 'chat.stopp' })).neu.map((n) => n.text)).toEqual([t('vorf.gestoppt')]);
    expect((await lauf({ typ: 'chat.melden', zu: 'x', grund: 'anderes' })).neu.map((n) => n.text)).toEqual([t('vorf.gemeldet')]);
    // every text came from this language's tables (or their fallbacks), none is a bare key
    for (const { n } of a.gesendet) {
      // A missing translation would show as its own key, for example "vorf.nein", so no text may
      // begin with "vorf.". Fields that are absent or not strings are skipped.
      for (const wert of [n.text, n.schritt, n.titel]) if (typeof wert === 'string') expect(wert).not.toMatch(/^vorf\./);
    }
  });
});
