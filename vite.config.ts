import { defineConfig, type Plugin } from 'vite';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { WEB_BASIS } from './src/app/konfiguration.ts';
import { erlaubteRelays, relayUmgebungAus } from './src/relay/relayKonfiguration.ts';
import { VERBINDUNGEN_DATEI } from './scripts/statisch.mjs';

const shim = fileURLToPath(new URL('./web/react-native-shim.ts', import.meta.url));
const assetRegistry = fileURLToPath(
  new URL('./node_modules/react-native-web/dist/modules/AssetRegistry/index.js', import.meta.url),
);
const ohneAnimierteListe = fileURLToPath(new URL('./web/ohneAnimierteListe.ts', import.meta.url));
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const PORT = 4173;

/** Set to "1" in the environment of a build for the browser journeys: it adds the test benches. */
export const PRUEFSTAENDE = 'QUILLMERE_PRUEFSTAENDE';

/** The pages that ship: the app and the component gallery, which the app never links to. */
export const AUSGELIEFERT = ['index', 'galerie'];

/** Set to a comma-separated list of page names to build those pages alone (benchmarks build a page by itself). */
export const NUR_SEITEN = 'QUILLMERE_SEITEN';

// Every other html file in web/ is a test bench: it hangs test hooks on `window`,
// so it builds only for the browser journeys, never into what `npm start` serves.
const webDir = fileURLToPath(new URL('./web/', import.meta.url));
function seiten(mitPruefstaenden: boolean, nur: string[] | null): Record<string, string> {
  return Object.fromEntries(
    readdirSync(webDir)
      .filter((n) => n.endsWith('.html'))
      .map((n) => [n.slice(0, -5), webDir + n])
      .filter(([name]) => (nur ? nur.includes(name!) : mitPruefstaenden || AUSGELIEFERT.includes(name!))),
  );
}

// The addresses the page connects to, for the server's content policy: the
// maker's web service and each relay the build accepts, by https and by its
// realtime websocket. Read from the same build settings the app reads.
function verbindungen(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'quillmere-verbindungen',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const { umgebung, entwicklung } = relayUmgebungAus(env);
      const relays = erlaubteRelays({ env: umgebung, entwicklung });
      const ursprung = (u: string) => new URL(u).origin;
      const verbinden = [ursprung(WEB_BASIS), ...relays.flatMap((r) => [ursprung(r), ursprung(r).replace(/^http/, 'ws')])];
      this.emitFile({ type: 'asset', fileName: VERBINDUNGEN_DATEI, source: JSON.stringify({ verbinden: [...new Set(verbinden)] }) });
    },
  };
}

// Each language's texts stay a piece of their own, which the app loads for its
// language alone. The gallery and the test benches read all languages at once;
// without this group the bundler would move the tables into the code they share
// with the app, and the app would carry every language from its start.
const SPRACHORDNER = /[\\/]src[\\/]texte[\\/]([a-z]{2})[\\/]/;
const sprachStuecke = {
  name: (id: string) => `texte-${SPRACHORDNER.exec(id)?.[1] ?? 'alle'}`,
  // the name the bundler's timing report shows for this group, whose names are made per language
  debugName: 'texte',
  test: SPRACHORDNER,
};

// The toolkit every screen draws with (React and its page renderer, react-native-web, the vector
// drawing and the safe areas) is a piece of its own: it changes far less often than the app's code,
// so a browser keeps it across updates, and the first screen's piece no longer passes the 500 kB
// the bundler warns about (it held the toolkit and the design kit together, 580 kB). The list
// machinery stays out: the chat alone draws lists, and its piece carries them. Only what matches
// joins the piece (not everything it imports), else the lists would follow the toolkit's face in.
const WERKZEUG = /[\\/]node_modules[\\/](?:react|react-dom|scheduler|react-native-web|react-native-svg|react-native-safe-area-context|styleq|inline-style-prefixer|css-in-js-utils|@react-native[\\/]normalize-colors|memoize-one|nullthrows|invariant|postcss-value-parser)[\\/]/;
const LISTEN =
  /[\\/]react-native-web[\\/]dist[\\/](?:exports|vendor[\\/]react-native)[\\/](?:FlatList|SectionList|VirtualizedList|VirtualizedSectionList|VirtualizeUtils|ViewabilityHelper|FillRateHelper|Batchinator)[\\/]/;
const WERKZEUG_WEB = /[\\/]web[\\/](?:react-native-shim|ohneAnimierteListe)\.ts$/;
const werkzeug = {
  name: 'werkzeug',
  includeDependenciesRecursively: false,
  test: (id: string) => (WERKZEUG.test(id) && !LISTEN.test(id)) || WERKZEUG_WEB.test(id),
};

// react-native-web's `Animated` object imports its animated FlatList and SectionList; they get a stand-in.
const ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
function ohneAnimierteListen(): Plugin {
  return {
    name: 'quillmere-ohne-animierte-listen',
    enforce: 'pre',
    resolveId(quelle, importeur) {
      if (importeur && ANIMATED.test(importeur) && /^\.\/components\/Animated(?:Flat|Section)List\.js$/.test(quelle)) return ohneAnimierteListe;
      return null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [ohneAnimierteListen(), verbindungen()],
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
      input: seiten(process.env[PRUEFSTAENDE] === '1', process.env[NUR_SEITEN]?.split(',') ?? null),
      output: { codeSplitting: { groups: [sprachStuecke, werkzeug] } },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
}));
