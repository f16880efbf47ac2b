// A bare channel member on the loopback relay: joins a pairing's channel with
// a session's token and broadcasts payloads as they are given, so a test can
// send what no client would (replayed, foreign or broken envelopes) without
// reaching into a client.
import { nacl } from '../../src/plattform/nacl';
import { beitrittsNutzlast, rahmenText, socketAdresse, TOPIC_PREFIX } from '../../src/relay/clientSocket';
import { EVENT, packe, versiegele, vonB64u, type ClientZustand, type Umschlag } from '../../src/relay';
import type { SchleifenRelay } from './schleifenRelay';

export interface RohKanal {
  /** Broadcasts one payload and resolves with the relay's reply status. */
  sende(payload: unknown): Promise<string>;
  schliesse(): void;
}

/** Joins the channel of `zustand`'s pairing with its session on the relay at `url`. */
export function rohKanal(
  relay: Pick<SchleifenRelay, 'url' | 'apikey' | 'WebSocket'>,
  zustand: ClientZustand,
): Promise<RohKanal> {
  const k = zustand.kopplung!;
  const topic = TOPIC_PREFIX + k.kanal;
  const ws = new relay.WebSocket(socketAdresse(relay.url, relay.apikey));
  let ref = 0;
  const warten = new Map<string, (status: string) => void>();
  ws.onmessage = (e: { data: unknown }) => {
    const r = JSON.parse(String(e.data)) as { event?: string; ref?: string; payload?: { status?: string } };
    if (r.event === 'phx_reply' && typeof r.ref === 'string') warten.get(r.ref)?.(String(r.payload?.status));
  };
  const schicke = (event: string, payload: unknown) =>
    new Promise<string>((ok) => {
      ref += 1;
      const nr = String(ref);
      warten.set(nr, (s) => {
        warten.delete(nr);
        ok(s);
      });
      ws.send(rahmenText(topic, event, payload, nr, '1'));
    });
  return new Promise((ok, fehler) => {
    ws.onerror = () => fehler(new Error('Socket des rohen Kanals gescheitert'));
    ws.onopen = () => {
      schicke('phx_join', beitrittsNutzlast(zustand.sitzung!.zugang)).then((s) => {
        if (s !== 'ok') return fehler(new Error('Beitritt verweigert'));
        ok({
          sende: (payload) => schicke('broadcast', { type: 'broadcast', event: EVENT, payload }),
          schliesse: () => ws.close(1000),
        });
      });
    };
  });
}

/**
 * The sealed parts of `nachricht` as `zustand`'s side sends them (the computer seals with kRH),
 * under the message's id or, to forge one, under `umschlagId`.
 */
export function versiegelt(zustand: ClientZustand, nachricht: object, h?: string, umschlagId?: string): Umschlag[] {
  const k = zustand.kopplung!;
  const rechner = k.rolle === 'rechner';
  return versiegele(nacl, {
    schluessel: vonB64u(rechner ? k.kRH : k.kHR),
    kanal: k.kanal,
    richtung: rechner ? 'rh' : 'hr',
    id: umschlagId ?? (nachricht as { id: string }).id,
    daten: packe(nachricht),
    h,
  });
}
