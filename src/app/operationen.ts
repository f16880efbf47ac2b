// The operations the screens call: sending texts, voice notes and stops,
// approvals with their confirmation, reports, pairing and unpairing, the demo,
// today and jobs requests, consent, settings, update and notification
// permission. The app state hands in everything they read and change as one
// record, so these functions never see React and keep their identity.
import { neueId as plattformId, relayAusLink, type InfoDaten, type KoppelErgebnis, type Nachricht } from '../relay';
import type { Navigation } from './navigation';
import type { AppEinstellungen } from './einstellungen';
import type { FetchFunktion } from '../plattform/http';
import type { Zeitgeber } from '../plattform/zeit';
import type { AttrappeClient } from '../demo';
import { letzteAntwort, type ChatAktion, type ChatZustand, type FehlerEintrag, type FreiSatz, type FreigabeEintrag, type KobixEintrag } from './chatModell';
import { melde as meldeStandard, type MeldeEingabe, type MeldeErgebnis } from './fehlerbericht';
import type { MitteilungsStatus } from './pushRegeln';
import { sendeSicher, type AppVerbindung, type SendeErgebnis, type SendeWunsch } from './sendeSicher';
import type { UpdateEntscheidung } from './update';
import {
  EINWILLIGUNG_ZURUECK,
  einwilligung,
  freigabeBestaetigen,
  freigabeFragen,
  GESPROCHEN_MAX,
  AUFTRAEGE_WARTEN_MAX_MS,
  auftraegeNachFrist,
  HEUTE_LADEN_MAX_MS,
  HEUTE_LEER,
  heuteHolen,
  heuteNachFrist,
  meldenNachricht,
  merkeGesprochen,
  nochmalText,
  sendeFehlerNachricht,
  stoppNachricht,
  textNachricht,
  tonNachricht,
  updateErledigen,
  zuSendenderText,
  type Entscheidung,
  type HeuteStand,
  type RueckfrageDaten,
} from './operationenRegeln';
import {
  VORFUEHR_NAME,
  ladeVorfuehrung,
  vorfuehrRelay,
  vorfuehrVerbindung,
  type ErstelleVorfuehrAgent,
  type VorfuehrAgent,
} from './vorfuehrung';

/** A value of the app state: `lies` gives the newest value set, also before the next render. */
export interface Zelle<T> {
  lies(): T;
  setze(wert: T): void;
}

export interface AppDienste {
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  fetch: FetchFunktion;
}

export interface OperationenAbhaengigkeiten {
  dienste: AppDienste;
  sprache: string;
  appVersion: string;
  verbindung: {
    /** The current connection, or null. */
    aktuell(): AppVerbindung | null;
    /** Makes a connection current and wires its messages (the app state's `setzeVerbindung`). */
    setze(v: AppVerbindung): void;
    /** A new real connection (`echteVerbindung`). */
    echte(): AppVerbindung;
  };
  chat: {
    lies(): ChatZustand;
    /** Dispatches to the chat reducer. */
    sende(aktion: ChatAktion): void;
  };
  navigation: Pick<Navigation, 'ersetze' | 'navigiere'>;
  einst: Zelle<AppEinstellungen>;
  einstellungen: { schreib(e: AppEinstellungen): Promise<void> };
  verlauf: { lies(): Promise<unknown>; loesche(): Promise<void> };
  info(): InfoDaten | null;
  vorfuehrung: Zelle<boolean>;
  heute: Zelle<HeuteStand>;
  /** The last "auftraege.stand" as it arrived. */
  auftraege: Zelle<Nachricht | null>;
  rueckfrage: Zelle<RueckfrageDaten | null>;
  update: Zelle<UpdateEntscheidung | null>;
  pushStatus: Zelle<MitteilungsStatus>;
  /** Ids of requests sent by voice, oldest first. */
  gesprocheneIds: Set<string>;
  tonCache: { clear(): void };
  stoppeVorlesen(): void;
  mitteilungen: {
    mitteilungsStatus(): Promise<MitteilungsStatus>;
    mitteilungenErlauben(): Promise<MitteilungsStatus>;
  };
  /** Forgets Kobix's confirmation of the push key and runs the registration again. */
  pushNeuVersuchen(): void;
  /** The simulated agent on the demo relay's computer side. */
  vorfuehrAgent: ErstelleVorfuehrAgent;
  /** The error report; the maker's service by default. */
  melde?: (e: MeldeEingabe, o: { fetch: FetchFunktion; zeitgeber: Zeitgeber }) => Promise<MeldeErgebnis>;
  neueId?: () => string;
}

export interface Sprachaufnahme {
  bytes: Uint8Array;
  dauerMs: number;
  format: string;
}

export interface MeldeWunsch {
  zu: string;
  grund: string;
  notiz?: string;
  text?: string;
}

export interface AppOperationen {
  sendeSicher(nachricht: Record<string, unknown>, optionen?: SendeWunsch): Promise<SendeErgebnis>;
  sendeText(text: unknown, optionen?: { gesprochen?: boolean }): Promise<void>;
  sendeTon(notiz: Sprachaufnahme): Promise<void>;
  stoppe(): Promise<void>;
  nochmal(eintrag: FehlerEintrag | null | undefined): Promise<void> | undefined;
  uebernimmSaetze(saetze: readonly FreiSatz[]): void;
  letzteAntwort(): KobixEintrag | null;
  frageFreigabe(e: FreigabeEintrag, entscheidung: Entscheidung): void;
  bestaetigeFreigabe(): void;
  verwerfeFreigabe(): void;
  antworteFreigabe(fid: string, entscheidung: Entscheidung): Promise<void>;
  melden(w: MeldeWunsch): Promise<{ ok: boolean }>;
  koppeln(link: unknown, optionen?: { hierBleiben?: boolean }): Promise<KoppelErgebnis>;
  trennen(): Promise<void>;
  starteVorfuehrung(): Promise<KoppelErgebnis>;
  beendeVorfuehrung(optionen?: { still?: boolean }): Promise<void>;
  pruefe(): Promise<boolean> | undefined;
  holeHeute(optionen?: { erzwingen?: boolean }): Promise<void>;
  holeAuftraege(): Promise<void>;
  setzeEinstellung(patch: Partial<AppEinstellungen>): Promise<void>;
  updateErledigt(): void;
  bestaetigeKi(): Promise<void>;
  erteileEinwilligung(): Promise<void>;
  nimmEinwilligungZurueck(): Promise<void>;
  zurEinwilligung(): void;
  erlaubeMitteilungen(): Promise<MitteilungsStatus>;
  pruefeMitteilungen(): Promise<MitteilungsStatus>;
  pushNeuVersuchen(): void;
}

/** The running demo: its agent, both ends on its relay, and the real connection set aside. */
export interface VorfuehrDaten {
  kobix: VorfuehrAgent;
  rechner: AttrappeClient;
  verbindung: AppVerbindung;
  echte: AppVerbindung | null;
}

function codeVon(e: unknown): string {
  const code = (e as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : 'fehler';
}

function gekoppelt(v: AppVerbindung | null): v is AppVerbindung {
  return v !== null && typeof v.gekoppelt === 'function' && v.gekoppelt() === true;
}

/** What only the app state itself calls. */
export interface OperationenIntern {
  vorfuehrDaten(): VorfuehrDaten | null;
  /**
   * For a provider that goes away: clears the pending time limits of requests,
   * stops a running demo's agent without any change of state and gives the
   * connections it held (the demo one and the real one set aside), for the
   * caller to close.
   */
  abbauen(): AppVerbindung[];
}

export function erstelleOperationen(a: OperationenAbhaengigkeiten): AppOperationen & OperationenIntern {
  const { jetzt, zeitgeber } = a.dienste;
  const neueId = a.neueId ?? plattformId;
  const melde = a.melde ?? meldeStandard;
  const dispatch = (aktion: ChatAktion) => a.chat.sende(aktion);
  let vorfuehrDaten: VorfuehrDaten | null = null;
  /** The pending time limits of today and jobs requests. */
  const fristen = new Set<unknown>();

  function frist(fn: () => void, ms: number): void {
    const k = zeitgeber.setTimeout(() => {
      fristen.delete(k);
      fn();
    }, ms);
    fristen.add(k);
  }

  const sicher = (nachricht: Record<string, unknown>, optionen?: SendeWunsch) =>
    sendeSicher(a.verbindung.aktuell(), nachricht, optionen, neueId);

  // A send that succeeds came back with the computer's receipt.
  function sendeErgebnis(id: string, r: SendeErgebnis): void {
    if (!r.ok) return dispatch({ typ: 'sendeFehler', id, code: r.code });
    if (r.id !== id) dispatch({ typ: 'neueId', alt: id, neu: r.id });
    dispatch({ typ: 'quittung', id: r.id });
  }

  async function sendeText(text: unknown, { gesprochen = false }: { gesprochen?: boolean } = {}): Promise<void> {
    const t = zuSendenderText(text);
    if (t === null) return;
    const id = neueId();
    dispatch({ typ: 'gesendet', id, text: t });
    if (gesprochen) merkeGesprochen(a.gesprocheneIds, id);
    const r = await sicher(textNachricht(id, t, gesprochen));
    if (gesprochen && r.id) merkeGesprochen(a.gesprocheneIds, r.id);
    sendeErgebnis(id, r);
  }

  async function sendeTon(notiz: Sprachaufnahme): Promise<void> {
    const id = neueId();
    dispatch({ typ: 'gesendetTon', id, dauerMs: notiz.dauerMs });
    merkeGesprochen(a.gesprocheneIds, id);
    const r = await sicher(tonNachricht(id, notiz), { anhang: notiz.bytes, quittung: true });
    merkeGesprochen(a.gesprocheneIds, r.id, GESPROCHEN_MAX);
    sendeErgebnis(id, r);
  }

  async function antworteFreigabe(fid: string, entscheidung: Entscheidung): Promise<void> {
    dispatch({ typ: 'freigabeGesendet', fid, entscheidung });
    const r = await sicher({ typ: 'freigabe.antwort', fid, entscheidung });
    if (r.ok) return;
    dispatch({ typ: 'freigabeZurueck', fid });
    // Straight to the reducer: a local failure is no error of Kobix's and sets no error hold.
    dispatch({ typ: 'eingang', nachricht: sendeFehlerNachricht(r.code, jetzt()) });
  }

  async function setzeEinstellung(patch: Partial<AppEinstellungen>): Promise<void> {
    const neu: AppEinstellungen = { ...a.einst.lies(), ...patch };
    a.einst.setze(neu);
    try {
      await a.einstellungen.schreib(neu);
    } catch {
      // the store drops its own failures; a stray one changes nothing held
    }
  }

  function heuteZuruecksetzen(): void {
    a.heute.setze(HEUTE_LEER);
  }

  async function beendeVorfuehrung({ still = false }: { still?: boolean } = {}): Promise<void> {
    const d = vorfuehrDaten;
    vorfuehrDaten = null;
    if (!d) return;
    try {
      d.kobix.beenden();
    } catch {
      // the agent is gone either way
    }
    await d.verbindung.schliessen().catch(() => undefined);
    const echte = d.echte ?? a.verbindung.echte();
    // The history write resumes as soon as the demo flag drops: the real
    // pairing's entries must be back in the chat by then, or the empty demo
    // chat would be written over them.
    let eintraege: unknown = null;
    if (gekoppelt(echte)) eintraege = await a.verlauf.lies().catch(() => []);
    dispatch(eintraege === null ? { typ: 'leeren' } : { typ: 'laden', eintraege });
    a.vorfuehrung.setze(false);
    heuteZuruecksetzen();
    a.verbindung.setze(echte);
    if (!still) a.navigation.ersetze('Start');
  }

  async function starteVorfuehrung(): Promise<KoppelErgebnis> {
    // The demo's code comes in when a demo first starts.
    try {
      await ladeVorfuehrung();
    } catch (e) {
      return { ok: false, grund: codeVon(e) };
    }
    // A second demo would set the first one's connection aside as the real one.
    if (vorfuehrDaten) await beendeVorfuehrung({ still: true });
    const relay = vorfuehrRelay(a.dienste);
    const rechner = relay.client({ rolle: 'rechner' });
    let kobix: VorfuehrAgent;
    let link: string;
    try {
      kobix = a.vorfuehrAgent({ client: rechner, name: VORFUEHR_NAME });
    } catch (e) {
      return { ok: false, grund: codeVon(e) };
    }
    try {
      ({ link } = await rechner.koppelnStarten({ name: VORFUEHR_NAME }));
      await rechner.verbinden();
    } catch (e) {
      try {
        kobix.beenden();
      } catch {
        // nothing more to stop
      }
      return { ok: false, grund: codeVon(e) };
    }
    const verbindung = vorfuehrVerbindung(relay, { sprache: a.sprache, appVersion: a.appVersion, dienste: a.dienste });
    vorfuehrDaten = { kobix, rechner, verbindung, echte: a.verbindung.aktuell() };
    a.vorfuehrung.setze(true);
    a.verbindung.setze(verbindung);
    dispatch({ typ: 'leeren' });
    let r: KoppelErgebnis;
    try {
      r = await verbindung.koppeln(link);
    } catch (e) {
      r = { ok: false, grund: codeVon(e) };
    }
    if (r.ok && vorfuehrDaten?.verbindung === verbindung) {
      dispatch({ typ: 'hinweis', schluessel: 'koppeln.vorfuehrungOk' });
      heuteZuruecksetzen();
      a.navigation.ersetze('Heute');
    }
    return r;
  }

  const ops: AppOperationen & OperationenIntern = {
    sendeSicher: sicher,
    sendeText,
    sendeTon,

    async stoppe() {
      await sicher(stoppNachricht(a.chat.lies()));
    },

    nochmal(eintrag) {
      const text = nochmalText(eintrag);
      return text === null ? undefined : sendeText(text);
    },

    uebernimmSaetze(saetze) {
      dispatch({ typ: 'freisprechen', saetze });
    },

    letzteAntwort: () => letzteAntwort(a.chat.lies()),

    frageFreigabe(e, entscheidung) {
      const s = freigabeFragen(e, entscheidung, jetzt());
      if (s.art === 'abgelaufen') dispatch({ typ: 'eingang', nachricht: s.nachricht });
      else a.rueckfrage.setze(s.rueckfrage);
    },

    bestaetigeFreigabe() {
      const r = a.rueckfrage.lies();
      a.rueckfrage.setze(null);
      if (!r) return;
      const s = freigabeBestaetigen(a.chat.lies(), r, jetzt());
      if (s.art === 'senden') antworteFreigabe(s.fid, s.entscheidung).catch(() => undefined);
      else if (s.art === 'abgelaufen') dispatch({ typ: 'eingang', nachricht: s.nachricht });
    },

    verwerfeFreigabe() {
      a.rueckfrage.setze(null);
    },

    antworteFreigabe,

    async melden({ zu, grund, notiz = '', text }) {
      let ok: boolean;
      if (a.vorfuehrung.lies()) {
        ok = true;
      } else {
        const r = await melde(
          { grund, notiz, antwort: text ?? '', sprache: a.sprache, appVersion: a.appVersion, plattform: 'android' },
          { fetch: a.dienste.fetch, zeitgeber },
        ).catch((): MeldeErgebnis => ({ ok: false, grund: 'offline' }));
        ok = r.ok;
      }
      await sicher(meldenNachricht(zu, grund, notiz), { quittung: false });
      if (ok) dispatch({ typ: 'gemeldet', id: zu });
      return { ok };
    },

    async koppeln(link, { hierBleiben = false } = {}) {
      if (vorfuehrDaten) {
        // A text that is no pairing link fails without ending the demo it was typed in.
        const vorschau = relayAusLink(link);
        if (!vorschau.ok) return vorschau;
        await beendeVorfuehrung({ still: true });
      }
      let v = a.verbindung.aktuell();
      if (!v || typeof v.koppeln !== 'function') {
        v = a.verbindung.echte();
        a.verbindung.setze(v);
      }
      let r: KoppelErgebnis;
      try {
        r = await v.koppeln(link);
      } catch (e) {
        r = { ok: false, grund: codeVon(e) };
      }
      if (!r.ok) return r;
      dispatch({ typ: 'leeren' });
      await a.verlauf.loesche().catch(() => undefined);
      dispatch({ typ: 'hinweis', schluessel: 'koppeln.ok', werte: { name: r.name } });
      heuteZuruecksetzen();
      if (!hierBleiben) a.navigation.ersetze('Verbunden', { name: r.name ?? null });
      return r;
    },

    async trennen() {
      a.stoppeVorlesen();
      if (vorfuehrDaten) {
        await beendeVorfuehrung();
        return;
      }
      const v = a.verbindung.aktuell();
      if (v) await v.trennen().catch(() => undefined);
      await a.verlauf.loesche().catch(() => undefined);
      a.tonCache.clear();
      dispatch({ typ: 'leeren' });
      a.navigation.ersetze('Start');
    },

    starteVorfuehrung,
    beendeVorfuehrung,

    pruefe() {
      const v = a.verbindung.aktuell();
      if (!v) return undefined;
      return v.pruefe().then(
        (ok) => ok === true,
        () => false,
      );
    },

    async holeHeute({ erzwingen = false } = {}) {
      const v = a.verbindung.aktuell();
      const holtAm = heuteHolen(a.heute.lies(), jetzt(), { erzwingen, gekoppelt: gekoppelt(v) });
      if (holtAm === null || !v) return;
      a.heute.setze({ ...a.heute.lies(), laedt: true, holtAm });
      const senden = v.senden({ typ: 'heute.holen', id: neueId() }, { quittung: false }).catch(() => undefined);
      frist(() => {
        const h = a.heute.lies();
        const danach = heuteNachFrist(h, holtAm);
        if (danach !== h) a.heute.setze(danach);
      }, HEUTE_LADEN_MAX_MS);
      await senden;
    },

    async holeAuftraege() {
      const v = a.verbindung.aktuell();
      if (!gekoppelt(v)) return;
      const vorher = a.auftraege.lies();
      frist(() => {
        const stand = a.auftraege.lies();
        const danach = auftraegeNachFrist(stand, vorher);
        if (danach !== stand) a.auftraege.setze(danach);
      }, AUFTRAEGE_WARTEN_MAX_MS);
      await v.senden({ typ: 'auftraege.holen', id: neueId() }, { quittung: false }).catch(() => undefined);
    },

    setzeEinstellung,

    updateErledigt() {
      const { speichern, bleibt } = updateErledigen(a.update.lies(), jetzt());
      if (speichern) setzeEinstellung(speichern).catch(() => undefined);
      if (!bleibt) a.update.setze(null);
    },

    bestaetigeKi: () => setzeEinstellung(einwilligung(a.info(), jetzt())),
    erteileEinwilligung: () => setzeEinstellung(einwilligung(a.info(), jetzt())),
    nimmEinwilligungZurueck: () => setzeEinstellung({ ...EINWILLIGUNG_ZURUECK }),

    zurEinwilligung() {
      a.navigation.navigiere('Hinweis', { zurueck: true });
    },

    async erlaubeMitteilungen() {
      const s = await a.mitteilungen.mitteilungenErlauben().catch((): MitteilungsStatus => 'nie');
      a.pushStatus.setze(s);
      return s;
    },

    async pruefeMitteilungen() {
      const s = await a.mitteilungen.mitteilungsStatus().catch((): MitteilungsStatus => 'nie');
      a.pushStatus.setze(s);
      return s;
    },

    pushNeuVersuchen() {
      a.pushNeuVersuchen();
    },

    vorfuehrDaten: () => vorfuehrDaten,

    abbauen() {
      for (const k of fristen) zeitgeber.clearTimeout(k);
      fristen.clear();
      const d = vorfuehrDaten;
      vorfuehrDaten = null;
      if (!d) return [];
      try {
        d.kobix.beenden();
      } catch {
        // the agent is gone either way
      }
      return d.echte ? [d.verbindung, d.echte] : [d.verbindung];
    },
  };
  // One function under both names, as the screens expect.
  ops.erteileEinwilligung = ops.bestaetigeKi;
  return ops;
}
