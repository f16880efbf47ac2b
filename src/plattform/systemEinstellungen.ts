// The app's page in the system settings, where the user can change a refused permission.

export interface SystemEinstellungen {
  oeffnen(): Promise<void>;
}

/** A browser has no settings page for a web app to open: the facility is absent. */
export function holeSystemEinstellungen(): SystemEinstellungen | null {
  return null;
}
