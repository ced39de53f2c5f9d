// The pictures of the play field, decoded at the size the field draws them. The few that any
// game shows (treasures, masks, glows) are decoded before the field takes taps and kept; an
// egg's picture is decoded when one of its eggs is drawn, or ahead of time while the player is
// idle, and the least recently drawn eggs are let go. A picture that is not there (yet) is
// drawn as a plain shape, so the field works before the artwork lands.

/** A decoded picture, or null to draw the plain shape. */
export interface FieldPictures {
  get(path: string): CanvasImageSource | null;
}

/** What the game asks of the pictures: one ready to be drawn before a find of it is shown. */
export interface FieldPictureReady {
  ready(path: string): Promise<void>;
}

/** A decoded picture; an ImageBitmap gives its memory back at `close`. */
export type DecodedPicture = CanvasImageSource & { close?: () => void };

export interface FieldPictureSources {
  /** The address of `path`'s copy at the size the field draws it. */
  urlOf(path: string): string;
  decode(url: string): Promise<DecodedPicture>;
}

/** How many egg pictures stay decoded beside the kept ones: a field rarely shows more at once. */
export const DECODED_EGGS = 32;

export class FieldPictureCache implements FieldPictures, FieldPictureReady {
  /** In the order they were last drawn, the oldest first. */
  private readonly decoded = new Map<string, DecodedPicture>();
  private readonly loads = new Map<string, Promise<void>>();
  private readonly failed = new Set<string>();
  private disposed = false;

  /** `kept` are never let go; of the rest at most `capacity` stay decoded. */
  constructor(
    private readonly sources: FieldPictureSources,
    private readonly kept: ReadonlySet<string>,
    private readonly capacity = DECODED_EGGS,
  ) {}

  /** A picture asked for before it was readied starts to load, and is drawn once decoded. */
  get(path: string): CanvasImageSource | null {
    const picture = this.decoded.get(path);
    if (picture === undefined) {
      if (!this.failed.has(path)) void this.ready(path);
      return null;
    }
    if (!this.kept.has(path)) {
      this.decoded.delete(path);
      this.decoded.set(path, picture);
    }
    return picture;
  }

  /** Decodes `path` once; a failed load is drawn as a shape and tried again at the next ask of `ready`. */
  ready(path: string): Promise<void> {
    if (this.disposed || this.decoded.has(path)) return Promise.resolve();
    let load = this.loads.get(path);
    if (load === undefined) {
      load = this.sources
        .decode(this.sources.urlOf(path))
        .then((picture) => {
          this.failed.delete(path);
          if (this.disposed) picture.close?.();
          else this.keep(path, picture);
        })
        .catch(() => {
          this.failed.add(path);
        })
        .finally(() => this.loads.delete(path));
      this.loads.set(path, load);
    }
    return load;
  }

  readyAll(paths: Iterable<string>): Promise<void> {
    return Promise.all([...new Set(paths)].map((path) => this.ready(path))).then(() => undefined);
  }

  /** Every decoded picture is let go; the cache decodes nothing more. */
  dispose(): void {
    this.disposed = true;
    for (const picture of this.decoded.values()) picture.close?.();
    this.decoded.clear();
  }

  private keep(path: string, picture: DecodedPicture): void {
    this.decoded.set(path, picture);
    let others = [...this.decoded.keys()].filter((p) => !this.kept.has(p));
    while (others.length > this.capacity) {
      const oldest = others[0] as string;
      this.decoded.get(oldest)?.close?.();
      this.decoded.delete(oldest);
      others = others.slice(1);
    }
  }
}
