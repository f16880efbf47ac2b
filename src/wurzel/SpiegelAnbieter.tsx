// The mirror provider of the root: the app core's provider over the root's
// view of the app state it sits in, on the clock under the screens, which the
// app state fills from its services record.
import type { ReactNode } from 'react';
import { SpiegelAnbieterMit } from '../app';
import { useZeit } from '../plattform/zeitKontext';
import { useWurzelApp } from './appLesen';

export function SpiegelAnbieter({ children }: { children?: ReactNode }) {
  const app = useWurzelApp(['status', 'vorfuehrung', 'info', 'modulApp', 'sendeText', 'zeige']);
  const { jetzt, zeitgeber } = useZeit();
  return (
    <SpiegelAnbieterMit app={app} jetzt={jetzt} zeitgeber={zeitgeber}>
      {children}
    </SpiegelAnbieterMit>
  );
}
