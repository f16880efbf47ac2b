/*
 * Lays the test settings over the app's Vite configuration, so tests resolve modules through the
 * same aliases and extensions.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * The Vite configuration is a function, so it is called before merging; `root` replaces its 'web',
 * which the `include` patterns need.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: '.',
    resolve: { mainFields: ['module'] },
    ssr: { resolve: { mainFields: ['module'] } },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
      environment: 'happy-dom',
      setupFiles: ['test/setup.ts'],
      server: {
        deps: {
          inline: [
            'react-native-web',
            'react-native-svg',
            'react-native-safe-area-context',
            '@react-native-async-storage/async-storage',
          ],
        },
      },
    },
  }),
);
