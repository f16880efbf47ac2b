// Test bench page: lets a browser journey drive the storage areas over the
// browser's real IndexedDB and WebCrypto, and look at what they leave behind.
import { einstellungen, type AppEinstellungen } from '../src/app';
import { sicher } from '../src/relay';

function alles(db: IDBDatabase): Promise<unknown[]> {
  const namen = [...db.objectStoreNames];
  // IndexedDB's transaction() throws when given no store names, so a database without stores
  // returns early.
  if (namen.length === 0) return Promise.resolve([]);
  return new Promise((ok, fehler) => {
    const tx = db.transaction(namen, 'readonly');
    const werte: unknown[] = [];
    for (const n of namen) {
      const r = tx.objectStore(n).getAll();
      r.onsuccess = () => werte.push(...r.result);
    }
    // Waits for the whole transaction, so the getAll results of every store are in before the list
    // is handed over.
    tx.oncomplete = () => ok(werte);
    tx.onerror = () => fehler(tx.error);
  });
}

/**
 * Bytes appear twice, as one character per byte and decoded as UTF-8, so a search can match either
 * form: C3 A4 gives "Ã¤" and then "ä". Objects contribute only their own enumerable values,
 * without property names, so a CryptoKey flattens to empty text.
 */
function alsText(v: unknown): string {
  if (v instanceof Uint8Array) return String.fromCharCode(...v) + new TextDecoder().decode(v);
  if (v instanceof ArrayBuffer) return alsText(new Uint8Array(v));
  if (typeof v === 'object' && v !== null) return Object.values(v).map(alsText).join('|');
  return String(v);
}

const pruefstand = {
  schreibSicher: (k: string, w: string) => sicher.schreib(k, w),
  liesSicher: (k: string) => sicher.lies(k),
  schreibEinstellungen: (e: AppEinstellungen) => einstellungen.schreib(e),
  liesEinstellungen: () => einstellungen.lies(),
  /** Everything every IndexedDB database of the page holds, flattened to text. */
  async rohInhalt(): Promise<{ datenbanken: string[]; text: string; localStorage: number }> {
    const datenbanken = (await indexedDB.databases()).map((d) => d.name ?? '');
    const teile: string[] = [];
    for (const name of datenbanken) {
      const db = await new Promise<IDBDatabase>((ok, fehler) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fehler(r.error);
      });
      teile.push(...(await alles(db)).map(alsText));
      // A connection left open would block a later deletion or version upgrade of this database.
      db.close();
    }
    return { datenbanken, text: teile.join('\n'), localStorage: localStorage.length };
  },
};

(window as unknown as { pruefstand: typeof pruefstand }).pruefstand = pruefstand;
// Set after the global, so whoever waits for this marker finds `pruefstand` in place.
document.body.dataset.bereit = 'ja';
