// The templates' reduce-motion flag: asked once when this module is first
// loaded, off until the answer arrives, off when the query fails.
import { frageBewegungReduziert } from '../../plattform/bewegung';
import { erstelleBewegung } from '../ui/bewegung';

const VORLAGEN = erstelleBewegung(frageBewegungReduziert);

export function vorlagenBewegungAus(): boolean {
  return VORLAGEN.aus();
}
