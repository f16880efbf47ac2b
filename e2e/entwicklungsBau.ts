// A build of the app with the development switch on and a given relay as its
// development relay, for journeys against the loopback relay. Like the
// journeys' own build it holds the test benches.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PRUEFSTAENDE } from '../vite.config.ts';

export interface EntwicklungsBau {
  ausgabe: string;
  weg(): void;
}

export async function baueMitRelay(relayUrl: string): Promise<EntwicklungsBau> {
  const ausgabe = mkdtempSync(join(tmpdir(), 'quillmere-e2e-dev-'));
  const weg = () => rmSync(ausgabe, { recursive: true, force: true });
  const status = await new Promise<number | null>((fertig) => {
    const p = spawn('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', ausgabe, '--emptyOutDir'], {
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        [PRUEFSTAENDE]: '1',
        VITE_RELAY_ENTWICKLUNG: '1',
        VITE_RELAY_DEV_URL: relayUrl,
      },
    });
    p.on('exit', (code) => fertig(code));
    p.on('error', () => fertig(null));
  });
  if (status !== 0) {
    weg();
    throw new Error('vite build with the development relay failed');
  }
  return { ausgabe, weg };
}
