// The app operations beside the chat: reports on an answer, the today and
// jobs requests, consent, settings, the update hint, notifications and the
// connection check. The stand-in app state is in test/app/operationen.ts.
import { describe, expect, it } from 'vitest';
import { falscheVerbindung, fehlerMit, standIn } from '../../test/app/operationen';
import { HEUTE_LEER, kiBestaetigtAus } from './operationenRegeln';

describe('reports', () => {
  it('posts the report and always sends "chat.melden" without a receipt; only a taken report marks the answer', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    // Puts an answer with the id ant1 into the chat, so that the report has an entry to refer to
    // and to mark.
    s.dispatch({ typ: 'eingang', nachricht: { typ: 'chat.antwort', id: 'ant1', t: 1, text: 'Falsch', fertig: true } });
    await expect(s.ops.melden({ zu: 'ant1', grund: 'falsch', text: 'Falsch' })).resolves.toEqual({ ok: true });
    expect(s.posts).toEqual([{ url: 'https://quillmere.example/api/fehlerbericht', body: expect.objectContaining({ format: 'quillmere-fehlerbericht', sprache: 'de', version: '1.2.3' }) }]);
    // Goes out in addition to the post. With quittung false the connection is not asked for a
    // receipt.
    expect(v.gesendet).toEqual([{ nachricht: { typ: 'chat.melden', id: expect.any(String), zu: 'ant1', grund: 'falsch' }, optionen: { quittung: false } }]);
    expect(s.chat().eintraege[0]).toMatchObject({ gemeldet: true });

    // Both ways fail here: the send rejects and the post gets a 500. Neither may escape as an
    // exception; melden resolves with ok false.
    const s2 = standIn({ verbindung: falscheVerbindung({ senden: () => Promise.reject(fehlerMit('x')) }), fetch: async () => new Response('', { status: 500 }) });
    s2.dispatch({ typ: 'eingang', nachricht: { typ: 'chat.antwort', id: 'ant1', t: 1, text: 'x', fertig: true } });
    await expect(s2.ops.melden({ zu: 'ant1', grund: 'anderes', notiz: 'n' })).resolves.toEqual({ ok: false });
    // The mark has to be absent, not merely false, so a refused report leaves the answer as it
    // was.
    expect(s2.chat().eintraege[0]).not.toHaveProperty('gemeldet');
  });
});

describe('today and jobs requests', () => {
  it('asks at most every 30000 ms unless forced, and ends "laedt" after 8000 ms for its own request only', async () => {
    const v = falscheVerbindung();
    const s = standIn({ verbindung: v });
    await s.ops.holeHeute();
    // The hand-driven clock stands still during the call, so this is also the time the request
    // recorded as holtAm.
    const start = s.uhr.jetzt();
    expect(s.heute.lies()).toEqual({ daten: null, laedt: true, holtAm: start, ohneAntwort: false });
    expect(v.gesendet).toEqual([{ nachricht: { typ: 'heute.holen', id: expect.any(String) }, optionen: { quittung: false } }]);
    // One millisecond short of the 30000 ms spacing. The call below is held back, and the state
    // after it shows that it did not start the loading again either.
    await s.uhr.vor(29999);
    await s.ops.holeHeute();
    expect(v.gesendet).toHaveLength(1);
    expect(s.heute.lies()).toMatchObject({ laedt: false, ohneAntwort: true }); // ended at 8000 ms, unanswered
    // Now exactly 30000 ms since the first request, which is enough. The second request starts
    // here, and its loading limit falls at start + 38000.
    await s.uhr.vor(1);
    await s.ops.holeHeute();
    expect(v.gesendet).toHaveLength(2);

    await s.uhr.vor(5000);
    // Forced at start + 35000, only 5000 ms after the second request, so the spacing alone would
    // have refused it. It moves holtAm on, which is how the older limit can tell that it no longer
    // applies.
    await s.ops.holeHeute({ erzwingen: true });
    expect(v.gesendet).toHaveLength(3);
    await s.uhr.vor(3000); // the second request's limit passes: the newer one keeps loading
    expect(s.heute.lies()).toMatchObject({ laedt: true, holtAm: start + 35000 });
    // Reaches start + 43000, which is 8000 ms after the forced request; its own limit ends the
    // loading.
    await s.uhr.vor(5000);
    expect(s.heute.lies().laedt).toBe(false);
  });

  it('sends nothing while not paired, and a failing send is ignored', async () => {
    const v = falscheVerbindung({ gekoppelt: false });
    const s = standIn({ verbindung: v });
    // Forcing skips the spacing but not the need for a pairing.
    await s.ops.holeHeute({ erzwingen: true });
    await s.ops.holeAuftraege();
    expect(v.gesendet).toEqual([]);
    // Compared by identity: an unpaired request leaves the state object in place and does not
    // write an equal copy.
    expect(s.heute.lies()).toBe(HEUTE_LEER);

    const kaputt = falscheVerbindung({ senden: () => Promise.reject(fehlerMit('gegenstelle_offline')) });
    const s2 = standIn({ verbindung: kaputt });
    await expect(s2.ops.holeAuftraege()).resolves.toBeUndefined();
    await expect(s2.ops.holeHeute()).resolves.toBeUndefined();
    // The fake records both messages although it rejects them, so the sends were really tried and
    // their errors swallowed. The callers get no sign of the failure.
    expect(kaputt.gesendet.map((g) => [g.nachricht.typ, g.optionen])).toEqual([['auftraege.holen', { quittung: false }], ['heute.holen', { quittung: false }]]);
  });
});

describe('consent, settings, update and notifications', () => {
  it('withdrawing consent sets both fields, so it is not in force also for an agent without an AI name', async () => {
    // With info giving null there is no AI name to record, so kiBestaetigt stays null and
    // hinweisBestaetigt alone decides.
    const s = standIn({ verbindung: falscheVerbindung(), info: () => null });
    await s.ops.erteileEinwilligung();
    expect(s.einst.lies()).toMatchObject({ hinweisBestaetigt: true, hinweisAm: s.uhr.jetzt(), kiBestaetigt: null });
    expect(kiBestaetigtAus({ vorfuehrung: false, info: null, einst: s.einst.lies() })).toBe(true);
    // Resetting just kiBestaetigt would change nothing here, as it is null already, and the
    // consent would remain in force. That is why hinweisBestaetigt has to be reset as well.
    await s.ops.nimmEinwilligungZurueck();
    expect(s.einst.lies()).toMatchObject({ hinweisBestaetigt: false, kiBestaetigt: null });
    expect(s.gespeicherteEinst.at(-1)).toEqual(s.einst.lies());
    expect(kiBestaetigtAus({ vorfuehrung: false, info: null, einst: s.einst.lies() })).toBe(false);
    // Two names for one function, so both screens that ask for consent store the same fields.
    expect(s.ops.bestaetigeKi).toBe(s.ops.erteileEinwilligung);
  });

  it('consent to a named AI records that name', async () => {
    const info = { name: 'Kobix', ki: 'Claude', kobix: null, kann: {}, gekoppeltAm: null };
    const s = standIn({ verbindung: falscheVerbindung(), info: () => info });
    await s.ops.bestaetigeKi();
    expect(kiBestaetigtAus({ vorfuehrung: false, info, einst: s.einst.lies() })).toBe(true);
    // The consent is tied to the recorded name. The same settings no longer count once the agent
    // reports another AI, and the user has to be asked again.
    expect(kiBestaetigtAus({ vorfuehrung: false, info: { ...info, ki: 'GPT' }, einst: s.einst.lies() })).toBe(false);
  });

  it('a setting is merged over the rest and the whole record is written; unknown members stay', async () => {
    const s = standIn({ einst: { fremd: 'bleibt' } });
    await s.ops.setzeEinstellung({ vorlesen: true });
    // Comparing the whole list also shows that one change causes one write, and that a member the
    // app does not know survives it.
    expect(s.gespeicherteEinst).toEqual([{ vorlesen: true, eigeneStimme: true, hinweisBestaetigt: false, fremd: 'bleibt' }]);
  });

  it('dismissing a download hint saves its key; a lock cannot be dismissed', () => {
    const apk = standIn({ update: { art: 'apk', version: '1.3', build: 4, url: 'u', schluessel: '1.3+4' } });
    apk.ops.updateErledigt();
    // The key, not the version alone, is stored, so a later build with another key is not covered
    // by this dismissal.
    expect(apk.einst.lies().updateGezeigt).toBe('1.3+4');
    const sperre = standIn({ update: { art: 'sperre', url: 'u' } });
    sperre.ops.updateErledigt();
    expect(sperre.gespeicherteEinst).toEqual([]);
  });

  it('the permission calls keep their answer as pushStatus; the consent screen opens on top', async () => {
    const s = standIn();
    await expect(s.ops.pruefeMitteilungen()).resolves.toBe('an');
    expect(s.pushStatus.lies()).toBe('an');
    await expect(s.ops.erlaubeMitteilungen()).resolves.toBe('aus');
    expect(s.pushStatus.lies()).toBe('aus');
    s.ops.pushNeuVersuchen();
    expect(s.zaehler.pushNeu).toBe(1);
    s.ops.zurEinwilligung();
    expect(s.stapel.at(-1)).toEqual([{ name: 'Start' }, { name: 'Hinweis', daten: { zurueck: true } }]);
  });

  it('pruefe gives false on failure and nothing without a connection', async () => {
    // Returns plain undefined and not a promise when there is no connection, so a caller has to
    // cope with both.
    expect(standIn().ops.pruefe()).toBeUndefined();
    const v = falscheVerbindung();
    v.pruefe = () => Promise.reject(new Error('x'));
    await expect(standIn({ verbindung: v }).ops.pruefe()).resolves.toBe(false);
  });
});
