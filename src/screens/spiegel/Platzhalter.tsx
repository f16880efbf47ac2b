// Stand-ins for the screens of this group; each is replaced by its own screen when it lands.
import { Platzhalter } from '../Platzhalter';

export const Post = () => <Platzhalter route="Post" />;
export const Kalender = () => <Platzhalter route="Kalender" />;
export const Pakete = () => <Platzhalter route="Pakete" />;
export const Video = () => <Platzhalter route="Video" />;
