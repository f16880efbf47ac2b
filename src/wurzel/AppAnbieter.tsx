// The app state as the root composes it: it hands in the theme's tab list,
// the theme lent to plug-in modules and the app's plug-in registry. Bench
// pages compose the same.
import { useContext, type ReactNode } from 'react';
import { ThemaKontext } from '../design';
import { AppZustand, type AppUmgebung } from '../app';
import { MODULE } from './module';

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
      {children}
    </AppZustand>
  );
}
