// The platform's secure key store. On a phone the system keystore guards the
// entries; in the browser every value is sealed with AES-GCM under a key that
// WebCrypto never lets out (non-extractable), kept in IndexedDB beside the values.

/** Entries readable only while the device is unlocked, never moved to another device. */
export const NUR_ENTSPERRT_DIESES_GERAET = 'nurEntsperrtDiesesGeraet';

export interface SicherOptionen {
  zugriff: typeof NUR_ENTSPERRT_DIESES_GERAET;
}

export interface SichererSpeicher {
  lies(schluessel: string, optionen: SicherOptionen): Promise<string | null>;
  schreib(schluessel: string, wert: string, optionen: SicherOptionen): Promise<void>;
  loesche(schluessel: string, optionen: SicherOptionen): Promise<void>;
}

export interface WebSicherOptionen {
  indexedDB?: IDBFactory;
  krypto?: Crypto;
  /** Name of the IndexedDB database. */
  datenbank?: string;
}

const DATENBANK = 'quillmere.sicher';
const DB_VERSION = 1;
const WERTE = 'werte';
const SCHLUESSEL = 'schluessel';
const HAUPTSCHLUESSEL = 'haupt';
const ZUSATZ_PRAEFIX = 'quillmere.sicher:';
const IV_LAENGE = 12;
const FORMAT = 1;

/** Names and formats that entries already on a device depend on. */
export const SICHER_ABLAGE = Object.freeze({
  datenbank: DATENBANK,
  version: DB_VERSION,
  werte: WERTE,
  schluessel: SCHLUESSEL,
  hauptschluessel: HAUPTSCHLUESSEL,
  zusatzPraefix: ZUSATZ_PRAEFIX,
  format: FORMAT,
});

interface VersiegelterWert {
  format: number;
  iv: Uint8Array;
  daten: Uint8Array;
}

function anfrage<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fehler) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fehler(req.error ?? new Error('IndexedDB-Anfrage gescheitert'));
  });
}

function abgeschlossen(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, fehler) => {
    tx.oncomplete = () => ok();
    tx.onerror = () => fehler(tx.error ?? new Error('IndexedDB-Transaktion gescheitert'));
    tx.onabort = () => fehler(tx.error ?? new Error('IndexedDB-Transaktion abgebrochen'));
  });
}

const istBytes = (v: unknown): v is Uint8Array => Object.prototype.toString.call(v) === '[object Uint8Array]';

function istVersiegelt(v: unknown): v is VersiegelterWert {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Partial<VersiegelterWert>;
  return r.format === FORMAT && istBytes(r.iv) && r.iv.length === IV_LAENGE && istBytes(r.daten);
}

// Structured clone may hand back a key of another realm, so no instanceof.
function istAesSchluessel(v: unknown): v is CryptoKey {
  if (typeof v !== 'object' || v === null) return false;
  const k = v as CryptoKey;
  return k.type === 'secret' && k.algorithm?.name === 'AES-GCM';
}

// Binds each sealed value to its key, so a value copied under another key fails to open.
const zusatz = (schluessel: string) => new TextEncoder().encode(ZUSATZ_PRAEFIX + schluessel);

/** The browser's secure store over IndexedDB and WebCrypto. */
export function erstelleWebSicherSpeicher(optionen: WebSicherOptionen = {}): SichererSpeicher {
  const name = optionen.datenbank ?? DATENBANK;
  let db: Promise<IDBDatabase> | null = null;
  let aesSchluessel: Promise<CryptoKey> | null = null;

  function umgebung(): { idb: IDBFactory; krypto: Crypto } {
    const idb = optionen.indexedDB ?? globalThis.indexedDB;
    const krypto = optionen.krypto ?? globalThis.crypto;
    if (!idb || !krypto?.subtle) throw new Error('sicherer Speicher nicht verfügbar');
    return { idb, krypto };
  }

  function oeffne(): Promise<IDBDatabase> {
    if (!db) {
      const { idb } = umgebung();
      const req = idb.open(name, DB_VERSION);
      req.onupgradeneeded = () => {
        const d = req.result;
        if (!d.objectStoreNames.contains(WERTE)) d.createObjectStore(WERTE);
        if (!d.objectStoreNames.contains(SCHLUESSEL)) d.createObjectStore(SCHLUESSEL);
      };
      const offen = anfrage(req).then((d) => {
        // Let a newer version or a deletion elsewhere go ahead instead of blocking it.
        d.onversionchange = () => {
          d.close();
          if (db === offen) db = null;
          aesSchluessel = null;
        };
        return d;
      });
      db = offen;
      // A failed open is retried on the next call.
      offen.catch(() => {
        if (db === offen) db = null;
      });
    }
    return db;
  }

  async function holeSchluessel(): Promise<CryptoKey> {
    const d = await oeffne();
    const vorhanden = await anfrage(d.transaction(SCHLUESSEL, 'readonly').objectStore(SCHLUESSEL).get(HAUPTSCHLUESSEL));
    if (istAesSchluessel(vorhanden)) return vorhanden;
    const neu = await umgebung().krypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another instance may have stored a key meanwhile: get and put in one transaction, first one wins.
    const tx = d.transaction(SCHLUESSEL, 'readwrite');
    const laden = tx.objectStore(SCHLUESSEL);
    let gewaehlt: CryptoKey = neu;
    const req = laden.get(HAUPTSCHLUESSEL);
    req.onsuccess = () => {
      if (istAesSchluessel(req.result)) gewaehlt = req.result;
      else laden.put(neu, HAUPTSCHLUESSEL);
    };
    await abgeschlossen(tx);
    return gewaehlt;
  }

  function schluessel(): Promise<CryptoKey> {
    if (!aesSchluessel) {
      const geholt = holeSchluessel();
      aesSchluessel = geholt;
      geholt.catch(() => {
        if (aesSchluessel === geholt) aesSchluessel = null;
      });
    }
    return aesSchluessel;
  }

  return {
    async lies(k) {
      const d = await oeffne();
      const eintrag: unknown = await anfrage(d.transaction(WERTE, 'readonly').objectStore(WERTE).get(k));
      if (eintrag === undefined) return null;
      if (!istVersiegelt(eintrag)) throw new Error('sicherer Speicher: Eintrag unlesbar');
      const key = await schluessel();
      let klar: ArrayBuffer;
      try {
        klar = await umgebung().krypto.subtle.decrypt(
          { name: 'AES-GCM', iv: eintrag.iv as Uint8Array<ArrayBuffer>, additionalData: zusatz(k) },
          key,
          eintrag.daten as Uint8Array<ArrayBuffer>,
        );
      } catch {
        throw new Error('sicherer Speicher: Eintrag unlesbar');
      }
      return new TextDecoder().decode(klar);
    },

    async schreib(k, wert) {
      const key = await schluessel();
      const { krypto } = umgebung();
      const iv = krypto.getRandomValues(new Uint8Array(IV_LAENGE));
      const daten = new Uint8Array(
        await krypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: zusatz(k) }, key, new TextEncoder().encode(wert)),
      );
      const d = await oeffne();
      const tx = d.transaction(WERTE, 'readwrite');
      tx.objectStore(WERTE).put({ format: FORMAT, iv, daten } satisfies VersiegelterWert, k);
      await abgeschlossen(tx);
    },

    async loesche(k) {
      const d = await oeffne();
      const tx = d.transaction(WERTE, 'readwrite');
      tx.objectStore(WERTE).delete(k);
      await abgeschlossen(tx);
    },
  };
}

let standard: SichererSpeicher | null = null;

// Built on first use, so importing this module touches no browser storage.
export const sichererSpeicher: SichererSpeicher = {
  lies: (k, o) => (standard ??= erstelleWebSicherSpeicher()).lies(k, o),
  schreib: (k, w, o) => (standard ??= erstelleWebSicherSpeicher()).schreib(k, w, o),
  loesche: (k, o) => (standard ??= erstelleWebSicherSpeicher()).loesche(k, o),
};
