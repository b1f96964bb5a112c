/** The smallest box that holds a path, in its own units. */
export interface PathBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** A path as a view draws it: its SVG path data `d` and its `bounds`. */
export interface DrawableShape {
  readonly d: string;
  readonly bounds: PathBounds;
}
