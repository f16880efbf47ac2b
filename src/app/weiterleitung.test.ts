/*
 * Checks the routing of agent messages as plain data: a message, its attachment and a snapshot of
 * the moment go in, and the returned step list is compared, mostly by its `art` values and their
 * order. The audio cache is exercised on ordinary Maps, whose insertion order decides which entry
 * is the oldest. The time marker runs against a fake clock that moves when a test advances it, so
 * holds of several seconds are checked to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { Nachricht } from '../relay';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import {
  erstelleMarke,
  legeTonAb,
  trimmeTonCache,
  weiterleitung,
  type Weiterleitung,
  type WeiterleitungsLage,
} from './weiterleitung';

/**
 * One fixed instant serves as the message time, the moment in `lage` and the start of the fake
 * clock, so expected marker values such as JETZT + 5000 are exact.
 */
const JETZT = 1_700_000_000_000;

/**
 * Builds a moment in which nothing is being read, nothing was sent by voice and nothing was
 * announced, so a test names just the facts it changes. The two id lists become Sets behind the
 * predicates. `extra` is spread last and so overrides the defaults.
 */
function lage(extra: Partial<WeiterleitungsLage> & { gesprocheneIds?: string[]; angesagte?: string[] } = {}): WeiterleitungsLage {
  const gesprochen = new Set(extra.gesprocheneIds ?? []);
  const angesagte = new Set(extra.angesagte ?? []);
  return {
    jetzt: JETZT,
    vorlesen: false,
    stimme: 'iphone',
    spieltId: null,
    gesprochen: (id) => gesprochen.has(id),
    angesagt: (k) => angesagte.has(k),
    ...extra,
  };
}

/**
 * The cast lets a case carry just the fields it is about. `felder` follows the defaults, so a case
 * may replace the id, as the one with `k9` does.
 */
const n = (felder: Record<string, unknown>) => ({ id: 'm1', t: JETZT, ...felder }) as Nachricht;
const arten = (schritte: Weiterleitung[]) => schritte.map((s) => s.art);
/**
 * Three bytes are enough: routing asks whether the attachment is a Uint8Array and passes it on
 * unread.
 */
const TON = new Uint8Array([1, 2, 3]);

describe('weiterleitung: which steps a message takes', () => {
  // Each row gives the message fields, the attachment, the changes to the moment and the expected
  // `art` values. Comparing the whole list pins the order as well as the content. An answer
  // without `fertig` counts as final, because `fertig === false` alone marks a streamed part.
  it.each<[string, Record<string, unknown>, Uint8Array | null, Partial<WeiterleitungsLage> & { gesprocheneIds?: string[] }, string[]]>([
    ['a streamed part goes to the throttle alone', { typ: 'chat.antwort', zu: 'r1', text: 'a', fertig: false }, null, {}, ['drossel']],
    ['a final answer to a typed request', { typ: 'chat.antwort', zu: 'r1', text: 'ab' }, null, {}, ['drosselLeeren', 'eingang', 'fertigMarke']],
    ['a final answer with vorlesen on', { typ: 'chat.antwort', zu: 'r1', text: 'ab', fertig: true }, null, { vorlesen: true }, ['drosselLeeren', 'eingang', 'fertigMarke', 'vorlesenSpaeter']],
    ['a final answer to a spoken request', { typ: 'chat.antwort', zu: 'r1', text: 'ab' }, null, { gesprocheneIds: ['r1'] }, ['drosselLeeren', 'eingang', 'fertigMarke', 'vorlesenSpaeter']],
    ['an audio reply without audio', { typ: 'chat.antwort.ton', zu: 'r1', ohneTon: true }, null, {}, ['drosselLeeren', 'tonVorbei']],
    ['an audio reply with its bytes', { typ: 'chat.antwort.ton', zu: 'a1', format: 'mp3' }, TON, {}, ['drosselLeeren', 'tonAblegen', 'tonDa']],
    ['an audio reply whose attachment is missing ends the wait only', { typ: 'chat.antwort.ton', zu: 'a1', format: 'mp3' }, null, {}, ['drosselLeeren', 'tonDa']],
    ['today data stay out of the chat', { typ: 'heute.stand', kacheln: [] }, null, {}, ['drosselLeeren', 'heute']],
    ['jobs data stay out of the chat', { typ: 'auftraege.stand', laufend: [] }, null, {}, ['drosselLeeren', 'auftraege']],
    ['an error sets its marker before the chat takes it', { typ: 'fehler', code: 'x' }, null, {}, ['drosselLeeren', 'fehlerMarke', 'eingang']],
    ['any other message goes to the chat', { typ: 'freigabe.frage', fid: 'f' }, null, {}, ['drosselLeeren', 'eingang']],
    ['app.info reaches the chat step too (the reducer ignores it)', { typ: 'app.info', name: 'K' }, null, {}, ['drosselLeeren', 'eingang']],
  ])('%s', (_, felder, anhang, l, erwartet) => {
    expect(arten(weiterleitung(n(felder), anhang, lage(l)))).toEqual(erwartet);
  });

  // A missing or empty `zu` is read as null, and the key then falls back to the message id, here
  // m1.
  it('keys a streamed part by the request it answers, else by its own id', () => {
    expect(weiterleitung(n({ typ: 'chat.antwort', zu: 'r1', text: '', fertig: false }), null, lage())[0]).toMatchObject({ schluessel: 'r1' });
    expect(weiterleitung(n({ typ: 'chat.antwort', text: '', fertig: false }), null, lage())[0]).toMatchObject({ schluessel: 'm1' });
  });

  // Index 0 is `drosselLeeren`, so the audio steps sit at 1 and 2. Storing has to come before
  // `tonDa`, because the reader answers `tonDa` by playing from the cache and would find nothing
  // there in the reverse order.
  it('caches the audio under the answer it voices, with its format', () => {
    const s = weiterleitung(n({ typ: 'chat.antwort.ton', zu: 'a1', format: 'aac-m4a' }), TON, lage());
    expect(s[1]).toEqual({ art: 'tonAblegen', id: 'a1', ton: { bytes: TON, format: 'aac-m4a' } });
    expect(s[2]).toEqual({ art: 'tonDa', id: 'a1' });
  });

  // The step carries the answer's own id k9, not the request's r1: the reader looks up cached
  // audio by the entry's id, and an audio reply is cached under the answer id in its `zu`.
  it('reads the final answer by its own id and text', () => {
    const s = weiterleitung(n({ typ: 'chat.antwort', id: 'k9', zu: 'r1', text: 'Hallo' }), null, lage({ vorlesen: true }));
    expect(s.at(-1)).toEqual({ art: 'vorlesenSpaeter', id: 'k9', text: 'Hallo' });
  });

  it('today data are made from the message at the time of arrival', () => {
    const s = weiterleitung(n({ typ: 'heute.stand', kacheln: [], gruss: 'Hi' }), null, lage());
    expect(s[1]).toMatchObject({ art: 'heute', daten: { kacheln: [] } });
  });
});

describe('weiterleitung: spoken work steps', () => {
  const status = (schritt: unknown, extra: Record<string, unknown> = {}) =>
    n({ typ: 'chat.status', art: 'arbeitet', zu: 'r1', schritt, ...extra });

  // The first row meets every condition for speaking a step; each later row breaks exactly one of
  // them.
  it.each<[string, Nachricht, Partial<WeiterleitungsLage> & { gesprocheneIds?: string[]; angesagte?: string[] }, boolean]>([
    ['a step of a spoken request', status('Suche Mails'), { gesprocheneIds: ['r1'] }, true],
    ['a step of a typed request', status('Suche Mails'), {}, false],
    ['a step announced before', status('Suche Mails'), { gesprocheneIds: ['r1'], angesagte: ['r1|Suche Mails'] }, false],
    ['with the agent\'s own voice', status('Suche Mails'), { gesprocheneIds: ['r1'], stimme: 'kobix' }, false],
    ['while something is read aloud', status('Suche Mails'), { gesprocheneIds: ['r1'], spieltId: 'k1' }, false],
    ['an empty step', status(''), { gesprocheneIds: ['r1'] }, false],
    ['a status that is not "arbeitet"', status('x', { art: 'angenommen' }), { gesprocheneIds: ['r1'] }, false],
  ])('%s', (_, nachricht, l, gesprochen) => {
    const s = weiterleitung(nachricht, null, lage(l));
    expect(arten(s).includes('schrittSprechen')).toBe(gesprochen);
    // Holding back the announcement must not drop the status itself, so `eingang` stays the last
    // step in each row.
    expect(arten(s).at(-1)).toBe('eingang');
  });

  // The key keeps all 130 characters while the spoken text is cut, so two steps that share their
  // first 120 characters still count as different announcements.
  it('speaks the first 120 characters under the step id, keyed by request and step', () => {
    const lang = 'x'.repeat(130);
    const s = weiterleitung(status(lang), null, lage({ gesprocheneIds: ['r1'] }));
    expect(s[1]).toEqual({ art: 'schrittSprechen', schluessel: `r1|${lang}`, text: 'x'.repeat(120), id: 'schritt:r1' });
  });
});

describe('the audio reply cache', () => {
  // Fills a Map with a0, a1 and so on in that order, beyond the limit if asked, so a0 is the
  // oldest entry.
  const voll = (anzahl: number) => new Map(Array.from({ length: anzahl }, (_, i) => [`a${i}`, i] as const));

  it('putting a reply in keeps the 20 newest, also when the chat no longer grows', () => {
    const cache = voll(20);
    for (let i = 20; i < 60; i++) legeTonAb(cache, `a${i}`, i);
    expect(cache.size).toBe(20);
    expect([...cache.keys()][0]).toBe('a40');
    expect([...cache.keys()].at(-1)).toBe('a59');
  });

  // Setting an existing key leaves it at its old place in a Map, so `legeTonAb` deletes before it
  // sets. Here a0 moves behind a19, `neu` makes 21 entries, and a1 is now the oldest and goes.
  // Without the delete, a0 would be dropped.
  it('a reply sent again counts as the newest', () => {
    const cache = voll(20);
    legeTonAb(cache, 'a0', 99);
    legeTonAb(cache, 'neu', 100);
    expect(cache.has('a0')).toBe(true);
    expect(cache.has('a1')).toBe(false);
    expect(cache.get('a0')).toBe(99);
  });

  it.each([
    [0, 0],
    [20, 20],
    [27, 20],
  ])('trimming %i entries leaves %i', (vorher, nachher) => {
    const cache = voll(vorher);
    trimmeTonCache(cache);
    expect(cache.size).toBe(nachher);
    // 27 entries lose a0 to a6, so a7 (27 - 20) has to be the first survivor.
    if (vorher > 20) expect(cache.has(`a${vorher - 20}`)).toBe(true);
  });
});

describe('erstelleMarke', () => {
  // `werte` collects each reported value and `wert()` gives the latest, since the marker has no
  // reading method of its own.
  function marke(haltenMs = 5000, nachlaufMs = 5100) {
    const uhr = erstelleFalscheUhr(JETZT);
    const werte: number[] = [];
    let wert = 0;
    const m = erstelleMarke({ jetzt: uhr.jetzt, zeitgeber: uhr, haltenMs, nachlaufMs, melde: (b) => (werte.push(b), (wert = b)) });
    return { uhr, m, werte, wert: () => wert };
  }

  it('holds 5 s and resets 100 ms after', async () => {
    const { uhr, m, wert } = marke();
    m.setze();
    expect(wert()).toBe(JETZT + 5000);
    await uhr.vor(5099);
    expect(wert()).toBe(JETZT + 5000);
    await uhr.vor(1);
    expect(wert()).toBe(0);
  });

  it('a second setting 3 s later extends the hold to 5 s after it', async () => {
    const { uhr, m, wert } = marke();
    m.setze();
    await uhr.vor(3000);
    m.setze();
    // 3000 + 2100 = 5100 ms is exactly when the first reset is due; the second follows at 8100 ms.
    await uhr.vor(2100);
    // The first timer ran out and left the newer value alone.
    expect(wert()).toBe(JETZT + 8000);
    await uhr.vor(3000);
    expect(wert()).toBe(0);
    expect(uhr.offen()).toBe(0);
  });

  it('weg clears pending resets', async () => {
    const { uhr, m, werte } = marke(4000, 4100);
    m.setze();
    m.weg();
    await uhr.vor(5000);
    // `weg` cancels the reset due at 4100 ms without reporting 0, so the set value is the last one
    // the listener hears.
    expect(werte).toEqual([JETZT + 4000]);
  });
});
