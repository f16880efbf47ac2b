/*
 * Draws the call screen and the chat's call button of a module built on fakes, and checks what
 * they do to the app around them. A ring enters through the listeners the module registered on the
 * fake connection, the call service changes its phase, and the effects are read from the screen,
 * the sent message types and the recorded navigation. Apart from the cases before set-up,
 * `einrichten` has to run first, because without it there is no service and nothing is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Chip, Glas, KobixKern, Knopf, MeldenKnopf, useThema, Wort, Zeichen, ZustandsPille } from '../design';
import { AID } from '../../test/anruf/ablauf';
import { falscheAnrufUhr, falscherKernTon } from '../../test/fakes/anruf';
import { ruhe } from '../../test/fakes/uhr';
import { zeige } from '../../test/thema';
import { erstelleAnrufModul, type AnrufApp } from './einrichtung';
import { erstelleOberflaeche } from './modul';
import type { RohNachricht } from './protocol';

/**
 * The complete set of blocks for the glass screen; an app that lends an empty object gets the
 * plain one.
 */
const BAUSTEINE = { KobixKern, Glas, Knopf, Chip, ZustandsPille, MeldenKnopf, Wort, Zeichen };

/**
 * `wege` keeps each navigation with its data, while `reihe` is one shared log to which tests add
 * phases and callbacks, so that the order across sources can be compared.
 */
function aufbau(o: { glas?: boolean } = {}) {
  const uhr = falscheAnrufUhr();
  const hoerer = new Set<(n: RohNachricht) => void>();
  const gesendet: string[] = [];
  const wege: [string, unknown][] = [];
  const reihe: string[] = [];
  let thema: unknown = null;
  const app: AnrufApp = {
    sprache: () => 'de',
    verbindung: {
      status: () => 'da',
      senden: (n) => {
        gesendet.push(String(n.typ));
        return Promise.resolve('id');
      },
      // The message type is ignored, so a ring reaches every registered listener. The set holds a
      // function once even if it is registered for several types.
      hoereAuf: (_t, fn) => {
        hoerer.add(fn);
        return () => hoerer.delete(fn);
      },
      istVerbunden: () => true,
    },
    navigiere: (name, daten) => {
      reihe.push(`navigiere ${name}`);
      wege.push([name, daten]);
    },
    melden: async () => ({ ok: true }),
    meldeKern: () => {},
    // A getter, because the theme is known only once a component has been drawn inside the
    // provider; a plain value would stay null.
    get thema() {
      return thema;
    },
    info: { kann: { anruf: true } },
    komponenten: o.glas ? BAUSTEINE : {},
  };
  const modul = erstelleAnrufModul({
    ladeNativ: () => null,
    erkenner: () => null,
    tonFabrik: () => falscherKernTon(),
    vordergrund: { imVordergrund: () => true, abonniere: () => () => {} },
    kernExtra: { uhr, neueId: () => AID },
    oberflaeche: erstelleOberflaeche,
  });
  const { Anruf } = modul.bildschirme;
  const Knopf = modul.knopfImChat;
  // The glass screen needs the app's theme: read it from the provider the test draws in.
  function MitThema({ kind, onSchliessen }: { kind: 'anruf' | 'knopf'; onSchliessen?: () => void }) {
    // Has to be set before the child is returned: React draws the child afterwards, and the child
    // reads the theme through the app.
    thema = useThema();
    return kind === 'anruf' ? <Anruf onSchliessen={onSchliessen} /> : <Knopf />;
  }
  // Rings carry the same call id each time, so a test that rings twice must clear the first call
  // in between.
  const klingeln = () => act(() => hoerer.forEach((fn) => fn({ typ: 'anruf.klingeln', aid: AID, grund: 'auf_wunsch', t: uhr.jetzt() })));
  return { uhr, app, modul, MitThema, wege, reihe, gesendet, klingeln };
}

describe('the call screen entry', () => {
  it('renders nothing before set-up', () => {
    const a = aufbau();
    const { container } = zeige(<a.MitThema kind="anruf" />);
    // Looks for any test id and not for an empty container, so elements of the surrounding
    // provider would not matter.
    expect(container.querySelector('[data-testid]')).toBeNull();
  });

  it('shows the glass screen when the app lends every block, else the plain one', () => {
    const g = aufbau({ glas: true });
    g.modul.einrichten(g.app);
    const glas = zeige(<g.MitThema kind="anruf" />);
    expect(screen.queryByTestId('anruf-glas-gespraech')).not.toBeNull();
    expect(screen.queryByTestId('anruf-bildschirm')).toBeNull();
    // `screen` searches the whole document, so the glass screen has to go before the plain one is
    // checked.
    glas.unmount();

    const p = aufbau();
    p.modul.einrichten(p.app);
    zeige(<p.MitThema kind="anruf" />);
    expect(screen.queryByTestId('anruf-bildschirm')).not.toBeNull();
    expect(screen.queryByTestId('anruf-glas-gespraech')).toBeNull();
  });

  it('counts as open while shown: a ring meanwhile does not navigate, after it closes one does', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    const offen = zeige(<a.MitThema kind="anruf" />);
    a.klingeln();
    await act(() => ruhe());
    // Shows that the ring did arrive, so the empty navigation list below means it was held back
    // and not lost.
    expect(a.modul.dienst()!.snapshot().phase).toBe('klingelt-ein');
    expect(a.wege).toEqual([]);
    // Unmounting ends the "open" count. Only then are the call declined and cleared, so the second
    // ring meets a service at rest and a closed screen.
    offen.unmount();
    act(() => a.modul.dienst()!.lehneAb());
    act(() => a.modul.dienst()!.schliessen());
    a.klingeln();
    await act(() => ruhe());
    expect(a.wege).toEqual([['Anruf', { aid: AID }]]);
  });

  it.each([
    ['the host\'s way back', true, ['zurueck', 'navigiere Chat']],
    ['no way back of its own', false, ['navigiere Chat']],
  ] as const)('"Schreiben" on a ring declines it and opens the chat ready to write (%s)', async (_fall, zurueck, reihe) => {
    const a = aufbau({ glas: true });
    a.modul.einrichten(a.app);
    a.klingeln();
    await act(() => ruhe());
    zeige(<a.MitThema kind="anruf" onSchliessen={zurueck ? () => a.reihe.push('zurueck') : undefined} />);
    // The ring came while no screen was shown and may already have navigated to the call screen.
    // Emptying the array in place keeps it the one the callbacks write to, and leaves just what
    // the click causes.
    a.reihe.length = 0;
    fireEvent.click(screen.getByTestId('anruf-schreiben'));
    await act(() => ruhe());
    expect(a.modul.dienst()!.snapshot().phase).toBe('ruhe');
    expect(a.gesendet).toContain('anruf.ablehnen');
    // With a way back from the host, that runs first and the chat is opened after it. In the
    // opposite order the way back could leave the chat again.
    expect(a.reihe).toEqual(reihe);
    expect(a.wege.at(-1)).toEqual(['Chat', { schreiben: true }]);
  });

  it('without its own onSchliessen it leaves for the chat', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    zeige(<a.MitThema kind="anruf" />);
    act(() => a.modul.dienst()!.rufeKobixAn());
    await act(() => ruhe());
    act(() => a.modul.dienst()!.legeAuf());
    fireEvent.click(screen.getByTestId('anruf-schliessen'));
    // Plain closing passes no data, unlike the writing path, which asks for a ready text field.
    expect(a.wege.at(-1)).toEqual(['Chat', undefined]);
  });
});

describe('the chat call button', () => {
  it('is absent before set-up', () => {
    const a = aufbau();
    const { container } = zeige(<a.MitThema kind="knopf" />);
    expect(container.querySelector('[data-testid="anruf-knopf"]')).toBeNull();
  });

  it('ends a live hands-free session, clears the finished call, dials and opens the call screen', async () => {
    const a = aufbau();
    a.modul.einrichten(a.app);
    const frei = a.modul.freisprechen!;
    frei.starte();
    await ruhe();
    const dienst = a.modul.dienst()!;
    // Subscribed after the hands-free start, so its opening phases stay out of the log.
    dienst.abonniere((z) => a.reihe.push(`haupt ${z.phase}`));
    frei.abonniere((z) => a.reihe.push(`frei ${z.phase}`));
    zeige(<a.MitThema kind="knopf" />);
    fireEvent.click(screen.getByTestId('anruf-knopf'));
    // The hands-free session must end before the main service dials, and the call screen opens
    // last. Resting phases of the main service are filtered out, as they say nothing about this
    // order.
    expect(a.reihe.filter((r) => !r.startsWith('haupt ruhe'))).toEqual(['frei ende', 'haupt waehlt', 'navigiere Anruf']);
    expect(a.wege).toEqual([['Anruf', undefined]]);
    await ruhe();
    // The count covers the whole test: one ring message for the hands-free start and one for the
    // call dialled by the button.
    expect(a.gesendet.filter((t) => t === 'anruf.klingeln')).toHaveLength(2);
  });
});
