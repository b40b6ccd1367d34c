import fs from 'fs';
import path from 'path';

import { beginNewStart } from '../services/thisStart';
import { releaseConsole } from './consoleCapture';

// Each adapter fake keeps its state in module scope; start every test from a clean one.
const platformDir = path.join(__dirname, '..', 'platform');
const fakeFiles = fs.readdirSync(platformDir).filter((file) => /\.fake\.tsx?$/.test(file));

beforeEach(() => {
  for (const file of fakeFiles) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fake = require(path.join(platformDir, file)) as { reset?: () => void };
    fake.reset?.();
  }
});

// Every test is a start of the app of its own: what a start runs once (app/remount.ts) runs in
// each test.
beforeEach(beginNewStart);

// The app reports what it does on console.log (platform/log.ts). Those lines stay off the
// test output; a test reads them with jest.spyOn(console, 'log'), which hands back this spy.
// console.error and console.warn are left alone: what a test does not expect shows.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Error lines a test quietened with jest/consoleCapture but never read are printed once all
// of its own hooks have run, that is before the next test and after the last one.
beforeEach(releaseConsole);
afterAll(releaseConsole);
