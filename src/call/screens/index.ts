export { GlasAnruf } from './GlasAnruf';
export type { GlasAnrufProps, GlasBausteine, GlasGeraete, GlasThema } from './GlasAnruf';
