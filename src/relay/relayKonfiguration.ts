// The relay's build settings, read once from the build environment. Only the
// allow-list reads them, and tests hand in their own instead.

/** The build settings the allow-list is made from. */
export interface RelayUmgebung {
  RELAY_URL?: unknown;
  RELAY_DEV_URL?: unknown;
}

/** The maker's relay when the build names none. */
export const RELAY_URL_STANDARD = 'https://quillmere.supabase.co';

function text(x: unknown): string | undefined {
  return typeof x === 'string' && x.trim() !== '' ? x : undefined;
}

/**
 * The relay settings of a build environment's variables: the app reads its
 * own build's, and the build reads them too for the page's content policy.
 */
export function relayUmgebungAus(env: Readonly<Record<string, unknown>>): { umgebung: Readonly<RelayUmgebung>; entwicklung: boolean } {
  return {
    umgebung: Object.freeze({ RELAY_URL: text(env.VITE_RELAY_URL) ?? RELAY_URL_STANDARD, RELAY_DEV_URL: text(env.VITE_RELAY_DEV_URL) }),
    entwicklung: env.VITE_RELAY_ENTWICKLUNG === '1' || env.VITE_RELAY_ENTWICKLUNG === 'true',
  };
}

const gebaut = relayUmgebungAus((import.meta as { env?: Record<string, unknown> }).env ?? {});

export const RELAY_BUILD: Readonly<RelayUmgebung> = gebaut.umgebung;

/** The development switch: off unless the build turns it on; it lets local relays in. */
export const RELAY_ENTWICKLUNG: boolean = gebaut.entwicklung;
