import { toAppStateName } from '@/platform/appState.name';

describe('app state name', () => {
  it.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['extension', 'extension'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['suspended', 'unknown'],
  ])('reads %p as %p', (state, name) => {
    expect(toAppStateName(state)).toBe(name);
  });
});
