// The operations over a small stand-in of the app state: the chat reducer,
// cells for the held values, the history write 600 ms after the last change
// (outside a demo and while paired), and each connection's messages folded
// into the chat. Connections are fakes, or connection managers over
// in-memory relays with a stand-in agent on the computer side.
import { describe, expect, it } from 'vitest';
import { erstelleFalscheUhr, type FalscheUhr } from '../../test/fakes/uhr';
import { falscherSchluesselWertSpeicher } from '../../test/fakes/schluesselWertSpeicher';
import { AttrappeRelay, type AttrappeClient, type AttrappeEmpfang } from '../demo';
import type { KoppelErgebnis, RelayVerbindung } from '../relay';
import { erstelleVerlauf, VERLAUF_SCHLUESSEL } from './ablage';
import { EINSTELLUNGEN_STANDARD, type AppEinstellungen } from './einstellungen';
import type { FetchFunktion } from '../plattform/http';
import { erstelleChatReduzierer, LEER, type ChatAktion, type ChatEintrag, type ChatZustand, type FreigabeEintrag } from './chatModell';
import { erstelleOperationen, type OperationenAbhaengigkeiten, type Zelle } from './operationen';
import { HEUTE_LEER, kiBestaetigtAus, type HeuteStand, type RueckfrageDaten } from './operationenRegeln';
import type { MitteilungsStatus } from './pushRegeln';
import type { AppVerbindung, SendeWunsch } from './sendeSicher';
import type { UpdateEntscheidung } from './update';
import { vorfuehrVerbindung } from './vorfuehrung';

/**
 * One recorded `senden` call; `optionen` is undefined when the caller passed none.
 */
type Gesendet = { nachricht: Record<string, unknown>; optionen: SendeWunsch | undefined };

/**
 * Puts the code in both the message and a `code` field; the field is what a failed send later
 * shows in its chat entry.
 */
function fehlerMit(code: string) {
  return Object.assign(new Error(code), { code });
}

/** A connection that records what it is given. */
function falscheVerbindung(o: {
  gekoppelt?: boolean;
  /**
   * Resolves to the id the message went out under, which may differ from the id it was given.
   */
  senden?: (n: Record<string, unknown>) => Promise<string>;
  koppeln?: () => Promise<KoppelErgebnis>;
  trennen?: () => Promise<void>;
} = {}) {
  const gesendet: Gesendet[] = [];
  const v: AppVerbindung & { gesendet: Gesendet[]; getrennt: number } = {
    gesendet,
    getrennt: 0,
    // Stays 'da' even with `gekoppelt: false`, so tests of the unpaired case on this fake rest on
    // `gekoppelt()` and not on the status.
    status: () => 'da',
    gekoppelt: () => o.gekoppelt ?? true,
    info: () => null,
    async senden(nachricht, optionen) {
      // Recorded before `o.senden` runs, so a send that rejects still appears in `gesendet`.
      gesendet.push({ nachricht, optionen });
      return o.senden ? o.senden(nachricht) : String(nachricht.id);
    },
    koppeln: o.koppeln ?? (async () => ({ ok: true, name: 'Arbeitsrechner' })),
    async trennen() {
      // Counted before the optional `trennen` can reject, so the attempt shows even when it fails.
      v.getrennt += 1;
      if (o.trennen) await o.trennen();
    },
    schliessen: async () => {},
    pruefe: async () => true,
  };
  return v;
}

/** The stand-in agent: greets back, echoes chat texts, answers today requests. */
function standInAgent(gehoert: string[] = []) {
  // Names of the agents that were ended, for checking that a demo shuts its agent down.
  const beendet: string[] = [];
  const erstelle = ({ client, name }: { client: AttrappeClient; name: string }) => {
    // A reply that cannot be sent is dropped here; otherwise its rejection would go unhandled and
    // could fail an unrelated test.
    const antworte = (n: Record<string, unknown>) => client.sende(n as AttrappeEmpfang['nachricht']).catch(() => undefined);
    const ab = client.on('nachricht', ({ nachricht }: AttrappeEmpfang) => {
      // Types are noted in order of arrival and before any reply, so `gehoert` also lists messages
      // that get no answer, such as 'chat.melden'.
      gehoert.push(nachricht.typ);
      if (nachricht.typ === 'app.hallo') antworte({ typ: 'app.info', name, kann: { ton: false, anruf: false }, vorfuehrung: true });
      // `zu` ties the echo to the request's id, and `fertig: true` makes it a complete answer in
      // one message.
      if (nachricht.typ === 'chat.text') antworte({ typ: 'chat.antwort', zu: nachricht.id, text: `Echo: ${String(nachricht.text)}`, fertig: true });
    });
    return {
      beenden() {
        beendet.push(name);
        ab();
      },
    };
  };
  return { erstelle, gehoert, beendet };
}

/**
 * A held value whose `setze` shows at once in the next `lies`, with no render in between.
 */
function zelle<T>(start: T): Zelle<T> {
  let wert = start;
  return { lies: () => wert, setze: (w) => void (wert = w) };
}

interface StandInOptionen {
  verbindung?: AppVerbindung | null;
  /**
   * Builds the real connection when an operation needs one and none is there; each use is counted
   * in `echteGebaut`.
   */
  echte?: () => AppVerbindung;
  /**
   * Fills the stored history but not the chat; a test that wants the entries on screen as well
   * dispatches 'laden'.
   */
  verlauf?: readonly ChatEintrag[];
  fetch?: FetchFunktion;
  info?: OperationenAbhaengigkeiten['info'];
  einst?: Partial<AppEinstellungen>;
  update?: UpdateEntscheidung | null;
  /**
   * Must be the clock the relay was built with when a test uses a relay connection, because
   * `uhr.vor` moves the timers of that one clock.
   */
  uhr?: FalscheUhr;
}

/**
 * Wires the operations to plain variables and cells and returns them beside the operations, so a
 * test can act through `ops` or `dispatch` and then read the result. Chat changes, connection
 * changes and the demo flag all lead to `verlaufEffekt`, which decides whether a history write is
 * due.
 */
function standIn(o: StandInOptionen = {}) {
  const uhr = o.uhr ?? erstelleFalscheUhr();
  const reduzierer = erstelleChatReduzierer({ jetzt: uhr.jetzt });
  const kv = falscherSchluesselWertSpeicher(o.verlauf ? { [VERLAUF_SCHLUESSEL]: JSON.stringify(o.verlauf) } : {});
  const verlauf = erstelleVerlauf(kv);
  let chat: ChatZustand = LEER;
  let aktuell: AppVerbindung | null = o.verbindung ?? null;
  let abmelder: (() => void)[] = [];
  let schreibTimer: unknown = null;
  // A log of stacks, not one stack: each move appends a whole new stack, the last element is the
  // current one, and earlier ones show the path taken.
  const stapel: { name: string; daten?: Record<string, unknown> }[][] = [[{ name: 'Start' }]];
  const gespeicherteEinst: AppEinstellungen[] = [];
  const posts: { url: string; body: unknown }[] = [];
  const vorfuehrung = zelle(false);
  const heute = zelle<HeuteStand>(HEUTE_LEER);
  const rueckfrage = zelle<RueckfrageDaten | null>(null);
  const pushStatus = zelle<MitteilungsStatus>('nie');
  // Starts with one entry so that emptying the cache on unpairing can be observed.
  const tonCache = new Map<string, unknown>([['a', 1]]);
  const gesprocheneIds = new Set<string>();
  const zaehler = { vorlesenGestoppt: 0, pushNeu: 0, fehlerBis: 0, echteGebaut: 0 };

  // The history write of the app state: 600 ms after the last change, never in a demo or unpaired.
  const verlaufEffekt = () => {
    // The pending write is cancelled before the check below, so entering a demo also stops a write
    // scheduled just before it. Repeated changes push the write back: changes at 0 ms and 400 ms
    // give one write at 1000 ms.
    uhr.clearTimeout(schreibTimer);
    schreibTimer = null;
    if (vorfuehrung.lies() || !aktuell || aktuell.status() === 'aus') return;
    // Reads `chat` when the timer fires, so the write holds the newest entries and not those of
    // the moment it was scheduled.
    schreibTimer = uhr.setTimeout(() => void verlauf.schreib(chat.eintraege), 600);
  };
  const dispatch = (aktion: ChatAktion) => {
    const alt = chat;
    chat = reduzierer(chat, aktion);
    // Compared by identity: an action that leaves the entry list as it was, such as one changing
    // just another part of the chat state, schedules no write.
    if (chat.eintraege !== alt.eintraege) verlaufEffekt();
  };
  const setzeVerbindung = (v: AppVerbindung) => {
    // The old subscriptions go first. If they stayed, messages of the real connection would still
    // be folded into the chat while a demo is running.
    for (const ab of abmelder) ab();
    abmelder = [];
    aktuell = v;
    // Fakes from `falscheVerbindung` have neither `beiAenderung` nor `abonnieren`, so they skip
    // the block; tests using them dispatch incoming messages by hand.
    const r = v as Partial<RelayVerbindung>;
    if (r.beiAenderung && r.abonnieren) {
      // A status change can make a write allowed or forbidden, so the decision is taken again.
      abmelder.push(r.beiAenderung(() => verlaufEffekt()));
      abmelder.push(
        r.abonnieren(['*'], (nachricht) => {
          // The 5000 ms error hold starts for 'fehler' messages that arrive over the connection.
          // An error entry an operation adds through `dispatch` leaves it untouched.
          if (nachricht.typ === 'fehler') zaehler.fehlerBis = uhr.jetzt() + 5000;
          dispatch({ typ: 'eingang', nachricht: nachricht as never });
        }),
      );
    }
    // Cancels a write left over from the previous connection and schedules a new one if this
    // connection is paired.
    verlaufEffekt();
  };
  // The first connection takes the same route as later ones, or its messages would not reach the
  // chat.
  if (aktuell) setzeVerbindung(aktuell);

  const fetch: FetchFunktion =
    o.fetch ??
    (async (url, init) => {
      // The body is parsed back, so reports can be compared as objects whatever the order of their
      // keys.
      posts.push({ url, body: JSON.parse(String(init?.body)) });
      return new Response(JSON.stringify({ id: 'b1' }), { status: 201 });
    });

  // Overrides lie over the standard settings, and keys the app does not know are carried along
  // too.
  const einst = zelle<AppEinstellungen>({ ...EINSTELLUNGEN_STANDARD, ...o.einst });
  const demoAgent = standInAgent();
  const ops = erstelleOperationen({
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch },
    sprache: 'de',
    appVersion: '1.2.3',
    verbindung: {
      // A getter, because starting or ending a demo swaps the connection after the operations were
      // built.
      aktuell: () => aktuell,
      setze: setzeVerbindung,
      // Without an `echte` option the result is an unpaired fake, which is enough for tests that
      // just count how often one is built.
      echte: () => {
        zaehler.echteGebaut += 1;
        return o.echte ? o.echte() : falscheVerbindung({ gekoppelt: false });
      },
    },
    chat: { lies: () => chat, sende: dispatch },
    navigation: {
      ersetze: (name, daten) => void stapel.push([daten ? { name, daten } : { name }]),
      // Copies the current stack before adding the entry, so stacks logged earlier stay as they
      // were.
      navigiere: (name, daten) => void stapel.push([...stapel.at(-1)!, daten ? { name, daten } : { name }]),
    },
    einst,
    einstellungen: { schreib: async (e) => void gespeicherteEinst.push(e) },
    verlauf,
    info: o.info ?? (() => aktuell?.info() ?? null),
    vorfuehrung: {
      lies: vorfuehrung.lies,
      // The flag is set before the effect runs, since the effect reads it: switching the demo on
      // cancels a pending write, switching it off allows one again.
      setze: (w) => {
        vorfuehrung.setze(w);
        verlaufEffekt();
      },
    },
    heute,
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
      // Counts up from 1, so ids are distinct and repeatable within one test: the first is "id"
      // followed by 19 zeros and a 1.
      let n = 0;
      return () => `id${String(++n).padStart(20, '0')}`;
    })(),
  });
  return {
    uhr, ops, kv, verlauf, einst, gespeicherteEinst, heute, rueckfrage, pushStatus, tonCache, gesprocheneIds, posts,
    stapel, zaehler, vorfuehrung, demoAgent,
    // Functions rather than plain properties, because `chat` and `aktuell` are reassigned; a
    // property would keep the value from the time of building.
    chat: () => chat,
    aktuell: () => aktuell,
    // Gives the names of the whole current stack from the bottom up, not just the top entry.
    oben: () => stapel.at(-1)!.map((e) => e.name),
    dispatch,
  };
}

/**
 * `fid` names the approval and `nid` the single question about it, so the same approval can be
 * asked twice with different `nid`s. Without a `bis` the key is left out and the question has no
 * deadline.
 */
function frage(fid: string, nid: string, bis?: number) {
  return { typ: 'freigabe.frage', id: nid, t: 1, fid, titel: 'Mail senden', text: 'An Ana', ...(bis ? { bis } : {}) } as never;
}

function freigabeEintraege(chat: ChatZustand) {
  return chat.eintraege.filter((e): e is FreigabeEintrag => e.art === 'freigabe');
}

describe('sending texts, voice notes and stops', () => {
  it('a blank text adds no entry and sends nothing', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.sendeText(' \n\t ');
    expect(s.chat().eintraege).toEqual([]);
    expect(v.gesendet).toEqual([]);
  });

  it('a text sent while not paired ends in the error state with "nicht_gekoppelt"', async () => {
    // Relay and app state share one clock, and `koppeln` is not called, so the refusal comes from
    // the relay connection itself and not from a fake.
    const uhr = erstelleFalscheUhr();
    const relay = new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
    const ungekoppelt = vorfuehrVerbindung(relay, { sprache: 'de', appVersion: '1', dienste: { jetzt: uhr.jetzt, zeitgeber: uhr } });
    const s = standIn({ verbindung: ungekoppelt, uhr });
    // The padding checks trimming as well: the entry below holds 'Hallo' without the spaces.
    await s.ops.sendeText('  Hallo  ');
    expect(s.chat().eintraege).toEqual([
      expect.objectContaining({ art: 'ich', text: 'Hallo', zustand: 'fehler', fehlerCode: 'nicht_gekoppelt' }),
    ]);
  });

  it('a spoken text that goes out under another id: the entry takes it, both ids count as spoken', async () => {
    // The send resolves to another id than the one in the message, as if it had gone out anew.
    const v = falscheVerbindung({ senden: async () => 'neueIdVomRelay00000000' });
    const s = standIn({ verbindung: v });
    await s.ops.sendeText('Wie wird das Wetter?', { gesprochen: true });
    const alt = v.gesendet[0]!.nachricht.id as string;
    expect(v.gesendet).toEqual([
      { nachricht: { typ: 'chat.text', id: alt, text: 'Wie wird das Wetter?', gesprochen: true }, optionen: { anhang: null, quittung: true } },
    ]);
    // `id` follows the sent message so that replies to it can match, while `zeile` keeps the first
    // id.
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ id: 'neueIdVomRelay00000000', zeile: alt, zustand: 'unterwegs' })]);
    // An answer may refer to either id, so both have to be in the set; it keeps insertion order,
    // hence the old id first.
    expect([...s.gesprocheneIds]).toEqual([alt, 'neueIdVomRelay00000000']);

    await s.ops.sendeText('getippt');
    // A typed text leaves the key out altogether instead of sending false, and the set of spoken
    // ids stays at two.
    expect(v.gesendet[1]!.nachricht).not.toHaveProperty('gesprochen');
    expect(s.gesprocheneIds.size).toBe(2);
  });

  it('stoppe without a job sends "chat.stopp" without zu, with a job it names the job', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.stoppe();
    // Status 'arbeitet' with a `zu` marks 'anfrage1' as the running job, which the next stop then
    // names.
    s.dispatch({ typ: 'eingang', nachricht: { typ: 'chat.status', id: 'x', t: 1, zu: 'anfrage1', art: 'arbeitet' } });
    await s.ops.stoppe();
    expect(v.gesendet.map((g) => g.nachricht)).toEqual([
      { typ: 'chat.stopp', id: expect.any(String) },
      { typ: 'chat.stopp', id: expect.any(String), zu: 'anfrage1' },
    ]);
    // Even a stop asks for a receipt, unlike the today and jobs requests further down.
    expect(v.gesendet[0]!.optionen).toEqual({ anhang: null, quittung: true });
  });

  it('a voice note goes out under the format the recorder reports, with its bytes, and counts as spoken', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    const bytes = new Uint8Array([1, 2, 3]);
    await s.ops.sendeTon({ bytes, dauerMs: 1500, format: 'wav' });
    // The bytes travel as the attachment; the message itself carries just format and duration.
    expect(v.gesendet).toEqual([
      { nachricht: { typ: 'chat.ton', id: expect.any(String), format: 'wav', dauerMs: 1500 }, optionen: { anhang: bytes, quittung: true } },
    ]);
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ art: 'ich-ton', dauerMs: 1500, zustand: 'unterwegs' })]);
    expect(s.gesprocheneIds.has(v.gesendet[0]!.nachricht.id as string)).toBe(true);
  });

  // Runs over a paired relay connection, because the fake would accept any format and the refusal
  // could not be seen.
  it('a recording in a format Kobix cannot take is never announced as another one', async () => {
    const uhr = erstelleFalscheUhr();
    const relay = new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
    const rechner = relay.client({ rolle: 'rechner' });
    const gehoert: string[] = [];
    // `gehoert` is handed in, so the test can read what the computer side received.
    standInAgent(gehoert).erstelle({ client: rechner, name: 'Kobix' });
    const { link } = await rechner.koppelnStarten({ name: 'Kobix' });
    await rechner.verbinden();
    const v = vorfuehrVerbindung(relay, { sprache: 'de', appVersion: '1', dienste: { jetzt: uhr.jetzt, zeitgeber: uhr } });
    await v.koppeln(link);
    // Delivers the messages still waiting on 0 ms timers, among them the greeting, so the
    // connection is settled before the recording is sent.
    await uhr.vor(0);
    const s = standIn({ verbindung: v, uhr });
    // Not awaited here: a send may depend on a relay timer, and that timer waits for the next
    // `uhr.vor`. Awaiting at once could hang the test.
    const gesendet = s.ops.sendeTon({ bytes: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]), dauerMs: 900, format: 'webm' });
    await uhr.vor(0);
    await gesendet;
    // A second turn of the clock hands over anything the send left behind, so the check that no
    // 'chat.ton' arrived is not merely too early.
    await uhr.vor(0);
    expect(gehoert).not.toContain('chat.ton');
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ art: 'ich-ton', zustand: 'fehler', fehlerCode: 'ungueltig' })]);
  });

  it('keeps at most 50 spoken ids once a voice note went out', async () => {
    const s = standIn({ verbindung: falscheVerbindung() });
    // 60 old ids and the new one make 61, so 11 have to go; 'alt0' was inserted first and must be
    // among them.
    for (let i = 0; i < 60; i++) s.gesprocheneIds.add(`alt${i}`);
    await s.ops.sendeTon({ bytes: new Uint8Array([1]), dauerMs: 700, format: 'aac-m4a' });
    expect(s.gesprocheneIds.size).toBe(50);
    expect(s.gesprocheneIds.has('alt0')).toBe(false);
  });

  it('nochmal sends the text an error entry refers to as a new typed request; a hands-free transcript becomes entries', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.sendeText('Wetter?');
    const id = v.gesendet[0]!.nachricht.id as string;
    // `zu` links the error entry to the text that was sent, which is how `nochmal` finds what to
    // send again.
    s.dispatch({ typ: 'eingang', nachricht: { typ: 'fehler', id: 'f1', t: 1, zu: id, code: 'kaputt' } });
    const fehler = s.chat().eintraege.find((e) => e.art === 'fehler')!;
    await s.ops.nochmal(fehler as never);
    // The repeat needs a fresh id; under the old one it could not be told apart from the first
    // request.
    expect(v.gesendet[1]!.nachricht).toEqual({ typ: 'chat.text', id: expect.not.stringMatching(id), text: 'Wetter?' });
    // Without an entry the result is plain undefined and not a promise, so callers must not chain
    // on it unchecked.
    expect(s.ops.nochmal(null)).toBeUndefined();

    // Speaker 'nutzer' becomes an 'ich' entry and 'kobix' a 'kobix' entry, both marked `frei`; the
    // latter then counts as the last answer.
    s.ops.uebernimmSaetze([{ rolle: 'nutzer', text: 'Hallo' }, { rolle: 'kobix', text: 'Hi' }]);
    expect(s.chat().eintraege.slice(-2)).toEqual([
      expect.objectContaining({ art: 'ich', text: 'Hallo', frei: true }),
      expect.objectContaining({ art: 'kobix', text: 'Hi', frei: true }),
    ]);
    expect(s.ops.letzteAntwort()).toEqual(expect.objectContaining({ text: 'Hi' }));
  });
});

describe('approvals', () => {
  it("a late approval expires locally without a dialog and without a message", async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1', s.uhr.jetzt() + 1000) });
    const e = freigabeEintraege(s.chat())[0]!;
    // One millisecond past the deadline of 1000 ms. No message announces the expiry, so
    // `frageFreigabe` has to notice it itself.
    await s.uhr.vor(1001);
    s.ops.frageFreigabe(e, 'ja');
    expect(s.rueckfrage.lies()).toBeNull();
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('abgelaufen');
    expect(v.gesendet).toEqual([]);
  });

  it('confirming "nein" sends "nein"; cancelling sends nothing', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1') });
    const e = freigabeEintraege(s.chat())[0]!;
    s.ops.frageFreigabe(e, 'ja');
    // The dialog keeps the entry along with the decision, so confirming can later check that very
    // question.
    expect(s.rueckfrage.lies()).toEqual({ e, entscheidung: 'ja' });
    s.ops.verwerfeFreigabe();
    expect(s.rueckfrage.lies()).toBeNull();
    expect(v.gesendet).toEqual([]);

    s.ops.frageFreigabe(e, 'nein');
    s.ops.bestaetigeFreigabe();
    expect(s.rueckfrage.lies()).toBeNull();
    // Read before the clock moves: the entry shows the answer at once, without waiting for the
    // send to finish.
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('gesendet-nein');
    await s.uhr.vor(0);
    expect(v.gesendet).toEqual([
      { nachricht: { typ: 'freigabe.antwort', id: expect.any(String), fid: 'f1', entscheidung: 'nein' }, optionen: { anhang: null, quittung: true } },
    ]);
  });

  it('a failed send reopens the approval and adds an error entry without the error hold', async () => {
    // The connection refuses each send with a code, and that code should reappear in the chat's
    // error entry.
    const v = falscheVerbindung({ senden: () => Promise.reject(fehlerMit('gegenstelle_offline')) });
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1') });
    // Calls the answer directly, without going through the dialog.
    await s.ops.antworteFreigabe('f1', 'ja');
    // Back to 'offen' after the failure, so the user can answer again; left at 'gesendet-ja' the
    // approval would look settled.
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('offen');
    expect(s.chat().eintraege.at(-1)).toEqual(expect.objectContaining({ art: 'fehler', code: 'gegenstelle_offline', nochmal: false }));
    // Zero shows that the error entry came from the operation and not from a message of the
    // connection, which would have started the hold.
    expect(s.zaehler.fehlerBis).toBe(0);
  });

  it('an approval asked again while its dialog is open: the answer is not sent, the new question stays open', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1') });
    s.ops.frageFreigabe(freigabeEintraege(s.chat())[0]!, 'ja');
    // Same `fid`, new `nid`: the question may have changed, so a yes given to 'n1' must not count
    // for 'n2'. The dialog still holds the entry of 'n1'.
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n2') });
    s.ops.bestaetigeFreigabe();
    await s.uhr.vor(0);
    expect(v.gesendet).toEqual([]);
    expect(s.rueckfrage.lies()).toBeNull();
    // The replaced question expires and the new one stays open, waiting for an answer of its own.
    expect(freigabeEintraege(s.chat()).map((e) => [e.nid, e.zustand])).toEqual([['n1', 'abgelaufen'], ['n2', 'offen']]);
  });

  it('an approval whose deadline passes while its dialog is open is not sent and turns expired', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: frage('f1', 'n1', s.uhr.jetzt() + 5000) });
    s.ops.frageFreigabe(freigabeEintraege(s.chat())[0]!, 'ja');
    // The dialog opened in time, but 5001 ms is past the limit of 5000 ms; the deadline is
    // therefore checked again on confirming.
    await s.uhr.vor(5001);
    s.ops.bestaetigeFreigabe();
    await s.uhr.vor(0);
    expect(v.gesendet).toEqual([]);
    expect(s.rueckfrage.lies()).toBeNull();
    expect(freigabeEintraege(s.chat())[0]!.zustand).toBe('abgelaufen');
  });
});

describe('reports', () => {
  it('posts the report and always sends "chat.melden" without a receipt; only a taken report marks the answer', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    s.dispatch({ typ: 'eingang', nachricht: { typ: 'chat.antwort', id: 'ant1', t: 1, text: 'Falsch', fertig: true } });
    await expect(s.ops.melden({ zu: 'ant1', grund: 'falsch', text: 'Falsch' })).resolves.toEqual({ ok: true });
    expect(s.posts).toEqual([{ url: 'https://quillmere.example/api/fehlerbericht', body: expect.objectContaining({ format: 'quillmere-fehlerbericht', sprache: 'de', version: '1.2.3' }) }]);
    // The message to the agent names the answer and the reason but not the reported text, and asks
    // for no receipt.
    expect(v.gesendet).toEqual([{ nachricht: { typ: 'chat.melden', id: expect.any(String), zu: 'ant1', grund: 'falsch' }, optionen: { quittung: false } }]);
    expect(s.chat().eintraege[0]).toMatchObject({ gemeldet: true });

    // Both ways fail here, the post with status 500 and the message with a rejection. The result
    // is still a plain `{ ok: false }` and not a thrown error.
    const s2 = standIn({ verbindung: falscheVerbindung({ senden: () => Promise.reject(fehlerMit('x')) }), fetch: async () => new Response('', { status: 500 }) });
    s2.dispatch({ typ: 'eingang', nachricht: { typ: 'chat.antwort', id: 'ant1', t: 1, text: 'x', fertig: true } });
    await expect(s2.ops.melden({ zu: 'ant1', grund: 'anderes', notiz: 'n' })).resolves.toEqual({ ok: false });
    // The mark has to stay away, or the user would take an undelivered report for a delivered one.
    expect(s2.chat().eintraege[0]).not.toHaveProperty('gemeldet');
  });
});

describe('today and jobs requests', () => {
  it('asks at most every 30000 ms unless forced, and ends "laedt" after 8000 ms for its own request only', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.holeHeute();
    // The hand-driven clock stands still during the await, so this equals the time the request was
    // made.
    const start = s.uhr.jetzt();
    expect(s.heute.lies()).toEqual({ daten: null, laedt: true, holtAm: start });
    expect(v.gesendet).toEqual([{ nachricht: { typ: 'heute.holen', id: expect.any(String) }, optionen: { quittung: false } }]);
    // One millisecond short of 30000, so the next call must send nothing; the step at 1 ms later
    // reaches the limit exactly and may send.
    await s.uhr.vor(29999);
    await s.ops.holeHeute();
    expect(v.gesendet).toHaveLength(1);
    expect(s.heute.lies().laedt).toBe(false); // ended at 8000 ms
    await s.uhr.vor(1);
    await s.ops.holeHeute();
    expect(v.gesendet).toHaveLength(2);

    await s.uhr.vor(5000);
    // 35000 ms after the start and just 5000 ms after the second request; `erzwingen` gets past
    // the interval.
    await s.ops.holeHeute({ erzwingen: true });
    expect(v.gesendet).toHaveLength(3);
    await s.uhr.vor(3000); // the second request's limit passes: the newer one keeps loading
    // Now 38000 ms in, where the second request's 8000 ms run out. The state belongs to the
    // request of 35000 ms, so that timer must leave `laedt` alone.
    expect(s.heute.lies()).toMatchObject({ laedt: true, holtAm: start + 35000 });
    // Reaches 43000 ms, the newest request's own limit (35000 + 8000).
    await s.uhr.vor(5000);
    expect(s.heute.lies().laedt).toBe(false);
  });

  it('sends nothing while not paired, and a failing send is ignored', async () => {
    const v = falscheVerbindung({ gekoppelt: false });
    const s = standIn({ verbindung: v });
    // `erzwingen` skips the interval but not the need for a pairing.
    await s.ops.holeHeute({ erzwingen: true });
    await s.ops.holeAuftraege();
    expect(v.gesendet).toEqual([]);
    // The same object as before, so not even a short 'laedt' was written.
    expect(s.heute.lies()).toBe(HEUTE_LEER);

    const kaputt = falscheVerbindung({ senden: () => Promise.reject(fehlerMit('gegenstelle_offline')) });
    const s2 = standIn({ verbindung: kaputt });
    await expect(s2.ops.holeAuftraege()).resolves.toBeUndefined();
    await expect(s2.ops.holeHeute()).resolves.toBeUndefined();
    // Both sends were tried and recorded before they failed; the empty results above come from
    // swallowed errors, not from skipped requests.
    expect(kaputt.gesendet.map((g) => [g.nachricht.typ, g.optionen])).toEqual([['auftraege.holen', { quittung: false }], ['heute.holen', { quittung: false }]]);
  });
});

describe('pairing and unpairing', () => {
  it('pairing clears chat and history, adds the notice and ends on "Verbunden" unless told to stay', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v, verlauf: [{ art: 'hinweis', id: 'h', schluessel: 'x', werte: {}, zeit: 1 }] });
    s.dispatch({ typ: 'hinweis', schluessel: 'alt' });
    // A request left loading from the old pairing; it must not survive into the new one.
    s.heute.setze({ daten: null, laedt: true, holtAm: 5 });
    await expect(s.ops.koppeln('quillmere://koppeln?d=x')).resolves.toEqual({ ok: true, name: 'Arbeitsrechner' });
    // The old 'alt' notice is gone and the pairing notice is the sole entry, so clearing has to
    // come before adding.
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ art: 'hinweis', schluessel: 'koppeln.ok', werte: { name: 'Arbeitsrechner' } })]);
    // The new notice may already have a write scheduled, but the clock has not moved, so the
    // missing key shows the deletion itself.
    expect(s.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
    expect(s.heute.lies()).toBe(HEUTE_LEER);
    expect(s.stapel.at(-1)).toEqual([{ name: 'Verbunden', daten: { name: 'Arbeitsrechner' } }]);

    const hier = standIn({ verbindung: falscheVerbindung() });
    await hier.ops.koppeln('l', { hierBleiben: true });
    expect(hier.oben()).toEqual(['Start']);
  });

  it('a refused pairing changes nothing; without a connection the real one is built first', async () => {
    const v = falscheVerbindung({ koppeln: async () => ({ ok: false, grund: 'kaputt' }) });
    // No current connection is given, so `koppeln` has to obtain one from `echte` before it can
    // try the link.
    const s = standIn({ echte: () => v, verlauf: [{ art: 'hinweis', id: 'h', schluessel: 'x', werte: {}, zeit: 1 }] });
    s.dispatch({ typ: 'hinweis', schluessel: 'alt' });
    await expect(s.ops.koppeln('l')).resolves.toEqual({ ok: false, grund: 'kaputt' });
    expect(s.zaehler.echteGebaut).toBe(1);
    // The newly built connection stays current although the pairing was refused; chat, stored
    // history and screen keep their old state.
    expect(s.aktuell()).toBe(v);
    expect(s.chat().eintraege).toHaveLength(1);
    expect(s.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(true);
    expect(s.oben()).toEqual(['Start']);
  });

  it('unpairing clears everything even when the unpair call fails', async () => {
    // The relay cannot be reached, yet the user asked to unpair, so the local data has to go
    // regardless.
    const v = falscheVerbindung({ trennen: () => Promise.reject(fehlerMit('relay_nicht_erreichbar')) });
    const s = standIn({ verbindung: v, verlauf: [{ art: 'hinweis', id: 'h', schluessel: 'x', werte: {}, zeit: 1 }] });
    s.dispatch({ typ: 'hinweis', schluessel: 'alt' });
    s.stapel.push([{ name: 'Einstellungen' }]);
    await s.ops.trennen();
    expect(v.getrennt).toBe(1);
    expect(s.zaehler.vorlesenGestoppt).toBe(1);
    expect(s.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
    expect(s.tonCache.size).toBe(0);
    // Checked by identity: the chat is reset to the shared empty state and not just emptied of
    // entries.
    expect(s.chat()).toBe(LEER);
    expect(s.oben()).toEqual(['Start']);
  });
});

/** A real pairing stand-in: a connection manager over its own in-memory relay, paired and greeted. */
async function gekoppelteEchte(uhr: FalscheUhr) {
  const relay = new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
  const rechner = relay.client({ rolle: 'rechner' });
  const agent = standInAgent();
  // The agent listens before the phone pairs, since it would otherwise miss the greeting and send
  // no `app.info`.
  agent.erstelle({ client: rechner, name: 'Arbeitsrechner' });
  const { link } = await rechner.koppelnStarten({ name: 'Arbeitsrechner' });
  await rechner.verbinden();
  const v = vorfuehrVerbindung(relay, { sprache: 'de', appVersion: '1', dienste: { jetzt: uhr.jetzt, zeitgeber: uhr } });
  await v.koppeln(link);
  // The greeting and its reply travel on 0 ms timers, so callers get a connection on which both
  // are already done.
  await uhr.vor(0);
  expect(v.status()).toBe('da');
  return { v, agent };
}

/**
 * A question and its answer, linked by `zu`. The demo tests compare the stored history with these
 * entries to show that it was left alone.
 */
const ALTER_VERLAUF: ChatEintrag[] = [
  { art: 'ich', id: 'alt1', text: 'Was steht heute an?', zeit: 1, zustand: 'angekommen' },
  { art: 'kobix', id: 'alt2', zu: 'alt1', text: 'Zwei Termine.', fertig: true, zeit: 2 },
];

describe('the demo', () => {
  it('pairs to [Heute] over its own relay, answers, and leaves the real connection untouched', async () => {
    const uhr = erstelleFalscheUhr();
    const { v: echte, agent } = await gekoppelteEchte(uhr);
    const s = standIn({ verbindung: echte, uhr, verlauf: ALTER_VERLAUF });
    // Puts the history in the chat too and schedules a write, which starting the demo then has to
    // cancel.
    s.dispatch({ typ: 'laden', eintraege: ALTER_VERLAUF });
    await expect(s.ops.starteVorfuehrung()).resolves.toEqual({ ok: true, name: 'Kobix' });
    expect(s.vorfuehrung.lies()).toBe(true);
    await uhr.vor(0);
    expect(s.oben()).toEqual(['Heute']);
    expect(s.aktuell()).not.toBe(echte);
    expect(s.aktuell()!.status()).toBe('da');
    expect(s.aktuell()!.info()).toMatchObject({ name: 'Kobix', vorfuehrung: true });
    // The real entries have left the chat, and the demo begins with its own notice.
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ schluessel: 'koppeln.vorfuehrungOk' })]);
    // The real connection is kept here while the demo is current, which lets the ending put it
    // back.
    expect(s.ops.vorfuehrDaten()).toMatchObject({ echte, rechner: expect.anything(), kobix: expect.anything() });

    // the in-memory relay hands messages over on a 0 ms timer of the hand-driven clock
    const gesendet = s.ops.sendeText('Hallo');
    await uhr.vor(0);
    await gesendet;
    // The first turn delivers the text to the agent, the second brings the echo back.
    await uhr.vor(0);
    expect(s.chat().eintraege.at(-1)).toMatchObject({ art: 'kobix', text: 'Echo: Hallo' });

    // a report in the demo leaves the phone only as "chat.melden", to the simulated agent
    const antwort = s.chat().eintraege.at(-1)!;
    const gemeldet = s.ops.melden({ zu: antwort.id, grund: 'falsch' });
    await uhr.vor(0);
    await expect(gemeldet).resolves.toEqual({ ok: true });
    // Within a demo the report must not go out over HTTP, though the answer is still marked as
    // reported.
    expect(s.posts).toEqual([]);
    expect(s.chat().eintraege.at(-1)).toMatchObject({ gemeldet: true });
    expect(s.demoAgent.gehoert).toEqual(['app.hallo', 'chat.text', 'chat.melden']);

    // the real pairing was neither closed nor unpaired, and nothing went to its agent
    expect(echte.gekoppelt()).toBe(true);
    expect(echte.status()).toBe('da');
    // Just the greeting from pairing: neither the chat text nor the report of the demo reached the
    // real agent.
    expect(agent.gehoert).toEqual(['app.hallo']);
    // Well past the 600 ms write delay, so a demo chat written by mistake would have replaced the
    // stored history by now.
    await uhr.vor(1000);
    expect(JSON.parse(s.kv.eintraege.get(VERLAUF_SCHLUESSEL)!)).toEqual(ALTER_VERLAUF);
  });

  it('ending the demo keeps the real history: it is back in the chat and still stored after the write', async () => {
    const uhr = erstelleFalscheUhr();
    const { v: echte } = await gekoppelteEchte(uhr);
    const s = standIn({ verbindung: echte, uhr, verlauf: ALTER_VERLAUF });
    s.dispatch({ typ: 'laden', eintraege: ALTER_VERLAUF });
    await s.ops.starteVorfuehrung();
    await uhr.vor(0);
    await s.ops.beendeVorfuehrung();
    expect(s.vorfuehrung.lies()).toBe(false);
    expect(s.aktuell()).toBe(echte);
    expect(s.oben()).toEqual(['Start']);
    await uhr.vor(1000); // past the 600 ms history write
    expect(JSON.parse(s.kv.eintraege.get(VERLAUF_SCHLUESSEL)!)).toEqual(ALTER_VERLAUF);
    // Shown again from the store, without the demo's notice or messages mixed in.
    expect(s.chat().eintraege).toEqual(ALTER_VERLAUF);
    expect(s.ops.vorfuehrDaten()).toBeNull();
    // The simulated agent was ended once, so it no longer listens on the demo relay.
    expect(s.demoAgent.beendet).toEqual(['Kobix']);
  });

  it('unpairing during a demo ends it and returns to "Start" without unpairing the real connection', async () => {
    const uhr = erstelleFalscheUhr();
    const { v: echte } = await gekoppelteEchte(uhr);
    const s = standIn({ verbindung: echte, uhr });
    await s.ops.starteVorfuehrung();
    await uhr.vor(0);
    // Kept now, because `aktuell()` gives the real connection again once the demo is over.
    const demo = s.aktuell()!;
    await s.ops.trennen();
    expect(demo.status()).toBe('weg'); // closed, not unpaired
    expect(s.aktuell()).toBe(echte);
    expect(echte.gekoppelt()).toBe(true);
    expect(s.oben()).toEqual(['Start']);
    expect(s.zaehler.vorlesenGestoppt).toBe(1);
  });

  it('pairing during a demo ends it quietly first, then pairs the real connection', async () => {
    const echte = falscheVerbindung();
    const s = standIn({ verbindung: echte });
    await s.ops.starteVorfuehrung();
    await s.uhr.vor(0);
    await expect(s.ops.koppeln('l')).resolves.toEqual({ ok: true, name: 'Arbeitsrechner' });
    expect(s.aktuell()).toBe(echte);
    expect(s.vorfuehrung.lies()).toBe(false);
    // The first entry of each logged stack. No second 'Start' stands between 'Heute' and
    // 'Verbunden', which shows that ending the demo quietly did not navigate.
    expect(s.stapel.map((e) => e[0]!.name)).toEqual(['Start', 'Heute', 'Verbunden']);
  });

  it('ending without a kept connection builds a new real one; a refused demo pairing stays current', async () => {
    // The demo starts with no connection, so there is nothing to put back and ending it has to
    // build one.
    const s = standIn({ verbindung: null });
    await s.ops.starteVorfuehrung();
    await s.uhr.vor(0);
    await s.ops.beendeVorfuehrung({ still: true });
    expect(s.zaehler.echteGebaut).toBe(1);
    expect(s.chat()).toBe(LEER);
    // `still` leaves the screen as it was; without it the ending would go to 'Start'.
    expect(s.oben()).toEqual(['Heute']);
    await s.ops.beendeVorfuehrung(); // no demo: nothing happens
    expect(s.zaehler.echteGebaut).toBe(1);
  });
});

describe('consent, settings, update and notifications', () => {
  it('withdrawing consent sets both fields, so it is not in force also for an agent without an AI name', async () => {
    // With no info there is no AI name to record, so consent has to rest on `hinweisBestaetigt`
    // alone.
    const s = standIn({ verbindung: falscheVerbindung(), info: () => null });
    await s.ops.erteileEinwilligung();
    expect(s.einst.lies()).toMatchObject({ hinweisBestaetigt: true, hinweisAm: s.uhr.jetzt(), kiBestaetigt: null });
    expect(kiBestaetigtAus({ vorfuehrung: false, info: null, einst: s.einst.lies() })).toBe(true);
    await s.ops.nimmEinwilligungZurueck();
    // With `kiBestaetigt` already null, clearing that field alone would change nothing here;
    // `hinweisBestaetigt` must turn false too.
    expect(s.einst.lies()).toMatchObject({ hinweisBestaetigt: false, kiBestaetigt: null });
    // The withdrawal is also written to storage, or it would be undone at the next start.
    expect(s.gespeicherteEinst.at(-1)).toEqual(s.einst.lies());
    expect(kiBestaetigtAus({ vorfuehrung: false, info: null, einst: s.einst.lies() })).toBe(false);
    expect(s.ops.bestaetigeKi).toBe(s.ops.erteileEinwilligung);
  });

  it('consent to a named AI records that name', async () => {
    const info = { name: 'Kobix', ki: 'Claude', kobix: null, kann: {}, gekoppeltAm: null };
    const s = standIn({ verbindung: falscheVerbindung(), info: () => info });
    await s.ops.bestaetigeKi();
    expect(kiBestaetigtAus({ vorfuehrung: false, info, einst: s.einst.lies() })).toBe(true);
    // Consent holds for the name it was given to; once the agent reports another AI, it has to be
    // asked for again.
    expect(kiBestaetigtAus({ vorfuehrung: false, info: { ...info, ki: 'GPT' }, einst: s.einst.lies() })).toBe(false);
  });

  it('a setting is merged over the rest and the whole record is written; unknown members stay', async () => {
    const s = standIn({ einst: { fremd: 'bleibt' } });
    await s.ops.setzeEinstellung({ vorlesen: true });
    // `eigeneStimme` and `hinweisBestaetigt` come from the standard settings, `vorlesen` from the
    // call. The whole record is written at once, so leaving 'fremd' out would delete it.
    expect(s.gespeicherteEinst).toEqual([{ vorlesen: true, eigeneStimme: true, hinweisBestaetigt: false, fremd: 'bleibt' }]);
  });

  it('dismissing a download hint saves its key; a lock cannot be dismissed', () => {
    const apk = standIn({ update: { art: 'apk', version: '1.3', build: 4, url: 'u', schluessel: '1.3+4' } });
    // Stores the key of this very version, so a later one with a different key is not covered by
    // the dismissal.
    apk.ops.updateErledigt();
    expect(apk.einst.lies().updateGezeigt).toBe('1.3+4');
    const sperre = standIn({ update: { art: 'sperre', url: 'u' } });
    sperre.ops.updateErledigt();
    // A lock has no key to remember, and writing nothing keeps it in place.
    expect(sperre.gespeicherteEinst).toEqual([]);
  });

  it('the permission calls keep their answer as pushStatus; the consent screen opens on top', async () => {
    const s = standIn();
    // Asking for the status gives 'an' and requesting permission gives 'aus', so the cell shows
    // which of the two answers was stored last.
    await expect(s.ops.pruefeMitteilungen()).resolves.toBe('an');
    expect(s.pushStatus.lies()).toBe('an');
    await expect(s.ops.erlaubeMitteilungen()).resolves.toBe('aus');
    expect(s.pushStatus.lies()).toBe('aus');
    s.ops.pushNeuVersuchen();
    expect(s.zaehler.pushNeu).toBe(1);
    s.ops.zurEinwilligung();
    // Opened with `navigiere`, so 'Start' stays below, and `zurueck` tells the notice that it was
    // opened from inside the app.
    expect(s.stapel.at(-1)).toEqual([{ name: 'Start' }, { name: 'Hinweis', daten: { zurueck: true } }]);
  });

  it('pruefe gives false on failure and nothing without a connection', async () => {
    // No connection gives undefined at once, which callers can tell apart from false, the answer
    // of a check that failed.
    expect(standIn().ops.pruefe()).toBeUndefined();
    const v = falscheVerbindung();
    v.pruefe = () => Promise.reject(new Error('x'));
    await expect(standIn({ verbindung: v }).ops.pruefe()).resolves.toBe(false);
  });
});
