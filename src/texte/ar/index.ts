// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_AR } from './grund';
import { HEUTE_AR } from './heute';
import { GESPRAECH_AR } from './gespraech';
import { EINSTELLUNGEN_AR } from './einstellungen';
import { EINRICHTUNG_AR } from './einrichtung';
import { SPIEGEL_AR } from './spiegel';
import { PUSH_AR } from './push';
import { UPDATE_AR } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_AR, pakete: [HEUTE_AR, GESPRAECH_AR, EINSTELLUNGEN_AR, EINRICHTUNG_AR, SPIEGEL_AR, PUSH_AR, UPDATE_AR] };
