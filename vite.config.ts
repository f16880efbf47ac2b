import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const shim = fileURLToPath(new URL('./web/react-native-shim.ts', import.meta.url));
const assetRegistry = fileURLToPath(
  new URL('./node_modules/react-native-web/dist/modules/AssetRegistry/index.js', import.meta.url),
);
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const PORT = 4173;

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
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
}));
