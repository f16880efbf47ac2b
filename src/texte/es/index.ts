// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_ES } from './grund';
import { HEUTE_ES } from './heute';
import { GESPRAECH_ES } from './gespraech';
import { EINSTELLUNGEN_ES } from './einstellungen';
import { EINRICHTUNG_ES } from './einrichtung';
import { SPIEGEL_ES } from './spiegel';
import { PUSH_ES } from './push';
import { UPDATE_ES } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_ES, pakete: [HEUTE_ES, GESPRAECH_ES, EINSTELLUNGEN_ES, EINRICHTUNG_ES, SPIEGEL_ES, PUSH_ES, UPDATE_ES] };
