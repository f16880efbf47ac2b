// The app state as the root composes it: it hands in the theme's tab list,
// the theme lent to plug-in modules and the app's plug-in registry, and fills
// the two narrow views of the app state from its value: the root's own and
// the design kit's. Bench pages compose the same.
import { useContext, type ReactNode } from 'react';
import { AppSichtKontext, ThemaKontext } from '../design';
import { AppZustand, useApp, type AppUmgebung } from '../app';
import { WurzelAppKontext } from './appLesen';
import { MODULE } from './module';

function Sichten({ children }: { children?: ReactNode }) {
  const app = useApp();
  return (
    <WurzelAppKontext.Provider value={app}>
      <AppSichtKontext.Provider value={app}>{children}</AppSichtKontext.Provider>
    </WurzelAppKontext.Provider>
  );
}

export interface AppAnbieterProps {
  children?: ReactNode;
  /** The app state's parts; the platform's by default, the registry the app's. */
  umgebung?: Partial<AppUmgebung>;
}

export function AppAnbieter({ children, umgebung }: AppAnbieterProps) {
  // Null outside a theme: no tab bar, and modules get no look.
  const thema = useContext(ThemaKontext);
  return (
    <AppZustand umgebung={{ ...umgebung, module: umgebung?.module ?? MODULE }} leiste={thema?.leiste ?? null} thema={thema}>
      <Sichten>{children}</Sichten>
    </AppZustand>
  );
}
