// The relay's build settings, read once from the build environment, and the
// allow-list made from them; tests hand in their own settings instead. No
// imports: the build reads this file too, for the page's content policy.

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

/** The hosted relay: https, one project label, the service's domain, nothing more. */
const GEHOSTET = /^https:\/\/[a-z0-9-]+\.supabase\.co$/;
const ENTWICKLUNG_ADRESSE = /^https?:\/\/[a-z0-9.-]+(:\d+)?$/i;
const LOKALE_RELAYS = ['http://localhost:54321', 'http://127.0.0.1:54321'];

/** A relay address without slashes at its end. */
export function ohneSchraegstrich(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The relay base addresses this build accepts in a pairing link. */
export function erlaubteRelays({
  env = RELAY_BUILD,
  entwicklung = RELAY_ENTWICKLUNG,
}: { env?: RelayUmgebung; entwicklung?: boolean } = {}): string[] {
  const bereinigt = (x: unknown) => ohneSchraegstrich(String(x ?? '').trim());
  const liste: string[] = [];
  const haupt = bereinigt(env.RELAY_URL);
  if (GEHOSTET.test(haupt)) liste.push(haupt);
  if (entwicklung) {
    liste.push(...LOKALE_RELAYS);
    const dev = bereinigt(env.RELAY_DEV_URL);
    if (ENTWICKLUNG_ADRESSE.test(dev)) liste.push(dev);
  }
  return liste;
}
