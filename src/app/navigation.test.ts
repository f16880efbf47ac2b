/*
 * Checks the navigation stack on three levels: the pure step function, the moves built over a
 * holder, and the types of the route names and their data. The table feeds a stack, a step and a
 * tab list to `navReduzierer` and compares the resulting stack. The holder tests keep the newest
 * stack apart from the rendered one, which shows that moves made before a render build on one
 * another.
 */
import { describe, expect, it } from 'vitest';
import { datenVon, erstelleNavigation, istRoutenName, navReduzierer, oben, START_STAPEL, type Navigation, type NavSchritt, type Stapel } from './navigation';

// The tab lists of the glass theme and of a flat one, as the themes' own tests pin them.
const GLAS = ['Heute', 'Auftraege', 'Freigaben', 'Einstellungen'];
/**
 * Unlike `GLAS`, this list holds "Chat", and that decides whether `zeige('Chat')` resets the stack
 * or puts the chat on top of it.
 */
const FLACH = ['Heute', 'Chat', 'Auftraege', 'Freigaben', 'Einstellungen'];

/**
 * Leaves the `daten` key out when there is none, the same shape the reducer gives its own entries.
 */
const r = (name: string, daten?: Record<string, unknown>) => (daten ? { name, daten } : { name });

describe('navReduzierer', () => {
  it.each<[string, Stapel, NavSchritt, readonly string[] | null, Stapel]>([
    ['navigiere pushes with its data', [r('Heute')], { art: 'navigiere', name: 'Freigabe', daten: { fid: 'f1' } }, GLAS, [r('Heute'), r('Freigabe', { fid: 'f1' })]],
    ['navigiere to the chat keeps one chat: the one below moves on top with the new data', [r('Heute'), r('Chat'), r('Einstellungen')], { art: 'navigiere', name: 'Chat', daten: { schreiben: true } }, GLAS, [r('Heute'), r('Einstellungen'), r('Chat', { schreiben: true })]],
    ['ersetze leaves one entry', [r('Heute'), r('Chat')], { art: 'ersetze', name: 'Verbunden', daten: { name: null } }, GLAS, [r('Verbunden', { name: null })]],
    ['zurueck drops the top', [r('Heute'), r('Chat')], { art: 'zurueck' }, GLAS, [r('Heute')]],
    ['zeige a tab resets to it', [r('Heute'), r('Freigabe', { fid: 'f' })], { art: 'zeige', name: 'Heute' }, GLAS, [r('Heute')]],
    ['zeige a screen outside the tabs resets to it', [r('Heute'), r('Chat')], { art: 'zeige', name: 'Post' }, GLAS, [r('Post')]],
    ['glass: zeige Chat moves the chat on top, keeping what is below', [r('Heute'), r('Chat'), r('Freigabe', { fid: 'f' })], { art: 'zeige', name: 'Chat' }, GLAS, [r('Heute'), r('Freigabe', { fid: 'f' }), r('Chat')]],
    ['flat: zeige Chat is a tab switch', [r('Heute'), r('Chat'), r('Freigabe', { fid: 'f' })], { art: 'zeige', name: 'Chat' }, FLACH, [r('Chat')]],
    ['no tab list: zeige Chat is a plain reset', [r('Heute'), r('Freigabe')], { art: 'zeige', name: 'Chat' }, null, [r('Chat')]],
  ])('%s', (_, vorher, schritt, leiste, nachher) => {
    expect(navReduzierer(vorher, schritt, leiste)).toEqual(nachher);
  });

  it('zurueck at one entry returns the same stack', () => {
    // Identity matters here, not just equal content: `erstelleNavigation` compares old and new
    // stack with `===` to tell whether a move happened.
    expect(navReduzierer(START_STAPEL, { art: 'zurueck' }, GLAS)).toBe(START_STAPEL);
  });

  it('route data given to zeige never reaches the stack', () => {
    // The cast gets past `NavSchritt`, which has no `daten` for `zeige`; the reducer must build
    // its entry from the name alone.
    const schritt = { art: 'zeige', name: 'Heute', daten: { fid: 'x' } } as unknown as NavSchritt;
    expect(navReduzierer([r('Heute'), r('Freigabe', { fid: 'f' })], schritt, GLAS)).toEqual([{ name: 'Heute' }]);
  });

  it('oben is the last entry', () => {
    expect(oben([r('Heute'), r('Link', { link: 'x' })])).toEqual(r('Link', { link: 'x' }));
  });
});

describe('erstelleNavigation', () => {
  // A holder that renders late: `gerendert` changes only on `rendere`, as React state would.
  function halter(start: Stapel = START_STAPEL, leiste: readonly string[] | null = GLAS) {
    // `sofort` is what `lies` returns and changes with each `setze`, while `gerendert` lags behind
    // until `rendere` copies it over.
    let sofort = start;
    let gerendert = start;
    let setzungen = 0;
    const nav = erstelleNavigation({
      lies: () => sofort,
      setze: (s) => {
        sofort = s;
        setzungen += 1;
      },
      leiste: () => leiste,
    });
    return {
      nav,
      rendere: () => (gerendert = sofort),
      gerendert: () => gerendert,
      setzungen: () => setzungen,
    };
  }

  it('two navigiere in one turn push both entries', () => {
    const h = halter([r('Heute')]);
    h.nav.navigiere('Freigaben');
    h.nav.navigiere('Freigabe', { fid: 'f1' });
    // Nothing has been rendered yet, so the second move could not have taken the first one from
    // the rendered stack.
    expect(h.gerendert()).toEqual([r('Heute')]);
    h.rendere();
    expect(h.gerendert()).toEqual([r('Heute'), r('Freigaben'), r('Freigabe', { fid: 'f1' })]);
  });

  it('a hint then zeige in one turn builds on the hint', () => {
    const h = halter([r('Heute'), r('Chat')]);
    h.nav.navigiere('Freigabe', { fid: 'f' });
    // `GLAS` lacks the chat, so the existing chat entry is lifted above the Freigabe entry pushed
    // just before. Built on the rendered stack instead, this move would lose that entry.
    h.nav.zeige('Chat');
    h.rendere();
    expect(h.gerendert()).toEqual([r('Heute'), r('Freigabe', { fid: 'f' }), r('Chat')]);
  });

  it('zurueck reports whether it moved and leaves a single entry alone', () => {
    const h = halter([r('Heute'), r('Chat')]);
    expect(h.nav.zurueck()).toBe(true);
    // One entry is left after the first step back, so the reducer hands back the same array and
    // the result is false.
    expect(h.nav.zurueck()).toBe(false);
    h.rendere();
    expect(h.gerendert()).toEqual([r('Heute')]);
    // Two calls but one write: a move that changes nothing does not reach `setze`.
    expect(h.setzungen()).toBe(1);
  });

  it('reads the tab list at the time of the move', () => {
    let leiste: readonly string[] = FLACH;
    let stapel: Stapel = [r('Heute'), r('Freigaben')];
    const nav = erstelleNavigation({ lies: () => stapel, setze: (s) => (stapel = s), leiste: () => leiste });
    // Swapped after the navigation was built. With `FLACH` the move would give [Chat]; with `GLAS`
    // it keeps Heute and Freigaben below.
    leiste = GLAS;
    nav.zeige('Chat');
    expect(stapel).toEqual([r('Heute'), r('Freigaben'), r('Chat')]);
  });
});

describe('typed routes', () => {
  it('a misspelt route name, a route without its data and data it does not take fail the type-check', () => {
    let stapel: Stapel = [r('Heute')];
    const nav = erstelleNavigation({ lies: () => stapel, setze: (s) => (stapel = s), leiste: () => GLAS });
    nav.navigiere('Freigabe', { fid: 'f1' });
    nav.navigiere('Link');
    nav.navigiere('Verbunden', { name: null });
    nav.navigiere('Chat', { schreiben: true });
    expect(stapel).toEqual([r('Heute'), r('Freigabe', { fid: 'f1' }), r('Link'), r('Verbunden', { name: null }), r('Chat', { schreiben: true })]);
    // The type-check reads these lines; they never run.
    const falsch = (n: Navigation) => {
      // @ts-expect-error a misspelt route name
      n.navigiere('Freigab', { fid: 'f1' });
      // @ts-expect-error a route without the data it needs
      n.navigiere('Freigabe');
      // @ts-expect-error data the route does not take
      n.ersetze('Freigabe', { id: 'f1' });
      // @ts-expect-error a route that takes no data
      n.navigiere('Heute', { fid: 'f1' });
      // @ts-expect-error a tab that is no route
      n.zeige('Heutee');
    };
    // Gives `falsch` a use without calling it; its body matters to the type-check alone, where
    // each expected error must really occur.
    expect(typeof falsch).toBe('function');
  });

  it("a route's data is read by its name, and only from an entry of that name", () => {
    // The annotation is part of the test: it compiles only if `datenVon` derives the data type
    // from the route name.
    const fid: string | undefined = datenVon(r('Freigabe', { fid: 'f1' }), 'Freigabe')?.fid;
    expect(fid).toBe('f1');
    // The entry does carry a `fid`, but under another name, so its data is not handed out.
    expect(datenVon(r('Link', { fid: 'f1' }), 'Freigabe')).toBeUndefined();
    expect(datenVon(r('Link'), 'Link')).toBeUndefined();
    const schreiben: true | undefined = datenVon(r('Chat', { schreiben: true }), 'Chat')?.schreiben;
    expect(schreiben).toBe(true);
  });

  it.each<[unknown, boolean]>([
    ['Heute', true],
    ['Anruf', true],
    ['heute', false],
    ['constructor', false],
    [null, false],
  ])('%s is a route: %s', (name, erwartet) => {
    // 'constructor' is in the table because a lookup on a plain object would find it through the
    // prototype; a Set does not.
    expect(istRoutenName(name)).toBe(erwartet);
  });
});

