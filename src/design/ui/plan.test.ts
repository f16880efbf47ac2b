/*
 * Checks the timing decisions behind entrances and screen changes, and the safety net that runs an
 * action at most once. Entrance plans depend on a key and a memory of keys already shown; planning
 * only reads that memory, and marking a key is a separate step. The safety net is driven first by
 * a hand-made clock, to try orders of events, and then by faked platform timers, to check its
 * delays.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  einblendPlan,
  einblendSchluessel,
  GESEHEN,
  mitDeckkraft,
  neuesGedaechtnis,
  sicherheitsNetz,
  wechselPlan,
} from './plan';

describe('einblendSchluessel', () => {
  // An id takes precedence over the position, and 0 counts as an id, while null and the empty
  // string fall back to the position. A missing position becomes 0 and a missing screen becomes
  // '-'.
  it.each([
    ['Heute:0', { nr: 2 }, 'Heute:0|nr:2'],
    ['Freigabe:1', { id: 'f7', nr: 3 }, 'Freigabe:1|id:f7'],
    ['', {}, '-|nr:0'],
    [undefined, { nr: 4 }, '-|nr:4'],
    ['Heute:0', { id: '', nr: 1 }, 'Heute:0|nr:1'],
    ['Heute:0', { id: null }, 'Heute:0|nr:0'],
    ['Heute:0', { id: 0 }, 'Heute:0|id:0'],
  ])('%s with %o gives %s', (bildschirm, teil, erwartet) => {
    expect(einblendSchluessel(bildschirm, teil)).toBe(erwartet);
  });
});

describe('einblendPlan', () => {
  const frisch = { schluessel: 'Heute:0|nr:0', gedaechtnis: neuesGedaechtnis() };

  // The delay is 40 plus 50 for each position, but delay and duration together stay within 900. At
  // duration 380 the delay can't pass 520, so position 10 gets 520 instead of 540. A duration cut
  // to 860 leaves 40 for the delay, whatever the position.
  it.each([
    ['position 0', {}, { animieren: true, verzoegerung: 40, dauer: 380 }],
    ['position 1', { nr: 1 }, { animieren: true, verzoegerung: 90, dauer: 380 }],
    ['position 9', { nr: 9 }, { animieren: true, verzoegerung: 490, dauer: 380 }],
    ['position 10 reaches the cap', { nr: 10 }, { animieren: true, verzoegerung: 520, dauer: 380 }],
    ['position 12', { nr: 12 }, { animieren: true, verzoegerung: 520, dauer: 380 }],
    ['a long duration is cut to 860', { dauer: 2000 }, { animieren: true, verzoegerung: 40, dauer: 860 }],
    ['a long duration late in the row', { dauer: 2000, nr: 5 }, { animieren: true, verzoegerung: 40, dauer: 860 }],
    ['a negative duration is 0', { dauer: -5 }, { animieren: true, verzoegerung: 40, dauer: 0 }],
    ['a negative position is 0', { nr: -3 }, { animieren: true, verzoegerung: 40, dauer: 380 }],
    ['a position that is no number is 0', { nr: 'x' }, { animieren: true, verzoegerung: 40, dauer: 380 }],
    ['a numeric text counts', { nr: '2' }, { animieren: true, verzoegerung: 140, dauer: 380 }],
    ['reduced motion', { bewegungAus: true }, { animieren: false, verzoegerung: 0, dauer: 0 }],
    ['no key', { schluessel: '' }, { animieren: false, verzoegerung: 0, dauer: 0 }],
  ])('%s', (_fall, teil, erwartet) => {
    const plan = einblendPlan({ ...frisch, ...teil });
    expect(plan).toEqual(erwartet);
    if (plan.animieren) expect(plan.verzoegerung + plan.dauer).toBeLessThanOrEqual(900);
  });

  it('a key in the memory does not animate, and planning does not add it', () => {
    const gedaechtnis = neuesGedaechtnis();
    expect(einblendPlan({ schluessel: 'a', gedaechtnis }).animieren).toBe(true);
    // Still empty after a plan that animates: the caller has to mark the key itself, or the same
    // entrance would be planned again.
    expect(gedaechtnis.groesse()).toBe(0);
    gedaechtnis.merke('a');
    expect(einblendPlan({ schluessel: 'a', gedaechtnis })).toEqual({ animieren: false, verzoegerung: 0, dauer: 0 });
    expect(einblendPlan({ schluessel: 'b', gedaechtnis }).animieren).toBe(true);
    gedaechtnis.leeren();
    expect(gedaechtnis.schon('a')).toBe(false);
  });

  it('uses the memory of the run by default', () => {
    // This memory outlives the test, so the key uses a prefix that no other test in these cases
    // shares.
    GESEHEN.merke('plan-test|nr:0');
    expect(einblendPlan({ schluessel: 'plan-test|nr:0' }).animieren).toBe(false);
  });
});

describe('wechselPlan', () => {
  // Unlike an entrance there is no delay here, so the duration alone may fill the 900.
  it.each([
    ['a change', {}, { animieren: true, dauer: 280 }],
    ['the first screen', { erster: true }, { animieren: false, dauer: 0 }],
    ['reduced motion', { bewegungAus: true }, { animieren: false, dauer: 0 }],
    ['a long duration is capped', { dauer: 1500 }, { animieren: true, dauer: 900 }],
    ['a short one stays', { dauer: 120 }, { animieren: true, dauer: 120 }],
  ])('%s', (_fall, teil, erwartet) => {
    expect(wechselPlan(teil)).toEqual(erwartet);
  });
});

describe('mitDeckkraft', () => {
  it.each([
    [{}, true],
    [{ unschaerfe: false }, true],
    [{ unschaerfe: true }, false],
  ])('%o gives %s', (arg, erwartet) => expect(mitDeckkraft(arg)).toBe(erwartet));
});

describe('sicherheitsNetz', () => {
  // A clock without time: callbacks wait in a map until `feuere` runs them, and `offen` tells how
  // many are still armed.
  function uhr() {
    const wecker = new Map<number, () => void>();
    let n = 0;
    return {
      // The comma expression stores the callback under the next number and then returns that
      // number as the handle, so handles start at 1.
      setTimeout: (f: () => void) => (wecker.set(++n, f), n),
      clearTimeout: (k: unknown) => void wecker.delete(k as number),
      // Runs over a copy, so a callback may clear its own entry meanwhile. Fired entries are not
      // removed here.
      feuere: () => [...wecker.values()].forEach((f) => f()),
      offen: () => wecker.size,
    };
  }

  // Whichever of done, cancel and timer comes first decides; later steps change nothing.
  it.each([
    ['done twice runs the action once', ['erledigt', 'erledigt'], 1],
    ['cancel then done runs nothing', ['abbrechen', 'erledigt'], 0],
    ['done then cancel keeps the one run', ['erledigt', 'abbrechen'], 1],
    ['the timer alone runs it once', ['zeit'], 1],
    ['the timer then done runs it once', ['zeit', 'erledigt'], 1],
    ['done then a late timer runs it once', ['erledigt', 'zeit'], 1],
    ['cancel then a late timer runs nothing', ['abbrechen', 'zeit'], 0],
  ])('%s', (_fall, schritte, laeufe) => {
    const u = uhr();
    const aktion = vi.fn();
    const netz = sicherheitsNetz(aktion, u);
    expect(netz.offen()).toBe(true);
    expect(u.offen()).toBe(1);
    for (const s of schritte) {
      if (s === 'zeit') u.feuere();
      else netz[s as 'erledigt' | 'abbrechen']();
    }
    expect(aktion).toHaveBeenCalledTimes(laeufe);
    // Each of the three endings closes the net, including the timer alone.
    expect(netz.offen()).toBe(false);
  });

  it('done and cancel clear the timer', () => {
    const u = uhr();
    sicherheitsNetz(() => {}, u).erledigt();
    sicherheitsNetz(() => {}, u).abbrechen();
    expect(u.offen()).toBe(0);
  });

  it('arms the platform timer for 1000 ms by default, or for ms', () => {
    // Faked before the nets are made, so that they arm the faked timer.
    vi.useFakeTimers();
    try {
      const a = vi.fn();
      const b = vi.fn();
      sicherheitsNetz(a);
      sicherheitsNetz(b, { ms: 500 });
      // The steps stop 1 ms short of each deadline and then cross it: 499 and 500 for the given
      // time, 999 and 1000 for the default.
      vi.advanceTimersByTime(499);
      expect(b).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(b).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(499);
      expect(a).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(a).toHaveBeenCalledTimes(1);
      // A long stretch afterwards shows that neither timer repeats.
      vi.advanceTimersByTime(5000);
      expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});
