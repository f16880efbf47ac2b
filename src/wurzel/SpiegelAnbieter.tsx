// The mirror provider of the root: the app core's provider over the root's
// view of the app state it sits in.
import type { ReactNode } from 'react';
import { SpiegelAnbieterMit } from '../app';
import { useWurzelApp } from './appLesen';

export function SpiegelAnbieter({ children }: { children?: ReactNode }) {
  const app = useWurzelApp(['status', 'vorfuehrung', 'info', 'modulApp', 'sendeText', 'zeige']);
  return <SpiegelAnbieterMit app={app}>{children}</SpiegelAnbieterMit>;
}
