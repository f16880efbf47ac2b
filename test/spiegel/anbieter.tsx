// The app's mirror provider, fed by the test's app record and connection facade.
import type { ReactNode } from 'react';
import { SpiegelAnbieterMit, type SpiegelApp } from '../../src/app';
import type { InfoDaten } from '../../src/relay';

/** The app record the provider reads, with the agent's info as a test sets it. */
type AnbieterApp = Omit<SpiegelApp, 'info'> & { info: unknown };

export function ProbeAnbieter({
  app,
  jetzt,
  haptik,
  children,
}: {
  app: AnbieterApp;
  jetzt: () => number;
  haptik: { tippen(): void; erfolg(): void; fehler(): void };
  children?: ReactNode;
}) {
  const spiegelApp: SpiegelApp = { ...app, info: app.info as InfoDaten | null };
  return (
    <SpiegelAnbieterMit app={spiegelApp} jetzt={jetzt} haptik={haptik}>
      {children}
    </SpiegelAnbieterMit>
  );
}
