import { describe, expect, it } from 'vitest';
import { Ereignisse } from './ereignisse';

describe('Ereignisse', () => {
  it('calls listeners in order, drops their exceptions, and unsubscribes', () => {
    const e = new Ereignisse();
    const gehoert: string[] = [];
    e.on('x', () => gehoert.push('a'));
    e.on('x', () => {
      throw new Error('kaputt');
    });
    const weg = e.on('x', (d) => gehoert.push('c' + d));
    e.emit('x', 1);
    weg();
    e.emit('x', 2);
    expect(gehoert).toEqual(['a', 'c1', 'a']);
  });

  it('emits over a copy: a listener added or removed during an emit does not change that emit', () => {
    const e = new Ereignisse();
    const gehoert: string[] = [];
    const b = () => gehoert.push('b');
    e.on('x', () => {
      gehoert.push('a');
      e.on('x', () => gehoert.push('neu'));
      e.off('x', b);
    });
    e.on('x', b);
    e.emit('x');
    expect(gehoert).toEqual(['a', 'b']);
  });

  it('knows no inherited event names', () => {
    const e = new Ereignisse();
    expect(() => e.emit('constructor')).not.toThrow();
    expect(() => e.off('toString', () => undefined)).not.toThrow();
  });
});
