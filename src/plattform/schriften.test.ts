import { describe, expect, it } from 'vitest';
import { ladeSchriften, SCHRIFT_BESCHREIBUNG, type SchriftUmgebung } from './schriften';

function fakeUmgebung(scheitert: (familie: string) => 'load' | 'bau' | null = () => null) {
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
      return scheitert(this.familie) === 'load' ? Promise.reject(new Error('network')) : Promise.resolve(this);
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

  it('an empty map ends at once', async () => {
    const { umgebung, gebaut } = fakeUmgebung();
    expect(await ladeSchriften({}, umgebung)).toEqual({ geladen: [], fehlgeschlagen: [] });
    expect(gebaut).toEqual([]);
  });

  it('without a font API every face counts as failed', async () => {
    expect(await ladeSchriften({ A: '/a.ttf' }, null)).toEqual({ geladen: [], fehlgeschlagen: ['A'] });
  });
});
