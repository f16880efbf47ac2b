// One HTTP request to the relay, and the session read from an auth answer.
// The request never throws: a failure or time-out is status 0.
import { mitFrist } from '../plattform/http';
import type { HttpAntwort, Sitzung, Zeitgeber } from './clientTypen';

export interface HttpInit {
  method: string;
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
}

export type HttpFunktion = (
  url: string,
  init: HttpInit,
) => Promise<{ status: number; text(): Promise<string> }>;

export interface HttpAuftrag {
  fetch: HttpFunktion | undefined;
  zeitgeber: Zeitgeber;
  url: string;
  apikey: string;
  pfad: string;
  body?: unknown;
  token?: string;
  ms: number;
}

const KEINE_ANTWORT: HttpAntwort = Object.freeze({ status: 0, ok: false, daten: null });

export function liesJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export async function httpAnfrage(a: HttpAuftrag): Promise<HttpAntwort> {
  const holen = a.fetch;
  if (!holen) return { ...KEINE_ANTWORT };
  const kopf: Record<string, string> = { apikey: a.apikey, 'content-type': 'application/json' };
  if (a.token) kopf.authorization = 'Bearer ' + a.token;
  // The time-out also ends a fetch that ignores the abort signal.
  const antwort = await mitFrist(
    async (signal): Promise<HttpAntwort> => {
      try {
        const res = await holen(a.url + a.pfad, {
          method: 'POST',
          headers: kopf,
          body: JSON.stringify(a.body ?? {}),
          ...(signal ? { signal } : {}),
        });
        const text = await res.text();
        const status = Number(res.status) || 0;
        return { status, ok: status >= 200 && status < 300, daten: liesJson(text) };
      } catch {
        return { ...KEINE_ANTWORT };
      }
    },
    a.ms,
    a.zeitgeber,
  );
  return antwort ?? { ...KEINE_ANTWORT };
}

const STANDARD_DAUER_S = 3600;

/** The session of an auth answer: expiry from `expires_at`, else `expires_in`, else one hour. */
export function sitzungAus(daten: Record<string, unknown>, jetzt: number): Sitzung {
  const am = daten.expires_at;
  const in_ = daten.expires_in;
  const bis =
    typeof am === 'number' && Number.isFinite(am)
      ? am * 1000
      : jetzt + (typeof in_ === 'number' && Number.isFinite(in_) ? in_ : STANDARD_DAUER_S) * 1000;
  const nutzer = daten.user as { id?: unknown } | null | undefined;
  return {
    zugang: String(daten.access_token),
    erneuern: typeof daten.refresh_token === 'string' ? daten.refresh_token : '',
    bis,
    nutzer: nutzer && typeof nutzer.id === 'string' ? nutzer.id : null,
  };
}

/** Whether an auth answer carries a usable session. */
export function hatZugang(antwort: HttpAntwort): antwort is HttpAntwort & { daten: Record<string, unknown> } {
  const d = antwort.daten as { access_token?: unknown } | null;
  return antwort.ok && typeof d === 'object' && d !== null && typeof d.access_token === 'string' && d.access_token !== '';
}
