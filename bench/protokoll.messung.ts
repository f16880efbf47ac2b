// Cost of the relay protocol over the bare cipher, and of our base64 over the
// platform's, in Node and in Chromium (the build users get, where base64 runs
// on the engine's byte-array calls rather than Node's Buffer). The floor is
// tweetnacl's low-level secretbox on padded buffers made ahead; the high-level
// call, which copies each part into fresh buffers, is printed beside it.
// Prints ratios against baselines measured in the same run; asserts nothing about time.
import { it } from 'vitest';
import { halteFest } from './ergebnis';
import { mitChromium } from './chromium';
import { nacl } from '../src/plattform/nacl';
import { messeBase64, messeSiegeln, type Base64Zeiten, type SiegelZeiten } from './siegelLauf';

const MIB = 1024 * 1024;
const LAEUFE = 15;

const buehne = mitChromium();

const mbs = (bytes: number, ms: number) => `${((bytes / MIB) * (1000 / ms)).toFixed(1)} MiB/s`;

function siegelZeilen(wo: string, z: SiegelZeiten): string {
  const siegeln = halteFest(`${wo}: packe+versiegele : low-level secretbox (speed)`, z.boden.siegeln / z.protokoll.siegeln, {
    mindestens: wo === 'Node' ? 0.85 : 0.8,
  });
  const oeffnen = halteFest(`${wo}: oeffne+nimm+entpacke : low-level open (speed)`, z.boden.oeffnen / z.protokoll.oeffnen, { mindestens: 0.7 });
  const n = z.bytes;
  return [
    `${wo}: protocol, ${z.teile} parts of ${n} frame bytes (median of ${LAEUFE})`,
    `  packe+versiegele      ${mbs(n, z.protokoll.siegeln)}   floor ${mbs(n, z.boden.siegeln)}   ratio ${siegeln.toFixed(2)}` +
      `   (high-level secretbox ${mbs(n, z.hoch.siegeln)}, ratio to it ${(z.hoch.siegeln / z.protokoll.siegeln).toFixed(2)})`,
    `  oeffne+nimm+entpacke  ${mbs(n, z.protokoll.oeffnen)}   floor ${mbs(n, z.boden.oeffnen)}   ratio ${oeffnen.toFixed(2)}` +
      `   (high-level open ${mbs(n, z.hoch.oeffnen)}, ratio to it ${(z.hoch.oeffnen / z.protokoll.oeffnen).toFixed(2)})`,
  ].join('\n');
}

function base64Zeilen(wo: string, plattform: string, zeiten: Base64Zeiten[]): string {
  const zeilen = [`${wo}: base64url against ${plattform} (median of ${LAEUFE})`];
  for (const z of zeiten) {
    const g = z.groesse;
    const k = halteFest(`${wo}: b64u ${g / MIB} MiB : ${plattform} (speed)`, z.plattform.kodieren / z.uns.kodieren, { mindestens: 0.5 });
    const d = halteFest(`${wo}: vonB64u ${g / MIB} MiB : ${plattform} (speed)`, z.plattform.dekodieren / z.uns.dekodieren, { mindestens: 0.5 });
    zeilen.push(
      `  ${g / MIB} MiB  b64u ${mbs(g, z.uns.kodieren)} vs ${mbs(g, z.plattform.kodieren)} ratio ${k.toFixed(2)}` +
        `   vonB64u ${mbs(g, z.uns.dekodieren)} vs ${mbs(g, z.plattform.dekodieren)} ratio ${d.toFixed(2)} (target >= 0.5)` +
        `   own code: encode ${mbs(g, z.rein.kodieren)}, decode ${mbs(g, z.rein.dekodieren)}`,
    );
  }
  return zeilen.join('\n');
}

it('Node: protocol sealing and opening against the low-level secretbox, 6 MiB attachment', () => {
  console.log(siegelZeilen('Node', messeSiegeln(nacl, LAEUFE)));
});

it('Node: b64u and vonB64u against Buffer', () => {
  const buffer = {
    kodiere: (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength).toString('base64url'),
    dekodiere: (t: string) => Buffer.from(t, 'base64url'),
  };
  console.log(base64Zeilen('Node', 'Buffer', messeBase64(buffer, LAEUFE)));
});

it('Chromium: the same in the browser build', async () => {
  const seite = await buehne.browser.newPage();
  await seite.goto(buehne.adresse + 'siegel-pruefstand.html');
  await seite.waitForFunction(() => document.title.endsWith('bereit'));
  type Stand = { siegeln(l: number): SiegelZeiten; base64(l: number): Base64Zeiten[] };
  const siegel = await seite.evaluate((l) => (window as unknown as { siegelPruefstand: Stand }).siegelPruefstand.siegeln(l), LAEUFE);
  const b64 = await seite.evaluate((l) => (window as unknown as { siegelPruefstand: Stand }).siegelPruefstand.base64(l), LAEUFE);
  console.log(siegelZeilen('Chromium', siegel));
  console.log(base64Zeilen('Chromium', 'the engine', b64));
  await seite.close();
});
