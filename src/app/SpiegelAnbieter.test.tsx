/*
 * Mounts the mirror-card provider over a connection double and a fake clock, then checks what it
 * sends, what it keeps and when it gives up waiting. Each test drives it from two sides: through
 * the app props it receives and through messages delivered to its subscriptions. Both sides pass
 * through the real connection facade, so the double stands in only for the connection beneath it.
 * Results are read from the context value a small reader component captures, and outgoing traffic
 * from the list the double records. Time moves only when a test advances it, which makes the
 * spacing of fetches and the limit on actions exact.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { zuBase64 } from '../relay';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { erstelleVerbindungsFassade, type FassadenVerbindung, type ModulAbo } from './module';
import {
  AKTION_WARTEN_MS,
  bildAdresse,
  kannSpiegel,
  SpiegelAnbieterMit,
  useSpiegel,
  wertZumSenden,
  type SpiegelApp,
  type SpiegelKontext,
} from './SpiegelAnbieter';

/**
 * Connection double whose subscriptions sit in a set, so tests can count them and compare them by
 * identity. Its methods read `v.zustand` and `v.scheitert` at call time, so a test can change
 * either after mounting.
 */
function verbindung() {
  const abos = new Set<{ typen: readonly string[]; fn: ModulAbo }>();
  const gesendet: { n: Record<string, unknown>; o: unknown }[] = [];
  const v = {
    zustand: 'da',
    scheitert: false,
    abos,
    gesendet,
    status: () => v.zustand,
    async senden(n: Record<string, unknown>, o?: unknown) {
      // Recorded before the possible throw, so an attempt that fails still counts as sent.
      gesendet.push({ n, o });
      if (v.scheitert) throw Object.assign(new Error('weg'), { code: 'relay_nicht_erreichbar' });
      return 'id';
    },
    hoereAuf(typen: readonly string[], fn: ModulAbo) {
      // A new object for each call keeps two subscriptions with the same function apart, and lets
      // a test recognise a renewed one.
      const abo = { typen, fn };
      abos.add(abo);
      return () => void abos.delete(abo);
    },
    liefere(n: Record<string, unknown>, anhang: Uint8Array | null = null) {
      // Iterates over a copy, because a handler may subscribe or unsubscribe while it runs, and a
      // live set would also visit entries added during the loop.
      for (const a of [...abos]) if (a.typen.includes(String(n.typ))) a.fn(n, anhang);
    },
  };
  return v;
}

/**
 * The card id and action id together form the key under which results are stored, here
 * `post:1/lesen`.
 */
const KARTE = { id: 'post:1', titel: 'Post', bereich: 'post', bild: true, aktionen: [{ id: 'lesen', text: 'Lesen', art: 'sofort' }] };

/**
 * Mounts the provider with a connected, capable app unless told otherwise, and returns handles for
 * driving it. The provider has already run its effects on return, so with the defaults one fetch
 * is already recorded.
 */
function aufbau(o: { status?: string; kann?: boolean; vorfuehrung?: boolean } = {}) {
  const v = verbindung();
  const uhr = erstelleFalscheUhr(1_000_000);
  const haptik = { tippen: vi.fn(), erfolg: vi.fn(), fehler: vi.fn() };
  const modulApp = { verbindung: erstelleVerbindungsFassade({ aktuell: () => v as FassadenVerbindung, anrufErlaubt: () => true }) };
  const sendeText = vi.fn(async () => {});
  const zeige = vi.fn();
  let app: SpiegelApp = {
    status: o.status ?? 'da',
    vorfuehrung: o.vorfuehrung ?? false,
    info: { kann: { spiegel: o.kann ?? true } } as never,
    modulApp,
    sendeText,
    zeige,
  };
  // The status exists twice, in the app props and in the connection double. Both must agree, or
  // the provider and the facade would act on different states.
  v.zustand = app.status;
  let wert!: SpiegelKontext;
  function Leser() {
    wert = useSpiegel();
    return null;
  }
  // Builds a new element from the current `app` each time, so a rerender passes on replaced props
  // while clock and haptics keep their identity.
  const baum = () => (
    <SpiegelAnbieterMit app={app} jetzt={uhr.jetzt} zeitgeber={uhr} haptik={haptik}>
      <Leser />
    </SpiegelAnbieterMit>
  );
  const r = render(baum());
  return {
    v,
    haptik,
    sendeText,
    zeige,
    // A getter, because the reader replaces `wert` on each render; a plain property would stay at
    // the first render's value.
    get wert() {
      return wert;
    },
    uhr,
    r,
    vor: (ms: number) => act(async () => uhr.vor(ms)),
    setze(teil: Partial<SpiegelApp>) {
      app = { ...app, ...teil };
      // Set before the rerender, since effects run during it and may send or subscribe at once.
      if (teil.status) v.zustand = teil.status;
      r.rerender(baum());
    },
    holen: () => v.gesendet.filter((g) => g.n.typ === 'spiegel.holen'),
    liefere: (n: Record<string, unknown>, anhang?: Uint8Array | null) => act(() => v.liefere(n, anhang ?? null)),
  };
}

describe('subscription', () => {
  test.each([
    ['da', 1],
    ['verbinde', 1],
    ['weg', 0],
    ['aus', 0],
  ])('in status %s: %i subscription', (status, n) => {
    expect(aufbau({ status }).v.abos.size).toBe(n);
  });

  test('a change between "verbinde" and "da" renews it; going away ends it and keeps the cards', async () => {
    const a = aufbau({ status: 'verbinde' });
    const erste = [...a.v.abos][0];
    a.setze({ status: 'da' });
    // The count stays at one either way, so only the object's identity shows that the old
    // subscription was ended and a new one made.
    expect([...a.v.abos][0]).not.toBe(erste);
    expect(a.v.abos.size).toBe(1);
    await a.liefere({ typ: 'spiegel.karte', karte: KARTE });
    a.setze({ status: 'weg' });
    expect(a.v.abos.size).toBe(0);
    // Cards outlive the subscription: going away stops new messages but leaves the last known ones
    // on show.
    expect(a.wert.karten('post').map((k) => k.id)).toEqual(['post:1']);
  });

  test('without the capability messages are still folded in, but nothing is fetched', async () => {
    const a = aufbau({ kann: false });
    await a.liefere({ typ: 'spiegel.stand', karten: [KARTE] });
    expect(a.wert.z.karten.size).toBe(1);
    expect(a.wert.kann).toBe(false);
    // Forcing skips the spacing between fetches, not the need for the capability.
    await act(() => a.wert.hole({ erzwingen: true }));
    expect(a.holen()).toEqual([]);
  });
});

describe('fetching', () => {
  test('forced on connecting, then spaced 15000 ms from the last received state', async () => {
    const a = aufbau();
    expect(a.holen()).toHaveLength(1);
    expect(a.holen()[0]).toEqual({ n: { typ: 'spiegel.holen' }, o: { quittung: false } });
    expect(a.wert.z.laedt).toBe(true);
    // no state yet: every call sends
    await act(() => a.wert.hole());
    expect(a.holen()).toHaveLength(2);
    await a.liefere({ typ: 'spiegel.stand', karten: [KARTE] });
    expect(a.wert.z.laedt).toBe(false);
    // 10000 ms after the state arrived is still under 15000, so the next call sends nothing; the
    // further 6000 ms make 16000, and the call after that sends.
    await a.vor(10000);
    await act(() => a.wert.hole());
    expect(a.holen()).toHaveLength(2);
    await a.vor(6000);
    await act(() => a.wert.hole());
    expect(a.holen()).toHaveLength(3);
    await act(() => a.wert.hole({ erzwingen: true }));
    expect(a.holen()).toHaveLength(4);
  });

  test('a reconnection and the start of a demo fetch again at once', async () => {
    const a = aufbau({ kann: false });
    expect(a.holen()).toHaveLength(0);
    a.setze({ vorfuehrung: true });
    expect(a.holen()).toHaveLength(1);
    await a.liefere({ typ: 'spiegel.stand', karten: [] });
    a.setze({ status: 'weg' });
    a.setze({ status: 'da' });
    // The clock has not moved since the last state, so spacing alone would hold this fetch back;
    // the reconnection has to force it.
    expect(a.holen()).toHaveLength(2);
  });

  test('a demo starting over a connection that stays "da" fetches again, also with the capability already there', async () => {
    const a = aufbau({ kann: true });
    await a.liefere({ typ: 'spiegel.stand', karten: [] });
    // Status and capability both stay as they were, so the start of the demo is the only change
    // that can trigger the second fetch.
    a.setze({ vorfuehrung: true });
    expect(a.holen()).toHaveLength(2);
  });

  // Only the exact value `true` counts as the capability; a text such as `ja` does not. A demo,
  // whether run by the app or flagged in the info, offers the cards without it.
  test.each([
    ['the capability', { kann: { spiegel: true } }, false, true],
    ['a demo running', null, true, true],
    ["the agent's own demo flag", { vorfuehrung: true }, false, true],
    ['the capability off', { kann: { spiegel: false } }, false, false],
    ['a capability that is not true', { kann: { spiegel: 'ja' } }, false, false],
    ['no info', null, false, false],
  ])('mirror cards offered with %s: %s', (_, info, vorfuehrung, kann) => {
    expect(kannSpiegel(info as never, vorfuehrung as boolean)).toBe(kann);
  });

  test('while "verbinde" nothing is fetched; a failing send is dropped', async () => {
    const a = aufbau({ status: 'verbinde' });
    await act(() => a.wert.hole({ erzwingen: true }));
    expect(a.holen()).toEqual([]);
    // Set before connecting, so the fetch that connecting triggers is the one that fails. Its
    // rejection has to be caught inside the provider, as an unhandled one would fail the test run.
    a.v.scheitert = true;
    a.setze({ status: 'da' });
    expect(a.holen()).toHaveLength(1);
  });
});

describe('actions', () => {
  const karte = { id: 'post:1' };
  const sofort = { id: 'lesen', text: 'Lesen', art: 'sofort' as const, vorschlag: null };

  // Zero and the empty text are left out of the message altogether, a number travels as text, and
  // a long text is cut to its first 200 characters.
  test.each([
    ['no value', undefined, undefined],
    ['0', 0, undefined],
    ['the empty text', '', undefined],
    ['a number', 42, '42'],
    ['250 characters', 'x'.repeat(250), 'x'.repeat(200)],
  ])('%s as the value', async (_, wert, gesendet) => {
    const a = aufbau();
    await act(() => a.wert.aktion(karte, sofort, wert));
    const n = a.v.gesendet.find((g) => g.n.typ === 'spiegel.aktion')!;
    expect(n.n).toEqual(gesendet === undefined ? { typ: 'spiegel.aktion', karte: 'post:1', aktion: 'lesen' } : { typ: 'spiegel.aktion', karte: 'post:1', aktion: 'lesen', wert: gesendet });
    // the default acknowledgement
    expect(n.o).toBeUndefined();
    expect(a.wert.z.ergebnisse.get('post:1/lesen')?.wie).toBe('laeuft');
    expect(a.haptik.tippen).toHaveBeenCalledOnce();
  });

  test('a failed send becomes "fehler" without the error haptic', async () => {
    const a = aufbau();
    // Switched on after mounting, so the fetch on connecting went through and only the action
    // fails.
    a.v.scheitert = true;
    await act(() => a.wert.aktion(karte, sofort));
    expect(a.wert.z.ergebnisse.get('post:1/lesen')).toMatchObject({ ok: false, wie: 'fehler' });
    expect(a.haptik.fehler).not.toHaveBeenCalled();
  });

  // Builds its own tree because `aufbau` always supplies a connection. No clock is passed either:
  // the failure must show at once, without waiting for the limit.
  test('an action while no connection is current ends as "fehler" instead of running for ever', async () => {
    let wert!: SpiegelKontext;
    function Leser() {
      wert = useSpiegel();
      return null;
    }
    const app: SpiegelApp = {
      status: 'aus',
      vorfuehrung: false,
      info: null,
      modulApp: { verbindung: erstelleVerbindungsFassade({ aktuell: () => null, anrufErlaubt: () => true }) },
      sendeText: vi.fn(),
      zeige: vi.fn(),
    };
    render(
      <SpiegelAnbieterMit app={app} haptik={{ tippen: vi.fn(), erfolg: vi.fn(), fehler: vi.fn() }}>
        <Leser />
      </SpiegelAnbieterMit>,
    );
    await act(() => wert.aktion(karte, sofort));
    expect(wert.z.ergebnisse.get('post:1/lesen')).toMatchObject({ ok: false, wie: 'fehler' });
  });

  test('an action without a result within 30 s ends as failed and can be pressed again; a late result still shows', async () => {
    const a = aufbau();
    await act(() => a.wert.aktion(karte, sofort));
    await a.vor(AKTION_WARTEN_MS - 1);
    expect(a.wert.z.ergebnisse.get('post:1/lesen')?.wie).toBe('laeuft');
    await a.vor(1);
    // `zeit` is the moment the limit ran out, not the moment of the press.
    expect(a.wert.z.ergebnisse.get('post:1/lesen')).toEqual({ wie: 'fehler', ok: false, text: '', zeit: a.uhr.jetzt() });
    // pressed again: running anew, and a result that comes late still shows
    await act(() => a.wert.aktion(karte, sofort));
    expect(a.v.gesendet.filter((g) => g.n.typ === 'spiegel.aktion')).toHaveLength(2);
    expect(a.wert.z.ergebnisse.get('post:1/lesen')?.wie).toBe('laeuft');
    // A result names only its card and action, not the press it answers, so it settles whichever
    // press is running.
    await a.liefere({ typ: 'spiegel.ergebnis', karte: 'post:1', aktion: 'lesen', ok: true, wie: 'erledigt' });
    await a.vor(AKTION_WARTEN_MS);
    expect(a.wert.z.ergebnisse.get('post:1/lesen')).toMatchObject({ wie: 'erledigt', ok: true });
  });

  // Counted from the first press, the result comes at 10 s and the second press at 20 s. The first
  // limit would fall at 30 s, only 10 s into the second press, and must not end it; the second
  // ends at 50 s.
  test("a press's limit has no say over a later press of the same action", async () => {
    const a = aufbau();
    await act(() => a.wert.aktion(karte, sofort));
    await a.vor(10_000);
    await a.liefere({ typ: 'spiegel.ergebnis', karte: 'post:1', aktion: 'lesen', ok: true, wie: 'erledigt' });
    await a.vor(10_000);
    await act(() => a.wert.aktion(karte, sofort));
    await a.vor(AKTION_WARTEN_MS - 1);
    expect(a.wert.z.ergebnisse.get('post:1/lesen')?.wie).toBe('laeuft');
    await a.vor(1);
    expect(a.wert.z.ergebnisse.get('post:1/lesen')?.wie).toBe('fehler');
    expect(a.uhr.offen()).toBe(0);
  });

  test('a provider that goes away leaves no limit behind', async () => {
    const a = aufbau();
    await act(() => a.wert.aktion(karte, sofort));
    // The action's limit is the only timer pending, so the fetch on connecting has left none on
    // the clock.
    expect(a.uhr.offen()).toBe(1);
    a.r.unmount();
    expect(a.uhr.offen()).toBe(0);
  });

  // Chat actions bypass the mirror protocol: no action message goes out and no result entry is
  // made, so nothing is left waiting for an answer.
  test('a chat action sends its suggestion, or its button text when that is empty, and shows the chat', async () => {
    const a = aufbau();
    await act(() => a.wert.aktion(karte, { id: 'c', text: 'Antworten', art: 'chat', vorschlag: 'Schreib zurück' }));
    await act(() => a.wert.aktion(karte, { id: 'c', text: 'Antworten', art: 'chat', vorschlag: '' }));
    expect(a.sendeText.mock.calls).toEqual([['Schreib zurück'], ['Antworten']]);
    expect(a.zeige).toHaveBeenCalledWith('Chat');
    expect(a.wert.z.ergebnisse.size).toBe(0);
    expect(a.v.gesendet.filter((g) => g.n.typ === 'spiegel.aktion')).toEqual([]);
  });

  // A follow-up question is `ok` yet stays silent, since nothing is finished; success is felt only
  // for `erledigt`. No press comes first, so results are also accepted unasked.
  test.each([
    [{ ok: true, wie: 'erledigt' }, 'erfolg'],
    [{ ok: true, wie: 'rueckfrage' }, null],
    [{ ok: false, wie: 'abgelehnt' }, 'fehler'],
  ])('result %j plays %s', async (ergebnis, haptik) => {
    const a = aufbau();
    await a.liefere({ typ: 'spiegel.ergebnis', karte: 'post:1', aktion: 'lesen', ...ergebnis });
    expect(a.wert.z.ergebnisse.get('post:1/lesen')?.wie).toBe(ergebnis.wie);
    expect([a.haptik.erfolg.mock.calls.length, a.haptik.fehler.mock.calls.length]).toEqual([
      haptik === 'erfolg' ? 1 : 0,
      haptik === 'fehler' ? 1 : 0,
    ]);
  });
});

describe('removals', () => {
  // `karte` takes precedence over `id`, because `id` may be the message's own. Reading `id` first
  // would look for a card that does not exist and leave `post:1` standing.
  test.each([
    ['in `karte`, beside the message\'s own id', { id: 'Q2hlY2tNZXNzYWdlSWQxMj', karte: 'post:1' }],
    ['in `id`, as older peers send it', { id: 'post:1' }],
  ])('a card named %s leaves with its picture', async (_, felder) => {
    const a = aufbau();
    await a.liefere({ typ: 'spiegel.karte', karte: KARTE });
    await a.liefere({ typ: 'spiegel.karte', karte: { ...KARTE, id: 'post:2' } });
    await a.liefere({ typ: 'spiegel.bild', karte: 'post:1' }, new Uint8Array([0xff, 0xd8, 0xff]));
    await a.liefere({ typ: 'spiegel.weg', ...felder });
    expect([...a.wert.z.karten.keys()]).toEqual(['post:2']);
    expect(a.wert.z.bilder.size).toBe(0);
  });
});

describe('texts of cards from Kobix', () => {
  test('lose their direction controls: titles, values, rows, actions and results', async () => {
    const a = aufbau();
    // The right-to-left override makes the text after it display reversed: `fdp.exe` would appear
    // as `exe.pdf`.
    const r = '\u202E';
    await a.liefere({
      typ: 'spiegel.stand',
      karten: [
        {
          id: 'post:1',
          bereich: 'post',
          titel: `${r}Rechnung`,
          wert: `${r}3`,
          text: `${r}Text`,
          teil: `${r}post`,
          liste: [{ titel: `${r}Anna`, wert: `${r}fdp.exe`, quelle: `\u2067Bank\u2069` }],
          aktionen: [{ id: 'lesen', text: `${r}Lesen`, art: 'sofort', frage: `${r}Frage`, vorschlag: `${r}Mach` }],
        },
      ],
    });
    await a.liefere({ typ: 'spiegel.ergebnis', karte: 'post:1', aktion: 'lesen', ok: true, text: `\u202Afertig\u202C` });
    const z = a.wert.z;
    // Searching the serialised whole covers fields not named one by one. The maps are spread first
    // because a Map serialises as an empty object.
    expect(JSON.stringify([...z.karten.values(), ...z.ergebnisse.values()])).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(z.karten.get('post:1')).toMatchObject({ titel: 'Rechnung', liste: [{ titel: 'Anna', wert: 'fdp.exe', quelle: 'Bank' }] });
    expect(z.ergebnisse.get('post:1/lesen')?.text).toBe('fertig');
  });
});

describe('pictures', () => {
  test('asked for until one arrives; the bytes become a data address; an empty attachment changes nothing', async () => {
    const a = aufbau();
    const bildHolen = () => a.v.gesendet.filter((g) => g.n.typ === 'spiegel.bild.holen');
    a.wert.bild({ id: 'post:1', bild: false });
    expect(bildHolen()).toEqual([]);
    a.wert.bild({ id: 'post:1', bild: true });
    // Requests are not merged while one is under way; only a stored picture stops further ones, as
    // the last call below shows.
    a.wert.bild({ id: 'post:1', bild: true });
    expect(bildHolen()).toEqual([
      { n: { typ: 'spiegel.bild.holen', karte: 'post:1' }, o: { quittung: false } },
      { n: { typ: 'spiegel.bild.holen', karte: 'post:1' }, o: { quittung: false } },
    ]);
    await a.liefere({ typ: 'spiegel.bild', karte: 'post:1' }, new Uint8Array(0));
    expect(a.wert.z.bilder.size).toBe(0);
    await a.liefere({ typ: 'spiegel.bild', karte: 'post:1' }, new Uint8Array([0xff, 0xd8, 0xff]));
    // Three bytes are 24 bits and give exactly four base64 characters, so no padding follows.
    expect(a.wert.z.bilder.get('post:1')).toBe('data:image/jpeg;base64,/9j/');
    a.wert.bild({ id: 'post:1', bild: true });
    expect(bildHolen()).toHaveLength(2);
  });

  // Base64 turns three bytes into four characters, so each piece but the last must have a length
  // divisible by three, or padding would land mid-text. 100001 leaves a remainder of two, which
  // also exercises a padded end, and the factor 7 runs through all 256 byte values.
  test('pieces of the encoding join to the encoding of all bytes', () => {
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 7) & 255);
    expect(bildAdresse(bytes)).toBe('data:image/jpeg;base64,' + zuBase64(bytes));
  });
});

test('outside a provider the value is inert', async () => {
  let wert!: SpiegelKontext;
  function Leser() {
    wert = useSpiegel();
    return null;
  }
  render(<Leser />);
  expect(wert.kann).toBe(false);
  expect(wert.karten('post')).toEqual([]);
  await expect(wert.hole()).resolves.toBeUndefined();
  // A single space is kept as it is: the value is not trimmed, and only an empty one is dropped.
  expect(wertZumSenden(' ')).toBe(' ');
});
