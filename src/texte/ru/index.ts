// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_RU } from './grund';
import { HEUTE_RU } from './heute';
import { GESPRAECH_RU } from './gespraech';
import { EINSTELLUNGEN_RU } from './einstellungen';
import { EINRICHTUNG_RU } from './einrichtung';
import { SPIEGEL_RU } from './spiegel';
import { PUSH_RU } from './push';
import { UPDATE_RU } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_RU, pakete: [HEUTE_RU, GESPRAECH_RU, EINSTELLUNGEN_RU, EINRICHTUNG_RU, SPIEGEL_RU, PUSH_RU, UPDATE_RU] };
