// The test bench pages show texts of any language at once, without the app's
// start that loads the device's language: imported first, it takes them all
// before the page draws.
import { nimmAlleTexte } from '../src/app';
import { ladeAlleSprachen } from '../src/texte';

nimmAlleTexte(await ladeAlleSprachen());
