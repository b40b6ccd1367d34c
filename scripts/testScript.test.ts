import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// test.sh runs in a scratch copy of the repository over a stand-in `npx` (every step passes,
// but the one named by FAIL_AT; a Jest run writes its results file) and stand-in native check
// and web build, so no case runs the real checks.
function runTests(failAt = '') {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'test-script-'));
  const bin = path.join(root, 'bin');
  const tmp = path.join(root, 'tmp');
  fs.mkdirSync(path.join(root, 'scripts'));
  fs.mkdirSync(bin);
  fs.mkdirSync(tmp);
  fs.copyFileSync(path.join(__dirname, 'test.sh'), path.join(root, 'scripts', 'test.sh'));
  fs.writeFileSync(path.join(root, 'scripts', 'check-native.mjs'), '');
  fs.writeFileSync(path.join(root, 'scripts', 'build-web.sh'), 'echo built\n');
  fs.writeFileSync(
    path.join(bin, 'npx'),
    `#!/bin/sh
failing=false
case "$*" in *"$FAIL_AT"*) [ -n "$FAIL_AT" ] && failing=true ;; esac
for arg; do case "$arg" in --outputFile=*) results="\${arg#--outputFile=}" ;; esac; done
if [ -n "$results" ]; then
  if $failing; then echo '{"numPassedTests":2,"numFailedTests":1}' > "$results"
  else echo '{"numPassedTests":3,"numFailedTests":0}' > "$results"; fi
fi
if $failing; then exit 1; fi
`,
    { mode: 0o755 },
  );
  fs.writeFileSync(path.join(bin, 'npm'), '#!/bin/sh\necho 10.9.2\n', { mode: 0o755 });

  const result = spawnSync('bash', [path.join(root, 'scripts', 'test.sh')], {
    env: {
      ...process.env,
      PATH: `${bin}:${path.dirname(process.execPath)}:/usr/bin:/bin`,
      TMPDIR: tmp,
      FAIL_AT: failAt,
    },
    encoding: 'utf8',
  });
  const outcome = {
    status: result.status,
    lastLine: result.stdout.trimEnd().split('\n').pop(),
    leftInTmp: fs.readdirSync(tmp),
  };
  fs.rmSync(root, { recursive: true, force: true });
  return outcome;
}

describe('npm test', () => {
  it.each([
    ['nothing fails', '', 0, 'tests: 6 passed, 0 failed'],
    ['the lint fails', 'eslint', 1, 'tests: 0 passed, 0 failed (stopped at "lint")'],
    [
      'a unit test fails',
      'jest --ci --json',
      1,
      'tests: 2 passed, 1 failed (stopped at "unit and screen tests (ios and android)")',
    ],
    [
      'the ios bundle fails',
      '--platform ios',
      1,
      'tests: 3 passed, 0 failed (stopped at "ios bundle")',
    ],
    [
      'a journey fails',
      'e2e/jest.config.js',
      1,
      'tests: 5 passed, 1 failed (stopped at "browser journeys")',
    ],
  ])(
    'ends with the totals line when %s, and leaves no temporary folder',
    (_, failAt, status, last) => {
      expect(runTests(failAt)).toEqual({ status, lastLine: last, leftInTmp: [] });
    },
  );
});
