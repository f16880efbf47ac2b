import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RueckfrageProps } from '../design';

// The dialog itself is the kit's; here only what the app hands it counts.
const gezeigt = vi.hoisted(() => ({ props: null as RueckfrageProps | null }));
// Vitest lifts this call above the imports, which is why `gezeigt` comes from `vi.hoisted`: an
// ordinary constant would not be initialised yet when the factory runs. Spreading the original
// keeps the rest of the design module real.
vi.mock('../design', async (original) => ({
  ...(await original<object>()),
  Rueckfrage: (p: RueckfrageProps) => {
    gezeigt.props = p;
    return null;
  },
}));

import { falscheUmgebung, falscheWurzelApp, imWurzel } from '../../test/wurzel/app';
import { Haptik } from '../app';
import type { FreigabeEintrag } from '../app';
import type { UpdateEntscheidung } from '../app';
import type { WurzelApp } from './appLesen';
import { FreigabeRueckfrage, UpdateHinweis } from './Dialoge';

let haptik: { erfolg: ReturnType<typeof vi.spyOn>; fest: ReturnType<typeof vi.spyOn> };
// Clearing the props keeps a test from passing on what an earlier one rendered. The haptic spies
// have empty bodies, so calls are counted but nothing is played.
beforeEach(() => {
  gezeigt.props = null;
  haptik = { erfolg: vi.spyOn(Haptik, 'erfolg').mockImplementation(() => {}), fest: vi.spyOn(Haptik, 'fest').mockImplementation(() => {}) };
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cast lets a test give just the two fields it varies; any other field of the entry is
 * undefined at run time.
 */
const freigabe = (zweit: boolean) => ({ titel: 'Mail an Anna', zweit }) as FreigabeEintrag;

/**
 * The props are read straight after the render. A component that returned nothing instead of a
 * hidden dialog would leave them null, and the first access in the test would throw.
 */
function zeigeFreigabe(teil: Partial<WurzelApp>) {
  const app = falscheWurzelApp(teil);
  render(imWurzel(<FreigabeRueckfrage />, app));
  return { app, p: gezeigt.props! };
}

// The expected texts wrap the title in U+2068 and U+2069, the Unicode isolate marks, so a title in
// a right-to-left script cannot reorder the sentence around it.
describe('approval confirmation', () => {
  test.each([
    [
      'yes',
      false,
      { titel: 'Wirklich?', text: 'Kobix macht das jetzt auf deinem Rechner: \u2068Mail an Anna\u2069', ja: 'Ja, machen', nein: 'Abbrechen', gefahr: false },
    ],
    [
      'yes, second confirmation',
      true,
      {
        titel: 'Wirklich?',
        text: 'Kobix macht das jetzt auf deinem Rechner: \u2068Mail an Anna\u2069\n\nBitte noch einmal bestätigen. Das lässt sich nicht zurücknehmen.',
        ja: 'Ja, machen',
        nein: 'Abbrechen',
        gefahr: true,
      },
    ],
  ])('%s', (_, zweit, erwartet) => {
    const { p } = zeigeFreigabe({ rueckfrage: { e: freigabe(zweit), entscheidung: 'ja' } });
    expect(p).toMatchObject({ sichtbar: true, ...erwartet });
  });

  test('no, also for a second confirmation: no extra line, no danger look', () => {
    const { p } = zeigeFreigabe({ rueckfrage: { e: freigabe(true), entscheidung: 'nein' } });
    expect(p).toMatchObject({ text: 'Kobix lässt es bleiben: \u2068Mail an Anna\u2069', ja: 'Nein', gefahr: false });
  });

  test('nothing asked: hidden and empty', () => {
    const { p } = zeigeFreigabe({ rueckfrage: null });
    expect(p).toMatchObject({ sichtbar: false, text: '' });
  });

  test.each([
    ['ja', 'erfolg'],
    ['nein', 'fest'],
  ] as const)('confirming %s plays %s, then confirms; cancelling discards', (entscheidung, art) => {
    const { app, p } = zeigeFreigabe({ rueckfrage: { e: freigabe(false), entscheidung } });
    p.onJa!();
    expect(haptik[art]).toHaveBeenCalledOnce();
    // The other haptic must stay silent: for `ja`, `art` is `erfolg`, so this looks at `fest`.
    expect(haptik[art === 'erfolg' ? 'fest' : 'erfolg']).not.toHaveBeenCalled();
    expect(app.bestaetigeFreigabe).toHaveBeenCalledOnce();
    p.onNein!();
    expect(app.verwerfeFreigabe).toHaveBeenCalledOnce();
  });
});

describe('update hint', () => {
  function zeigeUpdate(update: UpdateEntscheidung | null, o: { oeffnenScheitert?: boolean } = {}) {
    const u = falscheUmgebung(o);
    const reihe: string[] = [];
    const app = falscheWurzelApp({ update, updateErledigt: vi.fn(() => void reihe.push('erledigt')) });
    const oeffne = u.oeffne;
    // The wrapper logs into the same `reihe` as `updateErledigt`, which makes the order of the two
    // calls comparable. It is in place before the render, so the component cannot pick up the
    // unlogged function.
    u.oeffne = (url) => {
      reihe.push('oeffne ' + url);
      return oeffne(url);
    };
    render(imWurzel(<UpdateHinweis />, app, u));
    return { app, p: gezeigt.props!, reihe };
  }

  test.each([
    [
      { art: 'store', url: 's', plattform: 'android' },
      { titel: 'Die App gibt es jetzt bei Google Play', text: 'Dort bekommst du Updates automatisch.', ja: 'Jetzt wechseln' },
    ],
    [
      { art: 'store', url: 's', plattform: 'ios' },
      { titel: 'Die App gibt es jetzt im App Store', text: 'Dort bekommst du Updates automatisch.', ja: 'Jetzt wechseln' },
    ],
    [
      { art: 'apk', url: 'a', version: '2.0.0', build: 7, schluessel: '2.0.0+7' },
      { titel: 'Neue Version der App', text: 'Auf quillmere.example gibt es eine neue Version von Quillmere. Lade sie bitte, damit alles wie gewohnt funktioniert.', ja: 'Laden' },
    ],
  ] as const)('%j', (update, erwartet) => {
    const { p } = zeigeUpdate(update);
    expect(p).toMatchObject({ sichtbar: true, nein: 'Später', jaArt: 'haupt', ...erwartet });
  });

  test('hidden for no decision and for the lock', () => {
    expect(zeigeUpdate(null).p.sichtbar).toBe(false);
    expect(zeigeUpdate({ art: 'sperre', url: 'x' }).p.sichtbar).toBe(false);
  });

  test('confirming dismisses first, then opens the address; a refusal is ignored', async () => {
    const { p, reihe } = zeigeUpdate({ art: 'store', url: 'https://play.google.com/x', plattform: 'android' }, { oeffnenScheitert: true });
    p.onJa!();
    await Promise.resolve();
    expect(reihe).toEqual(['erledigt', 'oeffne https://play.google.com/x']);
  });

  test('later only dismisses', () => {
    // With a null build the key ends at the plus sign, `2+`, where build 7 of 2.0.0 above has
    // `2.0.0+7`.
    const { p, reihe } = zeigeUpdate({ art: 'apk', url: 'a', version: '2', build: null, schluessel: '2+' });
    p.onNein!();
    expect(reihe).toEqual(['erledigt']);
  });
});
