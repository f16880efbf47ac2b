/*
 * Checks the throttle, the word index for playback and the state comparison from ./drossel. Most
 * throttle tests run on a hand-driven clock: a push either delivers at once or sets a timer, and
 * moving the clock forward fires that timer synchronously, so delivery times can be compared
 * exactly. Those tests start at 1000 and build on a first push that delivers immediately and
 * thereby opens the gap. The two pure functions are covered mainly by tables of input and expected
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { erstelleDrossel, gleicherStand, TAKT_MS, wortJetzt, type DrosselOptionen } from './drossel';

// A synchronous hand-driven clock with one-shot timers.
function uhr(start = 1000) {
  let t = start;
  let naechste = 1;
  const timer = new Map<number, { faellig: number; fn: () => void }>();
  return {
    // A getter, so each read gives the current time; a plain property would stay at the start
    // value.
    get t() {
      return t;
    },
    setze(neu: number) {
      t = neu;
    },
    offeneTimer: () => timer.size,
    optionen: {
      jetzt: () => t,
      zeitgeber: {
        setTimeout: (fn: () => void, ms: number) => {
          const nr = naechste++;
          // The due time is fixed when the timer is set, so a later `setze` moves the clock but
          // not the timer.
          timer.set(nr, { faellig: t + ms, fn });
          return nr;
        },
        clearTimeout: (h: unknown) => {
          timer.delete(h as number);
        },
      },
    } satisfies DrosselOptionen,
    // Runs the due timers in order of time, looking again after each one, so a timer set by a
    // callback inside the same span fires too.
    vor(ms: number) {
      const ziel = t + ms;
      for (;;) {
        let best: [number, { faellig: number; fn: () => void }] | undefined;
        // With equal due times the strict `<` keeps the one set first, since a Map iterates in
        // insertion order.
        for (const e of timer) if (e[1].faellig <= ziel && (!best || e[1].faellig < best[1].faellig)) best = e;
        if (!best) break;
        // Removed before it runs, because timers are one-shot; left in the map, it would be found
        // again and the loop would not end.
        timer.delete(best[0]);
        // The callback has to see its own due time: with a timer due at 1100, `vor(200)` from 1000
        // records the delivery at 1100, not 1200.
        t = best[1].faellig;
        best[1].fn();
      }
      t = ziel;
    },
  };
}

/**
 * An omitted `ms` reaches the throttle as undefined, which its number check turns into TAKT_MS.
 */
function aufbau(ms?: number) {
  const u = uhr();
  const geliefert: { t: number; wert: string }[] = [];
  const d = erstelleDrossel<string>((wert) => geliefert.push({ t: u.t, wert }), { ...u.optionen, ms });
  return { u, d, geliefert, werte: () => geliefert.map((g) => g.wert) };
}

describe('erstelleDrossel', () => {
  // The last flush time starts at -Infinity, so the computed wait is negative and no timer is
  // needed.
  it('delivers the first push at once, inside the call', () => {
    const { d, geliefert } = aufbau();
    d.schiebe('a', 'a1');
    expect(geliefert).toEqual([{ t: 1000, wert: 'a1' }]);
    expect(d.offen()).toBe(0);
  });

  it('delivers a push 30 ms after a flush 100 ms after that flush', () => {
    const { u, d, geliefert } = aufbau();
    d.schiebe('a', 'a1');
    u.vor(30);
    d.schiebe('a', 'a2');
    expect(geliefert).toHaveLength(1);
    // The push at 1030 waits 1000 + 100 - 1030 = 70 ms: nothing may arrive at 1099, and the next
    // millisecond delivers.
    u.vor(69);
    expect(geliefert).toHaveLength(1);
    u.vor(1);
    expect(geliefert).toEqual([{ t: 1000, wert: 'a1' }, { t: 1100, wert: 'a2' }]);
    expect(TAKT_MS).toBe(100);
  });

  it('keeps the newest value per key, in the order the keys first arrived', () => {
    const { u, d, werte } = aufbau();
    d.schiebe('x', 'x0');
    u.vor(10);
    d.schiebe('a', 'a1');
    d.schiebe('b', 'b1');
    // Setting a key that is already pending replaces its value but keeps its place, so a3 still
    // comes before b1.
    d.schiebe('a', 'a2');
    d.schiebe('a', 'a3');
    expect(d.offen()).toBe(2);
    u.vor(90);
    expect(werte()).toEqual(['x0', 'a3', 'b1']);
  });

  it('a push after a full gap delivers at once again', () => {
    const { u, d, geliefert } = aufbau();
    d.schiebe('a', 'a1');
    u.vor(150);
    // The wait is 1000 + 100 - 1150 = -50, so the push flushes inside the call.
    d.schiebe('a', 'a2');
    expect(geliefert.map((g) => g.t)).toEqual([1000, 1150]);
    expect(u.offeneTimer()).toBe(0);
  });

  it('never schedules more than one flush', () => {
    const { u, d } = aufbau();
    d.schiebe('a', 'a1');
    // The first of these pushes sets the timer; the other four find it set and only store their
    // value.
    for (let i = 0; i < 5; i++) d.schiebe(`k${i}`, 'v');
    expect(u.offeneTimer()).toBe(1);
  });

  it('leeren with pending values delivers them now and cancels the scheduled flush', () => {
    const { u, d, geliefert } = aufbau();
    d.schiebe('a', 'a1');
    u.vor(20);
    d.schiebe('a', 'a2');
    d.schiebe('b', 'b1');
    d.leeren();
    expect(geliefert).toEqual([
      { t: 1000, wert: 'a1' },
      { t: 1020, wert: 'a2' },
      { t: 1020, wert: 'b1' },
    ]);
    expect(u.offeneTimer()).toBe(0);
    u.vor(500);
    expect(geliefert).toHaveLength(3);
  });

  it('leeren with nothing pending delivers nothing and keeps the last flush time', () => {
    const { u, d, geliefert } = aufbau();
    d.schiebe('a', 'a1');
    u.vor(50);
    d.leeren();
    expect(geliefert).toHaveLength(1);
    // Still measured from the flush at 1000, not from the empty leeren at 1050.
    d.schiebe('a', 'a2');
    // The push at 1050 waits 1000 + 100 - 1050 = 50 ms. Had the empty `leeren` moved the flush
    // time, the wait would be 100 and a2 would still be held here.
    u.vor(50);
    expect(geliefert.map((g) => g.t)).toEqual([1000, 1100]);
  });

  it('weg drops what is held and nothing is delivered afterwards', () => {
    const { u, d, geliefert } = aufbau();
    d.schiebe('a', 'a1');
    d.schiebe('a', 'a2');
    d.schiebe('b', 'b1');
    expect(d.offen()).toBe(2);
    // Unlike `leeren`, this discards the held values without delivering them; a1 had already gone
    // out with the first push.
    d.weg();
    expect(d.offen()).toBe(0);
    expect(u.offeneTimer()).toBe(0);
    u.vor(1000);
    d.leeren();
    expect(geliefert.map((g) => g.wert)).toEqual(['a1']);
  });

  it('a timer firing after it was cancelled does not flush early', () => {
    let gemerkt: (() => void) | undefined;
    let t = 0;
    const geliefert: string[] = [];
    const d = erstelleDrossel<string>((w) => geliefert.push(w), {
      jetzt: () => t,
      zeitgeber: {
        setTimeout: (fn) => {
          gemerkt = fn;
          return 1;
        },
        // Ignores the cancel, so the remembered callback can still be called by hand after `weg`.
        clearTimeout: () => {},
      },
    });
    d.schiebe('a', 'a1');
    d.schiebe('a', 'a2');
    d.leeren();
    t = 10;
    d.schiebe('a', 'a3');
    // The push of a3 overwrote `gemerkt`, so this is the callback of the timer that `weg` cancels
    // next.
    const alt = gemerkt!;
    d.weg();
    alt();
    expect(geliefert).toEqual(['a1', 'a2']);
  });

  it('a clock set back does not hold parts longer than one gap', () => {
    const { u, d, geliefert } = aufbau();
    d.schiebe('a', 'a1');
    // One hour back, the unclamped wait would be 3,600,100 ms; the limit of one gap brings it down
    // to 100.
    u.setze(1000 - 3_600_000);
    d.schiebe('a', 'a2');
    u.vor(100);
    expect(geliefert.map((g) => g.wert)).toEqual(['a1', 'a2']);
  });

  it('a failing delivery does not lose the other values', () => {
    const geliefert: string[] = [];
    const d = erstelleDrossel<string>(
      (w) => {
        if (w === 'boese') throw new Error('kaputt');
        geliefert.push(w);
      },
      { jetzt: () => 0, zeitgeber: { setTimeout: () => 1, clearTimeout: () => {} } },
    );
    d.schiebe('x', 'x');
    d.schiebe('a', 'boese');
    d.schiebe('b', 'gut');
    // The first error is kept until the loop is through and then thrown, so "gut" is delivered
    // first. The pending map is swapped out before delivery, so nothing is left over.
    expect(() => d.leeren()).toThrow('kaputt');
    expect(geliefert).toEqual(['x', 'gut']);
    expect(d.offen()).toBe(0);
  });

  it('logs a failing delivery from the timer instead of throwing out of the timer', () => {
    const u = uhr();
    const zeilen: unknown[] = [];
    const geliefert: string[] = [];
    const d = erstelleDrossel<string>(
      (w) => {
        if (w === 'boese') throw new Error('kaputt');
        geliefert.push(w);
      },
      { ...u.optionen, protokoll: (z) => zeilen.push(z) },
    );
    d.schiebe('a', 'a1');
    d.schiebe('a', 'boese');
    d.schiebe('b', 'gut');
    // No caller could catch an error from a timed flush, so it goes to `protokoll` as one line.
    expect(() => u.vor(100)).not.toThrow();
    expect(geliefert).toEqual(['a1', 'gut']);
    expect(zeilen).toHaveLength(1);
    expect(String(zeilen[0])).toContain('kaputt');
    // The next flush runs as usual.
    d.schiebe('a', 'a2');
    // The failed flush at 1100 still counts as the last one, so a2 waits until 1200.
    u.vor(100);
    expect(geliefert).toEqual(['a1', 'gut', 'a2']);
  });

  it.each([
    ['a shorter gap', 20, 1020],
    ['a negative gap falls back to the default', -5, 1100],
  ])('the gap option: %s', (_, ms, zweiteZeit) => {
    const { u, d, geliefert } = aufbau(ms);
    d.schiebe('a', 'a1');
    d.schiebe('a', 'a2');
    u.vor(200);
    expect(geliefert.map((g) => g.t)).toEqual([1000, zweiteZeit]);
  });

  it('uses the platform clock and timers by default', () => {
    vi.useFakeTimers();
    try {
      const geliefert: number[] = [];
      const d = erstelleDrossel<number>((w) => geliefert.push(w));
      d.schiebe('a', 1);
      d.schiebe('a', 2);
      vi.advanceTimersByTime(99);
      expect(geliefert).toEqual([1]);
      vi.advanceTimersByTime(1);
      expect(geliefert).toEqual([1, 2]);
      d.schiebe('a', 3);
      d.weg();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('wortJetzt', () => {
  // -1 stands for no word at all. A fraction of 1 gives floor(10) = 10 and is capped to the last
  // index, 9. A count of 2.5 is floored to 2, so 0.99 gives floor(1.98) = 1, while a count of 0.5
  // floors to 0 and yields -1.
  it.each<[unknown, unknown, number]>([
    [0.5, 10, 5],
    [1, 10, 9],
    [0.999, 10, 9],
    [0, 10, 0],
    [-2, 10, 0],
    [7, 10, 9],
    [Number.NaN, 10, 0],
    ['0.5', 10, 0],
    [undefined, 10, 0],
    [Infinity, 4, 3],
    [0.3, 0, -1],
    [0.3, -3, -1],
    [0.3, Number.NaN, -1],
    [0.3, '10', -1],
    [0.3, Infinity, -1],
    [0.99, 2.5, 1],
    [0.5, 0.5, -1],
    [0.5, 1, 0],
  ])('wortJetzt(%s, %s) = %s', (anteil, anzahl, erwartet) => {
    expect(wortJetzt(anteil as number, anzahl as number)).toBe(erwartet);
  });
});

describe('gleicherStand', () => {
  const obj = { a: 1 };
  // Top-level members are looked up by key, so their order is irrelevant; nested objects are
  // compared as JSON text, where order counts. In the `constructor` row the other side has that
  // name only through its prototype, which must not count as a member.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same object', obj, obj, true],
    ['equal plain values', 'x', 'x', true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['different plain values', 1, 2, false],
    ['a record and null', { a: 1 }, null, false],
    ['null and a record', null, { a: 1 }, false],
    ['two nulls', null, null, true],
    ['a record and a text', { a: 1 }, 'a', false],
    ['a different number of members', { a: 1 }, { a: 1, b: 2 }, false],
    ['equal texts and numbers and a list equal as JSON', { t: 'x', n: 2, l: [1, { b: 2 }] }, { t: 'x', n: 2, l: [1, { b: 2 }] }, true],
    ['object members in another order', { o: { a: 1, b: 2 } }, { o: { b: 2, a: 1 } }, false],
    ['top-level members in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a plain value against an object', { a: 1 }, { a: { x: 1 } }, false],
    ['a different text', { t: 'x' }, { t: 'y' }, false],
    ['same count but other keys holding undefined', { a: undefined }, { b: undefined }, false],
    ['a member the other side only inherits', { constructor: Object }, { x: 1 }, false],
    ['two lists equal as JSON', [1, 2], [1, 2], true],
    ['two lists of different length', [1, 2], [1], false],
  ])('%s', (_, a, b, erwartet) => {
    expect(gleicherStand(a, b)).toBe(erwartet);
  });

  it('is false when a member cannot be turned into JSON', () => {
    const a: Record<string, unknown> = {};
    // An object containing itself makes JSON.stringify throw, as does a bigint. Such members count
    // as different even when they look alike, which costs a redraw rather than missing a change.
    a.selbst = a;
    const b: Record<string, unknown> = {};
    b.selbst = b;
    expect(gleicherStand({ x: a }, { x: b })).toBe(false);
    expect(gleicherStand({ x: { n: 1n } }, { x: { n: 1n } })).toBe(false);
    // The same member object passes without JSON.
    expect(gleicherStand({ x: a }, { x: a })).toBe(true);
  });
});
