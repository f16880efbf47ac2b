import { defineConfig, mergeConfig } from 'vitest/config';
import basis from '../vitest.config.ts';

// Soak and fuzz runs: long, in Node, one at a time, never part of `npm test`.
export default defineConfig((env) => {
  const config = mergeConfig(basis(env), {
    test: {
      environment: 'node',
      testTimeout: 1_800_000,
      hookTimeout: 120_000,
      fileParallelism: false,
      // the soak reads the heap after a full collection
      execArgv: ['--expose-gc'],
    },
  });
  // mergeConfig appends arrays: replace the lists, or every unit test runs here too.
  config.test = { ...config.test, include: ['soak/**/*.lauf.ts'], setupFiles: [] };
  return config;
});
