// Brings a fresh clone to a runnable state: packages, and for the journeys a browser and a CJK font.
import { execSync } from 'node:child_process';
import { existsSync, lstatSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, options = {}) {
  execSync(cmd, { stdio: 'inherit', cwd: root, ...options });
}

/** `npm ci` when node_modules is missing or older than the lock. */
export function ensurePackages() {
  const modules = path.join(root, 'node_modules');
  // A linked node_modules is another checkout's install: npm ci would empty it through the link.
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) return;
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing packages (npm ci)…');
    run('npm ci --no-audit --no-fund');
  }
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;
let aptUpdated = false;

function aptInstall(pkg) {
  if (!isRoot()) return false;
  try {
    if (!aptUpdated) {
      execSync('apt-get update', { stdio: 'ignore' });
      aptUpdated = true;
    }
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${pkg}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The chromium the journeys drive: CHROMIUM_PATH, else Debian's. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export function ensureBrowser() {
  if (!existsSync(chromiumPath())) {
    console.log('Installing Debian chromium…');
    if (!aptInstall('chromium') || !existsSync(chromiumPath())) {
      console.error(`No chromium at ${chromiumPath()}. Install Debian's "chromium" package (as root: apt-get install chromium) or set CHROMIUM_PATH.`);
      return false;
    }
  }
  const font = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
  if (!existsSync(font) && !aptInstall('fonts-wqy-microhei')) {
    console.warn('No CJK font (fonts-wqy-microhei): screenshots will show boxes for Chinese text.');
  }
  return true;
}
