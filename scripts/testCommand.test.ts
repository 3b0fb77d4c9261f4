// `npm test` on a machine without a browser stops at once and says how to get one.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { it } from 'node:test';

const ROOT = resolve(__dirname, '..');
const LIMIT_MS = 60_000;

type Run = { status: number | null; stdout: string; stderr: string; timedOut: boolean };

/**
 * Runs `scripts/test.sh` in a process group of its own and ends the whole group when bash exits,
 * when the limit passes, or as soon as the step after the browser check starts: killing bash
 * alone would leave its tsc, eslint or jest running behind the test.
 */
function runTestCommand(env: NodeJS.ProcessEnv): Promise<Run> {
  const child = spawn('bash', [resolve(ROOT, 'scripts/test.sh')], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const endGroup = () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch (error) {
      // ESRCH: every process of the group has ended already.
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
  };
  const run: Run = { status: null, stdout: '', stderr: '', timedOut: false };
  child.stdout.setEncoding('utf8').on('data', (text: string) => {
    run.stdout += text;
    if (run.stdout.includes('== typecheck')) endGroup();
  });
  child.stderr.setEncoding('utf8').on('data', (text: string) => (run.stderr += text));
  const timer = setTimeout(() => {
    run.timedOut = true;
    endGroup();
  }, LIMIT_MS);
  child.on('exit', (status) => {
    clearTimeout(timer);
    run.status = status;
    endGroup();
  });
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', () => done(run));
  });
}

it('stops within a minute with the install line when CHROME_PATH points at nothing', async () => {
  const run = await runTestCommand({
    ...process.env,
    CHROME_PATH: resolve(ROOT, 'no-such-browser'),
  });
  assert.doesNotMatch(run.stdout, /== typecheck/);
  assert.equal(run.timedOut, false, 'npm test was still running after a minute');
  assert.equal(run.status, 1);
  assert.match(run.stderr, /apt-get install chromium/);
});
