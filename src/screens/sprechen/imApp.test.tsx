// The talk footer inside the app state: no stand-in, the components read the
// app state and record through its one audio service.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppZustand, useApp, type AppKontext, type AppUmgebung } from '../../app';
import { imRam } from '../../relay';
import { PLATTFORM_ZEITGEBER } from '../../plattform/zeit';
import { falscheMitteilungen } from '../../../test/fakes/mitteilungen';
import { falscherSchluesselWertSpeicher } from '../../../test/fakes/schluesselWertSpeicher';
import { falscheVerbindung } from '../../../test/fakes/verbindung';
import { drueck, lass, probe, warte } from '../../../test/sprechen/taste';
import { erstelleMitteilungsDienst } from '../../app';
import { imThema } from '../../../test/thema';
import SprechFuss from './SprechFuss';

// Vitest's fake timers replace Date as well as the timeouts, so the `jetzt` services below read a
// clock that moves only when the test advances it. That lets the test expect a duration of exactly
// 1200 ms instead of a range.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Restored after each test, so a frozen clock cannot leak into a later one.
  vi.useRealTimers();
});

it('holding the talk button sends a voice note through the app state, which shows "hoert" meanwhile', async () => {
  const v = falscheVerbindung({ gekoppelt: true });
  const p = probe();
  const kerne: string[] = [];
  let app: AppKontext | null = null;
  // A probe component: each render stores the current app state in `app`, so the assertions
  // outside React see the latest one, and appends `kernZustand` to `kerne` only when it differs
  // from the last entry. Renders for other reasons therefore add no duplicates, and the list reads
  // as a sequence of transitions.
  function Fang() {
    app = useApp();
    if (app && kerne.at(-1) !== app.kernZustand) kerne.push(app.kernZustand);
    return null;
  }
  const umgebung: Partial<AppUmgebung> = {
    dienste: { jetzt: () => Date.now(), zeitgeber: PLATTFORM_ZEITGEBER, fetch: async () => Promise.reject(new Error('kein Netz')) },
    kv: falscherSchluesselWertSpeicher({ 'quillmere.einstellungen.v1': JSON.stringify({ mikroErklaert: true }) }),
    sicher: imRam(),
    verbindung: () => v,
    ton: p.ton,
    mitteilungen: erstelleMitteilungsDienst({ lade: () => falscheMitteilungen(), jetzt: () => Date.now() }),
    locales: () => [{ languageTag: 'de-DE' }],
    geraetName: () => 'Pixel',
    // Subscribing does nothing and hands back an empty unsubscribe function, so no foreground
    // change is reported during the test.
    vordergrund: () => () => {},
    pruefeUpdate: async () => null,
    // No call kit: a hold records at once, with no tap-or-hold wait for hands-free.
    module: { anruf: null, allein: null },
  };
  render(
    imThema(
      <AppZustand umgebung={umgebung}>
        <Fang />
        <SprechFuss />
      </AppZustand>,
    ),
  );
  await warte(0);
  // Wrapped in `act` so the state updates caused by the connection change are applied before the
  // next lines read the screen.
  await act(async () => v.setze('da'));
  // Drops the states passed through during start-up but keeps the last one. With three entries,
  // splice(0, 2) leaves one. Emptying the list would lose the resting state from the expected
  // sequence, because the probe adds an entry only on a render where the last one differs.
  kerne.splice(0, kerne.length - 1);
  expect(screen.getByTestId('leiste-Heute').getAttribute('aria-selected')).toBe('true');
  expect(screen.getByTestId('sprechtaste-text').textContent).toBe('Gedrückt halten und sprechen');
  const taste = screen.getByTestId('sprechtaste');
  await drueck(taste);
  await warte(1200);
  // Checked while the button is still held; the release comes only on the next line.
  expect(app!.kernZustand).toBe('hoert');
  await lass(taste);
  await warte(0);
  // The leading entry is the one kept by the splice above; the other two come from the press and
  // the release.
  expect(kerne).toEqual(['ruht', 'hoert', 'ruht']);
  // Compares three chosen fields, so other fields of the message may change freely. The outer
  // array has one entry, so a second message of any type would fail the test too. The 1200 is the
  // time waited between press and release.
  expect(v.gesendet.map((n) => [n.typ, n.dauerMs, n.format])).toEqual([['chat.ton', 1200, 'aac-m4a']]);
  // The button recorded with the app state's audio service, over its audio platform.
  expect(p.audio.rekorder).toHaveLength(1);
  expect(app!.chat.eintraege.map((e) => e.art)).toEqual(['ich-ton']);
  // A tab of the bar switches the app's screen.
  await act(async () => screen.getByTestId('leiste-Auftraege').click());
  expect(app!.oben.name).toBe('Auftraege');
});
