// `npm run assets`: draws every picture (and its copies at the sizes it is drawn) and synthesises every sound into public/, which Vite
// serves at the app's root. With --missing it only fills in files that are not there yet.

import { PUBLIC_DIR, writeAssets } from './asset_files';
import { writeSizedPictures } from './sized_pictures';

const onlyMissing = process.argv.includes('--missing');
writeAssets(PUBLIC_DIR, onlyMissing);
await writeSizedPictures(PUBLIC_DIR, onlyMissing);
