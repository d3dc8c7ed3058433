// Browser tests need a system Chromium; never download one. As root on Debian, install the package.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium is missing: installing Debian packages chromium and fonts-noto-core…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core', {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
  } else {
    console.error(
      'No Chromium found. Install it (Debian: sudo apt-get install chromium fonts-noto-core) ' +
        'or set CHROMIUM_PATH to the browser executable.',
    );
    process.exit(1);
  }
}
