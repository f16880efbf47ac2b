// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_FR } from './grund';
import { HEUTE_FR } from './heute';
import { GESPRAECH_FR } from './gespraech';
import { EINSTELLUNGEN_FR } from './einstellungen';
import { EINRICHTUNG_FR } from './einrichtung';
import { SPIEGEL_FR } from './spiegel';
import { PUSH_FR } from './push';
import { UPDATE_FR } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_FR, pakete: [HEUTE_FR, GESPRAECH_FR, EINSTELLUNGEN_FR, EINRICHTUNG_FR, SPIEGEL_FR, PUSH_FR, UPDATE_FR] };
