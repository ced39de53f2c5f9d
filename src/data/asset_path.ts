// Stored picture paths end up as image URLs in a browser, so only the game's own
// asset paths are taken from storage.

const ASSET_PATH = /^images\/[A-Za-z0-9_\-./]+$/;

export function isGameAssetPath(path: string): boolean {
  return ASSET_PATH.test(path) && path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}
