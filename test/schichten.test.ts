// @vitest-environment node
// The layers run one way and no files import each other in a circle:
// root and gallery on top, then the screens, then the call kit, the app core and
// the design kit, then the demo, then the relay and the texts, then the platform.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beschreibe, einfuhren, istTest, kantenDesBaums, kreise, OHNE_PLATTFORMUHR, PLATTFORMUHR, uhrZugriffe, verstoss, type Art, type Kante } from './schichten';

describe('reading the imports of a file', () => {
  it('counts type-only imports, re-exports, dynamic imports and import types, but no vi.mock path', () => {
    // Fourteen lines of source, eleven expected entries: the `vi.mock` path, the package `vitest`
    // and the last line drop out. That last line holds import text inside a string and a comment,
    // which a plain text search would wrongly report.
    const text = [
      "import { a } from './wert';",
      "import type { B } from './typ';",
      "import { type C, type D } from './nurTypen';",
      "import { type E, f } from './gemischt';",
      "import './nebenwirkung';",
      "export * from './alles';",
      "export { g } from './weiter';",
      "export type { H } from './typWeiter';",
      "const m = () => import('./spaet');",
      "type T = typeof import('./typeofImport');",
      "let x: import('./importTyp').X;",
      "vi.mock('./attrappe', () => ({}));",
      "import { describe } from 'vitest';",
      "const s = \"import('./imText')\"; // import('./imKommentar')",
    ].join('\n');
    // The order must match the source too. One value among the names makes the whole import count
    // as `import`, as with `{ type E, f }`, while `export type` counts as `typ` and not as
    // `weiter`. The kind matters later, because some layer rules allow an edge only for certain
    // kinds.
    expect(einfuhren('src/app/x.test.ts', text)).toEqual<{ spez: string; art: Art }[]>([
      { spez: './wert', art: 'import' },
      { spez: './typ', art: 'typ' },
      { spez: './nurTypen', art: 'typ' },
      { spez: './gemischt', art: 'import' },
      { spez: './nebenwirkung', art: 'import' },
      { spez: './alles', art: 'weiter' },
      { spez: './weiter', art: 'weiter' },
      { spez: './typWeiter', art: 'typ' },
      { spez: './spaet', art: 'dynamisch' },
      { spez: './typeofImport', art: 'typ' },
      { spez: './importTyp', art: 'typ' },
    ]);
  });

  it('refuses a dynamic import it cannot follow', () => {
    // The outer single quotes keep `${n}` as literal text in the source under test. Throwing
    // matters here: a path skipped in silence would leave an edge out of the layer and circle
    // checks.
    expect(() => einfuhren('src/app/x.ts', 'const n = "demo"; void import(`../${n}`);')).toThrow(/no fixed path/);
  });
});

describe('the layer rules', () => {
  // An edge is just two paths and a kind, so the files need not exist, as the rows with `src/neu`
  // show.
  const k = (von: string, nach: string, art: Art = 'import'): Kante => ({ von, nach, art });
  // The third column is null for an allowed edge, otherwise the exact message, so rewording a rule
  // means changing its rows here. The message normally belongs to the importing layer; an unknown
  // folder is named on whichever side it stands. The kind decides for the demo: from
  // `src/app/vorfuehrung.ts` a `dynamisch` or `typ` edge passes and a plain `import` fails.
  // Elsewhere a type-only import gains nothing, as from the screens to the root.
  it.each<[string, Kante, string | null]>([
    ['the root composes the screens', k('src/wurzel/App.tsx', 'src/screens/index.ts'), null],
    ['the entry renders the root', k('src/main.tsx', 'src/wurzel/App.tsx'), null],
    ['the gallery shows the root dialogs', k('src/galerie/wurzel.tsx', 'src/wurzel/Dialoge.tsx'), null],
    ['the root never loads the gallery', k('src/wurzel/App.tsx', 'src/galerie/kit.tsx', 'dynamisch'), 'the root imports every layer but the gallery'],
    ["a group's gallery sections name the gallery's section type", k('src/screens/heute/galerie.tsx', 'src/galerie/abschnitt.ts', 'typ'), null],
    ["a group's gallery sections draw the group's screens", k('src/call/screens/galerieSchlicht.tsx', 'src/call/screens/GlasAnruf.tsx'), null],
    ["a group's face never passes its gallery sections on", k('src/screens/heute/index.ts', 'src/screens/heute/galerie.tsx', 'weiter'), 'the screens import the call kit, the app core, the design kit and what lies below, never the root or the gallery'],
    ['the design kit never shows its own gallery sections', k('src/design/index.ts', 'src/design/kern/galerie.tsx'), 'the design kit imports only the platform and the texts'],
    ['screens read the app core', k('src/screens/chat/Chat.tsx', 'src/app/index.ts'), null],
    ['screens never reach the root', k('src/screens/chat/Chat.tsx', 'src/wurzel/appLesen.ts', 'typ'), 'the screens import the call kit, the app core, the design kit and what lies below, never the root or the gallery'],
    ['the call kit draws with the design kit', k('src/call/screens/Glyphe.tsx', 'src/design/index.ts'), null],
    ['the call kit never imports the app core', k('src/call/modul.tsx', 'src/app/index.ts', 'typ'), 'the call kit imports only the design kit, the relay, the texts and the platform'],
    ['the call kit never imports the screens', k('src/call/modul.tsx', 'src/screens/index.ts'), 'the call kit imports only the design kit, the relay, the texts and the platform'],
    ['the app core loads the demo late', k('src/app/vorfuehrung.ts', 'src/demo/index.ts', 'dynamisch'), null],
    ['the app core reads the demo types', k('src/app/vorfuehrung.ts', 'src/demo/index.ts', 'typ'), null],
    ['the app core never loads the demo at its start', k('src/app/vorfuehrung.ts', 'src/demo/index.ts'), 'the app core loads the demo late: a dynamic import or a type-only import'],
    ['an app core test may load the demo at once', k('src/app/operationen.test.ts', 'src/demo/index.ts'), null],
    ['the app core never loads the call kit, not even late', k('src/app/module.ts', 'src/call/index.ts', 'dynamisch'), 'the app core imports only the relay, the texts, the platform and (late-loaded) the demo'],
    ['the app core knows no look', k('src/app/AppZustand.tsx', 'src/design/thema/ThemaProvider.tsx'), 'the app core imports only the relay, the texts, the platform and (late-loaded) the demo'],
    ['the app core never reaches the root', k('src/app/index.ts', 'src/wurzel/appLesen.ts', 'weiter'), 'the app core imports only the relay, the texts, the platform and (late-loaded) the demo'],
    ['the design kit reads the texts', k('src/design/ui/Knopf.tsx', 'src/texte/index.ts'), null],
    ['the design kit never reads app types', k('src/design/appSicht.ts', 'src/app/index.ts', 'typ'), 'the design kit imports only the platform and the texts'],
    ['the design kit never reads the relay', k('src/design/ui/melden.ts', 'src/relay/index.ts', 'typ'), 'the design kit imports only the platform and the texts'],
    ['the demo speaks the relay', k('src/demo/vorfuehrKobix.ts', 'src/relay/index.ts'), null],
    ['the demo knows no app', k('src/demo/vorfuehrKobix.ts', 'src/app/index.ts'), 'the demo imports only the relay, the texts and the platform'],
    ['the relay and the texts sit side by side', k('src/texte/verwendung.test.ts', 'src/relay/index.ts'), null],
    ['the platform imports no other layer', k('src/plattform/haptik.ts', 'src/texte/index.ts', 'typ'), 'the platform imports no other layer'],
    ['a test under src/ uses the test helpers', k('src/app/x.test.ts', 'test/fakes/uhr.ts'), null],
    ['a test under src/ keeps to its layers', k('src/design/x.test.tsx', 'src/app/index.ts'), 'the design kit imports only the platform and the texts'],
    ['a test under src/ never reaches the journeys', k('src/app/x.test.ts', 'e2e/browser.ts'), 'a test under src/ imports its own layers and the helpers in test/ only'],
    ['app code never imports a test helper', k('src/app/x.ts', 'test/fakes/uhr.ts'), 'code under src/ never imports the tests, journeys, pages or benchmarks'],
    ['the pages may import anything', k('web/vorfuehrungPruefstand.tsx', 'src/wurzel/App.tsx'), null],
    ['the tests may import anything', k('test/wurzel/app.tsx', 'src/galerie/kit.tsx'), null],
    ['a new folder has to find its place', k('src/neu/x.ts', 'src/app/index.ts'), 'src/neu is no layer: give it a place in the layer rules'],
    ['imports into a new folder too', k('src/app/x.ts', 'src/neu/index.ts'), 'src/neu is no layer: give it a place in the layer rules'],
  ])('%s', (_name, kante, regel) => {
    expect(verstoss(kante)).toBe(regel);
  });
});

describe('finding circles', () => {
  // These edges are all type-only, so the cases also require that type imports alone can form a
  // circle.
  const k = (von: string, nach: string): Kante => ({ von, nach, art: 'typ' });
  it('finds none in a tree of files', () => {
    // `c` is reached both directly and through `b`; meeting a file twice is no circle unless a
    // path leads back to its start.
    expect(kreise([k('a', 'b'), k('a', 'c'), k('b', 'c')])).toEqual([]);
  });

  it('names one shortest circle for each group of files that reach one another', () => {
    // `a`, `b`, `c` and `d` all reach one another, so the group has size 4, yet the edge from `c`
    // to `a` gives a shorter circle of three files than the way through `d`. The edge from `d` to
    // `x` has no way back, so `x` and `y` stay a group of their own. `s` imports itself and counts
    // as a group of one.
    const gefunden = kreise([
      k('a', 'b'), k('b', 'c'), k('c', 'd'), k('d', 'a'), k('c', 'a'),
      k('x', 'y'), k('y', 'x'),
      k('s', 's'),
      k('d', 'x'),
    ]);
    // The order of the groups is left open, but each circle is fixed: it starts at the given file
    // and repeats it at the end.
    expect(gefunden).toEqual(
      expect.arrayContaining([
        { groesse: 4, kreis: ['a', 'b', 'c', 'a'] },
        { groesse: 2, kreis: ['x', 'y', 'x'] },
        { groesse: 1, kreis: ['s', 's'] },
      ]),
    );
    // `arrayContaining` would let extra groups through; the length rules them out.
    expect(gefunden).toHaveLength(3);
  });
});

describe('the tree', () => {
  // Runs while the tests are being collected, so an error thrown here is no failure of a single
  // test. The three tests below share the result, and the working directory has to be the project
  // root.
  const { kanten, offen } = kantenDesBaums(process.cwd());

  // An import that leads nowhere gives no target file to judge, so the two checks below rely on
  // this list being empty.
  it('every relative import leads to a file', () => {
    expect(offen).toEqual([]);
  });

  it('no import runs the wrong way between layers', () => {
    // Gathers every broken rule as readable text before comparing, so one failing run shows them
    // all instead of stopping at the first.
    const falsch = kanten.flatMap((kante) => {
      const regel = verstoss(kante);
      return regel === null ? [] : [beschreibe(kante, regel)];
    });
    expect(falsch).toEqual([]);
  });

  it('no files import each other in a circle', () => {
    // `groesse` counts the whole group and can exceed the circle printed, as with 4 files and a
    // circle of three above. Breaking the printed circle may therefore leave another one in the
    // same group.
    const gefunden = kreise(kanten).map((g) => `circle of ${g.groesse} files, one of its circles: ${g.kreis.join(' -> ')}`);
    expect(gefunden).toEqual([]);
  });
});

describe('reading the platform clock', () => {
  // Each expected entry is the line within the text, counted from 1, and the access found there.
  // Bare calls carry `()`, while a member such as `Date.now` is reported without it, called or
  // merely passed on. What matters is the object before the dot: `window.setTimeout` counts,
  // `zeit.zeitgeber.setTimeout` does not. `new Date()` reads the present, whereas `new
  // Date(jetzt)` only converts a given instant.
  it.each<[string, string, string[]]>([
    ['a global timer', 'const k = setTimeout(f, 5);\nclearTimeout(k);', ['1: setTimeout()', '2: clearTimeout()']],
    ['an interval and a frame', 'setInterval(f, 1); requestAnimationFrame(f);', ['1: setInterval()', '1: requestAnimationFrame()']],
    ['the wall clock, called or handed on', 'const a = Date.now();\nuseState(Date.now);', ['1: Date.now', '2: Date.now']],
    ['the present as a date', 'const d = new Date(); const s = Date();', ['1: new Date()', '1: Date()']],
    ['a timer through the global object', 'window.setTimeout(f, 1); globalThis.clearInterval(k);', ['1: window.setTimeout', '1: globalThis.clearInterval']],
    ['the performance clock', 'const t = performance.now();', ['1: performance.now']],
    ['a handed-in clock and timers', 'zeit.zeitgeber.setTimeout(f, 1); uhr.alle(1000, f); zeit.jetzt();', []],
    ['a date of a given instant', 'new Date(jetzt); new Date(2027, 0, 1).getTime();', []],
    ['a default parameter from the wall clock', 'function f(jetzt = Date.now()) { return jetzt; }', ['1: Date.now']],
  ])('%s', (_name, text, erwartet) => {
    expect(uhrZugriffe('src/screens/x.ts', text)).toEqual(erwartet);
  });

  it('no component or pure helper under src/screens/ or src/call/screens/ reads the platform clock or timers itself', () => {
    const { kanten } = kantenDesBaums(process.cwd());
    // Test files are exempt, both as importers and in the direct scan below.
    const drin = (datei: string) => OHNE_PLATTFORMUHR.some((o) => datei.startsWith(o)) && !istTest(datei);
    // Lists the files from disk because an edge list knows only files that take part in imports;
    // one without any could still call `Date.now`. `readdirSync` gives names relative to `o`, so
    // `o` is joined back on before `drin` compares the start of the path.
    const dateien = OHNE_PLATTFORMUHR.flatMap((o) =>
      readdirSync(join(process.cwd(), o), { recursive: true, encoding: 'utf8' })
        .filter((n) => /\.tsx?$/.test(n))
        .map((n) => join(o, n)),
    ).filter(drin);
    // Two routes to the clock are joined in one list: importing the platform clock file directly,
    // and touching the globals in the code itself. Sorting keeps the second part in a steady
    // order, and its entries read as path, line and access, such as `src/screens/x.ts:1:
    // Date.now`.
    const funde = [
      ...kanten.filter((k) => drin(k.von) && k.nach === PLATTFORMUHR).map((k) => `${k.von} imports ${PLATTFORMUHR}`),
      ...dateien.sort().flatMap((datei) => uhrZugriffe(datei, readFileSync(join(process.cwd(), datei), 'utf8')).map((f) => `${datei}:${f}`)),
    ];
    expect(funde).toEqual([]);
  });
});

