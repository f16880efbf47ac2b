/*
 * Pins what callers of the relay's errors rely on: a fixed name and code, extra fields that cannot
 * displace them, and a check that needs the class as well as any code asked for.
 */
import { describe, expect, it } from 'vitest';
import { istRelayFehler, RelayFehler } from './fehler';

describe('RelayFehler', () => {
  it('carries name, code and the message, which defaults to the code', () => {
    const mit = new RelayFehler('zu_gross', 'Nachricht zu groß');
    expect(mit).toBeInstanceOf(Error);
    expect([mit.name, mit.code, mit.message]).toEqual(['RelayFehler', 'zu_gross', 'Nachricht zu groß']);
    expect(new RelayFehler('zeitueberschreitung').message).toBe('zeitueberschreitung');
  });

  it('copies further fields but keeps its own members and prototype', () => {
    // JSON.parse makes "__proto__" an own key that Object.keys lists; in an object literal it
    // would set the prototype instead, and the constructor's skip would go untested.
    const felder = JSON.parse('{"status":503,"code":"anders","name":"x","message":"y","__proto__":{"boese":true}}');
    const f = new RelayFehler('http', 'Dienst weg', felder);
    expect(f.status).toBe(503);
    expect([f.name, f.code, f.message]).toEqual(['RelayFehler', 'http', 'Dienst weg']);
    expect(Object.getPrototypeOf(f)).toBe(RelayFehler.prototype);
    expect((f as { boese?: unknown }).boese).toBeUndefined();
  });

  // Without a code the class alone decides; the last row has the matching code but is a plain
  // object, so it gives false.
  it.each([
    [new RelayFehler('veraltet'), undefined, true],
    [new RelayFehler('veraltet'), 'veraltet', true],
    [new RelayFehler('veraltet'), 'zu_viele', false],
    [new Error('veraltet'), undefined, false],
    [{ code: 'veraltet' }, 'veraltet', false],
  ])('istRelayFehler(%o, %s) → %s', (wert, code, erwartet) => {
    expect(istRelayFehler(wert, code)).toBe(erwartet);
  });
});
