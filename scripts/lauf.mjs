// Runs one soak or fuzz file: `node scripts/lauf.mjs soak|fuzz [--seed N] [--anzahl N]`.
import { spawnSync } from 'node:child_process';

const [art, ...rest] = process.argv.slice(2);
const dateien = { soak: 'soak/dauerlauf.lauf.ts', fuzz: 'soak/fuzz.lauf.ts' };
// With no argument `art` is undefined, which is no own key, so the usage line shows and the exit
// code is 2.
if (!Object.hasOwn(dateien, art)) {
  console.error('Aufruf: node scripts/lauf.mjs soak|fuzz [--seed N] [--anzahl N]');
  process.exit(2);
}
const env = { ...process.env };
for (let i = 0; i < rest.length; i++) {
  // `--seed=7` splits in place; `--seed 7` takes the next argument and moves `i` past it.
  const [name, wert] = rest[i].includes('=') ? rest[i].split('=', 2) : [rest[i], rest[++i]];
  if (name === '--seed') env.QUILLMERE_SAAT = wert;
  else if (name === '--anzahl') env.QUILLMERE_ANZAHL = wert;
  else {
    console.error('unbekannte Option ' + name);
    process.exit(2);
  }
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'soak/vitest.config.ts', dateien[art]], { stdio: 'inherit', env });
// A run ended by a signal has a null status and exits 1.
process.exit(r.status ?? 1);
