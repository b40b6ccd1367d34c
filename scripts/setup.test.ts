import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/** True for a symbolic link too, even one whose target is missing. */
function exists(file: string): boolean {
  try {
    fs.lstatSync(file);
    return true;
  } catch {
    return false;
  }
}

// setup.sh runs in a scratch copy of the repository, over stand-in `node`, `npm` and
// `uname` commands, so no case installs anything.
function runSetup({
  node,
  npm,
  system = 'Darwin',
}: {
  node: string;
  npm: string;
  system?: string;
}) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'setup-'));
  const bin = path.join(root, 'bin');
  const calls = path.join(root, 'npm-calls');
  fs.mkdirSync(path.join(root, 'scripts'));
  fs.copyFileSync(path.join(__dirname, 'setup.sh'), path.join(root, 'scripts', 'setup.sh'));
  fs.writeFileSync(path.join(root, 'package-lock.json'), '{}');
  fs.mkdirSync(path.join(root, 'node_modules', '.bin'), { recursive: true });
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  fs.writeFileSync(installed, '{}');
  fs.utimesSync(installed, new Date(), new Date(Date.now() + 60_000));
  // a link left by an earlier run on an older machine Node
  fs.symlinkSync('../../.tools/node/bin/node', path.join(root, 'node_modules', '.bin', 'node'));

  fs.mkdirSync(bin);
  const stub = (name: string, body: string) =>
    fs.writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`, { mode: 0o755 });
  stub('node', `echo ${node}`);
  stub('npm', `if [ "$1" = --version ]; then echo ${npm}; else echo "$*" >> "${calls}"; fi`);
  stub('uname', `if [ "$1" = -s ]; then echo ${system}; else echo arm64; fi`);

  const result = spawnSync('bash', [path.join(root, 'scripts', 'setup.sh')], {
    env: { ...process.env, PATH: `${bin}:/usr/bin:/bin` },
    encoding: 'utf8',
  });
  const outcome = {
    status: result.status,
    stderr: result.stderr,
    npmCalls: fs.existsSync(calls) ? fs.readFileSync(calls, 'utf8') : '',
    linkKept: exists(path.join(root, 'node_modules', '.bin', 'node')),
    tools: fs.existsSync(path.join(root, '.tools')),
  };
  fs.rmSync(root, { recursive: true, force: true });
  return outcome;
}

describe('setup', () => {
  it.each(['v22.13.0', 'v22.24.0', 'v24.3.0', 'v26.1.0'])(
    'uses a machine Node %s as it is and drops the old link to the installed one',
    (node) => {
      const outcome = runSetup({ node, npm: '10.9.2' });
      expect(outcome).toEqual({
        status: 0,
        stderr: '',
        npmCalls: '',
        linkKept: false,
        tools: false,
      });
    },
  );

  it.each(['v20.20.2', 'v22.12.0', 'v23.11.0', 'v24.2.0'])(
    'stops with one line for a machine Node %s where no Node 22 can be installed',
    (node) => {
      const outcome = runSetup({ node, npm: '10.9.2' });
      expect(outcome.status).toBe(1);
      expect(outcome.stderr).toBe(
        `setup: Node.js ${node} is too old: install Node 22 LTS (22.13 or newer).\n`,
      );
      expect(outcome.npmCalls).toBe('');
    },
  );

  it('stops with one line when npm is older than 10', () => {
    const outcome = runSetup({ node: 'v22.24.0', npm: '9.8.1', system: 'Linux' });
    expect(outcome.status).toBe(1);
    expect(outcome.stderr).toBe(
      'setup: npm 9.8.1 is too old: this project needs npm 10 or newer.\n',
    );
    expect(outcome.npmCalls).toBe('');
  });
});
