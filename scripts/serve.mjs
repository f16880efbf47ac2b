/*
 * Serves `dist` on PORT, or 4173, until the process is stopped.
 */
import { starteServer } from './statisch.mjs';

const port = Number(process.env.PORT ?? 4173);
const { adresse } = await starteServer('dist', port);
console.log(`Quillmere runs at ${adresse}`);
