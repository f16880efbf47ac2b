// Stand-ins for the screens of this group; each is replaced by its own screen when it lands.
import { Platzhalter } from '../Platzhalter';

export const Heute = () => <Platzhalter route="Heute" />;
