/*
 * Checks that a send resolves to a result object whatever the connection does, and that the
 * connection receives the message with an id and the right options. Cases with a connection put
 * their own `senden` into an otherwise fixed one. The id maker passed in returns 'neu', so a
 * generated id can be told from a given one.
 */
import { describe, expect, it } from 'vitest';
import { sendeSicher, type AppVerbindung } from './sendeSicher';

function verbindung(senden: AppVerbindung['senden']): AppVerbindung {
  return {
    status: () => 'da', gekoppelt: () => true, info: () => null, senden,
    koppeln: async () => ({ ok: false, grund: 'fehler' }), trennen: async () => {}, schliessen: async () => {}, pruefe: async () => true,
  };
}

describe('sendeSicher', () => {
  it.each<[string, AppVerbindung | null, unknown]>([
    ['no connection at all', null, { ok: false, id: 'neu', code: 'fehler' }],
    ['a failure with a code', verbindung(async () => Promise.reject(Object.assign(new Error('x'), { code: 'gegenstelle_offline' }))), { ok: false, id: 'neu', code: 'gegenstelle_offline' }],
    ['a failure without a code', verbindung(async () => Promise.reject(new Error('x'))), { ok: false, id: 'neu', code: 'fehler' }],
    ['a throw before the promise', verbindung(() => { throw new Error('sofort'); }), { ok: false, id: 'neu', code: 'fehler' }],
    ['a success under another id', verbindung(async () => 'anders'), { ok: true, id: 'anders' }],
    ['a success without an id', verbindung(async () => ''), { ok: true, id: 'neu' }],
  ])('%s', async (_n, v, erwartet) => {
    // `resolves` fails the case on a rejection, so this tests the absence of a throw as well as
    // the value. The `undefined` selects the default options.
    await expect(sendeSicher(v, { typ: 'chat.stopp' }, undefined, () => 'neu')).resolves.toEqual(erwartet);
  });

  it('sends under the message id or a new one, asking for a receipt unless told otherwise', async () => {
    const aufrufe: unknown[] = [];
    const v = verbindung(async (n, o) => (aufrufe.push([n, o]), String(n.id)));
    await sendeSicher(v, { typ: 'chat.text', id: 'eigen', text: 'a' }, undefined, () => 'neu');
    await sendeSicher(v, { typ: 'chat.melden' }, { quittung: false }, () => 'neu');
    // Options given by the caller replace the default object whole, so the second entry has no
    // `anhang`.
    expect(aufrufe).toEqual([
      [{ typ: 'chat.text', id: 'eigen', text: 'a' }, { anhang: null, quittung: true }],
      [{ typ: 'chat.melden', id: 'neu' }, { quittung: false }],
    ]);
  });
});
