// The system Chromium the browser tests drive: a setting, or found on PATH. The test tool
// downloads none; on a Debian machine without one, root installs Debian's package.
import { execFileSync, spawnSync } from 'node:child_process';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name: string): string | undefined {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.status === 0 ? r.stdout.trim() : '';
  return found || undefined;
}

/** CHROMIUM_PATH, else the first Chromium on PATH, else undefined. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export const INSTALL_HINT =
  "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary";

/**
 * Finds Chromium, or installs Debian's package when running as root with apt-get (saying so in one
 * line). Returns undefined, with the reason on stderr, when neither works.
 */
export function ensureChromium(): string | undefined {
  const found = findChromium();
  if (found) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !onPath('apt-get')) {
    console.error(INSTALL_HINT);
    return undefined;
  }
  console.log("No Chromium found: installing Debian's chromium with apt-get");
  try {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { env, stdio: 'pipe' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { env, stdio: 'pipe' });
  } catch (e) {
    const err = e as { stderr?: Buffer };
    process.stderr.write(err.stderr ?? '');
    console.error(`Installing chromium failed. ${INSTALL_HINT}`);
    return undefined;
  }
  return findChromium() ?? (console.error(INSTALL_HINT), undefined);
}
