import { execFileSync } from 'child_process';
import path from 'path';

// The bundle bench's source-map reader (an ES module, so it runs in a Node of its own).
function firstSources(map: object): (string | null)[] {
  const reader = path.join(__dirname, '..', 'bench', 'lib', 'sourceMaps.mjs');
  const script = `import(${JSON.stringify(reader)}).then(({ firstSourceOfEachLine }) =>
    console.log(JSON.stringify(firstSourceOfEachLine(${JSON.stringify(map)}))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

// "AAAA": column 0 of the current source; "ACAA": the next source; "ADAA": the one before.
const REACT = 'node_modules/react/index.js';
const HOME = 'screens/Home.tsx';
const APP = 'app/App.tsx';

describe('the bundle bench reads which source each line of the bundle comes from', () => {
  it.each([
    [
      'a plain map',
      { version: 3, sources: [REACT, HOME], mappings: 'AAAA;;ACAA;ADAA,ACAA' },
      [REACT, null, HOME, REACT],
    ],
    [
      'an index map of sections, as the export writes',
      {
        version: 3,
        sections: [
          {
            offset: { line: 0, column: 0 },
            map: { version: 3, sources: [REACT], mappings: 'AAAA;AAAA' },
          },
          {
            offset: { line: 2, column: 0 },
            map: { version: 3, sources: [HOME, APP], mappings: 'AAAA;;ACAA' },
          },
          // Starts within the last line of the section before: that line began with App.
          {
            offset: { line: 4, column: 30 },
            map: { version: 3, sources: [REACT], mappings: 'AAAA;AAAA' },
          },
        ],
      },
      [REACT, REACT, HOME, null, APP, REACT],
    ],
  ])('%s', (_, map, expected) => {
    expect(firstSources(map)).toEqual(expected);
  });
});
