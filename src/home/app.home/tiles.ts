// A service tile of the home screen.
export interface HomeTile {
  name: string;
  /** An ionicons SVG. */
  icon: string;
  /** The route it opens. */
  path: string;
}
