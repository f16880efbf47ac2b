// The templates' reduce-motion flag. It is the kit's: asked once when the
// design modules are first loaded, off until the answer arrives or when the
// query fails, never followed afterwards.
export { bewegungAus as vorlagenBewegungAus } from '../ui/bewegung';
