// The platform's HTTP client, and a time-out for its requests.

import { PLATTFORM_ZEITGEBER, type Zeitgeber } from './zeit';

export type FetchFunktion = (url: string, init?: RequestInit) => Promise<Response>;

/** The platform's fetch, bound so it can be passed around. */
export const plattformFetch: FetchFunktion = (url, init) => globalThis.fetch(url, init);

/**
 * Runs a request with an abort signal; once `fristMs` has passed it aborts the
 * request and gives null, also when the request ignores the signal. A failing
 * request rejects. The timer is cleared in every case.
 */
export async function mitFrist<T>(
  anfrage: (signal: AbortSignal | undefined) => Promise<T>,
  fristMs: number,
  zeitgeber: Zeitgeber = PLATTFORM_ZEITGEBER,
): Promise<T | null> {
  const abbruch = typeof AbortController === 'function' ? new AbortController() : null;
  let wecker: unknown;
  const frist = new Promise<null>((ablauf) => {
    wecker = zeitgeber.setTimeout(() => {
      abbruch?.abort();
      ablauf(null);
    }, fristMs);
  });
  try {
    return await Promise.race([anfrage(abbruch?.signal), frist]);
  } finally {
    zeitgeber.clearTimeout(wecker);
  }
}
