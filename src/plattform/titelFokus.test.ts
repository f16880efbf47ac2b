/*
 * Exercises the browser focus rules against real DOM nodes: where focus lands when a screen
 * appears, and where it goes once a dialog has been removed. Both functions return a clean-up and
 * do their late work in mutation observers, so the tests change the DOM, wait for the observers
 * with mutationen and then read document.activeElement. The page's body and its focus are shared
 * by the tests, and the body is emptied after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { fokusNachDialog, fokussiereTitel } from './titelFokus.web';

// Removing the nodes also drops the focus they held, so the next test starts with the body as
// active element.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The region has to be attached to the document, because a detached element cannot take focus.
 */
function bereich(html: string): HTMLElement {
  const main = document.createElement('main');
  main.innerHTML = html;
  document.body.append(main);
  return main;
}

/** Lets the mutation observer's callbacks run. */
const mutationen = () => new Promise<void>((ok) => queueMicrotask(ok));

describe('focus to the title of a new screen (browser)', () => {
  test.each([
    ['the first heading, in document order', '<p>Dienstag</p><h1 id="a">Hallo</h1><h1>Noch eine</h1>', 'a'],
    ['a heading by role', '<div><div role="heading" id="b">Aufträge</div></div>', 'b'],
    ['one that was focusable already keeps its place in the Tab order', '<h2 tabindex="0" id="c">Titel</h2>', 'c'],
    ['not one in a hidden part of the region', '<div style="display: none"><h1 id="weg">Heute</h1></div><h1 id="d">Post</h1>', 'd'],
  ])('%s', (_, html, id) => {
    const main = bereich(html);
    const tabindex = main.querySelector(`#${id}`)!.getAttribute('tabindex');
    fokussiereTitel(main);
    expect(document.activeElement?.id).toBe(id);
    // A heading without a tabindex is given -1, while one that has its own keeps it, as the row
    // with "0" shows.
    expect(document.activeElement!.getAttribute('tabindex')).toBe(tabindex ?? '-1');
  });

  test('a screen whose title comes later gets focus when it comes; a cleaned-up wait takes none', async () => {
    const main = bereich('<div id="leer"></div>');
    fokussiereTitel(main);
    // No heading exists yet, so focus stays where it was and only the observer is left running.
    expect(document.activeElement).toBe(document.body);
    main.querySelector('#leer')!.innerHTML = '<h1 id="spaet">Heute</h1>';
    // The insertion queued the observer's callback before this wait queues its own microtask, so
    // the callback has finished when the await returns.
    await mutationen();
    expect(document.activeElement?.id).toBe('spaet');

    const zweiter = bereich('');
    const ende = fokussiereTitel(zweiter);
    // Ends the wait before any title exists; the heading added below must then leave focus on the
    // one from the first region.
    ende();
    zweiter.innerHTML = '<h1 id="zu-spaet">Chat</h1>';
    await mutationen();
    expect(document.activeElement?.id).toBe('spaet');
  });

  test('focus left in a part of the region just hidden is no reason to stay: the shown title gets it', () => {
    const main = bereich('<div id="alt"><button id="kachel">Post</button></div><h1 id="titel">Post</h1>');
    (main.querySelector('#kachel') as HTMLElement).focus();
    // The button may still be the active element right after its parent is hidden, so being inside
    // the region is not enough: the element must also be shown.
    (main.querySelector('#alt') as HTMLElement).style.display = 'none';
    fokussiereTitel(main);
    expect(document.activeElement?.id).toBe('titel');
  });

  test('focus the new screen put inside itself stays there: a field it opens with keeps the caret', async () => {
    const main = bereich('<h1 id="titel">Kobix</h1><textarea id="feld"></textarea>');
    (main.querySelector('#feld') as HTMLElement).focus();
    fokussiereTitel(main);
    expect(document.activeElement?.id).toBe('feld');

    // also while it waits for a title that comes later
    const spaeter = bereich('<div id="leer"></div>');
    // Focus is still on the field of the first region, which lies outside this one, so the call
    // finds neither focus nor heading here and starts waiting.
    fokussiereTitel(spaeter);
    spaeter.querySelector('#leer')!.innerHTML = '<input id="eingabe">';
    (spaeter.querySelector('#eingabe') as HTMLElement).focus();
    // The callback for the inserted input finds shown focus inside the region and disconnects, so
    // the heading added next is no longer observed.
    await mutationen();
    spaeter.querySelector('#leer')!.insertAdjacentHTML('afterbegin', '<h1 id="zu">Chat</h1>');
    await mutationen();
    expect(document.activeElement?.id).toBe('eingabe');
  });

  test('no element: nothing happens', () => {
    // Calls the returned clean-up too: even without an element the caller gets a function it can
    // run.
    expect(() => fokussiereTitel(null)()).not.toThrow();
  });
});

describe('focus after a dialog whose opener is gone (browser)', () => {
  /** A screen with its title and the button that opens a dialog, watched; the dialog opened from it in a layer of its own. */
  function mitDialog() {
    const main = bereich('<h1 id="titel">Kobix</h1><button id="oeffner">Ja, machen</button>');
    // The watch has to begin before the focus calls below, since it learns of the opener and the
    // dialog from their focusin events.
    const ende = fokusNachDialog(main);
    const oeffner = main.querySelector('#oeffner') as HTMLElement;
    oeffner.focus();
    const schicht = document.createElement('div');
    // The dialog's layer sits beside the region, not in it, so its removal is only seen because
    // the observer covers the whole body.
    document.body.append(schicht);
    schicht.innerHTML = '<div role="dialog" aria-modal="true"><button id="ja">Ja</button></div>';
    // Focus entering the aria-modal element is what starts the observer; a dialog that never
    // receives focus is not followed.
    (schicht.querySelector('#ja') as HTMLElement).focus();
    return { main, schicht, oeffner, ende };
  }

  // The body has no id, so the empty id in the second row means focus stayed on the body. Nothing
  // in this test plays the dialog's own part of handing focus back.
  test.each([
    ["the opener left while the dialog stood: the screen's title", true, 'titel'],
    ['the opener is still there: left to the dialog, which gives focus back to it', false, ''],
  ])('%s', async (_, oeffnerWeg, id) => {
    const { schicht, oeffner, ende } = mitDialog();
    if (oeffnerWeg) oeffner.remove();
    // Takes the dialog out together with its focused button, which drops focus to the body. The
    // opener has to be gone before this is observed, or the title gets nothing.
    schicht.innerHTML = '';
    await mutationen();
    expect(document.activeElement?.id).toBe(id);
    ende();
  });

  test('a dialog that already held the focus when the watch began is watched too', async () => {
    const schicht = document.createElement('div');
    document.body.append(schicht);
    schicht.innerHTML = '<div role="dialog" aria-modal="true"><button id="ja">Ja</button></div>';
    (schicht.querySelector('#ja') as HTMLElement).focus();
    // The dialog's focusin event has already passed, so the watch must find it through
    // document.activeElement. No opener was ever recorded, and that counts as an opener that is
    // gone.
    const ende = fokusNachDialog(bereich('<h1 id="titel">Einstellungen</h1>'));
    schicht.innerHTML = '';
    await mutationen();
    expect(document.activeElement?.id).toBe('titel');
    ende();
  });

  test('a focus the page already holds is left alone; after the clean-up nothing is watched', async () => {
    const { main, schicht, oeffner, ende } = mitDialog();
    oeffner.remove();
    schicht.innerHTML = '';
    const anderer = document.createElement('button');
    main.append(anderer);
    // Happens after the dialog is removed but before the observer's callback runs, so the callback
    // finds focus on a real control and does not move it to the title.
    anderer.focus();
    await mutationen();
    expect(document.activeElement).toBe(anderer);

    ende();
    schicht.innerHTML = '<div role="dialog" aria-modal="true"><button id="nein">Nein</button></div>';
    (schicht.querySelector('#nein') as HTMLElement).focus();
    schicht.innerHTML = '';
    await mutationen();
    // With the focusin listener removed the second dialog goes unnoticed, and focus stays on the
    // body though the title is still there.
    expect(document.activeElement).toBe(document.body);
  });
});
