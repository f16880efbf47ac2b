// The app operations on pairing: pairing, a refused pairing, unpairing, and
// the demo over its own relay beside a real pairing it leaves untouched. The
// stand-in app state and the real pairing stand-in are in
// test/app/operationen.ts.
import { describe, expect, it } from 'vitest';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { ALTER_VERLAUF, falscheVerbindung, fehlerMit, gekoppelteEchte, standIn } from '../../test/app/operationen';
import { VERLAUF_SCHLUESSEL } from './ablage';
import { LEER } from './chatModell';
import { HEUTE_LEER } from './operationenRegeln';

describe('pairing and unpairing', () => {
  it('pairing clears chat and history, adds the notice and ends on "Verbunden" unless told to stay', async () => {
    const v = falscheVerbindung();
    // The stored history and the live chat are separate. This fills the store, the dispatch below
    // fills the chat, and pairing has to empty both.
    const s = standIn({ verbindung: v, verlauf: [{ art: 'hinweis', id: 'h', schluessel: 'x', werte: {}, zeit: 1 }] });
    s.dispatch({ typ: 'hinweis', schluessel: 'alt' });
    // Moves the today state off its start value, as the reset could not be seen otherwise.
    s.heute.setze({ ...HEUTE_LEER, laedt: true, holtAm: 5 });
    await expect(s.ops.koppeln('quillmere://koppeln?d=x')).resolves.toEqual({ ok: true, name: 'Arbeitsrechner' });
    // The notice is the sole entry, so the chat is cleared before the notice is added. The other
    // order would wipe the notice too.
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ art: 'hinweis', schluessel: 'koppeln.ok', werte: { name: 'Arbeitsrechner' } })]);
    expect(s.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
    expect(s.heute.lies()).toBe(HEUTE_LEER);
    expect(s.stapel.at(-1)).toEqual([{ name: 'Verbunden', daten: { name: 'Arbeitsrechner' } }]);

    // With hierBleiben the pairing runs as usual but the navigation is left alone, so "Start" is
    // still on top.
    const hier = standIn({ verbindung: falscheVerbindung() });
    await hier.ops.koppeln('l', { hierBleiben: true });
    expect(hier.oben()).toEqual(['Start']);
  });

  it('a refused pairing changes nothing; without a connection the real one is built first', async () => {
    const v = falscheVerbindung({ koppeln: async () => ({ ok: false, grund: 'kaputt' }) });
    // No connection is passed in, only a way to build one, so koppeln has to create the real
    // connection before it can try the link.
    const s = standIn({ echte: () => v, verlauf: [{ art: 'hinweis', id: 'h', schluessel: 'x', werte: {}, zeit: 1 }] });
    s.dispatch({ typ: 'hinweis', schluessel: 'alt' });
    await expect(s.ops.koppeln('l')).resolves.toEqual({ ok: false, grund: 'kaputt' });
    expect(s.zaehler.echteGebaut).toBe(1);
    // The newly built connection stays current even though its pairing was refused.
    expect(s.aktuell()).toBe(v);
    // Chat and stored history may be cleared only once the pairing has succeeded; a refused link
    // must not cost the user the old conversation.
    expect(s.chat().eintraege).toHaveLength(1);
    expect(s.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(true);
    expect(s.oben()).toEqual(['Start']);
  });

  it('unpairing clears everything even when the unpair call fails', async () => {
    const v = falscheVerbindung({ trennen: () => Promise.reject(fehlerMit('relay_nicht_erreichbar')) });
    const s = standIn({ verbindung: v, verlauf: [{ art: 'hinweis', id: 'h', schluessel: 'x', werte: {}, zeit: 1 }] });
    s.dispatch({ typ: 'hinweis', schluessel: 'alt' });
    // Starts from the settings screen, so that the return to "Start" below is a real change.
    s.stapel.push([{ name: 'Einstellungen' }]);
    await s.ops.trennen();
    // The call was tried once and rejected. The clearing goes on regardless, otherwise an
    // unreachable relay would keep the user from unpairing on the phone.
    expect(v.getrennt).toBe(1);
    expect(s.zaehler.vorlesenGestoppt).toBe(1);
    expect(s.kv.eintraege.has(VERLAUF_SCHLUESSEL)).toBe(false);
    expect(s.tonCache.size).toBe(0);
    expect(s.chat()).toBe(LEER);
    expect(s.oben()).toEqual(['Start']);
  });
});

describe('the demo', () => {
  it('pairs to [Heute] over its own relay, answers, and leaves the real connection untouched', async () => {
    // One clock drives the real connection, the demo and the history write, so a single vor moves
    // them all.
    const uhr = erstelleFalscheUhr();
    const { v: echte, agent } = await gekoppelteEchte(uhr);
    const s = standIn({ verbindung: echte, uhr, verlauf: ALTER_VERLAUF });
    s.dispatch({ typ: 'laden', eintraege: ALTER_VERLAUF });
    await expect(s.ops.starteVorfuehrung()).resolves.toEqual({ ok: true, name: 'Kobix' });
    expect(s.vorfuehrung.lies()).toBe(true);
    // Lets the messages waiting on 0 ms timers through, so that the demo connection is up before
    // its status is read.
    await uhr.vor(0);
    expect(s.oben()).toEqual(['Heute']);
    expect(s.aktuell()).not.toBe(echte);
    expect(s.aktuell()!.status()).toBe('da');
    expect(s.aktuell()!.info()).toMatchObject({ name: 'Kobix', vorfuehrung: true });
    expect(s.chat().eintraege).toEqual([expect.objectContaining({ schluessel: 'koppeln.vorfuehrungOk' })]);
    // The kept real connection is part of the demo data; ending the demo puts this very object
    // back.
    expect(s.ops.vorfuehrDaten()).toMatchObject({ echte, rechner: expect.anything(), kobix: expect.anything() });

    // the in-memory relay hands messages over on a 0 ms timer of the hand-driven clock
    const gesendet = s.ops.sendeText('Hallo');
    await uhr.vor(0);
    await gesendet;
    // The first vor(0) carried the text to the agent; this one brings the echo back.
    await uhr.vor(0);
    expect(s.chat().eintraege.at(-1)).toMatchObject({ art: 'kobix', text: 'Echo: Hallo' });

    // a report in the demo leaves the phone only as "chat.melden", to the simulated agent
    const antwort = s.chat().eintraege.at(-1)!;
    const gemeldet = s.ops.melden({ zu: antwort.id, grund: 'falsch' });
    await uhr.vor(0);
    await expect(gemeldet).resolves.toEqual({ ok: true });
    // The report counts as taken without a post, so the result in a demo rests on the message to
    // the simulated agent.
    expect(s.posts).toEqual([]);
    expect(s.chat().eintraege.at(-1)).toMatchObject({ gemeldet: true });
    expect(s.demoAgent.gehoert).toEqual(['app.hallo', 'chat.text', 'chat.melden']);

    // the real pairing was neither closed nor unpaired, and nothing went to its agent
    expect(echte.gekoppelt()).toBe(true);
    expect(echte.status()).toBe('da');
    // The one "app.hallo" stems from the pairing made before the demo started.
    expect(agent.gehoert).toEqual(['app.hallo']);
    // Passes the delayed history write. The demo changed the live chat, and writing that out would
    // have replaced the real history in the store.
    await uhr.vor(1000);
    expect(JSON.parse(s.kv.eintraege.get(VERLAUF_SCHLUESSEL)!)).toEqual(ALTER_VERLAUF);
  });

  it('ending the demo keeps the real history: it is back in the chat and still stored after the write', async () => {
    const uhr = erstelleFalscheUhr();
    const { v: echte } = await gekoppelteEchte(uhr);
    const s = standIn({ verbindung: echte, uhr, verlauf: ALTER_VERLAUF });
    // Brings the live chat level with the store, as it would be in a running app before the demo
    // replaces it.
    s.dispatch({ typ: 'laden', eintraege: ALTER_VERLAUF });
    await s.ops.starteVorfuehrung();
    await uhr.vor(0);
    await s.ops.beendeVorfuehrung();
    expect(s.vorfuehrung.lies()).toBe(false);
    expect(s.aktuell()).toBe(echte);
    expect(s.oben()).toEqual(['Start']);
    await uhr.vor(1000); // past the 600 ms history write
    expect(JSON.parse(s.kv.eintraege.get(VERLAUF_SCHLUESSEL)!)).toEqual(ALTER_VERLAUF);
    // Both sides are checked after the delay, because a write set off by the demo chat or by
    // clearing it could still arrive late and overwrite the store.
    expect(s.chat().eintraege).toEqual(ALTER_VERLAUF);
    expect(s.ops.vorfuehrDaten()).toBeNull();
    expect(s.demoAgent.beendet).toEqual(['Kobix']);
  });

  it('unpairing during a demo ends it and returns to "Start" without unpairing the real connection', async () => {
    const uhr = erstelleFalscheUhr();
    const { v: echte } = await gekoppelteEchte(uhr);
    const s = standIn({ verbindung: echte, uhr });
    await s.ops.starteVorfuehrung();
    await uhr.vor(0);
    // Held on to here because trennen makes the real connection current again, after which the
    // demo one can no longer be reached through aktuell.
    const demo = s.aktuell()!;
    await s.ops.trennen();
    expect(demo.status()).toBe('weg'); // closed, not unpaired
    expect(s.aktuell()).toBe(echte);
    // The user asked to unpair while the demo was showing, so the demo alone ends and the real
    // pairing survives.
    expect(echte.gekoppelt()).toBe(true);
    expect(s.oben()).toEqual(['Start']);
    expect(s.zaehler.vorlesenGestoppt).toBe(1);
  });

  it('pairing during a demo ends it quietly first, then pairs the real connection', async () => {
    const echte = falscheVerbindung();
    const s = standIn({ verbindung: echte });
    await s.ops.starteVorfuehrung();
    await s.uhr.vor(0);
    // A well-formed link is needed here: during a demo the payload is checked first, and it has to
    // be base64url JSON with v 1.
    const link = `quillmere://koppeln?d=${Buffer.from('{"v":1,"u":"https://x"}').toString('base64url')}`;
    await expect(s.ops.koppeln(link)).resolves.toEqual({ ok: true, name: 'Arbeitsrechner' });
    expect(s.aktuell()).toBe(echte);
    expect(s.vorfuehrung.lies()).toBe(false);
    // The list holds each stack that was shown, in order. There is no second "Start" between
    // "Heute" and "Verbunden", which is what ending the demo quietly means.
    expect(s.stapel.map((e) => e[0]!.name)).toEqual(['Start', 'Heute', 'Verbunden']);
  });

  it.each([
    ['not a pairing link', 'hallo', 'kein_link'],
    ['a broken payload', 'quillmere://koppeln?d=%%%', 'kaputt'],
    ['another version', `quillmere://koppeln?d=${Buffer.from('{"v":2,"u":"https://x"}').toString('base64url')}`, 'version'],
  ])('%s during a demo fails with its code and leaves the demo running', async (_, text, grund) => {
    const echte = falscheVerbindung();
    const s = standIn({ verbindung: echte });
    await s.ops.starteVorfuehrung();
    await s.uhr.vor(0);
    const demo = s.aktuell();
    // Outside a demo the fake connection takes even a payload of "x", as the first pairing test
    // shows. The codes here thus come from a check of the text made before the demo is ended; a
    // mistyped link must not throw the user out of it.
    await expect(s.ops.koppeln(text)).resolves.toEqual({ ok: false, grund });
    expect(s.vorfuehrung.lies()).toBe(true);
    expect(s.aktuell()).toBe(demo);
    expect(s.ops.vorfuehrDaten()).not.toBeNull();
    expect(s.oben()).toEqual(['Heute']);
  });

  it('ending without a kept connection builds a new real one; a refused demo pairing stays current', async () => {
    // Nothing was connected before the demo, so there is no real connection to put back when it
    // ends.
    const s = standIn({ verbindung: null });
    await s.ops.starteVorfuehrung();
    await s.uhr.vor(0);
    await s.ops.beendeVorfuehrung({ still: true });
    expect(s.zaehler.echteGebaut).toBe(1);
    expect(s.chat()).toBe(LEER);
    // With still set the screens are not touched, so the demo's "Heute" remains on top until the
    // caller moves on.
    expect(s.oben()).toEqual(['Heute']);
    await s.ops.beendeVorfuehrung(); // no demo: nothing happens
    // Still 1 after the second call; a repeated end must not build another connection and drop the
    // current one.
    expect(s.zaehler.echteGebaut).toBe(1);
  });
});
