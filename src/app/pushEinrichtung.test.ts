/*
 * Drives the push registration through changing inputs and checks what reaches Kobix, which state
 * is shown and when a failed run is repeated. `aufbau` wires it to a fake clock, a fake
 * notification platform and a recording `sendeSicher`. A test sets the inputs, moves the clock so
 * that pending work can run, and then reads the snapshot, the sent messages and the log. A
 * confirmed token is remembered in `beiKobix`, which decides whether a later run has to send
 * again. The last test calls the single run `richtePushEin` directly.
 */
import { describe, expect, it } from 'vitest';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { falscheMitteilungen } from '../../test/fakes/mitteilungen';
import { erstelleMitteilungsDienst } from './benachrichtigungen';
import {
  erstellePushRegistrierung,
  richtePushEin,
  PUSH_NEU_NACH_KENNUNG_MS,
  PUSH_NEU_NACH_SENDEN_MS,
  type PushEingabe,
  type PushEinrichtung,
} from './pushEinrichtung';
import type { SendeErgebnis } from './sendeSicher';

/**
 * The token the fake platform hands out by default. Its middle part, "dienst-A", is what a later
 * test searches the log for.
 */
const TOKEN = 'QuillmerePushToken[dienst-A-123]';

function aufbau() {
  const uhr = erstelleFalscheUhr();
  const plattform = falscheMitteilungen();
  const mitteilungen = erstelleMitteilungsDienst({ lade: () => plattform, jetzt: uhr.jetzt });
  const gesendet: Record<string, unknown>[] = [];
  const log: string[] = [];
  const staende: PushEinrichtung[] = [];
  // Replaceable through `antworte`, so that a test can let sending succeed, fail or hang in the
  // middle of its run.
  let antwort: () => SendeErgebnis | Promise<SendeErgebnis> = () => ({ ok: true, id: 'x' });
  const reg = erstellePushRegistrierung({
    zeitgeber: uhr,
    mitteilungen,
    sendeSicher: async (n) => {
      gesendet.push(n);
      return antwort();
    },
    protokoll: (t) => log.push(t),
  });
  reg.abonniere(() => {
    // Subscribers are also told about other changes of the snapshot. Only a new state object is
    // recorded, so `staende` lists the states in the order they were shown.
    const e = reg.snapshot().pushEinrichtung;
    if (staende.at(-1) !== e) staende.push(e);
  });
  return {
    uhr, plattform, reg, gesendet, log, staende,
    antworte: (fn: typeof antwort) => (antwort = fn),
    stand: () => reg.snapshot().pushEinrichtung,
  };
}

/**
 * The inputs under which a run goes ahead. `anrufErlaubt` left undefined does not count as calls
 * being off; only false does, as the first test shows.
 */
const AKTIV: PushEingabe = { status: 'da', vorfuehrung: false, kannPush: true, pushStatus: 'an', anrufErlaubt: undefined };

describe('push registration', () => {
  it('with permission "an" but calls off tells Kobix that no notifications are wanted, without a token', async () => {
    const a = aufbau();
    a.reg.setzeEingabe({ ...AKTIV, anrufErlaubt: false });
    await a.uhr.vor(0);
    expect(a.gesendet).toEqual([{ typ: 'push.kennung', kennung: null, plattform: 'android' }]);
    expect(a.plattform.dienstAnfragen).toBe(0);
    expect(a.stand()).toEqual({ stand: 'aus', grund: null });
    expect(a.staende).toEqual([]); // never "holt": no token is fetched
    // "keine" means Kobix has confirmed that no notifications are wanted. It differs from null,
    // which stands for nothing confirmed.
    expect(a.reg.beiKobix()).toBe('keine');
    expect(a.log).toEqual(['push: Kobix weiß, dass keine Mitteilungen gelten']);
  });

  it('fetches the token, shows "holt", sends it and keeps the confirmation; the log never holds the token', async () => {
    const a = aufbau();
    a.reg.setzeEingabe(AKTIV);
    // "holt" is visible as soon as the inputs are set, before the clock has moved at all.
    expect(a.stand()).toEqual({ stand: 'holt', grund: null });
    await a.uhr.vor(0);
    expect(a.gesendet).toEqual([{ typ: 'push.kennung', kennung: TOKEN, plattform: 'android' }]);
    expect(a.stand()).toEqual({ stand: 'bestaetigt', grund: null });
    expect(a.reg.beiKobix()).toBe(TOKEN);
    expect(a.log).toEqual(['push: Kennung bei Kobix angekommen']);

    // the foreground re-runs it: confirmed already, nothing is sent and "holt" is not shown again
    a.reg.erneut();
    // The repeat counts as a new attempt, so `pushVersuch` becomes 1, but it ends without sending
    // because `beiKobix` already equals the token.
    await a.uhr.vor(0);
    expect(a.gesendet).toHaveLength(1);
    expect(a.staende.map((s) => s.stand)).toEqual(['holt', 'bestaetigt']);
    expect(a.reg.snapshot().pushVersuch).toBe(1);
  });

  it('a token event with the same token does not re-run; a new one does and drops the confirmation', async () => {
    const a = aufbau();
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    // The event carries the device token, which is a different value from the service token that
    // is sent to Kobix. An unchanged one must not start a run.
    a.plattform.feuereKennung({ data: 'geraet-A' });
    await a.uhr.vor(0);
    expect(a.reg.snapshot().pushVersuch).toBe(0);
    expect(a.gesendet).toHaveLength(1);

    // Both tokens are swapped before the event fires, because the run it starts fetches the
    // service token afresh.
    a.plattform.geraet = { data: 'geraet-B' };
    a.plattform.dienst = { data: 'QuillmerePushToken[dienst-B-456]' };
    a.plattform.feuereKennung({ data: 'geraet-B' });
    // The old confirmation goes at once, not only when the new token has arrived. Otherwise the
    // new run could take the old token for valid.
    expect(a.reg.beiKobix()).toBeNull();
    expect(a.stand().stand).toBe('holt');
    await a.uhr.vor(0);
    expect(a.reg.snapshot().pushVersuch).toBe(1);
    expect(a.gesendet.map((n) => n.kennung)).toEqual([TOKEN, 'QuillmerePushToken[dienst-B-456]']);
  });

  it('sends again after a reconnect although the token did not change', async () => {
    const a = aufbau();
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    // Losing the connection also clears the confirmation. That is why the same token goes out a
    // second time once the status is "da" again.
    a.reg.setzeEingabe({ ...AKTIV, status: 'weg' });
    await a.uhr.vor(0);
    expect(a.reg.beiKobix()).toBeNull();
    expect(a.gesendet).toHaveLength(1); // nothing goes out while away
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    expect(a.gesendet.map((n) => n.kennung)).toEqual([TOKEN, TOKEN]);
    expect(a.stand()).toEqual({ stand: 'bestaetigt', grund: null });
  });

  it('tries the token three times (0, 3000, 10000 ms), then shows the reason and runs again after 60000 ms', async () => {
    const a = aufbau();
    a.plattform.dienst = new Error('offline');
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    expect(a.plattform.dienstAnfragen).toBe(1);
    // The pauses count from the previous attempt, not from the start: requests happen at 0, 3000
    // and 13000 ms. Stopping at 2999 shows that the second does not come early.
    await a.uhr.vor(2999);
    expect(a.plattform.dienstAnfragen).toBe(1);
    await a.uhr.vor(1);
    expect(a.plattform.dienstAnfragen).toBe(2);
    await a.uhr.vor(10000);
    expect(a.plattform.dienstAnfragen).toBe(3);
    expect(a.stand()).toEqual({ stand: 'fehler', grund: 'kennung: offline' });
    expect(a.log).toEqual(Array(3).fill('push: Kennung nicht geholt (offline)'));
    expect(a.gesendet).toEqual([]);

    a.plattform.dienst = { data: TOKEN };
    // The wait starts when the third attempt has failed. One millisecond before its end no new run
    // may have begun; the next one starts it, and it succeeds with the repaired platform.
    await a.uhr.vor(PUSH_NEU_NACH_KENNUNG_MS - 1);
    expect(a.reg.snapshot().pushVersuch).toBe(0);
    await a.uhr.vor(1);
    expect(a.reg.snapshot().pushVersuch).toBe(1);
    expect(a.gesendet.map((n) => n.kennung)).toEqual([TOKEN]);
    expect(a.stand().stand).toBe('bestaetigt');
  });

  it('a malformed token is never sent: "format" with its length, retried after 60000 ms', async () => {
    const a = aufbau();
    a.plattform.dienst = { data: 'geheimes-falsches-ding' };
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    // The reason gives only the length, 22 characters, so a wrong token can be diagnosed without
    // its content showing up in the state or the log.
    expect(a.stand()).toEqual({ stand: 'fehler', grund: 'kennung: format (22 Zeichen)' });
    expect(a.gesendet).toEqual([]);
    expect(a.log.join('\n')).not.toContain('geheimes');
    await a.uhr.vor(PUSH_NEU_NACH_KENNUNG_MS);
    expect(a.reg.snapshot().pushVersuch).toBe(1);
  });

  it('a send Kobix does not acknowledge is logged with its code and retried after 30000 ms', async () => {
    const a = aufbau();
    a.antworte(() => ({ ok: false, id: 'x', code: 'gegenstelle_offline' }));
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    expect(a.stand()).toEqual({ stand: 'fehler', grund: 'senden: gegenstelle_offline' });
    expect(a.log).toEqual(['push: Senden an Kobix gescheitert (gegenstelle_offline)']);
    expect(a.reg.beiKobix()).toBeNull();

    a.antworte(() => ({ ok: true, id: 'x' }));
    // A failed send is repeated after 30000 ms, half the wait used when the token could not be
    // fetched.
    await a.uhr.vor(PUSH_NEU_NACH_SENDEN_MS - 1);
    expect(a.gesendet).toHaveLength(1);
    await a.uhr.vor(1);
    expect(a.gesendet).toHaveLength(2);
    expect(a.stand()).toEqual({ stand: 'bestaetigt', grund: null });
    for (const zeile of a.log) expect(zeile).not.toContain('dienst-A');
  });

  // Each row changes a single input of `AKTIV`, so each condition alone is enough to hold the run
  // back.
  it.each<[string, Partial<PushEingabe>]>([
    ['not connected', { status: 'verbinde' }],
    ['in the demo', { vorfuehrung: true }],
    ['an agent without push', { kannPush: false }],
    ['permission never read', { pushStatus: 'nie' }],
  ])('does nothing at all when %s', async (_n, teil) => {
    const a = aufbau();
    a.reg.setzeEingabe({ ...AKTIV, ...teil });
    await a.uhr.vor(120000);
    expect(a.staende).toEqual([]);
    expect(a.gesendet).toEqual([]);
    expect(a.plattform.dienstAnfragen).toBe(0);
    // No timer may be left open either: a run that has to wait is started again by a change of
    // inputs, not by polling.
    expect(a.uhr.offen()).toBe(0);
  });

  it('a superseded run drops its late result and its retry timer', async () => {
    const a = aufbau();
    let lassLos!: (e: SendeErgebnis) => void;
    // Keeps the answer open until the test releases it, so that the inputs can change while the
    // send is still under way.
    a.antworte(() => new Promise((ok) => (lassLos = ok)));
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    expect(a.gesendet).toHaveLength(1);
    a.reg.setzeEingabe({ ...AKTIV, status: 'weg' });
    lassLos({ ok: true, id: 'x' });
    await a.uhr.vor(0);
    // The success belongs to a run that was replaced meanwhile. Accepting it would mark the token
    // as confirmed although the connection is gone.
    expect(a.reg.beiKobix()).toBeNull();
    expect(a.stand().stand).toBe('holt');

    // a failing run's retry is cleared by the next change of the inputs
    a.antworte(() => ({ ok: false, id: 'x', code: 'fehler' }));
    a.reg.setzeEingabe(AKTIV);
    await a.uhr.vor(0);
    expect(a.uhr.offen()).toBe(1);
    a.reg.setzeEingabe({ ...AKTIV, vorfuehrung: true });
    // The pending repeat has to be cleared together with its run; left alone, it would start
    // another attempt after the app had switched to the demo.
    expect(a.uhr.offen()).toBe(0);
  });

  it('closing cancels the run and stops listening for tokens', async () => {
    const a = aufbau();
    // Listening for tokens starts when the registration is created, before any input is set.
    expect(a.plattform.hoererZahl()).toBe(1);
    a.reg.setzeEingabe(AKTIV);
    // Closes while the token is still being fetched, since the clock has not moved yet, so the
    // send that would follow must not happen.
    a.reg.schliessen();
    await a.uhr.vor(0);
    expect(a.gesendet).toEqual([]);
    expect(a.plattform.hoererZahl()).toBe(0);
  });

  it('the single run gives nothing to cancel when it has to wait', () => {
    const aufrufe: string[] = [];
    const ab = richtePushEin(
      { ...AKTIV, status: 'aus' },
      {
        zeitgeber: erstelleFalscheUhr(),
        // Each dependency writes its name into `aufrufe`, so an empty list proves that neither the
        // run nor its cancel function touched any of them.
        pushKennungMitGrund: async () => (aufrufe.push('kennung'), { kennung: null, fehler: 'x' }),
        sendeSicher: async () => (aufrufe.push('senden'), { ok: true, id: 'x' }),
        protokoll: (t) => aufrufe.push(t),
        beiKobix: () => null,
        setzeBeiKobix: () => aufrufe.push('bei'),
        setzeEinrichtung: () => aufrufe.push('stand'),
        nochmal: () => aufrufe.push('nochmal'),
      },
    );
    ab();
    expect(aufrufe).toEqual([]);
  });
});
