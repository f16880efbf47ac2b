import { defineConfig, mergeConfig } from 'vitest/config';
import basis from '../vitest.config';

// Benchmarks print their figures as ratios; they assert nothing about time.
export default defineConfig((env) =>
  mergeConfig(basis(env), {
    test: {
      include: ['bench/**/*.messung.ts'],
      environment: 'node',
      setupFiles: [],
      testTimeout: 600_000,
      fileParallelism: false,
    },
  }),
);
