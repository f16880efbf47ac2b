// Runs the benchmarks (bench/*.messung.ts) and ends with one table of every
// ratio they recorded against its target. The rows come from the benchmarks
// themselves: each writes its ratios as small records (bench/ergebnis.ts) into
// a folder this script hands them, and reads them back after the run. A
// benchmark file that ran but recorded nothing (it failed) gets a row saying so.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ERGEBNIS_ORDNER = 'QUILLMERE_BENCH_ERGEBNISSE';
const args = process.argv.slice(2);
const ordner = mkdtempSync(join(tmpdir(), 'quillmere-bench-ergebnisse-'));

const r = spawnSync('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts', ...args], {
  stdio: 'inherit',
  env: { ...process.env, [ERGEBNIS_ORDNER]: ordner },
});

const ergebnisse = readdirSync(ordner)
  .filter((n) => n.endsWith('.json'))
  .sort()
  .map((n) => JSON.parse(readFileSync(join(ordner, n), 'utf8')));
rmSync(ordner, { recursive: true, force: true });

// The files vitest ran: every benchmark, or those a filter on the command line names.
const filter = args.filter((a) => !a.startsWith('-'));
const dateien = readdirSync('bench')
  .filter((n) => n.endsWith('.messung.ts'))
  .filter((n) => filter.length === 0 || filter.some((f) => join('bench', n).includes(f)))
  .sort();

const kurz = (datei) => datei.replace(/\.messung\.ts$/, '');
const zielText = (ziel) => (ziel === null ? 'none set' : 'hoechstens' in ziel ? `≤ ${ziel.hoechstens}` : `≥ ${ziel.mindestens}`);
const urteil = (e) => (e.erreicht === null ? (e.ziel === null ? '—' : 'no figure') : e.erreicht ? 'met' : 'not met');

const zeilen = [['benchmark', 'measured', 'ratio', 'target', 'result']];
for (const datei of dateien) {
  const eigene = ergebnisse.filter((e) => e.datei === datei);
  if (eigene.length === 0) zeilen.push([kurz(datei), '(no result: the benchmark failed or did not run)', '', '', 'not met']);
  for (const e of eigene) {
    const v = Number.isFinite(e.verhaeltnis) ? e.verhaeltnis.toFixed(2) : String(e.verhaeltnis);
    zeilen.push([kurz(datei), e.name, v, zielText(e.ziel), urteil(e)]);
  }
}
const breiten = zeilen[0].map((_, k) => Math.max(...zeilen.map((z) => z[k].length)));
const zeile = (z) => z.map((f, k) => (k === 2 ? f.padStart(breiten[k]) : f.padEnd(breiten[k]))).join('  ').trimEnd();
const gemessen = zeilen.slice(1).filter((z) => z[4] === 'met' || z[4] === 'not met');
const erreicht = gemessen.filter((z) => z[4] === 'met').length;

console.log('\nBenchmarks against their targets');
console.log(zeile(zeilen[0]));
console.log(breiten.map((b) => '─'.repeat(b)).join('  '));
for (const z of zeilen.slice(1)) console.log(zeile(z));
console.log(`${erreicht} of ${gemessen.length} targets met`);
process.exit(r.status ?? 1);
