// A mirror page inside the real app state as the root composes it: its texts,
// status and retry come through `useApp`, with no view of its own set.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { falscheMitteilungen } from '../../../test/fakes/mitteilungen';
import { falscherSchluesselWertSpeicher } from '../../../test/fakes/schluesselWertSpeicher';
import { erstelleFalscheUhr } from '../../../test/fakes/uhr';
import { falscheVerbindung } from '../../../test/fakes/verbindung';
import { erstelleMitteilungsDienst, type AppUmgebung } from '../../app';
import { ThemaProvider } from '../../design';
import { imRam } from '../../relay';
import { RAND } from '../../../test/spiegel/probe';
import { Post } from './SpiegelSeite';
import { AppAnbieter } from '../../../test/wurzel/app';
import { stillerTon } from '../../../test/app/ton';

describe('a mirror page in the app state', () => {
  it('reads language, status and the connection check from useApp', async () => {
    // One hand-driven clock serves as both time source and timer, and the notification service
    // below reads the same `jetzt`, so the parts of the app agree on the time.
    const uhr = erstelleFalscheUhr(1_700_000_000_000);
    // The test keeps this handle to switch the connection state and to read the calls made on it.
    const v = falscheVerbindung({ gekoppelt: true });
    const umgebung: Partial<AppUmgebung> = {
      dienste: { jetzt: uhr.jetzt, zeitgeber: uhr, fetch: async () => Promise.reject(new Error('kein Netz')) },
      kv: falscherSchluesselWertSpeicher(),
      sicher: imRam(),
      // Returns the same object on every call, so that `v.setze` and `v.aufrufe` reach the
      // connection the app is really using.
      verbindung: () => v,
      ton: stillerTon(),
      mitteilungen: erstelleMitteilungsDienst({ lade: () => falscheMitteilungen(), jetzt: uhr.jetzt }),
      // The expected texts depend on this locale: with German the heading would be "Post" and the
      // button "Nochmal verbinden".
      locales: () => [{ languageTag: 'en-GB' }],
      geraetName: () => 'Pixel',
      vordergrund: () => () => undefined,
      pruefeUpdate: async () => null,
    };
    render(
      <SafeAreaInsetsContext.Provider value={RAND}>
        <ThemaProvider>
          <AppAnbieter umgebung={umgebung}>
            <Post />
          </AppAnbieter>
        </ThemaProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    // Lets promises started on mount settle before the state changes. It runs inside `act`, so the
    // React updates they cause are applied first.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    // No cards have arrived by now, so losing the connection leads to the offline case, the one
    // that offers the retry button.
    await act(async () => v.setze('weg'));
    expect(screen.getByRole('heading', { name: 'Mail' })).toBeTruthy();
    // Starting up may already have logged checks, so only the difference counts: with 1 entry
    // before the click, 2 are expected after it.
    const vorher = v.aufrufe.filter((a) => a === 'pruefe').length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Connect again' })));
    expect(v.aufrufe.filter((a) => a === 'pruefe').length).toBe(vorher + 1);
  });
});
