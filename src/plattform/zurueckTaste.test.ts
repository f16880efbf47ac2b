/*
 * Runs the browser back key against an in-memory history instead of a real tab. The fake window
 * keeps a list of entries and a current position; stepping back moves the position and fires
 * `popstate` synchronously. So the code under test has already reacted, by pushing its entry again
 * or stepping back once more, when the simulated press returns. The tests then compare the
 * position, the number of entries and which listeners were asked.
 */
import { describe, expect, test, vi } from 'vitest';
import { erstelleBrowserZurueck, nehmenderHoerer, type BrowserFenster } from './zurueckTaste.web';

/** A browser tab's history: entries with their state, the current one, and the window's listeners. */
function falschesFenster(start: unknown[] = ['vorige Seite', null]) {
  const eintraege = [...start];
  const mitVoriger = start[0] === 'vorige Seite';
  let jetzt = eintraege.length - 1;
  const hoerer = new Map<string, ((e: { state?: unknown }) => void)[]>();
  const feuere = (typ: string, e: { state?: unknown } = {}) => {
    for (const fn of hoerer.get(typ) ?? []) fn(e);
  };
  const fenster: BrowserFenster = {
    history: {
      get state() {
        return eintraege[jetzt];
      },
      pushState(zustand: unknown) {
        // Pushing drops the forward entries, as a browser does: with three entries and position 1,
        // the new state replaces index 2 and the length stays 3.
        eintraege.splice(jetzt + 1, Infinity, zustand);
        jetzt++;
      },
      back() {
        if (jetzt === 0) return;
        jetzt--;
        // leaving the app's page: no event reaches the page any more
        if (mitVoriger && jetzt === 0) return;
        feuere('popstate', { state: eintraege[jetzt] });
      },
    },
    addEventListener(typ, fn) {
      hoerer.set(typ, [...(hoerer.get(typ) ?? []), fn]);
    },
  };
  return {
    fenster,
    /** The user's press of the back button. */
    zurueck: () => fenster.history.back(),
    tippen: () => feuere('pointerdown'),
    wo: () => (mitVoriger && jetzt === 0 ? 'vorige Seite' : jetzt),
    laenge: () => eintraege.length,
  };
}

describe('which listener takes a press', () => {
  test.each([
    [[false, false], -1],
    [[true, false], 0],
    [[true, true], 1],
    [[], -1],
  ])('answers %j: %i', (antworten, i) => {
    const gefragt: number[] = [];
    // The comma expression notes the index before it gives the answer, so `gefragt` holds the
    // order of asking: [1, 0] for [true, false], just [1] for [true, true].
    const hoerer = antworten.map((a, n) => () => (gefragt.push(n), a));
    expect(nehmenderHoerer(hoerer)).toBe(i);
    // newest first, and none after the one that takes it
    expect(gefragt).toEqual(i < 0 ? [...antworten.keys()].reverse() : [...antworten.keys()].reverse().slice(0, antworten.length - i));
  });
});

describe('the browser back button as the back key', () => {
  test('a press the app takes stays in the app, as often as it takes them; at the bottom the press leaves', () => {
    const f = falschesFenster();
    let tiefe = 3;
    const abmelden = erstelleBrowserZurueck(f.fenster)(() => (tiefe > 1 ? (tiefe--, true) : false));
    expect(f.wo()).toBe(2);
    f.zurueck();
    f.zurueck();
    // Both presses were taken, so `tiefe` went 3, 2, 1 and the entry was pushed again each time;
    // the next press is refused and goes on from index 1 to 0.
    expect([tiefe, f.wo()]).toEqual([1, 2]);
    f.zurueck();
    expect(f.wo()).toBe('vorige Seite');
    abmelden();
  });

  test('the newest listener goes first: an open dialog closes before the stack pops', () => {
    const f = falschesFenster();
    const aufsetzen = erstelleBrowserZurueck(f.fenster);
    const stapel = vi.fn(() => true);
    aufsetzen(stapel);
    const dialog = vi.fn(() => true);
    const zu = aufsetzen(dialog);
    f.zurueck();
    expect([dialog.mock.calls.length, stapel.mock.calls.length]).toEqual([1, 0]);
    zu();
    f.zurueck();
    expect([dialog.mock.calls.length, stapel.mock.calls.length]).toEqual([1, 1]);
    expect(f.wo()).toBe(2);
  });

  test('one entry of its own however many listen; after a reload the entry it left is used again', () => {
    const f = falschesFenster();
    const aufsetzen = erstelleBrowserZurueck(f.fenster);
    aufsetzen(() => true);
    aufsetzen(() => true);
    expect(f.laenge()).toBe(3);
    // The marked state stands for a page reloaded on the app's entry: it counts as already pushed,
    // so listening adds none.
    const neu = falschesFenster(['vorige Seite', null, { quillmereZurueck: true }]);
    erstelleBrowserZurueck(neu.fenster)(() => true);
    expect(neu.laenge()).toBe(3);
    neu.zurueck();
    expect(neu.wo()).toBe(2);
  });

  test('where the browser had nowhere to go back to, the next touch puts the entry back', () => {
    const f = falschesFenster([null]);
    erstelleBrowserZurueck(f.fenster)(() => false);
    f.zurueck(); // onto the page's own entry; back from there goes nowhere
    expect([f.wo(), f.laenge()]).toEqual([0, 2]);
    // The forward entry still exists, so the push caused by the touch replaces it and the length
    // stays 2.
    f.tippen();
    expect([f.wo(), f.laenge()]).toEqual([1, 2]);
  });

  test('with no one listening a press is left to the browser', () => {
    const f = falschesFenster();
    const fn = vi.fn(() => true);
    // Subscribes and unsubscribes at once; the pushed entry remains, so the press moves from index
    // 2 to 1 and stops there.
    erstelleBrowserZurueck(f.fenster)(fn)();
    f.zurueck();
    expect(fn).not.toHaveBeenCalled();
    expect(f.wo()).toBe(1);
  });
});
