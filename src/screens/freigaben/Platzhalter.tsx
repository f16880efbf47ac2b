// Stand-ins for the screens of this group; each is replaced by its own screen when it lands.
import { Platzhalter } from '../Platzhalter';

export const Freigaben = () => <Platzhalter route="Freigaben" />;
export const Freigabe = () => <Platzhalter route="Freigabe" />;
