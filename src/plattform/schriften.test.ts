import { afterEach, describe, expect, it, vi } from 'vitest';
import { ladeSchriften, SCHRIFT_BESCHREIBUNG, SCHRIFT_WARTEZEIT_MS, type SchriftUmgebung } from './schriften';

afterEach(() => {
  vi.useRealTimers();
});

function fakeUmgebung(scheitert: (familie: string) => 'load' | 'bau' | 'haengt' | null = () => null) {
  const gebaut: { familie: string; quelle: string; beschreibung?: FontFaceDescriptors }[] = [];
  const hinzugefuegt: string[] = [];
  class FakeFontFace {
    constructor(
      public familie: string,
      quelle: string,
      beschreibung?: FontFaceDescriptors,
    ) {
      if (scheitert(familie) === 'bau') throw new SyntaxError('bad source');
      gebaut.push({ familie, quelle, beschreibung });
    }
    load() {
      const art = scheitert(this.familie);
      if (art === 'haengt') return new Promise(() => {});
      return art === 'load' ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  }
  const umgebung: SchriftUmgebung = {
    FontFace: FakeFontFace,
    fonts: { add: (f: never) => hinzugefuegt.push((f as FakeFontFace).familie) },
  };
  return { umgebung, gebaut, hinzugefuegt };
}

describe('ladeSchriften', () => {
  it('registers each file under its key, claiming every weight so nothing is emboldened twice', async () => {
    const { umgebung, gebaut, hinzugefuegt } = fakeUmgebung();
    const ergebnis = await ladeSchriften({ 'Archivo-SemiBold': '/a/semi.ttf', 'Archivo-Bold': '/a/bold.ttf' }, umgebung);
    expect(ergebnis).toEqual({ geladen: ['Archivo-SemiBold', 'Archivo-Bold'], fehlgeschlagen: [] });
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
    expect(gebaut[0].quelle).toBe('url("/a\\") , url(\\"/b.ttf")');
  });

  it.each([
    ['the download fails', 'load'],
    ['the source is refused', 'bau'],
  ] as const)('goes on and reports the face when %s', async (_fall, art) => {
    const { umgebung, hinzugefuegt } = fakeUmgebung((f) => (f === 'B' ? art : null));
    const ergebnis = await ladeSchriften({ A: '/a.ttf', B: '/b.ttf', C: '/c.ttf' }, umgebung);
    expect(ergebnis).toEqual({ geladen: ['A', 'C'], fehlgeschlagen: ['B'] });
    expect(hinzugefuegt).toEqual(['A', 'C']);
  });

  it('a download that never ends counts as failed after the waiting time', async () => {
    vi.useFakeTimers();
    const { umgebung, hinzugefuegt } = fakeUmgebung((f) => (f === 'B' ? 'haengt' : null));
    let fertig: unknown = null;
    const laden = ladeSchriften({ A: '/a.ttf', B: '/b.ttf' }, umgebung, { wartezeitMs: 5000 }).then((e) => (fertig = e));
    await vi.advanceTimersByTimeAsync(4999);
    expect(fertig).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await laden;
    expect(fertig).toEqual({ geladen: ['A'], fehlgeschlagen: ['B'] });
    expect(hinzugefuegt).toEqual(['A']);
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
    expect(await ladeSchriften({}, umgebung)).toEqual({ geladen: [], fehlgeschlagen: [] });
    expect(gebaut).toEqual([]);
  });

  it('without a font API every face counts as failed', async () => {
    expect(await ladeSchriften({ A: '/a.ttf' }, null)).toEqual({ geladen: [], fehlgeschlagen: ['A'] });
  });
});
