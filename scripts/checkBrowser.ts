// npm test needs a browser for its last steps: say so before the first one, not after minutes.
import { findChromium } from '../e2e/browserPath';

try {
  findChromium();
} catch (error) {
  process.stderr.write(`${(error as Error).message}\n`);
  process.exit(1);
}
