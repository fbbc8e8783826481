// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH; as root with apt-get, installs Debian's.
import { findOrInstall } from './debianProgram.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium({ install = true } = {}) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return findOrInstall({ names: NAMES, pkg: 'chromium', purpose: 'the browser tests', install });
}
