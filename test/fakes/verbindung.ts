// A connection manager driven by the test: it reports the states and
// messages the test raises and records what it was asked to do.
import type { InfoDaten, KoppelErgebnis, VerbindungsStand, VerbindungsZustand } from '../../src/relay/index';

type Abo = (nachricht: Record<string, unknown>, anhang: Uint8Array | null) => void;

export interface FalscheVerbindung {
  status(): VerbindungsZustand;
  info(): InfoDaten | null;
  gekoppelt(): boolean;
  snapshot(): VerbindungsStand;
  abonniere(fn: () => void): () => void;
  hoereAuf(typen: readonly string[], fn: Abo): () => void;
  laden(): Promise<boolean>;
  koppeln(link: unknown): Promise<KoppelErgebnis>;
  pruefe(): Promise<boolean>;
  schliessen(): Promise<void>;
  trennen(): Promise<void>;
  senden(nachricht: Record<string, unknown>, o?: { anhang?: Uint8Array | null; quittung?: boolean }): Promise<string>;
  // --- handles ---
  aufrufe: string[];
  gesendet: Record<string, unknown>[];
  /** Sets the state (and optionally the info) and tells the listeners. */
  setze(z: VerbindungsZustand, info?: InfoDaten | null): void;
  /** Delivers an agent message to the subscribers, as a validated message would arrive. */
  empfange(nachricht: Record<string, unknown>, anhang?: Uint8Array | null): void;
  abos(): number;
}

export interface FalscheVerbindungOptionen {
  /** What `laden` finds: a stored pairing or none. */
  gekoppelt?: boolean;
  info?: InfoDaten | null;
  koppelErgebnis?: KoppelErgebnis;
  pruefeFehler?: Error;
}

export function falscheVerbindung(o: FalscheVerbindungOptionen = {}): FalscheVerbindung {
  let zustand: VerbindungsZustand = 'aus';
  let info: InfoDaten | null = null;
  let gekoppelt = false;
  const hoerer = new Set<() => void>();
  // The snapshot is a kept, frozen object that only `melde` replaces. `snapshot` therefore returns
  // the same reference until something changes, as React's `useSyncExternalStore` requires of a
  // store.
  let stand: VerbindungsStand = Object.freeze({ zustand, info });
  const abos = new Set<{ typen: Set<string>; fn: Abo }>();
  const aufrufe: string[] = [];
  const melde = () => {
    // Compares by identity with the last published snapshot: setting 'da' twice without a new info
    // notifies once, but an equal info in a new object notifies again.
    if (stand.zustand === zustand && stand.info === info) return;
    stand = Object.freeze({ zustand, info });
    for (const fn of [...hoerer]) fn();
  };
  const v: FalscheVerbindung = {
    status: () => zustand,
    info: () => info,
    gekoppelt: () => gekoppelt,
    snapshot: () => stand,
    abonniere(fn) {
      hoerer.add(fn);
      return () => void hoerer.delete(fn);
    },
    hoereAuf(typen, fn) {
      // A fresh record for each subscription lets the same function subscribe twice, with each
      // returned function ending only its own.
      const abo = { typen: new Set(typen), fn };
      abos.add(abo);
      return () => void abos.delete(abo);
    },
    async laden() {
      aufrufe.push('laden');
      if (!o.gekoppelt) return false;
      // `gekoppelt` is not part of the snapshot and triggers no notification itself, so it is set
      // before `setze`; a listener that asks `gekoppelt()` then already gets the new answer.
      gekoppelt = true;
      v.setze('verbinde', o.info ?? { name: 'Kobix', ki: null, kobix: null, kann: {}, gekoppeltAm: null });
      return true;
    },
    async koppeln(link) {
      aufrufe.push(`koppeln ${String(link)}`);
      // Without a prepared result, pairing succeeds. A result that is not `ok` goes back to the
      // caller with state, info and `gekoppelt` untouched; the link is only recorded and has no
      // influence on the outcome.
      const r = o.koppelErgebnis ?? { ok: true, name: 'Kobix' };
      if (r.ok) {
        gekoppelt = true;
        v.setze('verbinde', { name: r.name, ki: null, kobix: null, kann: {}, gekoppeltAm: 1 });
      }
      return r;
    },
    async pruefe() {
      aufrufe.push('pruefe');
      if (o.pruefeFehler) throw o.pruefeFehler;
      return zustand === 'da';
    },
    async schliessen() {
      // Only the call is noted; state and pairing stay until the test changes them through
      // `setze`.
      aufrufe.push('schliessen');
    },
    async trennen() {
      aufrufe.push('trennen');
      gekoppelt = false;
      // The explicit `null` matters: leaving the argument out would keep the old info.
      v.setze('aus', null);
    },
    async senden(nachricht) {
      // Keeps the message itself, not a copy, and ignores the options, so attachment and receipt
      // wishes are not recorded.
      v.gesendet.push(nachricht);
      return String(nachricht.id ?? 'id');
    },
    aufrufe,
    gesendet: [],
    setze(z, neu) {
      zustand = z;
      if (neu !== undefined) info = neu;
      melde();
    },
    empfange(nachricht, anhang = null) {
      // The defaults stand before the spread, so an `id` or `t` given by the test wins. `slice(2,
      // 10)` drops the leading "0." of the base-36 number and keeps up to eight digits.
      const n: Record<string, unknown> = { id: 'n' + Math.random().toString(36).slice(2, 10), t: 0, ...nachricht };
      if (n.typ === 'app.info') {
        // The message is laid over the current info, so fields it does not carry keep their
        // values. This happens before delivery, so a subscriber to 'app.info' that calls `info()`
        // sees the merged result.
        info = { ...(info ?? { name: 'Kobix', ki: null, kobix: null, kann: {}, gekoppeltAm: null }), ...n } as InfoDaten;
        melde();
      }
      for (const abo of [...abos]) {
        // A subscription to '*' hears every message, and one that lists both '*' and the type
        // still hears it once.
        if (abo.typen.has('*') || abo.typen.has(String(n.typ))) abo.fn(n, anhang);
      }
    },
    abos: () => abos.size,
  };
  return v;
}
