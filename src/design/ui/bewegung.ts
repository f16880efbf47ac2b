// The kit-wide reduce-motion flag: asked once when the kit is first loaded,
// never followed afterwards, so a change of the setting waits for the next start.
import { frageBewegungReduziert } from '../../plattform/bewegung';

export interface KitBewegung {
  aus(): boolean;
  /** Settles once the answer is in (or the query failed). */
  bereit: Promise<void>;
}

export function erstelleBewegung(frage: () => Promise<boolean> | boolean): KitBewegung {
  let aus = false;
  const bereit = Promise.resolve()
    .then(frage)
    .then(
      (antwort) => {
        aus = antwort === true;
      },
      () => undefined, // no answer: motion stays on
    );
  return { aus: () => aus, bereit };
}

const KIT = erstelleBewegung(frageBewegungReduziert);

/** The kit's flag; false until the platform has answered. */
export function bewegungAus(): boolean {
  return KIT.aus();
}
