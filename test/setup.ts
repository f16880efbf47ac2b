import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { installiereNetzWache } from './netzWache';

// No test may reach a host beyond the loopback.
const fremdeZiele = installiereNetzWache();

afterEach(() => {
  cleanup();
  const fremd = fremdeZiele.splice(0);
  if (fremd.length > 0) throw new Error('Test wollte ins Netz: ' + fremd.join(', '));
});
