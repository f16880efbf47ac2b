// Messages from Kobix that become approvals, notices, errors and transcripts.
import { describe, expect, it } from 'vitest';
import {
  erstelleChatReduzierer,
  freigabeOffen,
  LEER,
  offeneFreigaben,
  type ChatAktion,
  type ChatEintrag,
  type ChatZustand,
  type FreigabeEintrag,
  type FreigabeZustand,
} from './chatModell';
import { JETZT, lauf, zustand, ein, ich, kobix, freigabe, frage, arbeit } from '../../test/chat/proben';

describe('approvals', () => {
  // States of the approval entries in chat order, oldest first; entries of other kinds are left
  // out, so a position in the result is not an index into `eintraege`.
  const zustaende = (z: ChatZustand) =>
    z.eintraege.filter((e): e is FreigabeEintrag => e.art === 'freigabe').map((e) => e.zustand);

  it('runs through open, answered yes, taken back and open again', () => {
    const z1 = lauf(LEER, frage('f1'));
    const z2 = lauf(z1, { typ: 'freigabeGesendet', fid: 'f1', entscheidung: 'ja' });
    const z3 = lauf(z2, { typ: 'freigabeZurueck', fid: 'f1' });
    // An answer other than 'ja' is stored as a no: 'vielleicht' ends as 'gesendet-nein'.
    const z4 = lauf(z3, { typ: 'freigabeGesendet', fid: 'f1', entscheidung: 'vielleicht' });
    expect([z1, z2, z3, z4].map((z) => zustaende(z)[0])).toEqual(['offen', 'gesendet-ja', 'offen', 'gesendet-nein']);
    expect(offeneFreigaben(z1, JETZT)).toHaveLength(1);
    expect(offeneFreigaben(z2, JETZT)).toHaveLength(0);
  });

  // 'gleich' asks for the very same state object, not an equal one. The chat service stores a new
  // state only when the reference changed, so a needless copy would cause a needless write.
  it.each<[string, FreigabeZustand[], ChatAktion, FreigabeZustand[] | 'gleich']>([
    ['an answer goes to the newest open entry of the fid', ['offen', 'offen'], { typ: 'freigabeGesendet', fid: 'f', entscheidung: 'ja' }, ['offen', 'gesendet-ja']],
    ['an answer with nothing open changes nothing', ['erledigt'], { typ: 'freigabeGesendet', fid: 'f', entscheidung: 'ja' }, 'gleich'],
    ['taking back goes to the newest sent entry', ['gesendet-nein', 'gesendet-ja', 'erledigt'], { typ: 'freigabeZurueck', fid: 'f' }, ['gesendet-nein', 'offen', 'erledigt']],
    ['taking back with nothing sent changes nothing', ['offen'], { typ: 'freigabeZurueck', fid: 'f' }, 'gleich'],
    ['"freigabe.zu" sets the newest entry whatever its state', ['offen', 'abgelehnt'], ein({ typ: 'freigabe.zu', fid: 'f', wie: 'rechner' }), ['offen', 'rechner']],
    ['"erledigt" leaves "weiter"', ['weiter'], ein({ typ: 'freigabe.zu', fid: 'f', wie: 'erledigt' }), 'gleich'],
    ['"abgelaufen" ends "weiter"', ['weiter'], ein({ typ: 'freigabe.zu', fid: 'f', wie: 'abgelaufen' }), ['abgelaufen']],
    ['"freigabe.zu" of an unknown fid changes nothing', ['offen'], ein({ typ: 'freigabe.zu', fid: 'g', wie: 'erledigt' }), 'gleich'],
    ['"freigabe.zu" with an unknown outcome changes nothing', ['offen'], ein({ typ: 'freigabe.zu', fid: 'f', wie: 'vielleicht' }), 'gleich'],
  ])('%s', (_, vorher, aktion, erwartet) => {
    // The index in the id keeps entries with the same fid apart. Later rows in the list count as
    // newer, so in `['offen', 'offen']` the answer lands on the second.
    const start = zustand(vorher.map((z, i) => freigabe('f', z, { id: `f:${i}` })));
    const z = lauf(start, aktion);
    if (erwartet === 'gleich') expect(z).toBe(start);
    else expect(zustaende(z)).toEqual(erwartet);
  });

  it('a new question of the same fid expires every answerable entry of it', () => {
    // Covers the three answerable states of 'f' plus two entries that must stay as they are: a
    // finished one, and an open one of another fid.
    const start = zustand([
      freigabe('f', 'offen'), freigabe('f', 'gesendet-ja'), freigabe('f', 'gesendet-nein'),
      freigabe('f', 'erledigt'), freigabe('g', 'offen'),
    ], arbeit('r'));
    const z = lauf(start, frage('f'));
    // The sixth state is the new question, appended at the end. A question also ends the running
    // work, hence the null below.
    expect(zustaende(z)).toEqual(['abgelaufen', 'abgelaufen', 'abgelaufen', 'erledigt', 'offen', 'offen']);
    expect(z.arbeitet).toBeNull();
    // Open approvals come in chat order: 'g' stood there before the new question for 'f'.
    expect(offeneFreigaben(z, JETZT).map((e) => e.fid)).toEqual(['g', 'f']);
  });

  // The last expected state is the new question itself. In the first row, 'd' is passed over as a
  // second confirmation and 'c' has another title, so 'b' becomes 'weiter'; 'a' would match too
  // but is older. The rows that reuse fid 'z' show that expiring comes before the search: by title
  // an expired entry no longer counts, while `vorher` accepts any state and turns it into
  // 'weiter'.
  it.each<[string, FreigabeEintrag[], Record<string, unknown>, FreigabeZustand[]]>([
    [
      'without vorher: the newest non-second entry of that title, done or sent yes',
      [freigabe('a', 'erledigt', { titel: 'T' }), freigabe('b', 'gesendet-ja', { titel: 'T' }), freigabe('c', 'erledigt', { titel: 'X' }), freigabe('d', 'erledigt', { titel: 'T', zweit: true })],
      { titel: 'T' },
      ['erledigt', 'weiter', 'erledigt', 'erledigt', 'offen'],
    ],
    [
      'without vorher: an open entry of that title does not count',
      [freigabe('a', 'offen', { titel: 'T' }), freigabe('b', 'abgelehnt', { titel: 'T' })],
      { titel: 'T' },
      ['offen', 'abgelehnt', 'offen'],
    ],
    [
      'without vorher: an answered entry of the same fid is expired first and not found',
      [freigabe('z', 'gesendet-ja', { titel: 'T' })],
      { titel: 'T' },
      ['abgelaufen', 'offen'],
    ],
    [
      'with vorher: the newest non-second entry of that fid, any state',
      [freigabe('v', 'abgelehnt'), freigabe('v', 'abgelaufen'), freigabe('v', 'offen', { zweit: true }), freigabe('w', 'erledigt')],
      { vorher: 'v' },
      ['abgelehnt', 'weiter', 'offen', 'erledigt', 'offen'],
    ],
    [
      'with vorher equal to its own fid: finds the entry it just expired',
      [freigabe('z', 'gesendet-ja')],
      { vorher: 'z' },
      ['weiter', 'offen'],
    ],
    [
      'with vorher that matches nothing: nothing is set',
      [freigabe('a', 'erledigt', { titel: 'Titel z' })],
      { vorher: 'q' },
      ['erledigt', 'offen'],
    ],
  ])('second confirmation %s', (_, vorher, felder, erwartet) => {
    // `felder` is spread last, so a row could override `zweit`; none does.
    const z = lauf(zustand(vorher), frage('z', { zweit: true, ...felder }));
    expect(zustaende(z)).toEqual(erwartet);
    expect((z.eintraege.at(-1) as FreigabeEintrag).zweit).toBe(true);
  });

  // The messages are applied at time 50, which shows up wherever the message gives no usable
  // value: in `seit`, in `zeit`, and in the id when the message has none, 'f:50' instead of
  // 'f:m1'. Attachment names that are empty or not text are dropped, and a single name becomes a
  // list of one.
  it.each<[string, Record<string, unknown>, Partial<FreigabeEintrag>]>([
    [
      'defaults',
      { id: 'm1', fid: 'f', titel: 'T' },
      { id: 'f:m1', nid: 'm1', text: '', frageArt: null, zweit: false, bis: null, an: null, betreff: null, anhang: [], grund: null, seit: 50, zeit: 50 },
    ],
    [
      'all members',
      { id: 'm1', fid: 'f', titel: 'T', text: 'D', art: 'senden', zweit: false, bis: 99, an: 'a@b', betreff: 'B', anhang: ['x.pdf', '', 3, 'y.png'], grund: 'G', seit: 7 },
      { text: 'D', frageArt: 'senden', bis: 99, an: 'a@b', betreff: 'B', anhang: ['x.pdf', 'y.png'], grund: 'G', seit: 7 },
    ],
    ['no message id: the action time names it', { fid: 'f', titel: 'T' }, { id: 'f:50', nid: null }],
    ['one attachment name as a text', { id: 'm', fid: 'f', titel: 'T', anhang: 'brief.pdf' }, { anhang: ['brief.pdf'] }],
    ['empty members count as absent', { id: 'm', fid: 'f', titel: 'T', art: '', an: '', betreff: '', grund: '', bis: 0 }, { frageArt: null, an: null, betreff: null, grund: null, bis: null }],
    ['a deadline that is not a number is dropped', { id: 'm', fid: 'f', titel: 'T', bis: '123', seit: 'x' }, { bis: null, seit: 50 }],
  ])('question entry: %s', (_, nachricht, erwartet) => {
    const e = lauf(LEER, ein({ typ: 'freigabe.frage', ...nachricht }, 50)).eintraege[0];
    // `toMatchObject` checks only the members named in the row, so rows list just what they are
    // about.
    expect(e).toMatchObject({ art: 'freigabe', zustand: 'offen', ...erwartet });
  });

  // The deadline itself still counts as open: 1000 is open at 1000 and closed at 1001. Null and 0
  // both mean no deadline, whereas a text such as 'morgen' makes the entry count as not open.
  it.each<[string, Partial<FreigabeEintrag> | null, number, boolean]>([
    ['open at its deadline', { bis: 1000 }, 1000, true],
    ['not open one ms later', { bis: 1000 }, 1001, false],
    ['no deadline never expires', { bis: null }, Number.MAX_SAFE_INTEGER, true],
    ['a deadline of 0 means none', { bis: 0 }, 5, true],
    ['answered is not open', { zustand: 'gesendet-ja' }, 0, false],
    ['a deadline that is not a number is never met', { bis: 'morgen' as unknown as number }, 0, false],
    ['nothing is not open', null, 0, false],
  ])('freigabeOffen: %s', (_, extra, jetzt, erwartet) => {
    expect(freigabeOffen(extra === null ? null : freigabe('f', 'offen', extra), jetzt)).toBe(erwartet);
  });

  it('freigabeOffen rejects other kinds and defaults to the clock', () => {
    expect(freigabeOffen(ich('x'), 0)).toBe(false);
    // Without a second argument the real clock is used. A minute of distance on either side keeps
    // the result independent of how long the test takes.
    expect(freigabeOffen(freigabe('f', 'offen', { bis: Date.now() + 60_000 }))).toBe(true);
    expect(freigabeOffen(freigabe('f', 'offen', { bis: Date.now() - 60_000 }))).toBe(false);
  });
});

describe('notices and errors', () => {
  it('a notice stores its key and values, not a text', () => {
    const werte = { name: 'Rechner' };
    // The first notice has no `zeit` and takes the reducer's clock, the second brings 12; the time
    // goes into the id as well as into `zeit`.
    const z = lauf(LEER, { typ: 'hinweis', schluessel: 'koppeln.ok', werte }, { typ: 'hinweis', schluessel: 'push.verpasst', zeit: 12 });
    expect(z.eintraege).toEqual([
      { art: 'hinweis', id: `h${JETZT}iiii`, schluessel: 'koppeln.ok', werte: { name: 'Rechner' }, zeit: JETZT },
      { art: 'hinweis', id: 'h12iiii', schluessel: 'push.verpasst', werte: {}, zeit: 12 },
    ]);
    expect(z.eintraege[0]).not.toHaveProperty('text');
    // The values have to be copied, or a later change to the caller's object would alter an entry
    // already in the chat.
    expect((z.eintraege[0] as { werte: unknown }).werte).not.toBe(werte);
  });

  // Both ends of the random range: 0 must give the first of the 36 characters, and a value just
  // below 1 must still give the last one instead of running past it.
  it.each([
    [0, '0000'],
    [0.999999, 'zzzz'],
  ])('notice ids draw from 0-9 and a-z (random %s)', (r, ende) => {
    const z = erstelleChatReduzierer({ jetzt: () => 3, zufall: () => r })(LEER, { typ: 'hinweis', schluessel: 'k' });
    expect(z.eintraege[0]!.id).toBe(`h3${ende}`);
  });

  it('the default reducer makes notice ids of "h", the time and four random characters', async () => {
    const { chatReduzierer } = await import('./chatModell');
    const z = chatReduzierer(LEER, { typ: 'hinweis', schluessel: 'k', zeit: 77 });
    // This reducer draws real random characters, so only the shape of the id can be checked; the
    // time is fixed by the action.
    expect(z.eintraege[0]!.id).toMatch(/^h77[0-9a-z]{4}$/);
  });

  // `auftrag` falls back to `vorschlag`, but not the other way round. An empty title is kept as ''
  // here, while a missing one becomes null.
  it.each([
    ['all members', { titel: 'T', art: 'hallo', vorschlag: 'V', auftrag: 'A' }, { titel: 'T', meldungArt: 'hallo', vorschlag: 'V', auftrag: 'A' }],
    ['the suggestion stands in for a missing task', { vorschlag: 'V' }, { titel: null, meldungArt: null, vorschlag: 'V', auftrag: 'V' }],
    ['neither', { titel: '' }, { titel: '', vorschlag: null, auftrag: null }],
  ])('agent notice: %s', (_, felder, erwartet) => {
    const z = lauf(zustand([], arbeit('r')), ein({ typ: 'chat.meldung', id: 'm', text: 'Hallo', ...felder }, 9));
    const basis = { art: 'meldung', id: 'm', text: 'Hallo', titel: null, meldungArt: null, vorschlag: null, auftrag: null, zeit: 9 };
    expect(z.eintraege[0]).toEqual({ ...basis, ...erwartet });
    // Unlike a question or an error, an agent notice leaves the running work in place.
    expect(z.arbeitet).toEqual(arbeit('r'));
  });

  // A retry needs the text it would send again, so it is offered only when `zu` names a text entry
  // in the chat, and a message can switch it off with `nochmal: false`. The short form is trimmed
  // before it is cut: two spaces and 45 letters give 40 letters.
  it.each<[string, ChatEintrag[], Record<string, unknown>, Record<string, unknown>]>([
    ['about a text: retry offered with its text', [ich('r', 'angekommen')], { zu: 'r' }, { zu: 'r', nochmal: true, bezugText: 'text r' }],
    ['about a text, nochmal false', [ich('r')], { zu: 'r', nochmal: false }, { zu: 'r', nochmal: false, bezugText: 'text r' }],
    [
      'about a voice note: marked, but no retry',
      [{ art: 'ich-ton', id: 'v', dauerMs: 1, zeit: 1, zustand: 'unterwegs', erkannt: null }],
      { zu: 'v' },
      { zu: 'v', nochmal: false, bezugText: null },
    ],
    ['about an unknown request', [ich('r')], { zu: 'x' }, { zu: 'x', nochmal: false, bezugText: null }],
    ['without zu', [ich('r')], {}, { zu: null, nochmal: false, bezugText: null }],
    ['short form trimmed and cut', [], { kurz: `  ${'k'.repeat(45)}` }, { kurz: 'k'.repeat(40) }],
    ['blank short form', [], { kurz: '  ' }, { kurz: null }],
    ['own text and title', [], { text: 'T', titel: 'H' }, { text: 'T', titel: 'H' }],
  ])('agent error %s', (_, vorher, felder, erwartet) => {
    const z = lauf(zustand(vorher, arbeit('r')), ein({ typ: 'fehler', id: 'e', code: 'c', ...felder }, 9));
    // The defaults are those of an error without any extra member; the row's values are spread
    // over them, so a row lists only what differs.
    expect(z.eintraege.at(-1)).toEqual({
      art: 'fehler', id: 'e', zu: null, code: 'c', text: null, titel: null, nochmal: false, bezugText: null, kurz: null, zeit: 9,
      ...erwartet,
    });
    expect(z.arbeitet).toBeNull();
    // Where the error names an entry that is in the chat, that entry must be marked as failed too.
    // This holds for the voice note as well, although it gets no retry.
    if ('zu' in felder && vorher[0]?.id === felder.zu) {
      expect(z.eintraege[0]).toMatchObject({ zustand: 'fehler', fehlerCode: 'c' });
    }
  });
});

describe('hands-free transcripts', () => {
  // Of six sentences two survive: the system line, the blank one, the null and the number are
  // dropped. The counter moves only for kept ones, giving ids 'fs100-0' and 'fs100-1', and it is
  // added to the time, so 'Servus' gets 101 and stays behind 'Hallo'.
  it('keeps user and agent sentences that are not blank, numbering kept ones only', () => {
    const z = lauf(zustand([], arbeit('r')), {
      typ: 'freisprechen',
      zeit: 100,
      saetze: [
        { rolle: 'system', text: 'nie' },
        { rolle: 'nutzer', text: '  Hallo  ' },
        { rolle: 'kobix', text: ' \n ' },
        null as unknown as { rolle: string },
        { rolle: 'kobix', text: 5 },
        { rolle: 'kobix', text: 'Servus' },
      ],
    });
    expect(z.eintraege).toEqual([
      { art: 'ich', id: 'fs100-0', text: 'Hallo', zeit: 100, zustand: 'angekommen', frei: true },
      { art: 'kobix', id: 'fs100-1', text: 'Servus', zeit: 101, zu: null, fertig: true, frei: true },
    ]);
    // A transcript records what was already said, so it does not end the running work.
    expect(z.arbeitet).toEqual(arbeit('r'));
  });

  it.each([
    ['no list', undefined],
    ['nothing kept', [{ rolle: 'nutzer', text: '' }]],
  ])('%s returns the state unchanged', (_, saetze) => {
    const start = zustand([ich('a')]);
    // `toBe` asks for the same object: with nothing to add, no new state may be made.
    expect(lauf(start, { typ: 'freisprechen', saetze } as ChatAktion)).toBe(start);
  });
});
