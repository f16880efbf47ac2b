// The add-on packs in merge order: a later pack wins over the base table and earlier packs.
import type { Paket } from './sprachen';
import { TEXTE_HEUTE } from './texteHeute';
import { TEXTE_GESPRAECH } from './texteGespraech';
import { TEXTE_EINSTELLUNGEN } from './texteEinstellungen';
import { TEXTE_EINRICHTUNG } from './texteEinrichtung';
import { TEXTE_SPIEGEL } from './texteSpiegel';
import { TEXTE_PUSH } from './textePush';
import { TEXTE_UPDATE } from './texteUpdate';

export const ZUSATZPAKETE: readonly Paket[] = [
  TEXTE_HEUTE,
  TEXTE_GESPRAECH,
  TEXTE_EINSTELLUNGEN,
  TEXTE_EINRICHTUNG,
  TEXTE_SPIEGEL,
  TEXTE_PUSH,
  TEXTE_UPDATE,
];

/** The packs by name, in merge order, for checks and tooling. */
export const PAKETNAMEN = [
  'TEXTE_HEUTE',
  'TEXTE_GESPRAECH',
  'TEXTE_EINSTELLUNGEN',
  'TEXTE_EINRICHTUNG',
  'TEXTE_SPIEGEL',
  'TEXTE_PUSH',
  'TEXTE_UPDATE',
] as const;
