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

// Sound the page plays: every play() of a media element with bytes of its own (not the camera's live picture) is
// noted with the type and size of its bytes, and whether it played to its end. The bytes are known from the blob
// the page made the element's address from (the page's content policy lets nothing fetch a blob address).
export async function hoereSpieler(seite: Page) {
  await seite.addInitScript(() => {
    const w = window as unknown as { gespielt: { typ: string; bytes: number; ende: boolean }[] };
    w.gespielt = [];
    const blobs = new Map<string, Blob>();
    const adresse = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (b: Blob | MediaSource) => {
      const url = adresse(b);
      if (b instanceof Blob) blobs.set(url, b);
      return url;
    };
    const echt = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.srcObject) return echt.call(this);
      const b = blobs.get(this.src);
      const eintrag = { typ: b?.type ?? '', bytes: b?.size ?? 0, ende: false };
      w.gespielt.push(eintrag);
      this.addEventListener('ended', () => void (eintrag.ende = true), { once: true });
      return echt.call(this);
    };
  });
}
export const gespielt = (seite: Page) =>
  seite.evaluate(() => (window as unknown as { gespielt: { typ: string; bytes: number; ende: boolean }[] }).gespielt);
