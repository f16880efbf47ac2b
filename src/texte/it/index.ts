// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_IT } from './grund';
import { HEUTE_IT } from './heute';
import { GESPRAECH_IT } from './gespraech';
import { EINSTELLUNGEN_IT } from './einstellungen';
import { EINRICHTUNG_IT } from './einrichtung';
import { SPIEGEL_IT } from './spiegel';
import { PUSH_IT } from './push';
import { UPDATE_IT } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_IT, pakete: [HEUTE_IT, GESPRAECH_IT, EINSTELLUNGEN_IT, EINRICHTUNG_IT, SPIEGEL_IT, PUSH_IT, UPDATE_IT] };
