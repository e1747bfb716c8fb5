// A service tile of the home screen. Its icon is named, so that the service catalogue, which the
// entry loads, carries no pictures.

export type TileIcon =
  'globe' | 'storefront' | 'business' | 'receipt' | 'briefcase' | 'card' | 'restaurant' | 'documentText';

export interface HomeTile {
  name: string;
  icon: TileIcon;
  /** The route it opens. */
  path: string;
}
