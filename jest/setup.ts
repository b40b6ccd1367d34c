import fs from 'fs';
import path from 'path';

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
