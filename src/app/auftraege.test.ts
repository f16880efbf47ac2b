/*
 * Checks the three functions behind the jobs view with fixed inputs: running, finished and waiting
 * lists built from the chat and an untyped agent state, short names, and the line for an approval.
 * Small builders make chat entries with default times on one fixed day, and nearly every case
 * passes the same fixed "now", so results do not depend on the real clock. The day boundary is
 * local midnight, which ties the whole suite to one time zone. Most cases compare complete rows,
 * so a change to trimming, a length limit, a fallback or the sort order shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { auftraegeAus, freigabeZeile, kurzName } from './auftraege';
import type { ChatArbeit, ChatEintrag, ChatZustand, FreigabeEintrag } from './chatModell';

const ZONE = 'Europe/Berlin';
// Imports are evaluated before this assignment. That is early enough because auftraegeAus asks for
// midnight on each call, not while its module loads.
process.env.TZ = ZONE;
afterEach(() => {
  process.env.TZ = ZONE;
});

// Berlin summer time, UTC+2.
function berlin(tag: number, h: number, m = 0): number {
  // Months count from 0, so 5 is June. Date.UTC carries negative hours over into the previous day:
  // berlin(3, 0) asks for hour -2 of 3 June and gives 22:00 UTC on 2 June. The fixed offset of 2
  // holds only for dates in summer time.
  return Date.UTC(2024, 5, tag, h - 2, m);
}
const JETZT = berlin(3, 12);
/**
 * The same instant auftraegeAus computes as the start of today for JETZT, so HEUTE and HEUTE - 1
 * sit on either side of the cut-off.
 */
const HEUTE = berlin(3, 0);

/**
 * Requests default to 09:00 and answers to 10:00 on the same day, so a pair built without times
 * counts as today and the answer follows its request.
 */
function ich(id: string, text: string, zeit = berlin(3, 9)): ChatEintrag {
  return { art: 'ich', id, text, zeit, zustand: 'angekommen' };
}
function ton(id: string, erkannt: string | null, zeit = berlin(3, 9)): ChatEintrag {
  return { art: 'ich-ton', id, dauerMs: 1000, zeit, zustand: 'angekommen', erkannt };
}
/**
 * An answer is matched to its request through zu, not through its own id. The id includes the time
 * so that two answers to one request stay distinct entries.
 */
function kobix(zu: string | null, text: string, zeit = berlin(3, 10), fertig = true): ChatEintrag {
  return { art: 'kobix', id: `k-${zu}-${zeit}`, zu, text, fertig, zeit };
}
function chat(eintraege: ChatEintrag[], arbeitet: ChatArbeit | null = null): ChatZustand {
  return { eintraege, arbeitet };
}
/**
 * The spread comes last, so a case can override any default. Without it titel, nr and von are
 * absent, which the view must turn into null.
 */
function arbeit(zu: string | null, mehr: Partial<ChatArbeit> = {}): ChatArbeit {
  return { zu, schritt: null, seit: JETZT - 1000, ...mehr };
}
/**
 * With bis left at null the approval has no deadline and stays open as long as its state is
 * "offen".
 */
function freigabe(fid: string, zustand: FreigabeEintrag['zustand'], bis: number | null = null): FreigabeEintrag {
  return {
    art: 'freigabe', id: `${fid}:n`, nid: 'n', fid, titel: `Freigabe ${fid}`, text: '', frageArt: null, zweit: false,
    bis, zustand, zeit: berlin(3, 8), an: null, betreff: null, anhang: [], grund: null, seit: berlin(3, 8),
  };
}

describe('auftraegeAus: running jobs', () => {
  // The chat job is put in front unless its zu is already among the agent's ids. Work without zu
  // has nothing to compare, so it is added even beside an agent row whose id happens to be
  // "jetzt", and that id then appears twice.
  it.each<[string, unknown, ChatZustand, string[]]>([
    ['the agent lists the chat job', { laufend: [{ id: 'r1', titel: 'Bericht' }] }, chat([ich('r1', 'Bericht bitte')], arbeit('r1')), ['r1']],
    ['the chat job is not listed', { laufend: [{ id: 'a', titel: 'Backup' }] }, chat([ich('r1', 'Bericht')], arbeit('r1')), ['r1', 'a']],
    ['work without zu next to an agent job', { laufend: [{ id: 'jetzt', titel: 'Agent' }] }, chat([], arbeit(null)), ['jetzt', 'jetzt']],
    ['no work', { laufend: [{ id: 'a', titel: 'Backup' }] }, chat([]), ['a']],
    ['no agent state', null, chat([ich('r1', 'x')], arbeit('r1')), ['r1']],
  ])('%s', (_, stand, c, ids) => {
    expect(auftraegeAus({ chat: c, stand, jetzt: JETZT }).laufend.map((a) => a.id)).toEqual(ids);
  });

  // The title falls back in steps: the work's own title, then the text or transcript of the
  // request named by zu, then null. A title of blanks is empty after tidying and falls through as
  // well. The short name follows whichever title won: "Mails an alle" would be 13 characters, so
  // it stops at "Mails an".
  it.each<[string, ChatEintrag[], ChatArbeit, unknown]>([
    [
      'the work title goes first',
      [ich('r1', 'Text der Anfrage')],
      arbeit('r1', { titel: '  Steuern   machen ', nr: 2, von: 5, schritt: ' Belege\n sammeln ' }),
      { id: 'r1', titel: 'Steuern machen', kurz: 'Steuern', nr: 2, von: 5, schritt: 'Belege sammeln' },
    ],
    [
      'the request text stands in for a missing title',
      [ich('r1', 'Mails an alle schreiben')],
      arbeit('r1', { titel: '   ' }),
      { id: 'r1', titel: 'Mails an alle schreiben', kurz: 'Mails an', nr: null, von: null, schritt: null },
    ],
    [
      'a voice note gives its transcript',
      [ton('r1', 'Wecker stellen')],
      arbeit('r1'),
      { id: 'r1', titel: 'Wecker stellen', kurz: 'Wecker', nr: null, von: null, schritt: null },
    ],
    [
      'a voice note without transcript gives no title',
      [ton('r1', null)],
      arbeit('r1'),
      { id: 'r1', titel: null, kurz: null, nr: null, von: null, schritt: null },
    ],
    [
      'an answer with the same id is no request',
      [kobix('x', 'Antwort'), { ...(kobix(null, 'Antwort') as object), id: 'r1' } as ChatEintrag],
      arbeit('r1'),
      { id: 'r1', titel: null, kurz: null, nr: null, von: null, schritt: null },
    ],
    [
      'work without zu',
      [ich('r1', 'Nicht gemeint')],
      arbeit(null, { titel: 'Aufräumen' }),
      { id: 'jetzt', titel: 'Aufräumen', kurz: 'Aufräumen', nr: null, von: null, schritt: null },
    ],
    [
      'work without zu and without title',
      [],
      arbeit(null),
      { id: 'jetzt', titel: null, kurz: null, nr: null, von: null, schritt: null },
    ],
  ])('the chat job: %s', (_, eintraege, a, erwartet) => {
    expect(auftraegeAus({ chat: chat(eintraege, a), jetzt: JETZT }).laufend).toEqual([erwartet]);
  });

  it('reads the agent rows: title needed, first id wins, own short names', () => {
    // The blank-titled "b" is dropped before its id is remembered, so the later " b " can still
    // use that id once trimmed. A row without an id takes its title as id. 1.5 and the string "3"
    // are not integers and become null. A short name sent by the agent is cut at 24 characters,
    // not at the 12 that apply to derived ones.
    const stand = {
      laufend: [
        { id: 'a', titel: 'Erster', kurz: ' Eins ', nr: 1, von: 3, schritt: '  lädt\n' },
        { id: 'a', titel: 'Zweiter mit gleicher Id' },
        { id: 'b', titel: '  ' },
        { titel: 'Steuererklärung vorbereiten', nr: 1.5, von: '3', schritt: '' },
        { id: ' b ', titel: 'B', kurz: 'k'.repeat(30) },
        'kein Eintrag',
        null,
      ],
    };
    expect(auftraegeAus({ chat: chat([]), stand, jetzt: JETZT }).laufend).toEqual([
      { id: 'a', titel: 'Erster', kurz: 'Eins', nr: 1, von: 3, schritt: 'lädt' },
      { id: 'Steuererklärung vorbereiten', titel: 'Steuererklärung vorbereiten', kurz: 'Steuererklärung', nr: null, von: null, schritt: null },
      { id: 'b', titel: 'B', kurz: 'k'.repeat(24), nr: null, von: null, schritt: null },
    ]);
  });

  // Anything that is not a list under laufend or erledigt is read as an empty list, so a malformed
  // state must neither throw nor produce rows.
  it.each([null, undefined, 'stand', [], { laufend: 'viele', erledigt: {} }])('takes %j as no agent state', (stand) => {
    expect(auftraegeAus({ chat: chat([]), stand, jetzt: JETZT })).toEqual({ laufend: [], wartet: [], erledigt: [] });
  });
});

describe('auftraegeAus: finished jobs', () => {
  function erledigtVon(stand: unknown, eintraege: ChatEintrag[] = [], jetzt = JETZT) {
    return auftraegeAus({ chat: chat(eintraege), stand, jetzt }).erledigt;
  }

  it("drops the agent's rows from before today and puts rows without time first", () => {
    // Midnight itself still counts as today, and a future time is kept because there is no upper
    // bound. Times that are not finite numbers become null, while 0 survives as 0. Both sort as 0,
    // so those four rows lead in their input order.
    const zeilen = [
      { id: 'gestern', titel: 'Gestern', zeit: HEUTE - 1 },
      { id: 'mitternacht', titel: 'Mitternacht', zeit: HEUTE },
      { id: 'spaeter', titel: 'Später', zeit: JETZT + 3600000 },
      { id: 'ohne', titel: 'Ohne Zeit' },
      { id: 'null', titel: 'Null', zeit: 0 },
      { id: 'nan', titel: 'Unendlich', zeit: Number.POSITIVE_INFINITY },
      { id: 'text', titel: 'Zeit als Text', zeit: '2024-06-01' },
      { id: 'leer', titel: ' ' },
    ];
    expect(erledigtVon({ erledigt: zeilen }).map((a) => [a.id, a.zeit])).toEqual([
      ['ohne', null],
      ['null', 0],
      ['nan', null],
      ['text', null],
      ['mitternacht', HEUTE],
      ['spaeter', JETZT + 3600000],
    ]);
  });

  it('starts today at local midnight', () => {
    // 00:30 in Berlin is still the day before in UTC.
    const jetzt = berlin(3, 0, 30);
    // Now is 22:30 UTC on 2 June. A day starting at UTC midnight would begin at 02:00 Berlin time
    // on 2 June and wrongly keep the 23:50 row.
    const zeilen = [
      { id: 'vorgestern-nacht', titel: 'Spät gestern', zeit: berlin(2, 23, 50) },
      { id: 'heute-frueh', titel: 'Früh heute', zeit: berlin(3, 0, 10) },
    ];
    expect(erledigtVon({ erledigt: zeilen }, [], jetzt).map((a) => a.id)).toEqual(['heute-frueh']);
  });

  it('builds agent rows without the chat flag, keeping duplicates', () => {
    // The blank before the 130 letters must go before the cut at 120; cutting first would leave
    // only 119 letters. Agent rows are not checked for repeated ids, unlike the running list.
    const zeilen = [
      { id: 'a', titel: ' Rechnung\tbezahlt ', ergebnis: ` ${'e'.repeat(130)}`, zeit: berlin(3, 8) },
      { id: 'a', titel: 'Nochmal a', ergebnis: '  ', zeit: berlin(3, 9) },
    ];
    expect(erledigtVon({ erledigt: zeilen })).toEqual([
      { id: 'a', titel: 'Rechnung bezahlt', ergebnis: 'e'.repeat(120), zeit: berlin(3, 8) },
      { id: 'a', titel: 'Nochmal a', ergebnis: null, zeit: berlin(3, 9) },
    ]);
  });

  // Among complete answers the last one in list order wins, since each overwrites the one before.
  // The day check uses the request's time, so a request from 23:00 yesterday stays out even when
  // answered at 01:00 today. The row itself carries the answer's time. Only the first line can
  // become the result, and only with 1 to 32 characters; otherwise the row stays and its result is
  // null.
  it.each<[string, ChatEintrag[], unknown]>([
    [
      'the later answer gives the result line',
      [ich('r1', 'Wetter?'), kobix('r1', 'Regen', berlin(3, 10)), kobix('r1', 'Sonne\nden ganzen Tag', berlin(3, 11))],
      { id: 'r1', titel: 'Wetter?', ergebnis: 'Sonne', ausGespraech: true, zeit: berlin(3, 11) },
    ],
    [
      'a first line of 33 characters gives none',
      [ich('r1', 'Frage'), kobix('r1', `${'x'.repeat(33)}\nmehr`)],
      { id: 'r1', titel: 'Frage', ergebnis: null, ausGespraech: true, zeit: berlin(3, 10) },
    ],
    [
      'a one-line answer of 20 characters stands whole',
      [ich('r1', 'Frage'), kobix('r1', '  Zwanzig Zeichen ok  ')],
      { id: 'r1', titel: 'Frage', ergebnis: 'Zwanzig Zeichen ok', ausGespraech: true, zeit: berlin(3, 10) },
    ],
    [
      'an answer of 32 characters stands, an empty first line gives none',
      [ich('r1', 'A'), kobix('r1', 'y'.repeat(32)), ich('r2', 'B', berlin(3, 9, 30)), kobix('r2', '\nZweite Zeile', berlin(3, 11))],
      [
        { id: 'r1', titel: 'A', ergebnis: 'y'.repeat(32), ausGespraech: true, zeit: berlin(3, 10) },
        { id: 'r2', titel: 'B', ergebnis: null, ausGespraech: true, zeit: berlin(3, 11) },
      ],
    ],
    [
      'a partial answer does not finish a request',
      [ich('r1', 'Frage'), kobix('r1', 'Teil', berlin(3, 10), false)],
      [],
    ],
    [
      'a request from yesterday is left out',
      [ich('r1', 'Alt', berlin(2, 23)), kobix('r1', 'Antwort', berlin(3, 1))],
      [],
    ],
    [
      'a voice note shows its transcript, one without transcript is dropped',
      [ton('r1', 'Licht an'), kobix('r1', 'Erledigt'), ton('r2', null), kobix('r2', 'Hä?')],
      { id: 'r1', titel: 'Licht an', ergebnis: 'Erledigt', ausGespraech: true, zeit: berlin(3, 10) },
    ],
    [
      "without the answer's time the request's counts",
      [ich('r1', 'Frage', berlin(3, 7)), { ...(kobix('r1', 'Ja') as object), zeit: Number.NaN } as ChatEintrag],
      { id: 'r1', titel: 'Frage', ergebnis: 'Ja', ausGespraech: true, zeit: berlin(3, 7) },
    ],
  ])('from the chat: %s', (_, eintraege, erwartet) => {
    // A case may give one row or a list of rows; a single one is wrapped here.
    expect(erledigtVon(null, eintraege)).toEqual(Array.isArray(erwartet) ? erwartet : [erwartet]);
  });

  it("does not add a request that the agent's list already names", () => {
    const zeilen = [{ id: 'r1', titel: 'Vom Agenten', zeit: berlin(3, 11) }];
    const e = erledigtVon({ erledigt: zeilen }, [ich('r1', 'Aus dem Chat'), kobix('r1', 'Fertig')]);
    expect(e.map((a) => a.titel)).toEqual(['Vom Agenten']);
  });

  // The limit of 20 is tested after a chat row is added. With 25 agent rows one still gets in,
  // making 26; with 19 the first addition reaches 20 and ends the walk; with none all three fit.
  it.each([
    [25, 26],
    [19, 20],
    [0, 3],
  ])('with %d agent rows the chat adds up to the 20th row, at least one', (n, gesamt) => {
    const zeilen = Array.from({ length: n }, (_, i) => ({ id: `a${i}`, titel: `A${i}`, zeit: berlin(3, 1) }));
    const eintraege = [
      ich('r1', 'Erste', berlin(3, 9, 1)), kobix('r1', 'a', berlin(3, 9, 2)),
      ich('r2', 'Zweite', berlin(3, 9, 3)), kobix('r2', 'b', berlin(3, 9, 4)),
      ich('r3', 'Dritte', berlin(3, 9, 5)), kobix('r3', 'c', berlin(3, 9, 6)),
    ];
    const e = erledigtVon({ erledigt: zeilen }, eintraege);
    // The agent rows are all at 01:00, so chat rows sort behind them. When there is room for just
    // one, it has to be r3, the newest request.
    expect(e).toHaveLength(gesamt);
    // The walk goes from the newest request back.
    expect(e.filter((a) => a.ausGespraech).at(-1)!.id).toBe('r3');
  });

  it('sorts by time and keeps the order of equal times', () => {
    // C and B share 10:00 and must keep their input order. The chat row is appended after the
    // agent rows, yet its answer time of 09:00 moves it between A and C.
    const zeilen = [
      { id: 'c', titel: 'C', zeit: berlin(3, 10) },
      { id: 'a', titel: 'A', zeit: berlin(3, 8) },
      { id: 'b', titel: 'B', zeit: berlin(3, 10) },
    ];
    const e = erledigtVon({ erledigt: zeilen }, [ich('r', 'R', berlin(3, 8)), kobix('r', 'ok', berlin(3, 9))]);
    expect(e.map((a) => a.id)).toEqual(['a', 'r', 'c', 'b']);
  });
});

describe('auftraegeAus: waiting approvals', () => {
  it('lists the open approvals whose deadline has not passed, oldest first', () => {
    // f2 is already answered and f3 ran out one millisecond ago. f4 ends exactly now and still
    // counts as open.
    const eintraege = [
      freigabe('f1', 'offen'),
      freigabe('f2', 'gesendet-ja'),
      freigabe('f3', 'offen', JETZT - 1),
      freigabe('f4', 'offen', JETZT),
    ];
    expect(auftraegeAus({ chat: chat(eintraege), jetzt: JETZT }).wartet.map((f) => f.fid)).toEqual(['f1', 'f4']);
  });
});

describe('kurzName', () => {
  // The limit is inclusive: "abc defghijk" has exactly 12 characters and stays. The first word is
  // never cut, so "Steuererklärung" remains whole at 15.
  it.each([
    ['Steuererklärung vorbereiten', 'Steuererklärung'],
    ['Mails an alle schreiben', 'Mails an'],
    ['  Mails   an\talle ', 'Mails an'],
    ['Zwölf Zeich', 'Zwölf Zeich'],
    ['abc defghijk lm', 'abc defghijk'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [12, ''],
  ])('%j gives %j', (titel, erwartet) => {
    expect(kurzName(titel)).toBe(erwartet);
  });
});

describe('freigabeZeile', () => {
  const VORLAGE = 'Freigabe für {titel}';
  // The stray blanks and the empty last part are deliberate input: verbs are trimmed and
  // lowercased, and empty ones are dropped.
  const VERBEN = 'senden| Löschen |';

  // A verb must stand as a whole word, so "absenden" does not match. Quotes, brackets and colons
  // separate words but a hyphen does not, which leaves "Senden-Knopf" as one word. Only the first
  // placeholder is filled, and "$&" in a title must come out unchanged. A template without a
  // placeholder is returned as it is, without the title.
  it.each([
    ['Mail an das Team senden', VORLAGE, VERBEN, 'Mail an das Team senden'],
    ['  Rechnung 42  ', VORLAGE, VERBEN, 'Freigabe für Rechnung 42'],
    ['Mail absenden', VORLAGE, VERBEN, 'Freigabe für Mail absenden'],
    ['Senden: Rechnung', VORLAGE, VERBEN, 'Senden: Rechnung'],
    ['Alte Dateien LÖSCHEN!', VORLAGE, VERBEN, 'Alte Dateien LÖSCHEN!'],
    ['„senden“', VORLAGE, VERBEN, '„senden“'],
    ['Foto (löschen)', VORLAGE, VERBEN, 'Foto (löschen)'],
    ['Senden-Knopf', VORLAGE, VERBEN, 'Freigabe für Senden-Knopf'],
    ['Rechnung', '{titel} und {titel}', VERBEN, 'Rechnung und {titel}'],
    ['Rechnung', 'ohne Platzhalter', VERBEN, 'ohne Platzhalter'],
    ['Rechnung', '', VERBEN, 'Rechnung'],
    ['Rechnung', undefined, VERBEN, 'Rechnung'],
    ['Rechnung senden', VORLAGE, undefined, 'Freigabe für Rechnung senden'],
    ['Rechnung senden', VORLAGE, ' | ', 'Freigabe für Rechnung senden'],
    ['   ', VORLAGE, VERBEN, ''],
    [undefined, VORLAGE, VERBEN, ''],
    ["Preis $& und $' und $1", VORLAGE, VERBEN, "Freigabe für Preis $& und $' und $1"],
    ['Rechnung', 'Für $& {titel}', VERBEN, 'Für $& Rechnung'],
  ])('%j with template %j and verbs %j', (titel, vorlage, woerter, erwartet) => {
    expect(freigabeZeile(titel, vorlage, woerter)).toBe(erwartet);
  });
});
