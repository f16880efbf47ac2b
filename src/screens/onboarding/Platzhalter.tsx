// Stand-ins for the screens of this group; each is replaced by its own screen when it lands.
import { Platzhalter } from '../Platzhalter';

export const Start = () => <Platzhalter route="Start" />;
export const Hinweis = () => <Platzhalter route="Hinweis" />;
export const Scanner = () => <Platzhalter route="Scanner" />;
export const Link = () => <Platzhalter route="Link" />;
export const KameraErklaeren = () => <Platzhalter route="KameraErklaeren" />;
export const Verbunden = () => <Platzhalter route="Verbunden" />;
export const MikroErklaeren = () => <Platzhalter route="MikroErklaeren" />;
export const PushErklaeren = () => <Platzhalter route="PushErklaeren" />;
