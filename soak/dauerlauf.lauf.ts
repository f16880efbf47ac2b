// @vitest-environment node
// Soak run of the relay link: messages both ways between the app's connection
// (the phone side, composed as the app composes it) and a computer-side client
// through the loopback relay, which loses 5% and doubles 5% of the forwarded
// broadcasts (seeded), takes 20 to 400 ms of clock time for every frame it sends
// out (in order per socket), and closes one socket every 500 messages. Each side keeps
// up to four messages under way, paced by the client's own rate limit (10 parts
// a second); the clock is a hand clock driven as fast as the sockets allow
// (virtuelleZeit.ts), so timers, receipts and the rate limit keep their lengths.
// The seed fixes the relay's draws; the order in which real sockets deliver can
// still vary a little between two runs of one seed.
// `npm run soak -- --seed N [--anzahl N]`.
import { afterAll, expect, it } from 'vitest';
import { echteVerbindung } from '../src/app/echteVerbindung';
import { nacl } from '../src/plattform/nacl';
import { erstelleRechnerRolle, imRam, neueId, RelayClient, SCHLUESSEL, type RelayVerbindung } from '../src/relay';
import { erstelleFalscheUhr } from '../test/fakes/uhr';
import { koppleDirekt } from '../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../test/relay/schleifenRelay';
import { erstelleVirtuelleZeit } from './virtuelleZeit';
import { erstelleZufall, saatAusUmgebung } from './zufall';

const SAAT = saatAusUmgebung();
const ANZAHL = Number(process.env.QUILLMERE_ANZAHL ?? 10_000);
const VERLUST = 0.05;
const DOPPELT = 0.05;
const SCHLIESSEN_ALLE = 500;
/** One way from the relay to a client, on the clock: a mobile network's spread. */
const LAUFZEIT_MS = [20, 400] as const;
/** Messages each side has under way at most: as many as the client sends parts at once. */
const FENSTER = 4;
/** After the last send settled, late copies and repeats get this long (clock time) to show up. */
const NACHLAUF_MS = 30_000;
/** No send settling for this long (clock time) while some are under way: they hang, and the run stops. */
const HAENGT_NACH_MS = 120_000;

type Seite = 'handy' | 'rechner';

interface Gesendet {
  seite: Seite;
  /** null while under way, then "ok" or the code the sender was given. */
  ergebnis: string | null;
  angekommen: number;
}

const gc = (globalThis as { gc?: () => void }).gc;

function heapNachGc(): number {
  if (!gc) throw new Error('node ohne --expose-gc: npm run soak benutzen');
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

const mib = (b: number) => (b / 1024 / 1024).toFixed(1) + ' MiB';
const codeVon = (e: unknown) => (typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : String(e));

let relay: SchleifenRelay | null = null;
let verbindung: RelayVerbindung | null = null;
let rechner: RelayClient | null = null;

afterAll(async () => {
  await verbindung?.schliessen().catch(() => undefined);
  await rechner?.trennen().catch(() => undefined);
  await relay?.stoppe();
});

it(`soaks the relay link with ${ANZAHL} messages (seed ${SAAT})`, async () => {
  console.log(`Soak: ${ANZAHL} Nachrichten, ${VERLUST * 100}% verloren, ${DOPPELT * 100}% doppelt, ${LAUFZEIT_MS.join(' bis ')} ms Laufzeit je Rahmen, ein Socket zu alle ${SCHLIESSEN_ALLE}, seed ${SAAT}`);
  const zufall = erstelleZufall(SAAT);
  const uhr = erstelleFalscheUhr(Date.now());
  relay = await starteSchleifenRelay({ jetzt: uhr.jetzt, zeitgeber: uhr });
  const r = relay;
  const p = koppleDirekt(r);

  // The relay's number of each side's newest socket, from the user its join names.
  const nutzerSeite = new Map<string, Seite>([
    [String(p.handy.sitzung?.nutzer), 'handy'],
    [String(p.rechner.sitzung?.nutzer), 'rechner'],
  ]);
  const socketVon: Record<Seite, number | null> = { handy: null, rechner: null };
  const vz = erstelleVirtuelleZeit(uhr, r, (e) => {
    if (e.art !== 'ein' || e.rahmen?.event !== 'phx_join') return;
    const token = (e.rahmen.payload as { access_token?: unknown } | undefined)?.access_token;
    if (typeof token !== 'string') return;
    try {
      const sub = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).sub as string;
      const seite = nutzerSeite.get(sub);
      if (seite) socketVon[seite] = e.socket;
    } catch {
      // not a token of this relay
    }
  });

  // The phone: the app's own composition over an in-memory store holding the pairing.
  const speicher = imRam();
  await speicher.schreib(SCHLUESSEL.kopplung, JSON.stringify({ url: r.url, apikey: r.apikey, kopplung: p.handy.kopplung }));
  await speicher.schreib(SCHLUESSEL.sitzung, JSON.stringify(p.handy.sitzung));
  const v = echteVerbindung('de', {
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: vz.fetch },
    sicher: speicher,
    WebSocket: vz.WebSocket,
    erlaubteRelays: () => [r.url],
    geraetName: () => 'Pixel 9',
  });
  verbindung = v;
  // The computer: a relay client in the role "rechner", keeping its saved state nowhere
  // (the test helper's record of every save would grow with the run).
  const rc = new RelayClient({
    nacl,
    rolle: 'rechner',
    rechnerRolle: erstelleRechnerRolle,
    zustand: p.rechner,
    speichern: () => undefined,
    fetch: vz.fetch,
    WebSocket: vz.WebSocket,
    jetzt: uhr.jetzt,
    zeitgeber: uhr,
  });
  rechner = rc;

  const gesendet = new Map<string, Gesendet>();
  const fremd = { handy: 0, rechner: 0 };
  const ankunft = (id: unknown, seite: Seite) => {
    const g = typeof id === 'string' ? gesendet.get(id) : undefined;
    if (!g || g.seite === seite) fremd[seite]++;
    else g.angekommen++;
  };
  v.hoereAuf(['chat.antwort'], (n) => ankunft(n.id, 'handy'));
  rc.on('nachricht', ({ nachricht }) => {
    if (nachricht.typ === 'chat.text') ankunft(nachricht.id, 'rechner');
  });

  // Connected on both sides before the first message.
  let bereit = false;
  const start = (async () => {
    await rc.verbinden();
    await v.laden();
    bereit = true;
  })();
  start.catch(() => (bereit = true));
  await vz.treibe(() => bereit);
  await start;
  const verbundenBis = () => rc.status === 'verbunden' && v.status() !== 'aus';
  await vz.treibe(verbundenBis);

  const fehlerZahl = { verloren: 0, verdoppelt: 0 };
  const gezaehlt = (q: () => number, anteil: number, art: keyof typeof fehlerZahl) => () => {
    const x = q();
    if (x < anteil) fehlerZahl[art]++;
    return x;
  };
  r.weiterleitungVerlieren(VERLUST, gezaehlt(zufall.ableiten(), VERLUST, 'verloren'));
  r.weiterleitungVerdoppeln(DOPPELT, gezaehlt(zufall.ableiten(), DOPPELT, 'verdoppelt'));
  const laufzeit = zufall.ableiten();
  r.laufzeitSetzen(() => laufzeit.zwischen(...LAUFZEIT_MS));
  const wahl = zufall.ableiten();

  const heapVorher = heapNachGc();
  const heapVerlauf: number[] = [];
  const echtStart = Date.now();
  const uhrStart = uhr.jetzt();
  let begonnen = 0;
  let erledigt = 0;
  let zuletztErledigt = uhr.jetzt();
  let geschlossen = 0;
  const unterwegs: Record<Seite, number> = { handy: 0, rechner: 0 };

  const sende = (seite: Seite, nr: number) => {
    const id = neueId();
    const g: Gesendet = { seite, ergebnis: null, angekommen: 0 };
    gesendet.set(id, g);
    unterwegs[seite]++;
    const lauf =
      seite === 'handy'
        ? v.senden({ typ: 'chat.text', id, text: `Nachricht ${nr} vom Handy` })
        : rc.sende({ typ: 'chat.antwort', id, text: `Antwort ${nr} von Kobix`, fertig: true }, { quittung: true });
    lauf.then(
      () => (g.ergebnis = 'ok'),
      (e: unknown) => (g.ergebnis = codeVon(e)),
    ).finally(() => {
      unterwegs[seite]--;
      erledigt++;
      zuletztErledigt = uhr.jetzt();
    });
  };

  // Each side keeps up to FENSTER messages under way; the next one starts as one settles.
  const weiter = () => {
    for (const seite of ['handy', 'rechner'] as const) {
      if (unterwegs[seite] >= FENSTER || begonnen >= ANZAHL) continue;
      begonnen++;
      sende(seite, begonnen);
      if (begonnen % SCHLIESSEN_ALLE === 0) {
        const welche: Seite = wahl.ja() ? 'handy' : 'rechner';
        const nr = socketVon[welche];
        if (nr !== null) {
          r.socketSchliessen(nr);
          geschlossen++;
        }
      }
      if (begonnen % 1000 === 0) heapVerlauf.push(heapNachGc());
    }
    return erledigt >= ANZAHL || uhr.jetzt() - zuletztErledigt > HAENGT_NACH_MS;
  };
  const schritte = await vz.treibe(weiter);
  const nachlaufBis = uhr.jetzt() + NACHLAUF_MS;
  await vz.treibe(() => uhr.jetzt() >= nachlaufBis);
  const echtSekunden = (Date.now() - echtStart) / 1000;
  const uhrSekunden = (uhr.jetzt() - uhrStart) / 1000;
  const heapNachher = heapNachGc();

  // ------------------------------------------------------------------ figures
  const werte = [...gesendet.values()];
  const zaehle = (f: (g: Gesendet) => boolean) => werte.filter(f).length;
  const genauEinmal = zaehle((g) => g.ergebnis === 'ok' && g.angekommen === 1);
  const fehlgeschlagen = werte.filter((g) => g.ergebnis !== 'ok');
  const nachCode: Record<string, { zahl: number; trotzdemAngekommen: number }> = {};
  for (const g of fehlgeschlagen) {
    const c = (nachCode[g.ergebnis ?? 'offen'] ??= { zahl: 0, trotzdemAngekommen: 0 });
    c.zahl++;
    if (g.angekommen > 0) c.trotzdemAngekommen++;
  }
  const doppelt = zaehle((g) => g.angekommen > 1);
  const stillVerloren = zaehle((g) => g.ergebnis === 'ok' && g.angekommen === 0);
  const proSeite = (s: Seite) => {
    const w = werte.filter((g) => g.seite === s);
    return `${w.length} gesendet, ${w.filter((g) => g.ergebnis === 'ok' && g.angekommen === 1).length} genau einmal, ${w.filter((g) => g.ergebnis !== 'ok').length} fehlgeschlagen`;
  };
  const zeilen = [
    `Soak fertig, seed ${SAAT} (wiederholen: npm run soak -- --seed ${SAAT})`,
    `  Nachrichten:            ${werte.length} (Handy → Kobix: ${proSeite('handy')}; Kobix → Handy: ${proSeite('rechner')})`,
    `  genau einmal zugestellt: ${genauEinmal}`,
    `  als fehlgeschlagen gezeigt: ${fehlgeschlagen.length} ${JSON.stringify(nachCode)}`,
    `  doppelt an die App:     ${doppelt}`,
    `  still verloren:         ${stillVerloren}`,
    `  hängend (nie erledigt): ${zaehle((g) => g.ergebnis === null)}`,
    `  fremde Ankünfte:        ${JSON.stringify(fremd)}`,
    `  Sockets geschlossen:    ${geschlossen}; verlorene Rahmen abgeschrieben: ${vz.abgeschrieben}`,
    `  Dauer: ${echtSekunden.toFixed(1)} s echt, ${uhrSekunden.toFixed(0)} s Uhrzeit der Clients (${(werte.length / uhrSekunden).toFixed(1)} Nachrichten/s), ${schritte} Schritte`,
    `  Heap nach GC: vorher ${mib(heapVorher)}, nachher ${mib(heapNachher)} (${((heapNachher / heapVorher) * 100).toFixed(0)}%); je 1000 begonnene: ${heapVerlauf.map(mib).join(', ')}`,
    `  vom Relay verloren: ${fehlerZahl.verloren} Broadcasts, verdoppelt: ${fehlerZahl.verdoppelt}`,
  ];
  // What the run itself recorded per message goes; what stays is the link's own.
  const haengend = zaehle((g) => g.ergebnis === null);
  const ergebnis = { zahl: werte.length, haengend, doppelt, stillVerloren };
  gesendet.clear();
  werte.length = 0;
  const heapOhneAufzeichnung = heapNachGc();
  zeilen.push(`  Heap nach GC ohne die Aufzeichnung des Laufs: ${mib(heapOhneAufzeichnung)} (${((heapOhneAufzeichnung / heapVorher) * 100).toFixed(0)}% von vorher)`);
  console.log(zeilen.join('\n'));

  expect(ergebnis).toEqual({ zahl: ANZAHL, haengend: 0, doppelt: 0, stillVerloren: 0 });
  expect(fremd).toEqual({ handy: 0, rechner: 0 });
});
