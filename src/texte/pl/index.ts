// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_PL } from './grund';
import { HEUTE_PL } from './heute';
import { GESPRAECH_PL } from './gespraech';
import { EINSTELLUNGEN_PL } from './einstellungen';
import { EINRICHTUNG_PL } from './einrichtung';
import { SPIEGEL_PL } from './spiegel';
import { PUSH_PL } from './push';
import { UPDATE_PL } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_PL, pakete: [HEUTE_PL, GESPRAECH_PL, EINSTELLUNGEN_PL, EINRICHTUNG_PL, SPIEGEL_PL, PUSH_PL, UPDATE_PL] };
