/*
 * Checks how the app decides about updates from a version file. The tests go from the parts to the
 * whole: version comparison and address rules, then the lock, then updateEntscheidung, which puts
 * the lock before the store hint and that before the package hint, and last pruefeUpdate, which
 * fetches the file and gives null when that fails. The fetch tests use stubbed responses and
 * controlled time, and afterEach puts the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchFunktion } from '../plattform/http';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import {
  istMacherAdresse,
  istStoreAdresse,
  neueFassung,
  pruefeUpdate,
  sperre,
  STORE_ABSTAND_MS,
  storeHinweis,
  UPDATE_SEITE,
  UPDATE_URL,
  updateEntscheidung,
  vergleicheVersion,
  vertriebAus,
  type UpdateKontext,
} from './update';

const MACHER = 'https://quillmere.example/app/quillmere-1.4.2.apk';
/**
 * Both store addresses carry a query, which the store rule accepts and the maker rule refuses.
 */
const PLAY = 'https://play.google.com/store/apps/details?id=example.quillmere&hl=de';
const APPLE = 'https://apps.apple.com/de/app/quillmere/id123?mt=8';
const JETZT = 1_717_400_000_000;

/**
 * A package build with number 39, just below the minimum of 40 used in the lock tests. mehr is
 * spread last, so a test's own fields win.
 */
function android(mehr: Partial<UpdateKontext> = {}): UpdateKontext {
  return { plattform: 'android', vertrieb: 'apk', umgebung: null, version: '1.4.1', build: '39', jetzt: JETZT, ...mehr };
}

describe('vergleicheVersion', () => {
  it.each<[unknown, unknown, number]>([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2', '1.9.9', 1],
    ['1.2.3.4', '1.2.3', -1],
    ['1.2.3', '1.2.3.4', 1],
    [undefined, undefined, 0],
    [null, '0', 0],
    ['', '0.0.1', -1],
    ['01.02', '1.2', 0],
    ['1.2a', '0', 0],
    [' 1.2', '1.2', -1],
    ['1.', '1', -1],
    ['1..2', '0', 0],
    ['-1', '0', 0],
    [1.4, '1.4', 0],
    ['1.99999999999999999999', '1.99999999999999999998', 1],
    ['٣', '0', 0],
  ])('%j against %j gives %d', (a, b, erwartet) => {
    expect(vergleicheVersion(a, b)).toBe(erwartet);
  });
});

describe('address rules', () => {
  // The host must match exactly, in lower case, with a slash right after it. That slash rules out
  // a port, a longer host such as quillmere.example.evil.test and a host placed behind @. A query,
  // a fragment or a trailing line break is refused too.
  it.each([
    [MACHER, true],
    ['https://quillmere.example/', true],
    ['https://quillmere.example/app/a-b_c.d~e/', true],
    ['https://quillmere.example', false],
    ['https://quillmere.example/app?v=2', false],
    ['https://quillmere.example/app#neu', false],
    ['http://quillmere.example/app', false],
    ['https://quillmere.example.evil.test/app', false],
    ['https://quillmere.example@evil.test/app', false],
    ['https://quillmere.example:8443/app', false],
    ['https://QUILLMERE.example/app', false],
    ['https://quillmere.example/app/ä', false],
    ['https://quillmere.example/app\n', false],
    ['https://quillmereXexample/app', false],
    [42, false],
  ])('maker address %j: %s', (url, gilt) => {
    expect(istMacherAdresse(url)).toBe(gilt);
  });

  // The platform picks the rule, so the same Play address holds on android and fails on ios and
  // web. Play needs an id that is not empty and does not start with a hyphen; further parameters
  // may follow, like &hl=de in PLAY.
  it.each([
    [PLAY, 'android', true],
    ['https://play.google.com/store/apps/details?id=a', 'android', true],
    ['https://play.google.com/store/apps/details?id=-a', 'android', false],
    ['https://play.google.com/store/apps/details?id=', 'android', false],
    ['https://play.google.com/store/apps/details?id=a b', 'android', false],
    ['https://play.google.com/store/apps/details?id=a#x', 'android', false],
    ['http://play.google.com/store/apps/details?id=a', 'android', false],
    ['https://play.google.com.evil.test/store/apps/details?id=a', 'android', false],
    ['https://playXgoogle.com/store/apps/details?id=a', 'android', false],
    [APPLE, 'android', false],
    [APPLE, 'ios', true],
    ['https://apps.apple.com/', 'ios', true],
    ['https://apps.apple.com', 'ios', false],
    ['https://apps.apple.com/app#x', 'ios', false],
    ['https://apps.apple.com.evil.test/', 'ios', false],
    [PLAY, 'ios', false],
    [PLAY, 'web', false],
  ])('store address %j on %s: %s', (url, plattform, gilt) => {
    expect(istStoreAdresse(url, plattform)).toBe(gilt);
  });
});

describe('sperre', () => {
  const datei = { mindestBuild: { android: 40 }, android: { build: 41, url: MACHER } };

  // A lock needs a current build below the minimum and an offer that is not itself below it; with
  // 39 offered against 40, updating would not lift the lock. An unknown build does not lock, and
  // '' must not become 0 as Number('') would make it. If the offered address is missing or
  // refused, the lock points to UPDATE_SEITE.
  it.each<[string, unknown, unknown, { url: string } | null]>([
    ['a build below the minimum with a newer offer', datei, '39', { url: MACHER }],
    ['an offer that is itself too old', { ...datei, android: { build: 39, url: MACHER } }, '39', null],
    ['the build at the minimum', datei, '40', null],
    ['a build above the minimum', datei, '41', null],
    ['no build', datei, null, null],
    ['an empty build', datei, '', null],
    ['a build that is no number', datei, 'abc', null],
    ['a build as a number', datei, 39, { url: MACHER }],
    ['an offered url with a query', { ...datei, android: { build: 41, url: `${MACHER}?x=1` } }, '39', { url: UPDATE_SEITE }],
    ['an offered url elsewhere', { ...datei, android: { build: 41, url: 'https://evil.test/a.apk' } }, '39', { url: UPDATE_SEITE }],
    ['an offer without url', { ...datei, android: { build: 41 } }, '39', { url: UPDATE_SEITE }],
    ['no offered build', { mindestBuild: { android: 40 }, android: {} }, '1', null],
    ["the entry's own minimum", { android: { mindestBuild: 40, build: 41 } }, '39', { url: UPDATE_SEITE }],
    ['the map goes before the entry', { mindestBuild: { android: 40 }, android: { mindestBuild: 10, build: 41 } }, '20', { url: UPDATE_SEITE }],
    ['a malformed map value falls back to the entry', { mindestBuild: { android: '50' }, android: { mindestBuild: 10, build: 41 } }, '20', null],
    ['a fractional minimum is none', { mindestBuild: { android: 40.5 }, android: { build: 41 } }, '20', null],
    ['the top-level form', { mindestBuild: 40, build: 41, url: MACHER }, '39', { url: MACHER }],
    ['no file', null, '39', null],
    ['a list as file', [datei], '39', null],
  ])('%s', (_, d, build, erwartet) => {
    // A valid minimum in the map wins over the entry's own: build 20 locks at 40 despite the
    // entry's 10. The text '50' is not valid, so 10 applies and 20 passes.
    expect(sperre(d, { plattform: 'android', vertrieb: 'apk', build })).toEqual(erwartet);
  });

  // iOS takes its offer from store.ios; the top-level build and url do not stand in when that is
  // missing.
  it.each<[string, unknown, { url: string } | null]>([
    ['the store build is offered', { mindestBuild: { ios: 40 }, store: { ios: { build: 41, url: APPLE } } }, { url: APPLE }],
    ['a bad store address', { mindestBuild: { ios: 40 }, store: { ios: { build: 41, url: PLAY } } }, { url: UPDATE_SEITE }],
    ['no store build', { mindestBuild: { ios: 40 }, store: { ios: { url: APPLE } } }, null],
    ['the Android entry is not read for iOS', { mindestBuild: { ios: 40 }, build: 41, url: MACHER }, null],
  ])('on iOS: %s', (_, d, erwartet) => {
    expect(sperre(d, { plattform: 'ios', vertrieb: null, build: '39' })).toEqual(erwartet);
  });

  // vertrieb chooses the entry: 'apk' reads android, 'play' reads store.android, so the Play
  // address comes back here.
  it('reads the store for a build that is not the package', () => {
    const d = { mindestBuild: { android: 40 }, android: { build: 41, url: MACHER }, store: { android: { build: 42, url: PLAY } } };
    expect(sperre(d, { plattform: 'android', vertrieb: 'play', build: '39' })).toEqual({ url: PLAY });
  });
});

describe('updateEntscheidung', () => {
  const neuer = { android: { version: '1.5.0', build: 50, url: MACHER } };
  const mitStore = { ...neuer, store: { android: { url: PLAY } } };

  it('locks first, and the lock carries the offered url', () => {
    // This file would also allow the store hint and the package hint, so the result proves that
    // the lock goes first.
    const d = { ...mitStore, mindestBuild: { android: 40 } };
    expect(updateEntscheidung(d, android())).toEqual({ art: 'sperre', url: MACHER });
  });

  it('goes on to the hints when the offer is too old to lock', () => {
    // Build 30 is below 40, but so is the offered 39, hence no lock; 1.5.0 is still above 1.4.1
    // and gives the package hint.
    const d = { mindestBuild: { android: 40 }, android: { version: '1.5.0', build: 39, url: MACHER } };
    expect(updateEntscheidung(d, android({ build: '30' }))).toMatchObject({ art: 'apk', version: '1.5.0' });
  });

  // The hint returns once the gap has passed exactly. A millisecond earlier the result is null,
  // not the package hint this file would also allow: a store hint that is merely waiting still
  // holds the package hint back.
  it.each<[string, unknown, unknown]>([
    ['never shown', undefined, { art: 'store', url: PLAY, plattform: 'android' }],
    ['shown three days ago', JETZT - STORE_ABSTAND_MS, { art: 'store', url: PLAY, plattform: 'android' }],
    ['shown a millisecond too recently', JETZT - STORE_ABSTAND_MS + 1, null],
    ['a stored time that is no number', 'gestern', { art: 'store', url: PLAY, plattform: 'android' }],
  ])('a store hint %s', (_, storeZuletzt, erwartet) => {
    expect(updateEntscheidung(mitStore, android({ storeZuletzt }))).toEqual(erwartet);
  });

  // With a missing or refused address there is no store hint to wait for, so the package hint gets
  // its turn.
  it.each<[string, unknown]>([
    ['with a page elsewhere', 'https://evil.test/store/apps/details?id=x'],
    ['with the App Store', APPLE],
    ['without url', undefined],
  ])('a store entry %s gives no store hint but the package hint', (_, url) => {
    const d = { ...neuer, store: { android: { url } } };
    expect(updateEntscheidung(d, android())).toMatchObject({ art: 'apk' });
  });

  it('offers the store only to the package build on Android', () => {
    expect(storeHinweis(mitStore, android({ vertrieb: 'play' }))).toBeNull();
    expect(updateEntscheidung(mitStore, android({ vertrieb: 'play' }))).toBeNull();
    // On Android the store's version is not looked at.
    expect(storeHinweis({ store: { android: { url: PLAY, version: '0.1' } } }, android())).toEqual({ url: PLAY, plattform: 'android' });
  });

  // On iOS the store must have a higher version, or the same version with a build not below the
  // current 39. An older version loses even with build 99, and outside the sandbox there is no
  // hint.
  it.each<[string, unknown, Partial<UpdateKontext>, boolean]>([
    ['a newer store version', { version: '1.5' }, {}, true],
    ['the same version with a build not below', { version: '1.4.1', build: 39 }, {}, true],
    ['the same version with a lower build', { version: '1.4.1', build: 38 }, {}, false],
    ['the same version without build', { version: '1.4.1' }, {}, false],
    ['an older version', { version: '1.4.0', build: 99 }, {}, false],
    ['no version', { build: 99 }, {}, false],
    ['a build that is not a sandbox', { version: '1.5' }, { umgebung: null }, false],
  ])('on iOS, %s', (_, eintrag, mehr, gibtHinweis) => {
    const d = { store: { ios: { url: APPLE, ...(eintrag as object) } } };
    const k: UpdateKontext = { plattform: 'ios', umgebung: 'sandbox', version: '1.4.1', build: '39', jetzt: JETZT, ...mehr };
    expect(updateEntscheidung(d, k)).toEqual(gibtHinweis ? { art: 'store', url: APPLE, plattform: 'ios' } : null);
  });

  // schluessel joins version and build with a plus, and nothing follows the plus without a build.
  // A hint whose key equals updateGezeigt is held back, so '1.4.2+43' still shows after '1.4.2+'.
  // At the same version the offered build must be higher, 12 against 11, and both must be known.
  // The version must be text, so 1.5 is refused although vergleicheVersion takes the number 1.4.
  // If android is no object, the top level is read instead.
  it.each<[string, unknown, Partial<UpdateKontext>, unknown]>([
    [
      'a newer version without build',
      { android: { version: '1.4.2' } },
      {},
      { art: 'apk', version: '1.4.2', build: null, url: UPDATE_SEITE, schluessel: '1.4.2+' },
    ],
    ['the same hint already shown', { android: { version: '1.4.2' } }, { updateGezeigt: '1.4.2+' }, null],
    [
      'a hint for another build than the one shown',
      { android: { version: '1.4.2', build: 43, url: MACHER } },
      { updateGezeigt: '1.4.2+' },
      { art: 'apk', version: '1.4.2', build: 43, url: MACHER, schluessel: '1.4.2+43' },
    ],
    [
      'the same version with a newer build',
      { android: { version: '1.4.1', build: 12 } },
      { build: '11' },
      { art: 'apk', version: '1.4.1', build: 12, url: UPDATE_SEITE, schluessel: '1.4.1+12' },
    ],
    ['the same version with the same build', { android: { version: '1.4.1', build: 11 } }, { build: '11' }, null],
    ['the same version without an offered build', { android: { version: '1.4.1' } }, { build: '11' }, null],
    ['the same version and no current build', { android: { version: '1.4.1', build: 12 } }, { build: null }, null],
    ['the same version and an empty current build', { android: { version: '1.4.1', build: 12 } }, { build: '' }, null],
    ['an older version', { android: { version: '1.3.9', build: 99 } }, {}, null],
    ['a version that is a number', { android: { version: 1.5 } }, {}, null],
    ['a version of four places', { android: { version: '1.5.0.1' } }, {}, null],
    [
      'an entry url with a query',
      { android: { version: '1.5', url: `${MACHER}?utm=x` } },
      {},
      { art: 'apk', version: '1.5', build: null, url: UPDATE_SEITE, schluessel: '1.5+' },
    ],
    [
      'the top-level form',
      { version: '1.5', build: 7, url: MACHER },
      {},
      { art: 'apk', version: '1.5', build: 7, url: MACHER, schluessel: '1.5+7' },
    ],
    [
      'an android member that is no object',
      { android: 'neu', version: '1.5' },
      {},
      { art: 'apk', version: '1.5', build: null, url: UPDATE_SEITE, schluessel: '1.5+' },
    ],
    ['a build for another distribution', { android: { version: '1.5' } }, { vertrieb: 'play' }, null],
    ['no file', null, {}, null],
  ])('a package hint: %s', (_, d, mehr, erwartet) => {
    expect(updateEntscheidung(d, android(mehr))).toEqual(erwartet);
  });

  it('exposes the package offer on its own', () => {
    // Build 0 counts as no build, so the key ends in the plus; the higher version alone carries
    // the hint.
    expect(neueFassung({ android: { version: '2', build: 0 } }, { version: '1', build: '5' })).toEqual({
      version: '2',
      build: null,
      url: UPDATE_SEITE,
      schluessel: '2+',
    });
  });
});

describe('vertriebAus', () => {
  // A non-empty env wins over kanal, and of the two channel values tried 'apk' counts while 'play'
  // gives null.
  it.each([
    [{ env: 'apk' }, 'apk'],
    [{ env: 'play', kanal: 'apk' }, 'play'],
    [{ env: '', kanal: 'apk' }, 'apk'],
    [{ kanal: 'apk' }, 'apk'],
    [{ kanal: 'play' }, null],
    [{}, null],
  ])('%j gives %j', (eingabe, erwartet) => {
    expect(vertriebAus(eingabe)).toBe(erwartet);
  });
});

describe('pruefeUpdate', () => {
  // Fake timers are global, so they are undone here even when a test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Promise.resolve adopts a promise passed as text, which lets a test simulate a body that never
  // finishes.
  function antwort(status: number, text: string | Promise<string>): Response {
    return { status, ok: status >= 200 && status < 300, text: () => Promise.resolve(text) } as unknown as Response;
  }

  function fetchMit(a: Response | Promise<Response>) {
    return vi.fn<FetchFunktion>(() => Promise.resolve(a));
  }

  const NEU = JSON.stringify({ android: { version: '1.5.0', build: 50, url: MACHER } });

  it('asks for the version file without cache and decides against the settings', async () => {
    const f = fetchMit(antwort(200, NEU));
    const e = await pruefeUpdate({ version: '1.4.1', einst: {}, fetch: f, build: '41' });
    expect(e).toEqual({ art: 'apk', version: '1.5.0', build: 50, url: MACHER, schluessel: '1.5.0+50' });
    const [url, init] = f.mock.calls[0]!;
    expect(url).toBe(UPDATE_URL);
    // 'no-store' bypasses the HTTP cache, so an old answer cannot hide a new version; the signal
    // lets the deadline cancel the request.
    expect(init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' }, cache: 'no-store' });
    expect(init!.signal).toBeInstanceOf(AbortSignal);
  });

  it('remembers shown hints through the settings', async () => {
    const f = fetchMit(antwort(200, NEU));
    // The remembered key equals the file's 1.5.0+50, so the hint is not repeated. storeHinweisAm
    // does the same for the store hint, but by time.
    expect(await pruefeUpdate({ version: '1.4.1', einst: { updateGezeigt: '1.5.0+50' }, fetch: f })).toBeNull();
    const store = JSON.stringify({ store: { android: { url: PLAY } } });
    const g = fetchMit(antwort(200, store));
    const jetzt = () => JETZT;
    expect(await pruefeUpdate({ version: '1', einst: { storeHinweisAm: JETZT - 1000 }, fetch: g, jetzt })).toBeNull();
    expect(await pruefeUpdate({ version: '1', einst: { storeHinweisAm: JETZT - STORE_ABSTAND_MS }, fetch: g, jetzt })).toEqual({
      art: 'store',
      url: PLAY,
      plattform: 'android',
    });
  });

  it("never locks or wins a same-version comparison with the platform's missing build number", async () => {
    // No build is passed. Read as 0 it would fall below 40 and lock, and would lose to the offered
    // 50 at the same version; null rules out both.
    const d = JSON.stringify({ mindestBuild: { android: 40 }, android: { version: '1.4.1', build: 50 } });
    expect(await pruefeUpdate({ version: '1.4.1', fetch: fetchMit(antwort(200, d)) })).toBeNull();
  });

  // Each row is a function, so a rejected promise arises inside its own test and not unhandled
  // while the table is built. The bad statuses carry the valid NEU, so the status alone must lead
  // to null.
  it.each<[string, () => ReturnType<FetchFunktion>]>([
    ['a not-found status', () => Promise.resolve(antwort(404, NEU))],
    ['a server error', () => Promise.resolve(antwort(500, NEU))],
    ['a redirect left unresolved', () => Promise.resolve(antwort(304, NEU))],
    ['a body that is no JSON', () => Promise.resolve(antwort(200, '<html>'))],
    ['an empty body', () => Promise.resolve(antwort(200, ''))],
    ['a body that fails to read', () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('weg')) } as unknown as Response)],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a client that throws at once',
      () => {
        // Thrown before any promise exists, so a .catch on the fetch result would miss it.
        throw new Error('kaputt');
      },
    ],
    ['JSON null', () => Promise.resolve(antwort(200, 'null'))],
  ])('gives null for %s', async (_, f) => {
    vi.useFakeTimers();
    await expect(pruefeUpdate({ version: '1.4.1', fetch: vi.fn(f) })).resolves.toBeNull();
    // The deadline timer must be cleared after these failures too, or it would still fire later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after 8000 ms and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch settles only by rejecting on abort, so the null has to come from the deadline.
    const f = vi.fn<FetchFunktion>((_, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((_, nein) => signal?.addEventListener('abort', () => nein(new Error('abgebrochen'))));
    });
    // Starts as something other than null, because null is the expected result and would not show
    // whether the call has settled.
    let ergebnis: unknown = 'offen';
    const p = pruefeUpdate({ version: '1.4.1', fetch: f }).then((e) => {
      ergebnis = e;
    });
    await vi.advanceTimersByTimeAsync(7999);
    expect(ergebnis).toBe('offen');
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(ergebnis).toBeNull();
    expect(signal!.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('also gives up on a body that never finishes', async () => {
    vi.useFakeTimers();
    // The response arrives at once, but its text never settles and the stub ignores the signal. So
    // the deadline must cover the body too and end the wait without help from the abort.
    const f = fetchMit(antwort(200, new Promise<string>(() => {})));
    const p = pruefeUpdate({ version: '1.4.1', fetch: f });
    await vi.advanceTimersByTimeAsync(8000);
    await expect(p).resolves.toBeNull();
  });

  it('takes its time-out and timer from the caller', async () => {
    const uhr = erstelleFalscheUhr();
    // vi's fake timers stay off here, so moving uhr by 50 ms ends the call only if the deadline
    // runs on the clock handed in.
    const f = vi.fn<FetchFunktion>(() => new Promise<Response>(() => {}));
    let fertig = false;
    const p = pruefeUpdate({ version: '1', fetch: f, fristMs: 50, zeitgeber: uhr }).then((e) => {
      fertig = true;
      return e;
    });
    await uhr.vor(49);
    expect(fertig).toBe(false);
    await uhr.vor(1);
    await expect(p).resolves.toBeNull();
    expect(uhr.offen()).toBe(0);
  });

  it('clears its timer after a success', async () => {
    vi.useFakeTimers();
    await pruefeUpdate({ version: '1.4.1', fetch: fetchMit(antwort(200, NEU)) });
    expect(vi.getTimerCount()).toBe(0);
  });
});
