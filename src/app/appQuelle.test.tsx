// The store the app state hands each render's record to, and the narrow views
// over it: a view draws when a member it reads changes, and only then; a row
// that reads a member while drawing draws with it, whatever its own props.
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { erstelleSicht, SichtQuelleKontext } from '../plattform/sicht';
import { APP_TEILE, erstelleAppQuelle } from './appQuelle';
import type { AppKontext } from './appKontext';

/** A record whose every member is an object of its own. */
function satz(): AppKontext {
  // Each value is a fresh object, so Object.is tells any two members apart. A spread copy keeps
  // those identities, and only the members a test overrides count as changed. The values do not
  // fit the real member types, hence the double cast.
  return Object.fromEntries(Object.keys(APP_TEILE).map((k) => [k, { k }])) as unknown as AppKontext;
}

describe('the app state store', () => {
  it.each<[string, (keyof AppKontext)[], Partial<AppKontext>, boolean]>([
    ['a member of a part it reads', ['chat'], { chat: { eintraege: [], arbeitet: null } }, true],
    ['another member of the same part', ['chat'], { liestId: 'a1' }, true],
    ['a member of another part', ['chat'], { heute: { daten: null } as never }, false],
    ['an operation, even one it reads', ['sendeText', 'chat'], { sendeText: async () => {} }, false],
  ])('a listener hears %s: %s', (_name, glieder, aenderung, gehoert) => {
    const alt = satz();
    // The registry count is 0 here and in the next setze, so `module` cannot be what a listener
    // hears.
    const q = erstelleAppQuelle(alt, { module: 0 });
    const fn = vi.fn();
    q.abonniere(glieder, fn);
    // Listeners are held per part, not per member: `chat` and `liestId` both belong to 'chat', so
    // a new `liestId` reaches a listener of `chat`. The operations part is dropped on subscribing,
    // so a new `sendeText` reaches nobody through abonniere.
    q.setze({ ...alt, ...aenderung }, { module: 0 });
    expect(fn).toHaveBeenCalledTimes(gehoert ? 1 : 0);
  });

  it("hears a change inside the plug-in registry by its count, and nothing when the record is the same", () => {
    const alt = satz();
    const q = erstelleAppQuelle(alt, { module: 0 });
    const fn = vi.fn();
    const ganz = vi.fn();
    q.abonniere(['module'], fn);
    q.abonniereAlles(ganz);
    // A new record object with the same members leaves the set of changed parts empty, and setze
    // returns before it calls anyone.
    q.setze({ ...alt }, { module: 0 });
    expect([fn.mock.calls.length, ganz.mock.calls.length]).toEqual([0, 0]);
    // The registry object stays the same while its count goes from 0 to 1. That alone marks the
    // part 'lage' as changed.
    q.setze({ ...alt }, { module: 1 });
    expect([fn.mock.calls.length, ganz.mock.calls.length]).toEqual([1, 1]);
    expect(q.marke('module')).toBe(1);
  });

  it('refuses a member it does not hold, own keys only', () => {
    const q = erstelleAppQuelle(satz(), { module: 0 });
    expect(() => q.abonniere(['chatt'], () => {})).toThrow('the app state has no member "chatt"');
    // Every plain object inherits `constructor`, so an `in` check would let this name through; the
    // own-key check throws.
    expect(() => q.wert('constructor')).toThrow('no member');
  });
});

interface ProbeSicht {
  chat: unknown;
  einst: { vorlesen?: boolean };
  sendeText(): void;
}
/**
 * The store cuts 'einst:vorlesen' at the colon and subscribes to the whole settings part.
 * Narrowing to the one field is left to the view.
 */
const probe = erstelleSicht<ProbeSicht>('the probe', ['chat', 'einst:vorlesen', 'sendeText']);

describe('a narrow view over the store', () => {
  function aufbau() {
    const start: AppKontext = { ...satz(), einst: { vorlesen: false, eigeneStimme: true } as never };
    let wert = start;
    const q = erstelleAppQuelle(start, { module: 0 });
    // `wert` carries the last record forward, so a later call builds on an earlier one. act lets
    // the draws finish before the test looks.
    const setze = (teil: Partial<AppKontext>) => act(() => q.setze((wert = { ...wert, ...teil }), { module: 0 }));
    const gezeichnet = vi.fn();
    // With memo and a constant id, a new draw can only come from the row's own subscription.
    const Zeile = memo(function Zeile({ id }: { id: string }) {
      const s = probe.useSicht();
      gezeichnet(id, s.chat, s.einst.vorlesen);
      return null;
    });
    render(
      <SichtQuelleKontext.Provider value={q}>
        <Zeile id="z1" />
      </SichtQuelleKontext.Provider>,
    );
    // Forgets the first draw, so the tests count only draws caused by a change.
    gezeichnet.mockClear();
    return { setze, gezeichnet };
  }

  it('a memoized row that reads a member while drawing draws again when it changes, though its props stay', async () => {
    const a = aufbau();
    const chat = { eintraege: [], arbeitet: null };
    await a.setze({ chat });
    expect(a.gezeichnet.mock.calls).toEqual([['z1', chat, false]]);
  });

  // The second row does wake the view, since `einst` is a new object, but `vorlesen` stays false
  // and nothing is drawn. In the third, `status` belongs to 'lage', which the view does not listen
  // to.
  it.each<[string, Partial<AppKontext>, number]>([
    ['a field it reads of a record member', { einst: { vorlesen: true, eigeneStimme: true } as never }, 1],
    ['another field of that record', { einst: { vorlesen: false, eigeneStimme: false } as never }, 0],
    ['a member it does not read', { status: 'weg' as never }, 0],
  ])('a change of %s draws it %i times', async (_name, teil, mal) => {
    const a = aufbau();
    await a.setze(teil);
    expect(a.gezeichnet).toHaveBeenCalledTimes(mal);
  });

  it('gives the stand-in set in its context, and outside both says where it was drawn', () => {
    const stellvertreter: ProbeSicht = { chat: 'x', einst: {}, sendeText: () => {} };
    let gesehen: ProbeSicht | null = null;
    function Leser() {
      gesehen = probe.useSicht();
      return null;
    }
    render(
      <probe.Kontext.Provider value={stellvertreter}>
        <Leser />
      </probe.Kontext.Provider>,
    );
    expect(gesehen).toBe(stellvertreter);
    // React logs an error thrown while drawing; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Leser />)).toThrow('the probe is drawn outside the app state provider');
  });
});
