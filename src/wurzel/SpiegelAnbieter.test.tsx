// The root's mirror provider runs on the clock under the screens, the one the
// app state fills from its services record, so a test's clock moves it too.
import { act, render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { erstelleVerbindungsFassade, useSpiegel, type FassadenVerbindung, type SpiegelKontext } from '../app';
import { ZeitKontext } from '../plattform/zeitKontext';
import { erstelleFalscheUhr } from '../../test/fakes/uhr';
import { WurzelAppKontext, type WurzelApp } from './appLesen';
import { SpiegelAnbieter } from './SpiegelAnbieter';

test("a mirror action's limit runs on the clock under the screens", async () => {
  // Starts at 1,000,000 and moves only through vor, so the limit is reached without real waiting.
  const uhr = erstelleFalscheUhr(1_000_000);
  const verbindung = {
    status: () => 'da',
    // Sending succeeds, but hoereAuf never calls its listener, so no reply can settle the action
    // and only the time limit can end it.
    senden: async () => 'id',
    hoereAuf: () => () => {},
  } as unknown as FassadenVerbindung;
  const app = {
    status: 'da',
    vorfuehrung: false,
    info: { kann: { spiegel: true } },
    modulApp: { verbindung: erstelleVerbindungsFassade({ aktuell: () => verbindung, anrufErlaubt: () => true }) },
    sendeText: vi.fn(async () => {}),
    zeige: vi.fn(),
  } as unknown as WurzelApp;
  let spiegel!: SpiegelKontext;
  function Leser() {
    spiegel = useSpiegel();
    return null;
  }
  // The time context must stand outside SpiegelAnbieter, which reads jetzt and zeitgeber through
  // useZeit and passes them on.
  render(
    <ZeitKontext.Provider value={{ jetzt: uhr.jetzt, zeitgeber: uhr }}>
      <WurzelAppKontext.Provider value={app}>
        <SpiegelAnbieter>
          <Leser />
        </SpiegelAnbieter>
      </WurzelAppKontext.Provider>
    </ZeitKontext.Provider>,
  );
  const karte = { id: 'post:1', titel: 'Post', bereich: 'post', aktionen: [{ id: 'lesen', text: 'Lesen', art: 'sofort' }] } as never;
  await act(() => spiegel.aktion(karte, { id: 'lesen', text: 'Lesen', art: 'sofort' } as never));
  // Results are keyed by card id, a slash and action id. Checking for a running state first shows
  // that the later failure comes from the clock and not from the send.
  expect(spiegel.z.ergebnisse.get('post:1/lesen')?.wie).toBe('laeuft');
  // Takes the clock to 1,030,000, by which time the limit must have run out.
  await act(async () => uhr.vor(30_000));
  expect(spiegel.z.ergebnisse.get('post:1/lesen')?.wie).toBe('fehler');
});
