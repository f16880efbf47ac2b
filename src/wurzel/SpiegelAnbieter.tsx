// The mirror provider of the root: the app core's provider over the root's
// view of the app state it sits in, on the same clock as the app state.
import type { ReactNode } from 'react';
import { SpiegelAnbieterMit, type AppDienste } from '../app';
import { useWurzelApp } from './appLesen';

export function SpiegelAnbieter({ children, dienste }: { children?: ReactNode; dienste?: Pick<AppDienste, 'jetzt' | 'zeitgeber'> }) {
  const app = useWurzelApp(['status', 'vorfuehrung', 'info', 'modulApp', 'sendeText', 'zeige']);
  return (
    <SpiegelAnbieterMit app={app} jetzt={dienste?.jetzt} zeitgeber={dienste?.zeitgeber}>
      {children}
    </SpiegelAnbieterMit>
  );
}
