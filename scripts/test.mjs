// Runs the type-check, the lint, the unit tests and the browser journeys, and
// prints one summary line per runner and a total as the last line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zaehle } from './zaehlung.mjs';

const tmp = mkdtempSync(join(tmpdir(), 'quillmere-test-'));
const zeilen = [];
let bestanden = 0;
let gescheitert = 0;

function lauf(befehl, args) {
  const r = spawnSync(befehl, args, { stdio: 'inherit' });
  return r.status === 0;
}

function vitest(name, config) {
  const datei = join(tmp, `${name}.json`);
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${datei}`];
  if (config) args.push('--config', config);
  const ok = lauf('npx', args);
  let bericht = null;
  try {
    bericht = JSON.parse(readFileSync(datei, 'utf8'));
  } catch {
    // no report: counted from the exit status alone
  }
  const { bestanden: p, gescheitert: f } = zaehle(bericht, ok);
  zeilen.push(`${name}: ${p} passed, ${f} failed`);
  bestanden += p;
  gescheitert += f;
}

// A step that passes or fails as a whole counts as one.
function schritt(name, befehl, args) {
  if (lauf(befehl, args)) {
    bestanden += 1;
    zeilen.push(`${name}: 1 passed, 0 failed`);
  } else {
    gescheitert += 1;
    zeilen.push(`${name}: 0 passed, 1 failed`);
  }
}

schritt('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
schritt('lint', 'npm', ['run', '--silent', 'lint']);
vitest('unit');
vitest('e2e', 'e2e/vitest.config.ts');
rmSync(tmp, { recursive: true, force: true });

for (const z of zeilen) console.log(z);
console.log(`${bestanden} passed, ${gescheitert} failed`);
process.exit(gescheitert === 0 ? 0 : 1);
