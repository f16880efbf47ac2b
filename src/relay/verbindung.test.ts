// The connection manager against a scripted client under a hand-driven clock:
// restoring, the connect loop, states, receiving, senden and pruefe.
import { describe, expect, it } from 'vitest';
import { ruhe } from '../../test/fakes/uhr';
import { offen } from '../../test/relay/skriptClient';
import { fehlerVon } from '../../test/relay/fehlerVon';
import { aufbau, DREI, geloescht, K, kobix, RELAY, SITZUNG, verbunden, type Aufbau } from '../../test/relay/verbindungAufbau';
import { SCHLUESSEL, type InfoDaten, type VerbindungsZustand } from './verbindungRegeln';

describe('restoring', () => {
  it('starts "aus" and stays there without a stored pairing', async () => {
    const a = aufbau({ gespeichert: null });
    // Asked before `laden` runs, so a manager that has loaded nothing already answers "aus",
    // unpaired and without info.
    expect([a.v.status(), a.v.gekoppelt(), a.v.info()]).toEqual(['aus', false, null]);
    expect(await a.v.laden({ warten: true })).toBe(false);
    // `zustaende` stays empty: loading without a pairing makes no client and tells the listeners
    // nothing, not even "aus".
    expect([a.v.status(), a.clients.length, a.zustaende]).toEqual(['aus', 0, []]);
  });

  it('makes a client from the stored state, connects it and greets the agent once', async () => {
    const a = await verbunden();
    expect(a.clients).toHaveLength(1);
    expect(a.c().zustand).toEqual({ url: RELAY + '/', apikey: 'schluessel', sitzung: SITZUNG, kopplung: K });
    // The connection stands, yet the state is still "verbinde": a joined channel says nothing
    // about the agent. It takes a valid agent message or an answered `pruefe` to reach "da".
    expect(a.zustaende).toEqual(['verbinde']);
    expect(a.v.gekoppelt()).toBe(true);
    // No "app.info" has come and no info is stored, so the name falls back to "Kobix" and the rest
    // stays empty.
    expect(a.v.info()).toEqual({ name: 'Kobix', ki: null, kobix: null, kann: {}, gekoppeltAm: null });
    // The exact array also pins the count: a second hello would fail here. The id is new per
    // message, so its shape is checked; `t` can be compared exactly because the clock moves only
    // by hand.
    expect(a.c().gesendet).toEqual([
      {
        nachricht: { typ: 'app.hallo', id: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/), t: a.uhr.jetzt(), sprache: 'en', app: '1.2.3', inhalt: 1 },
        optionen: { quittung: true },
      },
    ]);
  });

  it('resolves at once without waiting, and then connects', async () => {
    const tuer = offen<void>();
    // The first connect hangs on `tuer`, so what `laden` does before a connection stands can be
    // looked at separately.
    const a = aufbau({ vorbereiten: (c) => void c.verbindenSkript.push(tuer) });
    // `true` means that a pairing was restored, not that the connection stands; the connect is
    // still pending here.
    expect(await a.v.laden()).toBe(true);
    expect(a.v.status()).toBe('verbinde');
    tuer.ok();
    await ruhe();
    expect(a.c().hallos()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a stored relay that the build no longer allows is forgotten', { url: 'https://anders.supabase.co', apikey: 'x', kopplung: K }, false],
    ['a stored pairing without relay address is restored unchecked', { kopplung: K }, true],
  ])('%s', async (_n, gespeichert, bleibt) => {
    const a = aufbau({ gespeichert });
    expect(await a.v.laden({ warten: true })).toBe(bleibt);
    expect(a.v.status()).toBe(bleibt ? 'verbinde' : 'aus');
    // A forgotten pairing shows twice, in the deletions and their order and in the empty store
    // below; a kept one must cause no deletion.
    expect(geloescht(a.fake)).toEqual(bleibt ? [] : DREI);
    expect(a.fake.eintraege.size).toBe(bleibt ? 2 : 0);
  });

  it.each<[string, string | undefined, Partial<InfoDaten>]>([
    ['a stored info record', JSON.stringify({ name: 'Büro', ki: 'Claude', kann: { ton: true }, gekoppeltAm: 5 }), { name: 'Büro', ki: 'Claude' }],
    ['a broken one gives the empty record', '{kaputt', { name: 'Kobix', ki: null, gekoppeltAm: null }],
  ])('reads %s', async (_n, text, erwartet) => {
    // The info text has to be in the store before `laden`, which is what reads it. A broken text
    // costs the info and not the pairing, so the manager falls back to its empty record.
    const a = aufbau();
    if (text) a.fake.eintraege.set(SCHLUESSEL.info, text);
    await a.v.laden();
    expect(a.v.info()).toMatchObject(erwartet);
  });

  it('treats stored records that do not parse as missing', async () => {
    const a = aufbau({ gespeichert: null });
    a.fake.eintraege.set(SCHLUESSEL.kopplung, '{nicht json');
    expect(await a.v.laden({ warten: true })).toBe(false);
    // The first load met text that is no JSON, this one a store whose reading fails. In both cases
    // `laden` resolves with false instead of rejecting.
    a.fake.scheitere('lies');
    expect(await a.v.laden({ warten: true })).toBe(false);
  });
});

describe('connect loop', () => {
  it('waits 2000, 5000, 10000, 30000 and then 60000 ms between attempts, without jitter', async () => {
    const a = aufbau({
      vorbereiten: (c) => {
        // Six failures for seven attempts: the seventh finds the script empty and succeeds, which
        // ends the loop.
        for (let i = 0; i < 6; i++) c.verbindenSkript.push({ code: 'relay_nicht_erreichbar' });
      },
    });
    const start = a.uhr.jetzt();
    // Not awaited yet: with `warten` the promise settles once the loop is done, and the loop's
    // waits pass only when the clock is moved below.
    const lauf = a.v.laden({ warten: true });
    await a.uhr.vor(200000);
    expect(await lauf).toBe(true);
    const zeiten = a.c().aufrufe.filter((x) => x.was === 'verbinden').map((x) => x.zeit - start);
    // Running sums of the waits: 0, +2000 = 2000, +5000 = 7000, +10000 = 17000, +30000 = 47000,
    // then twice +60000 = 107000 and 167000. The last wait repeats, and 200000 ms of clock cover
    // the whole series.
    expect(zeiten).toEqual([0, 2000, 7000, 17000, 47000, 107000, 167000]);
    // Six failures give a single "weg": a state that stays the same is not reported again.
    expect(a.zustaende).toEqual(['verbinde', 'weg', 'verbinde']);
    expect(a.c().hallos()).toHaveLength(1);
  });

  it('forgets everything on "kanal_unbekannt": state "aus", the three keys deleted in order', async () => {
    const a = aufbau({ vorbereiten: (c) => void c.verbindenSkript.push({ code: 'kanal_unbekannt' }) });
    // Without an info record its deletion would leave no trace in the size of the store.
    a.fake.eintraege.set(SCHLUESSEL.info, JSON.stringify({ name: 'x' }));
    expect(await a.v.laden({ warten: true })).toBe(false);
    expect(a.v.status()).toBe('aus');
    expect(geloescht(a.fake)).toEqual(DREI);
    expect(a.fake.eintraege.size).toBe(0);
    expect([a.v.gekoppelt(), a.v.info()]).toEqual([false, null]);
    // One "verbinden" only: this code ends the loop at once, where "relay_nicht_erreichbar" would
    // lead to a further attempt after 2000 ms.
    expect(a.c().aufrufe.map((x) => x.was)).toEqual(['verbinden', 'trennen']);
  });

  it('makes no further attempt once the wait was cleared by schliessen', async () => {
    const a = aufbau({ vorbereiten: (c) => void c.verbindenSkript.push({ code: 'relay_nicht_erreichbar' }) });
    const lauf = a.v.laden({ warten: true });
    // 100 ms lie inside the first wait of 2000 ms, so `schliessen` meets a loop that is waiting
    // and not one with an attempt under way.
    await a.uhr.vor(100);
    await a.v.schliessen();
    // the loop ends; a stored pairing still counts
    expect(await lauf).toBe(true);
    // Long enough for a loop that had survived to show itself: its next attempts would fall at
    // 2000, 7000, 17000, 47000 and 107000 ms.
    await a.uhr.vor(120000);
    expect(a.c().aufrufe.map((x) => x.was)).toEqual(['verbinden', 'trennen']);
    expect(a.v.status()).toBe('weg');
  });
});

/**
 * Steps may be synchronous or return a promise; the table awaits the result, which suits both.
 */
type Schrittfolge = (a: Aufbau) => Promise<unknown> | void;

describe('states', () => {
  const app = (x: Record<string, unknown> = {}) => kobix('app.info', { name: 'Kobix', ...x });
  it.each<[string, Schrittfolge, VerbindungsZustand]>([
    ['a valid agent message gives "da"', (a) => a.c().empfange(app()), 'da'],
    ['the client reports "getrennt" with a pairing stored', (a) => a.c().melde('getrennt'), 'weg'],
    [
      'the client reports "getrennt" after it dropped the pairing',
      async (a) => {
        // The pairing has to be gone before the report. The same "getrennt" with a pairing still
        // stored gives "weg", as in the row above.
        await a.c().speichere({ kopplung: null });
        a.c().melde('getrennt');
      },
      'aus',
    ],
    ['the client raises "kopplung_geloescht"', (a) => a.c().emit('kopplung_geloescht', { grund: 'geloescht' }), 'aus'],
    ['the agent sends "kopplung.ende"', (a) => a.c().empfange({ typ: 'kopplung.ende', id: 'x', t: 1 }), 'aus'],
    ['trennen', (a) => a.v.trennen(), 'aus'],
    [
      'senden fails with "gegenstelle_offline"',
      async (a) => {
        // Scripted after `verbunden()`, so the failure meets the chat text and not the hello sent
        // at start. `senden` rejects, and the row drops that error because it looks at the state
        // alone.
        a.c().sendeSkript.push({ code: 'gegenstelle_offline' });
        await a.v.senden({ typ: 'chat.text', text: 'x' }).catch(() => undefined);
      },
      'weg',
    ],
    [
      'senden fails otherwise',
      async (a) => {
        a.c().sendeSkript.push({ code: 'relay_nicht_erreichbar' });
        await a.v.senden({ typ: 'chat.text', text: 'x' }).catch(() => undefined);
      },
      'verbinde',
    ],
    [
      'senden fails for want of the relay while the client reconnects, after "da"',
      async (a) => {
        a.c().empfange(app());
        // This report is what separates the row from the next one: the same failed send after "da"
        // gives "weg" while the client reconnects and leaves "da" while it is joined.
        a.c().melde('verbinde');
        a.c().sendeSkript.push({ code: 'relay_nicht_erreichbar' });
        await a.v.senden({ typ: 'chat.text', text: 'x' }).catch(() => undefined);
      },
      'weg',
    ],
    [
      'senden fails for want of the relay while the client is joined, after "da"',
      async (a) => {
        a.c().empfange(app());
        a.c().sendeSkript.push({ code: 'relay_nicht_erreichbar' });
        await a.v.senden({ typ: 'chat.text', text: 'x' }).catch(() => undefined);
      },
      'da',
    ],
    ['pruefe gets an answer', (a) => a.v.pruefe(), 'da'],
    [
      'pruefe gets none',
      (a) => {
        // An unreachable agent is an answer of false, not a rejection; the state falls to "weg"
        // although the channel itself stands.
        a.c().erreichbarSkript.push({ ok: false });
        return a.v.pruefe();
      },
      'weg',
    ],
    [
      'pruefe fails to reconnect',
      (a) => {
        // With the client not joined, `pruefe` has to reconnect first, and that reconnect takes
        // the scripted failure.
        a.c().melde('verbinde');
        a.c().verbindenSkript.push({ code: 'relay_nicht_erreichbar' });
        return a.v.pruefe();
      },
      'weg',
    ],
    ['schliessen with a pairing', (a) => a.v.schliessen(), 'weg'],
    [
      'from "weg" the client reports "verbinde"',
      (a) => {
        a.c().melde('getrennt');
        a.c().melde('verbinde');
      },
      'verbinde',
    ],
    [
      'from "weg" the client reports "verbunden"',
      (a) => {
        a.c().melde('getrennt');
        // Even "verbunden" lifts "weg" no further than to "verbinde", since the agent has not been
        // heard on the new connection.
        a.c().melde('verbunden');
      },
      'verbinde',
    ],
    [
      'a brief reconnect keeps "da"',
      (a) => {
        // "da" must be reached first: the same two reports starting from "weg" end in "verbinde".
        a.c().empfange(app());
        a.c().melde('verbinde');
        a.c().melde('verbunden');
      },
      'da',
    ],
  ])('%s', async (_n, schritte, ende) => {
    const a = await verbunden();
    await schritte(a);
    // Some steps start work that goes on after they return, such as forgetting the pairing, so the
    // state is read once that has settled.
    await ruhe();
    expect(a.v.status()).toBe(ende);
  });

  it('gives "weg" when "app.hallo" finds the agent offline, and tries again at the next connection', async () => {
    const a = await verbunden({
      vorbereiten: (c) => void c.sendeSkript.push({ code: 'gegenstelle_offline' }, { code: 'gegenstelle_offline' }),
    });
    await ruhe();
    expect(a.v.status()).toBe('weg');
    // The number of hellos so far is read and not assumed; the test is about the next connection
    // adding exactly one.
    const bisher = a.c().hallos().length;
    a.c().melde('verbinde');
    a.c().melde('verbunden');
    // Checked without an `await`: the hello reaches the client within the "verbunden" report
    // itself.
    expect(a.c().hallos()).toHaveLength(bisher + 1);
  });

  it('keeps "da" through a socket drop and greets again on the next "verbunden"', async () => {
    const a = await verbunden();
    a.c().empfange(app());
    a.c().melde('verbinde');
    // a second "verbunden" without a drop sends nothing more
    a.c().melde('verbunden');
    a.c().melde('verbunden');
    // One "app.info" accounts for both "da" entries, one for the change of state and one for the
    // new info. The drop and the return add none.
    expect(a.zustaende).toEqual(['verbinde', 'da', 'da']);
    // One hello from the start and one after the drop; the repeated "verbunden" adds nothing, as
    // no drop lies between.
    expect(a.c().hallos()).toHaveLength(2);
  });

  it('keeps "da" through a socket drop while the link itself reads as down until the client is back', async () => {
    const a = await verbunden();
    a.c().empfange(app());
    expect(a.v.leitungSteht()).toBe(true);
    a.c().melde('verbinde');
    // The two answers part here: `status` keeps what is known of the agent, `leitungSteht` follows
    // the client's channel.
    expect([a.v.status(), a.v.leitungSteht()]).toEqual(['da', false]);
    a.c().melde('verbunden');
    expect([a.v.status(), a.v.leitungSteht()]).toEqual(['da', true]);
  });

  it('holds the hello back while the client says it is not paired', async () => {
    const a = await verbunden({ vorbereiten: (c) => void (c.gekoppelt = false) });
    expect(a.c().hallos()).toHaveLength(0);
    // Only an explicit false holds the hello back; undefined, a client that says nothing about it,
    // lets it through.
    a.c().gekoppelt = undefined;
    a.c().melde('verbinde');
    a.c().melde('verbunden');
    expect(a.c().hallos()).toHaveLength(1);
  });

  it('hears nothing from the old client after schliessen', async () => {
    const a = await verbunden();
    let gehoert = 0;
    a.v.hoereAuf(['*'], () => void gehoert++);
    await a.v.schliessen();
    // A copy, because the recorded list goes on growing; compared with itself it would pass
    // whatever the old client still caused.
    const bisher = [...a.zustaende];
    a.c().melde('verbunden');
    a.c().empfange(app());
    a.c().emit('kopplung_geloescht', {});
    await ruhe();
    expect(a.zustaende).toEqual(bisher);
    expect([a.v.status(), a.v.gekoppelt(), gehoert]).toEqual(['weg', true, 0]);
    // The late "kopplung_geloescht" came from a client already let go, so it must not delete the
    // pairing, which the next `laden` needs.
    expect(a.fake.eintraege.has(SCHLUESSEL.kopplung)).toBe(true);
  });

  it('calls every listener even when one throws, and not after unsubscribing', async () => {
    const a = aufbau();
    const gehoert: string[] = [];
    a.v.beiAenderung(() => {
      throw new Error('laut');
    });
    const ab = a.v.beiAenderung((z) => void gehoert.push(z));
    await a.v.laden({ warten: true });
    ab();
    a.c().melde('getrennt');
    // `ab` ran before the "getrennt" report, so this listener missed "weg", while the record in
    // `a.zustaende` has it.
    expect(gehoert).toEqual(['verbinde']);
    expect(a.zustaende).toEqual(['verbinde', 'weg']);
  });
});

describe('receiving', () => {
  it('hands valid agent messages to subscribers of their type or "*", in order, past a throwing one', async () => {
    const a = await verbunden();
    const gehoert: string[] = [];
    // Subscribed first, so an error that broke off the round would leave the two subscribers below
    // without the message.
    a.v.hoereAuf(['chat.antwort'], () => {
      throw new Error('kaputt');
    });
    a.v.hoereAuf(['chat.antwort', 'fehler'], (n) => void gehoert.push('typ ' + String(n.typ)));
    const ab = a.v.hoereAuf(['*'], (n, anhang) => void gehoert.push('alle ' + String(n.typ) + ' ' + String(anhang)));
    a.c().empfange(kobix('chat.antwort', { text: 'Hallo' }));
    a.c().empfange(kobix('heute.stand', { kacheln: [] }));
    ab();
    a.c().empfange(kobix('fehler', { code: 'x' }));
    // For one message the subscribers are called in the order they signed up. "heute.stand"
    // matches "*" alone, and "fehler" comes after `ab`, so just the type subscriber hears it.
    // Without an attachment the second argument is null.
    expect(gehoert).toEqual(['typ chat.antwort', 'alle chat.antwort null', 'alle heute.stand null', 'typ fehler']);
  });

  it.each<[string, unknown]>([
    ['an unknown type', kobix('chat.geheim')],
    ['a phone-side type', kobix('chat.text', { text: 'x' })],
    ['a bad field', kobix('chat.antwort', { text: 5 })],
    ['no object', 'chat.antwort'],
    ['null', null],
  ])('drops %s without trace', async (_n, nachricht) => {
    const a = await verbunden();
    let gehoert = 0;
    a.v.hoereAuf(['*'], () => void gehoert++);
    a.c().empfange(nachricht);
    await ruhe();
    // A dropped message does not even count as a sign of the agent: a valid one would have moved
    // the state to "da".
    expect([a.v.status(), gehoert, a.zustaende]).toEqual(['verbinde', 0, ['verbinde']]);
  });

  it('builds the info from "app.info", stores it and tells the listeners once more', async () => {
    const a = await verbunden();
    a.c().empfange(kobix('app.info', { name: 'Kobix Büro', ki: 'Claude', kann: { ton: true, push: 1 }, rechner: 'Büro-PC' }));
    // This second message lacks `name`, `ki` and `rechner`. As checked below, the name and
    // `rechner` survive from the first one, while `ki` returns to null and `ton` to false.
    a.c().empfange(kobix('app.info', { kann: {} }));
    await ruhe();
    // After the start's "verbinde", the first "app.info" brings two entries (state and info) and
    // the second brings one, as the state is "da" already.
    expect(a.zustaende).toEqual(['verbinde', 'da', 'da', 'da']);
    const info = a.v.info()!;
    expect(info).toMatchObject({ name: 'Kobix Büro', ki: null, rechner: 'Büro-PC', kannGemeldet: true, kann: { ton: false } });
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.info)!)).toEqual(info);
  });

  it('offers a snapshot whose identity changes with the state and with each "app.info", and only then', async () => {
    const a = aufbau();
    const stände: unknown[] = [];
    let gemeldet = 0;
    const ab = a.v.abonniere(() => {
      gemeldet++;
      // Taken inside the callback: the new record must already be in place when subscribers are
      // told, or they would read the old one.
      stände.push(a.v.snapshot());
    });
    const leer = a.v.snapshot();
    expect(leer).toEqual({ zustand: 'aus', info: null });
    // `toBe` and not `toEqual`: a subscriber that compares by identity would see a change on every
    // read if each call built a new object.
    expect(a.v.snapshot()).toBe(leer);
    await a.v.laden({ warten: true });
    const geladen = a.v.snapshot();
    expect(geladen).toEqual({ zustand: 'verbinde', info: a.v.info() });
    a.c().empfange(kobix('chat.antwort', { zu: 'x', text: 'a', fertig: true }));
    const da = a.v.snapshot();
    expect([da.zustand, da.info]).toEqual(['da', geladen.info]);
    // "da" again: no change, same record, nobody told
    const vorher = gemeldet;
    a.c().empfange(kobix('chat.antwort', { zu: 'x', text: 'b', fertig: true }));
    expect([a.v.snapshot(), gemeldet]).toEqual([da, vorher]);
    // "app.info" leaves the state as it is but brings a new record
    a.c().empfange(kobix('app.info', { name: 'Büro' }));
    const mitInfo = a.v.snapshot();
    expect(mitInfo).not.toBe(da);
    expect([mitInfo.zustand, mitInfo.info?.name, gemeldet]).toEqual(['da', 'Büro', vorher + 1]);
    // every record a subscriber saw differs from the one before it
    expect(stände.every((x, i) => i === 0 || x !== stände[i - 1])).toBe(true);
    ab();
    // The snapshot follows to "aus" although nobody is subscribed by now; the count stays where
    // the "app.info" left it.
    await a.v.trennen();
    expect([a.v.snapshot().zustand, gemeldet]).toEqual(['aus', vorher + 1]);
  });

  it('forgets the pairing when the agent sends "kopplung.ende", without catalogue check', async () => {
    const a = await verbunden();
    // Bare on purpose, without `id` and `t`: the end of the pairing has to take effect even for a
    // message that lacks the usual fields.
    a.c().empfange({ typ: 'kopplung.ende' });
    await ruhe();
    expect([a.v.status(), a.v.gekoppelt(), a.v.info()]).toEqual(['aus', false, null]);
    expect(geloescht(a.fake)).toEqual(DREI);
    expect(a.c().aufrufe.at(-1)!.was).toBe('trennen');
  });
});

describe('senden', () => {
  it('copies the message with a new id and the time, and returns the id', async () => {
    const a = await verbunden();
    const n = { typ: 'chat.text', text: 'Hallo' };
    const id = await a.v.senden(n);
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The caller's object must stay as it was: id and time go into the copy, so the same object
    // can be sent again and gets a new id.
    expect(n).toEqual({ typ: 'chat.text', text: 'Hallo' });
    expect(a.c().gesendet.at(-1)).toEqual({ nachricht: { typ: 'chat.text', text: 'Hallo', id, t: a.uhr.jetzt() }, optionen: { quittung: true } });
    // An id the caller brings is kept instead of a new one being made, and `quittung: false`
    // replaces the default of true.
    expect(await a.v.senden({ typ: 'chat.text', text: 'x', id: 'eigene-id' }, { quittung: false })).toBe('eigene-id');
    expect(a.c().gesendet.at(-1)!.optionen).toEqual({ quittung: false });
    a.c().sendeSkript.push({ ok: { id: 'vom-client' } });
    // The id the client returns wins, even over the one the caller gave.
    expect(await a.v.senden({ typ: 'chat.text', text: 'x', id: 'eigene-id' })).toBe('vom-client');
  });

  it('passes the attachment on', async () => {
    const a = await verbunden();
    const anhang = new Uint8Array([1, 2, 3]);
    await a.v.senden({ typ: 'chat.ton', format: 'aac-m4a', dauerMs: 900 }, { anhang });
    expect(a.c().gesendet.at(-1)!.optionen).toEqual({ anhang, quittung: true });
  });

  it.each<[string, unknown, Uint8Array | null, string, string]>([
    ['an unknown type', { typ: 'chat.geheim' }, null, 'Inhalt ungültig: unbekannt', 'ungueltig'],
    ['a missing text', { typ: 'chat.text' }, null, 'Inhalt ungültig: text', 'ungueltig'],
    ['an agent-side type', { typ: 'chat.antwort', text: 'x' }, null, 'Inhalt ungültig: unbekannt', 'ungueltig'],
    ['no object', 'chat.text', null, 'Inhalt ungültig: form', 'ungueltig'],
    ['too large an attachment', { typ: 'chat.ton', format: 'aac-m4a' }, new Uint8Array(6291457), 'Inhalt ungültig: zu_gross', 'zu_gross'],
  ])('refuses %s before the client sees it', async (_n, n, anhang, text, code) => {
    const a = await verbunden();
    const vorher = a.c().gesendet.length;
    // The cast gets the malformed rows past the type checker, since the check under test happens
    // at run time.
    const f = await fehlerVon(a.v.senden(n as never, { anhang }));
    expect([f.message, f.code]).toEqual([text, code]);
    // Counted against `vorher` because the hello of the start is already in the list.
    expect(a.c().gesendet).toHaveLength(vorher);
  });

  it('refuses without a pairing with "nicht_gekoppelt"', async () => {
    const a = aufbau({ gespeichert: null });
    const f = await fehlerVon(a.v.senden({ typ: 'chat.text', text: 'x' }));
    expect([f.message, f.code]).toEqual(['nicht gekoppelt', 'nicht_gekoppelt']);
  });

  it('passes the client\'s failure on unchanged', async () => {
    const a = await verbunden();
    a.c().sendeSkript.push({ code: 'zu_viele' });
    expect((await fehlerVon(a.v.senden({ typ: 'chat.text', text: 'x' }))).code).toBe('zu_viele');
  });

  it('waits for the start-up connection, but 10000 ms at most', async () => {
    const tuer = offen<void>();
    // This door is never opened, so nothing but the time limit can let the message go.
    const a = aufbau({ vorbereiten: (c) => void c.verbindenSkript.push(tuer) });
    await a.v.laden();
    let fertig = false;
    const p = a.v.senden({ typ: 'chat.text', text: 'x' }).then(() => (fertig = true));
    // One millisecond short of the limit nothing has gone out; the single one added below reaches
    // 10000 and releases it.
    await a.uhr.vor(9999);
    expect([fertig, a.c().gesendet.length]).toEqual([false, 0]);
    await a.uhr.vor(1);
    await p;
    // No "app.hallo" here: the connection never stood. The message is handed to the client all the
    // same once the limit has passed.
    expect(a.c().gesendet.map((g) => g.nachricht.typ)).toEqual(['chat.text']);
  });

  it('goes on as soon as the start-up connection stands', async () => {
    const tuer = offen<void>();
    const a = aufbau({ vorbereiten: (c) => void c.verbindenSkript.push(tuer) });
    await a.v.laden();
    const p = a.v.senden({ typ: 'chat.text', text: 'x' });
    await a.uhr.vor(500);
    // The clock stands at 500 ms and is not moved again, so `p` can settle only through the opened
    // door, not through the 10000 ms limit.
    tuer.ok();
    await p;
    // The hello goes ahead of the message that waited for the same connection.
    expect(a.c().gesendet.map((g) => g.nachricht.typ)).toEqual(['app.hallo', 'chat.text']);
  });
});

describe('pruefe', () => {
  it('is false without a pairing', async () => {
    expect(await aufbau({ gespeichert: null }).v.pruefe()).toBe(false);
  });

  it('greets again after a failed hello while the agent has reported nothing, once per connection', async () => {
    const scheitert = { code: 'relay_nicht_erreichbar' };
    const a = await verbunden({ vorbereiten: (c) => void c.sendeSkript.push(scheitert, scheitert) });
    await ruhe();
    const n = a.c().hallos().length;
    expect(await a.v.pruefe()).toBe(true);
    // The second check on the same connection must not greet again, hence `n + 1` and not `n + 2`.
    expect(await a.v.pruefe()).toBe(true);
    expect(a.c().hallos()).toHaveLength(n + 1);
    // once the agent has reported, a failed hello waits for the next connection
    a.c().empfange(kobix('app.info', { ki: 'Claude' }));
    a.c().sendeSkript.push(scheitert);
    a.c().melde('verbinde');
    a.c().melde('verbunden');
    await ruhe();
    await a.v.pruefe();
    // Counted on from `n + 1`: the new "verbunden" adds one hello, which fails, and `pruefe` adds
    // none because the agent has reported by now.
    expect(a.c().hallos()).toHaveLength(n + 2);
  });

  it('forgets the pairing when its reconnect says "kanal_unbekannt"', async () => {
    const a = await verbunden();
    // While the client is joined `pruefe` would not reconnect, and the scripted code would never
    // come up.
    a.c().melde('getrennt');
    a.c().verbindenSkript.push({ code: 'kanal_unbekannt' });
    expect(await a.v.pruefe()).toBe(false);
    expect([a.v.status(), a.v.gekoppelt()]).toEqual(['aus', false]);
  });

  it('is false when the client was replaced during the check', async () => {
    const a = await verbunden();
    const warten = offen<boolean>();
    // The answer is held open so that `schliessen` can fall between question and answer.
    a.c().erreichbarSkript.push(warten);
    const p = a.v.pruefe();
    await a.v.schliessen();
    warten.ok(true);
    // The late true belongs to a client no longer in use, so it neither counts as success nor
    // lifts the state from "weg" to "da".
    expect(await p).toBe(false);
    expect(a.v.status()).toBe('weg');
  });

  it('brings an offline phone back by itself after a foreground check failed', async () => {
    const a = aufbau({
      vorbereiten: (c) => {
        c.meldetVerbunden = false;
        c.verbindenSkript.push({ code: 'relay_nicht_erreichbar' }, { code: 'relay_nicht_erreichbar' }, { code: 'relay_nicht_erreichbar' });
      },
    });
    const start = a.uhr.jetzt();
    await a.v.laden();
    await a.uhr.vor(1000);
    // back in the foreground, still offline: the check ends the loop's wait and fails itself
    expect(await a.v.pruefe()).toBe(false);
    expect(a.v.status()).toBe('weg');
    // the network comes back: the restarted loop connects with its own waits
    a.c().meldetVerbunden = true;
    await a.uhr.vor(10000);
    const zeiten = a.c().aufrufe.filter((x) => x.was === 'verbinden').map((x) => x.zeit - start);
    // 0 is the loop's first attempt and 1000 the check's own. The restarted loop begins its waits
    // afresh: 1000 + 2000 = 3000, then + 5000 = 8000, which succeeds as the three failures are
    // used up. The old loop would have shown itself with an attempt at 2000.
    expect(zeiten).toEqual([0, 1000, 3000, 8000]);
    expect(a.v.status()).toBe('verbinde');
    expect(a.c().hallos()).toHaveLength(1);
    // one loop only: nothing more is tried
    await a.uhr.vor(120000);
    expect(a.c().aufrufe.filter((x) => x.was === 'verbinden')).toHaveLength(4);
  });

  it('lets senden wait for the loop the check restarted', async () => {
    const a = aufbau({ vorbereiten: (c) => void c.verbindenSkript.push({ code: 'relay_nicht_erreichbar' }, { code: 'relay_nicht_erreichbar' }) });
    await a.v.laden();
    // By now the first attempt has failed and the loop is in its wait; the second scripted failure
    // is left for the check.
    await a.uhr.vor(10);
    a.c().melde('getrennt');
    await a.v.pruefe();
    let fertig = false;
    const p = a.v.senden({ typ: 'chat.text', text: 'x' }).then(() => (fertig = true));
    // The restarted loop waits 2000 ms from the check on, so 1999 is the last moment without a
    // connection. That is well below the 10000 ms after which `senden` would go on by itself.
    await a.uhr.vor(1999);
    expect(fertig).toBe(false);
    await a.uhr.vor(1);
    await p;
    expect(a.c().gesendet.map((g) => g.nachricht.typ)).toEqual(['app.hallo', 'chat.text']);
  });
});
