// Where the app's own pictures and animations are served, under the site's base path.

export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
