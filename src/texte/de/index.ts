// The texts of one language, loaded as one piece: its base table and its part of
// every add-on pack, in the packs' merge order (see zusatzpakete.ts).
import type { SprachTexte } from '../sprachen';
import { GRUND_DE } from './grund';
import { HEUTE_DE } from './heute';
import { GESPRAECH_DE } from './gespraech';
import { EINSTELLUNGEN_DE } from './einstellungen';
import { EINRICHTUNG_DE } from './einrichtung';
import { SPIEGEL_DE } from './spiegel';
import { PUSH_DE } from './push';
import { UPDATE_DE } from './update';

export const TEXTE: SprachTexte = { grund: GRUND_DE, pakete: [HEUTE_DE, GESPRAECH_DE, EINSTELLUNGEN_DE, EINRICHTUNG_DE, SPIEGEL_DE, PUSH_DE, UPDATE_DE] };
