import { defineConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const shim = fileURLToPath(new URL('./web/react-native-shim.ts', import.meta.url));
const assetRegistry = fileURLToPath(
  new URL('./node_modules/react-native-web/dist/modules/AssetRegistry/index.js', import.meta.url),
);
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const PORT = 4173;

// Every html file in web/ is a page of the build: index.html is the app, the
// others are test benches and the component gallery, which the app never links to.
const webDir = fileURLToPath(new URL('./web/', import.meta.url));
const seiten = Object.fromEntries(
  readdirSync(webDir)
    .filter((n) => n.endsWith('.html'))
    .map((n) => [n.slice(0, -5), webDir + n]),
);

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  base: './',
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: shim },
      { find: /^@react-native\/assets-registry\/registry$/, replacement: assetRegistry },
    ],
    extensions,
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  define: { __DEV__: JSON.stringify(mode !== 'production') },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: seiten,
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
}));
