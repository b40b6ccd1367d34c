import fs from 'fs';
import path from 'path';

// The parity check only covers the adapters it names; a new adapter must be added to it.
it('the variant parity check names every variant of every adapter', () => {
  const files = fs.readdirSync(__dirname);
  const variant = (name: string, kind: string) =>
    files.some((file) => file === `${name}.${kind}.ts` || file === `${name}.${kind}.tsx`);
  const adapters = files
    .map((file) => /^(\w+)\.types\.ts$/.exec(file)?.[1])
    .filter((name): name is string => name !== undefined);
  const parity = fs.readFileSync(path.join(__dirname, 'variantParity.ts'), 'utf8');
  const missing = adapters.flatMap((name) =>
    ['native', 'web', 'fake']
      .filter((kind) => variant(name, kind))
      .map((kind) => `@/platform/${name}.${kind}`)
      .filter((module) => !parity.includes(`import('${module}')`)),
  );
  expect(missing).toEqual([]);
});
