import { defineConfig, mergeConfig } from 'vitest/config';
import basis from '../vitest.config.ts';

// Benchmarks print their figures as ratios; they assert nothing about time.
export default defineConfig((env) => {
  const config = mergeConfig(basis(env), {
    test: {
      environment: 'node',
      testTimeout: 600_000,
      fileParallelism: false,
    },
  });
  // mergeConfig appends arrays: replace the lists instead, or every unit test runs here too.
  config.test = { ...config.test, include: ['bench/**/*.messung.ts'], setupFiles: [] };
  return config;
});
