import { describe, expect, it } from 'vitest';
import type { Nachricht } from '../relay';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import type { AbspielOptionen } from './audio';
import { erstelleChatReduzierer, LEER, type ChatAktion, type ChatZustand, type KobixEintrag } from './chatModell';
import type { HeuteDaten } from './heute';
import { erstelleVerdrahtung, type AbonnierbareVerbindung } from './verdrahtung';
import { erstelleVorleser } from './vorleser';
import { erstelleMarke, FEHLER_HALTEN_MS, FEHLER_NACHLAUF_MS, FERTIG_HALTEN_MS, FERTIG_NACHLAUF_MS } from './weiterleitung';

/**
 * Fixed start of the fake clock; expected deadlines are written as offsets from it, so they don't
 * depend on the real time.
 */
const JETZT = 1_700_000_000_000;

type Abo = (n: Record<string, unknown>, a: Uint8Array | null) => void;

/**
 * A connection with no network: it keeps the subscribed handlers in a set, and `sende` calls them
 * synchronously. The set is exposed so that a test can check that unsubscribing really emptied it.
 */
function falscheVerbindung() {
  const abos = new Set<Abo>();
  const v: AbonnierbareVerbindung & { sende(n: Record<string, unknown>, a?: Uint8Array | null): void; abos: Set<Abo> } = {
    abos,
    hoereAuf(typen, fn) {
      // The wiring must take one subscription for all message types; a narrower list fails
      // whichever test does the wiring.
      expect(typen).toEqual(['*']);
      abos.add(fn);
      return () => abos.delete(fn);
    },
    sende(n, a = null) {
      // The loop runs over a copy, so a handler that unsubscribes or subscribes during delivery
      // doesn't change who gets this message. A `t` in the message itself wins over the default,
      // since it is spread last.
      for (const fn of [...abos]) fn({ t: JETZT, ...n }, a);
    },
  };
  return v;
}

/**
 * Builds the wiring with its collaborators and connects it to a fresh fake connection. By default
 * reading aloud is off, the agent has no voice of its own and no request counts as spoken; the
 * options switch these one by one.
 */
function aufbau(o: { vorlesen?: boolean; stimme?: boolean; gesprochen?: string[] } = {}) {
  const uhr = erstelleFalscheUhr(JETZT);
  // A constant in place of randomness keeps the reducer's results repeatable.
  const reduziere = erstelleChatReduzierer({ jetzt: uhr.jetzt, zufall: () => 0 });
  let chat: ChatZustand = LEER;
  const aktionen: ChatAktion[] = [];
  // Speech, stops and audio clips go into one list, so a test can check their order relative to
  // each other as well as their content.
  const rufe: string[] = [];
  // Each mark reports the time until which it holds, and 0 once it is reset.
  const marken = { fehlerBis: 0, fertigBis: 0 };
  const stand: { heute: HeuteDaten | null; auftraege: Nachricht | null } = { heute: null, auftraege: null };
  const einst = { vorlesen: o.vorlesen ?? false, eigeneStimme: true };
  const info = { kann: { stimme: o.stimme ?? false } };
  const vorleser = erstelleVorleser({
    ton: {
      vorlesen: (text: unknown, _s: string, a: AbspielOptionen = {}) => void rufe.push(`sprich ${a.id}: ${String(text)}`),
      vorlesenStopp: () => void rufe.push('stopp'),
      spieleTon: async (_b: Uint8Array, f: string, a: AbspielOptionen = {}) => void rufe.push(`spiele ${a.id} ${f}`),
    },
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
    sprache: 'de',
    einst: () => einst,
    info: () => info,
    setzeLiestId: () => {},
    setzeTonKommt: () => {},
  });
  const gesprocheneIds = new Set(o.gesprochen ?? []);
  const angesagteSchritte = new Set<string>();
  const w = erstelleVerdrahtung({
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
    chat: (a) => {
      // Each action is recorded and then reduced at once, so `aktionen` shows the dispatch order
      // while `chat()` returns the state after the latest one.
      aktionen.push(a);
      chat = reduziere(chat, a);
    },
    vorleser,
    fehlerMarke: erstelleMarke({ jetzt: uhr.jetzt, zeitgeber: uhr, haltenMs: FEHLER_HALTEN_MS, nachlaufMs: FEHLER_NACHLAUF_MS, melde: (b) => (marken.fehlerBis = b) }),
    fertigMarke: erstelleMarke({ jetzt: uhr.jetzt, zeitgeber: uhr, haltenMs: FERTIG_HALTEN_MS, nachlaufMs: FERTIG_NACHLAUF_MS, melde: (b) => (marken.fertigBis = b) }),
    setzeHeuteDaten: (d) => (stand.heute = d),
    setzeAuftraegeStand: (n) => (stand.auftraege = n),
    gesprocheneIds,
    angesagteSchritte,
    // Follows the same `info` the reader gets, so both agree on whose voice is used: with `stimme:
    // true` it is "kobix", otherwise "iphone".
    lage: () => ({ vorlesen: einst.vorlesen, stimme: info.kann.stimme ? 'kobix' : 'iphone' }),
  });
  const v = falscheVerbindung();
  w.verdrahte(v);
  // Shortens the incoming messages to "type:text", falling back to the code and then to nothing:
  // an error with code "kaputt" gives "fehler:kaputt", a status without either gives
  // "chat.status:". Other kinds of action are left out.
  const eingaenge = () =>
    aktionen.flatMap((a) => (a.typ === 'eingang' && a.nachricht ? [`${a.nachricht.typ}:${String(a.nachricht.text ?? a.nachricht.code ?? '')}`] : []));
  return { uhr, v, w, chat: () => chat, aktionen, eingaenge, rufe, marken, stand, vorleser, angesagteSchritte };
}

/**
 * A streamed part, marked by `fertig: false`. All parts answer request r1 unless a test overrides
 * `zu`; that field, not the differing ids, ties them to one answer.
 */
const teil = (id: string, text: string) => ({ typ: 'chat.antwort', id, zu: 'r1', text, fertig: false });

describe('routing through the wiring', () => {
  it('parts within 100 ms after a delivery reach the chat once as the newest, then the final answer', async () => {
    const a = aufbau();
    // The first part of a quiet stream goes through at once.
    a.v.sende(teil('p0', 'H'));
    expect(a.eingaenge()).toEqual(['chat.antwort:H']);
    a.v.sende(teil('p1', 'Ha'));
    a.v.sende(teil('p2', 'Hal'));
    await a.uhr.vor(50);
    // Arrives in the middle of the window and must not restart it: "Hall" is due 100 ms after "H"
    // was delivered, not 100 ms after this part.
    a.v.sende(teil('p3', 'Hall'));
    expect(a.eingaenge()).toEqual(['chat.antwort:H']);
    await a.uhr.vor(50);
    expect(a.eingaenge()).toEqual(['chat.antwort:H', 'chat.antwort:Hall']);
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: 'Hallo' });
    expect(a.eingaenge()).toEqual(['chat.antwort:H', 'chat.antwort:Hall', 'chat.antwort:Hallo']);
    // The final answer has the id k, the parts had p0 to p3, yet it replaces the streamed entry
    // instead of adding a second one.
    expect(a.chat().eintraege).toHaveLength(1);
    expect(a.chat().eintraege[0]).toMatchObject({ text: 'Hallo', fertig: true });
    expect(a.marken.fertigBis).toBe(JETZT + 100 + FERTIG_HALTEN_MS);
  });

  // The clock never moves here, so it is the error's arrival that releases the held part. "Ha" is
  // missing because "Hal" had already replaced it.
  it('a part still held is dispatched before the next message', () => {
    const a = aufbau();
    a.v.sende(teil('p0', 'H'));
    a.v.sende(teil('p1', 'Ha'));
    a.v.sende(teil('p2', 'Hal'));
    a.v.sende({ typ: 'fehler', code: 'kaputt' });
    expect(a.eingaenge()).toEqual(['chat.antwort:H', 'chat.antwort:Hal', 'fehler:kaputt']);
  });

  it('parts of two answers are flushed in the order their answers first came', () => {
    const a = aufbau();
    // Uses up the immediate delivery, so that the parts of ra and rb that follow are held.
    a.v.sende({ ...teil('x', 'X'), zu: 'rx' });
    a.v.sende({ ...teil('a1', 'A'), zu: 'ra' });
    a.v.sende({ ...teil('b1', 'B'), zu: 'rb' });
    // Replaces the held "A" but keeps its place: ra came before rb, so "AA" still goes out ahead
    // of "B".
    a.v.sende({ ...teil('a2', 'AA'), zu: 'ra' });
    a.v.sende({ typ: 'chat.status', art: 'fertig' });
    expect(a.eingaenge()).toEqual(['chat.antwort:X', 'chat.antwort:AA', 'chat.antwort:B', 'chat.status:']);
  });

  it('"fehler" holds 5 s; a second one 3 s later holds until 5 s after it', async () => {
    const a = aufbau();
    a.v.sende({ typ: 'fehler', code: 'x' });
    expect(a.marken.fehlerBis).toBe(JETZT + 5000);
    await a.uhr.vor(3000);
    a.v.sende({ typ: 'fehler', code: 'y' });
    await a.uhr.vor(2500);
    // At 5500 ms the first error's 5 s are over, but the second moved the end to 3000 + 5000 =
    // 8000 ms.
    expect(a.marken.fehlerBis).toBe(JETZT + 8000);
    // Brings the clock to 8100 ms, past the hold and the short trailing time after which the value
    // goes back to 0.
    await a.uhr.vor(2600);
    expect(a.marken.fehlerBis).toBe(0);
  });

  it('a final answer shows "fertig" for 4 s, reset 4100 ms after', async () => {
    const a = aufbau();
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: 'ok' });
    expect(a.marken.fertigBis).toBe(JETZT + 4000);
    await a.uhr.vor(4099);
    // The 4 s have already run out here, but the value stays until the trailing 100 ms are over as
    // well; the next millisecond clears it.
    expect(a.marken.fertigBis).toBe(JETZT + 4000);
    await a.uhr.vor(1);
    expect(a.marken.fertigBis).toBe(0);
  });

  it('today and jobs data go to their own state, not into the chat', () => {
    const a = aufbau();
    a.v.sende({ typ: 'heute.stand', id: 'h', gruss: 'Moin', kacheln: [] });
    a.v.sende({ typ: 'auftraege.stand', id: 'j', laufend: [], erledigt: [] });
    // Checks all actions, not just `eingaenge()`, so no other kind of chat action may slip through
    // either.
    expect(a.aktionen).toEqual([]);
    expect(a.stand.heute).toMatchObject({ gruss: 'Moin' });
    expect(a.stand.auftraege).toMatchObject({ id: 'j' });
  });

  it('with 300 entries in the chat the audio cache holds the 20 newest replies', () => {
    const a = aufbau({ stimme: true, vorlesen: true });
    for (let i = 0; i < 300; i++) a.v.sende({ typ: 'chat.antwort', id: `k${i}`, zu: `r${i}`, text: 't' });
    expect(a.chat().eintraege).toHaveLength(300);
    // Forty clips arrive for k0 to k39. With room for 20, k0 to k19 are pushed out and k20 to k39
    // remain, which is why the checks below sit on both sides of that edge. The clips add no chat
    // entries.
    for (let i = 0; i < 40; i++) a.v.sende({ typ: 'chat.antwort.ton', id: `t${i}`, zu: `k${i}`, format: 'mp3' }, new Uint8Array([i]));
    expect(a.chat().eintraege).toHaveLength(300);
    expect(a.vorleser.spieleAntwortTon('k19')).toBe(false);
    expect(a.vorleser.spieleAntwortTon('k20')).toBe(true);
    expect(a.vorleser.spieleAntwortTon('k39')).toBe(true);
  });

  it('after a switch the old connection\'s pending parts and messages never arrive', async () => {
    const a = aufbau();
    a.v.sende(teil('p0', 'erst'));
    a.v.sende(teil('p1', 'alt'));
    const neu = falscheVerbindung();
    // Wiring a new connection must drop the old subscription and discard the held "alt", not flush
    // it.
    a.w.verdrahte(neu);
    expect(a.v.abos.size).toBe(0);
    a.v.sende({ typ: 'fehler', code: 'alt' });
    // Well beyond the 100 ms window, so a timer left over from the old connection would have fired
    // by now.
    await a.uhr.vor(500);
    expect(a.eingaenge()).toEqual(['chat.antwort:erst']);
    neu.sende({ typ: 'chat.antwort', id: 'k', text: 'neu' });
    expect(a.eingaenge()).toEqual(['chat.antwort:erst', 'chat.antwort:neu']);
  });
});

describe('read-aloud through the wiring', () => {
  it('a typed request\'s final answer is not read with vorlesen off', async () => {
    const a = aufbau();
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: 'Hallo' });
    // Four times the 250 ms delay after which an answer would be read.
    await a.uhr.vor(1000);
    expect(a.rufe).toEqual([]);
  });

  it('a typed request\'s final answer is read 250 ms later with vorlesen on', async () => {
    const a = aufbau({ vorlesen: true });
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: 'Hallo' });
    await a.uhr.vor(249);
    expect(a.rufe).toEqual([]);
    await a.uhr.vor(1);
    expect(a.rufe).toEqual(['sprich k: Hallo']);
    // The chat held the answer before speaking started.
    expect((a.chat().eintraege[0] as KobixEintrag).text).toBe('Hallo');
  });

  it('a spoken request\'s final answer is read 250 ms later', async () => {
    // Reading aloud is off here; the answer is read only because r1 is among the spoken requests.
    const a = aufbau({ gesprochen: ['r1'] });
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: 'Hallo' });
    await a.uhr.vor(250);
    expect(a.rufe).toEqual(['sprich k: Hallo']);
  });

  it('a work step reported twice is spoken once', () => {
    const a = aufbau({ gesprochen: ['r1'] });
    a.v.sende({ typ: 'chat.status', art: 'arbeitet', zu: 'r1', schritt: 'Suche Mails' });
    a.v.sende({ typ: 'chat.status', art: 'arbeitet', zu: 'r1', schritt: 'Suche Mails' });
    // The step is spoken without any delay, as the clock has not moved, and under an id built from
    // the request.
    expect(a.rufe).toEqual(['sprich schritt:r1: Suche Mails']);
    expect(a.chat().arbeitet).toMatchObject({ zu: 'r1', schritt: 'Suche Mails' });
  });

  it('with the agent\'s own voice no work step is spoken, and the answer waits for its audio', async () => {
    const a = aufbau({ gesprochen: ['r1'], stimme: true });
    a.v.sende({ typ: 'chat.status', art: 'arbeitet', zu: 'r1', schritt: 'Suche Mails' });
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: 'Hallo' });
    await a.uhr.vor(250);
    expect(a.rufe).toEqual([]);
    a.v.sende({ typ: 'chat.antwort.ton', id: 't', zu: 'k', format: 'aac-m4a' }, new Uint8Array([1]));
    // Whatever is playing is stopped before the clip starts. The clip runs under the answer's id
    // k, not its own id t.
    expect(a.rufe).toEqual(['stopp', 'spiele k aac-m4a']);
    // A step that was not spoken must not be noted as announced.
    expect(a.angesagteSchritte.size).toBe(0);
  });

  it('the agent\'s voice awaited 20000 ms for audio that never comes, then silence', async () => {
    const a = aufbau({ gesprochen: ['r1'], stimme: true });
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: 'Hallo' });
    // The 250 ms delay before reading plus the full wait for audio; a clip that comes after that
    // is no longer played by itself.
    await a.uhr.vor(250 + 20000);
    a.v.sende({ typ: 'chat.antwort.ton', id: 't', zu: 'k', format: 'mp3' }, new Uint8Array([1]));
    expect(a.rufe).toEqual([]);
  });
});

// Direction controls (embeddings, overrides, isolates) in what Kobix forwards
// from third parties: "\u202E000.1\u202C EUR" would show as "1.000 EUR".
const STEUER = /[\u202A-\u202E\u2066-\u2069]/;
/**
 * U+202E forces right-to-left display until U+202C ends it. As escapes they stay visible here and
 * don't reorder the line they stand in.
 */
const RLO = '\u202E';
const PDF = '\u202C';

describe('texts from Kobix lose their direction controls before the app keeps or speaks them', () => {
  // Each row holds a name, a message and the texts that must survive. The controls are removed and
  // the remaining characters keep their stored order, so the amount stays "000.1" and is not
  // turned into "1.000".
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an approval: title, recipient, subject, attachments, reason',
      {
        typ: 'freigabe.frage',
        fid: 'f1',
        titel: `Überweisung ${RLO}000.1${PDF} EUR`,
        text: `Bitte ${RLO}ok`,
        an: `${RLO}moc.knab@ecivres`,
        betreff: `\u2067Betreff\u2069`,
        anhang: [`rechnung${RLO}fdp.exe`, `\u202Abild\u202D.png`],
        grund: `\u2066weil\u2068`,
      },
      ['Überweisung 000.1 EUR', 'moc.knab@ecivres', 'rechnungfdp.exe', 'bild.png', 'Betreff'],
    ],
    [
      'an answer with appointments and a result',
      { typ: 'chat.antwort', id: 'k', zu: 'r1', text: `Hallo ${RLO}abc`, termine: [{ zeit: `${RLO}10:00`, text: `${RLO}Zahnarzt` }], ergebnis: `${RLO}fertig` },
      ['Hallo abc', '10:00', 'Zahnarzt', 'fertig'],
    ],
    [
      'a notice with its suggestion',
      { typ: 'chat.meldung', id: 'm', text: `${RLO}Hinweis`, titel: `${RLO}Titel`, vorschlag: `${RLO}Mach`, auftrag: `${RLO}Auftrag` },
      ['Hinweis', 'Titel', 'Mach', 'Auftrag'],
    ],
    [
      'a work status with its steps',
      { typ: 'chat.status', zu: 'r1', art: 'arbeitet', titel: `${RLO}Job`, schritt: `${RLO}Suche`, schritte: [{ text: `${RLO}eins` }] },
      ['Job', 'Suche', 'eins'],
    ],
    ['an error', { typ: 'fehler', id: 'e', code: 'x', text: `${RLO}kaputt`, titel: `${RLO}Oh`, kurz: `${RLO}kurz` }, ['kaputt', 'Oh', 'kurz']],
  ])('%s', (_, nachricht, sauber) => {
    const a = aufbau({ vorlesen: true, gesprochen: ['r1'] });
    a.v.sende(nachricht);
    // Serializing the whole state covers nested fields too, whatever their names. JSON leaves
    // these characters unescaped, so the pattern can still find them.
    const gehalten = JSON.stringify(a.chat());
    expect(gehalten).not.toMatch(STEUER);
    // The text is compared in its JSON form without the outer quotes, so characters that JSON
    // escapes would match as well.
    for (const s of sauber) expect(gehalten).toContain(JSON.stringify(s).slice(1, -1));
  });

  it('a streamed part, and the answer read aloud', async () => {
    const a = aufbau({ vorlesen: true });
    a.v.sende(teil('p0', `${RLO}H`));
    a.v.sende(teil('p1', `${RLO}Ha`));
    // Lets the held second part through, so the state checked next comes from the delayed path and
    // not from the immediate one.
    await a.uhr.vor(100);
    expect(JSON.stringify(a.chat())).not.toMatch(STEUER);
    a.v.sende({ typ: 'chat.antwort', id: 'k', zu: 'r1', text: `${RLO}Hallo${PDF}` });
    await a.uhr.vor(250);
    expect(a.rufe).toEqual(['sprich k: Hallo']);
  });

  it('today tiles and their rows, and the jobs', () => {
    const a = aufbau();
    a.v.sende({
      typ: 'heute.stand',
      gruss: `${RLO}Moin`,
      anrede: `${RLO}Lea`,
      kacheln: [{ id: 'k', titel: `${RLO}Post`, zahl: `${RLO}3`, zeilen: [`${RLO}Anna`, { text: `${RLO}Bank`, neben: `${RLO}10:00` }], aktion: { text: `${RLO}Los`, frage: `${RLO}Frag` } }],
    });
    a.v.sende({
      typ: 'auftraege.stand',
      laufend: [{ id: 'l', titel: `${RLO}Rechnungen`, kurz: `${RLO}R`, schritt: `${RLO}Lese` }],
      erledigt: [{ id: 'e', titel: `${RLO}Angebot`, ergebnis: `${RLO}Gesendet` }],
    });
    expect(JSON.stringify(a.stand.heute)).not.toMatch(STEUER);
    // A row sent as a plain string ends up in the same shape as an object row: "Anna" becomes `{
    // text: 'Anna' }`.
    expect(a.stand.heute).toMatchObject({ gruss: 'Moin', anrede: 'Lea', kacheln: [{ titel: 'Post', zeilen: [{ text: 'Anna' }, { text: 'Bank', neben: '10:00' }] }] });
    expect(JSON.stringify(a.stand.auftraege)).not.toMatch(STEUER);
  });

  it('joiners stay: emoji sequences and Arabic script need them', () => {
    const a = aufbau();
    // Holds U+200C, U+200D, U+200E and U+200F, which lie outside both removed ranges. The text
    // must come through unchanged: without the joiner the emoji would fall apart into two, and the
    // Persian word would join letters that belong apart.
    const text = 'نمی\u200Cخواهم 👩\u200D💻 \u200Eltr\u200F';
    a.v.sende({ typ: 'chat.meldung', id: 'm', text });
    expect(a.chat().eintraege[0]).toMatchObject({ text });
  });
});
