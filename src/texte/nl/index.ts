// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_NL } from './grund';
import { HEUTE_NL } from './heute';
import { GESPRAECH_NL } from './gespraech';
import { EINSTELLUNGEN_NL } from './einstellungen';
import { EINRICHTUNG_NL } from './einrichtung';
import { SPIEGEL_NL } from './spiegel';
import { PUSH_NL } from './push';
import { UPDATE_NL } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_NL, pakete: [HEUTE_NL, GESPRAECH_NL, EINSTELLUNGEN_NL, EINRICHTUNG_NL, SPIEGEL_NL, PUSH_NL, UPDATE_NL] };
