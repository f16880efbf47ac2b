// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_TR } from './grund';
import { HEUTE_TR } from './heute';
import { GESPRAECH_TR } from './gespraech';
import { EINSTELLUNGEN_TR } from './einstellungen';
import { EINRICHTUNG_TR } from './einrichtung';
import { SPIEGEL_TR } from './spiegel';
import { PUSH_TR } from './push';
import { UPDATE_TR } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_TR, pakete: [HEUTE_TR, GESPRAECH_TR, EINSTELLUNGEN_TR, EINRICHTUNG_TR, SPIEGEL_TR, PUSH_TR, UPDATE_TR] };
