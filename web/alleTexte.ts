// The test bench pages show texts of any language at once, without the app's
// start that loads the device's language: imported first, it takes them all
// before the page draws.
import { ladeAlleSprachen, nimmAlleTexte } from '../src/texte';

nimmAlleTexte(await ladeAlleSprachen());
