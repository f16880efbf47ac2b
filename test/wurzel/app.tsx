// A fake app state and platform for the root's components.
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { uebersetze, type ModulApp } from '../../src/app';
import { WurzelAppKontext, WurzelUmgebungKontext, type WurzelApp, type WurzelRoute, type WurzelUmgebung } from '../../src/wurzel/appLesen';
import { MODULE } from '../../src/wurzel/module';
import type { VerbindungsZustand } from '../../src/relay';
import { falscheEinrichtung, falscheGeraete, imEinrichten } from '../einrichtung';
import { falscheEinstellungen, imEinstellen } from '../einstellungen';
import { imThema } from '../thema';

export function falscheWurzelApp(teil: Partial<WurzelApp> & { stapel?: readonly WurzelRoute[] } = {}): WurzelApp {
  const stapel = teil.stapel ?? [{ name: 'Start' }];
  return {
    bereit: true,
    t: (k, w) => uebersetze('de', k, w as never),
    status: 'aus',
    vorfuehrung: false,
    info: null,
    sendeText: vi.fn(async () => {}),
    zeige: vi.fn(),
    navigiere: vi.fn(),
    zurueck: vi.fn(() => stapel.length > 1),
    kernZustand: 'ruht',
    update: null,
    updateErledigt: vi.fn(),
    rueckfrage: null,
    bestaetigeFreigabe: vi.fn(),
    verwerfeFreigabe: vi.fn(),
    module: MODULE,
    modulApp: {} as ModulApp,
    ...teil,
    stapel,
    oben: teil.oben ?? stapel[stapel.length - 1]!,
  };
}

export interface FalscheUmgebung extends WurzelUmgebung {
  setzeLink(link: string | null): void;
  zurueckDruecken(): boolean | null;
  geoeffnet: string[];
  warnungen: string[];
  /** The regions focus was asked into, in order, and those whose wait was cleaned up. */
  fokus: unknown[];
  fokusEnde: unknown[];
  /** The regions watched for a dialog that closes without its opener, while they are watched. */
  dialogWache: unknown[];
}

export function falscheUmgebung(o: { link?: string | null; oeffnenScheitert?: boolean } = {}): FalscheUmgebung {
  let link = o.link ?? null;
  const hoerer = new Set<() => void>();
  let taste: (() => boolean) | null = null;
  const u: FalscheUmgebung = {
    link: {
      snapshot: () => link,
      abonniere: (fn) => (hoerer.add(fn), () => void hoerer.delete(fn)),
    },
    zurueckTaste: (fn) => {
      taste = fn;
      return () => {
        if (taste === fn) taste = null;
      };
    },
    oeffne: async (url) => {
      u.geoeffnet.push(url);
      if (o.oeffnenScheitert) throw new Error('abgelehnt');
    },
    ladeSchriften: async () => ({ geladen: [], fehlgeschlagen: [], spaeter: [] }),
    warne: (text) => void u.warnungen.push(text),
    fokussiereTitel: (bereich) => {
      u.fokus.push(bereich);
      return () => void u.fokusEnde.push(bereich);
    },
    fokusNachDialog: (bereich) => {
      u.dialogWache.push(bereich);
      return () => void u.dialogWache.splice(u.dialogWache.indexOf(bereich), 1);
    },
    setzeLink(neu) {
      link = neu;
      for (const fn of [...hoerer]) fn();
    },
    zurueckDruecken: () => (taste ? taste() : null),
    geoeffnet: [],
    warnungen: [],
    fokus: [],
    fokusEnde: [],
    dialogWache: [],
  };
  return u;
}

export function imWurzel(kinder: ReactNode, app: WurzelApp | null, u: WurzelUmgebung = falscheUmgebung()) {
  // The onboarding screens read their own view of the app state; it follows the same stack.
  const einrichtung = falscheEinrichtung({
    stapel: [...(app?.stapel ?? [{ name: 'Start' }])],
    status: (app?.status ?? 'aus') as VerbindungsZustand,
    info: app?.info ?? null,
    vorfuehrung: app?.vorfuehrung ?? false,
  });
  // So do the settings screens.
  const einstellungen = falscheEinstellungen({
    stapel: [...(app?.stapel ?? [{ name: 'Start' }])],
    status: (app?.status ?? 'aus') as VerbindungsZustand,
    info: app?.info ?? null,
    vorfuehrung: app?.vorfuehrung ?? false,
  });
  return imThema(
    <WurzelUmgebungKontext.Provider value={u}>
      <WurzelAppKontext.Provider value={app}>
        {imEinrichten(imEinstellen(kinder, einstellungen), einrichtung, falscheGeraete())}
      </WurzelAppKontext.Provider>
    </WurzelUmgebungKontext.Provider>,
  );
}

/** The root's own app state provider, for screen tests that run inside the real app state as the root builds it. */
export { AppAnbieter } from '../../src/wurzel/AppAnbieter';
