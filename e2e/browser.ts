import { accessSync, constants, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { starteServer } from '../scripts/statisch.mjs';

/** The git-ignored folder where journeys leave their screenshots for a reviewer; `npm start` leaves it alone. */
export const BILDER = fileURLToPath(new URL('./bilder/', import.meta.url));

/** A screenshot path in that folder, which exists once this returns. */
export function bildPfad(name: string): string {
  mkdirSync(BILDER, { recursive: true });
  return join(BILDER, name);
}

export function findeChromium(): string {
  const gesetzt = process.env.CHROMIUM_PATH;
  if (gesetzt) return gesetzt;
  for (const ordner of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const pfad = join(ordner, name);
      try {
        accessSync(pfad, constants.X_OK);
        return pfad;
      } catch {
        // not here
      }
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/** The flags every Chromium of the journeys and benchmarks starts with. */
export const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

// Console errors a healthy page still shows in a browser. (React Native Web's "BackHandler is not supported"
// is no such error: it means app code reached past the platform layer's web back key.)
const ERLAUBT = [/favicon/i];

export interface Sitzung {
  adresse: string;
  browser: Browser;
  seite: Page;
  fehler: string[];
  schliessen(): Promise<void>;
}

export interface Optionen {
  /** Page of the build to open, relative to its root ("" is the app). */
  pfad?: string;
  /** Extra Chromium flags, e.g. a fake microphone. */
  args?: string[];
  farbschema?: 'dark' | 'light';
  /** Permissions granted to the page, e.g. "microphone". */
  berechtigungen?: string[];
  /** Folder of another build to serve instead of the journeys' own. */
  ausgabe?: string;
  /** The page's locale, e.g. "de-DE"; the browser's own without it. */
  sprache?: string;
  /** Runs before the page is opened, e.g. to answer requests to outside hosts. */
  vorher?: (seite: Page) => Promise<void>;
  /** Every request the build's server answers, with its request line's target and its Referer. */
  anfragen?: (anfrage: { pfad: string; referer: string | null }) => void;
  /** The browser ignores the server's content policy (for the request watch's own test, whose requests it would stop). */
  ohneInhaltsRegeln?: boolean;
  /** A browser already running, shared by the journeys of a file: the page gets a context of its own in it, closed with the session. */
  browser?: Browser;
  /** The window size from the start; the browser's default without it. */
  fenster?: { width: number; height: number };
}

// A content-policy violation the page reports is a fault of the page: it is noted like a console error.
function meldeVerstoesse() {
  const melde = (e: SecurityPolicyViolationEvent) =>
    (window as unknown as { __inhaltsVerstoss(t: string): void }).__inhaltsVerstoss(
      `content policy: ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} in ${e.sourceFile || e.documentURI}`,
    );
  document.addEventListener('securitypolicyviolation', melde);
}

export async function oeffneApp(optionen: Optionen = {}): Promise<Sitzung> {
  const { server, adresse } = (await starteServer(optionen.ausgabe ?? inject('ausgabe'), 0, { mitschrift: optionen.anfragen })) as {
    server: import('node:http').Server;
    adresse: string;
  };
  const geteilt = optionen.browser;
  let browser: Browser | undefined;
  try {
    browser =
      geteilt ??
      (await chromium.launch({
        executablePath: findeChromium(),
        args: [...FLAGS, ...(optionen.args ?? [])],
      }));
    const seite = await browser.newPage({
      colorScheme: optionen.farbschema ?? 'dark',
      permissions: optionen.berechtigungen,
      locale: optionen.sprache,
      bypassCSP: optionen.ohneInhaltsRegeln === true,
      ...(optionen.fenster ? { viewport: optionen.fenster } : null),
    });
    const fehler: string[] = [];
    seite.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error' && !ERLAUBT.some((r) => r.test(m.text()))) fehler.push(m.text());
    });
    seite.on('pageerror', (e) => fehler.push(String(e)));
    await seite.context().exposeFunction('__inhaltsVerstoss', (t: string) => void fehler.push(t));
    await seite.context().addInitScript(meldeVerstoesse);
    await optionen.vorher?.(seite);
    await seite.goto(adresse + (optionen.pfad ?? ''));
    const b = browser;
    return {
      adresse,
      browser: b,
      seite,
      fehler,
      async schliessen() {
        if (geteilt) await seite.context().close();
        else await b.close();
        await new Promise<void>((ok) => server.close(() => ok()));
      },
    };
  } catch (e) {
    if (!geteilt) await browser?.close();
    server.close();
    throw e;
  }
}
