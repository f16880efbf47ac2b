// The channel socket's pure parts: address, Phoenix frames, join payload,
// close codes and the reconnect delay.

export const TOPIC_PREFIX = 'realtime:relay:';
export const HERZ_TOPIC = 'phoenix';

/** Close codes the client uses when it closes the socket itself. */
export const SCHLIESS_CODES = Object.freeze({
  trennen: 1000,
  beitritt: 4000,
  herzschlag: 4001,
  relay: 4002,
});

/** The relay address with "http" turned into "ws", the realtime path, the key and vsn 1.0.0. */
export function socketAdresse(url: string, apikey: string): string {
  return url.replace(/^http/, 'ws') + '/realtime/v1/websocket?apikey=' + encodeURIComponent(apikey) + '&vsn=1.0.0';
}

export function beitrittsNutzlast(zugang: string) {
  return {
    config: {
      broadcast: { ack: true, self: false },
      presence: { key: '', enabled: false },
      postgres_changes: [],
      private: true,
    },
    access_token: zugang,
  };
}

/** A payload already written as JSON, set into a frame's text as it stands. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** One client frame in the key order topic, event, payload, ref, join_ref (left out when none). */
export function rahmenText(topic: string, event: string, payload: unknown, ref: string, joinRef?: string | null): string {
  if (payload instanceof JsonText) {
    const join = joinRef !== undefined && joinRef !== null ? ',"join_ref":' + JSON.stringify(joinRef) : '';
    return '{"topic":' + JSON.stringify(topic) + ',"event":' + JSON.stringify(event) + ',"payload":' + payload.text + ',"ref":' + JSON.stringify(ref) + join + '}';
  }
  const r: Record<string, unknown> = { topic, event, payload, ref };
  if (joinRef !== undefined && joinRef !== null) r.join_ref = joinRef;
  return JSON.stringify(r);
}

export interface EingangsRahmen {
  topic?: unknown;
  event?: unknown;
  payload?: unknown;
  ref?: unknown;
}

/** A received frame, or null when the text is not a JSON object. */
export function liesRahmen(text: string): EingangsRahmen | null {
  try {
    const x: unknown = JSON.parse(text);
    return typeof x === 'object' && x !== null && !Array.isArray(x) ? (x as EingangsRahmen) : null;
  } catch {
    return null;
  }
}

const DEKODIERER = new TextDecoder();

/** The data of a socket message as text. */
export function alsText(daten: unknown): string {
  if (typeof daten === 'string') return daten;
  if (daten instanceof ArrayBuffer) return DEKODIERER.decode(new Uint8Array(daten));
  if (ArrayBuffer.isView(daten)) return DEKODIERER.decode(daten);
  return String(daten);
}

/** The delay of reconnect attempt `versuch`: the list's entry (the last one beyond it), ±25 %. */
export function wiederverbindenVerzoegerung(liste: readonly number[], versuch: number, zufall: number): number {
  if (liste.length === 0) return 0;
  const basis = liste[Math.min(Math.max(0, versuch), liste.length - 1)]!;
  return basis * (0.75 + 0.5 * Math.min(Math.max(zufall, 0), 1));
}
