/*
 * These tests drive the font loader with a fake FontFace API, so no file is downloaded and no real
 * page is needed. The fake records what was built, fetched and added to the page, and each test
 * compares these records with the loader's report of loaded, failed and postponed families. Cases
 * about the waiting time run on fake timers, which the hook after each test removes again. The
 * last block checks the unicode-range matching by which the loader chooses the pieces to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bereichTrifft, ladeSchriften, SCHRIFT_BESCHREIBUNG, SCHRIFT_WARTEZEIT_MS, type SchriftUmgebung } from './schriften';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The callback picks a fate per family: "bau" throws in the constructor, "load" rejects the
 * download, "haengt" never settles, and null succeeds. It sees only the family name, so all pieces
 * of a font share one fate.
 */
function fakeUmgebung(scheitert: (familie: string) => 'load' | 'bau' | 'haengt' | null = () => null) {
  const gebaut: { familie: string; quelle: string; beschreibung?: FontFaceDescriptors }[] = [];
  const hinzugefuegt: string[] = [];
  const geholt: string[] = [];
  class FakeFontFace {
    constructor(
      public familie: string,
      public quelle: string,
      beschreibung?: FontFaceDescriptors,
    ) {
      if (scheitert(familie) === 'bau') throw new SyntaxError('bad source');
      gebaut.push({ familie, quelle, beschreibung });
    }
    load() {
      // Recorded before the outcome is known, so failed and hanging downloads count as fetched
      // too.
      geholt.push(this.quelle);
      const art = scheitert(this.familie);
      if (art === 'haengt') return new Promise(() => {});
      return art === 'load' ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  }
  const umgebung: SchriftUmgebung = {
    FontFace: FakeFontFace,
    fonts: { add: (f: never) => hinzugefuegt.push((f as FakeFontFace).familie) },
  };
  return { umgebung, gebaut, hinzugefuegt, geholt };
}

describe('ladeSchriften', () => {
  it('registers each file under its key, claiming every weight so nothing is emboldened twice', async () => {
    const { umgebung, gebaut, hinzugefuegt } = fakeUmgebung();
    const ergebnis = await ladeSchriften({ 'Archivo-SemiBold': '/a/semi.ttf', 'Archivo-Bold': '/a/bold.ttf' }, umgebung);
    expect(ergebnis).toEqual({ geladen: ['Archivo-SemiBold', 'Archivo-Bold'], fehlgeschlagen: [], spaeter: [] });
    expect(gebaut).toEqual([
      { familie: 'Archivo-SemiBold', quelle: 'url("/a/semi.ttf")', beschreibung: SCHRIFT_BESCHREIBUNG },
      { familie: 'Archivo-Bold', quelle: 'url("/a/bold.ttf")', beschreibung: SCHRIFT_BESCHREIBUNG },
    ]);
    expect(SCHRIFT_BESCHREIBUNG.weight).toBe('1 1000');
    expect(hinzugefuegt).toEqual(['Archivo-SemiBold', 'Archivo-Bold']);
  });

  it('quotes the source so a path cannot break out of the url()', async () => {
    const { umgebung, gebaut } = fakeUmgebung();
    await ladeSchriften({ X: '/a") , url("/b.ttf' }, umgebung);
    // The quotes inside the path come out escaped, so the whole text stays one string in a single
    // url().
    expect(gebaut[0].quelle).toBe('url("/a\\") , url(\\"/b.ttf")');
  });

  it.each([
    ['the download fails', 'load'],
    ['the source is refused', 'bau'],
  ] as const)('goes on and reports the face when %s', async (_fall, art) => {
    const { umgebung, hinzugefuegt } = fakeUmgebung((f) => (f === 'B' ? art : null));
    const ergebnis = await ladeSchriften({ A: '/a.ttf', B: '/b.ttf', C: '/c.ttf' }, umgebung);
    // Both failures end in the same report: the constructor runs inside the loader's try as well,
    // so a refused source cannot reject the whole call.
    expect(ergebnis).toEqual({ geladen: ['A', 'C'], fehlgeschlagen: ['B'], spaeter: [] });
    expect(hinzugefuegt).toEqual(['A', 'C']);
  });

  it('a download that never ends counts as failed after the waiting time', async () => {
    vi.useFakeTimers();
    const { umgebung, hinzugefuegt } = fakeUmgebung((f) => (f === 'B' ? 'haengt' : null));
    let fertig: unknown = null;
    const laden = ladeSchriften({ A: '/a.ttf', B: '/b.ttf' }, umgebung, { wartezeitMs: 5000 }).then((e) => (fertig = e));
    // A is loaded long before this, but the result waits for all families, so one millisecond
    // before the limit nothing has been reported.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fertig).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await laden;
    expect(fertig).toEqual({ geladen: ['A'], fehlgeschlagen: ['B'], spaeter: [] });
    expect(hinzugefuegt).toEqual(['A']);
    // B's timer has fired and A's was cleared when its download ended; a timer left over would
    // show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('by default it waits ten seconds and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const { umgebung } = fakeUmgebung((f) => (f === 'B' ? 'haengt' : null));
    let fertig = false;
    const laden = ladeSchriften({ A: '/a.ttf', B: '/b.ttf' }, umgebung).then(() => (fertig = true));
    await vi.advanceTimersByTimeAsync(SCHRIFT_WARTEZEIT_MS - 1);
    expect(fertig).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await laden;
    expect(SCHRIFT_WARTEZEIT_MS).toBe(10_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty map ends at once', async () => {
    const { umgebung, gebaut } = fakeUmgebung();
    // The loader returns before it looks at the font API, so nothing is built.
    expect(await ladeSchriften({}, umgebung)).toEqual({ geladen: [], fehlgeschlagen: [], spaeter: [] });
    expect(gebaut).toEqual([]);
  });

  it('without a font API every face counts as failed', async () => {
    // null has to be passed explicitly: leaving the argument out would make the loader look for
    // the platform's own FontFace.
    expect(await ladeSchriften({ A: '/a.ttf' }, null)).toEqual({ geladen: [], fehlgeschlagen: ['A'], spaeter: [] });
  });
});

describe('a font in pieces', () => {
  // Two families come in pieces and one as a single file, which has no range to test.
  const KARTE = {
    Text: [
      { datei: '/text-grund.woff2', zeichen: 'U+20-7E, U+A0' },
      { datei: '/text-latin.woff2', zeichen: 'U+A1-FF, U+152-153' },
      { datei: '/text-weitere.woff2', zeichen: 'U+100-17F, U+1E00-1EFF' },
    ],
    Mono: [{ datei: '/mono-grund.woff2', zeichen: 'U+20-7E' }],
    Symbole: '/symbole.woff2',
  };

  it('registers every piece with its characters; without a first set it waits for all of them', async () => {
    const { umgebung, gebaut, geholt } = fakeUmgebung();
    expect(await ladeSchriften(KARTE, umgebung)).toEqual({ geladen: ['Text', 'Mono', 'Symbole'], fehlgeschlagen: [], spaeter: [] });
    expect(gebaut.slice(0, 3).map((g) => g.beschreibung?.unicodeRange)).toEqual(KARTE.Text.map((t) => t.zeichen));
    expect(gebaut.every((g) => g.beschreibung?.display === 'block')).toBe(true);
    // Three pieces of Text, one of Mono and the single file of Symbole make five downloads.
    expect(geholt).toHaveLength(5);
  });

  // The Polish row needs three Text pieces because ó is U+F3, in the Western range, while ą, ł and
  // ż lie in U+100-17F. The single file of Symbole is fetched in every row, since a font without
  // pieces is awaited whenever its family is named.
  it.each([
    ['English: the first families’ basic pieces', 'Aa0', ['/text-grund.woff2', '/symbole.woff2']],
    ['German letters add the Western piece', 'Aa0ÄÖÜäöüß', ['/text-grund.woff2', '/text-latin.woff2', '/symbole.woff2']],
    ['Polish letters add the further piece', 'Aa0ąłóż', ['/text-grund.woff2', '/text-latin.woff2', '/text-weitere.woff2', '/symbole.woff2']],
    ['letters no piece holds add none', 'Aa0жя', ['/text-grund.woff2', '/symbole.woff2']],
  ])('with a first set it fetches only what that names — %s; the rest waits for its text', async (_fall, zeichen, erwartet) => {
    const { umgebung, geholt, hinzugefuegt } = fakeUmgebung();
    const ergebnis = await ladeSchriften(KARTE, umgebung, {}, { familien: ['Text', 'Symbole'], zeichen });
    expect(ergebnis).toEqual({ geladen: ['Text', 'Symbole'], fehlgeschlagen: [], spaeter: ['Mono'] });
    // The slice strips url(" from the front and ") from the end, leaving the bare path. Order
    // matters here: downloads start in the order of the map and its pieces.
    expect(geholt.map((q) => q.slice(5, -2))).toEqual(erwartet);
    // every face is on the page, fetched or not, so later text finds its own face
    expect(hinzugefuegt.sort()).toEqual(['Mono', 'Symbole', 'Text', 'Text', 'Text']);
  });

  it('a failed piece reports its family and leaves the others registered', async () => {
    const { umgebung, hinzugefuegt } = fakeUmgebung((f) => (f === 'Text' ? 'load' : null));
    const ergebnis = await ladeSchriften(KARTE, umgebung, {}, { familien: ['Text', 'Symbole'], zeichen: 'A' });
    // Only the basic piece of Text holds "A", so only that one is awaited and fails. One failed
    // piece is enough to report the family as failed, even though its other two pieces were
    // registered; they account for the two Text entries below.
    expect(ergebnis).toEqual({ geladen: ['Symbole'], fehlgeschlagen: ['Text'], spaeter: ['Mono'] });
    expect(hinzugefuegt.sort()).toEqual(['Mono', 'Symbole', 'Text', 'Text']);
  });
});

describe('bereichTrifft', () => {
  it.each([
    ['U+20-7E', 'A', true],
    ['U+20-7E', 'é', false],
    ['U+41', 'A', true],
    ['U+41', 'B', false],
    ['U+20-7E, U+A1-FF', 'xé', true],
    ['u+e9', 'é', true],
    ['U+1F600-1F64F', '😀', true],
    ['U+20-7E', '', false],
    // a range it cannot read counts as a hit: better to wait than to show a fallback
    ['U+4??', 'A', true],
  ])('%s holds a character of %j: %s', (bereich, text, erwartet) => {
    // Text is compared by code point, so the emoji counts as one character, U+1F600, and not as
    // two surrogate halves. One matching character is enough: in "xé" the x already lies in
    // U+20-7E.
    expect(bereichTrifft(bereich, text)).toBe(erwartet);
  });
});
