// Before the browser tests: a fresh clone has no generated pictures and sounds yet.

import { PUBLIC_DIR, writeAssets } from '../src/assets/asset_files';

export default function setup(): void {
  writeAssets(PUBLIC_DIR, true);
}
