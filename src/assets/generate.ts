// `npm run assets`: draws every picture and synthesises every sound into public/, which Vite
// serves at the app's root. With --missing it only fills in files that are not there yet.

import { PUBLIC_DIR, writeAssets } from './asset_files';

writeAssets(PUBLIC_DIR, process.argv.includes('--missing'));
