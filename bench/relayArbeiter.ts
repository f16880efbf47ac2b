// The loopback relay in a worker thread of its own: the hosted relay is another
// machine, so its forwarding must not run on the thread the clients measure.
// Bundled and started by relayImArbeiter.ts; answers a few handle calls by message.
import { parentPort, workerData } from 'node:worker_threads';
import { starteSchleifenRelay, type SchleifenOptionen } from '../test/relay/schleifenRelay';

export type ArbeiterAuftrag =
  | { nr: number; art: 'anonymeSitzung' }
  | { nr: number; art: 'kanalAnlegen'; mitglieder: string[] }
  | { nr: number; art: 'stoppe' };

export type ArbeiterMeldung =
  | { art: 'bereit'; url: string; wsUrl: string; apikey: string }
  | { art: 'antwort'; nr: number; wert: unknown }
  | { art: 'fehler'; nr: number; text: string };

const port = parentPort;
if (!port) throw new Error('only runs as a worker thread');

const relay = await starteSchleifenRelay((workerData ?? {}) as SchleifenOptionen);
const melde = (m: ArbeiterMeldung) => port.postMessage(m);

port.on('message', (a: ArbeiterAuftrag) => {
  const los = async (): Promise<unknown> => {
    switch (a.art) {
      case 'anonymeSitzung':
        return relay.anonymeSitzung();
      case 'kanalAnlegen':
        return relay.kanalAnlegen(a.mitglieder);
      case 'stoppe':
        // The caller ends the thread once this is answered.
        await relay.stoppe();
        return null;
    }
  };
  los().then(
    (wert) => melde({ art: 'antwort', nr: a.nr, wert }),
    (e: unknown) => melde({ art: 'fehler', nr: a.nr, text: String(e) }),
  );
});

melde({ art: 'bereit', url: relay.url, wsUrl: relay.wsUrl, apikey: relay.apikey });
