// `npm run assets`: draws every picture and synthesises every sound into public/, which Vite
// serves at the app's root. With --missing it only fills in files that are not there yet.

import { fileURLToPath } from 'node:url';
import { writeAssets } from './asset_files';

export const PUBLIC_DIR = fileURLToPath(new URL('../../public', import.meta.url));

writeAssets(PUBLIC_DIR, process.argv.includes('--missing'));
