// The app state over the real connection manager and relay clients, talking
// to a computer-side client through the loopback relay.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { erstelleSicher, SCHLUESSEL, type RelayClient } from '../relay';
import { VERLAUF_SCHLUESSEL } from './ablage';
import type { SocketKonstruktor } from '../plattform/websocket';
import { falscherSchluesselWertSpeicher } from '../../test/fakes/schluesselWertSpeicher';
import { falscherSichererSpeicher } from '../../test/fakes/sicherSpeicher';
import { erstelleFalscheUhr, ruhe, type FalscheUhr } from '../../test/fakes/uhr';
import { erstelleTestClient } from '../../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../../test/relay/schleifenRelay';
import { erstelleMitteilungsDienst } from './benachrichtigungen';
import { falscheMitteilungen } from '../../test/fakes/mitteilungen';
import { AppZustand, useApp, type AppKontext, type AppUmgebung } from './AppZustand';
import type { KobixEintrag } from './chatModell';
import { stillerTon } from '../../test/app/ton';

/**
 * Both are replaced before each test and read by the helpers when called, so the helpers work only
 * inside a running test.
 */
let relay: SchleifenRelay;
let uhr: FalscheUhr;

beforeEach(async () => {
  uhr = erstelleFalscheUhr();
  // The relay gets the same hand clock as both clients, so all sides agree on the time. 1e9 ms
  // lies far beyond the seconds the test plays through.
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr, leerlaufMs: 1e9 });
});

afterEach(async () => {
  // Stopping comes before the check, so a failed expectation cannot leave the relay running.
  await relay.stoppe();
  expect(relay.fremdeZiele).toEqual([]);
});

/** Runs the hand clock in small steps inside act, so socket traffic and renders keep up. */
async function lasseLaufen(ms: number, bis: () => boolean = () => false) {
  // `ms` counts hand-clock time in steps of 50: 700 gives 14 steps. `bis` is asked before each
  // step, so a condition that already holds moves the clock not at all, and running out of steps
  // raises no error here.
  for (let t = 0; t < ms && !bis(); t += 50) {
    await act(async () => {
      // Real socket traffic gets its turn before the clock moves. The other way round, timers
      // could come due while the frames they wait for are still under way.
      await ruhe(10);
      await uhr.vor(50);
    });
  }
  if (!bis()) return;
}

/** Runs a step of the computer's side inside act: the phone's state changes while it waits. */
async function imAct<T>(fn: () => Promise<T>): Promise<T> {
  // The value is carried out of the callback through this variable. If `fn` rejects, act rejects
  // too and the return below is not reached, so the cast only covers what `fn` really gave.
  let ergebnis: T | undefined;
  await act(async () => {
    ergebnis = await fn();
  });
  return ergebnis as T;
}

/**
 * Turns a wait that ran out into an error naming what was missing. The default of 20000 hand-clock
 * ms means at most 400 steps, and the condition is asked once more after the last one.
 */
async function bisDass(bedingung: () => boolean, was: string, ms = 20000) {
  await lasseLaufen(ms, bedingung);
  if (!bedingung()) throw new Error(`${was} trat nicht ein`);
}

function rechnerSeite() {
  const s = erstelleTestClient('rechner', { url: relay.url, apikey: relay.apikey }, { relay, jetzt: uhr.jetzt, zeitgeber: uhr, optionen: { herzschlagMs: 1e9 } });
  // Collects the messages the computer receives, in order of arrival. The listener keeps writing
  // to this same array, so a caller must empty it in place and not swap it for another.
  const ein: Record<string, unknown>[] = [];
  s.client.on('nachricht', (d: { nachricht: Record<string, unknown> }) => void ein.push(d.nachricht));
  return { c: s.client as RelayClient, ein };
}

/**
 * The stores come from the caller because two starts on the same pair are what makes the second
 * one a restart. Everything else is built anew for each start.
 */
function starteApp(sicher: ReturnType<typeof falscherSichererSpeicher>, kv: ReturnType<typeof falscherSchluesselWertSpeicher>) {
  const mitteilungen = falscheMitteilungen();
  let app: AppKontext | null = null;
  // Renders nothing and only catches the context value of its latest render. Callers therefore ask
  // `app()` again for each look, since a value kept from earlier would show an old state.
  function Fang() {
    app = useApp();
    return null;
  }
  const umgebung: Partial<AppUmgebung> = {
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: relay.fetch },
    sicher: erstelleSicher(sicher),
    kv,
    WebSocket: relay.WebSocket as unknown as SocketKonstruktor,
    erlaubteRelays: () => [relay.url],
    clientOptionen: { herzschlagMs: 1e9 },
    ton: stillerTon(),
    mitteilungen: erstelleMitteilungsDienst({ lade: () => mitteilungen, jetzt: uhr.jetzt }),
    locales: () => [{ languageTag: 'de-DE' }],
    geraetName: () => 'Pixel 9',
    vordergrund: () => () => {},
    pruefeUpdate: async () => null,
  };
  const r = render(
    <AppZustand umgebung={umgebung}>
      <Fang />
    </AppZustand>,
  );
  return {
    app: () => {
      if (!app) throw new Error('kein AppKontext');
      return app;
    },
    // Unmounting runs inside an async act, so the effects' cleanup is carried out before the
    // caller goes on.
    beende: () => act(async () => r.unmount()),
  };
}

describe('the app state over the loopback relay', () => {
  it('starts, pairs, receives a streamed answer; after a restart pairing and history come back without a new sign-up', async () => {
    const sicher = falscherSichererSpeicher();
    const kv = falscherSchluesselWertSpeicher();
    const rechner = rechnerSeite();

    const erste = starteApp(sicher, kv);
    await bisDass(() => erste.app().bereit, 'bereit');
    expect(erste.app()).toMatchObject({ status: 'aus', oben: { name: 'Start' } });

    // The computer opens the pairing first, because the app needs the link from its result.
    const start = await imAct(() => rechner.c.koppelnStarten({ name: 'Kobix Büro' }));
    let ergebnis: unknown = null;
    await act(async () => {
      // The promise is stored and not awaited: pairing talks over the relay, and the hand clock
      // moves only in the `bisDass` that follows. `ergebnis` stays null until the answer is there.
      erste.app().koppeln(start.link).then((r) => (ergebnis = r));
    });
    await bisDass(() => ergebnis !== null, 'gekoppelt');
    expect(ergebnis).toEqual({ ok: true, name: 'Kobix Büro' });
    expect(erste.app().stapel).toEqual([{ name: 'Verbunden', daten: { name: 'Kobix Büro' } }]);
    // Kept for the comparison after the restart. The check for more than zero matters, or that
    // comparison could pass with no sign-up ever recorded.
    const anmeldungen = relay.anfragen('/auth/v1/signup').length;
    expect(anmeldungen).toBeGreaterThan(0);

    // The computer hears the app's hello, then answers a request in parts.
    await bisDass(() => rechner.ein.some((n) => n.typ === 'app.hallo'), 'app.hallo');
    await imAct(() => rechner.c.sende({ typ: 'app.info', name: 'Kobix Büro', ki: 'lokal', kann: { ton: true } }));
    await bisDass(() => erste.app().status === 'da', 'da');
    expect(erste.app().info).toMatchObject({ name: 'Kobix Büro', ki: 'lokal' });
    await act(async () => erste.app().ersetze('Heute'));

    // A typed question goes out; the computer answers it in parts.
    await act(async () => void erste.app().sendeText('Wie ist das Wetter?').catch(() => undefined));
    await bisDass(() => rechner.ein.some((n) => n.typ === 'chat.text'), 'chat.text');
    const frage = rechner.ein.find((n) => n.typ === 'chat.text')!;
    expect(frage).toMatchObject({ text: 'Wie ist das Wetter?', q: true });
    // The app chose this id. The computer's status and answers point back to it through `zu`,
    // which ties them to the question.
    const anfrage1 = String(frage.id);
    await imAct(() => rechner.c.sende({ typ: 'chat.status', zu: anfrage1, art: 'arbeitet', titel: 'Wetter', nr: 1, von: 2 }));
    await bisDass(() => erste.app().pillenZustand === 'arbeitet', 'arbeitet');
    expect(erste.app().chat.eintraege.find((e) => e.id === anfrage1)).toMatchObject({ art: 'ich', zustand: 'angekommen' });
    // Each part carries the whole text so far and an id of its own, `teil0` to `teil2`; only `zu`
    // stays the same. The app must replace the text, not append to it, to end at "Das Wetter ist".
    for (const [i, text] of ['Das', 'Das Wetter', 'Das Wetter ist'].entries()) {
      await imAct(() => rechner.c.sende({ typ: 'chat.antwort', id: `teil${i}`, zu: anfrage1, text, fertig: false }));
    }
    await bisDass(() => erste.app().chat.eintraege.some((e) => e.art === 'kobix' && e.text === 'Das Wetter ist'), 'letzter Teil');
    const teil = erste.app().chat.eintraege.find((e) => e.art === 'kobix') as KobixEintrag;
    expect(teil).toMatchObject({ fertig: false, zu: anfrage1 });
    await imAct(() => rechner.c.sende({ typ: 'chat.antwort', id: 'antwort1', zu: anfrage1, text: 'Das Wetter ist mild.', fertig: true }));
    await bisDass(() => erste.app().chat.eintraege.some((e) => e.art === 'kobix' && e.fertig), 'fertige Antwort');
    const kobix = erste.app().chat.eintraege.filter((e) => e.art === 'kobix');
    // Three parts and the final answer arrived under four different ids, yet they must leave a
    // single entry.
    expect(kobix).toHaveLength(1);
    // The final answer took the place of the streamed one: same row, new text.
    expect(kobix[0]).toMatchObject({ text: 'Das Wetter ist mild.', fertig: true, zu: anfrage1, zeile: teil.zeile ?? teil.id });
    // The job ended with the answer; the pill shows "fertig" for a few seconds.
    expect(erste.app().chat.arbeitet).toBeNull();
    expect([erste.app().kernZustand, erste.app().pillenZustand]).toEqual(['ruht', 'fertig']);
    expect(erste.app().chat.eintraege[0]).toMatchObject({ art: 'hinweis', schluessel: 'koppeln.ok' });
    const antwortId = erste.app().letzteAntwort()?.id;
    expect(antwortId).toBe(kobix[0]!.id);

    // The history is written 600 ms after the last change.
    await lasseLaufen(700);
    // With nothing stored, the empty list lets the next expectation fail on the missing id instead
    // of on parsing.
    const gespeichert = JSON.parse(kv.eintraege.get(VERLAUF_SCHLUESSEL) ?? '[]');
    expect(gespeichert.map((e: { id: string }) => e.id)).toContain(antwortId);
    // One socket belongs to the app and one to the computer.
    expect(relay.offeneSockets()).toBe(2);
    await erste.beende();
    await lasseLaufen(200);
    // The first provider's client left the relay: only the computer's socket stays open.
    expect(relay.offeneSockets()).toBe(1);

    // A new provider on the same stores: paired, on "Heute", with the history.
    rechner.ein.length = 0;
    // The computer's list was emptied just before, so the wait for `app.hallo` below can only be
    // met by this second start.
    const zweite = starteApp(sicher, kv);
    await bisDass(() => zweite.app().bereit, 'bereit nach Neustart');
    expect(zweite.app().oben).toEqual({ name: 'Heute' });
    expect(zweite.app().status).not.toBe('aus');
    // The computer has sent no second `app.info`, so this name can only come from the stores.
    expect(zweite.app().info).toMatchObject({ name: 'Kobix Büro' });
    // Compares ids in order, so a lost, doubled or reordered entry would show.
    expect(zweite.app().chat.eintraege.map((e) => e.id)).toEqual(gespeichert.map((e: { id: string }) => e.id));
    await bisDass(() => rechner.ein.some((n) => n.typ === 'app.hallo'), 'app.hallo nach Neustart');
    expect(relay.anfragen('/auth/v1/signup')).toHaveLength(anmeldungen);
    expect(sicher.eintraege.has(SCHLUESSEL.kopplung)).toBe(true);

    // And it keeps receiving.
    await imAct(() => rechner.c.sende({ typ: 'chat.antwort', id: 'antwort2', zu: 'anfrage2', text: 'Wieder da.' }));
    // The app never sent a question `anfrage2`, and the message has no `fertig`; it must still
    // count as the latest answer.
    await bisDass(() => zweite.app().letzteAntwort()?.text === 'Wieder da.', 'Antwort nach Neustart');
    expect(zweite.app().status).toBe('da');
    // The app leaves first, then the computer, both before the relay is stopped in `afterEach`.
    await zweite.beende();
    await imAct(() => rechner.c.trennen());
  });
});
