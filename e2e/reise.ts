// The frame of every whole-app journey: the app opened as a user meets it, with
// every request watched. Requests to this machine go through; the update
// check's version file (the only outside host the app asks on its own) is
// answered here with "no news"; anything else is refused and recorded, so a
// journey can show that nothing left 127.0.0.1.
import type { Page, Request } from 'playwright-core';
import { oeffneApp, type Optionen, type Sitzung } from './browser';

export interface Reise extends Sitzung {
  /** Requests that tried to leave this machine (refused), in order. */
  draussen: string[];
  /** Requests answered here instead of the outside host (the update check). */
  hierBeantwortet: string[];
}

const HIER = new Set(['127.0.0.1', 'localhost', '[::1]']);
const FASSUNGSDATEI = /^https:\/\/quillmere\.example\//;

function istHier(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  try {
    return HIER.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

export async function oeffneReise(optionen: Optionen = {}): Promise<Reise> {
  const draussen: string[] = [];
  const hierBeantwortet: string[] = [];
  const vorher = async (seite: Page) => {
    // on the whole browser context, so a window the page opens is watched too
    const kontext = seite.context();
    await kontext.route('**/*', async (route) => {
      const url = route.request().url();
      if (istHier(url)) return route.continue();
      if (FASSUNGSDATEI.test(url)) {
        hierBeantwortet.push(url);
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{}',
        });
      }
      draussen.push(url);
      return route.abort('blockedbyclient');
    });
    const wache = (p: Page) => {
      // Websockets do not pass through routes: watch them apart.
      p.on('websocket', (ws) => {
        if (!istHier(ws.url())) draussen.push(ws.url());
      });
      p.on('requestfailed', (r: Request) => {
        if (!istHier(r.url()) && !FASSUNGSDATEI.test(r.url()) && !draussen.includes(r.url())) draussen.push(r.url());
      });
    };
    wache(seite);
    kontext.on('page', wache);
    await optionen.vorher?.(seite);
  };
  const sitzung = await oeffneApp({ ...optionen, vorher });
  return Object.assign(sitzung, { draussen, hierBeantwortet });
}

/** What every journey checks at its end: no console error beyond the allow-list, nothing sent outside. */
export function sauber(r: Reise): { fehler: string[]; draussen: string[] } {
  // a refused outside request shows as a console error of its own: it is already in `draussen`
  const fehler = r.fehler.filter((f) => !/ERR_BLOCKED_BY_CLIENT/.test(f));
  return { fehler, draussen: [...r.draussen] };
}
