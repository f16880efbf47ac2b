/*
 * Folds actions over small hand-built chat states and compares the resulting entries and work
 * record with the expected ones. Most cases build a state with zustand, hand it to lauf together
 * with one or more actions, and read eintraege and arbeitet from what comes back. The kind of
 * comparison matters: toEqual and toMatchObject check content, while toBe demands the very same
 * object, which is how the cases pin that an action without effect makes no new state. The
 * expected ids and indexes are counted against the limit of 300 entries, so a changed limit moves
 * many of them.
 */
import { describe, expect, it } from 'vitest';
import {
  LEER,
  letzteAntwort,
  MAX_EINTRAEGE,
  offeneFreigaben,
  zeilenSchluessel,
  zeileVon,
  type ChatAktion,
  type ChatArbeit,
  type ChatEintrag,
  type ChatZustand,
  type FreigabeEintrag,
  type FreigabeZustand,
  type IchEintrag,
  type KobixEintrag,
  unbeantwortet,
} from './chatModell';
import { JETZT, reduziere, tief, lauf, zustand, ein, ich, kobix, freigabe, voll, arbeit } from '../../test/chat/proben';

describe('streamed answers', () => {
  it('parts of one request replace one entry; the final one keeps the first id as row and ends the work', () => {
    // The request is still on its way and already has a work record, so one run shows three
    // effects: the arrival mark, the replacement of parts and the end of the work.
    const start = zustand([ich('r1')], arbeit('r1'));
    const z1 = lauf(start, ein({ typ: 'chat.antwort', id: 'p1', zu: 'r1', text: 'Hal', fertig: false }, 10));
    const z2 = lauf(z1, ein({ typ: 'chat.antwort', id: 'p2', zu: 'r1', text: 'Hallo', fertig: false }, 20));
    // The last part carries no fertig at all. Anything other than an explicit false counts as
    // finished, so leaving the member out is what closes the answer.
    const z3 = lauf(z2, ein({ typ: 'chat.antwort', id: 'p3', zu: 'r1', text: 'Hallo Welt' }, 30));

    expect(z1.eintraege[0]).toMatchObject({ zustand: 'angekommen' });
    // An unfinished part marks the request arrived but must leave the work running, or the
    // progress display would vanish at the first streamed words.
    expect(z1.arbeitet).toEqual(arbeit('r1'));
    expect(z2.eintraege).toHaveLength(2);
    // The entry takes id, text and time from the newest part; zeile alone comes from the entry it
    // replaces. p1 had no row of its own, so its id becomes the row, and p3 later inherits that
    // row instead of taking p2.
    expect(z2.eintraege[1]).toEqual({
      art: 'kobix', id: 'p2', zu: 'r1', text: 'Hallo', fertig: false, zeit: 20, zeile: 'p1',
    });
    expect(z3.eintraege).toHaveLength(2);
    expect(z3.eintraege[1]).toEqual({
      art: 'kobix', id: 'p3', zu: 'r1', text: 'Hallo Welt', fertig: true, zeit: 30, zeile: 'p1',
    });
    // The key is built from the row and not from the id, so it stays the same while the id goes
    // from p1 to p3.
    expect(zeilenSchluessel(z3.eintraege[1]!)).toBe('kobix:p1');
    expect(z3.arbeitet).toBeNull();
  });

  // The last column is the list length afterwards. From one entry, 2 means appended and 1 means
  // replaced; the fourth row starts with two entries, so its 2 means that nothing was added. A
  // part without zu never looks for an entry to replace, since there is no request to match it by.
  it.each([
    ['a part without zu is always appended', [kobix('x', { fertig: false })], { id: 'p', text: 't', fertig: false }, 2],
    ['a second finished answer to the same request is appended', [kobix('f', { zu: 'r' })], { id: 'p', zu: 'r', text: 't' }, 2],
    ['a part of another request is appended', [kobix('o', { zu: 'r2', fertig: false })], { id: 'p', zu: 'r', text: 't', fertig: false }, 2],
    ['the first unfinished part of the request is the one replaced', [kobix('a', { zu: 'r', fertig: false }), kobix('b', { zu: 'r', fertig: false })], { id: 'p', zu: 'r', text: 't' }, 2],
    ['a stored answer without fertig counts as unfinished', [{ art: 'kobix', id: 'o', zu: 'r', text: 't', zeit: 1 } as unknown as ChatEintrag], { id: 'p', zu: 'r', text: 't' }, 1],
  ])('%s', (_, vorher, nachricht, laenge) => {
    const z = lauf(zustand(vorher), ein({ typ: 'chat.antwort', ...nachricht }));
    expect(z.eintraege).toHaveLength(laenge);
  });

  // Nearly every entry here carries 'r' as its id or its zu, so matching by id alone would hit the
  // wrong one. The error, the approval and the finished answer must be passed by because of their
  // kind or state.
  it('among entries of every kind, a part replaces only the unfinished answer and marks only the first waiting request', () => {
    const vorher: ChatEintrag[] = [
      { art: 'hinweis', id: 'h', schluessel: 'koppeln.ok', werte: {}, zeit: 1 },
      { art: 'meldung', id: 'm', titel: null, text: 't', meldungArt: null, vorschlag: null, auftrag: null, zeit: 1 },
      { art: 'fehler', id: 'f', zu: 'r', code: 'c', text: null, titel: null, nochmal: false, bezugText: null, kurz: null, zeit: 1 },
      freigabe('r', 'offen', { id: 'r' }),
      kobix('fertig', { zu: 'r' }),
      { art: 'ich-ton', id: 'r', dauerMs: 1, zeit: 1, zustand: 'unterwegs', erkannt: null },
      kobix('teil', { zu: 'r', fertig: false }),
      ich('r'),
    ];
    const z = lauf(zustand(vorher), ein({ typ: 'chat.antwort', id: 'p', zu: 'r', text: 'x', fertig: false }));
    expect(z.eintraege).toHaveLength(vorher.length);
    z.eintraege.forEach((e, i) => {
      // Compared by identity: the new list shares the untouched entries with the old one. Index 7
      // is a second waiting request with the same id, and it stays as it was because index 5 was
      // found first.
      if (i !== 5 && i !== 6) expect(e).toBe(vorher[i]);
    });
    expect(z.eintraege[5]).toMatchObject({ art: 'ich-ton', zustand: 'angekommen' });
    // The part it replaces had no row, so its id 'teil' becomes the row.
    expect(z.eintraege[6]).toEqual({ art: 'kobix', id: 'p', zu: 'r', text: 'x', fertig: false, zeit: JETZT, zeile: 'teil' });
  });

  // The first part names r2 while the request is still called r, so it finds no request to mark.
  // Renaming makes a new list, which the remembered positions do not belong to; the next part
  // therefore reads the list afresh and finds the request at 0 and its own earlier part at 1.
  it('a request renamed after the first part still arrives with the next part', () => {
    const z = lauf(
      LEER,
      { typ: 'gesendet', id: 'r', text: 'Hi' },
      ein({ typ: 'chat.antwort', id: 'p1', zu: 'r2', text: 'a', fertig: false }),
      { typ: 'neueId', alt: 'r', neu: 'r2' },
      ein({ typ: 'chat.antwort', id: 'p2', zu: 'r2', text: 'ab', fertig: false }),
    );
    expect(z.eintraege.map((e) => [e.id, (e as IchEintrag).zustand])).toEqual([['r2', 'angekommen'], ['p2', undefined]]);
    expect(zeileVon(z.eintraege[1]!)).toBe('p1');
  });

  it('a run of parts, interleaved with other actions and at the size limit, folds as each step would from a fresh copy', () => {
    // The reducer carries what it learnt of a list on to the next list a part
    // makes; a deep copy is a list it has never seen, so it reads it afresh.
    const antwort = (id: string, zu: string, text: string, fertig?: boolean) => ein({ typ: 'chat.antwort', id, zu, text, fertig });
    // The order is chosen to move the touchable positions about: three answers overlap, r1 is sent
    // again while its answer is still unfinished, a5 opens a new answer after a4 closed the old
    // one, and x1 belongs to a request that is not in the chat.
    const aktionen: ChatAktion[] = [
      antwort('a1', 'r1', 'Ei', false),
      antwort('b1', 'r2', 'Zw', false),
      antwort('a2', 'r1', 'Eins', false),
      { typ: 'gesendet', id: 'r3', text: 'drei' },
      antwort('c1', 'r3', 'Dr', false),
      antwort('b2', 'r2', 'Zwei'),
      antwort('a3', 'r1', 'Eins!', false),
      { typ: 'gesendet', id: 'r1', text: 'noch einmal' },
      antwort('a4', 'r1', 'Eins!!'),
      antwort('a5', 'r1', 'wieder', false),
      antwort('c2', 'r3', 'Drei', false),
      antwort('x1', 'r9', 'fremd', false),
      antwort('c3', 'r3', 'Drei.'),
      antwort('a6', 'r1', 'wieder da'),
    ];
    // The first start never reaches the limit, so positions stay put. The second is full with 298
    // + 2 = 300 entries, so each append drops the oldest and shifts the positions by one.
    for (const start of [
      zustand([ich('r1'), ich('r2'), kobix('alt', { zu: 'r0', fertig: false })]),
      zustand([...voll(MAX_EINTRAEGE - 2), ich('r1'), ich('r2')]),
    ]) {
      // The whole run first, so nothing comes between one step and the next.
      const schritte = [start];
      // Positions are remembered for one list at a time. Folding a copy between two steps would
      // replace that memory, and the run would no longer use positions handed on from part to
      // part.
      for (const a of aktionen) schritte.push(reduziere(schritte[schritte.length - 1]!, a));
      // Step i + 1 of the run must equal the same action applied to a clone of step i. The clone
      // is a different array, so its positions are worked out from scratch and serve as the
      // reference.
      aktionen.forEach((a, i) => expect(schritte[i + 1]).toEqual(reduziere(structuredClone(schritte[i]!), a)));
      const z = schritte[schritte.length - 1]!;
      // The answers to r1, r2 and r3 all end finished, while x1 never gets a final part. 'alt'
      // stands only in the short start, whose length of 3 selects the longer expectation.
      expect(z.eintraege.filter((e) => e.art === 'kobix' && e.fertig !== true).map((e) => e.id)).toEqual(
        start.eintraege.length > 3 ? ['x1'] : ['alt', 'x1'],
      );
    }
  });

  it('does not carry the replaced entry\'s other members over', () => {
    // The replaced part is marked gemeldet and has a row p0 that differs from its id. A new part
    // is built from the message alone, so gemeldet is gone, while the row stays p0 and does not
    // become p1.
    const z = lauf(
      zustand([kobix('p1', { zu: 'r', fertig: false, gemeldet: true, zeile: 'p0' })]),
      ein({ typ: 'chat.antwort', id: 'p2', zu: 'r', text: 'x' }),
    );
    expect(z.eintraege).toEqual([{ art: 'kobix', id: 'p2', zu: 'r', text: 'x', fertig: true, zeit: JETZT, zeile: 'p0' }]);
  });

  // Work ends only when the answer is finished and either names no request or names the one being
  // worked on. The list is empty here, which shows that the rule does not depend on finding the
  // request entry.
  it.each([
    ['finished, same request', 'r1', undefined, null],
    ['finished, no zu', undefined, undefined, null],
    ['finished, another request', 'r2', undefined, 'keeps'],
    ['unfinished, same request', 'r1', false, 'keeps'],
  ])('work after an answer: %s', (_, zu, fertig, erwartet) => {
    const z = lauf(zustand([], arbeit('r1')), ein({ typ: 'chat.antwort', id: 'p', zu, text: 't', fertig }));
    expect(z.arbeitet).toEqual(erwartet === null ? null : arbeit('r1'));
  });

  // Rows that are not records, or whose zeit or text is no string, are skipped without using up
  // one of the three places. So null and the row with zeit 9 do not count, A, B and C fill the
  // places, and D is left out. '10:00 Uhr!' is cut to 8 characters, giving '10:00 Uh'.
  it.each([
    ['no list', 'x', undefined],
    ['an empty list', [], undefined],
    [
      'cut members, ms only when finite, at most three, invalid rows skipped',
      [
        null,
        { zeit: 9, text: 'kein' },
        { zeit: '10:00 Uhr!', text: 'A'.repeat(50), ms: 5 },
        { zeit: '11:00', text: 'B', ms: Number.NaN },
        { zeit: '12:00', text: 'C', ms: '7' },
        { zeit: '13:00', text: 'D' },
      ],
      [{ zeit: '10:00 Uh', text: 'A'.repeat(40), ms: 5 }, { zeit: '11:00', text: 'B' }, { zeit: '12:00', text: 'C' }],
    ],
  ])('appointments: %s', (_, termine, erwartet) => {
    const z = lauf(LEER, ein({ typ: 'chat.antwort', id: 'p', text: 't', termine }));
    const e = z.eintraege[0] as KobixEintrag;
    expect(e.termine).toEqual(erwartet);
    // toEqual treats a member set to undefined like a missing one, so the key itself is checked:
    // without valid appointments it must not exist on the entry.
    expect('termine' in e).toBe(erwartet !== undefined);
  });

  // Trimming comes before cutting. The two leading spaces therefore take none of the 60
  // characters, and 70 letters leave exactly 60.
  it.each([
    ['absent', undefined, undefined],
    ['blank', ' \n\t', undefined],
    ['trimmed and cut to 60', `  ${'e'.repeat(70)} `, 'e'.repeat(60)],
    ['not a text', 5, undefined],
  ])('result line: %s', (_, ergebnis, erwartet) => {
    const e = lauf(LEER, ein({ typ: 'chat.antwort', id: 'p', text: 't', ergebnis })).eintraege[0] as KobixEintrag;
    expect(e.ergebnis).toBe(erwartet);
    expect('ergebnis' in e).toBe(erwartet !== undefined);
  });
});

describe('requests', () => {
  it('records texts and voice notes as on their way, at the action time', () => {
    // The text action carries no time and is expected at JETZT; the voice note brings its own 7
    // and keeps it. The transcript starts as null, which stays distinct from an empty transcript
    // received later.
    const z = lauf(LEER, { typ: 'gesendet', id: 't1', text: 'Hi' }, { typ: 'gesendetTon', id: 'v1', dauerMs: 1200, zeit: 7 });
    expect(z.eintraege).toEqual([
      { art: 'ich', id: 't1', text: 'Hi', zeit: JETZT, zustand: 'unterwegs' },
      { art: 'ich-ton', id: 'v1', dauerMs: 1200, zeit: 7, zustand: 'unterwegs', erkannt: null },
    ]);
  });

  // The columns are the state before, the action, the state after and the recorded code. Status
  // and answer only move a request that is 'unterwegs', so a late receipt cannot hide a failure.
  // An error from Kobix looks for the request by id alone and overrides even 'angekommen'.
  it.each<[string, IchEintrag['zustand'], ChatAktion, string, string | undefined]>([
    ['status marks an on-its-way request arrived', 'unterwegs', ein({ typ: 'chat.status', zu: 'r', art: 'angenommen' }), 'angekommen', undefined],
    ['answer marks an on-its-way request arrived', 'unterwegs', ein({ typ: 'chat.antwort', id: 'p', zu: 'r', text: '' }), 'angekommen', undefined],
    ['a status leaves a failed request failed', 'fehler', ein({ typ: 'chat.status', zu: 'r', art: 'angenommen' }), 'fehler', undefined],
    ['an answer leaves a failed request failed', 'fehler', ein({ typ: 'chat.antwort', id: 'p', zu: 'r', text: '' }), 'fehler', undefined],
    ['send failure with a code', 'unterwegs', { typ: 'sendeFehler', id: 'r', code: 'zeit' }, 'fehler', 'zeit'],
    ['send failure without a code records "fehler"', 'angekommen', { typ: 'sendeFehler', id: 'r' }, 'fehler', 'fehler'],
    ['an agent error marks it whatever its state', 'angekommen', ein({ typ: 'fehler', id: 'f', zu: 'r', code: 'kaputt' }), 'fehler', 'kaputt'],
  ])('%s', (_, von, aktion, nach, code) => {
    const z = lauf(zustand([ich('r', von)]), aktion);
    expect(z.eintraege[0]).toMatchObject({ zustand: nach });
    expect((z.eintraege[0] as IchEintrag).fehlerCode).toBe(code);
  });

  // Three entries share one id. The failed one is not on its way and is skipped, the second is
  // marked, and the search stops there, leaving the third waiting.
  it('only the first on-its-way entry with the id is marked', () => {
    const z = lauf(
      zustand([ich('r', 'fehler'), ich('r'), ich('r')]),
      ein({ typ: 'chat.status', zu: 'r', art: 'angenommen' }),
    );
    expect(z.eintraege.map((e) => (e as IchEintrag).zustand)).toEqual(['fehler', 'angekommen', 'unterwegs']);
  });

  // Clearing depends on whose work it is: a failed send of r may end the work on r but not the
  // work on x.
  it.each([
    ['own work is cleared', arbeit('r'), null],
    ['work of another request stays', arbeit('x'), arbeit('x')],
  ])('send failure: %s', (_, vorher, nachher) => {
    expect(lauf(zustand([ich('r')], vorher), { typ: 'sendeFehler', id: 'r' }).arbeitet).toEqual(nachher);
    // With no matching entry the work of that request still ends.
    expect(lauf(zustand([], vorher), { typ: 'sendeFehler', id: 'r' }).arbeitet).toEqual(nachher);
  });

  // A null expectation stands for "the very same state object". Otherwise the old id is kept as
  // the row, so the key of the entry on screen survives the rename; an existing row 'z' wins over
  // 'a', which keeps the first one through several renames.
  it.each<[string, Partial<IchEintrag>, Record<string, unknown>, Partial<IchEintrag> | null]>([
    ['gives the new id and keeps the old one as row', {}, { alt: 'a', neu: 'b' }, { id: 'b', zeile: 'a' }],
    ['keeps an existing row', { zeile: 'z' }, { alt: 'a', neu: 'b' }, { id: 'b', zeile: 'z' }],
    ['equal ids change nothing', {}, { alt: 'a', neu: 'a' }, null],
    ['a missing new id changes nothing', {}, { alt: 'a' }, null],
    ['a missing old id changes nothing', {}, { neu: 'b' }, null],
    ['an unknown old id changes nothing', {}, { alt: 'q', neu: 'b' }, null],
  ])('neueId %s', (_, extra, felder, erwartet) => {
    const start = zustand([ich('a', 'unterwegs', extra)]);
    const z = lauf(start, { typ: 'neueId', ...felder } as ChatAktion);
    if (erwartet === null) expect(z).toBe(start);
    else {
      expect(z.eintraege[0]).toMatchObject(erwartet);
      expect(zeileVon(z.eintraege[0]!)).toBe(erwartet.zeile);
    }
  });

  // A typed request with the same id stands in front of the voice note, so the kind has to be
  // checked along with the id. The empty text is stored as '' and not as null, and the arrival
  // also replaces an earlier 'fehler'.
  it('a transcript fills the voice note and marks it arrived, an empty one too', () => {
    const ton = { art: 'ich-ton', id: 'v', dauerMs: 1, zeit: 1, zustand: 'fehler', erkannt: null } as const;
    const z = lauf(zustand([ich('v'), ton]), ein({ typ: 'chat.erkannt', zu: 'v', text: '' }));
    expect(z.eintraege[0]).toEqual(ich('v'));
    expect(z.eintraege[1]).toMatchObject({ zustand: 'angekommen', erkannt: '' });
  });
});

describe('work status', () => {
  const mitArbeit = (zu: string | null, seit: number) => zustand([], { zu, schritt: null, seit });

  // Each odd value shows one reading rule: the empty titel becomes null, 2.5 is no whole number
  // and becomes null, and fertig 'ja' is false because only true itself counts. With no work
  // before, seit is the message time 40.
  it('builds the work record from an "arbeitet" status', () => {
    const z = lauf(
      LEER,
      ein({
        typ: 'chat.status', zu: 'r', art: 'arbeitet', schritt: 'Lese', titel: '', nr: 2, von: 2.5,
        schritte: [{ text: 'a', fertig: true }, { text: 'b' }, { text: 'c', fertig: 'ja' }],
      }, 40),
    );
    expect(z.arbeitet).toEqual({
      zu: 'r', schritt: 'Lese', titel: null, nr: 2, von: null,
      schritte: [{ text: 'a', fertig: true }, { text: 'b', fertig: false }, { text: 'c', fertig: false }],
      seit: 40,
    });
  });

  // Work began at 5 and the status comes at 40. The start survives only when both sides name the
  // same request; two missing names do not count as the same, so work without zu begins again at
  // 40.
  it.each<[string, ChatZustand, string | undefined, number]>([
    ['the same request keeps its start', mitArbeit('r', 5), 'r', 5],
    ['another request restarts', mitArbeit('r', 5), 'x', 40],
    ['a status without zu restarts', mitArbeit('r', 5), undefined, 40],
    ['work without zu is restarted even by a status without zu', mitArbeit(null, 5), undefined, 40],
    ['no current work starts now', LEER, 'r', 40],
  ])('"arbeitet": %s', (_, start, zu, seit) => {
    expect(lauf(start, ein({ typ: 'chat.status', zu, art: 'arbeitet' }, 40)).arbeitet?.seit).toBe(seit);
  });

  // 'gleich' demands the same state object back, so a status that changes neither entries nor work
  // gives the screens nothing to redraw. "angenommen" fills in a bare record only when there is no
  // work, and so cannot wipe the steps of a running one.
  it.each<[string, ChatZustand, Record<string, unknown>, ChatArbeit | null | 'gleich']>([
    ['"fertig" for the request ends it', mitArbeit('r', 5), { zu: 'r', art: 'fertig' }, null],
    ['"fertig" without zu ends any work', mitArbeit('r', 5), { art: 'fertig' }, null],
    ['"fertig" for another request keeps it', mitArbeit('r', 5), { zu: 'x', art: 'fertig' }, 'gleich'],
    ['"angenommen" with no work starts a bare record', LEER, { zu: 'r', art: 'angenommen' }, { zu: 'r', schritt: null, seit: 40 }],
    ['"angenommen" without zu and no work', LEER, { art: 'angenommen' }, { zu: null, schritt: null, seit: 40 }],
    ['"angenommen" with work changes nothing', mitArbeit('r', 5), { zu: 'x', art: 'angenommen' }, 'gleich'],
  ])('%s', (_, start, felder, erwartet) => {
    const z = lauf(start, ein({ typ: 'chat.status', ...felder }, 40));
    if (erwartet === 'gleich') expect(z).toBe(start);
    else expect(z.arbeitet).toEqual(erwartet);
  });
});

describe('size limit', () => {
  // Six actions that each append one entry waiting for no answer. Approval questions are left out
  // because the limit treats them differently.
  const anhaengend: [string, ChatAktion][] = [
    ['gesendet', { typ: 'gesendet', id: 'neu', text: 'x' }],
    ['gesendetTon', { typ: 'gesendetTon', id: 'neu', dauerMs: 1 }],
    ['hinweis', { typ: 'hinweis', schluessel: 'k' }],
    ['answer', ein({ typ: 'chat.antwort', id: 'neu', text: 'x' })],
    ['agent notice', ein({ typ: 'chat.meldung', id: 'neu', text: 'x' })],
    ['agent error', ein({ typ: 'fehler', id: 'neu', code: 'c' })],
  ];

  it.each(anhaengend)('the 301st entry (%s) drops the oldest', (_, aktion) => {
    expect(MAX_EINTRAEGE).toBe(300);
    const z = lauf(zustand(voll(300)), aktion);
    expect(z.eintraege).toHaveLength(300);
    expect(z.eintraege[0]!.id).toBe('a1');
    // The notice of the app takes no id from its action and gets one beginning with h; the other
    // five carry 'neu'.
    expect(z.eintraege.at(-1)!.id).toMatch(/neu|^h/);
  });

  // There are 301 entries, but one of them waits. The trim counts the two groups apart, 300 others
  // and 1 waiting, and neither is over the limit, so even a0 stays.
  it('a question beside 300 other entries is kept on top of them: it waits for an answer', () => {
    const z = lauf(zustand(voll(300)), ein({ typ: 'freigabe.frage', id: 'neu', fid: 'f', titel: 'T' }));
    expect(z.eintraege).toHaveLength(301);
    expect([z.eintraege[0]!.id, z.eintraege.at(-1)!.id]).toEqual(['a0', 'f:neu']);
  });

  // Changes are recorded under the old index and shifted by the number dropped: r stood at 5, one
  // entry goes, so the changed copy must land at 4. Without the shift it would overwrite its
  // neighbour.
  it('a change and an append in one action land on the right entry after the trim', () => {
    const liste = voll(300);
    liste[5] = ich('r');
    liste[0] = ich('alt');
    const z = lauf(zustand(liste), ein({ typ: 'chat.antwort', id: 'p', zu: 'r', text: 'x' }));
    expect(z.eintraege[4]).toMatchObject({ id: 'r', zustand: 'angekommen' });
    // A change on the dropped oldest entry simply disappears with it.
    const z2 = lauf(zustand(liste), ein({ typ: 'fehler', id: 'e', zu: 'alt', code: 'c' }));
    expect(z2.eintraege.map((e) => e.id)).not.toContain('alt');
    // The question is read before the trim, so the error can still offer its text again although
    // the entry itself has just dropped out.
    expect(z2.eintraege.at(-1)).toMatchObject({ bezugText: 'text alt', nochmal: true });
  });

  const meldungen = (n: number, von = 0) =>
    Array.from({ length: n }, (_, i) => ein({ typ: 'chat.meldung', id: `m${von + i}`, text: `Hinweis ${von + i}` }));

  // Of m0 to m349 the newest 300 remain, m50 to m349. The three approvals keep places 0 to 2,
  // which is why the comparison starts at 3.
  it('three open approvals outlast 350 notices: the cap holds for the other entries', () => {
    const fragen = ['f1', 'f2', 'f3'].map((fid) => ein({ typ: 'freigabe.frage', id: `q-${fid}`, fid, titel: `Titel ${fid}` }));
    const z = lauf(LEER, ...fragen, ...meldungen(350));
    expect(offeneFreigaben(z, JETZT).map((e) => e.fid)).toEqual(['f1', 'f2', 'f3']);
    expect(z.eintraege.slice(3).map((e) => e.id)).toEqual(Array.from({ length: 300 }, (_, i) => `m${50 + i}`));
  });

  // Either way a0 goes and 300 other entries remain. If the approval waits, the others number 301
  // and one is dropped; if it does not, all 302 count together and two are dropped, the approval
  // first. A deadline equal to JETZT has not passed yet, one at JETZT - 1 has.
  it.each<[string, FreigabeEintrag, boolean]>([
    ['an open one stays', freigabe('f', 'offen'), true],
    ['one whose answer is under way stays (a failed send reopens it)', freigabe('f', 'gesendet-ja'), true],
    ['an open one within its deadline stays', freigabe('f', 'offen', { bis: JETZT }), true],
    ['an open one past its deadline goes', freigabe('f', 'offen', { bis: JETZT - 1 }), false],
    ['an answered one goes', freigabe('f', 'erledigt'), false],
    ['an expired one goes', freigabe('f', 'abgelaufen'), false],
    ['one taken further by a second question goes', freigabe('f', 'weiter'), false],
  ])('at the head of a full chat, %s', (_, e, bleibt) => {
    const z = lauf(zustand([e, ...voll(300)]), ein({ typ: 'chat.meldung', id: 'neu', text: 'x' }));
    expect(z.eintraege[0] === e).toBe(bleibt);
    expect(z.eintraege.filter((x) => x !== e)).toHaveLength(300);
    expect(z.eintraege.filter((x) => x !== e)[0]!.id).toBe('a1');
    expect(z.eintraege.at(-1)!.id).toBe('neu');
  });

  // The new question sets the old one with the same fid to 'abgelaufen' within the same step, so
  // the trim already counts it among the others. That makes 301 of them, and the old entry, being
  // first, is the one dropped.
  it('a re-asked approval leaves its old entry to the cap and keeps the new one', () => {
    const start = zustand([freigabe('f', 'offen'), ...voll(300)]);
    const z = lauf(start, ein({ typ: 'freigabe.frage', id: 'q2', fid: 'f', titel: 'Noch einmal' }), ...meldungen(5));
    expect(z.eintraege).toHaveLength(301);
    expect(z.eintraege.filter((e) => e.art === 'freigabe').map((e) => (e as FreigabeEintrag).zustand)).toEqual(['offen']);
    expect(offeneFreigaben(z, JETZT).map((e) => e.titel)).toEqual(['Noch einmal']);
  });

  // The notice raises the others to 301, so a0 goes and f0 stays at the head. The next question
  // raises the waiting ones to 301, so now f0 goes. Both groups then hold 300, which makes 600 the
  // largest list.
  it('waiting approvals are bounded by the same number: beyond it the oldest goes', () => {
    const offen = Array.from({ length: 300 }, (_, i) => freigabe(`f${i}`, 'offen'));
    const z = lauf(zustand([...offen, ...voll(300)]), ein({ typ: 'chat.meldung', id: 'neu', text: 'x' }));
    expect(z.eintraege).toHaveLength(600);
    expect(z.eintraege[0]).toBe(offen[0]);
    const mehr = lauf(z, ein({ typ: 'freigabe.frage', id: 'q', fid: 'f300', titel: 'Eine zu viel' }));
    expect(mehr.eintraege).toHaveLength(600);
    expect(offeneFreigaben(mehr, JETZT).map((e) => e.fid)).toEqual([...offen.slice(1).map((e) => e.fid), 'f300']);
  });

  // The first part drops a0 from behind the approval, which keeps index 0. The new list is thus
  // not the old one shifted by one, and its positions cannot be handed on. The later parts must
  // find their entry by a fresh read.
  it('a streamed answer after a trim that passed an approval by replaces its own part and marks its request', () => {
    const start = zustand([freigabe('f', 'offen'), ...voll(299), ich('r')]);
    const z = lauf(
      start,
      ein({ typ: 'chat.antwort', id: 'p1', zu: 'r', text: 'Ha', fertig: false }),
      ein({ typ: 'chat.meldung', id: 'm', text: 'dazwischen' }),
      ein({ typ: 'chat.antwort', id: 'p2', zu: 'r', text: 'Hallo', fertig: false }),
      ein({ typ: 'chat.antwort', id: 'p3', zu: 'r', text: 'Hallo Welt' }),
    );
    expect(z.eintraege).toHaveLength(301);
    expect(z.eintraege[0]).toMatchObject({ art: 'freigabe', fid: 'f', zustand: 'offen' });
    expect(z.eintraege.filter((e) => e.art === 'kobix')).toEqual([
      { art: 'kobix', id: 'p3', zu: 'r', text: 'Hallo Welt', fertig: true, zeit: JETZT, zeile: 'p1' },
    ]);
    expect(z.eintraege.find((e) => e.id === 'r')).toMatchObject({ zustand: 'angekommen' });
  });

  // 10 + 302 = 312, so 12 entries go: all ten old ones and the first two sentences. The trim has
  // to reach into the newly added entries, and the sentence with index 2 is the first left.
  it('a long transcript keeps only the newest 300 of old and new together', () => {
    const saetze = Array.from({ length: 302 }, (_, i) => ({ rolle: 'nutzer', text: `s${i}` }));
    const z = lauf(zustand(voll(10)), { typ: 'freisprechen', saetze, zeit: 0 });
    expect(z.eintraege).toHaveLength(300);
    expect(z.eintraege[0]!.id).toBe('fs0-2');
  });
});

describe('clearing and loading', () => {
  it('"leeren" gives the empty state', () => {
    expect(lauf(zustand(voll(3), arbeit('r')), { typ: 'leeren' })).toBe(LEER);
    // The cleared chat is one shared constant, so it and its list are frozen; a write to it would
    // otherwise show up in each state that was cleared.
    expect(Object.isFrozen(LEER) && Object.isFrozen(LEER.eintraege)).toBe(true);
  });

  it('"laden" of 350 entries keeps the newest 300 and makes nothing answerable again', () => {
    const alle: FreigabeZustand[] = ['offen', 'gesendet-ja', 'gesendet-nein', 'weiter', 'erledigt', 'abgelehnt', 'rechner', 'abgelaufen'];
    const gespeichert: ChatEintrag[] = [
      ...voll(342),
      ich('u1'),
      { art: 'ich-ton', id: 'u2', dauerMs: 1, zeit: 1, zustand: 'unterwegs', erkannt: null },
      ...alle.slice(0, 6).map((z) => freigabe(z, z)),
    ];
    // Two more approvals go in at 340, making 342 + 2 + 6 + 2 = 352. Loading from index 2 on hands
    // over 350, of which the first 50 are dropped, so the list begins at a52. All eight approval
    // states lie within the part that is kept.
    gespeichert.splice(340, 0, ...alle.slice(6).map((z) => freigabe(z, z)));
    expect(gespeichert).toHaveLength(352);
    const z = lauf(zustand(voll(2), arbeit('r')), { typ: 'laden', eintraege: tief(gespeichert.slice(2)) });
    expect(z.eintraege).toHaveLength(300);
    expect(z.eintraege[0]!.id).toBe('a52');
    expect(z.arbeitet).toBeNull();
    const nachId = new Map(z.eintraege.map((e) => [e.id, e]));
    // No receipt came for them before the app closed: not delivered, with the code of a failure without one of its own.
    expect(nachId.get('u1')).toMatchObject({ zustand: 'fehler', fehlerCode: 'fehler' });
    expect(nachId.get('u2')).toMatchObject({ zustand: 'fehler', fehlerCode: 'fehler' });
    const freigaben = z.eintraege.filter((e): e is FreigabeEintrag => e.art === 'freigabe');
    expect(Object.fromEntries(freigaben.map((e) => [e.fid, e.zustand]))).toEqual({
      offen: 'abgelaufen', 'gesendet-ja': 'abgelaufen', 'gesendet-nein': 'abgelaufen',
      weiter: 'weiter', erledigt: 'erledigt', abgelehnt: 'abgelehnt', rechner: 'rechner', abgelaufen: 'abgelaufen',
    });
    // Asked at time 0, so a deadline already passed cannot be the reason: the list is empty
    // because no stored approval is left in an answerable state.
    expect(offeneFreigaben(z, 0)).toEqual([]);
    // Untouched entries are taken as they were stored.
    expect(z.eintraege[1]).toBe(gespeichert[53]);
  });

  // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so the
  // third case needs the text form. The two entries already in the chat are gone in each case,
  // since loading replaces the list and does not add to it.
  it.each([
    ['not a list', { eintraege: 'x' }, []],
    ['drops what is not an entry record', [null, 5, 'ich', ['ich'], { art: 'unbekannt', id: 'x' }, { art: 'ich', id: 7 }, ich('ok')], ['ok']],
    ['drops a record carrying a prototype key', [JSON.parse('{"art":"ich","id":"p","text":"t","zeit":1,"zustand":"unterwegs","__proto__":{"x":1}}'), ich('ok')], ['ok']],
  ])('"laden" %s', (_, eintraege, ids) => {
    const z = lauf(zustand(voll(2)), { typ: 'laden', eintraege });
    expect(z.eintraege.map((e) => e.id)).toEqual(ids);
    expect(z.arbeitet).toBeNull();
  });

  it('"laden" takes the direction controls out of a history an earlier build stored', () => {
    // The override character makes the text after it display in reverse, so the file name would
    // look as if it ended in pdf and the amount would read 1.000. Removing the characters shows
    // the stored order, in the nested anhang list as well as in plain members.
    const alt = freigabe('f', 'erledigt', { titel: 'Überweisung \u202E000.1\u202C EUR', anhang: ['rechnung\u202Efdp.exe'] });
    const z = lauf(LEER, { typ: 'laden', eintraege: tief([alt, kobix('k', { text: '\u2067Hallo\u2069' })]) });
    expect(z.eintraege).toEqual([
      { ...alt, titel: 'Überweisung 000.1 EUR', anhang: ['rechnungfdp.exe'] },
      kobix('k', { text: 'Hallo' }),
    ]);
  });

  // fertig false and a missing fertig are treated alike, because no further part can continue
  // either after a restart. The third answer needs no change and must come back as the same
  // object.
  it('"laden" marks an answer stored mid-stream finished, keeping its text and row', () => {
    const gespeichert = [
      kobix('p1', { zu: 'r', text: 'halb fertig', fertig: false, zeile: 'p0' }),
      JSON.parse('{"art":"kobix","id":"p2","zu":"s","text":"ohne Marke","zeit":1}'),
      kobix('k', { zu: 't', text: 'ganz' }),
    ];
    const z = lauf(LEER, { typ: 'laden', eintraege: tief(gespeichert) });
    expect(z.eintraege).toEqual([
      { ...gespeichert[0], fertig: true },
      { ...gespeichert[1], fertig: true },
      gespeichert[2],
    ]);
    expect(z.eintraege[2]).toBe(gespeichert[2]);
    expect(letzteAntwort(z)?.id).toBe('k');
    // A final answer for the same request now comes as a new entry, not into the old one.
    const weiter = lauf(z, ein({ typ: 'chat.antwort', id: 'p3', zu: 'r', text: 'neu' }));
    // Had p1 stayed unfinished, p3 would have replaced it and the half text would be lost. As a
    // finished answer it is no longer a target, so p3 is appended.
    expect(weiter.eintraege.map((e) => e.id)).toEqual(['p1', 'p2', 'k', 'p3']);
  });

  // Both rows differ from the current ids r2 and p2. They have to be stored with the entries,
  // since the first ids cannot be worked out again after loading.
  it('a restored history round-trips through JSON with its rows intact', () => {
    let z = lauf(LEER, { typ: 'gesendet', id: 'r', text: 'Hi' }, { typ: 'neueId', alt: 'r', neu: 'r2' });
    z = lauf(z, ein({ typ: 'chat.antwort', id: 'p1', zu: 'r2', text: 'a', fertig: false }), ein({ typ: 'chat.antwort', id: 'p2', zu: 'r2', text: 'ab' }));
    const wieder = lauf(LEER, { typ: 'laden', eintraege: JSON.parse(JSON.stringify(z.eintraege)) });
    expect(wieder.eintraege.map(zeilenSchluessel)).toEqual(['ich:r', 'kobix:p1']);
  });
});

describe('what the model does not fold', () => {
  // A waiting request, an unfinished answer and running work give each action something it could
  // wrongly touch.
  const start = zustand([ich('a'), kobix('k', { zu: 'a', fertig: false })], arbeit('a'));

  // 'constructor' is a name that plain objects inherit, so finding an action by its name must not
  // pick up that member. Id 'a' exists but belongs to a typed request, so neither "gemeldet",
  // meant for answers, nor a transcript, meant for voice notes, may change it.
  it.each<[string, unknown]>([
    ['an unknown action', { typ: 'konstruktor' }],
    ['an action named like a prototype member', { typ: 'constructor' }],
    ['no action', null],
    ['eingang without a message', { typ: 'eingang' }],
    ['eingang with a type that is not a text', { typ: 'eingang', nachricht: { typ: 5 } }],
    ['eingang of a message that is not a record', { typ: 'eingang', nachricht: 'chat.antwort' }],
    ['app.info', ein({ typ: 'app.info', name: 'X' })],
    ['heute.stand', ein({ typ: 'heute.stand', kacheln: [] })],
    ['spiegel.stand', ein({ typ: 'spiegel.stand', karten: [] })],
    ['"gemeldet" of an unknown id', { typ: 'gemeldet', id: 'nie' }],
    ['"gemeldet" of a request id', { typ: 'gemeldet', id: 'a' }],
    ['a transcript for an unknown voice note', ein({ typ: 'chat.erkannt', zu: 'a', text: 'x' })],
  ])('%s returns the same state', (_, aktion) => {
    expect(reduziere(start, tief(aktion) as ChatAktion)).toBe(start);
  });

  it('"gemeldet" marks the first answer with the id', () => {
    const z = lauf(zustand([kobix('k'), kobix('k')]), { typ: 'gemeldet', id: 'k' });
    expect(z.eintraege.map((e) => (e as KobixEintrag).gemeldet)).toEqual([true, undefined]);
  });
});

describe('reading helpers', () => {
  it.each<[string, ChatEintrag, string, string]>([
    ['id when no row is set', ich('a'), 'a', 'ich:a'],
    ['the row when set', kobix('p2', { zeile: 'p1' }), 'p1', 'kobix:p1'],
    ['approvals have no row', freigabe('f', 'offen', { id: 'f:m' }), 'f:m', 'freigabe:f:m'],
  ])('zeileVon and zeilenSchluessel: %s', (_, e, zeile, schluessel) => {
    expect(zeileVon(e)).toBe(zeile);
    expect(zeilenSchluessel(e)).toBe(schluessel);
  });

  // The search runs from the newest entry back and passes over requests and unfinished answers, so
  // c is skipped and b is found.
  it.each<[string, ChatEintrag[], string | null]>([
    ['the newest finished answer', [kobix('a'), kobix('b'), kobix('c', { fertig: false }), ich('x')], 'b'],
    ['none when nothing is finished', [kobix('c', { fertig: false }), ich('x')], null],
    ['none in an empty chat', [], null],
  ])('letzteAntwort: %s', (_, eintraege, id) => {
    expect(letzteAntwort(zustand(eintraege))?.id ?? null).toBe(id);
  });
});

describe('a question Kobix leaves unanswered', () => {
  const ton = (id: string, z: IchEintrag['zustand'] = 'angekommen'): ChatEintrag => ({ art: 'ich-ton', id, dauerMs: 900, zeit: 1, zustand: z, erkannt: null });
  // The notice expected for a typed question. Its id is derived from the question's id, which is
  // what tells it apart from an error Kobix sends with the same code.
  const hinweisZu = (id: string, zeit = JETZT) => ({
    art: 'fehler', id: `ohne:${id}`, zu: id, code: 'gegenstelle_offline', text: null, titel: null,
    nochmal: true, bezugText: `text ${id}`, kurz: null, zeit,
  });

  it.each<[string, ChatEintrag[], ChatEintrag[]]>([
    ['a request under way reached the computer', [ich('r1')], [ich('r1', 'angekommen')]],
    ['a voice note too', [ton('t1', 'unterwegs')], [ton('t1')]],
    ['one a status already marked stays as it is', [ich('r1', 'angekommen')], [ich('r1', 'angekommen')]],
    ['a failed one stays failed', [ich('r1', 'fehler', { fehlerCode: 'zu_viele' })], [ich('r1', 'fehler', { fehlerCode: 'zu_viele' })]],
    ['another id changes nothing', [ich('r2')], [ich('r2')]],
  ])('"quittung": %s', (_, vorher, nachher) => {
    const start = zustand(vorher);
    // The row holding r2 gets a receipt for r1, to show that an unrelated id leaves it on its way;
    // the other rows get a receipt for their own entry.
    const z = lauf(start, { typ: 'quittung', id: vorher[0]!.id === 'r2' ? 'r1' : vorher[0]!.id });
    expect(z.eintraege).toEqual(nachher);
    if (vorher[0]!.art === 'ich' && vorher[0]!.zustand !== 'unterwegs') expect(z).toBe(start);
  });

  // The notice about r1 lands behind t1 as well, yet t1 still counts as waiting because an error
  // only settles the question it names. A voice note has no text to send again, hence nochmal
  // false and bezugText null.
  it('"keineAntwort" adds the notice after a delivered question: its retry offers a typed text, never a voice note', () => {
    const z = lauf(zustand([ich('r1', 'angekommen'), ton('t1')]), { typ: 'keineAntwort', id: 'r1' }, { typ: 'keineAntwort', id: 't1', zeit: 7 });
    expect(z.eintraege.slice(2)).toEqual([
      hinweisZu('r1'),
      { ...hinweisZu('t1', 7), nochmal: false, bezugText: null },
    ]);
    // the question itself stays delivered
    expect(z.eintraege.slice(0, 2)).toEqual([ich('r1', 'angekommen'), ton('t1')]);
  });

  // Each row supplies one reason not to add a notice. An answer without zu settles the question
  // too, and so does an error about it whatever its code; running work means that an answer may
  // still come.
  it.each<[string, ChatEintrag[], ChatArbeit | null]>([
    ['an unknown id', [ich('r2', 'angekommen')], null],
    ['a request still under way', [ich('r1')], null],
    ['a failed request', [ich('r1', 'fehler')], null],
    ['an answered one', [ich('r1', 'angekommen'), kobix('k1', { zu: 'r1' })], null],
    ['one answered without a reference', [ich('r1', 'angekommen'), kobix('k1')], null],
    ['one whose notice came already', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag], null],
    ['one Kobix reported an error about', [ich('r1', 'angekommen'), { ...hinweisZu('r1'), id: 'e1', code: 'beschaeftigt' } as ChatEintrag], null],
    ['one Kobix works on', [ich('r1', 'angekommen')], arbeit('r1')],
    ['a hands-free sentence', [ich('r1', 'angekommen', { frei: true })], null],
  ])('"keineAntwort" leaves the chat as it is for %s', (_, eintraege, arbeitet) => {
    const start = zustand(eintraege, arbeitet);
    expect(lauf(start, { typ: 'keineAntwort', id: 'r1' })).toBe(start);
  });

  // Loading looks back from the end, past notices of the app, and stops at the first entry that is
  // no question. In the third row r2 was still on its way and becomes failed, so it cannot wait
  // for an answer and the notice goes to r1. An approval counts as Kobix speaking and ends the
  // search.
  it.each<[string, ChatEintrag[], string[]]>([
    ['a question at the end', [kobix('k0'), ich('r1', 'angekommen')], ['k0', 'r1', 'ohne:r1']],
    ['two at the end, past a notice of the app: one notice, for the newest', [ich('r1', 'angekommen'), ich('r2', 'angekommen'), { art: 'hinweis', id: 'h', schluessel: 'x', werte: {}, zeit: 1 }], ['r1', 'r2', 'h', 'ohne:r2']],
    ['the newest failed, the one before not answered', [ich('r1', 'angekommen'), ich('r2')], ['r1', 'r2', 'ohne:r1']],
    ['an answered one', [ich('r1', 'angekommen'), kobix('k1', { zu: 'r1' })], ['r1', 'k1']],
    ['one before Kobix spoke again', [ich('r1', 'angekommen'), freigabe('f', 'erledigt')], ['r1', 'f:n-f-erledigt']],
    ['one whose notice is stored already', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag], ['r1', 'ohne:r1']],
    ['a hands-free sentence', [ich('r1', 'angekommen', { frei: true })], ['r1']],
    ['one still under way, now failed', [ich('r1')], ['r1']],
  ])('"laden": %s', (_, eintraege, ids) => {
    const z = lauf(LEER, { typ: 'laden', eintraege: tief(eintraege), zeit: 9 });
    expect(z.eintraege.map((e) => e.id)).toEqual(ids);
    for (const e of z.eintraege.filter((e) => e.id.startsWith('ohne:'))) expect(e).toMatchObject({ art: 'fehler', code: 'gegenstelle_offline' });
  });

  // The notice is the 301st entry and goes through the same trim as other additions, so a0 makes
  // room for it. Only the newest of the 300 open questions gets one.
  it('"laden" of a full history of questions keeps 300 entries, the one notice the newest', () => {
    const z = lauf(LEER, { typ: 'laden', eintraege: tief(voll(MAX_EINTRAEGE)) });
    expect(z.eintraege).toHaveLength(MAX_EINTRAEGE);
    expect(z.eintraege.at(-1)).toMatchObject({ id: `ohne:a${MAX_EINTRAEGE - 1}`, zeit: JETZT });
    expect(z.eintraege.filter((e) => e.art === 'fehler')).toHaveLength(1);
    expect(z.eintraege[0]!.id).toBe('a1');
  });

  // True needs the newest question to have its own notice and nothing later that settles it. An
  // answer to r0 says nothing about r1 and leaves it true, while an answer without zu settles it.
  // The error e1 has the right code but not the derived id, so it is no such notice.
  it.each<[string, ChatEintrag[], ChatArbeit | null, boolean]>([
    ['the newest question with its notice', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag], null, true],
    ['and an answer to it later', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag, kobix('k1', { zu: 'r1' })], null, false],
    ['and an answer without reference later', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag, kobix('k1')], null, false],
    ['an answer to an older question later', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag, kobix('k0', { zu: 'r0' })], null, true],
    ['a newer question after the notice', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag, ich('r2', 'angekommen')], null, false],
    ['an older question\'s notice after the newest', [ich('r1', 'angekommen'), ich('r2', 'angekommen'), hinweisZu('r1') as ChatEintrag], null, false],
    ['Kobix at work again', [ich('r1', 'angekommen'), hinweisZu('r1') as ChatEintrag], arbeit('r1'), false],
    ['an error of Kobix\'s with the same code', [ich('r1', 'angekommen'), { ...hinweisZu('r1'), id: 'e1' } as ChatEintrag], null, false],
    ['no question', [kobix('k1')], null, false],
  ])('unbeantwortet: %s', (_, eintraege, arbeitet, ja) => {
    expect(unbeantwortet(zustand(eintraege, arbeitet))).toBe(ja);
  });
});
