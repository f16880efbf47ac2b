// Cost of the relay client over the loopback relay, as ratios against baselines
// measured in the same run: a raw websocket echo through the same relay process,
// and sealing plus opening the same message locally. Asserts nothing about time.
// The relay runs in a worker thread, as the hosted relay runs on another machine;
// phone and computer share the measuring thread, as the local baseline does.
// Sockets send zero masks, as ws skips masking then and platforms mask natively;
// the large message is also timed with ws's masking in JavaScript, for comparison.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import type { WebSocket } from 'ws';
import { erstelleTestClient, paarungAus, type DirektePaarung } from '../test/relay/direktGekoppelt';
import { starteRelayImArbeiter, type RelayImArbeiter } from './relayImArbeiter';
import { nacl } from '../src/plattform/nacl';
import { entpacke, oeffne, packe, packeStuecke, versiegele, vonB64u, Zusammensetzer, type RelayClient } from '../src/relay';

const MIB = 1024 * 1024;

function median(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** A confirmed pairing on a fresh channel of the relay in the worker. */
async function koppleDirekt(relay: RelayImArbeiter): Promise<DirektePaarung> {
  const sh = await relay.anonymeSitzung();
  const sr = await relay.anonymeSitzung();
  return paarungAus(relay, sh, sr, await relay.kanalAnlegen([sh.user.id, sr.user.id]));
}

interface RoherSocket {
  ws: WebSocket;
  ref: number;
  joinRef: string;
  topic: string;
}

/** A bare Phoenix client joined to the channel, without any of the relay client's work. */
async function roherSocket(relay: RelayImArbeiter, kanal: string, zugang: string): Promise<RoherSocket> {
  const ws = new relay.WebSocket(`${relay.wsUrl}/realtime/v1/websocket?apikey=${relay.apikey}&vsn=1.0.0`);
  await new Promise<void>((ok, f) => {
    ws.once('open', () => ok());
    ws.once('error', f);
  });
  const topic = 'realtime:relay:' + kanal;
  const s: RoherSocket = { ws, ref: 2, joinRef: '1', topic };
  const beigetreten = new Promise<void>((ok) => ws.once('message', () => ok()));
  ws.send(
    JSON.stringify({
      topic,
      event: 'phx_join',
      payload: {
        config: { broadcast: { ack: true, self: false }, presence: { key: '', enabled: false }, postgres_changes: [], private: true },
        access_token: zugang,
      },
      ref: '2',
      join_ref: '1',
    }),
  );
  await beigetreten;
  return s;
}

function sendeRoh(s: RoherSocket, payload: unknown): void {
  s.ref += 1;
  s.ws.send(JSON.stringify({ topic: s.topic, event: 'broadcast', payload: { type: 'broadcast', event: 'p', payload }, ref: String(s.ref), join_ref: s.joinRef }));
}

async function paar(relay: RelayImArbeiter, teileProSekunde?: number, jsMaske = false) {
  const p = await koppleDirekt(relay);
  const optionen = teileProSekunde === undefined ? {} : { teileProSekunde };
  const netz = { fetch: relay.fetch, WebSocket: jsMaske ? relay.WebSocketJsMaske : relay.WebSocket };
  const handy = erstelleTestClient('handy', p.handy, { relay: netz, optionen }).client;
  const rechner = erstelleTestClient('rechner', p.rechner, { relay: netz, optionen }).client;
  await Promise.all([handy.verbinden(), rechner.verbinden()]);
  return { p, handy, rechner };
}

it('acknowledged round trip phone → relay → computer → receipt, against a raw echo', async () => {
  const relay = await starteRelayImArbeiter();
  // The rate limit would make every run after the tenth wait; this measures the link itself.
  const { p, handy, rechner } = await paar(relay, 1e9);

  const zwei = await koppleDirekt(relay);
  const a = await roherSocket(relay, zwei.kanal, zwei.handy.sitzung!.zugang);
  const b = await roherSocket(relay, zwei.kanal, zwei.rechner.sitzung!.zugang);
  b.ws.on('message', (d) => {
    const r = JSON.parse(d.toString());
    if (r.event === 'broadcast') sendeRoh(b, r.payload.payload);
  });
  // The echo carries an envelope of the same size as the client's.
  const k = p.handy.kopplung!;
  const muster = versiegele(nacl, {
    schluessel: vonB64u(k.kHR),
    kanal: k.kanal,
    richtung: 'hr',
    id: 'A'.repeat(22),
    daten: packe({ typ: 'chat.text', text: 'Wie wird das Wetter morgen?', id: 'A'.repeat(22), t: Date.now(), q: true }),
  })[0];
  const echo = () =>
    new Promise<void>((ok) => {
      const hoere = (d: WebSocket.RawData) => {
        if (JSON.parse(d.toString()).event !== 'broadcast') return;
        a.ws.off('message', hoere);
        ok();
      };
      a.ws.on('message', hoere);
      sendeRoh(a, muster);
    });
  const rund = () => handy.sende({ typ: 'chat.text', text: 'Wie wird das Wetter morgen?' }, { quittung: true });

  const roh: number[] = [];
  const client: number[] = [];
  const RUNDEN = 300;
  for (let i = 0; i < RUNDEN + 20; i++) {
    let t0 = performance.now();
    await echo();
    const r = performance.now() - t0;
    t0 = performance.now();
    await rund();
    const c = performance.now() - t0;
    if (i >= 20) {
      roh.push(r);
      client.push(c);
    }
  }
  const mr = median(roh);
  const mc = median(client);
  halteFest('sende with receipt : raw websocket echo', mc / mr, { hoechstens: 3 });
  console.log(
    [
      `relay round trip, median of ${RUNDEN} (loopback relay in a worker thread)`,
      `  raw websocket echo       ${(mr * 1000).toFixed(0)} µs`,
      `  sende with receipt       ${(mc * 1000).toFixed(0)} µs   ratio ${(mc / mr).toFixed(2)} (target <= 3)`,
    ].join('\n'),
  );
  a.ws.terminate();
  b.ws.terminate();
  await handy.trennen();
  await rechner.trennen();
  await relay.stoppe();
});

async function grosseNachricht(handy: RelayClient, rechner: RelayClient, anhang: Uint8Array) {
  const angekommen = new Promise<number>((ok) => {
    const weg = rechner.on('nachricht', () => {
      weg();
      ok(performance.now());
    });
  });
  const t0 = performance.now();
  const r = await handy.sende({ typ: 'chat.ton', format: 'aac-m4a', dauerMs: 120000 }, { anhang, quittung: true, quittungMs: 60_000 });
  const ende = performance.now();
  return { teile: r.teile, ankunft: (await angekommen) - t0, gesamt: ende - t0 };
}

it('a message with a 6 MiB attachment end to end, against sealing and opening it locally', async () => {
  const relay = await starteRelayImArbeiter();
  const anhang = nacl.randomBytes(6 * MIB);
  const gedrosselt = await paar(relay);
  const frei = await paar(relay, 1e9);
  const jsMaske = await paar(relay, 1e9, true);

  const k = gedrosselt.p.handy.kopplung!;
  const lokal = () => {
    const id = 'B'.repeat(22);
    const n = { typ: 'chat.ton', format: 'aac-m4a', dauerMs: 120000, id, t: Date.now(), q: true };
    // Sealed and read back as the client does it: the frame in pieces, the reassembled frame handed over.
    const teile = versiegele(nacl, { schluessel: vonB64u(k.kHR), kanal: k.kanal, richtung: 'hr', id, daten: packeStuecke(n, anhang) });
    const z = new Zusammensetzer();
    let ganz: Uint8Array | null = null;
    for (const u of teile) ganz = z.nimm(u, oeffne(nacl, { schluessel: vonB64u(k.kHR), kanal: k.kanal, richtung: 'hr', umschlag: u })) ?? ganz;
    return entpacke(ganz!, { uebergeben: true });
  };

  // The throttled runs take seconds each; the unthrottled ones and the local baseline are
  // cheap, so they are sampled more often, interleaved so drift hits all of them alike.
  const LAEUFE = 3;
  const PROBEN = 3;
  const mitGrenze: number[] = [];
  const ankuenfte: number[] = [];
  const ohneGrenze: number[] = [];
  const mitJsMaske: number[] = [];
  const vorOrt: number[] = [];
  let teile = 0;
  lokal();
  for (let i = 0; i < LAEUFE; i++) {
    // A fresh second so the rate limit starts empty in every run.
    await new Promise((ok) => setTimeout(ok, 1100));
    const g = await grosseNachricht(gedrosselt.handy, gedrosselt.rechner, anhang);
    mitGrenze.push(g.gesamt);
    ankuenfte.push(g.ankunft);
    teile = g.teile;
    for (let j = 0; j < PROBEN; j++) {
      const t0 = performance.now();
      lokal();
      vorOrt.push(performance.now() - t0);
      ohneGrenze.push((await grosseNachricht(frei.handy, frei.rechner, anhang)).gesamt);
      mitJsMaske.push((await grosseNachricht(jsMaske.handy, jsMaske.rechner, anhang)).gesamt);
    }
  }
  const gesamt = median(mitGrenze);
  const rest = median(ohneGrenze);
  const restJs = median(mitJsMaske);
  const lokalMs = median(vorOrt);
  halteFest('6 MiB attachment without rate limit : local seal+open', rest / lokalMs, { hoechstens: 1.5 });
  console.log(
    [
      `6 MiB attachment, ${teile} parts (relay in a worker thread, phone and computer share one)`,
      `  end to end with receipt  ${gesamt.toFixed(0)} ms, median of ${LAEUFE} (arrived at the computer after ${median(ankuenfte).toFixed(0)} ms)`,
      `  waiting on the rate limit ${(gesamt - rest).toFixed(0)} ms (10 parts a second)`,
      `  the rest                 ${rest.toFixed(0)} ms, median of ${LAEUFE * PROBEN}   local seal+open ${lokalMs.toFixed(0)} ms   ratio ${(rest / lokalMs).toFixed(2)} (target <= 1.5)`,
      `  the rest, ws masking in JavaScript ${restJs.toFixed(0)} ms   ratio ${(restJs / lokalMs).toFixed(2)}`,
    ].join('\n'),
  );
  for (const s of [gedrosselt, frei, jsMaske]) {
    await s.handy.trennen();
    await s.rechner.trennen();
  }
  await relay.stoppe();
});
