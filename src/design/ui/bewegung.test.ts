/*
 * Feeds the reduce-motion flag with different platform queries and reads it before and after
 * `bereit` settles. Failures and non-boolean answers must leave motion on.
 */
import { describe, expect, it, vi } from 'vitest';
import { erstelleBewegung } from './bewegung';

describe('erstelleBewegung', () => {
  it.each([
    ['the platform says yes', () => Promise.resolve(true), true],
    ['the platform says no', () => Promise.resolve(false), false],
    ['a query that fails', () => Promise.reject(new Error('nicht da')), false],
    ['a query that throws', () => { throw new Error('nicht da'); }, false],
    ['an answer that is no boolean', () => Promise.resolve('ja' as unknown as boolean), false],
  ])('%s', async (_fall, frage, erwartet) => {
    const b = erstelleBewegung(frage);
    // The query runs in a later microtask, so even a certain yes reads as false here.
    expect(b.aus()).toBe(false);
    await b.bereit;
    expect(b.aus()).toBe(erwartet);
  });

  it('asks once and keeps the first answer when the setting changes later', async () => {
    let einstellung = false;
    const frage = vi.fn(async () => einstellung);
    const b = erstelleBewegung(frage);
    await b.bereit;
    // Changed only after the answer was stored, so a flag that followed the setting would turn
    // true.
    einstellung = true;
    expect(b.aus()).toBe(false);
    expect(frage).toHaveBeenCalledTimes(1);
  });
});
