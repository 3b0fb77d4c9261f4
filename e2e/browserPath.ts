/*
 * Finds a Chromium or Chrome binary already on the machine and throws with the install line when
 * there is none.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
export const INSTALL_LINE =
  'Install it with `apt-get install chromium`, or set CHROME_PATH to a Chromium or Chrome binary.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The machine's own Chromium: CHROME_PATH, else the first of the usual names on PATH. Never a download. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    // A set but unusable CHROME_PATH fails here rather than falling through to PATH, so a typo
    // cannot silently select another browser.
    if (!isExecutable(fromEnv))
      throw new Error(`CHROME_PATH=${fromEnv} is not an executable browser. ${INSTALL_LINE}`);
    return fromEnv;
  }
  // Names outrank directories: chromium in the last PATH directory wins over google-chrome in the
  // first.
  for (const name of BROWSER_NAMES) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`No Chromium found (looked for ${BROWSER_NAMES.join(', ')}). ${INSTALL_LINE}`);
}
