import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { appSichtProbe, spiegelAppProbe } from '../../test/spiegel/probe';
import { falscheUmgebung, falscheWurzelApp, imWurzel } from '../../test/wurzel/app';
import { AppSichtKontext } from '../design';
import { SpiegelAppSichtKontext } from '../screens/spiegel';
import { AuftraegeAppKontext } from '../screens/auftraege';
import { FreigabenAppKontext } from '../screens/freigaben';
import { SprechAppAnbieter } from '../screens/sprechen';
import { falscheBildschirmApp } from '../../test/freigaben/app';

// Routes whose screens read their own view of the app state, handed in by the test.
const EIGENE_SICHT = ['Auftraege', 'Freigaben', 'Freigabe'];
import type { ModulBildschirmProps, ModulRegister } from '../app';
import type { WurzelApp, WurzelRoute } from './appLesen';
import { useThema } from '../design';
import { Bildschirm, VORLADEN_NACH_MS } from './Bildschirm';
import { spaeter } from '../app';
import {
  KEINE_GEHALTENEN,
  naechsteGehaltene,
  naechsterWechsel,
  titelFokusNach,
  wechselSchluessel,
  zuOeffnenderLink,
  type GehalteneSchirme,
  type WechselStand,
} from './regeln';
import { ROUTEN } from './routen';
import { Platzhalter } from '../../test/wurzel/Platzhalter';

// How often the today stand-in was built, and its effect set up and taken down.
const heuteLauf = vi.hoisted(() => ({ aufgebaut: 0, effekt: 0, ab: 0 }));

// The switcher is tested over stand-ins: real screens read the whole app state, which the fake here lacks.
vi.mock('../screens/heute', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level binding may not be ready when this runs. The counters get round the same problem
  // through vi.hoisted.
  const { Platzhalter } = await import('../../test/wurzel/Platzhalter');
  const { useEffect, useState } = await import('react');
  return {
    Heute: function Heute() {
      // A state initialiser runs once per mounted instance and not on redraws, so this counts
      // builds. A tab that is hidden and shown again must leave it at 1.
      useState(() => void heuteLauf.aufgebaut++);
      useEffect(() => {
        heuteLauf.effekt++;
        // The cleanup runs when the screen is hidden as well as when it is removed. Only together
        // with the build count does it tell the two apart.
        return () => void heuteLauf.ab++;
      }, []);
      return <Platzhalter route="Heute" />;
    },
  };
});

const LINK = 'quillmere://koppeln?d=eyJ2IjoxfQ';
const SPIEGEL_ROUTEN = ['Post', 'Kalender', 'Pakete', 'Video'];
/**
 * Builds a stack from bottom to top, so the last name is the shown screen; no names give an empty
 * stack. The entries carry no data, and tests that need some write the stack out.
 */
const r = (...namen: string[]): WurzelRoute[] => namen.map((name) => ({ name }));

describe('transition key and direction', () => {
  test('key: top name, colon, length minus 1', () => {
    // Two entries give depth 2 - 1 = 1 under the top name. An empty stack has no name and depth 0
    // - 1 = -1, so it still yields a key instead of throwing.
    expect([wechselSchluessel(r('Heute', 'Freigabe')), wechselSchluessel([])]).toEqual(['Freigabe:1', ':-1']);
  });

  test.each([
    ['switching tabs', r('Heute'), r('Chat'), 0],
    ['opening a detail', r('Freigaben'), r('Freigaben', 'Freigabe'), 1],
    ['going back', r('Freigaben', 'Freigabe'), r('Freigaben'), -1],
    ['replacing a deeper stack', r('Heute', 'Einstellungen'), r('Start'), -1],
  ])('%s gives the direction %#', (_, vorher, nachher, richtung) => {
    // Null stands for no earlier screen, so this call only seeds the stand and the next one yields
    // the direction under test. It follows the depth: from Heute:0 to Chat:0 gives 0, from
    // Freigaben:0 to Freigabe:1 gives 1, and from Einstellungen:1 to Start:0 gives -1.
    const a = naechsterWechsel(null, vorher);
    expect(naechsterWechsel(a, nachher).richtung).toBe(richtung);
  });

  test('the direction stays until the key changes', () => {
    let s: WechselStand = naechsterWechsel(null, r('Heute'));
    s = naechsterWechsel(s, r('Heute', 'Einstellungen'));
    const gleich = naechsterWechsel(s, r('Heute', 'Einstellungen'));
    // The second stack is a new array with the same key, Einstellungen:1, yet the very same stand
    // object comes back. Comparison is thus by key, and a redraw halfway through a transition
    // can't reset its direction to 0.
    expect(gleich).toBe(s);
    expect(gleich.richtung).toBe(1);
  });

  // A link opens only when the app is ready and both its scheme and its target match. The fourth
  // row has the right path under https and is refused, the second is a good link that came too
  // early.
  test.each([
    [true, LINK, LINK],
    [false, LINK, null],
    [true, 'quillmere://anders', null],
    [true, 'https://quillmere.example/koppeln', null],
    [true, null, null],
  ])('ready %s, link %s: opens %s', (bereit, link, ziel) => {
    expect(zuOeffnenderLink(bereit, link)).toBe(ziel);
  });
});

describe('kept tab screens', () => {
  const TABS = ['Heute', 'Chat', 'Auftraege', 'Freigaben', 'Einstellungen'];
  /** The stand after the stacks one after the other, as names with their showing count, and the shown one. */
  const nach = (...stapel: WurzelRoute[][]) => {
    // Each stack is folded into the stand left by the one before, as successive renders would do
    // it. For Heute, Auftraege, Heute the count of Heute goes 1, 1, 2 while its place in the list
    // stays first.
    let g: GehalteneSchirme = KEINE_GEHALTENEN;
    for (const s of stapel) g = naechsteGehaltene(g, s, TABS);
    return [g.schirme.map((x) => `${x.name}×${x.mal}`), g.gezeigt];
  };

  // A tab counts as shown only when it is alone on the stack. In Heute, Chat the top is a listed
  // tab too, but it lies at depth 1, so it is not kept and the shown name is null.
  test.each([
    ['a tab shown alone is kept', [r('Heute')], [['Heute×1'], 'Heute']],
    ['each tab shown is kept, in the order first shown', [r('Heute'), r('Auftraege'), r('Heute')], [['Heute×2', 'Auftraege×1'], 'Heute']],
    ['a screen pushed over a tab keeps them, none shown', [r('Heute'), r('Heute', 'Chat')], [['Heute×1'], null]],
    ['back from the pushed screen shows the tab once more', [r('Heute'), r('Heute', 'Chat'), r('Heute')], [['Heute×2'], 'Heute']],
    ['a tab first seen under a pushed screen is not built for it', [r('Heute', 'Freigabe')], [[], null]],
    ['leaving the tabs lets them go', [r('Heute'), r('Auftraege'), r('Start')], [[], null]],
    ['a screen outside the tab list is never kept', [r('Datenschutz')], [[], null]],
    ['the same stack twice counts one showing', [r('Heute'), r('Heute')], [['Heute×1'], 'Heute']],
  ])('%s', (_, stapel, erwartet) => expect(nach(...stapel)).toEqual(erwartet));

  test('a tab the theme no longer lists goes; an unchanged stand comes back as it was', () => {
    let g = naechsteGehaltene(KEINE_GEHALTENEN, r('Heute'), TABS);
    g = naechsteGehaltene(g, r('Chat'), TABS);
    // An unchanged stand must come back as the same object, so that a redraw doesn't look like a
    // new showing.
    expect(naechsteGehaltene(g, r('Chat'), TABS)).toBe(g);
    // The stack moves to Heute while the list loses Chat. Heute to Chat and back would normally
    // keep both, so it is the shorter list that drops Chat here.
    expect(naechsteGehaltene(g, r('Heute'), ['Heute', 'Auftraege']).schirme.map((x) => x.name)).toEqual(['Heute']);
  });
});

describe('screen switcher', () => {
  test('every route shows its own screen; those not built yet a stand-in naming it', async () => {
    // A fixed count makes a new or removed route fail here, as a reminder that the tables and skip
    // lists of these tests must cover it.
    expect([...ROUTEN.keys()]).toHaveLength(19);
    // Routes with a screen of their own, by the test id it shows. A route missing from this map is
    // expected to show bildschirm- plus its name, with the name in its text.
    const eigene = new Map([
      ['Start', 'start'],
      ['Hinweis', 'hinweis'],
      ['KameraErklaeren', 'kamera-erklaeren'],
      ['Scanner', 'scanner'],
      ['Link', 'link'],
      ['Verbunden', 'verbunden'],
      ['MikroErklaeren', 'mikro-erklaeren'],
      ['PushErklaeren', 'push-erklaeren'],
    ]);
    // The chat route reads the whole app state and is tested with it (screens/chat, the chat journey).
    for (const name of [...ROUTEN.keys()].filter((n) => n !== 'Chat')) {
      // These screens read contexts that this render doesn't provide. The two tests further down
      // mount them with their views handed in.
      if (SPIEGEL_ROUTEN.includes(name) || EIGENE_SICHT.includes(name)) continue;
      const { unmount } = render(imWurzel(<Bildschirm />, falscheWurzelApp({ stapel: r(name) })));
      const eigen = eigene.get(name);
      // The first screen comes up once its group's code is in.
      if (eigen) expect(await screen.findByTestId(eigen)).toBeTruthy();
      else expect((await screen.findByTestId(`bildschirm-${name}`)).textContent).toContain(name);
      // Without this the screens of earlier rounds would stay in the page, and a later lookup
      // could find one of them.
      unmount();
    }
  });

  test('the mirror routes show the mirror pages', async () => {
    const sicht = spiegelAppProbe();
    for (const name of SPIEGEL_ROUTEN) {
      const seite = (
        <AppSichtKontext.Provider value={appSichtProbe()}>
          <SpiegelAppSichtKontext.Provider value={sicht}>
            <Bildschirm />
          </SpiegelAppSichtKontext.Provider>
        </AppSichtKontext.Provider>
      );
      // The page is pushed over Heute, so it is reached at depth 1. The test ids use the name in
      // lower case: Post becomes spiegel-seite-post.
      const { unmount } = render(imWurzel(seite, falscheWurzelApp({ stapel: r('Heute', name) })));
      expect(await screen.findByTestId(`spiegel-seite-${name.toLowerCase()}`)).toBeTruthy();
      unmount();
    }
  });

  /** The switcher with the jobs and approval screens' own views handed in. */
  const mitEigenerSicht = (app: ReturnType<typeof falscheBildschirmApp>) => (
    <AuftraegeAppKontext.Provider value={app}>
      <FreigabenAppKontext.Provider value={app}>
        <SprechAppAnbieter wert={app}>
          <AppSichtKontext.Provider value={app}>
            <Bildschirm />
          </AppSichtKontext.Provider>
        </SprechAppAnbieter>
      </FreigabenAppKontext.Provider>
    </AuftraegeAppKontext.Provider>
  );

  test('the jobs and approval routes show their screens', async () => {
    const app = falscheBildschirmApp();
    for (const name of EIGENE_SICHT) {
      const seite = mitEigenerSicht(app);
      // One fake app serves all four contexts. Auftraege and Freigaben are also tabs, but over
      // Heute they are drawn as pushed screens; the next test covers Freigaben shown alone.
      const { unmount } = render(imWurzel(seite, falscheWurzelApp({ stapel: r('Heute', name) })));
      expect(await screen.findByTestId(`bildschirm-${name}`)).toBeTruthy();
      unmount();
    }
  });

  test('a tab screen once shown stays mounted, hidden and without its effects while another shows, and comes back the same', async () => {
    const u = falscheUmgebung();
    const seite = mitEigenerSicht(falscheBildschirmApp());
    // The element and the environment are made once and reused, so between rerenders only the
    // stack differs. A new environment would lose the recorded focus requests.
    const mit = (stapel: WurzelRoute[]) => imWurzel(seite, falscheWurzelApp({ stapel }), u);
    Object.assign(heuteLauf, { aufgebaut: 0, effekt: 0, ab: 0 });
    const { rerender, unmount } = render(mit(r('Heute')));
    const heute = await screen.findByTestId('bildschirm-Heute');
    expect(heuteLauf).toEqual({ aufgebaut: 1, effekt: 1, ab: 0 });

    rerender(mit(r('Freigaben')));
    const freigaben = await screen.findByTestId('bildschirm-Freigaben');
    // still in the page, but out of the accessibility tree and with its effects down
    expect(heute.isConnected).toBe(true);
    // One build, one effect, one cleanup: the screen's effect is down although its DOM node is
    // still connected, which is what tells hidden from removed.
    expect(heuteLauf).toEqual({ aufgebaut: 1, effekt: 1, ab: 1 });
    // Role queries skip inaccessible elements by default, so finding nothing proves the heading is
    // hidden from assistive technology while it is still in the document.
    expect(screen.queryByRole('heading', { name: 'Heute' })).toBeNull();
    expect(screen.getAllByRole('main')).toHaveLength(1);
    // the title looked for is the shown screen's, not the hidden one's beside it
    const gesucht = u.fokus.at(-1) as HTMLElement;
    // Focus is asked for a container, not for the heading. Were it the whole main region, it would
    // contain both tabs, and the search for a title could stop at the hidden one.
    expect([gesucht.contains(freigaben), gesucht.contains(heute)]).toEqual([true, false]);

    rerender(mit(r('Heute')));
    // The same DOM node, not an equal one: the screen was revealed and not rebuilt, which also
    // keeps its state.
    expect(screen.getByTestId('bildschirm-Heute')).toBe(heute);
    expect(screen.getByRole('heading', { name: 'Heute' })).toBeTruthy();
    // The effect runs a second time while the build count stays 1, so a tab screen's effects must
    // stand being set up again over old state.
    expect(heuteLauf).toEqual({ aufgebaut: 1, effekt: 2, ab: 1 });
    expect((u.fokus.at(-1) as HTMLElement).contains(heute)).toBe(true);

    // a screen pushed over the tab builds on its own; leaving the tabs lets the kept ones go
    rerender(mit(r('Heute', 'Datenschutz')));
    // A pushed screen hides the tab below it just as another tab does: the second effect is taken
    // down, making 2.
    expect(heuteLauf.ab).toBe(2);
    rerender(mit(r('Start')));
    await screen.findByTestId('start');
    expect(screen.queryByTestId('bildschirm-Heute')).toBeNull();
    expect(screen.queryByTestId('bildschirm-Freigaben')).toBeNull();
    // The cleanup count stays 2. The effect was already down while the tab was hidden, so removing
    // the tab for good has nothing left to clean up.
    expect(heuteLauf).toEqual({ aufgebaut: 1, effekt: 2, ab: 2 });
    unmount();
  });

  test('a spinner, over the background, until ready', () => {
    // Filled by a probe drawn beside the switcher, since the theme can only be read by a hook
    // inside the provider. The colour is thus compared with the active theme and not with a fixed
    // value.
    let akzent = '';
    function Akzent() {
      akzent = useThema().f.akzent;
      return null;
    }
    render(
      imWurzel(
        <>
          <Bildschirm />
          <Akzent />
        </>,
        falscheWurzelApp({ bereit: false }),
      ),
    );
    expect(screen.getByTestId('laden')).toBeTruthy();
    expect(screen.getByTestId('raum')).toBeTruthy();
    expect(screen.queryByTestId('start')).toBeNull();
    const kreise = [...screen.getByRole('progressbar').querySelectorAll('circle')].map((k) => (k as SVGElement).style.stroke);
    expect(kreise.length).toBeGreaterThan(0);
    // Sets drop duplicates, so this holds only if each circle has the accent colour; a single
    // different stroke would add a second member.
    expect(new Set(kreise)).toEqual(new Set([akzent]));
  });

  test('"sperre" replaces the screen and both dialogs; its button opens the address', async () => {
    const u = falscheUmgebung();
    // The state also has a normal screen and an open confirmation. Both would show without the
    // lock, so their absence below proves that it takes precedence.
    const app = falscheWurzelApp({
      stapel: r('Heute'),
      update: { art: 'sperre', url: 'https://quillmere.example/app' },
      rueckfrage: { e: { titel: 'Mail senden', zweit: false } as never, entscheidung: 'ja' },
    });
    render(imWurzel(<Bildschirm />, app, u));
    expect(screen.getByTestId('update-sperre')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Bitte aktualisieren');
    expect(screen.queryByTestId('bildschirm-Heute')).toBeNull();
    expect(screen.queryByTestId('rueckfrage')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('sperre-laden')));
    expect(u.geoeffnet).toEqual(['https://quillmere.example/app']);
  });

  test('a lock whose address is refused stays', async () => {
    const u = falscheUmgebung({ oeffnenScheitert: true });
    render(imWurzel(<Bildschirm />, falscheWurzelApp({ update: { art: 'sperre', url: 'x:y' } }), u));
    // The async act lets the rejected opening settle before the check, so a lock that vanished on
    // failure would be noticed.
    await act(async () => fireEvent.click(screen.getByTestId('sperre-laden')));
    expect(screen.getByTestId('update-sperre')).toBeTruthy();
  });

  test('an unknown route goes to the plug-in host: its screen, else a page with the name and two ways back', async () => {
    const gesehen: ModulBildschirmProps[] = [];
    function Anruf(p: ModulBildschirmProps) {
      gesehen.push(p);
      return <button onClick={p.onSchliessen}>auflegen</button>;
    }
    // Here the screens sit under a default key, as a loaded module namespace has them, while later
    // tests give them directly. The host has to accept both shapes.
    const module: ModulRegister = { anruf: { default: { bildschirme: { Anruf } } }, allein: null };
    const app = falscheWurzelApp({ stapel: [{ name: 'Chat' }, { name: 'Anruf', daten: { aid: 'a1' } }], module });
    const { unmount } = render(imWurzel(<Bildschirm />, app));
    expect(gesehen[0]).toMatchObject({ app: app.modulApp, daten: { aid: 'a1' } });
    // The match above compares by content. This one demands the same object, so the plug-in gets
    // the app's own handle and not a copy.
    expect(gesehen[0]!.app).toBe(app.modulApp);
    fireEvent.click(screen.getByText('auflegen'));
    expect(app.zurueck).toHaveBeenCalledOnce();
    unmount();

    // A null entry means the plug-in isn't there, so the route name has nothing to resolve to and
    // the fallback page must name it.
    const ohne = falscheWurzelApp({ stapel: r('Heute', 'Anruf'), module: { anruf: null, allein: null } });
    render(imWurzel(<Bildschirm />, ohne));
    expect(screen.getByTestId('modul-fehlt')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Anruf');
    fireEvent.click(screen.getByTestId('kopf-zurueck'));
    fireEvent.click(screen.getByTestId('modul-zurueck'));
    // The header arrow and the page's button each call zurueck once, 1 + 1 = 2.
    expect(ohne.zurueck).toHaveBeenCalledTimes(2);
  });

  test('a screen keeps its state while the key stays, and a new key builds a new one', () => {
    const aufgebaut = vi.fn();
    // "Anruf" is not a stack route, so a plug-in screen stands in for a screen with state.
    function Zaehler() {
      // With empty dependencies the effect runs once per mount, so the mock counts how often the
      // screen was built.
      useEffect(() => aufgebaut(), []);
      return null;
    }
    const module: ModulRegister = { anruf: { bildschirme: { Anruf: Zaehler } }, allein: null };
    const mit = (stapel: WurzelRoute[], teil: Partial<WurzelApp> = {}) =>
      imWurzel(<Bildschirm />, falscheWurzelApp({ stapel, module, ...teil }));
    const { rerender } = render(mit(r('Anruf')));
    rerender(mit(r('Anruf'), { kernZustand: 'spricht' }));
    expect(aufgebaut).toHaveBeenCalledTimes(1);
    // The name is still Anruf, but the key goes from Anruf:0 to Anruf:1. Depth is part of a
    // screen's identity, so its state is not carried over.
    rerender(mit(r('Heute', 'Anruf')));
    expect(aufgebaut).toHaveBeenCalledTimes(2);
  });

  test('each screen is the main region; a change of screen asks focus into it, the first screen and a redraw do not', () => {
    const u = falscheUmgebung();
    const module: ModulRegister = { anruf: { bildschirme: { Anruf: () => <h1>Anruf</h1> } }, allein: null };
    const mit = (stapel: WurzelRoute[], teil: Partial<WurzelApp> = {}) =>
      imWurzel(<Bildschirm />, falscheWurzelApp({ stapel, module, ...teil }), u);
    const { rerender } = render(mit(r('Anruf')));
    const haupt = screen.getByRole('main');
    expect(haupt.contains(screen.getByRole('heading', { name: 'Anruf' }))).toBe(true);
    expect(u.fokus).toEqual([]);
    rerender(mit(r('Anruf'), { kernZustand: 'spricht' }));
    expect(u.fokus).toEqual([]);
    rerender(mit(r('Heute', 'Anruf')));
    // The request names the main region, since the new screen's heading may not have been drawn
    // yet when the key changes.
    expect(u.fokus).toEqual([haupt]);
    expect(u.fokusEnde).toEqual([]);
    // a screen that changes again before its title came ends the wait for it
    rerender(mit(r('Anruf')));
    // The key changes from Anruf:1 back to Anruf:0. That makes a second focus request and ends the
    // first, so two waits never compete for the focus.
    expect([u.fokus.length, u.fokusEnde]).toEqual([2, [haupt]]);
    // The region is the same element throughout: only its content is swapped, even when the screen
    // in it is rebuilt.
    expect(screen.getAllByRole('main')).toEqual([haupt]);
  });

  test('the shown screen is watched for a dialog that closes without its opener, once, and no longer once the root is gone', () => {
    const u = falscheUmgebung();
    const mit = (stapel: WurzelRoute[]) => imWurzel(<Bildschirm />, falscheWurzelApp({ stapel }), u);
    const { rerender, unmount } = render(mit(r('Heute')));
    const haupt = screen.getByRole('main');
    // a tab screen in its own box inside the main region, where hidden tab screens may lie beside it
    expect(u.dialogWache).toHaveLength(1);
    expect(u.dialogWache[0]).not.toBe(haupt);
    expect(haupt.contains(u.dialogWache[0] as Node)).toBe(true);
    rerender(mit(r('Heute', 'Einstellungen')));
    // A pushed screen has no box of its own and is watched on the main region. The tab's box has
    // left the list, so the old watch ended when the new one began.
    expect(u.dialogWache).toEqual([haupt]);
    unmount();
    expect(u.dialogWache).toEqual([]);
  });

  // Focus moves only between two known, different keys. Null on either side means there is no
  // screen to come from or go to, and Heute:1 to Heute:0 counts as a change through its depth
  // alone.
  test.each([
    [null, 'Start:0', false],
    ['Start:0', 'Start:0', false],
    ['Start:0', 'Heute:0', true],
    ['Heute:1', 'Heute:0', true],
    ['Heute:0', null, false],
  ])('focus to the title from %s to %s: %s', (vorher, jetzt, ja) => expect(titelFokusNach(vorher, jetzt)).toBe(ja));

  test('hardware back: pops through zurueck, and on one entry is left to the system', () => {
    const u = falscheUmgebung();
    const eins = falscheWurzelApp({ stapel: r('Heute') });
    const { rerender, unmount } = render(imWurzel(<Bildschirm />, eins, u));
    // The fake returns the handler's answer: false leaves the press to the system, true means it
    // was used up. After unmounting it gives null, since no handler is registered any more.
    expect(u.zurueckDruecken()).toBe(false);
    const zwei = falscheWurzelApp({ stapel: r('Heute', 'Einstellungen') });
    rerender(imWurzel(<Bildschirm />, zwei, u));
    expect(u.zurueckDruecken()).toBe(true);
    // The handler must use the current render's app. One still holding the first app would see a
    // single entry and leave the press to the system.
    expect(zwei.zurueck).toHaveBeenCalledOnce();
    unmount();
    expect(u.zurueckDruecken()).toBeNull();
  });

  test('a pairing link that opened the app is followed once ready, on top of the restored stack', () => {
    const u = falscheUmgebung({ link: LINK });
    const navigiere = vi.fn();
    // The link is there from the start, but following it before ready would navigate on a stack
    // that the restored one then replaces.
    const { rerender } = render(imWurzel(<Bildschirm />, falscheWurzelApp({ bereit: false, navigiere }), u));
    expect(navigiere).not.toHaveBeenCalled();
    rerender(imWurzel(<Bildschirm />, falscheWurzelApp({ bereit: true, stapel: r('Heute'), navigiere }), u));
    // Exactly one call, although the switcher was drawn twice with the same link. The link travels
    // as route data to the Link screen.
    expect(navigiere.mock.calls).toEqual([['Link', { link: LINK }]]);
    // a later, different link while running; another scheme is ignored
    act(() => u.setzeLink('quillmere://koppeln?d=zwei'));
    act(() => u.setzeLink('https://example.org'));
    expect(navigiere.mock.calls).toEqual([
      ['Link', { link: LINK }],
      ['Link', { link: 'quillmere://koppeln?d=zwei' }],
    ]);
  });

  test('the background follows the core state', () => {
    const { rerender } = render(imWurzel(<Bildschirm />, falscheWurzelApp({ kernZustand: 'ruht' })));
    expect(screen.getByTestId('raum-bild-kalt')).toBeTruthy();
    rerender(imWurzel(<Bildschirm />, falscheWurzelApp({ kernZustand: 'fehler' })));
    expect(screen.getByTestId('raum-bild-rot')).toBeTruthy();
  });

  test('the first screen waits on the spinner for its code; the other screens load a second after it shows', async () => {
    // Only these two timers are faked: the test controls the preload delay while promises and the
    // real dynamic imports go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let fertig!: (k: (p: ModulBildschirmProps) => React.ReactElement) => void;
      // The promise stays open until the test calls fertig, which keeps the screen's code on its
      // way. The executor runs as soon as the first render asks for the code, so fertig is set by
      // the time it is used.
      const Anruf = spaeter<ModulBildschirmProps>(() => new Promise((ok) => (fertig = ok)));
      const spaeterGeladen = vi.fn(async () => () => null);
      const Protokoll = spaeter<ModulBildschirmProps>(spaeterGeladen);
      const module: ModulRegister = { anruf: { bildschirme: { Anruf, Protokoll } }, allein: null };
      render(imWurzel(<Bildschirm />, falscheWurzelApp({ stapel: r('Anruf'), module })));
      expect(screen.getByTestId('laden')).toBeTruthy();
      await act(async () => fertig(() => <Platzhalter route="Anruf" />));
      expect(screen.queryByTestId('laden')).toBeNull();
      expect(screen.getByTestId('bildschirm-Anruf')).toBeTruthy();
      // loading ahead waits its time, then takes the plug-in's other screens along with the root's
      expect(spaeterGeladen).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(VORLADEN_NACH_MS));
      expect(spaeterGeladen).toHaveBeenCalledOnce();
      // The delay is over but the imports are asynchronous, so some routes are still without code.
      // This shows that the wait below really observes the preload finishing.
      expect([...ROUTEN.values()].every((k) => k.geladen() !== null)).toBe(false);
      await vi.waitFor(() => expect([...ROUTEN.values()].every((k) => k.geladen() !== null)).toBe(true));
    } finally {
      // In a finally block, so that a failed expectation can't leave faked timers behind for
      // whatever runs next.
      vi.useRealTimers();
    }
  });
});
