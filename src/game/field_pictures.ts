// The pictures of the play field, decoded once before "/game" shows. A picture that is not
// there (yet) is drawn as a plain shape, so the field works before the artwork lands.

/** A decoded picture, or null to draw the plain shape. */
export interface FieldPictures {
  get(path: string): CanvasImageSource | null;
}

/** Decodes every path once; failures are remembered as missing. */
export async function loadFieldPictures(paths: readonly string[], base: string): Promise<FieldPictures> {
  const decoded = new Map<string, CanvasImageSource>();
  await Promise.all(
    [...new Set(paths)].map(async (path) => {
      const image = new Image();
      image.src = base + path;
      try {
        await image.decode();
        decoded.set(path, image);
      } catch {
        // Drawn as a shape.
      }
    }),
  );
  return { get: (path) => decoded.get(path) ?? null };
}
