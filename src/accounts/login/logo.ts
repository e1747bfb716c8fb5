// The logo as markup in the page rather than an image of its own: the first HTML draws it with its other
// markup, where an <img> had its file fetched and decoded as an SVG document of its own before showing.
// Taken from the site's logo file when the app is built, so that there is one logo.
import source from '../../../public/logo.svg?raw';
import { sizedLogo } from './sizedLogo';

/** The logo's SVG at the given size, named for assistive technology. */
export function logoMarkup(size: number, name: string): string {
  return sizedLogo(source, size, name);
}
