// How the field's painters get a canvas of their own for a picture they keep.

/** A 2D canvas of `side` × `side` pixels, or null where the browser gives none. */
export type NewCanvas = (side: number) => { readonly image: CanvasImageSource; readonly ctx: CanvasRenderingContext2D } | null;
