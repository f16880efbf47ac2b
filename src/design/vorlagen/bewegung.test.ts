/*
 * Tests a flag that is settled while its module loads, so each test loads a fresh copy through
 * `lade`, with the platform query replaced by one it controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../../plattform/bewegung');
  vi.resetModules();
});

async function lade(frage: () => Promise<boolean>) {
  // Has to come before the import, or the cached module would keep the previous test's answer.
  // `doMock` is not hoisted, so its factory can use `frage`.
  vi.resetModules();
  vi.doMock('../../plattform/bewegung', () => ({ frageBewegungReduziert: frage }));
  return import('./bewegung');
}

describe('the templates’ reduce-motion flag, shared with the kit', () => {
  it('is asked once when the module loads, off until the answer arrives, then never asked again', async () => {
    let antworte!: (an: boolean) => void;
    const frage = vi.fn(() => new Promise<boolean>((r) => (antworte = r)));
    const m = await lade(frage);
    await Promise.resolve();
    expect(m.vorlagenBewegungAus()).toBe(false);
    antworte(true);
    // A zero timeout lets the pending promise callbacks finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.vorlagenBewegungAus()).toBe(true);
    m.vorlagenBewegungAus();
    expect(frage).toHaveBeenCalledTimes(1);
  });

  it('a failing query leaves motion on', async () => {
    const m = await lade(() => Promise.reject(new Error('nicht da')));
    await new Promise((r) => setTimeout(r, 0));
    expect(m.vorlagenBewegungAus()).toBe(false);
  });
});
