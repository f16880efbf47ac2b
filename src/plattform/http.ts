// The platform's HTTP client.

export type FetchFunktion = (url: string, init?: RequestInit) => Promise<Response>;

/** The platform's fetch, bound so it can be passed around. */
export const plattformFetch: FetchFunktion = (url, init) => globalThis.fetch(url, init);
