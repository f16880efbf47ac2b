// The relay's build settings, read once from the build environment. Only the
// allow-list reads them, and tests hand in their own instead.

/** The build settings the allow-list is made from. */
export interface RelayUmgebung {
  RELAY_URL?: unknown;
  RELAY_DEV_URL?: unknown;
}

/** The maker's relay when the build names none. */
export const RELAY_URL_STANDARD = 'https://quillmere.supabase.co';

const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

function text(x: unknown): string | undefined {
  return typeof x === 'string' && x.trim() !== '' ? x : undefined;
}

export const RELAY_BUILD: Readonly<RelayUmgebung> = Object.freeze({
  RELAY_URL: text(env.VITE_RELAY_URL) ?? RELAY_URL_STANDARD,
  RELAY_DEV_URL: text(env.VITE_RELAY_DEV_URL),
});

/** The development switch: off unless the build turns it on; it lets local relays in. */
export const RELAY_ENTWICKLUNG: boolean = env.VITE_RELAY_ENTWICKLUNG === '1' || env.VITE_RELAY_ENTWICKLUNG === 'true';
