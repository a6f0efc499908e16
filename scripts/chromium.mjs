// Finds the system's chromium: a CHROME_BIN setting first, then the usual names on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The path of a chromium binary, or throws with a hint on how to install one. */
export function findChromium() {
  const configured = process.env.CHROME_BIN;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found: run scripts/setup.sh or set CHROME_BIN.');
}
