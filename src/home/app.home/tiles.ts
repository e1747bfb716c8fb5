// A service tile of the home screen.
export interface HomeTile {
  name: string;
  /** An ionicons SVG. */
  icon: string;
  /** The route it opens. */
  path: string;
  /** False while the service's form is not in this build: the tile opens nothing. */
  enabled: boolean;
}
