// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_EN } from './grund';
import { HEUTE_EN } from './heute';
import { GESPRAECH_EN } from './gespraech';
import { EINSTELLUNGEN_EN } from './einstellungen';
import { EINRICHTUNG_EN } from './einrichtung';
import { SPIEGEL_EN } from './spiegel';
import { PUSH_EN } from './push';
import { UPDATE_EN } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_EN, pakete: [HEUTE_EN, GESPRAECH_EN, EINSTELLUNGEN_EN, EINRICHTUNG_EN, SPIEGEL_EN, PUSH_EN, UPDATE_EN] };
