// Before the browser tests: finds Chromium, installs Debian's when root may, or says how in one line.

import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

function found(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

if (!found()) {
  if (process.getuid?.() === 0) {
    console.log('chromium not found: installing Debian\'s chromium with apt-get');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
      const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (run.status !== 0) process.exit(run.status ?? 1);
    }
  }
  if (!found()) {
    console.error('chromium not found: run `sudo apt-get install chromium` or set CHROMIUM_PATH to a Chromium binary');
    process.exit(1);
  }
}
