// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { erstelleFalscheUhr, type FalscheUhr } from '../../test/fakes/uhr';
import { ausBase64url, ausUtf8, KOPPEL_LINK_PREFIX, zuBase64url, zuUtf8 } from '../relay';
import {
  ATTRAPPE_URL,
  AttrappeClient,
  AttrappeRelay,
  kopie,
  zufall,
  type AttrappeEmpfang,
  type AttrappeSpeichern,
  type AttrappeZustand,
} from './attrappeRelay';

const START = 1_700_000_000_000;

interface Aufbau {
  uhr: FalscheUhr;
  relay: AttrappeRelay;
  rechner: AttrappeClient;
  handy: AttrappeClient;
  gespeichert: { rechner: AttrappeZustand[]; handy: AttrappeZustand[] };
  link: string;
  kanal: string;
  fertig: Promise<{ geraet: unknown }>;
}

function neuesRelay(uhr = erstelleFalscheUhr(START)) {
  return { uhr, relay: new AttrappeRelay({ jetzt: uhr.jetzt, zeitgeber: uhr }) };
}

/** A computer side with a started pairing and a phone side not yet paired. */
async function aufbau(): Promise<Aufbau> {
  const { uhr, relay } = neuesRelay();
  const gespeichert = { rechner: [] as AttrappeZustand[], handy: [] as AttrappeZustand[] };
  const rechner = relay.client({ rolle: 'rechner', speichern: async (z) => void gespeichert.rechner.push(z) });
  const handy = relay.client({ rolle: 'handy', speichern: async (z) => void gespeichert.handy.push(z) });
  const { link, kanal, fertig } = await rechner.koppelnStarten({ name: 'Kobix' });
  return { uhr, relay, rechner, handy, gespeichert, link, kanal, fertig };
}

/** Both sides paired and connected. */
async function verbunden(): Promise<Aufbau> {
  const a = await aufbau();
  await a.handy.koppelnMitLink(a.link, { geraet: { name: 'Pixel', plattform: 'android' } });
  await Promise.all([a.rechner.verbinden(), a.handy.verbinden()]);
  return a;
}

/** Both sides with a store that always fails, and a started pairing. */
async function mitKaputtemSpeicher() {
  const { relay } = neuesRelay();
  const kaputt: AttrappeSpeichern = async () => {
    throw new Error('voll');
  };
  const rechner = relay.client({ rolle: 'rechner', speichern: kaputt });
  const handy = relay.client({ rolle: 'handy', speichern: kaputt });
  const start = await rechner.koppelnStarten();
  return { rechner, handy, start };
}

function empfaenger(c: AttrappeClient): AttrappeEmpfang[] {
  const liste: AttrappeEmpfang[] = [];
  c.on('nachricht', (e: AttrappeEmpfang) => liste.push(e));
  return liste;
}

async function codeVon(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(Error);
    const fehler = e as Error & { code: string };
    expect(fehler.message).toBe(fehler.code);
    return fehler.code;
  }
  return 'kein Fehler';
}

const linkAus = (daten: unknown) => KOPPEL_LINK_PREFIX + zuBase64url(zuUtf8(JSON.stringify(daten)));
const linkDaten = (link: string) => JSON.parse(ausUtf8(ausBase64url(link.slice(KOPPEL_LINK_PREFIX.length))));

describe('helpers', () => {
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
    expect(Object.keys(daten)).toEqual(['v', 'u', 'a', 'k', 'p', 's', 'n']);
    expect(daten).toMatchObject({ v: 1, u: ATTRAPPE_URL, k: kanal, n: 'Kobix' });
    expect(daten.a).toMatch(/^[a-z]{8}$/);
    expect(daten.k).toMatch(/^[a-z0-9]{32}$/);
    expect(daten.p).toMatch(/^[a-z0-9]{43}$/);
    expect(daten.s).toMatch(/^[a-z0-9]{32}$/);
    expect(daten.s).toBe(relay.kanaele.get(kanal)?.geheimnis);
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
    expect(a.gespeichert.handy[0]!.kopplung).not.toBe(a.handy.zustand.kopplung);
    expect(a.gespeichert.rechner[0]).not.toBe(a.rechner.zustand);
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
        return new Promise<void>((ok) => (handyFertig = ok));
      },
    });
    const start = await rechner.koppelnStarten();
    start.fertig.then(() => folge.push('fertig'), () => undefined);
    const paar = handy.koppelnMitLink(start.link).then(() => folge.push('ergebnis'));
    await Promise.resolve();
    await Promise.resolve();
    expect(folge).toEqual(['handy']);
    handyFertig();
    await paar;
    expect(folge).toEqual(['handy', 'rechner', 'fertig', 'ergebnis']);
  });

  it('pairs even when a store fails, and gives an empty device by default', async () => {
    const { handy, start } = await mitKaputtemSpeicher();
    await expect(handy.koppelnMitLink(start.link)).resolves.toEqual({ name: 'Kobix' });
    await expect(start.fertig).resolves.toEqual({ geraet: {} });
  });

  it('accepts the code at exactly 600000 ms', async () => {
    const a = await aufbau();
    await a.uhr.vor(600_000);
    await expect(a.handy.koppelnMitLink(a.link)).resolves.toEqual({ name: 'Kobix' });
  });

  type Fall = [string, (a: Aufbau) => Promise<unknown>, string];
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
    const vorher = kopie(a.handy.zustand);
    expect(await codeVon(aufruf(a))).toBe(code);
    expect(a.handy.zustand).toEqual(vorher);
    expect(a.relay.kanaele.get(a.kanal)?.handy).toBeNull();
    expect(a.gespeichert).toEqual({ rechner: [], handy: [] });
  });

  it('refuses a second phone with "kanal_voll", also long before the code expires', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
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
    const echt = setTimeout(() => (timerLief = true), 0);

    const p = a.handy.verbinden();
    expect(a.handy.status).toBe('verbinde');
    await Promise.resolve();
    expect(a.handy.status).toBe('verbunden');
    expect(timerLief).toBe(false);
    expect(a.uhr.offen()).toBe(0);
    await expect(p).resolves.toBeUndefined();
    expect(folge).toEqual(['verbinde', 'verbunden']);
    clearTimeout(echt);
  });

  it('emits "verbinde" and "verbunden" again on a client that was connected', async () => {
    const a = await verbunden();
    const folge: string[] = [];
    a.handy.on('status', (s: string) => folge.push(s));
    await a.handy.verbinden();
    expect(folge).toEqual(['verbinde', 'verbunden']);
  });

  it('lets the computer connect before any phone is there', async () => {
    const a = await aufbau();
    await a.rechner.verbinden();
    expect(a.rechner.status).toBe('verbunden');
    expect(await a.rechner.istErreichbar()).toBe(false);
  });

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
    const p = a.handy.verbinden();
    await a.handy.trennen();
    expect(await codeVon(p)).toBe('relay_nicht_erreichbar');
    expect(a.handy.status).toBe('getrennt');
    expect(folge).toEqual(['verbinde', 'getrennt']);
  });

  it('ends "getrennt" without a pairing when kopplungLoeschen comes during the connecting step', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    const p = a.handy.verbinden().catch(() => undefined);
    await a.handy.kopplungLoeschen();
    await p;
    expect([a.handy.status, a.handy.zustand.kopplung]).toEqual(['getrennt', null]);
  });

  it('registers a newer client of the same side in place of the old one', async () => {
    const a = await verbunden();
    const neu = a.relay.client({ rolle: 'handy', zustand: kopie(a.handy.zustand) });
    const alt = empfaenger(a.handy);
    const jetzt = empfaenger(neu);
    await neu.verbinden();
    const p = a.rechner.sende({ typ: 'chat.antwort', text: 'hallo' });
    await a.uhr.vor(0);
    await p;
    expect(alt).toEqual([]);
    expect(jetzt).toHaveLength(1);
  });
});

describe('sende', () => {
  it('hands the peer a deep copy with id and t filled, after a zero-delay timer', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    await a.uhr.vor(1234);
    const nachricht = { typ: 'chat.text', text: 'hallo', tiefer: { liste: [1, 2] }, leer: undefined };
    const anhang = new Uint8Array([1, 2, 3]);

    let fertig = false;
    const p = a.handy.sende(nachricht, { anhang }).then(() => (fertig = true));
    await Promise.resolve();
    expect(erhalten).toEqual([]);
    expect(a.uhr.offen()).toBe(1);
    await a.uhr.vor(0);
    await p;
    expect(fertig).toBe(true);

    expect(erhalten).toHaveLength(1);
    const { nachricht: n, anhang: b } = erhalten[0]!;
    expect(n).toEqual({ typ: 'chat.text', text: 'hallo', tiefer: { liste: [1, 2] }, id: expect.stringMatching(/^[a-z0-9]{22}$/), t: START + 1234 });
    expect('leer' in n).toBe(false);
    expect(n.tiefer).not.toBe(nachricht.tiefer);
    (n.tiefer as { liste: number[] }).liste.push(3);
    expect(nachricht.tiefer.liste).toEqual([1, 2]);
    expect(nachricht).not.toHaveProperty('id');
    expect(b).toEqual(new Uint8Array([1, 2, 3]));
    expect(b).not.toBe(anhang);
    anhang[0] = 9;
    expect(b![0]).toBe(1);
  });

  it('keeps a given id and time, and delivers null without an attachment', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.handy);
    const p = a.rechner.sende({ typ: 'chat.antwort', id: 'x'.repeat(22), t: 5, text: 'a' });
    await a.uhr.vor(0);
    await p;
    expect(erhalten).toEqual([{ nachricht: { typ: 'chat.antwort', id: 'x'.repeat(22), t: 5, text: 'a' }, anhang: null }]);
  });

  it('takes the copy when called: later changes of the record do not travel', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    const nachricht = { typ: 'chat.text', text: 'erst' };
    const p = a.handy.sende(nachricht);
    nachricht.text = 'danach';
    await a.uhr.vor(0);
    await p;
    expect(erhalten[0]!.nachricht.text).toBe('erst');
  });

  it('keeps the order of messages sent one after another', async () => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    const alle = ['1', '2', '3'].map((text) => a.handy.sende({ typ: 'chat.text', text }));
    await a.uhr.vor(0);
    await Promise.all(alle);
    expect(erhalten.map((e) => e.nachricht.text)).toEqual(['1', '2', '3']);
  });

  it('delivers a message sent while connecting once the sender is connected', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    await a.rechner.verbinden();
    const erhalten = empfaenger(a.rechner);
    const v = a.handy.verbinden();
    const p = a.handy.sende({ typ: 'chat.text', text: 'frueh' }, { quittung: true });
    await v;
    await a.uhr.vor(50);
    await p;
    expect(erhalten.map((e) => e.nachricht.text)).toEqual(['frueh']);
  });

  it('polls 20 times 50 ms for a sender stuck connecting, then fails with "relay_nicht_erreichbar"', async () => {
    const a = await verbunden();
    a.handy.status = 'verbinde';
    const erhalten = empfaenger(a.rechner);
    let code = '';
    const p = codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' })).then((c) => (code = c));
    await a.uhr.vor(999);
    expect(code).toBe('');
    await a.uhr.vor(1);
    await p;
    expect(code).toBe('relay_nicht_erreichbar');
    expect(a.uhr.offen()).toBe(0);
    expect(erhalten).toEqual([]);
  });

  it('fails at the next poll when the sender falls to "getrennt" meanwhile', async () => {
    const a = await verbunden();
    a.handy.status = 'verbinde';
    let code = '';
    const p = codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' })).then((c) => (code = c));
    await a.uhr.vor(20);
    await a.handy.trennen();
    await a.uhr.vor(30);
    await p;
    expect(code).toBe('relay_nicht_erreichbar');
  });

  it('fails at once with "relay_nicht_erreichbar" from a disconnected sender', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    expect(await codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }))).toBe('relay_nicht_erreichbar');
    expect(a.uhr.offen()).toBe(0);
  });

  it('refuses a message that is not a record', async () => {
    const a = await verbunden();
    expect(await codeVon(a.handy.sende(null as never))).toBe('ungueltig');
  });

  type Lage = [string, (a: Aufbau) => Promise<unknown>, AttrappeClient | 'rechner'];
  const ohneGegenstelle: Lage[] = [
    ['the peer disconnected', (a) => a.rechner.trennen(), 'rechner'],
    ['the peer never connected', async (a) => void (a.relay.kanaele.get(a.kanal)!.rechner = a.relay.client({ rolle: 'rechner' })), 'rechner'],
    ['the channel gone', async (a) => void a.relay.kanaele.delete(a.kanal), 'rechner'],
  ];

  it.each(ohneGegenstelle)('with %s: "gegenstelle_offline" with a receipt wanted', async (_n, vorbereiten) => {
    const a = await verbunden();
    await vorbereiten(a);
    expect(await codeVon(a.handy.sende({ typ: 'chat.text', text: 'x' }, { quittung: true }))).toBe('gegenstelle_offline');
  });

  it.each(ohneGegenstelle)('with %s: lost without a word when no receipt is wanted', async (_n, vorbereiten) => {
    const a = await verbunden();
    const erhalten = empfaenger(a.rechner);
    await vorbereiten(a);
    await expect(a.handy.sende({ typ: 'chat.text', text: 'x' })).resolves.toBeUndefined();
    expect(a.uhr.offen()).toBe(0);
    await a.rechner.verbinden().catch(() => undefined);
    await a.uhr.vor(1000);
    expect(erhalten).toEqual([]);
  });

  it('drops what a computer without a phone sends', async () => {
    const a = await aufbau();
    await a.rechner.verbinden();
    await expect(a.rechner.sende({ typ: 'app.info' })).resolves.toBeUndefined();
    expect(await codeVon(a.rechner.sende({ typ: 'app.info' }, { quittung: true }))).toBe('gegenstelle_offline');
  });

  it('keeps working long after the pairing code expired', async () => {
    const a = await verbunden();
    await a.uhr.vor(3_600_000);
    const erhalten = empfaenger(a.handy);
    const p = a.rechner.sende({ typ: 'chat.antwort', text: 'spaet' }, { quittung: true });
    await a.uhr.vor(0);
    await p;
    expect(erhalten).toHaveLength(1);
  });
});

describe('istErreichbar', () => {
  it.each([
    ['both connected', async () => undefined, true],
    ['the peer disconnected', async (a: Aufbau) => a.rechner.trennen(), false],
    ['itself disconnected, peer connected', async (a: Aufbau) => a.handy.trennen(), true],
    ['the channel deleted', async (a: Aufbau) => void a.relay.kanaele.delete(a.kanal), false],
  ])('%s: %s', async (_n, vorbereiten, erwartet) => {
    const a = await verbunden();
    await vorbereiten(a);
    expect(await a.handy.istErreichbar()).toBe(erwartet);
  });

  it('is false for a phone that has no pairing', async () => {
    expect(await new AttrappeRelay().client({ rolle: 'handy' }).istErreichbar()).toBe(false);
  });
});

describe('trennen', () => {
  it('leaves the client in its channel, so a later verbinden brings it back', async () => {
    const a = await verbunden();
    const folge: string[] = [];
    a.handy.on('status', (s: string) => folge.push(s));
    await a.handy.trennen();
    await a.handy.trennen();
    expect(folge).toEqual(['getrennt']);
    expect(await a.rechner.istErreichbar()).toBe(false);
    await a.handy.verbinden();
    expect(await a.rechner.istErreichbar()).toBe(true);
  });
});

describe('kopplungLoeschen', () => {
  it('with the peer connected: the peer loses its pairing, persisted, and hears "kopplung_geloescht"', async () => {
    const a = await verbunden();
    a.gespeichert.handy.length = 0;
    a.gespeichert.rechner.length = 0;
    const folge: string[] = [];
    a.rechner.on('kopplung_geloescht', (d: unknown) => folge.push('rechner geloescht ' + JSON.stringify(d)));
    a.handy.on('status', (s: string) => folge.push('handy ' + s));

    await a.handy.kopplungLoeschen();

    expect(folge).toEqual(['rechner geloescht {"grund":"gegenstelle"}', 'handy getrennt']);
    expect(a.relay.kanaele.has(a.kanal)).toBe(false);
    expect(a.rechner.zustand.kopplung).toBeNull();
    expect(a.gespeichert.rechner).toEqual([{ sitzung: a.rechner.zustand.sitzung, kopplung: null }]);
    expect(a.handy.zustand.kopplung).toBeNull();
    expect(a.gespeichert.handy).toEqual([{ sitzung: a.handy.zustand.sitzung, kopplung: null }]);
    expect(a.handy.status).toBe('getrennt');
    expect(await codeVon(a.handy.verbinden())).toBe('kanal_unbekannt');
  });

  it('persists the peer before its event and before its own state', async () => {
    const { relay } = neuesRelay();
    const folge: string[] = [];
    const rechner = relay.client({ rolle: 'rechner', speichern: async (z) => void folge.push('rechner ' + String(z.kopplung)) });
    const handy = relay.client({ rolle: 'handy', speichern: async (z) => void folge.push('handy ' + String(z.kopplung)) });
    const start = await rechner.koppelnStarten();
    await handy.koppelnMitLink(start.link);
    await Promise.all([rechner.verbinden(), handy.verbinden()]);
    folge.length = 0;
    handy.on('kopplung_geloescht', () => folge.push('ereignis'));
    await rechner.kopplungLoeschen();
    expect(folge).toEqual(['handy null', 'ereignis', 'rechner null']);
  });

  it('with the peer disconnected: the peer keeps its pairing, hears nothing, and its next verbinden fails', async () => {
    const a = await verbunden();
    await a.rechner.trennen();
    const gehoert = vi.fn();
    a.rechner.on('kopplung_geloescht', gehoert);
    a.gespeichert.rechner.length = 0;
    await a.handy.kopplungLoeschen();
    expect(gehoert).not.toHaveBeenCalled();
    expect(a.rechner.zustand.kopplung).toEqual({ kanal: a.kanal, rolle: 'rechner', name: 'Kobix' });
    expect(a.gespeichert.rechner).toEqual([]);
    expect(await codeVon(a.rechner.verbinden())).toBe('kanal_unbekannt');
  });

  it('finishes its own part when a store fails', async () => {
    const { rechner, handy, start } = await mitKaputtemSpeicher();
    await handy.koppelnMitLink(start.link);
    await Promise.all([rechner.verbinden(), handy.verbinden()]);
    const gehoert = vi.fn();
    rechner.on('kopplung_geloescht', gehoert);
    await expect(handy.kopplungLoeschen()).resolves.toBeUndefined();
    expect(gehoert).toHaveBeenCalledOnce();
    expect([handy.zustand.kopplung, handy.status]).toEqual([null, 'getrennt']);
  });

  it('is harmless on a client without a pairing', async () => {
    const gespeichert: AttrappeZustand[] = [];
    const c = new AttrappeRelay().client({ rolle: 'handy', speichern: async (z) => void gespeichert.push(z) });
    await expect(c.kopplungLoeschen()).resolves.toBeUndefined();
    expect(gespeichert).toEqual([{ sitzung: c.zustand.sitzung, kopplung: null }]);
  });
});

describe('events', () => {
  it('holds a listener added twice once, and its remover takes it out', async () => {
    const a = await aufbau();
    await a.handy.koppelnMitLink(a.link);
    const fn = vi.fn();
    const weg = a.handy.on('status', fn);
    a.handy.on('status', fn);
    await a.handy.verbinden();
    expect(fn.mock.calls).toEqual([['verbinde'], ['verbunden']]);
    weg();
    weg();
    await a.handy.trennen();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('calls the others when one listener throws, over a copy taken before the first call', async () => {
    const a = await verbunden();
    const folge: string[] = [];
    const spaet = vi.fn();
    a.handy.on('status', () => {
      folge.push('erster');
      a.handy.on('status', spaet);
      throw new Error('kaputt');
    });
    a.handy.on('status', (s: string) => folge.push('zweiter ' + s));
    await a.handy.trennen();
    expect(folge).toEqual(['erster', 'zweiter getrennt']);
    expect(spaet).not.toHaveBeenCalled();
  });
});

describe('a demo run without the connection manager', () => {
  it('pairs, talks both ways and ends with the phone offline and the agent dropping its messages', async () => {
    const { uhr, relay } = neuesRelay();
    const rechner = relay.client({ rolle: 'rechner' });
    const start = await rechner.koppelnStarten({ name: 'Kobix' });
    await rechner.verbinden();
    // the agent answers every phone message
    rechner.on('nachricht', ({ nachricht }: AttrappeEmpfang) => {
      rechner.sende({ typ: 'chat.antwort', zu: nachricht.id, text: 'echo ' + String(nachricht.text) }).catch(() => undefined);
    });

    const handy = relay.client({ rolle: 'handy' });
    const erhalten = empfaenger(handy);
    await handy.koppelnMitLink(start.link, { geraet: { name: 'Vorführung', plattform: 'android' } });
    await handy.verbinden();
    const p = handy.sende({ typ: 'chat.text', id: 'a'.repeat(22), text: 'hallo' }, { quittung: true });
    await uhr.vor(0);
    await p;
    expect(erhalten.map((e) => e.nachricht)).toEqual([
      { typ: 'chat.antwort', zu: 'a'.repeat(22), text: 'echo hallo', id: expect.any(String), t: START },
    ]);

    await handy.trennen();
    await expect(rechner.sende({ typ: 'chat.antwort', text: 'zu spaet' })).resolves.toBeUndefined();
    await uhr.vor(10);
    expect(erhalten).toHaveLength(1);
    expect(rechner.status).toBe('verbunden');
  });
});
