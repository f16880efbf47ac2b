// What the platform reports about the installed app itself.

/**
 * The native build number, a text of digits, or null where the platform has
 * none: a web page is not an installed package, so the web build reports none
 * and the update check never locks it or offers it the same version again.
 */
export function bauNummer(): string | null {
  return null;
}

const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

/** The app's version as the build names it, or null when the build names none. */
export function appFassung(): string | null {
  const v = env.VITE_APP_VERSION;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}
