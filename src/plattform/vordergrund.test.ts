/*
 * Drives the app-state helpers by faking the page's visibility and dispatching the browser's
 * event, then checks which changes reach the subscribers and that none do after unsubscribing. A
 * last test covers the device's languages and name as a browser reports them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appImVordergrund, aufAppZustand, aufVordergrund } from './vordergrund';
import { geraeteLocales, geraeteName } from './geraet';

function sichtbarkeit(zustand: 'visible' | 'hidden') {
  // The property must stay configurable, because each call redefines it with a getter for the new
  // state. It is set before the event, so listeners read the new value.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => zustand });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The faked state outlives a test, and the last one below ends hidden, so the page is made visible
// again.
afterEach(() => sichtbarkeit('visible'));

describe('aufVordergrund', () => {
  it('calls once each time the page becomes visible again, and not after unsubscribing', () => {
    let aufrufe = 0;
    const ab = aufVordergrund(() => aufrufe++);
    sichtbarkeit('hidden');
    sichtbarkeit('visible');
    // A second "visible" in a row is no return to the foreground: the previous state was already
    // active, so the count stays at 1.
    sichtbarkeit('visible');
    expect(aufrufe).toBe(1);
    sichtbarkeit('hidden');
    sichtbarkeit('visible');
    expect(aufrufe).toBe(2);
    ab();
    sichtbarkeit('hidden');
    sichtbarkeit('visible');
    expect(aufrufe).toBe(2);
  });
});

describe('appImVordergrund and aufAppZustand', () => {
  it('count the app in front unless it is in the background, and report each change until removed', () => {
    const gemeldet: boolean[] = [];
    const ab = aufAppZustand((vorn) => gemeldet.push(vorn));
    expect(appImVordergrund()).toBe(true);
    sichtbarkeit('hidden');
    expect(appImVordergrund()).toBe(false);
    sichtbarkeit('visible');
    expect(appImVordergrund()).toBe(true);
    // Subscribing reports nothing by itself; the list holds just the two changes made since.
    expect(gemeldet).toEqual([false, true]);
    ab();
    sichtbarkeit('hidden');
    expect(gemeldet).toEqual([false, true]);
  });
});

describe('geraet', () => {
  it('reports the browser languages as tags with their codes, and no device name', () => {
    const tags = navigator.languages.length ? navigator.languages : [navigator.language];
    expect(geraeteLocales()).toEqual(tags.map((t) => ({ languageTag: t, languageCode: t.split('-')[0] })));
    expect(geraeteName()).toBeNull();
  });
});
