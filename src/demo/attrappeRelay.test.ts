// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { KOPPEL_LINK_PREFIX, zuBase64url, zuUtf8 } from '../relay';
import {
  ATTRAPPE_URL,
  AttrappeRelay,
  kopie,
  zufall,
} from './attrappeRelay';
import { START, neuesRelay, aufbau, verbunden, mitKaputtemSpeicher, empfaenger, codeVon, linkAus, linkDaten, type Aufbau } from '../../test/demo/attrappe';

describe('helpers', () => {
  // The alphabet has 36 characters, letters before digits: 0 gives "a", 26/36 gives the first
  // digit "0", and a value just under 1 gives "9".
  it.each([
    [() => 0, 'aaaa'],
    [() => 0.9999999, '9999'],
    [() => 26 / 36, '0000'],
  ])('zufall draws from a-z and 0-9 (%#)', (quelle, erwartet) => {
    expect(zufall(4, quelle)).toBe(erwartet);
  });

  it('zufall with the default source gives n characters of the alphabet', () => {
    expect(zufall(64)).toMatch(/^[a-z0-9]{64}$/);
  });

  it('kopie is deep and drops fields without a value', () => {
    const wert = { a: { b: [1, { c: 2 }] }, leer: undefined, nichts: null };
    const k = kopie(wert);
    expect(k).toEqual({ a: { b: [1, { c: 2 }] }, nichts: null });
    // toEqual treats a key holding undefined like a missing one, so only this line proves that the
    // field is gone. Null is a value and stays.
    expect('leer' in k).toBe(false);
    expect(k.a).not.toBe(wert.a);
  });
});

describe('AttrappeRelay and its clients', () => {
  it('uses the fixed address unless given another, and starts without channels', () => {
    expect(new AttrappeRelay().url).toBe('attrappe://im-handy');
    expect(ATTRAPPE_URL).toBe('attrappe://im-handy');
    expect(new AttrappeRelay({ url: 'attrappe://anders' }).url).toBe('attrappe://anders');
    expect(new AttrappeRelay().kanaele.size).toBe(0);
  });

  // A missing, empty or null session all lead to a fresh one, so a client can be created without
  // stored state.
  it.each([
    ['nothing given', undefined],
    ['an empty record', {}],
    ['a null session', { sitzung: null }],
  ])('makes a session of 12 random characters with %s', (_n, zustand) => {
    const c = new AttrappeRelay().client({ rolle: 'handy', zustand });
    expect(c.zustand.kopplung).toBeNull();
    expect(Object.keys(c.zustand.sitzung)).toEqual(['nutzer']);
    expect(c.zustand.sitzung.nutzer).toMatch(/^[a-z0-9]{12}$/);
  });

  it('keeps a given session and pairing, has no url, apikey, gekoppelt or off, and starts "getrennt"', () => {
    const sitzung = { nutzer: 'abc', zugang: 'x' };
    const kopplung = { kanal: 'k1', rolle: 'handy' as const, name: 'Kobix' };
    const c = new AttrappeRelay().client({ rolle: 'handy', zustand: { sitzung, kopplung } });
    expect(c.zustand).toEqual({ sitzung, kopplung });
    // Checks the exact keys and their order, which toEqual above does not cover.
    expect(Object.keys(c.zustand)).toEqual(['sitzung', 'kopplung']);
    expect(c.status).toBe('getrennt');
    expect('gekoppelt' in c).toBe(false);
    expect('off' in c).toBe(false);
  });
});

describe('pairing', () => {
  it('gives a link of the demo relay whose fields stand in their order', async () => {
    const { link, kanal, relay, rechner, gespeichert } = await aufbau();
    expect(link.startsWith('quillmere://koppeln?d=')).toBe(true);
    const daten = linkDaten(link);
    // The order matters here as well as the set of keys, since the link carries the record as JSON
    // text.
    expect(Object.keys(daten)).toEqual(['v', 'u', 'a', 'k', 'p', 's', 'n']);
    expect(daten).toMatchObject({ v: 1, u: ATTRAPPE_URL, k: kanal, n: 'Kobix' });
    expect(daten.a).toMatch(/^[a-z]{8}$/);
    expect(daten.k).toMatch(/^[a-z0-9]{32}$/);
    expect(daten.p).toMatch(/^[a-z0-9]{43}$/);
    expect(daten.s).toMatch(/^[a-z0-9]{32}$/);
    expect(daten.s).toBe(relay.kanaele.get(kanal)?.geheimnis);
    // The channel exists from the moment the pairing starts, with the computer registered and the
    // phone still null. The code runs out 600000 ms after the start.
    expect(relay.kanaele.get(kanal)).toMatchObject({ bis: START + 600_000, rechner, handy: null, name: 'Kobix' });
    expect(rechner.zustand.kopplung).toEqual({ kanal, rolle: 'rechner', name: 'Kobix' });
    // starting a pairing persists nothing
    expect(gespeichert.rechner).toEqual([]);
  });

  it('names the agent "Kobix" unless told otherwise', async () => {
    const { relay } = neuesRelay();
    const c = relay.client({ rolle: 'rechner' });
    expect(linkDaten((await c.koppelnStarten()).link).n).toBe('Kobix');
    expect(linkDaten((await c.koppelnStarten({ name: 'Ada' })).link).n).toBe('Ada');
  });

  // The computer starts the pairing and hands out the link; the phone redeems it. Only then does
  // the promise fertig settle on the computer's side, with the device the phone passed in.
  it('pairs a phone: both sides persist copies, fertig carries the device, the status stays', async () => {
    const a = await aufbau();
    const geraet = { name: 'Pixel', plattform: 'android' };
    const fertig = vi.fn();
    a.fertig.then(fertig, () => undefined);

    await expect(a.handy.koppelnMitLink(a.link, { geraet })).resolves.toEqual({ name: 'Kobix' });
    await expect(a.fertig).resolves.toEqual({ geraet });

    const kanal = a.relay.kanaele.get(a.kanal)!;
    expect(kanal.handy).toBe(a.handy);
    expect(kanal.geraet).toEqual(geraet);
    expect(a.handy.zustand.kopplung).toEqual({ kanal: a.kanal, rolle: 'handy', name: 'Kobix' });
    expect(a.gespeichert.handy).toEqual([a.handy.zustand]);
    expect(a.gespeichert.rechner).toEqual([a.rechner.zustand]);
    // copies, not the live records
    expect(a.gespeichert.handy[0]).not.toBe(a.handy.zustand);
    // The nested pairing must be copied too; a shallow copy would let later changes reach what was
    // stored.
    expect(a.gespeichert.handy[0]!.kopplung).not.toBe(a.handy.zustand.kopplung);
    expect(a.gespeichert.rechner[0]).not.toBe(a.rechner.zustand);
    // Pairing does not connect. Both sides have to call verbinden afterwards.
    expect([a.handy.status, a.rechner.status]).toEqual(['getrennt', 'getrennt']);
  });

  it('waits for the phone store, then the computer store, and only then settles fertig', async () => {
    const { relay } = neuesRelay();
    const folge: string[] = [];
    let handyFertig!: () => void;
    const rechner = relay.client({ rolle: 'rechner', speichern: async () => void folge.push('rechner') });
    const handy = relay.client({
      rolle: 'handy',
      speichern: () => {
        folge.push('handy');
        // Keeps the phone's store pending until the test calls handyFertig, so the order of the
        // steps can be seen.
        return new Promise<void>((ok) => (handyFertig = ok));
      },
    });
    const start = await rechner.koppelnStarten();
    start.fertig.then(() => folge.push('fertig'), () => undefined);
    const paar = handy.koppelnMitLink(start.link).then(() => folge.push('ergebnis'));
    // Two promise turns would give a computer store that does not wait the chance to run. The list
    // still holds only "handy", which shows that the pairing is held up by the phone's store.
    await Promise.resolve();
    await Promise.resolve();
    expect(folge).toEqual(['handy']);
    handyFertig();
    await paar;
    expect(folge).toEqual(['handy', 'rechner', 'fertig', 'ergebnis']);
  });

  // Storing is not a condition for pairing: both promises still resolve when it fails. Without a
  // device in the options, fertig gives an empty record.
  it('pairs even when a store fails, and gives an empty device by default', async () => {
    const { handy, start } = await mitKaputtemSpeicher();
    await expect(handy.koppelnMitLink(start.link)).resolves.toEqual({ name: 'Kobix' });
    await expect(start.fertig).resolves.toEqual({ geraet: {} });
  });

  it('accepts the code at exactly 600000 ms', async () => {
    const a = await aufbau();
    // The limit itself still counts; the table below refuses the same code one millisecond later.
    await a.uhr.vor(600_000);
    await expect(a.handy.koppelnMitLink(a.link)).resolves.toEqual({ name: 'Kobix' });
  });

  type Fall = [string, (a: Aufbau) => Promise<unknown>, string];
  // Each row makes one call on a fresh setup and names the expected error code. JSON null counts
  // as an invalid link, while a list or a number parses but has no matching address. Such values
  // also lack a channel, so these rows show that the address is checked before the channel.
  const faelle: Fall[] = [
    ['koppelnStarten on a phone', (a) => a.handy.koppelnStarten(), 'kein_zugriff'],
    ['koppelnMitLink on a computer', (a) => a.relay.client({ rolle: 'rechner' }).koppelnMitLink(a.link), 'kein_zugriff'],
    ['koppelnMitLink on an unknown role', (a) => a.relay.client({ rolle: 'tablet' }).koppelnMitLink(a.link), 'kein_zugriff'],
    ['a text without "?d="', (a) => a.handy.koppelnMitLink('quillmere://koppeln'), 'link_ungueltig'],
    ['a payload that is not base64url', (a) => a.handy.koppelnMitLink(KOPPEL_LINK_PREFIX + '*!*'), 'link_ungueltig'],
    ['a payload with a query tail', (a) => a.handy.koppelnMitLink(a.link + '&x=1'), 'link_ungueltig'],
    ['a payload that is not JSON', (a) => a.handy.koppelnMitLink(KOPPEL_LINK_PREFIX + zuBase64url(zuUtf8('{kaputt'))), 'link_ungueltig'],
    ['a payload of ill-formed UTF-8', (a) => a.handy.koppelnMitLink(KOPPEL_LINK_PREFIX + zuBase64url(new Uint8Array([0x7b, 0xff, 0x7d]))), 'link_ungueltig'],
    ['a payload of null', (a) => a.handy.koppelnMitLink(linkAus(null)), 'link_ungueltig'],
    ['a payload that is a list', (a) => a.handy.koppelnMitLink(linkAus([ATTRAPPE_URL])), 'relay_nicht_erreichbar'],
    ['a payload that is a number', (a) => a.handy.koppelnMitLink(linkAus(7)), 'relay_nicht_erreichbar'],
    ['another relay address', (a) => a.handy.koppelnMitLink(linkAus({ ...linkDaten(a.link), u: 'https://x.supabase.co' })), 'relay_nicht_erreichbar'],
    ['the address with a trailing slash', (a) => a.handy.koppelnMitLink(linkAus({ ...linkDaten(a.link), u: ATTRAPPE_URL + '/' })), 'relay_nicht_erreichbar'],
    ['an unknown channel', (a) => a.handy.koppelnMitLink(linkAus({ ...linkDaten(a.link), k: zufall(32) })), 'code_falsch_oder_abgelaufen'],
    ['a channel named like a prototype key', (a) => a.handy.koppelnMitLink(linkAus({ ...linkDaten(a.link), k: 'constructor' })), 'code_falsch_oder_abgelaufen'],
    ['a wrong secret', (a) => a.handy.koppelnMitLink(linkAus({ ...linkDaten(a.link), s: zufall(32) })), 'code_falsch_oder_abgelaufen'],
    ['a missing secret', (a) => a.handy.koppelnMitLink(linkAus({ ...linkDaten(a.link), s: undefined })), 'code_falsch_oder_abgelaufen'],
    ['a code 600001 ms old', async (a) => (await a.uhr.vor(600_001), a.handy.koppelnMitLink(a.link)), 'code_falsch_oder_abgelaufen'],
  ];

  it.each(faelle)('refuses %s and changes nothing', async (_n, aufruf, code) => {
    const a = await aufbau();
    // A copy is needed because the client's state is a live record; comparing it with itself would
    // hide a change.
    const vorher = kopie(a.handy.zustand);
    expect(await codeVon(aufruf(a))).toBe(code);
    expect(a.handy.zustand).toEqual(vorher);
    expect(a.relay.kanaele.get(a.kanal)?.handy).toBeNull();
    // A refused pairing must not reach either store, not even with an unchanged state.
    expect(a.gespeichert).toEqual({ rechner: [], handy: [] });
  });

  it('refuses a second phone with "kanal_voll", also long before the code expires', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    // The second phone uses the same valid link, so only the occupied place can be the reason for
    // the refusal. The first phone must stay registered.
    const zweites = a.relay.client({ rolle: 'handy' });
    expect(await codeVon(zweites.koppelnMitLink(a.link))).toBe('kanal_voll');
    expect(zweites.zustand.kopplung).toBeNull();
    expect(a.relay.kanaele.get(a.kanal)?.handy).toBe(a.handy);
  });
});

describe('verbinden', () => {
  it('sets "verbinde" at once and "verbunden" one promise turn later, before any timer', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    const folge: string[] = [];
    a.handy.on('status', (s: string) => folge.push(s));
    let timerLief = false;
    // A real timer of 0 ms cannot fire before the pending promise turns are done, so it must still
    // be waiting when the client is connected.
    const echt = setTimeout(() => (timerLief = true), 0);

    const p = a.handy.verbinden();
    // Checked without any await in between: the first status change happens inside the call
    // itself.
    expect(a.handy.status).toBe('verbinde');
    await Promise.resolve();
    expect(a.handy.status).toBe('verbunden');
    expect(timerLief).toBe(false);
    // No timer was left on the test clock either, so connecting does not depend on time passing.
    expect(a.uhr.offen()).toBe(0);
    await expect(p).resolves.toBeUndefined();
    expect(folge).toEqual(['verbinde', 'verbunden']);
    clearTimeout(echt);
  });

  // There is no shortcut for a client already connected: listeners see both changes again.
  it('emits "verbinde" and "verbunden" again on a client that was connected', async () => {
    const a = await verbunden();
    const folge: string[] = [];
    a.handy.on('status', (s: string) => folge.push(s));
    await a.handy.verbinden();
    expect(folge).toEqual(['verbinde', 'verbunden']);
  });

  // Connected and reachable are different things. The computer has its channel, but istErreichbar
  // stays false while no phone is there.
  it('lets the computer connect before any phone is there', async () => {
    const a = await aufbau();
    await a.rechner.verbinden();
    expect(a.rechner.status).toBe('verbunden');
    expect(await a.rechner.istErreichbar()).toBe(false);
  });

  // In each of these cases the relay has no channel for the client. The second deletes the channel
  // and then returns the computer through the comma operator, leaving its stored pairing in place.
  it.each([
    ['without a pairing', (a: Aufbau) => a.relay.client({ rolle: 'handy' })],
    ['after its channel was deleted', (a: Aufbau) => (a.relay.kanaele.delete(a.kanal), a.rechner)],
    [
      'with a stored pairing the relay never knew',
      (a: Aufbau) => a.relay.client({ rolle: 'handy', zustand: { kopplung: { kanal: 'weg', rolle: 'handy', name: 'K' } } }),
    ],
  ])('fails with "kanal_unbekannt" %s and emits nothing', async (_n, waehle) => {
    const a = await aufbau();
    const c = waehle(a);
    // The listener is added before the call, so even a brief "verbinde" would be recorded.
    const folge: string[] = [];
    c.on('status', (s: string) => folge.push(s));
    expect(await codeVon(c.verbinden())).toBe('kanal_unbekannt');
    expect(c.status).toBe('getrennt');
    expect(folge).toEqual([]);
  });

  it('stays down when trennen comes during the connecting step', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    const folge: string[] = [];
    a.handy.on('status', (s: string) => folge.push(s));
    // The promise is not awaited yet, so trennen runs while the status is still "verbinde". The
    // pending connect must then fail instead of setting "verbunden" over the newer "getrennt".
    const p = a.handy.verbinden();
    await a.handy.trennen();
    expect(await codeVon(p)).toBe('relay_nicht_erreichbar');
    expect(a.handy.status).toBe('getrennt');
    expect(folge).toEqual(['verbinde', 'getrennt']);
  });

  it('ends "getrennt" without a pairing when kopplungLoeschen comes during the connecting step', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    // The handler is attached at once because the connect may be rejected while kopplungLoeschen
    // runs. How it settles is left open; only the end state counts.
    const p = a.handy.verbinden().catch(() => undefined);
    await a.handy.kopplungLoeschen();
    await p;
    expect([a.handy.status, a.handy.zustand.kopplung]).toEqual(['getrennt', null]);
  });

  it('registers a newer client of the same side in place of the old one', async () => {
    const a = await verbunden();
    // The new client gets a copy of the first phone's state and so claims the same channel and
    // side, without pairing again.
    const neu = a.relay.client({ rolle: 'handy', zustand: kopie(a.handy.zustand) });
    const alt = empfaenger(a.handy);
    const jetzt = empfaenger(neu);
    await neu.verbinden();
    // The send is started first, then the clock is moved by 0 ms so that due deliveries can run,
    // and only then is the promise awaited.
    const p = a.rechner.sende({ typ: 'chat.antwort', text: 'hallo' });
    await a.uhr.vor(0);
    await p;
    // The old client gets nothing, though it was never disconnected by the test: a side has one
    // registered client at a time.
    expect(alt).toEqual([]);
    expect(jetzt).toHaveLength(1);
  });
});
