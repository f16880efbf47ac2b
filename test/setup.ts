import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { installiereNetzWache } from './netzWache';
import { alleSprachTexte, nimmAlleTexte } from '../src/texte';

// React checks this flag to know that updates run inside act(), as Testing
// Library wraps them; without it every component test warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app loads one language's texts at its start; tests read every language at once.
nimmAlleTexte(alleSprachTexte());

// No test may reach a host beyond the loopback.
const fremdeZiele = installiereNetzWache();

afterEach(() => {
  cleanup();
  const fremd = fremdeZiele.splice(0);
  if (fremd.length > 0) throw new Error('Test wollte ins Netz: ' + fremd.join(', '));
});
