// The screens inside the real app state provider as the root composes it,
// without a value of their own handed in: they read the app state's record
// and act through it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { falscheMitteilungen } from '../../../test/fakes/mitteilungen';
import { falscherSchluesselWertSpeicher } from '../../../test/fakes/schluesselWertSpeicher';
import { erstelleFalscheUhr } from '../../../test/fakes/uhr';
import { falscheVerbindung } from '../../../test/fakes/verbindung';
import { falscheGeraete } from '../../../test/einrichtung';
import { erstelleMitteilungsDienst, Haptik, useApp, type AppKontext, type AppUmgebung } from '../../app';
import { ThemaProvider } from '../../design';
import { imRam, LINK_PRAEFIX, zuBase64url, zuUtf8 } from '../../relay';
import { EinrichtungGeraeteKontext } from './geraete';
import { Hinweis } from './Hinweis';
import { Link } from './Link';
import { Verbunden } from './Verbunden';
import { AppAnbieter } from '../../../test/wurzel/app';
import { stillerTon } from '../../../test/app/ton';

/**
 * A pairing link built with the app's own encoders: prefix, then the JSON as UTF-8 in base64url.
 * The n field is the name the preview is expected to show.
 */
const LINK = LINK_PRAEFIX + zuBase64url(zuUtf8(JSON.stringify({ v: 1, u: 'https://x.supabase.co', n: 'Studio-PC' })));

// The void matters: vitest treats a function returned from beforeEach as a cleanup, and a spy is a
// function.
beforeEach(() => void vi.spyOn(Haptik, 'erfolg').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

function Ziel({ name }: { name: string }) {
  return <span data-testid={`ziel-${name}`} />;
}

/**
 * Plays the part of the root's route switch for the three screens under test; other routes become
 * a marker element. It renders nothing until the app state is ready and passes the current state
 * to fang on each render after that.
 */
function Wechsler({ fang }: { fang: (a: AppKontext) => void }) {
  const app = useApp();
  if (!app?.bereit) return null;
  fang(app);
  const name = app.oben.name;
  // The stack depth is part of the key, so a second entry of the same route mounts a new screen:
  // Link at depth 2 gets "Link:2" and at depth 3 "Link:3".
  const schluessel = `${name}:${app.stapel.length}`;
  if (name === 'Link') return <Link key={schluessel} />;
  if (name === 'Verbunden') return <Verbunden key={schluessel} />;
  if (name === 'Hinweis') return <Hinweis key={schluessel} />;
  return <Ziel key={schluessel} name={name} />;
}

/**
 * Mounts the real provider over fakes for clock, storage, network, connection and notifications.
 * The connection is set to answer a pairing with success and the name 'Studio-PC'.
 */
function baue() {
  const uhr = erstelleFalscheUhr(1_700_000_000_000);
  const v = falscheVerbindung({ koppelErgebnis: { ok: true, name: 'Studio-PC' } });
  let app: AppKontext | null = null;
  const umgebung: Partial<AppUmgebung> = {
    dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: async () => Promise.reject(new Error('kein Netz')) },
    kv: falscherSchluesselWertSpeicher(),
    sicher: imRam(),
    // Hands out the same object that baue returns, so the test reads the calls the provider really
    // made.
    verbindung: () => v,
    ton: stillerTon(),
    mitteilungen: erstelleMitteilungsDienst({ lade: () => falscheMitteilungen(), jetzt: uhr.jetzt }),
    // Fixes the language, since the test compares a German preview text.
    locales: () => [{ languageTag: 'de-DE' }],
    geraetName: () => 'Pixel',
    vordergrund: () => () => undefined,
    pruefeUpdate: async () => null,
  };
  const rand = { top: 24, left: 0, right: 0, bottom: 16 };
  const baum = (k: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={rand}>
      <ThemaProvider>
        <AppAnbieter umgebung={umgebung}>
          <EinrichtungGeraeteKontext.Provider value={falscheGeraete()}>{k}</EinrichtungGeraeteKontext.Provider>
        </AppAnbieter>
      </ThemaProvider>
    </SafeAreaInsetsContext.Provider>
  );
  render(baum(<Wechsler fang={(a) => (app = a)} />));
  return {
    v,
    uhr,
    // A function and not a value: each render replaces the captured state, and a copy taken early
    // would show an old stack.
    app: () => {
      if (!app) throw new Error('not ready');
      return app;
    },
  };
}

describe('onboarding screens in the app state', () => {
  it('an opened link waits for the button, pairs through the app state and ends on the paired confirmation, then the notice', async () => {
    const b = baue();
    // Lets startup finish; before that the switch renders nothing and app() throws.
    await act(async () => b.uhr.vor(0));
    await act(async () => b.app().navigiere('Link', { link: LINK }));
    expect((screen.getByTestId('link-feld') as HTMLTextAreaElement).value).toBe(LINK);
    // The two escapes are Unicode isolate marks around the name, which keep a name in a
    // right-to-left script from reordering the sentence.
    expect(screen.getByTestId('link-vorschau').textContent).toBe('Mit \u2068Studio-PC\u2069 koppeln?');
    // Opening a link must not pair on its own; the connection sees no pairing call until the
    // button is pressed.
    expect(b.v.aufrufe.filter((a) => a.startsWith('koppeln'))).toEqual([]);
    await act(async () => fireEvent.click(screen.getByTestId('link-koppeln')));
    await act(async () => b.uhr.vor(0));
    expect(b.v.aufrufe.filter((a) => a.startsWith('koppeln'))).toEqual([`koppeln ${LINK}`]);
    // The confirmation is the sole entry, so going back cannot return to the used link.
    expect(b.app().stapel).toEqual([{ name: 'Verbunden', daten: { name: 'Studio-PC' } }]);
    expect(screen.getByTestId('verbunden-name').textContent).toBe('Studio-PC');
    await act(async () => fireEvent.click(screen.getByTestId('verbunden-weiter')));
    expect(b.app().oben.name).toBe('Hinweis');
    await act(async () => fireEvent.click(screen.getByTestId('hinweis-ja')));
    await act(async () => b.uhr.vor(0));
    // Agreeing has to do both: store the confirmation in the settings and move on to the main
    // screen.
    expect(b.app().einst.hinweisBestaetigt).toBe(true);
    expect(b.app().oben.name).toBe('Heute');
  });
});
