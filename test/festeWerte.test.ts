// Every stored key, label and address that data already on a device, the
// computer's side or the maker's web service depends on. Changing one of them
// loses the user's data or breaks the link to a peer, so each stands here once,
// written out, and a change must be made on purpose in two places.
import { describe, expect, it } from 'vitest';
import * as App from '../src/app';
import * as Relay from '../src/relay';
import { KV_DATENBANK } from '../src/plattform/schluesselWertSpeicher';
import { NUR_ENTSPERRT_DIESES_GERAET, SICHER_ABLAGE, erstelleWebSicherSpeicher } from '../src/plattform/sicherSpeicher';

/**
 * Each row is the test's name, the value the source exports and the literal it must equal. The
 * third column has to stay a written-out literal: taken from a constant, it would follow a change
 * instead of catching it.
 */
const FEST: [string, unknown, unknown][] = [
  // Key-value store: the app's two records.
  ['key-value database', KV_DATENBANK, 'quillmere'],
  ['history key', App.VERLAUF_SCHLUESSEL, 'quillmere.verlauf.v1'],
  ['settings key', App.EINSTELLUNGEN_SCHLUESSEL, 'quillmere.einstellungen.v1'],
  // Secure store: the relay's records and the browser store's own layout.
  ['pairing key', Relay.SCHLUESSEL.kopplung, 'quillmere.relay.kopplung.v1'],
  ['relay session key', Relay.SCHLUESSEL.sitzung, 'quillmere.relay.sitzung.v1'],
  ['agent info key', Relay.SCHLUESSEL.info, 'quillmere.relay.info.v1'],
  ['secure store access option', NUR_ENTSPERRT_DIESES_GERAET, 'nurEntsperrtDiesesGeraet'],
  ['secure database', SICHER_ABLAGE.datenbank, 'quillmere.sicher'],
  ['secure database version', SICHER_ABLAGE.version, 1],
  ['secure value store', SICHER_ABLAGE.werte, 'werte'],
  ['secure key store', SICHER_ABLAGE.schluessel, 'schluessel'],
  ['secure master key entry', SICHER_ABLAGE.hauptschluessel, 'haupt'],
  ['secure value binding prefix', SICHER_ABLAGE.zusatzPraefix, 'quillmere.sicher:'],
  ['secure value format', SICHER_ABLAGE.format, 1],
  // What phone and computer must agree on.
  ['join label', Relay.BEITRITT_ETIKETT, 'quillmere-relay-beitritt-v1'],
  ['key label', Relay.SCHLUESSEL_ETIKETT, 'quillmere-relay-schluessel-v1'],
  ['protocol version', Relay.VERSION, 1],
  ['broadcast event', Relay.EVENT, 'p'],
  ['pairing link prefix', Relay.KOPPEL_LINK_PREFIX, 'quillmere://koppeln?d='],
  ['pairing link prefix the connection looks for', Relay.LINK_PRAEFIX, 'quillmere://koppeln?d='],
  ['push token prefixes', Relay.PUSH_PRAEFIXE, ['QuillmerePushToken', 'QuillmerePush']],
  // The maker's web service and the device's notification channel.
  ['web service', App.WEB_BASIS, 'https://quillmere.example'],
  ['web host in the texts', App.WEB_HOST, 'quillmere.example'],
  ['error reports', App.MELDE_URL, 'https://quillmere.example/api/fehlerbericht'],
  ['error report format', App.MELDE_FORMAT, 'quillmere-fehlerbericht'],
  ['version file', App.UPDATE_URL, 'https://quillmere.example/app/version.json'],
  ['download page', App.UPDATE_SEITE, 'https://quillmere.example/app'],
  ['support mail', App.HILFE_MAIL, 'hilfe@quillmere.example'],
  ['call notification channel', App.KANAL, 'anruf'],
];

describe('fixed values', () => {
  // Each row becomes a test of its own, named by its first element, so a failure says which value
  // moved. `toEqual` compares contents, which the row with the array of push prefixes needs;
  // `toBe` would compare two different array objects.
  it.each(FEST)('%s', (_name, wert, erwartet) => {
    expect(wert).toEqual(erwartet);
  });

  it('the relay keeps exactly these three records in the secure store, fixed at run time', () => {
    // Sorted so that the order of declaration does not matter; a fourth record or a renamed one
    // fails here.
    expect(Object.keys(Relay.SCHLUESSEL).sort()).toEqual(['info', 'kopplung', 'sitzung']);
    // A `readonly` type is gone at run time, so the freeze itself is checked.
    expect(Object.isFrozen(Relay.SCHLUESSEL)).toBe(true);
  });

  it('the push token pattern takes both prefixes', () => {
    // The table pins the list of prefixes; this tries the pattern on a whole token for each of
    // them, with ten characters in the brackets.
    expect(Relay.PUSH_KENNUNG.test('QuillmerePushToken[abcdefgh12]')).toBe(true);
    expect(Relay.PUSH_KENNUNG.test('QuillmerePush[abcdefgh12]')).toBe(true);
  });

  it('the browser secure store keeps its values where the names above say', async () => {
    // A random name gives the run a database of its own, so entries from an earlier run cannot
    // satisfy the checks.
    const name = `feste-werte-${Math.random()}`;
    const o = { zugriff: NUR_ENTSPERRT_DIESES_GERAET } as const;
    // Writes through the store's own code, while everything below reads raw IndexedDB. A store
    // that used other names than `SICHER_ABLAGE` could still read back its own values, and only
    // this outside look would show it.
    await erstelleWebSicherSpeicher({ datenbank: name }).schreib('k', 'wert', o);
    const db = await new Promise<IDBDatabase>((ok, fehler) => {
      // Opening without a version takes the database at the version it has. Had the store written
      // under another name, this would create an empty database at version 1; the version check
      // would still pass, and the transaction would then throw because the object stores are
      // absent.
      const r = indexedDB.open(name);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fehler(r.error);
    });
    try {
      expect(db.version).toBe(SICHER_ABLAGE.version);
      const tx = db.transaction([SICHER_ABLAGE.werte, SICHER_ABLAGE.schluessel], 'readonly');
      const lies = (laden: string, k: string) =>
        new Promise<unknown>((ok) => {
          const r = tx.objectStore(laden).get(k);
          r.onsuccess = () => ok(r.result);
        });
      // Both reads are requested together, because an IndexedDB transaction commits itself once it
      // has no requests left. Awaiting unrelated work between them could find it already finished.
      const [eintrag, schluessel] = await Promise.all([
        lies(SICHER_ABLAGE.werte, 'k') as Promise<{ format: number; iv: Uint8Array; daten: Uint8Array }>,
        lies(SICHER_ABLAGE.schluessel, SICHER_ABLAGE.hauptschluessel) as Promise<CryptoKey>,
      ]);
      expect(eintrag.format).toBe(SICHER_ABLAGE.format);
      // AES-GCM authenticates the additional data along with the ciphertext. For entry 'k' it is
      // 'quillmere.sicher:k'; if the store had bound the value to another prefix or key, `decrypt`
      // would reject rather than return wrong text.
      const klar = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: eintrag.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(`${SICHER_ABLAGE.zusatzPraefix}k`),
        },
        schluessel,
        eintrag.daten as Uint8Array<ArrayBuffer>,
      );
      expect(new TextDecoder().decode(klar)).toBe('wert');
    } finally {
      // Runs after a failed assertion too; a connection left open would hold up a later upgrade or
      // deletion of this database.
      db.close();
    }
  });
});
