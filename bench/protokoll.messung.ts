// Cost of the relay protocol over raw sealing, and of our base64 over the platform's.
// Prints ratios against baselines measured in the same run; asserts nothing about time.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import { nacl } from '../src/plattform/nacl';
import { b64u, entpacke, oeffne, packe, TEIL_MAX, versiegele, vonB64u, Zusammensetzer } from '../src/relay';
// The pure base64 core is what the web build runs where the platform has no byte-array
// base64; no face offers it, so this one measurement reaches past the relay's face.
import { dekodiereRein, kodiereRein, URLSICHER } from '../src/relay/base64Kern';

const MIB = 1024 * 1024;
const LAEUFE = 15;

function median(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Median milliseconds of each of `laeufe`, run in turns so that drift and collector pauses
 * fall on all of them alike; one warm-up round first.
 */
function miss(...laeufe: (() => unknown)[]): number[] {
  const zeiten = laeufe.map(() => [] as number[]);
  for (let runde = 0; runde <= LAEUFE; runde++) {
    laeufe.forEach((lauf, k) => {
      const t0 = performance.now();
      lauf();
      if (runde > 0) zeiten[k]!.push(performance.now() - t0);
    });
  }
  return zeiten.map(median);
}

const mbs = (bytes: number, ms: number) => `${((bytes / MIB) * (1000 / ms)).toFixed(1)} MiB/s`;

function zufall(n: number): Uint8Array {
  const a = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(a.subarray(i, Math.min(n, i + 65536)));
  return a;
}

it('protocol sealing and opening against raw secretbox, 6 MiB attachment', () => {
  const schluessel = zufall(32);
  const kanal = '0123456789abcdef0123456789abcdef';
  const id = 'AAAAAAAAAAAAAAAAAAAAAA';
  const nachricht = { typ: 'chat.ton', id, t: Date.now(), format: 'aac-m4a', dauerMs: 120000 };
  const anhang = zufall(6 * MIB);
  const rahmen = packe(nachricht, anhang);
  const stuecke: Uint8Array[] = [];
  for (let p = 0; p < rahmen.length; p += TEIL_MAX) stuecke.push(rahmen.subarray(p, Math.min(rahmen.length, p + TEIL_MAX)));
  const nonce = zufall(24);

  const [rohSiegeln, protoSiegeln] = miss(
    () => stuecke.map((s) => nacl.secretbox(s, nonce, schluessel)),
    () => versiegele(nacl, { schluessel, kanal, richtung: 'rh', id, daten: packe(nachricht, anhang) }),
  );

  const boxen = stuecke.map((s) => nacl.secretbox(s, nonce, schluessel));
  const umschlaege = versiegele(nacl, { schluessel, kanal, richtung: 'rh', id, daten: rahmen });
  const [rohOeffnen, protoOeffnen] = miss(
    () => boxen.map((b) => nacl.secretbox.open(b, nonce, schluessel)),
    () => {
      const z = new Zusammensetzer();
      let ganz: Uint8Array | null = null;
      for (const u of umschlaege) ganz = z.nimm(u, oeffne(nacl, { schluessel, kanal, richtung: 'rh', umschlag: u })) ?? ganz;
      return entpacke(ganz!);
    },
  );

  const n = rahmen.length;
  halteFest('packe+versiegele : raw secretbox (speed)', rohSiegeln! / protoSiegeln!, { mindestens: 0.85 });
  halteFest('oeffne+nimm+entpacke : raw open (speed)', rohOeffnen! / protoOeffnen!, { mindestens: 0.85 });
  console.log(
    [
      `protocol, ${umschlaege.length} parts of ${n} frame bytes (median of ${LAEUFE})`,
      `  packe+versiegele      ${mbs(n, protoSiegeln)}   raw secretbox ${mbs(n, rohSiegeln)}   ratio ${(rohSiegeln / protoSiegeln).toFixed(2)} (target >= 0.85)`,
      `  oeffne+nimm+entpacke  ${mbs(n, protoOeffnen)}   raw open      ${mbs(n, rohOeffnen)}   ratio ${(rohOeffnen / protoOeffnen).toFixed(2)} (target >= 0.85)`,
    ].join('\n'),
  );
});

it('b64u and vonB64u against the platform base64', () => {
  const zeilen = [`base64url against Buffer (median of ${LAEUFE})`];
  const zeit: Record<string, number[]> = { uns: [], plattform: [], rein: [] };
  for (const groesse of [1 * MIB, 8 * MIB]) {
    const daten = zufall(groesse);
    const text = b64u(daten);
    const [plattKod, unsKod, plattDek, unsDek] = miss(
      () => Buffer.from(daten.buffer, daten.byteOffset, daten.byteLength).toString('base64url'),
      () => b64u(daten),
      () => Buffer.from(text, 'base64url'),
      () => vonB64u(text),
    );
    // Our own code, which runs where the platform has no byte-array base64 (the web build).
    const [reinKod, reinDek] = miss(
      () => kodiereRein(daten, URLSICHER, false),
      () => dekodiereRein(text),
    );
    halteFest(`b64u ${groesse / MIB} MiB : Buffer (speed)`, plattKod! / unsKod!, { mindestens: 0.5 });
    halteFest(`vonB64u ${groesse / MIB} MiB : Buffer (speed)`, plattDek! / unsDek!, { mindestens: 0.5 });
    zeit.uns!.push(unsKod! + unsDek!);
    zeit.plattform!.push(plattKod! + plattDek!);
    zeit.rein!.push(reinKod! + reinDek!);
    zeilen.push(
      `  ${groesse / MIB} MiB  b64u ${mbs(groesse, unsKod!)} vs ${mbs(groesse, plattKod!)} ratio ${(plattKod! / unsKod!).toFixed(2)}` +
        `   vonB64u ${mbs(groesse, unsDek!)} vs ${mbs(groesse, plattDek!)} ratio ${(plattDek! / unsDek!).toFixed(2)} (target >= 0.5)` +
        `   own code: encode ${mbs(groesse, reinKod!)}, decode ${mbs(groesse, reinDek!)}`,
    );
  }
  const wachstum = (z: number[]) => (z[1]! / z[0]!).toFixed(1);
  zeilen.push(
    `  time at 8 MiB / at 1 MiB (8 when linear): ours ${wachstum(zeit.uns!)}, platform ${wachstum(zeit.plattform!)}, own code ${wachstum(zeit.rein!)}`,
  );
  console.log(zeilen.join('\n'));
});
