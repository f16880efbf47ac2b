// The sealing and base64 measurements, shared by the Node benchmark and the
// Chromium bench page, so both time the same work: a 6 MiB attachment packed
// and sealed against the floor (tweetnacl's low-level call on padded buffers
// made ahead, the least any sealing of these parts can cost) and against the
// high-level secretbox; opened, reassembled and unpacked against the same; and
// our base64url against the platform's own and the pure code.
import type { Nacl, NaclRoh } from '../src/plattform/nacl';
import { b64u, entpacke, oeffne, packe, packeStuecke, TEIL_MAX, versiegele, vonB64u, Zusammensetzer } from '../src/relay';
// The pure base64 core is what the app runs where the platform has no byte-array
// base64; no face offers it, so this measurement reaches past the relay's face.
import { dekodiereRein, kodiereRein, URLSICHER } from '../src/relay/base64Kern';

const MIB = 1024 * 1024;

function median(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Median milliseconds of each run, taken in turns so drift and collector pauses fall on all alike; one warm-up round. */
function miss(laeufe: number, ...arbeit: (() => unknown)[]): number[] {
  const zeiten = arbeit.map(() => [] as number[]);
  for (let runde = 0; runde <= laeufe; runde++) {
    arbeit.forEach((lauf, k) => {
      const t0 = performance.now();
      lauf();
      if (runde > 0) zeiten[k]!.push(performance.now() - t0);
    });
  }
  return zeiten.map(median);
}

function zufall(n: number): Uint8Array {
  const a = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(a.subarray(i, Math.min(n, i + 65536)));
  return a;
}

export interface SiegelZeiten {
  /** Frame bytes and parts of the attachment's message. */
  bytes: number;
  teile: number;
  boden: { siegeln: number; oeffnen: number };
  hoch: { siegeln: number; oeffnen: number };
  protokoll: { siegeln: number; oeffnen: number };
}

/** Sealing and opening a 6 MiB attachment, in milliseconds (medians of `laeufe`). */
export function messeSiegeln(nacl: Nacl, laeufe: number): SiegelZeiten {
  const roh: NaclRoh | undefined = nacl.lowlevel;
  if (!roh) throw new Error('the floor needs the low-level secretbox');
  const schluessel = zufall(32);
  const kanal = '0123456789abcdef0123456789abcdef';
  const id = 'AAAAAAAAAAAAAAAAAAAAAA';
  const nachricht = { typ: 'chat.ton', id, t: Date.now(), format: 'aac-m4a', dauerMs: 120000 };
  const anhang = zufall(6 * MIB);
  const rahmen = packe(nachricht, anhang);
  const stuecke: Uint8Array[] = [];
  for (let p = 0; p < rahmen.length; p += TEIL_MAX) stuecke.push(rahmen.subarray(p, Math.min(rahmen.length, p + TEIL_MAX)));
  const nonce = zufall(24);
  // The floor's padded buffers, filled ahead: it times the cipher and nothing else.
  const gepolstert = stuecke.map((s) => {
    const m = new Uint8Array(32 + s.length);
    m.set(s, 32);
    return m;
  });
  const kisten = gepolstert.map((m) => {
    const c = new Uint8Array(m.length);
    roh.crypto_secretbox(c, m, m.length, nonce, schluessel);
    return c;
  });
  const ziel = gepolstert.map((m) => new Uint8Array(m.length));

  const [bodenSiegeln, hochSiegeln, protoSiegeln] = miss(
    laeufe,
    () => gepolstert.forEach((m, i) => roh.crypto_secretbox(ziel[i]!, m, m.length, nonce, schluessel)),
    () => stuecke.map((s) => nacl.secretbox(s, nonce, schluessel)),
    // As the part sender calls it: the frame in pieces, the attachment read where it lies.
    () => versiegele(nacl, { schluessel, kanal, richtung: 'rh', id, daten: packeStuecke(nachricht, anhang) }),
  );

  const boxen = stuecke.map((s) => nacl.secretbox(s, nonce, schluessel));
  const umschlaege = versiegele(nacl, { schluessel, kanal, richtung: 'rh', id, daten: rahmen });
  const [bodenOeffnen, hochOeffnen, protoOeffnen] = miss(
    laeufe,
    () => kisten.forEach((c, i) => roh.crypto_secretbox_open(ziel[i]!, c, c.length, nonce, schluessel)),
    () => boxen.map((b) => nacl.secretbox.open(b, nonce, schluessel)),
    () => {
      const z = new Zusammensetzer();
      let ganz: Uint8Array | null = null;
      for (const u of umschlaege) ganz = z.nimm(u, oeffne(nacl, { schluessel, kanal, richtung: 'rh', umschlag: u })) ?? ganz;
      // As the client reads it: the reassembled frame is handed over.
      return entpacke(ganz!, { uebergeben: true });
    },
  );
  return {
    bytes: rahmen.length,
    teile: umschlaege.length,
    boden: { siegeln: bodenSiegeln!, oeffnen: bodenOeffnen! },
    hoch: { siegeln: hochSiegeln!, oeffnen: hochOeffnen! },
    protokoll: { siegeln: protoSiegeln!, oeffnen: protoOeffnen! },
  };
}

export interface Base64Zeiten {
  groesse: number;
  /** The platform's own codec, bare. */
  plattform: { kodieren: number; dekodieren: number };
  /** b64u and vonB64u as the app calls them. */
  uns: { kodieren: number; dekodieren: number };
  /** The pure code of our own. */
  rein: { kodieren: number; dekodieren: number };
}

/** The platform's bare base64url for the comparison: Buffer in Node, the engine's byte-array calls in a browser. */
export interface BlosseBase64 {
  kodiere(bytes: Uint8Array): string;
  dekodiere(text: string): Uint8Array;
}

export function messeBase64(plattform: BlosseBase64, laeufe: number, groessen = [1 * MIB, 8 * MIB]): Base64Zeiten[] {
  return groessen.map((groesse) => {
    const daten = zufall(groesse);
    const text = b64u(daten);
    const [pk, uk, pd, ud, rk, rd] = miss(
      laeufe,
      () => plattform.kodiere(daten),
      () => b64u(daten),
      () => plattform.dekodiere(text),
      () => vonB64u(text),
      () => kodiereRein(daten, URLSICHER, false),
      () => dekodiereRein(text),
    );
    return {
      groesse,
      plattform: { kodieren: pk!, dekodieren: pd! },
      uns: { kodieren: uk!, dekodieren: ud! },
      rein: { kodieren: rk!, dekodieren: rd! },
    };
  });
}
