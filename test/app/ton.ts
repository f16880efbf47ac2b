// The app state's audio service over the fake audio platform, with no device
// voice: what a test hands the app state when it does not look at the sound.
import { erstelleTonDienst, type TonDienst } from '../../src/app';
import { falschesAudio } from '../fakes/audio';

export function stillerTon(teil: Partial<TonDienst> = {}): TonDienst {
  const audio = falschesAudio();
  return { ...erstelleTonDienst({ audio: () => audio, sprache: () => null }), ...teil };
}
