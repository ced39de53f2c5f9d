// Before the browser tests: a fresh clone has no generated pictures and sounds yet.

import { PUBLIC_DIR, writeAssets } from '../src/assets/asset_files';
import { writeSizedPictures } from '../src/assets/sized_pictures';

export default async function setup(): Promise<void> {
  writeAssets(PUBLIC_DIR, true);
  await writeSizedPictures(PUBLIC_DIR, true);
}
