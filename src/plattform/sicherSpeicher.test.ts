/*
 * Runs the browser store from sicherSpeicher.ts against the environment's global IndexedDB and
 * WebCrypto. The cases write and read through the store's own interface; where one has to see or
 * damage what was really saved, it goes through a second, raw connection to the same database.
 * Cases share only the name counter, so what one leaves behind cannot reach another. A raw access
 * has to come after a store call, because the store creates the object stores.
 */
import { describe, expect, it } from 'vitest';
import { NUR_ENTSPERRT_DIESES_GERAET, erstelleWebSicherSpeicher, type SicherOptionen } from './sicherSpeicher';

const O: SicherOptionen = { zugriff: NUR_ENTSPERRT_DIESES_GERAET };
let nr = 0;
/**
 * The counter goes up before it is used, so the first name is sicher-test-1 and no two calls in
 * this run share a database.
 */
const neueDb = () => `sicher-test-${++nr}`;

function oeffneRoh(name: string): Promise<IDBDatabase> {
  return new Promise((ok, fehler) => {
    // No version is given, so an existing database opens as it stands. A name not yet in use would
    // give a new database without object stores, and the transaction in roh would then throw.
    const r = indexedDB.open(name);
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fehler(r.error);
  });
}

async function roh<T>(name: string, laden: string, arbeit: (s: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  const db = await oeffneRoh(name);
  try {
    return await new Promise<T | undefined>((ok, fehler) => {
      const tx = db.transaction(laden, 'readwrite');
      const req = arbeit(tx.objectStore(laden));
      // Settling on the transaction rather than the request means a put queued inside a get's
      // onsuccess is also done by then. Work that returns no request gives undefined.
      tx.oncomplete = () => ok(req ? req.result : undefined);
      tx.onerror = () => fehler(tx.error);
    });
  } finally {
    db.close();
  }
}

describe('web secure store', () => {
  it('writes, reads, overwrites and deletes', async () => {
    const s = erstelleWebSicherSpeicher({ datenbank: neueDb() });
    expect(await s.lies('k', O)).toBeNull();
    await s.schreib('k', 'erster', O);
    await s.schreib('k', 'zweiter Wert 😀', O);
    expect(await s.lies('k', O)).toBe('zweiter Wert 😀');
    await s.loesche('k', O);
    expect(await s.lies('k', O)).toBeNull();
    // Deleting a key that was never written is no error, so callers need not look first.
    await expect(s.loesche('nie', O)).resolves.toBeUndefined();
  });

  it('keeps no plain text and no exportable key in IndexedDB', async () => {
    const name = neueDb();
    const geheim = '{"geheim":"sehr-geheimer-schluessel-123"}';
    await erstelleWebSicherSpeicher({ datenbank: name }).schreib('quillmere.relay.kopplung.v1', geheim, O);

    const eintrag = (await roh(name, 'werte', (s) => s.get('quillmere.relay.kopplung.v1'))) as {
      iv: Uint8Array;
      daten: Uint8Array;
    };
    const klarBytes = new TextEncoder().encode(geheim);
    const gespeichert = [...eintrag.iv, ...eintrag.daten];
    // Past the end of the haystack heu[i + j] is undefined, which equals no byte, so a partial
    // match at the tail does not count.
    const sucheIn = (heu: number[], nadel: Uint8Array) =>
      heu.some((_, i) => nadel.every((b, j) => heu[i + j] === b));
    // The first 12 bytes, {"geheim":"s, are enough: a plain copy of the value would contain them.
    expect(sucheIn(gespeichert, klarBytes.subarray(0, 12))).toBe(false);
    expect(new TextDecoder().decode(eintrag.daten)).not.toContain('geheim');

    const schluessel = (await roh(name, 'schluessel', (s) => s.get('haupt'))) as CryptoKey;
    expect(schluessel.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', schluessel)).rejects.toThrow();
  });

  it('reads a value back through a new store over the same database', async () => {
    const name = neueDb();
    await erstelleWebSicherSpeicher({ datenbank: name }).schreib('k', 'bleibt', O);
    // The second store starts with empty caches, so it has to find the saved key in the database;
    // a freshly generated one could not open the value.
    expect(await erstelleWebSicherSpeicher({ datenbank: name }).lies('k', O)).toBe('bleibt');
  });

  it('agrees on one key when two stores start on an empty database at once', async () => {
    const name = neueDb();
    const a = erstelleWebSicherSpeicher({ datenbank: name });
    const b = erstelleWebSicherSpeicher({ datenbank: name });
    // Both stores may find no key and generate their own. The second readwrite transaction then
    // sees the key the first one put and takes it. With two keys in use, the third store below
    // could open only one of the values.
    await Promise.all([a.schreib('a', 'von a', O), b.schreib('b', 'von b', O)]);
    const c = erstelleWebSicherSpeicher({ datenbank: name });
    expect(await c.lies('a', O)).toBe('von a');
    expect(await c.lies('b', O)).toBe('von b');
  });

  it.each<[string, (s: IDBObjectStore) => IDBRequest | void]>([
    [
      'a flipped byte',
      (s) => {
        const r = s.get('k');
        // The put has to be issued inside this callback, while the transaction is still active;
        // after an outside await it could already have finished.
        r.onsuccess = () => {
          const e = r.result as { daten: Uint8Array };
          // Changing one bit of the ciphertext makes the AES-GCM tag check fail, so decrypt
          // rejects instead of returning altered text.
          e.daten[0] ^= 1;
          s.put(e, 'k');
        };
      },
    ],
    [
      'a value moved over from another key',
      (s) => {
        const r = s.get('anderer');
        // The record itself is intact but was sealed with "quillmere.sicher:anderer" as additional
        // data. Read under k, the store supplies "quillmere.sicher:k", and the tag no longer
        // matches.
        r.onsuccess = () => s.put(r.result, 'k');
      },
    ],
    ['plain text put in its place', (s) => s.put('klartext', 'k')],
    ['a cut-off record', (s) => s.put({ format: 1, iv: new Uint8Array(3), daten: new Uint8Array(0) }, 'k')],
  ])('fails to read %s instead of giving garbage', async (_name, manipuliere) => {
    const name = neueDb();
    const s = erstelleWebSicherSpeicher({ datenbank: name });
    await s.schreib('k', 'original', O);
    await s.schreib('anderer', 'fremd', O);
    await roh(name, 'werte', manipuliere);
    // The first two manipulations pass the shape check and fail in decrypt; the last two fail the
    // shape check itself, the cut-off one because its iv has 3 bytes instead of 12. Callers get
    // the same message either way.
    await expect(s.lies('k', O)).rejects.toThrow('sicherer Speicher: Eintrag unlesbar');
    expect(await s.lies('anderer', O)).toBe('fremd');
  });

  it('fails every call when the platform lacks WebCrypto', async () => {
    // An empty object is not nullish, so the store does not fall back to the global crypto, and
    // the absent subtle makes every call reject.
    const s = erstelleWebSicherSpeicher({ datenbank: neueDb(), krypto: {} as Crypto });
    await expect(s.schreib('k', 'w', O)).rejects.toThrow('sicherer Speicher nicht verfügbar');
    await expect(s.lies('k', O)).rejects.toThrow('sicherer Speicher nicht verfügbar');
  });

  it('opens the database again after an open that failed through its error event', async () => {
    let versuche = 0;
    // The first open hands back a request that later reports an error, as a
    // browser does when the database is blocked or the disk is full.
    const wackelig = {
      open(name: string, version?: number) {
        versuche++;
        if (versuche > 1) return indexedDB.open(name, version);
        const req = { error: new DOMException('kurz weg', 'UnknownError'), result: undefined } as unknown as IDBOpenDBRequest;
        // The timer lets open return first, so the store has attached its onerror by the time the
        // event fires; a direct call here would find no handler and the read would hang.
        setTimeout(() => req.onerror?.call(req, new Event('error')));
        return req;
      },
    } as IDBFactory;
    const s = erstelleWebSicherSpeicher({ datenbank: neueDb(), indexedDB: wackelig });
    await expect(s.lies('k', O)).rejects.toThrow('kurz weg');
    await s.schreib('k', 'w', O);
    expect(await s.lies('k', O)).toBe('w');
    // One failed open and one retry: the failure clears the cached promise, and the write and the
    // last read share the second connection.
    expect(versuche).toBe(2);
  });
});
