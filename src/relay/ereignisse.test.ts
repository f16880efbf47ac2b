import { describe, expect, it } from 'vitest';
import type { ClientEreignisse, RelayClientSchnittstelle } from './clientTypen';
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

  // The type-check runs over this file: each `@ts-expect-error` below fails it when its line compiles.
  it('types event names and payloads through the map, so a misspelt name fails the type-check', () => {
    const e = new Ereignisse<ClientEreignisse>();
    const gehoert: string[] = [];
    e.on('nachricht', (d) => void gehoert.push(d.nachricht.typ));
    e.on('status', (s) => void gehoert.push(s));
    // @ts-expect-error a misspelt event name
    e.on('nachrichten', () => undefined);
    // @ts-expect-error a misspelt event name
    e.emit('kopplung_gelöscht', { grund: 'geloescht' });
    // @ts-expect-error a payload of the wrong shape
    e.emit('verworfen', { grund: 'ungueltig' });
    // @ts-expect-error a status the client does not know
    e.emit('status', 'offline');
    e.emit('status', 'verbunden');
    e.emit('nachricht', { nachricht: { typ: 'chat.text', id: 'x', t: 1 }, anhang: null });
    // (at run time the names are plain texts: the wrong status above still reached its listener)
    expect(gehoert).toEqual(['offline', 'verbunden', 'chat.text']);
    const hoere = (c: RelayClientSchnittstelle) => {
      c.on('kopplung_geloescht', () => undefined);
      // @ts-expect-error the manager's contract knows only the events it uses
      c.on('verworfen', () => undefined);
    };
    expect(typeof hoere).toBe('function');
  });
});
