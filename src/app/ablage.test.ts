/*
 * Runs the two record stores against an in-memory key-value fake, with raw text placed under a
 * record's key and read back through the store's factory. Reading has to turn missing, broken or
 * wrongly shaped text into a usable value, and a failing store into the same value as an empty
 * one. Writing and deleting have to resolve even when the fake is told to fail that operation.
 * Each case builds its own fake, so no stored text carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { falscherSchluesselWertSpeicher, type KvOp } from '../../test/fakes/schluesselWertSpeicher';
import { EINSTELLUNGEN_SCHLUESSEL, VERLAUF_SCHLUESSEL, erstelleEinstellungen, erstelleVerlauf } from './ablage';
import { EINSTELLUNGEN_STANDARD } from './einstellungen';

/**
 * Spelled out by hand instead of taken from EINSTELLUNGEN_STANDARD, so a changed default fails
 * here. toEqual ignores members that are undefined.
 */
const STANDARD = { vorlesen: false, eigeneStimme: true, hinweisBestaetigt: false };

describe('verlauf', () => {
  // A null text leaves the key absent; any other text is stored raw. lies() replaces every falsy
  // parse result with a list, so 'false', '0' and '""' give [], while {"a":1} is truthy and passes
  // through unchecked.
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, []],
    ['"null"', 'null', []],
    ['a broken text', '[{"art":"ich"', []],
    ['false', 'false', []],
    ['0', '0', []],
    ['an empty text', '""', []],
    ['a list', '[{"art":"ich","text":"hi"}]', [{ art: 'ich', text: 'hi' }]],
    ['an object, left for the chat model to judge', '{"a":1}', { a: 1 }],
  ])('reads %s as %j', async (_name, text, erwartet) => {
    const kv = falscherSchluesselWertSpeicher(text === null ? {} : { [VERLAUF_SCHLUESSEL]: text });
    expect(await erstelleVerlauf(kv).lies()).toEqual(erwartet);
  });

  it('reads an empty list when the store fails', async () => {
    // The stored '[1]' would be read as [1], so the empty list can only come from the failed read.
    const kv = falscherSchluesselWertSpeicher({ [VERLAUF_SCHLUESSEL]: '[1]' });
    kv.scheitere('lies');
    expect(await erstelleVerlauf(kv).lies()).toEqual([]);
  });

  it('writes the list as JSON and deletes it', async () => {
    const kv = falscherSchluesselWertSpeicher();
    const v = erstelleVerlauf(kv);
    await v.schreib([{ art: 'ich', text: 'hi' }]);
    expect(kv.eintraege.get(VERLAUF_SCHLUESSEL)).toBe('[{"art":"ich","text":"hi"}]');
    expect(await v.lies()).toEqual([{ art: 'ich', text: 'hi' }]);
    await v.loesche();
    expect(kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
  });

  it.each<[KvOp, (v: ReturnType<typeof erstelleVerlauf>) => Promise<void>]>([
    ['schreib', (v) => v.schreib([1])],
    ['loesche', (v) => v.loesche()],
  ])('drops a failing %s', async (op, rufe) => {
    const kv = falscherSchluesselWertSpeicher();
    kv.scheitere(op);
    await expect(rufe(erstelleVerlauf(kv))).resolves.toBeUndefined();
  });

  it('drops a list that cannot become JSON', async () => {
    const kv = falscherSchluesselWertSpeicher();
    const ring: unknown[] = [];
    // A list that contains itself makes JSON.stringify throw. That call must stay inside the
    // function handed to ohneFehler; evaluated outside it, schreib would throw at the caller
    // instead of resolving.
    ring.push(ring);
    await expect(erstelleVerlauf(kv).schreib(ring)).resolves.toBeUndefined();
    expect(kv.eintraege.size).toBe(0);
  });
});

describe('einstellungen', () => {
  // The string "false" and the number 1 are not booleans and must not be coerced, so their fields
  // fall back to the defaults. A stored eigeneStimme of false must win over its default of true,
  // so the fallback cannot go by falsiness.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['nothing stored', null, STANDARD],
    ['vorlesen true', '{"vorlesen":true}', { ...STANDARD, vorlesen: true }],
    ['a broken text', '{"vorlesen":tru', STANDARD],
    ['"null"', 'null', STANDARD],
    ['a list', '[true,false]', STANDARD],
    ['a number', '5', STANDARD],
    [
      'wrong-typed fields, as their defaults or absent, beside a good one',
      '{"vorlesen":"false","eigeneStimme":false,"hinweisBestaetigt":1,"anrufErlaubt":"nein"}',
      { ...STANDARD, eigeneStimme: false },
    ],
    [
      'unknown and further members',
      '{"eigeneStimme":false,"kiBestaetigt":"lokal","zukunft":{"x":1}}',
      { ...STANDARD, eigeneStimme: false, kiBestaetigt: 'lokal', zukunft: { x: 1 } },
    ],
  ])('reads %s', async (_name, text, erwartet) => {
    const kv = falscherSchluesselWertSpeicher(text === null ? {} : { [EINSTELLUNGEN_SCHLUESSEL]: text });
    expect(await erstelleEinstellungen(kv).lies()).toEqual(erwartet);
  });

  it('reads the defaults alone when the store fails', async () => {
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: '{"vorlesen":true}' });
    kv.scheitere('lies');
    expect(await erstelleEinstellungen(kv).lies()).toEqual(STANDARD);
  });

  it('keeps a stored "__proto__" as a plain member', async () => {
    // JSON.parse makes "__proto__" an own member, but copying it by plain assignment would set the
    // prototype, and e.vorlesen would then read true through inheritance.
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: '{"__proto__":{"vorlesen":true}}' });
    const e = await erstelleEinstellungen(kv).lies();
    expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
    expect(e.vorlesen).toBe(false);
    expect(({} as Record<string, unknown>).vorlesen).toBeUndefined();
  });

  it('gives a new record each time, leaving the defaults alone', async () => {
    const s = erstelleEinstellungen(falscherSchluesselWertSpeicher());
    const e = await s.lies();
    // If lies() handed out one shared record, this change would show up in the next read.
    e.vorlesen = true;
    expect((await s.lies()).vorlesen).toBe(false);
    expect(Object.isFrozen(EINSTELLUNGEN_STANDARD)).toBe(true);
  });

  it('writes the record whole and drops a failing write', async () => {
    // The stored mikroErklaert must be gone afterwards: schreib replaces the record and merges
    // nothing, so callers pass all members.
    const kv = falscherSchluesselWertSpeicher({ [EINSTELLUNGEN_SCHLUESSEL]: '{"mikroErklaert":true}' });
    const s = erstelleEinstellungen(kv);
    await s.schreib({ ...STANDARD, vorlesen: true });
    expect(JSON.parse(kv.eintraege.get(EINSTELLUNGEN_SCHLUESSEL)!)).toEqual({ ...STANDARD, vorlesen: true });
    kv.scheitere('schreib');
    await expect(s.schreib({ ...STANDARD })).resolves.toBeUndefined();
  });
});
