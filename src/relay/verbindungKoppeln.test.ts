// The connection manager against a scripted client: pairing from a link, and
// the stored records under failing and slow stores.
import { describe, expect, it } from 'vitest';
import { ruhe } from '../../test/fakes/uhr';
import { offen } from '../../test/relay/skriptClient';
import { aufbau, geloescht, K, kobix, link, mitTuer, RELAY, SITZUNG, verbunden } from '../../test/relay/verbindungAufbau';
import { LINK_PRAEFIX, SCHLUESSEL } from './verbindungRegeln';

describe('koppeln', () => {
  it.each<[string, unknown, string]>([
    ['no link', 'hallo', 'kein_link'],
    ['a broken payload', LINK_PRAEFIX + '***', 'kaputt'],
    ['version 2', link({ v: 2 }), 'version'],
    ['a relay off the list', link({ u: 'https://fremd.supabase.co' }), 'relay'],
  ])('refuses %s before making a client', async (_n, text, grund) => {
    // No stored pairing and no old client here, so a refusal can be seen by the empty client list:
    // `koppeln` must return before it loads the stored state and builds a client.
    const a = aufbau({ gespeichert: null });
    expect(await a.v.koppeln(text)).toEqual({ ok: false, grund });
    expect(a.clients).toHaveLength(0);
  });

  it('pairs on a fresh client with the stored session, then drops the old pairing and keeps the new one', async () => {
    const warten = offen<{ name?: string }>();
    // `nr` counts the clients from 0: client 0 restores the stored pairing, client 1 is the one
    // `koppeln` makes, and its pairing stays open until `warten.ok`.
    const a = await verbunden({ vorbereiten: (c, nr) => void (nr === 1 && c.koppelnSkript.push(warten)) });
    const alt = a.c();
    const neuK = { ...K, kanal: 'c'.repeat(32) };
    // The blank and the newline around the link must be gone by the time the client gets it, as
    // the check on `gesendet` below shows.
    const ergebnis = a.v.koppeln(' ' + link() + '\n');
    // Lets `koppeln` get past its store reads, so that the new client exists and hangs in
    // `koppelnMitLink`.
    await ruhe();
    const neu = a.c();
    expect(neu).not.toBe(alt);
    expect(neu.zustand).toEqual({ sitzung: SITZUNG, kopplung: null });
    // while pairing, the new client's saves only go to its buffer
    await neu.speichere({ url: RELAY, apikey: 'schluessel', kopplung: neuK });
    // The client being paired is not yet the manager's current one, so its save is held in memory
    // and the store still names the old channel. A pairing that fails later therefore has nothing
    // to undo.
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.kopplung)!).kopplung.kanal).toBe(K.kanal);
    // The manager attaches its listeners only after the pairing succeeded, so it does not hear
    // this event. It reads `neu.status` afterwards instead and sends the greeting itself.
    neu.melde('verbunden');
    warten.ok({ name: 'Kobix' });
    expect(await ergebnis).toEqual({ ok: true, name: 'Kobix' });
    expect(neu.gesendet[0]!.nachricht).toEqual({ typ: '(koppeln)', link: link(), geraet: { name: 'Pixel 9', plattform: 'android' } });
    // The manager calls `kopplungLoeschen` and then `trennen`, once each, so one of the two
    // `trennen` entries is not its own call. The order matters: the old pairing is deleted before
    // its client is stopped.
    expect(alt.aufrufe.map((x) => x.was).slice(-3)).toEqual(['kopplungLoeschen', 'trennen', 'trennen']);
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.kopplung)!)).toEqual({ url: RELAY, apikey: 'schluessel', kopplung: neuK });
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.info)!)).toEqual({ name: 'Kobix', ki: null, kobix: null, kann: {}, gekoppeltAm: a.uhr.jetzt() });
    // Being connected to the relay is not enough for "da": that takes a valid message from the
    // computer or a successful `pruefe`.
    expect(a.v.status()).toBe('verbinde');
    expect(neu.hallos()).toHaveLength(1);
    // the old client can no longer write
    await alt.speichere({ kopplung: K });
    // Once replaced, the old client is neither current, nor closing, nor pairing, so its save
    // callback returns without touching the store.
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.kopplung)!).kopplung.kanal).toBe(neuK.kanal);
  });

  it('takes the name from the pairing, else from the link', async () => {
    // The pairing succeeds but carries no name, which leaves the link's name as the next choice.
    const a = aufbau({ gespeichert: null, vorbereiten: (c) => void c.koppelnSkript.push({ ok: {} }) });
    expect(await a.v.koppeln(link({ n: 'Aus dem Link' }))).toEqual({ ok: true, name: 'Aus dem Link' });
    expect(a.v.info()!.name).toBe('Aus dem Link');
  });

  it('connects a new client that is not connected yet before it resolves', async () => {
    const tuer = offen<void>();
    const a = aufbau({ gespeichert: null, vorbereiten: (c) => void c.verbindenSkript.push(tuer) });
    let ergebnis: unknown = null;
    const p = a.v.koppeln(link()).then((e) => (ergebnis = e));
    await ruhe();
    // Pairing itself is done by now; `koppeln` still waits because the first `verbinden` has not
    // ended either way.
    expect(ergebnis).toBeNull();
    tuer.ok();
    await p;
    expect(ergebnis).toEqual({ ok: true, name: 'Kobix' });
    // The end of the connect loop and a "verbunden" event both lead to `#hallo`; the `#halloOffen`
    // flag keeps that to one greeting per connection.
    expect(a.c().hallos()).toHaveLength(1);
  });

  it('resolves once its first connect attempt failed, goes on connecting in the background and lets a new pairing start', async () => {
    const a = aufbau({
      gespeichert: null,
      vorbereiten: (c, nr) => void (nr === 0 && c.verbindenSkript.push({ code: 'relay_nicht_erreichbar' }, { code: 'relay_nicht_erreichbar' })),
    });
    expect(await a.v.koppeln(link())).toEqual({ ok: true, name: 'Kobix' });
    // The pairing counts as made before the first connect attempt, so a relay that cannot be
    // reached gives "weg" and not an unpaired app.
    expect([a.v.status(), a.v.gekoppelt()]).toEqual(['weg', true]);
    const erster = a.c();
    // The first attempt runs without a wait. After one failure the loop takes the first entry of
    // `WIEDER_WARTEN_MS`, 2000, so this step triggers attempt two; that fails as well and the next
    // wait is 5000.
    await a.uhr.vor(2000);
    expect(erster.aufrufe.filter((x) => x.was === 'verbinden')).toHaveLength(2);
    // a second pairing is not held back by the loop of the first
    const zweite = a.v.koppeln(link({ k: 'd'.repeat(32) }));
    expect(await zweite).toEqual({ ok: true, name: 'Kobix' });
    expect(a.clients).toHaveLength(2);
    // the first client's loop ended with its replacement: no more attempts
    await a.uhr.vor(60000);
    // Replacing the client clears the pending 5000 wait, which then resolves to false and ends the
    // old loop. Otherwise 60000 more would have brought further attempts.
    expect(erster.aufrufe.filter((x) => x.was === 'verbinden')).toHaveLength(2);
    expect(a.v.status()).toBe('verbinde');
  });

  it('reports a pairing that vanished before its first connection instead of success', async () => {
    const a = aufbau({ gespeichert: null, vorbereiten: (c) => void c.verbindenSkript.push({ code: 'kanal_unbekannt' }) });
    // The loop finishes forgetting the pairing before it signals the end of the first attempt, so
    // `koppeln` already finds `#kopplungDa` false when it wakes.
    expect(await a.v.koppeln(link())).toEqual({ ok: false, grund: 'kanal_unbekannt' });
    expect([a.v.status(), a.v.gekoppelt()]).toEqual(['aus', false]);
  });

  it.each<[string, string, string]>([
    ['a code pairing knows', 'code_falsch_oder_abgelaufen', 'code_falsch_oder_abgelaufen'],
    ['the demo\'s full channel', 'kanal_voll', 'kanal_voll'],
    ['another code', 'entschluesselung_fehlgeschlagen', 'fehler'],
  ])('fails with %s and leaves the old pairing working', async (_n, code, grund) => {
    const a = await verbunden({ vorbereiten: (c, nr) => void (nr === 1 && c.koppelnSkript.push({ code })) });
    const vorher = new Map(a.fake.eintraege);
    expect(await a.v.koppeln(link())).toEqual({ ok: false, grund });
    // The failed client is stopped but not told to delete a pairing, since it never got one.
    expect(a.clients[1]!.aufrufe.map((x) => x.was)).toEqual(['koppelnMitLink', 'trennen']);
    expect(a.fake.eintraege).toEqual(vorher);
    expect(a.clients[0]!.aufrufe.map((x) => x.was)).not.toContain('kopplungLoeschen');
    // The old client was never unwired, so sending still goes through it.
    await a.v.senden({ typ: 'chat.text', text: 'noch da' });
    expect(a.clients[0]!.gesendet.at(-1)!.nachricht.text).toBe('noch da');
    expect(a.v.status()).toBe('verbinde');
  });

  it('refuses a second pairing while one runs, and the first goes on', async () => {
    const warten = offen<{ name?: string }>();
    const a = aufbau({ gespeichert: null, vorbereiten: (c) => void c.koppelnSkript.push(warten) });
    const erste = a.v.koppeln(link());
    // No pause is needed before this call: the first `koppeln` sets its running flag
    // synchronously, before its first await.
    expect(await a.v.koppeln(link())).toEqual({ ok: false, grund: 'fehler' });
    warten.ok({ name: 'Erster' });
    expect(await erste).toEqual({ ok: true, name: 'Erster' });
    expect(a.clients).toHaveLength(1);
  });

  it('sends an empty device name and "unbekannt" when the device tells nothing', async () => {
    const a = aufbau({ gespeichert: null, geraet: {} });
    await a.v.koppeln(link());
    expect(a.c().gesendet[0]!.nachricht.geraet).toEqual({ name: '', plattform: 'unbekannt' });
  });

  it('fails only when the store cannot keep the new pairing', async () => {
    // The client makes no save while pairing, so its own `zustand` is what the manager tries to
    // store.
    const a = aufbau({ gespeichert: null, vorbereiten: (c) => void (c.zustand = { kopplung: K, sitzung: SITZUNG }) });
    a.fake.scheitere('schreib');
    // The state write is the one store failure `koppeln` passes on; a failed write of the info
    // record is swallowed.
    await expect(a.v.koppeln(link())).rejects.toThrow('schreib gescheitert');
  });
});

describe('store failures', () => {
  it('drop a failing info write and failing deletes, and still end "aus"', async () => {
    const a = await verbunden();
    a.fake.scheitere('schreib');
    a.fake.scheitere('loesche');
    // The info is set in memory before it is written, so the name shows even though the write
    // fails.
    a.c().empfange(kobix('app.info', { name: 'x' }));
    await ruhe();
    expect(a.v.info()!.name).toBe('x');
    await a.v.trennen();
    expect(a.v.status()).toBe('aus');
  });

  it('hand a failing save back to the client that made it', async () => {
    const a = await verbunden();
    a.fake.scheitere('schreib');
    // The rejection goes to the client that saved, while the write queue itself carries on with a
    // caught copy of the promise.
    await expect(a.c().speichere({ kopplung: K }) as Promise<void>).rejects.toThrow('schreib gescheitert');
  });
});

describe('store writes in turn', () => {
  it('a clean close ends only once the final save of the client it stops has landed', async () => {
    const { tuer, huelle } = mitTuer(SCHLUESSEL.kopplung, 'schreib');
    const a = await verbunden({ huelle });
    const c = a.c();
    // as the real client does: stopping saves the newest message time and does not wait for the store
    c.trennen = async () => {
      void c.speichere({ kopplung: { ...K, zuletztT: 42 } });
    };
    tuer.zu = true;
    let fertig = false;
    const zu = a.v.schliessen().then(() => void (fertig = true));
    await ruhe(20);
    // `trennen` has already returned, but the save made during it was noted for the closing
    // client, and `schliessen` waits for that too.
    expect(fertig).toBe(false);
    tuer.zu = false;
    tuer.auf();
    await zu;
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.kopplung)!).kopplung.zuletztT).toBe(42);
    // Closing keeps the pairing, hence "weg" and not "aus".
    expect(a.v.status()).toBe('weg');
  });

  it('an older pairing saved just before the pairing is forgotten does not come back', async () => {
    const { tuer, huelle } = mitTuer(SCHLUESSEL.kopplung, 'schreib');
    const a = await verbunden({ huelle });
    tuer.zu = true;
    // This save now occupies the write queue, held at the pairing key.
    const alt = a.c().speichere({ kopplung: { ...K, zuletztT: 5 } }) as Promise<void>;
    await ruhe();
    a.c().empfange({ typ: 'kopplung.ende' });
    await ruhe();
    tuer.zu = false;
    tuer.auf();
    await alt;
    await ruhe();
    // The deletes queue up behind the held save, so they land last. Without the queue the released
    // write could put the pairing back after its deletion.
    expect([a.v.status(), a.fake.eintraege.has(SCHLUESSEL.kopplung), a.fake.eintraege.has(SCHLUESSEL.sitzung)]).toEqual(['aus', false, false]);
  });

  it('forgetting leaves a pairing made meanwhile as it is: its state and its stored records', async () => {
    const { tuer, huelle } = mitTuer(SCHLUESSEL.kopplung, 'loesche');
    const neuK = { ...K, kanal: 'c'.repeat(32) };
    const a = await verbunden({
      huelle,
      vorbereiten: (c, nr) => {
        // The new session is marked "neu" so that the check at the end can tell it from the old
        // one.
        if (nr === 1) c.zustand = { url: RELAY, apikey: 'schluessel', sitzung: { ...SITZUNG, zugang: 'neu' }, kopplung: neuK };
      },
    });
    tuer.zu = true;
    // the computer ends the old pairing; its deletion waits at the door
    a.c().empfange({ typ: 'kopplung.ende' });
    await ruhe();
    // Reads do not go through the write queue, so pairing proceeds while the delete is held; only
    // its save has to wait behind that delete.
    const ergebnis = a.v.koppeln(link());
    await ruhe();
    tuer.zu = false;
    tuer.auf();
    expect(await ergebnis).toEqual({ ok: true, name: 'Kobix' });
    await ruhe();
    expect([a.v.status(), a.v.gekoppelt()]).toEqual(['verbinde', true]);
    // never "aus" on the way: the new pairing was there before the forgetting ended
    expect(a.zustaende).not.toContain('aus');
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.kopplung)!).kopplung.kanal).toBe(neuK.kanal);
    // After the held delete, `loescheAlles` asks again whether to go on, sees a current client and
    // leaves the session and info keys alone.
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.sitzung)!).zugang).toBe('neu');
    expect(a.fake.eintraege.has(SCHLUESSEL.info)).toBe(true);
  });

  it('forgetting stops once a pairing took the old one\'s place while the old client was stopping', async () => {
    const halt = offen<void>();
    const neuK = { ...K, kanal: 'c'.repeat(32) };
    const a = await verbunden({
      vorbereiten: (c, nr) => {
        // Holds the forgetting one step earlier than in the test before: the old client is still
        // stopping and no delete has been queued.
        if (nr === 0) c.trennenSkript.push(halt);
        if (nr === 1) c.zustand = { url: RELAY, apikey: 'schluessel', sitzung: SITZUNG, kopplung: neuK };
      },
    });
    a.c().empfange({ typ: 'kopplung.ende' });
    await ruhe();
    expect(await a.v.koppeln(link())).toEqual({ ok: true, name: 'Kobix' });
    halt.ok();
    await ruhe();
    expect([a.v.status(), a.v.gekoppelt(), a.v.info()?.name]).toEqual(['verbinde', true, 'Kobix']);
    expect(a.zustaende).not.toContain('aus');
    // `#vergessen` finds the new client after the stop and returns at once. The new state has both
    // session and pairing, so saving it deletes no key either.
    expect(geloescht(a.fake)).toEqual([]);
    expect(JSON.parse(a.fake.eintraege.get(SCHLUESSEL.kopplung)!).kopplung.kanal).toBe(neuK.kanal);
  });
});
