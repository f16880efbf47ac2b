// @vitest-environment node
// Soak runs of the relay link: messages both ways between the app's connection
// (the phone side, composed as the app composes it) and a computer-side client
// through the loopback relay, which loses 5% and doubles 5% of the forwarded
// broadcasts (seeded), takes 20 to 400 ms of clock time for every frame it sends
// out (in order per socket), and closes one socket every so many messages. Each
// side keeps up to four messages under way, paced by the client's own rate limit
// (10 parts a second); the clock is a hand clock driven as fast as the sockets
// allow (virtuelleZeit.ts), so timers, receipts and the rate limit keep their
// lengths. The runs: short texts; texts mixed with voice notes and spoken
// answers of 2 to 48 parts; the same mix under the relay's project rate limit.
// The seed fixes the relay's draws; the order in which real sockets deliver can
// still vary a little between two runs of one seed.
// `npm run soak -- --seed N [--anzahl N]` (--anzahl: the texts; the mixed runs send a twentieth of it).
import { afterEach, expect, it } from 'vitest';
import { echteVerbindung } from '../src/app/echteVerbindung';
import { nacl } from '../src/plattform/nacl';
import { CLIENT_VORGABEN, erstelleRechnerRolle, imRam, neueId, RelayClient, SCHLUESSEL, SENDEN_WARTE_MS, TEIL_MAX, type RelayVerbindung } from '../src/relay';
import { erstelleFalscheUhr } from '../test/fakes/uhr';
import { koppleDirekt } from '../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../test/relay/schleifenRelay';
import { erstelleVirtuelleZeit } from './virtuelleZeit';
import { erstelleZufall, saatAusUmgebung, type Zufall } from './zufall';

const SAAT = saatAusUmgebung();
const ANZAHL = Number(process.env.QUILLMERE_ANZAHL ?? 10_000);
const ANZAHL_GEMISCHT = Math.max(50, Math.round(ANZAHL / 20));
const VERLUST = 0.05;
const DOPPELT = 0.05;
/** One way from the relay to a client, on the clock: a mobile network's spread. */
const LAUFZEIT_MS = [20, 400] as const;
/** Messages each side has under way at most: as many as the client sends parts at once. */
const FENSTER = 4;
/** After the last send settled, late copies and repeats get this long (clock time) to show up. */
const NACHLAUF_MS = 30_000;
/** No send settling for this long (clock time) while some are under way: they hang, and the run stops. */
const HAENGT_NACH_MS = 120_000;
/**
 * The project's limit in the rate-limited run: below what one busy pair sends (each part counts
 * once taken and once delivered), as when other pairs share the project.
 */
const RATEN_GRENZE = 30;

/** The latest a send of `g` parts settles: the parts' deadline and the receipt wait; on the phone also the wait for a reconnect. */
const schranke = (seite: Seite, g: number) =>
  CLIENT_VORGABEN.sendenWarteMs + 500 * g + CLIENT_VORGABEN.quittungMs + (seite === 'handy' ? SENDEN_WARTE_MS : 0);

type Seite = 'handy' | 'rechner';

interface LaufArt {
  name: string;
  anzahl: number;
  /** The part count of the next message. */
  teile: (z: Zufall) => number;
  schliessenAlle: number;
  ratenGrenze: number | null;
  /** Heap figures after full collections: for the long run of small messages. */
  heap: boolean;
}

/** 40% texts, 20% of 2 to 8 parts, 40% of 9 to 48 parts. */
const gemischt = (z: Zufall) => {
  const x = z();
  return x < 0.4 ? 1 : x < 0.6 ? z.zwischen(2, 8) : z.zwischen(9, 48);
};

interface Gesendet {
  seite: Seite;
  teile: number;
  beginn: number;
  /** Clock time it settled, null while under way. */
  ende: number | null;
  /** null while under way, then "ok" or the code the sender was given. */
  ergebnis: string | null;
  angekommen: number;
}

const GRUPPEN = [
  [1, 1],
  [2, 8],
  [9, 16],
  [17, 24],
  [25, 32],
  [33, 40],
  [41, 48],
] as const;

const gc = (globalThis as { gc?: () => void }).gc;

function heapNachGc(): number {
  if (!gc) throw new Error('node ohne --expose-gc: npm run soak benutzen');
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

const mib = (b: number) => (b / 1024 / 1024).toFixed(1) + ' MiB';
const prozent = (x: number, von: number) => (von === 0 ? '–' : ((x / von) * 100).toFixed(1) + '%');
const codeVon = (e: unknown) => (typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : String(e));

/** An attachment that makes a frame of exactly `g` parts with a short message before it. */
const ANHANG = nacl.randomBytes((48 - 1) * TEIL_MAX + 1000);
const anhangFuer = (g: number) => ANHANG.subarray(0, (g - 1) * TEIL_MAX + 1000);

let relay: SchleifenRelay | null = null;
let verbindung: RelayVerbindung | null = null;
let rechner: RelayClient | null = null;

afterEach(async () => {
  await verbindung?.schliessen().catch(() => undefined);
  await rechner?.trennen().catch(() => undefined);
  await relay?.stoppe();
  verbindung = rechner = relay = null;
});

async function dauerlauf(art: LaufArt) {
  console.log(
    `Soak „${art.name}“: ${art.anzahl} Nachrichten, ${VERLUST * 100}% verloren, ${DOPPELT * 100}% doppelt, ${LAUFZEIT_MS.join(' bis ')} ms Laufzeit je Rahmen, ein Socket zu alle ${art.schliessenAlle}` +
      `${art.ratenGrenze === null ? '' : `, Ratengrenze des Relays ${art.ratenGrenze}/s`}, seed ${SAAT}`,
  );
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
  let gedrosselt = 0;
  const vz = erstelleVirtuelleZeit(uhr, r, (e) => {
    if (e.art === 'aus' && e.rahmen?.event === 'system') {
      if ((e.rahmen.payload as { message?: unknown } | undefined)?.message === 'Too many messages per second') gedrosselt++;
      return;
    }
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
  v.hoereAuf(['chat.antwort', 'chat.antwort.ton'], (n) => ankunft(n.id, 'handy'));
  rc.on('nachricht', ({ nachricht }) => {
    if (nachricht.typ === 'chat.text' || nachricht.typ === 'chat.ton') ankunft(nachricht.id, 'rechner');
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
  r.ratenGrenze(art.ratenGrenze);
  const wahl = zufall.ableiten();
  const groesse = zufall.ableiten();

  const heapVorher = art.heap ? heapNachGc() : 0;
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
    const teile = art.teile(groesse);
    const g: Gesendet = { seite, teile, beginn: uhr.jetzt(), ende: null, ergebnis: null, angekommen: 0 };
    gesendet.set(id, g);
    unterwegs[seite]++;
    const anhang = teile > 1 ? anhangFuer(teile) : null;
    let lauf: Promise<unknown>;
    if (seite === 'handy') {
      lauf = anhang
        ? v.senden({ typ: 'chat.ton', id, format: 'aac-m4a', dauerMs: 4000 }, { anhang })
        : v.senden({ typ: 'chat.text', id, text: `Nachricht ${nr} vom Handy` });
    } else {
      const n = anhang ? { typ: 'chat.antwort.ton', id, format: 'aac-m4a' } : { typ: 'chat.antwort', id, text: `Antwort ${nr} von Kobix`, fertig: true };
      lauf = rc.sende(n, { anhang, quittung: true }).then((x) => {
        if (x.teile !== teile) throw new Error(`${x.teile} Teile statt ${teile}`);
      });
    }
    lauf
      .then(
        () => (g.ergebnis = 'ok'),
        (e: unknown) => (g.ergebnis = codeVon(e)),
      )
      .finally(() => {
        g.ende = uhr.jetzt();
        unterwegs[seite]--;
        erledigt++;
        zuletztErledigt = uhr.jetzt();
      });
  };

  // Each side keeps up to FENSTER messages under way; the next one starts as one settles.
  const weiter = () => {
    for (const seite of ['handy', 'rechner'] as const) {
      if (unterwegs[seite] >= FENSTER || begonnen >= art.anzahl) continue;
      begonnen++;
      sende(seite, begonnen);
      if (begonnen % art.schliessenAlle === 0) {
        const welche: Seite = wahl.ja() ? 'handy' : 'rechner';
        const nr = socketVon[welche];
        if (nr !== null) {
          r.socketSchliessen(nr);
          geschlossen++;
        }
      }
      if (art.heap && begonnen % 1000 === 0) heapVerlauf.push(heapNachGc());
    }
    return erledigt >= art.anzahl || uhr.jetzt() - zuletztErledigt > HAENGT_NACH_MS;
  };
  const schritte = await vz.treibe(weiter);
  const nachlaufBis = uhr.jetzt() + NACHLAUF_MS;
  await vz.treibe(() => uhr.jetzt() >= nachlaufBis);
  const echtSekunden = (Date.now() - echtStart) / 1000;
  const uhrSekunden = (uhr.jetzt() - uhrStart) / 1000;

  // ------------------------------------------------------------------ figures
  const werte = [...gesendet.values()];
  const zaehle = (f: (g: Gesendet) => boolean, aus = werte) => aus.filter(f).length;
  const quittiert = (g: Gesendet) => g.ergebnis === 'ok';
  const genauEinmal = zaehle((g) => quittiert(g) && g.angekommen === 1);
  const fehlgeschlagen = werte.filter((g) => g.ergebnis !== 'ok');
  const nachCode: Record<string, { zahl: number; trotzdemAngekommen: number }> = {};
  for (const g of fehlgeschlagen) {
    const c = (nachCode[g.ergebnis ?? 'offen'] ??= { zahl: 0, trotzdemAngekommen: 0 });
    c.zahl++;
    if (g.angekommen > 0) c.trotzdemAngekommen++;
  }
  const doppelt = zaehle((g) => g.angekommen > 1);
  const stillVerloren = zaehle((g) => quittiert(g) && g.angekommen === 0);
  const proSeite = (s: Seite) => {
    const w = werte.filter((g) => g.seite === s);
    return `${w.length} gesendet, ${zaehle((g) => quittiert(g) && g.angekommen === 1, w)} genau einmal, ${zaehle((g) => !quittiert(g), w)} fehlgeschlagen`;
  };
  const anteil = (von: number, bis: number, seite?: Seite) => {
    const w = werte.filter((g) => g.teile >= von && g.teile <= bis && (seite === undefined || g.seite === seite));
    return { zahl: w.length, quittiert: zaehle(quittiert, w), text: `${prozent(zaehle(quittiert, w), w.length)} von ${w.length}` };
  };
  const groessen = GRUPPEN.filter(([von, bis]) => anteil(von, bis).zahl > 0).map(
    ([von, bis]) =>
      `    ${von === bis ? `${von} Teil` : `${von}–${bis} Teile`}: ${anteil(von, bis).text} quittiert` +
      ` (Handy → Kobix ${anteil(von, bis, 'handy').text}, Kobix → Handy ${anteil(von, bis, 'rechner').text})`,
  );
  // How long each send took against its bound; the closest to it shows how much room is left.
  const erledigte = werte.filter((g) => g.ende !== null);
  const ueberSchranke = zaehle((g) => g.ende! - g.beginn > schranke(g.seite, g.teile), erledigte);
  const knappste = erledigte.reduce<Gesendet | null>(
    (beste, g) => (!beste || (g.ende! - g.beginn) / schranke(g.seite, g.teile) > (beste.ende! - beste.beginn) / schranke(beste.seite, beste.teile) ? g : beste),
    null,
  );
  const spaeteste = (s: Seite) => Math.max(0, ...erledigte.filter((g) => g.seite === s).map((g) => g.ende! - g.beginn));
  const zeilen = [
    `Soak „${art.name}“ fertig, seed ${SAAT} (wiederholen: npm run soak -- --seed ${SAAT}${ANZAHL === 10_000 ? '' : ` --anzahl ${ANZAHL}`})`,
    `  Nachrichten:            ${werte.length} (Handy → Kobix: ${proSeite('handy')}; Kobix → Handy: ${proSeite('rechner')})`,
    `  genau einmal zugestellt: ${genauEinmal}`,
    `  quittiert nach Größe (Ziel: 1–8 Teile ≥ 99%, 9–48 Teile ≥ 95%): 1–8 Teile ${anteil(1, 8).text}, 9–48 Teile ${anteil(9, 48).text}`,
    ...groessen,
    `  als fehlgeschlagen gezeigt: ${fehlgeschlagen.length} ${JSON.stringify(nachCode)}`,
    `  doppelt an die App:     ${doppelt}`,
    `  still verloren:         ${stillVerloren}`,
    `  hängend (nie erledigt): ${zaehle((g) => g.ergebnis === null)}`,
    `  erledigt nach spätestens: Handy ${(spaeteste('handy') / 1000).toFixed(1)} s, Kobix ${(spaeteste('rechner') / 1000).toFixed(1)} s; über der Schranke: ${ueberSchranke}` +
      (knappste
        ? `; am knappsten ${((knappste.ende! - knappste.beginn) / 1000).toFixed(1)} s von ${(schranke(knappste.seite, knappste.teile) / 1000).toFixed(1)} s (${knappste.seite === 'handy' ? 'Handy' : 'Kobix'}, ${knappste.teile} Teile, ${knappste.ergebnis})`
        : ''),
    `  fremde Ankünfte:        ${JSON.stringify(fremd)}`,
    `  Sockets geschlossen:    ${geschlossen}; vom Relay gedrosselte Kanäle: ${gedrosselt}; verlorene Rahmen abgeschrieben: ${vz.abgeschrieben}`,
    `  Dauer: ${echtSekunden.toFixed(1)} s echt, ${uhrSekunden.toFixed(0)} s Uhrzeit der Clients (${(werte.length / uhrSekunden).toFixed(1)} Nachrichten/s), ${schritte} Schritte`,
    `  vom Relay verloren: ${fehlerZahl.verloren} Broadcasts, verdoppelt: ${fehlerZahl.verdoppelt}`,
  ];
  const haengend = zaehle((g) => g.ergebnis === null);
  const ergebnis = { zahl: werte.length, haengend, doppelt, stillVerloren, ueberSchranke };
  if (art.heap) {
    const heapNachher = heapNachGc();
    zeilen.push(
      `  Heap nach GC: vorher ${mib(heapVorher)}, nachher ${mib(heapNachher)} (${((heapNachher / heapVorher) * 100).toFixed(0)}%); je 1000 begonnene: ${heapVerlauf.map(mib).join(', ')}`,
    );
    // What the run itself recorded per message goes; what stays is the link's own.
    gesendet.clear();
    werte.length = 0;
    erledigte.length = 0;
    const heapOhneAufzeichnung = heapNachGc();
    zeilen.push(`  Heap nach GC ohne die Aufzeichnung des Laufs: ${mib(heapOhneAufzeichnung)} (${((heapOhneAufzeichnung / heapVorher) * 100).toFixed(0)}% von vorher)`);
  }
  console.log(zeilen.join('\n'));

  expect(ergebnis).toEqual({ zahl: art.anzahl, haengend: 0, doppelt: 0, stillVerloren: 0, ueberSchranke: 0 });
  expect(fremd).toEqual({ handy: 0, rechner: 0 });
}

it(`soaks the relay link with ${ANZAHL} texts (seed ${SAAT})`, () =>
  dauerlauf({ name: 'Texte', anzahl: ANZAHL, teile: () => 1, schliessenAlle: 500, ratenGrenze: null, heap: true }));

it(`soaks it with ${ANZAHL_GEMISCHT} texts, voice notes and spoken answers of up to 48 parts (seed ${SAAT})`, () =>
  dauerlauf({ name: 'Anhänge', anzahl: ANZAHL_GEMISCHT, teile: gemischt, schliessenAlle: 100, ratenGrenze: null, heap: false }));

it(`soaks it with the same mix under a relay rate limit of ${RATEN_GRENZE} messages a second (seed ${SAAT})`, () =>
  dauerlauf({ name: 'Anhänge, Ratengrenze', anzahl: ANZAHL_GEMISCHT, teile: gemischt, schliessenAlle: 100, ratenGrenze: RATEN_GRENZE, heap: false }));
