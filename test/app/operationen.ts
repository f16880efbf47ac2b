// The shared set-up of the app operations' tests: a small stand-in of the
// app state (the chat reducer, cells for the held values, the history write
// 600 ms after the last change outside a demo and while paired, and each
// connection's messages folded into the chat), connections that are fakes or
// connection managers over in-memory relays, and a stand-in agent on the
// computer side.
import { expect } from 'vitest';
import { erstelleFalscheUhr, type FalscheUhr } from '../fakes/uhr';
import { falscherSchluesselWertSpeicher } from '../fakes/schluesselWertSpeicher';
import { AttrappeRelay, type AttrappeClient, type AttrappeEmpfang } from '../../src/demo';
import type { KoppelErgebnis, Nachricht, RelayVerbindung } from '../../src/relay';
import type { FetchFunktion } from '../../src/plattform/http';
import {
  EINSTELLUNGEN_STANDARD,
  erstelleChatReduzierer,
  erstelleOperationen,
  erstelleVerlauf,
  HEUTE_LEER,
  LEER,
  VERLAUF_SCHLUESSEL,
  vorfuehrVerbindung,
  type AppEinstellungen,
  type AppVerbindung,
  type ChatAktion,
  type ChatEintrag,
  type ChatZustand,
  type FreigabeEintrag,
  type HeuteStand,
  type MitteilungsStatus,
  type OperationenAbhaengigkeiten,
  type RoutenDaten,
  type RueckfrageDaten,
  type SendeWunsch,
  type UpdateEntscheidung,
  type Zelle,
} from '../../src/app';

type Gesendet = { nachricht: Record<string, unknown>; optionen: SendeWunsch | undefined };

/**
 * Message and code carry the same string, so a test can match the error by either one.
 */
export function fehlerMit(code: string) {
  return Object.assign(new Error(code), { code });
}

/** A connection that records what it is given. */
export function falscheVerbindung(o: {
  gekoppelt?: boolean;
  senden?: (n: Record<string, unknown>) => Promise<string>;
  koppeln?: () => Promise<KoppelErgebnis>;
  trennen?: () => Promise<void>;
} = {}) {
  // The array is shared with v.gesendet, so a test reads sends there as they happen.
  const gesendet: Gesendet[] = [];
  const v: AppVerbindung & { gesendet: Gesendet[]; getrennt: number } = {
    gesendet,
    getrennt: 0,
    // Stays 'da' even with gekoppelt: false. The history write below looks at status, not at
    // gekoppelt, so it still runs over this fake.
    status: () => 'da',
    gekoppelt: () => o.gekoppelt ?? true,
    info: () => null,
    async senden(nachricht, optionen) {
      // Recorded before o.senden runs, so a send that is made to fail still shows up in the list.
      gesendet.push({ nachricht, optionen });
      return o.senden ? o.senden(nachricht) : String(nachricht.id);
    },
    koppeln: o.koppeln ?? (async () => ({ ok: true, name: 'Arbeitsrechner' })),
    async trennen() {
      // Counted before o.trennen runs, so an attempt that rejects is counted too.
      v.getrennt += 1;
      if (o.trennen) await o.trennen();
    },
    schliessen: async () => {},
    pruefe: async () => true,
  };
  return v;
}

/** The stand-in agent: greets back, echoes chat texts, answers today requests. */
export function standInAgent(gehoert: string[] = []) {
  const beendet: string[] = [];
  const erstelle = ({ client, name }: { client: AttrappeClient; name: string }) => {
    // A reply that cannot be sent is dropped here; otherwise its rejection would surface as
    // unhandled in a test that is about something else.
    const antworte = (n: Record<string, unknown>) => client.sende(n as AttrappeEmpfang['nachricht']).catch(() => undefined);
    const ab = client.on('nachricht', ({ nachricht }: AttrappeEmpfang) => {
      gehoert.push(nachricht.typ);
      if (nachricht.typ === 'app.hallo') antworte({ typ: 'app.info', name, kann: { ton: false, anruf: false }, vorfuehrung: true });
      if (nachricht.typ === 'chat.text') antworte({ typ: 'chat.antwort', zu: nachricht.id, text: `Echo: ${String(nachricht.text)}`, fertig: true });
    });
    return {
      beenden() {
        // Notes which agent was ended, by name, then unsubscribes it, so it hears and answers
        // nothing more from that client.
        beendet.push(name);
        ab();
      },
    };
  };
  return { erstelle, gehoert, beendet };
}

/**
 * A held value behind lies and setze. Readers call lies each time and so see the latest value, not
 * the one from the set-up.
 */
function zelle<T>(start: T): Zelle<T> {
  let wert = start;
  return { lies: () => wert, setze: (w) => void (wert = w) };
}

export interface StandInOptionen {
  verbindung?: AppVerbindung | null;
  echte?: () => AppVerbindung;
  verlauf?: readonly ChatEintrag[];
  fetch?: FetchFunktion;
  info?: OperationenAbhaengigkeiten['info'];
  einst?: Partial<AppEinstellungen>;
  update?: UpdateEntscheidung | null;
  uhr?: FalscheUhr;
}

/**
 * Builds the operations over local state and returns both, so a test calls ops and then looks at
 * what changed. Options left out fall back to an unconnected app with default settings and a fresh
 * clock.
 */
export function standIn(o: StandInOptionen = {}) {
  const uhr = o.uhr ?? erstelleFalscheUhr();
  const reduzierer = erstelleChatReduzierer({ jetzt: uhr.jetzt });
  // A given history is put into the store only; the chat itself starts as LEER until something
  // loads the entries into it.
  const kv = falscherSchluesselWertSpeicher(o.verlauf ? { [VERLAUF_SCHLUESSEL]: JSON.stringify(o.verlauf) } : {});
  const verlauf = erstelleVerlauf(kv);
  let chat: ChatZustand = LEER;
  let aktuell: AppVerbindung | null = o.verbindung ?? null;
  let abmelder: (() => void)[] = [];
  let schreibTimer: unknown = null;
  // Each navigation appends a whole new stack, and the last one is current. From [Start],
  // navigiere to Chat adds [Start, Chat]; a following ersetze to Start adds [Start]. Earlier
  // stacks stay, so a test can check the path taken.
  const stapel: { name: string; daten?: Record<string, unknown> }[][] = [[{ name: 'Start' }]];
  const gespeicherteEinst: AppEinstellungen[] = [];
  const posts: { url: string; body: unknown }[] = [];
  const vorfuehrung = zelle(false);
  const heute = zelle<HeuteStand>(HEUTE_LEER);
  const auftraege = zelle<Nachricht | null>(null);
  const rueckfrage = zelle<RueckfrageDaten | null>(null);
  const pushStatus = zelle<MitteilungsStatus>('nie');
  const tonCache = new Map<string, unknown>([['a', 1]]);
  const gesprocheneIds = new Set<string>();
  const zaehler = { vorlesenGestoppt: 0, pushNeu: 0, fehlerBis: 0, echteGebaut: 0 };

  // The history write of the app state: 600 ms after the last change, never in a demo or unpaired.
  const verlaufEffekt = () => {
    // Cancelling first makes quick changes share one write: changes at 0 and 400 ms give a single
    // write at 1000 ms. It also comes before the check below, so entering a demo or losing the
    // pairing drops a write already waiting.
    uhr.clearTimeout(schreibTimer);
    schreibTimer = null;
    if (vorfuehrung.lies() || !aktuell || aktuell.status() === 'aus') return;
    // chat is read when the timer fires, so the write holds the entries of that moment.
    schreibTimer = uhr.setTimeout(() => void verlauf.schreib(chat.eintraege), 600);
  };
  const dispatch = (aktion: ChatAktion) => {
    const alt = chat;
    chat = reduzierer(chat, aktion);
    // Compared by identity: an action that leaves the entries array as it was, such as one that
    // touches other chat fields, does not restart the timer.
    if (chat.eintraege !== alt.eintraege) verlaufEffekt();
  };
  const setzeVerbindung = (v: AppVerbindung) => {
    // The previous connection is unsubscribed before the new one takes over, so its late messages
    // cannot reach the chat. It is not closed here.
    for (const ab of abmelder) ab();
    abmelder = [];
    aktuell = v;
    const r = v as Partial<RelayVerbindung>;
    // Fakes from falscheVerbindung have neither method and skip this; their tests feed the chat
    // through dispatch.
    if (r.beiAenderung && r.hoereAuf) {
      abmelder.push(r.beiAenderung(() => verlaufEffekt()));
      abmelder.push(
        r.hoereAuf(['*'], (nachricht) => {
          // An error message moves the mark to 5000 ms from now: arriving at 1000, it gives 6000.
          if (nachricht.typ === 'fehler') zaehler.fehlerBis = uhr.jetzt() + 5000;
          dispatch({ typ: 'eingang', nachricht: nachricht as never });
        }),
      );
    }
    verlaufEffekt();
  };
  // aktuell is already set, but only this call subscribes to the connection and starts the first
  // history timer.
  if (aktuell) setzeVerbindung(aktuell);

  const fetch: FetchFunktion =
    o.fetch ??
    (async (url, init) => {
      // Only this default records into posts; a fetch given in the options replaces it. A request
      // without a JSON body makes the parse throw, and the call rejects.
      posts.push({ url, body: JSON.parse(String(init?.body)) });
      return new Response(JSON.stringify({ id: 'b1' }), { status: 201 });
    });

  const einst = zelle<AppEinstellungen>({ ...EINSTELLUNGEN_STANDARD, ...o.einst });
  const demoAgent = standInAgent();
  const ops = erstelleOperationen({
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch },
    sprache: 'de',
    appVersion: '1.2.3',
    verbindung: {
      // A function, since setzeVerbindung replaces the variable later and the operations must see
      // the new connection.
      aktuell: () => aktuell,
      setze: setzeVerbindung,
      echte: () => {
        zaehler.echteGebaut += 1;
        return o.echte ? o.echte() : falscheVerbindung({ gekoppelt: false });
      },
    },
    chat: { lies: () => chat, sende: dispatch },
    navigation: {
      ersetze: (name: string, daten?: RoutenDaten) => void stapel.push([daten ? { name, daten } : { name }]),
      navigiere: (name: string, daten?: RoutenDaten) => void stapel.push([...stapel.at(-1)!, daten ? { name, daten } : { name }]),
    },
    einst,
    einstellungen: { schreib: async (e) => void gespeicherteEinst.push(e) },
    verlauf,
    info: o.info ?? (() => aktuell?.info() ?? null),
    vorfuehrung: {
      lies: vorfuehrung.lies,
      // Wrapped so that switching the demo on or off re-evaluates the history write at once;
      // setting the bare cell would leave the timer as it was.
      setze: (w) => {
        vorfuehrung.setze(w);
        verlaufEffekt();
      },
    },
    heute,
    auftraege,
    rueckfrage,
    update: zelle(o.update ?? null),
    pushStatus,
    gesprocheneIds,
    tonCache,
    stoppeVorlesen: () => void (zaehler.vorlesenGestoppt += 1),
    mitteilungen: { mitteilungsStatus: async () => 'an', mitteilungenErlauben: async () => 'aus' },
    pushNeuVersuchen: () => void (zaehler.pushNeu += 1),
    vorfuehrAgent: demoAgent.erstelle,
    neueId: (() => {
      let n = 0;
      // Counts up per standIn, so ids are predictable: the first is id and then 1 padded with
      // zeros to 20 digits.
      return () => `id${String(++n).padStart(20, '0')}`;
    })(),
  });
  return {
    uhr, ops, kv, verlauf, einst, gespeicherteEinst, heute, auftraege, rueckfrage, pushStatus, tonCache, gesprocheneIds, posts,
    stapel, zaehler, vorfuehrung, demoAgent,
    chat: () => chat,
    aktuell: () => aktuell,
    // Route names of the current stack, bottom first.
    oben: () => stapel.at(-1)!.map((e) => e.name),
    dispatch,
  };
}

/**
 * bis is left out when missing or 0, so the message then has no such key. The cast to never lets
 * the result pass wherever a message type is expected.
 */
export function frage(fid: string, nid: string, bis?: number) {
  return { typ: 'freigabe.frage', id: nid, t: 1, fid, titel: 'Mail senden', text: 'An Ana', ...(bis ? { bis } : {}) } as never;
}

export function freigabeEintraege(chat: ChatZustand) {
  return chat.eintraege.filter((e): e is FreigabeEintrag => e.art === 'freigabe');
}

/** A real pairing stand-in: a connection manager over its own in-memory relay, paired and greeted. */
export async function gekoppelteEchte(uhr: FalscheUhr) {
  const relay = new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
  const rechner = relay.client({ rolle: 'rechner' });
  const agent = standInAgent();
  // The agent listens before either side connects, so it cannot miss the app's greeting.
  agent.erstelle({ client: rechner, name: 'Arbeitsrechner' });
  const { link } = await rechner.koppelnStarten({ name: 'Arbeitsrechner' });
  await rechner.verbinden();
  const v = vorfuehrVerbindung(relay, { sprache: 'de', appVersion: '1', dienste: { jetzt: uhr.jetzt, zeitgeber: uhr } });
  await v.koppeln(link);
  // Lets work that is due now run without moving the clock on; the check after it stops a test
  // early if the pairing did not reach 'da'.
  await uhr.vor(0);
  expect(v.status()).toBe('da');
  return { v, agent };
}

/**
 * An answered exchange: alt2 points at alt1 through zu.
 */
export const ALTER_VERLAUF: ChatEintrag[] = [
  { art: 'ich', id: 'alt1', text: 'Was steht heute an?', zeit: 1, zustand: 'angekommen' },
  { art: 'kobix', id: 'alt2', zu: 'alt1', text: 'Zwei Termine.', fertig: true, zeit: 2 },
];
