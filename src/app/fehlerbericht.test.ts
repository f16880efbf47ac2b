/*
 * Checks what a report on an answer contains and what posting it can come back as. The first block
 * calls meldeInhalt on copies of one complete input, changing just the fields a case is about. The
 * second runs melde with a fetch function passed in, so a case picks the status, body, failure or
 * stall itself. The deadline cases use vitest's fake clock, and the real one is restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { melde, meldeInhalt, MELDE_URL, type MeldeEingabe } from './fehlerbericht';

const EINGABE: MeldeEingabe = {
  grund: 'falsch',
  notiz: '',
  antwort: 'Die Antwort',
  sprache: 'de',
  appVersion: '1.4.0',
  plattform: 'android',
};

describe('meldeInhalt', () => {
  it('builds the body with its fields in order', () => {
    // Compared as JSON text because toEqual would ignore the order of the members. The empty note
    // leaves no line of its own.
    expect(JSON.stringify(meldeInhalt(EINGABE))).toBe(
      JSON.stringify({
        format: 'quillmere-fehlerbericht',
        schema: 1,
        sprache: 'de',
        version: '1.4.0',
        kanal: null,
        plattform: null,
        text: '[App android 1.4.0: Antwort gemeldet, Grund: falsch]\nAntwort: „Die Antwort“',
      }),
    );
  });

  // Absent values fall back to German, but an empty string counts as another language and is sent
  // as 'en'.
  it.each([
    ['de', 'de'],
    [undefined, 'de'],
    [null, 'de'],
    ['fr', 'en'],
    ['en', 'en'],
    ['', 'en'],
  ])('language %j is sent as %s', (sprache, erwartet) => {
    expect(meldeInhalt({ ...EINGABE, sprache }).sprache).toBe(erwartet);
  });

  it('sends a missing version as empty text', () => {
    expect(meldeInhalt({ ...EINGABE, appVersion: undefined }).version).toBe('');
  });

  it.each([
    ['no platform, no version', { plattform: undefined, appVersion: undefined }, '[App ? : Antwort gemeldet, Grund: falsch]'],
    ['empty platform', { plattform: '' }, '[App ? 1.4.0: Antwort gemeldet, Grund: falsch]'],
  ])('head with %s', (_, aenderung, kopf) => {
    expect(meldeInhalt({ ...EINGABE, ...aenderung }).text.split('\n')[0]).toBe(kopf);
  });

  // A note is folded onto one line before the 500-character cut. One that folds to nothing adds no
  // line, which the lookup below turns into null.
  it.each([
    ['blanks and line breaks only', ' \n\t  \n', null],
    ['spread over lines', '  zu\n\nlang   gesagt ', 'Notiz: zu lang gesagt'],
    ['600 characters', 'n'.repeat(600), `Notiz: ${'n'.repeat(500)}`],
    ['missing', undefined, null],
  ])('a note %s', (_, notiz, zeile) => {
    const zeilen = meldeInhalt({ ...EINGABE, notiz }).text.split('\n');
    expect(zeilen.find((z) => z.startsWith('Notiz: ')) ?? null).toBe(zeile);
  });

  it('puts the answer on one line with single blanks', () => {
    const text = meldeInhalt({ ...EINGABE, antwort: 'Erst\n\nzweitens   drittens\t ' }).text;
    expect(text.split('\n')[1]).toBe('Antwort: „Erst zweitens drittens“');
  });

  it.each([
    ['a 3000-character answer', 3000, 1999, true],
    ['a text of exactly 1998 before the quote', 1998, 1999, false],
    ['a text of 1999 before the quote', 1999, 1999, true],
    ['a short one', 10, null, false],
  ])('%s', (_, zielLaenge, laenge, gekuerzt) => {
    // With an empty answer the text is the head, the opening of the answer line and the closing
    // quote; less that quote it is 63 characters here. A target of 1998 thus takes 1935 letters
    // and stays whole, while 1999 takes 1936 and is cut.
    const kopf = meldeInhalt({ ...EINGABE, antwort: '' }).text.length - 1;
    const antwort = 'a'.repeat(Math.max(0, zielLaenge - kopf));
    const text = meldeInhalt({ ...EINGABE, antwort }).text;
    if (laenge !== null) expect(text.length).toBe(laenge);
    expect(text.endsWith('…“')).toBe(gekuerzt);
    expect(text.endsWith('“')).toBe(true);
  });
});

/**
 * Text bodies go out as they are, so a case can send something that is not JSON; other values are
 * serialised.
 */
function antwort(status: number, koerper: unknown): Response {
  return new Response(typeof koerper === 'string' ? koerper : JSON.stringify(koerper), { status });
}

describe('melde', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('posts the JSON body to the maker\'s endpoint', async () => {
    const fetchImpl = vi.fn(async () => antwort(201, { id: 'r-1' }));
    expect(await melde(EINGABE, { fetch: fetchImpl })).toEqual({ ok: true, id: 'r-1' });
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(MELDE_URL);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body as string)).toEqual(meldeInhalt(EINGABE));
  });

  // Success needs both status 201 and a usable id: a 200 with an id fails, and so does a list,
  // which has no id member itself.
  it.each([
    ['201 with id', 201, { id: 'abc' }, { ok: true, id: 'abc' }],
    ['201 with a number id', 201, { id: 7 }, { ok: true, id: '7' }],
    ['201 without id', 201, { angenommen: true }, { ok: false, grund: 'fehler' }],
    ['201 with an empty id', 201, { id: '' }, { ok: false, grund: 'fehler' }],
    ['201 with an unreadable body', 201, 'kein json', { ok: false, grund: 'fehler' }],
    ['201 with a list', 201, [{ id: 'x' }], { ok: false, grund: 'fehler' }],
    ['200 with id', 200, { id: 'abc' }, { ok: false, grund: 'fehler' }],
    ['429', 429, { fehler: 'zu viele' }, { ok: false, grund: 'zu_viele' }],
    ['500', 500, 'Serverfehler', { ok: false, grund: 'fehler' }],
  ])('%s', async (_, status, koerper, erwartet) => {
    expect(await melde(EINGABE, { fetch: async () => antwort(status, koerper), url: 'https://x.test/m' })).toEqual(
      erwartet,
    );
  });

  it('maps a failed request to "offline"', async () => {
    const fetchImpl = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await melde(EINGABE, { fetch: fetchImpl })).toEqual({ ok: false, grund: 'offline' });
  });

  it.each([
    ['the request stalls', () => new Promise<Response>(() => {})],
    [
      'the body stalls',
      async () => ({ status: 201, json: () => new Promise(() => {}) }) as unknown as Response,
    ],
  ])('gives up after 8000 ms when %s', async (_, fetchImpl) => {
    // The fake clock has to be in place before melde sets its timer, otherwise the test would wait
    // in real time.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const ergebnis = vi.fn();
    melde(EINGABE, {
      fetch: (url, init) => {
        signal = init?.signal ?? undefined;
        return fetchImpl();
      },
    }).then(ergebnis);
    // One millisecond short of the limit nothing may have settled; the next one completes the 8000
    // and must also abort the request.
    await vi.advanceTimersByTimeAsync(7999);
    expect(ergebnis).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ergebnis).toHaveBeenCalledWith({ ok: false, grund: 'offline' });
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind once answered', async () => {
    vi.useFakeTimers();
    await melde(EINGABE, { fetch: async () => antwort(201, { id: 'a' }) });
    expect(vi.getTimerCount()).toBe(0);
  });
});
