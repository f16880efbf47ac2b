/*
 * The shared store is exercised on async-storage itself, and a second one on a stub whose calls
 * all reject.
 */
import { describe, expect, it } from 'vitest';
import { erstelleSchluesselWertSpeicher, schluesselWertSpeicher } from './schluesselWertSpeicher';

describe('key-value store', () => {
  it('writes, reads and deletes through async-storage', async () => {
    const s = schluesselWertSpeicher;
    // This key is never written, so the read shows that a missing entry gives null rather than
    // undefined or an error.
    expect(await s.lies('quillmere.test.nie')).toBeNull();
    await s.schreib('quillmere.test.k', '{"a":1}');
    expect(await s.lies('quillmere.test.k')).toBe('{"a":1}');
    await s.loesche('quillmere.test.k');
    expect(await s.lies('quillmere.test.k')).toBeNull();
  });

  it.each([
    ['lies', (s: ReturnType<typeof erstelleSchluesselWertSpeicher>) => s.lies('k')],
    ['schreib', (s: ReturnType<typeof erstelleSchluesselWertSpeicher>) => s.schreib('k', 'w')],
    ['loesche', (s: ReturnType<typeof erstelleSchluesselWertSpeicher>) => s.loesche('k')],
  ])('passes a failing %s on', async (_op, rufe) => {
    const fehler = new Error('kaputt');
    const scheitert = () => Promise.reject(fehler);
    const s = erstelleSchluesselWertSpeicher({ getItem: scheitert, setItem: scheitert, removeItem: scheitert });
    // toBe asks for the very same error object, so wrapping it in a new error would fail here.
    await expect(rufe(s)).rejects.toBe(fehler);
  });
});
