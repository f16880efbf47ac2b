// @vitest-environment node
// Sending under load, phone and computer over the loopback relay on virtual
// time: deadlines that hold while parts queue for the rate limit, repeats of
// large messages, receipts ahead of queued parts, and the rate at the socket.
import { afterEach, describe, expect, it } from 'vitest';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { starteLastPaar, type Ausgang, type Geschrieben, type LastPaar } from '../../test/relay/lastPaar';
import { nacl, type Nacl } from '../plattform/nacl';
import { neueId } from './protokoll';

let paar: LastPaar | null = null;

afterEach(async () => {
  await paar?.stoppe();
  paar = null;
});

const fertig = (ausgaenge: Ausgang[]) => () => ausgaenge.every((a) => a.code !== null);
const von = (geschrieben: Geschrieben[], id: string) => geschrieben.filter((w) => w.i === id);

/** The most broadcasts that lie within any 1000 ms. */
function dichteste(zeiten: number[]): number {
  const z = [...zeiten].sort((a, b) => a - b);
  let beste = 0;
  for (let i = 0, j = 0; j < z.length; j++) {
    while (z[j]! - z[i]! >= 1000) i++;
    beste = Math.max(beste, j - i + 1);
  }
  return beste;
}

/** An attachment that makes a voice note of exactly `g` parts. */
const anhangFuer = (g: number) => nacl.randomBytes((g - 1) * 131072 + 1000);

describe('deadline of a message', () => {
  it('200 sends at once at 10 parts a second: every part before its deadline, every failure within the bound, nothing after it', async () => {
    const l = (paar = await starteLastPaar());
    // the relay's replies take 20 ms of clock, as on a network
    l.relay.laufzeitSetzen(() => 20);
    const ids = Array.from({ length: 200 }, () => neueId(nacl));
    const start = l.uhr.jetzt();
    const frist = start + 15_000 + 500;
    const ausgaenge = ids.map((id, i) => l.verfolge(l.handy.c.sende({ typ: 'chat.text', id, text: 'n' + i })));
    await l.treibe(fertig(ausgaenge));

    const geschrieben = l.handy.geschrieben;
    const fehlgeschlagen = ids.filter((_, i) => ausgaenge[i]!.code !== 'ok');
    const angekommen = new Set(l.rechner.nachrichten.map((n) => n.nachricht.id));
    expect({
      codes: [...new Set(fehlgeschlagen.map((id) => ausgaenge[ids.indexOf(id)]!.code))],
      teileNachFrist: geschrieben.filter((w) => w.zeit >= frist).length,
      spaeteFehler: ausgaenge.filter((a) => a.code !== 'ok' && a.ende! > frist).length,
      teileNachFehler: fehlgeschlagen.filter((id) => von(geschrieben, id).some((w) => w.zeit >= ausgaenge[ids.indexOf(id)]!.ende!)).length,
      fehlgeschlagenUndAngekommen: fehlgeschlagen.filter((id) => angekommen.has(id)).length,
    }).toEqual({ codes: ['relay_nicht_erreichbar'], teileNachFrist: 0, spaeteFehler: 0, teileNachFehler: 0, fehlgeschlagenUndAngekommen: 0 });
    // The rate limit lets through what fits before the deadline, oldest first.
    expect(ausgaenge.slice(0, 150).every((a) => a.code === 'ok')).toBe(true);
    expect(l.rechner.nachrichten).toHaveLength(200 - fehlgeschlagen.length);
  });

  it('a message with less time left goes first: short texts pass the parts of a voice note that has time', async () => {
    const l = (paar = await starteLastPaar());
    const ton = neueId(nacl);
    const a = l.verfolge(l.handy.c.sende({ typ: 'chat.ton', id: ton, format: 'aac-m4a' }, { anhang: new Uint8Array(30 * 131072) }));
    // the voice note has its first 10 parts out and the next ones in line
    await l.treibe(() => l.handy.geschrieben.length === 10 && l.uhr.wartend()[0] === 1005);
    await l.uhr.vor(500);
    const texte = Array.from({ length: 5 }, () => neueId(nacl));
    const ausgaenge = texte.map((id) => l.verfolge(l.handy.c.sende({ typ: 'chat.text', id, text: 'kurz' })));
    await l.treibe(fertig([...ausgaenge, a]));
    expect(l.handy.geschrieben.slice(10, 15).map((w) => w.i)).toEqual(texte);
  });

  it('a part that fails its message ends the others: a part waiting to be tried again is not written afterwards', async () => {
    // both parts are too large for this relay; it never answers the first, refuses the second
    const l = (paar = await starteLastPaar({ relay: { nutzlastMax: 150_000 } }));
    l.relay.antwortZurueckhalten('broadcast', 1);
    const id = neueId(nacl);
    const a = l.verfolge(l.handy.c.sende({ typ: 'chat.ton', id, format: 'aac-m4a' }, { anhang: new Uint8Array(2 * 131072 - 2000) }));
    await l.treibe(() => a.code !== null);
    await l.treibe(() => l.uhr.jetzt() > a.ende! + 20_000);
    expect(a.code).toBe('zu_gross');
    expect(von(l.handy.geschrieben, id).map((w) => [w.n, w.zeit > a.ende!])).toEqual([
      [0, false],
      [1, false],
    ]);
  });
});

describe('repeats of large messages', () => {
  it.each([9, 48])('a message of %i parts that lost a part goes out again, ends receipted and reaches the computer once', async (g) => {
    const l = (paar = await starteLastPaar());
    let nr = 0;
    // the fourth broadcast the relay forwards is lost
    l.relay.weiterleitungVerlieren(1, () => (nr++ === 3 ? 0 : 1));
    const id = neueId(nacl);
    const anhang = anhangFuer(g);
    const a = l.verfolge(l.handy.c.sende({ typ: 'chat.ton', id, format: 'aac-m4a' }, { anhang, quittung: true }));
    await l.treibe(() => a.code !== null);
    expect(a.code).toBe('ok');
    expect(l.rechner.nachrichten.map((n) => n.nachricht.id)).toEqual([id]);
    expect(Buffer.from(l.rechner.nachrichten[0]!.anhang!).equals(Buffer.from(anhang))).toBe(true);
    // the same parts once more from the first, 2500 ms after the first pass reached the relay,
    // until the receipt for the filled-in message came
    const teile = von(l.handy.geschrieben, id);
    const wieder = teile.slice(g).map((w) => w.n);
    expect(teile.slice(0, g).map((w) => w.n)).toEqual([...Array(g).keys()]);
    expect(wieder).toEqual([...Array(wieder.length).keys()]);
    expect(wieder.length).toBeGreaterThan(3);
    expect(teile[g]!.zeit - teile[g - 1]!.zeit).toBe(2500);
    expect(teile.every((w) => w.g === g)).toBe(true);
  });

  it('to an absent computer: passes while the wait allows, every part before the deadline, the failure within the bound', async () => {
    const l = (paar = await starteLastPaar());
    await l.rechner.c.trennen();
    const g = 48;
    const id = neueId(nacl);
    const a = l.verfolge(l.handy.c.sende({ typ: 'chat.ton', id, format: 'aac-m4a' }, { anhang: anhangFuer(g), quittung: true }));
    await l.treibe(() => a.code !== null);
    await l.treibe(() => l.uhr.jetzt() > a.ende! + 60_000);
    const frist = a.beginn + 15_000 + 500 * g;
    const teile = von(l.handy.geschrieben, id);
    expect(a.code).toBe('gegenstelle_offline');
    expect(a.ende! - a.beginn).toBeLessThanOrEqual(15_000 + 500 * g + 8000);
    expect(teile.filter((w) => w.zeit >= frist || w.zeit >= a.ende!)).toEqual([]);
    // first pass and two repeats, each 2500 ms after the one before reached the relay
    expect(teile.length).toBe(3 * g);
    const anfang = (k: number) => teile[k * g]!.zeit;
    const schluss = (k: number) => teile[k * g + g - 1]!.zeit;
    expect([anfang(1) - schluss(0), anfang(2) - schluss(1)]).toEqual([2500, 2500]);
  });
});

describe('receipts and pongs while the relay throttles', () => {
  it('go out ahead of the parts the phone has queued, so the computer\'s messages end receipted', async () => {
    const l = (paar = await starteLastPaar());
    // the relay's limit trips: the phone's channel is shut as it receives, and it slows down
    l.relay.drosseln(60_000);
    const ausloeser = l.verfolge(l.rechner.c.sende({ typ: 'chat.antwort', text: 'x' }));
    await l.treibe(() => ausloeser.code !== null && l.handy.c.status !== 'verbunden');
    l.relay.drosseln(0);
    const eigene = Array.from({ length: 60 }, () => neueId(nacl));
    const handyAusgaenge = eigene.map((id) => l.verfolge(l.handy.c.sende({ typ: 'chat.text', id, text: 'viel' })));
    await l.treibe(() => l.handy.geschrieben.length >= 4);

    const vorher = l.handy.geschrieben.length;
    const antworten = [1, 2, 3].map((i) => l.verfolge(l.rechner.c.sende({ typ: 'chat.antwort', text: 'a' + i }, { quittung: true })));
    let erreichbar: boolean | null = null;
    l.rechner.c.istErreichbar().then((x) => (erreichbar = x));
    await l.treibe(() => fertig(antworten)() && erreichbar !== null);
    expect({ antworten: antworten.map((a) => a.code), erreichbar }).toEqual({ antworten: ['ok', 'ok', 'ok'], erreichbar: true });
    // three receipts and a pong, before any further part of the phone's own
    const danach = l.handy.geschrieben.slice(vorher, vorher + 4);
    expect(danach.filter((w) => eigene.includes(w.i))).toEqual([]);
    await l.treibe(fertig(handyAusgaenge));
  });
});

describe('rate at the socket', () => {
  it.each([10, 50])('no 1000 ms hold more than %i broadcasts, while sealing the other sends takes time', async (rate) => {
    // sealing takes 5 ms of the phone's clock per message, as a busy phone's does
    let versatz = 0;
    const langsam: Nacl = {
      ...nacl,
      secretbox: Object.assign((m: Uint8Array, n: Uint8Array, k: Uint8Array) => ((versatz += 5), nacl.secretbox(m, n, k)), nacl.secretbox),
    };
    const uhr = erstelleFalscheUhr();
    const l = (paar = await starteLastPaar({ uhr, handy: { nacl: langsam, jetzt: () => uhr.jetzt() + versatz, optionen: { teileProSekunde: rate } } }));
    const ausgaenge = Array.from({ length: 200 }, (_, i) => l.verfolge(l.handy.c.sende({ typ: 'chat.text', text: 'n' + i }), l.handy.jetzt));
    await l.treibe(fertig(ausgaenge));
    expect(dichteste(l.handy.geschrieben.map((w) => w.zeit))).toBe(rate);
  });
});
