// `npm test` on a machine without a browser stops at once and says how to get one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { it } from 'node:test';

const ROOT = resolve(__dirname, '..');

it('stops within a minute with the install line when CHROME_PATH points at nothing', () => {
  const run = spawnSync('bash', [resolve(ROOT, 'scripts/test.sh')], {
    cwd: ROOT,
    env: { ...process.env, CHROME_PATH: resolve(ROOT, 'no-such-browser') },
    encoding: 'utf8',
    timeout: 60_000,
  });
  assert.equal(run.signal, null, 'npm test was still running after a minute');
  assert.equal(run.status, 1);
  assert.match(run.stderr, /apt-get install chromium/);
  assert.doesNotMatch(run.stdout, /== typecheck/);
});
