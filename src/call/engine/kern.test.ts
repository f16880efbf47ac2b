/*
 * Tests the call engine from the outside: commands, incoming messages and pushes go in, and the
 * state snapshot, the messages sent, the log and the calls on the sound and system fakes are
 * checked. A shared builder wires the engine to these fakes and to a clock that moves only when a
 * test advances it. Time limits are therefore checked on both sides of their edge. The usual order
 * is to start or receive a call, let pending promises settle with ruhe, then advance the clock or
 * feed in the next event before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import { falschesAnrufModul } from '../../../test/fakes/anruf';
import { falscherErkenner } from '../../../test/fakes/erkenner';
import { ruhe } from '../../../test/fakes/uhr';
import { KERN_AID, kernAufbau, wavStueck } from '../../../test/anruf/kern';
import { kanalAusVerbindung, type RohNachricht } from '../protocol';
import { pegelAnteil, type KernOptionen } from './kern';

/**
 * Calls the engine starts itself carry this id too, as the native call screen tests show, so
 * messages with it match either direction.
 */
const AID = KERN_AID;
const aufbau = kernAufbau;

describe('commands and hang-up', () => {
  it('"anruf.auflegen" reaches the channel before the ringing stops', async () => {
    const a = aufbau();
    a.kern.rufeKobixAn();
    a.von({ typ: 'anruf.bereit' });
    await ruhe();
    expect(a.kern.snapshot().phase).toBe('klingelt-aus');
    // Emptied so that the positions below count only what the hang-up causes.
    a.reihenfolge.length = 0;
    a.kern.legeAuf();
    await ruhe();
    // indexOf gives -1 for a missing entry, which would pass the order check below; this line
    // rules that out first.
    expect(a.reihenfolge.indexOf('sende anruf.auflegen')).toBeGreaterThanOrEqual(0);
    expect(a.reihenfolge.indexOf('sende anruf.auflegen')).toBeLessThan(a.reihenfolge.indexOf('klingeln false'));
  });

  it('rufeKobixAn during an active call does nothing; schliessen outside "beendet" does nothing', async () => {
    const a = aufbau();
    a.kern.rufeKobixAn();
    const z = a.kern.snapshot();
    a.kern.rufeKobixAn();
    a.kern.schliessen();
    // Comparing by identity shows that the ignored commands did not even produce a new state
    // object.
    expect(a.kern.snapshot()).toBe(z);
    expect(a.typen()).toEqual(['anruf.klingeln']);
  });

  it('subscribers hear every change; after zerstoere events change nothing and reach no one', async () => {
    const a = aufbau();
    const gesehen: string[] = [];
    a.kern.abonniere((z) => gesehen.push(z.phase));
    a.kern.rufeKobixAn();
    a.kern.zerstoere();
    const z = a.kern.snapshot();
    a.kern.rufeKobixAn();
    a.von({ typ: 'anruf.bereit' });
    expect(a.kern.snapshot()).toBe(z);
    // Destroying ends the running call first, so subscribers still get "beendet"; the second
    // rufeKobixAn adds nothing to the list.
    expect(gesehen).toEqual(['waehlt', 'beendet']);
    expect(a.kanal.hoererZahl()).toBe(0);
  });

  it('destroying the engine during a call still sends the final "anruf.auflegen", also behind a running send', async () => {
    const a = aufbau();
    // The next send stays pending, which leaves the outbox busy when the engine is destroyed.
    a.kanal.naechste.push('haengt');
    a.kern.rufeKobixAn();
    a.kern.zerstoere();
    await ruhe();
    // versuche lists every attempt and typen only the sends that went through, so the hanging ring
    // shows up in the first list alone.
    expect(a.kanal.versuche.map((v) => v.nachricht.typ)).toEqual(['anruf.klingeln', 'anruf.auflegen']);
    expect(a.typen()).toEqual(['anruf.auflegen']);
  });
});

describe('outbox', () => {
  it('a send held for 10000 ms times out and is resent on the next tick with the same id', async () => {
    const a = aufbau();
    a.kanal.naechste.push('haengt');
    a.kern.rufeKobixAn();
    await a.uhr.vorspulen(9999);
    // One millisecond before the limit the first attempt is still the only one.
    expect(a.kanal.versuche).toHaveLength(1);
    await a.uhr.vorspulen(1);
    expect(a.log).toContain('anruf: senden anruf.klingeln: senden dauert über 10000 ms');
    const klingeln = a.kanal.versuche.filter((v) => v.nachricht.typ === 'anruf.klingeln');
    expect(klingeln).toHaveLength(2);
    const [erst, zweit] = klingeln;
    expect(typeof erst!.nachricht.id).toBe('string');
    // The same id marks the second attempt as a repeat of the same message rather than a new one.
    expect(zweit!.nachricht.id).toBe(erst!.nachricht.id);
    expect(a.typen()[0]).toBe('anruf.klingeln');
  });

  it('messages wait while the connection is down; one older than 15000 ms when its turn comes is dropped with its log line', async () => {
    const a = aufbau();
    a.kanal.verbunden = false;
    a.kern.rufeKobixAn();
    await a.uhr.vorspulen(15000);
    expect(a.kanal.versuche).toHaveLength(0);
    // Moves the entry past the limit before the connection returns: it is at least 15250 ms old
    // when its turn comes, so it is dropped instead of sent.
    await a.uhr.vorspulen(250);
    a.kanal.verbunden = true;
    await a.uhr.vorspulen(250);
    expect(a.log).toContain('anruf: anruf.klingeln verworfen (keine Verbindung)');
    expect(a.kanal.versuche.map((v) => v.nachricht.typ)).not.toContain('anruf.klingeln');
  });

  it('an entry queued at most 15000 ms before is still sent when the connection returns', async () => {
    const a = aufbau();
    a.kanal.verbunden = false;
    a.kern.rufeKobixAn();
    // At most 9250 ms old when the connection is noticed again, well inside the 15000 ms limit.
    await a.uhr.vorspulen(9000);
    a.kanal.verbunden = true;
    await a.uhr.vorspulen(250);
    expect(a.typen()).toEqual(['anruf.klingeln']);
  });

  it('"gegenstelle_offline" while dialling ends the call as "nicht-erreichbar"', async () => {
    const a = aufbau();
    // The fake rejects the next send with this error; the engine goes by its code, not by its
    // text.
    a.kanal.naechste.push(Object.assign(new Error('offline'), { code: 'gegenstelle_offline' }));
    a.kern.rufeKobixAn();
    await ruhe();
    expect(a.kern.snapshot().phase).toBe('beendet');
    expect(a.kern.snapshot().abschluss).toBe('nicht-erreichbar');
  });
});

describe('tick', () => {
  it('the connection down for 15000 ms in a conversation ends it with "verbindung"', async () => {
    const a = aufbau();
    await a.imGespraech();
    a.kanal.verbunden = false;
    // The 250 ms on top of the limit leave room for the tick that notices the outage.
    await a.uhr.vorspulen(15250);
    expect(a.kern.snapshot().abschluss).toBe('verbindung');
    expect(a.log).toContain('anruf: keine verbindung, gespräch endet');
  });

  it('a connection back at 14900 ms lets the call go on', async () => {
    const a = aufbau();
    await a.imGespraech();
    a.kanal.verbunden = false;
    // The outage stays 100 ms short of the limit, after a first 250 ms for it to be noticed.
    await a.uhr.vorspulen(250 + 14900);
    a.kanal.verbunden = true;
    await a.uhr.vorspulen(250);
    // A second outage proves that the count starts over: 14900 and 10000 ms together would exceed
    // 15000, yet the call goes on.
    a.kanal.verbunden = false;
    await a.uhr.vorspulen(10000);
    expect(a.kern.snapshot().phase).toBe('gespraech');
  });

  it('20000 ms without sending in a conversation sends the keep-alive "anruf.redet"', async () => {
    const a = aufbau();
    await a.imGespraech();
    const vorher = a.typen().length;
    // Kobix keeps the line busy so the conversation stays open.
    for (let i = 0; i < 8; i++) {
      // Eight steps of 2500 ms make exactly the 20000 ms after which the keep-alive is due.
      await a.uhr.vorspulen(2500);
      a.von({ typ: 'anruf.status', zustand: 'arbeitet' });
    }
    // Exactly one message: the incoming status reports neither cause a send nor put the keep-alive
    // off.
    expect(a.typen().slice(vorher)).toEqual(['anruf.redet']);
    const redet = a.kanal.gesendet.at(-1)!.nachricht;
    expect(redet).toMatchObject({ typ: 'anruf.redet', aid: AID, an: false });
  });

  it('the tick runs only while a call is active or the outbox holds messages', async () => {
    const a = aufbau();
    expect(a.uhr.offen()).toBe(0);
    a.kern.rufeKobixAn();
    expect(a.uhr.offen()).toBeGreaterThan(0);
    a.kern.legeAuf();
    await ruhe();
    a.kern.schliessen();
    // One more step lets the tick find no active call and an empty outbox, after which no timer is
    // left open.
    await a.uhr.vorspulen(250);
    expect(a.uhr.offen()).toBe(0);
  });
});

describe('the relay link under a connection that still says "da"', () => {
  // The connection manager keeps "da" while its relay client reconnects; only the link tells.
  function ueberVerbindung() {
    const hoerer = new Set<(n: RohNachricht, anhang?: Uint8Array | null) => void>();
    const f = {
      leitung: true,
      gesendet: [] as Record<string, unknown>[],
      // status and istVerbunden report a healthy connection throughout; only leitungSteht follows
      // the switch, so the engine can learn of the drop from that alone.
      status: () => 'da',
      leitungSteht: () => f.leitung,
      senden(n: Record<string, unknown>) {
        f.gesendet.push(n);
        return Promise.resolve('id');
      },
      hoereAuf(_typen: readonly string[], fn: (n: RohNachricht, anhang?: Uint8Array | null) => void) {
        hoerer.add(fn);
        return () => hoerer.delete(fn);
      },
      istVerbunden: () => true,
    };
    const a = aufbau({ kanal: kanalAusVerbindung(f) });
    // Adds the call id and the current time to each message, so a test only names the fields it is
    // about.
    const von = (felder: Record<string, unknown>) => {
      for (const fn of [...hoerer]) fn({ aid: AID, t: a.uhr.jetzt(), ...felder }, null);
    };
    const imGespraech = async () => {
      a.kern.rufeKobixAn();
      von({ typ: 'anruf.bereit' });
      von({ typ: 'anruf.annehmen', format: 'aac-m4a' });
      await ruhe();
      expect(a.kern.snapshot().phase).toBe('gespraech');
    };
    return { a, f, imGespraech };
  }

  it('a link down while listening ends the call "verbindung" about 15 s later', async () => {
    const { a, f, imGespraech } = ueberVerbindung();
    await imGespraech();
    // Without a greeting the turn passes to the user after 6000 ms, so the link drops while the
    // engine is listening.
    await a.uhr.vorspulen(6250);
    expect(a.kern.snapshot().runde).toBe('hoert');
    f.leitung = false;
    // Still running at 14750 ms without a link; the next 500 ms bring the total to 15250, past the
    // limit.
    await a.uhr.vorspulen(14750);
    expect(a.kern.snapshot().phase).toBe('gespraech');
    await a.uhr.vorspulen(500);
    expect(a.kern.snapshot()).toMatchObject({ phase: 'beendet', abschluss: 'verbindung' });
    expect(a.log).toContain('anruf: keine verbindung, gespräch endet');
  });

  it('a drop of a second leaves the call running, and what waited meanwhile goes out', async () => {
    const { a, f, imGespraech } = ueberVerbindung();
    await imGespraech();
    // The only send so far was the ring at the start, which puts the keep-alive 500 ms ahead,
    // inside the coming outage.
    await a.uhr.vorspulen(19500);
    f.leitung = false;
    // the keep-alive falls due while the link is down: it waits
    await a.uhr.vorspulen(1000);
    expect(f.gesendet.map((n) => n.typ)).toEqual(['anruf.klingeln']);
    f.leitung = true;
    await a.uhr.vorspulen(250);
    // The delayed keep-alive goes out after the link returns, in its order and only once.
    expect(f.gesendet.map((n) => n.typ)).toEqual(['anruf.klingeln', 'anruf.redet']);
    // Longer than the 15000 ms limit, so the call would have ended by now if the short drop were
    // still being counted.
    await a.uhr.vorspulen(20000);
    expect(a.kern.snapshot().phase).toBe('gespraech');
  });
});

describe('incoming', () => {
  it.each([
    [35001, false],
    [35000, true],
  ])('a ring whose t is %i ms old rings: %s', (alter, klingelt) => {
    const a = aufbau();
    // The push already makes the call ring; anfrageDa then tells whether the ring message itself
    // was accepted. An age of exactly 35000 ms still counts as fresh.
    a.kern.verarbeitePush({ typ: 'anruf', aid: AID });
    a.kanal.ankommen({ typ: 'anruf.klingeln', aid: AID, t: a.uhr.jetzt() - alter, formate: ['wav'] });
    expect(a.kern.snapshot().anfrageDa).toBe(klingelt);
    if (!klingelt) expect(a.log).toContain('anruf: klingeln verworfen, 35 s alt');
  });

  it('an invalid message is dropped with its log line', () => {
    const a = aufbau();
    const z = a.kern.snapshot();
    a.kanal.ankommen({ typ: 'anruf.bereit', aid: 'kurz' });
    a.kanal.ankommen({ typ: 'chat.text', text: 'x' });
    expect(a.kern.snapshot()).toBe(z);
    // Only the call message with the malformed id is logged. The chat message is of another kind
    // and passes without a line.
    expect(a.log.filter((l) => l.startsWith('anruf: nachricht verworfen: '))).toHaveLength(1);
  });

  it('a piece that comes again after it was played is logged as too late', async () => {
    const a = aufbau();
    await a.imGespraech();
    const stueck = { typ: 'anruf.ton', z: 1, runde: 0, format: 'wav', letzter: false };
    a.von(stueck, wavStueck(500));
    await ruhe();
    // Ends the playback as the adapter would, which marks piece 1 as played; the same piece sent
    // again then counts as late.
    a.ton.wiedergabe!.ende();
    await ruhe();
    expect(a.kern.snapshot().letzterGespielt).toBe(1);
    a.von(stueck, wavStueck(500));
    expect(a.log).toContain('anruf: ton 1 angekommen, nicht gespielt: zu spät (spätere schon gespielt)');
  });

  it('a push in the foreground rings; one past its deadline is recorded as missed and does not ring', () => {
    const a = aufbau();
    // bis is the deadline for ringing. The return value says whether the push was a call push at
    // all, so the missed one below also gives true and the foreign one false.
    expect(a.kern.verarbeitePush({ typ: 'anruf', aid: AID, bis: a.uhr.jetzt() + 1000 })).toBe(true);
    expect(a.kern.snapshot().phase).toBe('klingelt-ein');
    const spaet = aufbau();
    expect(spaet.kern.verarbeitePush({ typ: 'anruf', aid: AID, bis: spaet.uhr.jetzt() - 1 })).toBe(true);
    expect(spaet.kern.snapshot().abschluss).toBe('verpasst');
    expect(spaet.typen()).toEqual([]);
    expect(spaet.kern.verarbeitePush({ typ: 'kein' })).toBe(false);
  });

  it('a late copy of the push of the call that rings does not accept it', async () => {
    const a = aufbau();
    const daten = { typ: 'anruf', aid: AID, bis: a.uhr.jetzt() + 1000 };
    a.kern.verarbeitePush(daten);
    a.kanal.ankommen({ typ: 'anruf.klingeln', aid: AID, t: a.uhr.jetzt(), formate: ['wav'] });
    // Goes 500 ms past the deadline of the push, while the ring message that arrived in time keeps
    // the call ringing.
    await a.uhr.vorspulen(1500);
    expect(a.kern.snapshot().phase).toBe('klingelt-ein');
    // The copy is recognised as a call push, hence true, but it must not be taken for the user
    // accepting or for a missed call.
    expect(a.kern.verarbeitePush(daten)).toBe(true);
    await ruhe();
    expect(a.kern.snapshot().phase).toBe('klingelt-ein');
    expect(a.typen()).not.toContain('anruf.annehmen');
  });
});

describe('the announced recording format', () => {
  // The phone announces in "anruf.annehmen" the format its turns come in; a browser without an AAC
  // encoder records WAV, and the computer must not be told otherwise.
  it.each([
    ['the ring came first, then the user accepts', 'wav', true],
    ['accepted from a push, then the ring comes', 'wav', false],
    ['an adapter that does not tell its format', undefined, true],
  ] as const)('%s: announced %s', async (_fall, format, ringZuerst) => {
    const a = aufbau();
    // Left unset in the third case, where the engine is expected to announce "aac-m4a".
    if (format) a.ton.aufnahmeFormat = () => format;
    const klingeln = () => a.kanal.ankommen({ typ: 'anruf.klingeln', aid: AID, t: a.uhr.jetzt(), formate: ['wav'] });
    // Both orders must lead to the same announcement: when the user accepts from the push, the
    // ring message arrives only afterwards.
    if (ringZuerst) klingeln();
    else a.kern.verarbeitePush({ typ: 'anruf', aid: AID });
    a.kern.nimmAn();
    if (!ringZuerst) klingeln();
    await ruhe();
    expect(a.kern.snapshot().phase).toBe('gespraech');
    const annehmen = a.kanal.gesendet.find((g) => g.nachricht.typ === 'anruf.annehmen');
    expect(annehmen?.nachricht).toMatchObject({ aid: AID, format: format ?? 'aac-m4a' });
  });
});

describe('playback watchdog', () => {
  async function spielend(o: Partial<KernOptionen> = {}, bytes = wavStueck(4000)) {
    const a = aufbau(o);
    await a.imGespraech();
    const fertig: number[] = [];
    a.kern.aufWiedergabe((w) => {
      // A share of 1 marks a piece as finished; collecting the numbers lets the tests check that
      // this is reported exactly once.
      if (w.anteil === 1) fertig.push(w.z);
    });
    a.von({ typ: 'anruf.ton', z: 1, runde: 0, format: 'wav', letzter: true }, bytes);
    await ruhe();
    return { ...a, fertig };
  }

  it('no progress for 2000 ms: text only and exactly one "wiedergabe-fertig"', async () => {
    const a = await spielend();
    expect(a.kern.snapshot().spielt?.z).toBe(1);
    // The fake reports no progress on its own, so the start limit runs out here.
    await a.uhr.vorspulen(2000);
    expect(a.log).toContain('anruf: ton 1 startet nicht, nur text');
    expect(a.kern.snapshot().spielt).toBeNull();
    expect(a.fertig).toEqual([1]);
    // The stopped playback's own end raises nothing more.
    await a.uhr.vorspulen(5000);
    expect(a.fertig).toEqual([1]);
    // A piece shown only as text still counts as played, so the order of the following pieces
    // stays intact.
    expect(a.kern.snapshot().letzterGespielt).toBe(1);
  });

  it('a playback that fails is logged and skips the piece; a failure after the piece was given up raises nothing', async () => {
    const a = await spielend();
    a.ton.wiedergabe!.fehler(new Error('kaputt'));
    await ruhe();
    expect(a.log).toContain('anruf: wiedergabe 1: kaputt');
    expect(a.kern.snapshot()).toMatchObject({ spielt: null, fehlerInFolge: 1 });
    const b = await spielend();
    const w = b.ton.wiedergabe!;
    // Stopping does nothing here, so the abandoned playback stays alive and can still fail later.
    b.ton.stoppeWiedergabe = async () => {};
    await b.uhr.vorspulen(2000);
    expect(b.fertig).toEqual([1]);
    w.fehler(new Error('zu spät'));
    await ruhe();
    // The late failure belongs to a piece already given up and must not count towards failures in
    // a row.
    expect(b.kern.snapshot().fehlerInFolge).toBe(0);
  });

  it('progress keeps the piece playing', async () => {
    const a = await spielend();
    // A single report is enough: 5000 ms without another one do not end the piece.
    a.ton.wiedergabe!.fortschritt!(0.1);
    await a.uhr.vorspulen(5000);
    expect(a.kern.snapshot().spielt?.z).toBe(1);
  });

  it('a paused period does not count', async () => {
    // An object turns barge-in detection on, so the microphone is open during playback and the
    // pause can be provoked through levels.
    const a = await spielend({ reinreden: {} });
    expect(a.ton.beiPegel).not.toBeNull();
    // Echo learned for 600 ms, then a loud voice for 450 ms: suspected barge-in, the piece pauses.
    for (let t = 0; t <= 1050; t += 50) {
      // Twelve quiet levels, then ten loud ones: 22 steps of 50 ms, which puts the clock at 1100
      // ms after the loop.
      a.ton.beiPegel!(t < 600 ? -70 : -10);
      await a.uhr.vorspulen(50);
    }
    expect(a.ton.aufrufe).toContain('pausiere');
    // 2600 ms after the start, resumed, but about 1200 of them paused: the piece still plays.
    await a.uhr.vorspulen(1500);
    expect(a.ton.aufrufe).toContain('setzeFort');
    expect(a.kern.snapshot().spielt?.z).toBe(1);
    expect(a.log).not.toContain('anruf: ton 1 startet nicht, nur text');
    // Now 4100 ms after the start. Less the roughly 1200 ms paused, about 2900 ms count, which is
    // over the limit of 2000.
    await a.uhr.vorspulen(1500);
    expect(a.log).toContain('anruf: ton 1 startet nicht, nur text');
    expect(a.fertig).toEqual([1]);
  });

  it('without progress reports a 4000 ms WAV piece still playing at 7000 ms is stopped', async () => {
    const a = await spielend();
    // Without progress reports silence proves nothing, so the piece is judged by its own length:
    // 4000 ms of sound may take up to 7000 ms.
    a.ton.meldetFortschritt = false;
    await a.uhr.vorspulen(6999);
    expect(a.kern.snapshot().spielt?.z).toBe(1);
    await a.uhr.vorspulen(250);
    expect(a.log.some((l) => l.startsWith('anruf: ton 1 hängt nach'))).toBe(true);
    expect(a.kern.snapshot().spielt).toBeNull();
  });

  it.each([
    ['fewer than 44 bytes', new Uint8Array(40)],
    ['no "fmt " chunk before "data"', (() => {
      const b = wavStueck(100);
      // Overwrites the four bytes at offset 12, where a plain WAV header has the id of its format
      // chunk, so "data" comes up with no format known.
      b.set([0x6a, 0x75, 0x6e, 0x6b], 12);
      return b;
    })()],
  ])('a WAV piece with %s is shown as text only', async (_n, bytes) => {
    const a = await spielend({}, bytes);
    expect(a.log.some((l) => l.includes('ungültig') && l.endsWith('nur text'))).toBe(true);
    // The piece is reported as finished although it was not played, so the conversation does not
    // wait for it.
    expect(a.fertig).toEqual([1]);
    expect(a.ton.aufrufe).not.toContain('spiele wav');
  });
});

describe('native call screen', () => {
  it('while the system display is ready the engine does not ring itself and tells the system', async () => {
    const native = falschesAnrufModul();
    const a = aufbau({ native, voip: true });
    // Setting up the system display is asynchronous; it has to settle before the engine counts it
    // as ready.
    await ruhe();
    expect(a.kern.hatSystemAnzeige()).toBe(true);
    a.kern.verarbeitePush({ typ: 'anruf', aid: AID });
    await ruhe();
    expect(a.ton.aufrufe).not.toContain('klingeln true');
    expect(native.aufrufe).toContain(`eingehend ${AID} Kobix`);
    // Hanging up on the system screen while it still rings is a refusal by the user, hence
    // "abgelehnt-ich".
    native.feuere('onAuflegen', { aid: AID });
    await ruhe();
    expect(a.kern.snapshot().abschluss).toBe('abgelehnt-ich');
    a.kern.zerstoere();
    // Destroying the engine also removes its listeners from the native module.
    expect(native.hoererZahl()).toBe(0);
  });

  it('takes the VoIP token once per value, only with voip', async () => {
    const native = falschesAnrufModul();
    // The module holds this token before the engine exists, so it is picked up during set-up and
    // not through an event.
    native.token = 'kennung-1';
    const a = aufbau({ native, voip: true });
    const neu: string[] = [];
    a.kern.aufVoipToken((t) => neu.push(t));
    await ruhe();
    expect(a.kern.voipToken()).toBe('kennung-1');
    native.feuere('onVoipToken', { token: 'kennung-1' });
    native.feuere('onVoipToken', { token: 'kennung-2' });
    native.feuere('onVoipToken', { token: '' });
    // The repeated value and the empty one are left out: three events add only one entry to the
    // token from set-up.
    expect(neu).toEqual(['kennung-1', 'kennung-2']);
    const ohne = aufbau({ native: falschesAnrufModul() });
    await ruhe();
    expect(ohne.kern.voipToken()).toBeNull();
  });

  it('a start the system holds calls Kobix; a call it already shows and accepted is taken', async () => {
    const start = falschesAnrufModul();
    start.start = true;
    const a = aufbau({ native: start });
    await ruhe();
    expect(a.kern.snapshot().phase).toBe('waehlt');
    expect(start.aufrufe).toContain(`ausgehend ${AID} Kobix`);
    const offen = falschesAnrufModul();
    // The user already accepted on the system screen, so the engine goes straight to "verbindet"
    // and does not ring.
    offen.offen = { aid: AID, angenommen: true };
    const b = aufbau({ native: offen });
    await ruhe();
    expect(b.kern.snapshot()).toMatchObject({ phase: 'verbindet', anrufId: AID });
    expect(b.ton.aufrufe).not.toContain('klingeln true');
  });

  it('a call shown from a VoIP push during another call is ended there as "besetzt"', async () => {
    const native = falschesAnrufModul();
    const a = aufbau({ native });
    await ruhe();
    a.kern.rufeKobixAn();
    // A different call id arrives while the engine is dialling. The system screen already shows
    // that call, so it has to be closed there, while the running call keeps its own id.
    native.feuere('onEingehendAusPush', { aid: '9c1d7a52-0b6e-4f3a-8d21-5e4f6a7b8c9d' });
    await ruhe();
    expect(native.aufrufe).toContain('beende 9c1d7a52-0b6e-4f3a-8d21-5e4f6a7b8c9d besetzt');
    expect(a.kern.snapshot().anrufId).toBe(AID);
  });

  it('a failed set-up leaves the system untold and the engine rings itself', async () => {
    const native = falschesAnrufModul();
    native.bereit = new Error('kaputt');
    const a = aufbau({ native });
    await ruhe();
    a.kern.verarbeitePush({ typ: 'anruf', aid: AID });
    await ruhe();
    expect(a.ton.aufrufe).toContain('klingeln true');
    // After the failed set-up no incoming call is passed to the module; the attempt itself stays
    // the only entry.
    expect(native.aufrufe).toEqual(['einrichten Kobix voip=false']);
    expect(a.log).toContain('anruf: system-anzeige einrichten: kaputt');
  });
});

describe('listening with the recognizer', () => {
  async function hoerend() {
    const erkenner = falscherErkenner();
    const a = aufbau({ erkenner });
    // In a conversation the recognizer is used only if the call allows text, so the helper sets
    // the call up with "gesagt".
    await a.imGespraech(['gesagt']);
    // No greeting: the turn passes to the user after 6000 ms.
    await a.uhr.vorspulen(6250);
    expect(a.kern.snapshot().runde).toBe('hoert');
    return { ...a, erkenner };
  }

  it('live words, then silence for the sentence pause, give "anruf.gesagt"', async () => {
    const a = await hoerend();
    expect(a.erkenner.laeufe).toHaveLength(1);
    a.erkenner.text('Wie wird das Wetter morgen in Bern');
    await ruhe();
    expect(a.kern.snapshot().nutzerLive).toBe('Wie wird das Wetter morgen in Bern');
    // Delivers the final piece, now with its question mark, at the moment the engine stops the
    // recognizer.
    a.erkenner.beimStoppen = () => a.erkenner.text('Wie wird das Wetter morgen in Bern?', true);
    // Long enough for the sentence pause and for the closing step that waits for the final piece.
    await a.uhr.vorspulen(2000);
    const gesagt = a.kanal.gesendet.find((g) => g.nachricht.typ === 'anruf.gesagt');
    expect(gesagt?.nachricht.text).toBe('Wie wird das Wetter morgen in Bern?');
  });

  it('three quick ends fall back to recording, after back-offs of 400 and 800 ms', async () => {
    const a = await hoerend();
    const starts = () => a.erkenner.aufrufe.filter((x) => x.startsWith('starte')).length;
    // The first run ends after 100 ms without a word, which counts as a quick end.
    await a.uhr.vorspulen(100);
    a.erkenner.ende();
    await a.uhr.vorspulen(399);
    // One millisecond before the back-off is over there must be no new start; the same check
    // follows for the doubled wait of 800 ms.
    expect(starts()).toBe(1);
    await a.uhr.vorspulen(1);
    expect(starts()).toBe(2);
    a.erkenner.ende();
    await a.uhr.vorspulen(799);
    expect(starts()).toBe(2);
    await a.uhr.vorspulen(1);
    expect(starts()).toBe(3);
    // Two quick ends are not yet enough to open the recorder.
    expect(a.ton.aufrufe).not.toContain('starteAufnahme');
    a.erkenner.ende();
    await ruhe();
    expect(a.log).toContain('anruf: erkennung endet sofort (3x), weiter mit ton');
    expect(a.ton.aufrufe).toContain('starteAufnahme');
    // After the third quick end the recognizer is not started again and the turn goes on as a
    // recording.
    expect(starts()).toBe(3);
  });
});

describe('pegelAnteil', () => {
  it.each([
    [-70, 0],
    [-60, 0],
    [-35, 0.5],
    [-10, 1],
    [0, 1],
    [Number.NaN, 0],
  ])('%s dB gives %s', (db, anteil) => {
    // -70 and 0 lie outside the range and check the clamping, -35 is its middle, and NaN must give
    // silence instead of passing through.
    expect(pegelAnteil(db)).toBe(anteil);
  });
});
