import fs from 'fs';
import path from 'path';

// Each adapter's parity file (`<name>.parity.ts`) covers only the variants it names: a new
// adapter needs one, and a new variant must be named in it.
it("every adapter's parity file names each of its variants, and only its own", () => {
  const files = fs.readdirSync(__dirname);
  const variant = (name: string, kind: string) =>
    files.some((file) => file === `${name}.${kind}.ts` || file === `${name}.${kind}.tsx`);
  const adapters = files
    .map((file) => /^(\w+)\.types\.ts$/.exec(file)?.[1])
    .filter((name): name is string => name !== undefined);
  const problems = adapters.flatMap((name) => {
    const file = `${name}.parity.ts`;
    if (!files.includes(file)) return [`${name}: no ${file}`];
    const parity = fs.readFileSync(path.join(__dirname, file), 'utf8');
    const named = [...parity.matchAll(/import\('@\/platform\/([\w.]+)'\)/g)].map((m) => m[1]);
    const expected = ['native', 'web', 'fake']
      .filter((kind) => variant(name, kind))
      .map((kind) => `${name}.${kind}`);
    return [
      ...expected.filter((module) => !named.includes(module)).map((m) => `${file}: ${m} missing`),
      ...named.filter((module) => !expected.includes(module)).map((m) => `${file}: names ${m}`),
      ...(parity.includes(`'${name}',`) ? [] : [`${file}: its drift texts do not say '${name}'`]),
    ];
  });
  expect(problems).toEqual([]);
});
