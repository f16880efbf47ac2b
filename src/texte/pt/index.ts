// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_PT } from './grund';
import { HEUTE_PT } from './heute';
import { GESPRAECH_PT } from './gespraech';
import { EINSTELLUNGEN_PT } from './einstellungen';
import { EINRICHTUNG_PT } from './einrichtung';
import { SPIEGEL_PT } from './spiegel';
import { PUSH_PT } from './push';
import { UPDATE_PT } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_PT, pakete: [HEUTE_PT, GESPRAECH_PT, EINSTELLUNGEN_PT, EINRICHTUNG_PT, SPIEGEL_PT, PUSH_PT, UPDATE_PT] };
