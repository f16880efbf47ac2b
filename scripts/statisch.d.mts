/*
 * Types the static server for TypeScript callers; its promise resolves once the server listens, so
 * `adresse` holds the actual port.
 */
import type { Server } from 'node:http';

export const VERBINDUNGEN_DATEI: string;
export function liesVerbindungen(verzeichnis: string): string[];
export function inhaltsRegeln(verbinden: readonly string[]): string;
export function starteServer(
  verzeichnis: string,
  port?: number,
  optionen?: { mitschrift?: (anfrage: { pfad: string; referer: string | null }) => void },
): Promise<{ server: Server; adresse: string }>;
