// What a gallery section is. Every section file (the page's own and each
// subsystem's galerie.tsx) builds its list from this one shape; the file
// imports nothing of the gallery, so the section files can name it without
// the page and its sections importing each other.
import type { ComponentType } from 'react';

export interface AbschnittProps {
  richtung: 'ltr' | 'rtl';
}

export interface GalerieAbschnitt {
  name: string;
  titel: string;
  /** Shown once left to right and once right to left. */
  richtungen: boolean;
  Inhalt: ComponentType<AbschnittProps>;
}
