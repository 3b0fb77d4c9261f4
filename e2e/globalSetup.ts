import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Makes sure the web build the journeys run against is current; a no-op when nothing changed. */
export default function globalSetup(): void {
  execFileSync('bash', [path.join(__dirname, '..', 'scripts', 'build-web.sh')], {
    stdio: 'inherit',
  });
}
