/*
 * Renders the module host with a faked chat app and checks its three outcomes: a module's own
 * screen, the titled fallback page, or neither while module code is on its way. The route name
 * comes in as a prop while its data comes from the top stack entry, so both have to name the same
 * route. The last test settles the module promise itself to look at the host before and after
 * loading.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chatAppAttrappe, zeigeChat } from '../../../test/chat/fokusApp';
import { erstelleModulLader, modulLaderVon, registerMitLader } from '../../app';
import { ModulBildschirm } from './ModulBildschirm';

describe('ModulBildschirm', () => {
  it('renders the first module screen of that name with the app, the route data and the way back', async () => {
    // Collects the props of each draw, so the first entry shows what the host passed before any
    // tap.
    const gesehen: unknown[] = [];
    const Anruf = (p: { app: unknown; daten?: unknown; onSchliessen?: () => void }) => {
      gesehen.push(p);
      return (
        <button type="button" data-testid="anruf-schirm" onClick={p.onSchliessen}>
          Anruf
        </button>
      );
    };
    // A second module offers the same route name; the earlier entry has to win.
    const Spaeter = () => <span data-testid="allein-schirm" />;
    const app = chatAppAttrappe({
      module: { anruf: { default: { bildschirme: { Anruf } } }, allein: { bildschirme: { Anruf: Spaeter } } },
      stapel: [{ name: 'Chat' }, { name: 'Anruf', daten: { aid: 'a1' } }],
    });
    zeigeChat(<ModulBildschirm name="Anruf" app={app} />, app);
    expect(screen.queryByTestId('allein-schirm')).toBeNull();
    expect(gesehen[0]).toMatchObject({ app: { marke: 'modulApp' }, daten: { aid: 'a1' } });
    await act(async () => fireEvent.click(screen.getByTestId('anruf-schirm')));
    expect(app.zurueck).toHaveBeenCalledTimes(1);
  });

  it('for a name no module offers shows the fallback page titled with the name', async () => {
    const app = chatAppAttrappe({ stapel: [{ name: 'Heute' }, { name: 'Unbekannt' }] });
    zeigeChat(<ModulBildschirm name="Unbekannt" app={app} />, app);
    expect(screen.getByRole('heading').textContent).toBe('Unbekannt');
    await act(async () => fireEvent.click(screen.getByTestId('modul-zurueck')));
    await act(async () => fireEvent.click(screen.getByTestId('kopf-zurueck')));
    expect(app.zurueck).toHaveBeenCalledTimes(2);
  });

  it('while the modules are still loading shows no fallback page; once in, the module screen', async () => {
    // Does nothing until the loader runs the callback below, which swaps in the real resolver.
    let fertig: () => void = () => {};
    const Anruf = () => <span data-testid="anruf-schirm" />;
    const module = registerMitLader(
      erstelleModulLader(() => new Promise((gut) => (fertig = () => gut({ bildschirme: { Anruf } })))),
    );
    const app = chatAppAttrappe({ module, stapel: [{ name: 'Heute' }, { name: 'Anruf' }] });
    const { neu } = zeigeChat(<ModulBildschirm name="Anruf" app={app} />, app);
    // Loading starts after the first draw; its promise is kept so that act can wait for the
    // registry to take the module in.
    const laden = modulLaderVon(module)!.vorladen();
    expect(screen.queryByTestId('modul-fehlt')).toBeNull();
    expect(screen.queryByTestId('anruf-schirm')).toBeNull();
    await act(async () => {
      fertig();
      await laden;
    });
    // Drawn again by hand, in place of the app state that would do so once the modules are in.
    neu(<ModulBildschirm name="Anruf" app={app} />);
    expect(screen.getByTestId('anruf-schirm')).toBeTruthy();
  });
});
